import type { InCallAudio } from '@/platform/inCallAudio';

type RingtoneStart = {
  ringtone: string;
  vibratePattern: number | number[];
  iosCategory: string;
  seconds: number;
};

let starts: RingtoneStart[] = [];
let stops = 0;
let ringing = false;
let limit: ReturnType<typeof setTimeout> | null = null;

function stop() {
  if (limit) clearTimeout(limit);
  limit = null;
  ringing = false;
}

/** Rings in memory; like the real adapter it stops by itself after `seconds`. */
export const inCallAudio: InCallAudio = {
  startRingtone(ringtone, vibratePattern, iosCategory, seconds) {
    stop();
    starts.push({ ringtone, vibratePattern, iosCategory, seconds });
    ringing = true;
    if (seconds > 0) limit = setTimeout(stop, seconds * 1000);
  },
  stopRingtone() {
    stops += 1;
    stop();
  },
};

export function isRinging() {
  return ringing;
}

/** Every start, in order, with the values it was given. */
export function ringtoneStarts() {
  return [...starts];
}

/** Calls of `stopRingtone` (not the stops after the time limit). */
export function ringtoneStops() {
  return stops;
}

export function resetInCallAudio() {
  stop();
  starts = [];
  stops = 0;
}
