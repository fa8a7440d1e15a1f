import { useState, type ChangeEvent } from 'react';

import type { DatePickerProps } from './datePicker';
import { PickerSheet } from './datePickerSheet';

export type { DatePickerMode, DatePickerProps } from './datePicker';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date as an HTML date input writes it: "2000-01-05". */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const ISO_DAY = /^(\d{4,})-(\d{2})-(\d{2})$/;

/** The local clock time of a date as an HTML time input writes it: "09:05". */
const clockText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

const CLOCK = /^(\d{2}):(\d{2})/;

/**
 * The native picker has no browser version: the browser's own date input takes its place,
 * offering no day after `maximumDate`. It stays on the page until the screen removes it.
 */
export function DatePicker(props: DatePickerProps) {
  if (props.mode === 'time') return <TimeField {...props} />;
  if (props.mode === 'datetime') return <DateTimeField {...props} />;
  const { value, maximumDate, onPick, label = 'Birthday' } = props;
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
      aria-label={label}
      data-testid="date-picker"
      value={dayText(value)}
      max={maximumDate ? dayText(maximumDate) : undefined}
      onChange={onChange}
      style={styles.input}
    />
  );
}

/**
 * The browser's time input in a sheet: it reports every key press and every turn of its own
 * list, so the time is handed over on "Set" alone, on the day of `value`.
 */
function TimeField({ value, onPick, onDismiss, label = 'Time' }: DatePickerProps) {
  const [shown, setShown] = useState(value);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const clock = CLOCK.exec(event.target.value);
    // A cleared or half-typed field keeps the time shown before.
    if (!clock) return;
    const next = new Date(shown.getTime());
    next.setHours(Number(clock[1]), Number(clock[2]), 0, 0);
    setShown(next);
  };
  return (
    <PickerSheet onCancel={onDismiss} onDone={() => onPick(new Date(shown.getTime()))}>
      <input
        type="time"
        aria-label={label}
        data-testid="date-picker"
        value={clockText(shown)}
        onChange={onChange}
        style={styles.input}
      />
    </PickerSheet>
  );
}

const LOCAL_MOMENT = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** The browser's local date-and-time input in a sheet, handed over on "Set". */
function DateTimeField({
  value,
  minimumDate,
  onPick,
  onDismiss,
  label = 'Date and time',
}: DatePickerProps) {
  const [shown, setShown] = useState(value);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const at = LOCAL_MOMENT.exec(event.target.value);
    // A cleared or half-typed field keeps the moment shown before.
    if (!at) return;
    const [, y, mo, d, h, mi] = at.map(Number);
    setShown(new Date(y, mo - 1, d, h, mi, 0, 0));
  };
  return (
    <PickerSheet onCancel={onDismiss} onDone={() => onPick(new Date(shown.getTime()))}>
      <input
        type="datetime-local"
        aria-label={label}
        data-testid="date-picker"
        value={`${dayText(shown)}T${clockText(shown)}`}
        min={minimumDate ? `${dayText(minimumDate)}T${clockText(minimumDate)}` : undefined}
        onChange={onChange}
        style={styles.input}
      />
    </PickerSheet>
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
