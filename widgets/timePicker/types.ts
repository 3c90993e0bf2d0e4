// A time-of-day picker shown while `visible`; it reports the chosen time, or null when dismissed.
export type TimeOfDay = { hour: number; minute: number };

export type TimePickerProps = {
  visible: boolean;
  hour: number;
  minute: number;
  onResult: (chosen: TimeOfDay | null) => void;
};
