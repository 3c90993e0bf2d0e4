// The date picker every platform offers: shown while `visible`, it reports once when it closes.
export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The chosen day (00:00 local time on the web), or null when closed without one. */
  onClose(date: Date | null): void;
  confirmLabel: string;
  cancelLabel: string;
  /** Says what the date is for, above the picker (browser and iPhone sheets). */
  title?: string;
  testID?: string;
}
