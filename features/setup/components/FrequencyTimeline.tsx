// Saving frequency (locked to monthly for a liquid fund) and the timeline stepper with its calendar.
import Calendar from 'lucide-react-native/icons/calendar';
import CalendarRange from 'lucide-react-native/icons/calendar-range';
import Clock from 'lucide-react-native/icons/clock';
import Info from 'lucide-react-native/icons/info';
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { StyleSheet, View } from 'react-native';

import {
  formatTargetDate,
  isFrequencyLocked,
  maxHintValues,
  STEPPER_MAX_LENGTH,
  stepperCount,
  unitWordKey,
  type DatePickerBounds,
  type Frequency,
  type VaultType,
} from '@/engine';
import { DatePicker } from '@/widgets/datePicker';
import { useText } from '@/presentation/language/i18n';
import { Button, Chip, Field, IconButton, Text, useTokens, type IconComponent } from '@/ui';

import { Hint, Section } from './Section';

/**
 * Lets the user set how often to save and for how long. The frequency links the two sections: it
 * selects the chip and hint in the first, and the unit words and maximum in the second. The vault
 * type can lock chips. All values and handlers come from the parent, and the period count stays
 * text throughout, so the input can be edited freely and is turned into a number only to choose
 * the unit's wording.
 */
const CHIPS: readonly {
  id: Frequency;
  tx: 'period.daily' | 'period.weekly' | 'period.monthly';
  Icon: IconComponent;
}[] = [
  { id: 'daily', tx: 'period.daily', Icon: Clock },
  { id: 'weekly', tx: 'period.weekly', Icon: Calendar },
  { id: 'monthly', tx: 'period.monthly', Icon: CalendarRange },
];

/**
 * Has one hint per Frequency value and is indexed directly by it, so a new frequency needs a line
 * here as well as in CHIPS.
 */
const SAVE_HINTS = {
  daily: 'setup.saveDaily',
  weekly: 'setup.saveWeekly',
  monthly: 'setup.saveMonthly',
} as const;

type FrequencyProps = {
  frequency: Frequency;
  vaultType: VaultType;
  onFrequency(frequency: Frequency): void;
};

/**
 * Below the chips there is one line of text: the liquid fund shows the note about the monthly
 * lock, and other vault types show the hint for the current frequency.
 */
export function FrequencySection({ frequency, vaultType, onFrequency }: FrequencyProps) {
  const { colors, spacing, sizes } = useTokens();
  return (
    <Section label="setup.frequencyLabel">
      <View style={[styles.row, styles.wrap, { gap: spacing.sm }]}>
        {CHIPS.map((chip) => {
          // Asked for each chip separately. Locking fades the chip and reports it as disabled to
          // screen readers, but a press still reaches onFrequency, so the parent decides what a
          // press on a locked chip does.
          const locked = isFrequencyLocked(vaultType, chip.id);
          return (
            <Chip
              key={chip.id}
              testID={`freq-${chip.id}`}
              tx={chip.tx}
              Icon={chip.Icon}
              selected={frequency === chip.id}
              onPress={() => onFrequency(chip.id)}
              accessibilityState={{ disabled: locked }}
              style={locked ? styles.locked : undefined}
            />
          );
        })}
      </View>
      {vaultType === 'liquid_fund' ? (
        <View style={[styles.row, { gap: spacing.xs }]}>
          <Info size={sizes.iconSm} color={colors.info} />
          <Text tx="setup.monthlyLocked" preset="caption" color="info" style={styles.fill} />
        </View>
      ) : (
        <Hint tx={SAVE_HINTS[frequency]} />
      )}
    </Section>
  );
}

type TimelineProps = {
  frequency: Frequency;
  /**
   * The raw text of the input, not a number, so it can hold whatever state the typing is in.
   */
  shown: string;
  onMinus(): void;
  onPlus(): void;
  onType(text: string): void;
  /**
   * Null until there is a date to show; the calendar button then carries the general prompt in
   * place of the formatted date.
   */
  targetDate: Date | null;
  calendarShown: boolean;
  onOpenCalendar(): void;
  /**
   * Receives a date or null through the one closing callback, so the handler must cope with a
   * close that brings no date.
   */
  onCloseCalendar(date: Date | null): void;
  /**
   * Supplies the picker's starting value as well as its limits; targetDate feeds only the button's
   * text.
   */
  pickerBounds: DatePickerBounds;
  maxDays: number;
};

/**
 * Offers three ways to set the same timeline: the minus and plus buttons, typing, and the
 * calendar. Each calls its own handler and none changes anything here. The middle column has a
 * fixed width, so the buttons do not shift as the number or unit word changes length. The input
 * selects its text on focus, so typing replaces the old count.
 */
export function TimelineSection(props: TimelineProps) {
  const { t, language } = useText();
  const { spacing, sizes, fontSize } = useTokens();
  // Turns the limit in days into a count and a unit for the current frequency, so the hint changes
  // with the frequency. The numeric count goes to t to pick the right form of the unit word, and
  // its string form is then placed in the sentence.
  const max = maxHintValues(props.maxDays, props.frequency);
  return (
    <Section label="setup.timelineLabel">
      <View style={[styles.row, styles.center, { gap: spacing.lg }]}>
        <IconButton
          Icon={Minus}
          label="−"
          onPress={props.onMinus}
          testID="stepper-minus"
          background="surfaceAlt"
        />
        <View style={[styles.center, { width: sizes.key + sizes.touch }]}>
          <Field
            testID="stepper-input"
            value={props.shown}
            onChangeText={props.onType}
            placeholder="0"
            keyboardType="number-pad"
            maxLength={STEPPER_MAX_LENGTH}
            selectTextOnFocus
            containerStyle={styles.stretch}
            inputStyle={{ textAlign: 'center', fontSize: fontSize.h2 }}
          />
          <Text
            tx={unitWordKey(props.frequency, true)}
            txOptions={{ count: stepperCount(props.shown) }}
            preset="label"
            color="textDim"
            style={styles.caps}
          />
        </View>
        <IconButton
          Icon={Plus}
          label="+"
          onPress={props.onPlus}
          testID="stepper-plus"
          background="surfaceAlt"
        />
      </View>
      <Button
        testID="calendar-button"
        preset="outline"
        size="sm"
        tone="accent"
        LeftIcon={Calendar}
        tx={props.targetDate ? 'setup.targetDate' : 'setup.pickFromCalendar'}
        txOptions={
          props.targetDate ? { date: formatTargetDate(props.targetDate, language) } : undefined
        }
        onPress={props.onOpenCalendar}
      />
      <DatePicker
        visible={props.calendarShown}
        value={props.pickerBounds.initial}
        minimumDate={props.pickerBounds.minimum}
        maximumDate={props.pickerBounds.maximum}
        onClose={props.onCloseCalendar}
        confirmLabel={t('common.done')}
        cancelLabel={t('common.cancel')}
        title={t('setup.goalDateTitle')}
        testID="date-picker"
      />
      <Text
        tx="setup.maxHint"
        txOptions={{ count: String(max.count), unit: t(max.unitKey, { count: max.count }) }}
        preset="caption"
        color="textMuted"
        align="center"
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  center: { justifyContent: 'center', alignItems: 'center' },
  fill: { flex: 1 },
  locked: { opacity: 0.3 },
  caps: { textTransform: 'uppercase' },
  stretch: { alignSelf: 'stretch' },
});
