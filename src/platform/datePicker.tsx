import DateTimePicker from '@react-native-community/datetimepicker';

export type DatePickerProps = {
  /** The date it opens on. */
  value: Date;
  /** The latest date it offers. */
  maximumDate?: Date;
  /** The user confirmed a date. */
  onPick: (date: Date) => void;
  /** The user closed it without a date. */
  onDismiss: () => void;
};

/**
 * The platform's date-only picker in its default presentation: a dialog on Android, which
 * closes after each result (the caller then unmounts it), an inline control on iOS.
 */
export function DatePicker({ value, maximumDate, onPick, onDismiss }: DatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={value}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onPick(date)}
      onDismiss={onDismiss}
      testID="date-picker"
    />
  );
}

export default DatePicker;
