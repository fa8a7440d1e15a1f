import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import type { DatePickerProps } from '@/platform/datePicker';

type Mounted = { current: DatePickerProps };

const mounted = new Set<Mounted>();

/**
 * A plain view carrying the picker's mode and dates; `pickDate` (confirm) and
 * `dismissDatePicker` (cancel) answer for it, in either mode.
 */
export function DatePicker(props: DatePickerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const entry = latest;
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);
  const { mode = 'date', value, maximumDate, minimumDate } = props;
  return (
    <View testID="date-picker" {...({ mode, value, maximumDate, minimumDate } as ViewProps)} />
  );
}

function showing(): DatePickerProps {
  const entries = [...mounted];
  if (entries.length === 0) throw new Error('No date picker is showing');
  return entries[entries.length - 1].current;
}

/** The mode and the dates the picker showing now was opened with. */
export function shownDatePicker(): Required<Pick<DatePickerProps, 'mode'>> &
  Pick<DatePickerProps, 'value' | 'maximumDate' | 'minimumDate'> {
  const { mode = 'date', value, maximumDate, minimumDate } = showing();
  return { mode, value, maximumDate, minimumDate };
}

/** Whether a date picker is mounted. */
export function datePickerShowing(): boolean {
  return mounted.size > 0;
}

/** The user confirms `date` (a day, or a clock time) in the picker showing now (newest first). */
export function pickDate(date: Date): void {
  showing().onPick(date);
}

/** The user closes the picker showing now without a date. */
export function dismissDatePicker(): void {
  showing().onDismiss();
}

export function resetDatePicker(): void {
  mounted.clear();
}
