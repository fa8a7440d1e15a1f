import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { PickerSheet } from './datePickerSheet';

/** A calendar day, a clock time of day, or a day with its time. */
export type DatePickerMode = 'date' | 'time' | 'datetime';

export type DatePickerProps = {
  /** "date" unless given. */
  mode?: DatePickerMode;
  /** The date (or, for a time, the clock time) it opens on. */
  value: Date;
  /** The latest date it offers; days only. */
  maximumDate?: Date;
  /** The earliest date it offers; days only. */
  minimumDate?: Date;
  /** The user confirmed a date; for a time, on the day of `value`. */
  onPick: (date: Date) => void;
  /** The user closed it without a date. */
  onDismiss: () => void;
  /** The field's name where the picker is a form field (the browser preview). */
  label?: string;
};

/**
 * The platform's picker in its default presentation. A day: a dialog on Android, which closes
 * after each result (the caller then unmounts it), an inline control on iOS. A time: Android's
 * dialog; on iOS the inline wheels in a sheet, so a time is only handed over once confirmed.
 */
export function DatePicker(props: DatePickerProps) {
  if (props.mode === 'time') return <TimePicker {...props} />;
  if (props.mode === 'datetime') return <DateTimeField {...props} />;
  const { value, maximumDate, minimumDate, onPick, onDismiss } = props;
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={value}
      maximumDate={maximumDate}
      minimumDate={minimumDate}
      onValueChange={(_event, date) => onPick(date)}
      onDismiss={onDismiss}
      testID="date-picker"
    />
  );
}

/**
 * A day and its time. Android has no such dialog: its date dialog, then its time dialog on
 * that day; backing out of either is a dismiss. iOS shows one inline control in a sheet.
 */
function DateTimeField({ value, minimumDate, onPick, onDismiss }: DatePickerProps) {
  const [shown, setShown] = useState(value);
  const [step, setStep] = useState<'date' | 'time'>('date');
  if (Platform.OS !== 'ios') {
    return (
      <DateTimePicker
        key={step}
        mode={step}
        display="default"
        value={shown}
        minimumDate={step === 'date' ? minimumDate : undefined}
        onValueChange={(_event, date) => {
          if (step === 'time') return onPick(date);
          setShown(date);
          setStep('time');
        }}
        onDismiss={onDismiss}
        testID="date-picker"
      />
    );
  }
  return (
    <PickerSheet onCancel={onDismiss} onDone={() => onPick(shown)}>
      <DateTimePicker
        mode="datetime"
        display="inline"
        value={shown}
        minimumDate={minimumDate}
        onValueChange={(_event, date) => setShown(date)}
        testID="date-picker"
      />
    </PickerSheet>
  );
}

function TimePicker({ value, onPick, onDismiss }: DatePickerProps) {
  const [shown, setShown] = useState(value);
  if (Platform.OS !== 'ios') {
    return (
      <DateTimePicker
        mode="time"
        display="default"
        value={value}
        onValueChange={(_event, date) => onPick(date)}
        onDismiss={onDismiss}
        testID="date-picker"
      />
    );
  }
  return (
    <PickerSheet onCancel={onDismiss} onDone={() => onPick(shown)}>
      <DateTimePicker
        mode="time"
        display="spinner"
        value={shown}
        onValueChange={(_event, date) => setShown(date)}
        testID="date-picker"
      />
    </PickerSheet>
  );
}

export default DatePicker;
