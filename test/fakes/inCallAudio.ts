import type { InCallAudio } from '@/platform/inCallAudio';

type RingtoneStart = {
  ringtone: string;
  vibratePattern: number | number[];
  iosCategory: string;
  seconds: number;
};

/** A voice call's audio session steps, in order, as the screen took them. */
export type SessionStep =
  | ['start', 'audio' | 'video']
  | ['setKeepScreenOn', boolean]
  | ['setForceSpeakerphoneOn', boolean]
  | ['stopRingback']
  | ['stop'];

let starts: RingtoneStart[] = [];
let steps: SessionStep[] = [];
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
  start(media) {
    steps.push(['start', media]);
  },
  setKeepScreenOn(on) {
    steps.push(['setKeepScreenOn', on]);
  },
  setForceSpeakerphoneOn(on) {
    steps.push(['setForceSpeakerphoneOn', on]);
  },
  stopRingback() {
    steps.push(['stopRingback']);
  },
  stop() {
    steps.push(['stop']);
  },
};

export function sessionSteps(): SessionStep[] {
  return steps.map((step) => [...step] as SessionStep);
}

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
  steps = [];
}
