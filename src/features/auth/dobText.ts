import { endOfDay, format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/**
 * A birthday as the sign-up record and the register request carry it: "JAN 05, 2000", in the
 * device's local time. The locale is fixed, never the device's: the server reads English.
 */
export function dobText(date: Date): string {
  return format(date, 'MMM dd, yyyy', { locale: enUS }).toUpperCase();
}

/** Whether a picked date may be a birthday: any day up to and including today. */
export function isPastOrToday(date: Date, now: Date = new Date()): boolean {
  return date.getTime() <= endOfDay(now).getTime();
}
