import type { ChangeEvent } from 'react';

import type { DatePickerProps } from './datePicker';

export type { DatePickerProps } from './datePicker';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date as an HTML date input writes it: "2000-01-05". */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const ISO_DAY = /^(\d{4,})-(\d{2})-(\d{2})$/;

/**
 * The native picker has no browser version: the browser's own date input takes its place,
 * offering no day after `maximumDate`. It stays on the page until the screen removes it.
 */
export function DatePicker({ value, maximumDate, onPick }: DatePickerProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = ISO_DAY.exec(event.target.value);
    // A cleared or half-typed field is no date.
    if (!day) return;
    // Midday keeps the calendar day whatever daylight-saving shift the zone has that night.
    onPick(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), 12));
  };
  return (
    <input
      type="date"
      aria-label="Birthday"
      data-testid="date-picker"
      value={dayText(value)}
      max={maximumDate ? dayText(maximumDate) : undefined}
      onChange={onChange}
      style={styles.input}
    />
  );
}

export default DatePicker;

const styles = {
  input: {
    marginTop: 16,
    padding: 8,
    fontSize: 18,
    border: '1px solid #E0E0E0',
    borderRadius: 8,
    color: '#333',
    backgroundColor: '#FFFFFF',
  },
} as const;
