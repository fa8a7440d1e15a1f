import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import type { DatePickerProps } from '@/platform/datePicker';

type Mounted = { current: DatePickerProps };

const mounted = new Set<Mounted>();

/** A plain view carrying the picker's dates; `pickDate` and `dismissDatePicker` answer for it. */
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
  const { value, maximumDate } = props;
  return <View testID="date-picker" {...({ value, maximumDate } as ViewProps)} />;
}

function showing(): DatePickerProps {
  const entries = [...mounted];
  if (entries.length === 0) throw new Error('No date picker is showing');
  return entries[entries.length - 1].current;
}

/** The dates the picker showing now was opened with. */
export function shownDatePicker(): Pick<DatePickerProps, 'value' | 'maximumDate'> {
  const { value, maximumDate } = showing();
  return { value, maximumDate };
}

/** Whether a date picker is mounted. */
export function datePickerShowing(): boolean {
  return mounted.size > 0;
}

/** The user confirms `date` in the picker showing now (newest first). */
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
