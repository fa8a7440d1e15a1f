import { useCallback, useState } from 'react';

import { DatePicker } from '@/platform/datePicker';
import { monthOfDate } from './monthText';

/**
 * The calendar's month picker: it opens on the date last picked, else today, and only a
 * confirmed date counts; either answer closes it. `onMonth` gets the picked month, "YYYY-MM".
 */
export function useMonthPicker(onMonth: (month: string) => void) {
  const [showing, setShowing] = useState(false);
  const [picked, setPicked] = useState<Date | null>(null);

  const open = useCallback(() => setShowing(true), []);

  const picker = showing ? (
    <DatePicker
      value={picked ?? new Date()}
      onPick={(date) => {
        setShowing(false);
        if (Number.isNaN(date.getTime())) return;
        setPicked(date);
        onMonth(monthOfDate(date));
      }}
      onDismiss={() => setShowing(false)}
    />
  ) : null;

  return { open, picker };
}
