import type { FormatTimeOfDay } from '@/platform/timeFormat';

/**
 * Writes what it was asked, "2024-01-15T12:05:00.000Z en-IN Asia/Kolkata", so a test reads which
 * instant, locale and zone a screen formats; an instant that does not read gives "". Holds no
 * state, so there is nothing to reset between tests.
 */
export const formatTimeOfDay: FormatTimeOfDay = (instant, locale, timeZone) =>
  Number.isFinite(instant.getTime()) ? `${instant.toISOString()} ${locale} ${timeZone}` : '';
