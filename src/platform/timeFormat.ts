/** Writes an instant's time of day (two-digit hour and minute) as `locale` does, in `timeZone`. */
export type FormatTimeOfDay = (instant: Date, locale: string, timeZone: string) => string;

// Zones that keep one offset all year, in minutes east of UTC: an engine without zone data can
// still write them exactly.
const FIXED_OFFSET_MINUTES: Readonly<Record<string, number>> = {
  'Asia/Kolkata': 330,
  'Asia/Calcutta': 330,
  UTC: 0,
};

const TIME_OF_DAY = { hour: '2-digit', minute: '2-digit' } as const;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string, timeZone?: string): Intl.DateTimeFormat {
  const key = `${locale}|${timeZone ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...TIME_OF_DAY, timeZone });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** An instant that does not read gives an empty text. */
export const formatTimeOfDay: FormatTimeOfDay = (instant, locale, timeZone) => {
  const time = instant.getTime();
  if (!Number.isFinite(time)) return '';
  try {
    return formatterFor(locale, timeZone).format(instant);
  } catch {
    // The engine does not know the zone (a build without zone data).
  }
  const offset = FIXED_OFFSET_MINUTES[timeZone];
  try {
    if (offset !== undefined) {
      return formatterFor(locale, 'UTC').format(new Date(time + offset * 60000));
    }
    return formatterFor(locale).format(instant);
  } catch {
    return '';
  }
};
