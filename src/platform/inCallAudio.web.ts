import { log } from '@/lib/log';
import type { InCallAudio } from './inCallAudio';

export type { InCallAudio } from './inCallAudio';

// The browser has no in-call audio manager: the ring is synthesised with Web Audio in the
// cadence of the bundled file (two trilled tones: ring, pause, ring, long pause).
const TONES_HZ = [780, 1280];
const TRILL_S = 0.036;
const BURSTS: [start: number, length: number][] = [
  [0, 0.4],
  [0.6, 0.4],
];
const CYCLE_S = 2;
const LEVEL = 0.2;

type WebAudioWindow = {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
};

let context: AudioContext | null = null;
let limit: ReturnType<typeof setTimeout> | null = null;

function stop(): void {
  if (limit) clearTimeout(limit);
  limit = null;
  context?.close().catch(() => undefined);
  context = null;
}

function schedule(audio: AudioContext, seconds: number): void {
  const gain = audio.createGain();
  gain.gain.value = 0;
  gain.connect(audio.destination);
  const oscillator = audio.createOscillator();
  oscillator.connect(gain);
  const begin = audio.currentTime;
  for (let cycle = 0; cycle * CYCLE_S < seconds; cycle += 1) {
    for (const [start, length] of BURSTS) {
      const from = begin + cycle * CYCLE_S + start;
      for (let step = 0; step * TRILL_S < length; step += 1) {
        oscillator.frequency.setValueAtTime(TONES_HZ[step % 2], from + step * TRILL_S);
      }
      gain.gain.setValueAtTime(LEVEL, from);
      gain.gain.setValueAtTime(0, from + length);
    }
  }
  oscillator.start(begin);
  oscillator.stop(begin + seconds);
}

// The browser routes call audio itself; the session steps have nothing to drive. Said once, so
// a voice call between two pages still runs with a quiet console.
let sessionNoted = false;
function sessionStep(): void {
  if (sessionNoted) return;
  sessionNoted = true;
  log.info('In-call audio session not available in this preview');
}

export const inCallAudio: InCallAudio = {
  start: sessionStep,
  setKeepScreenOn: sessionStep,
  setForceSpeakerphoneOn: sessionStep,
  stopRingback: sessionStep,
  stop: sessionStep,
  startRingtone(_ringtone, _vibratePattern, _iosCategory, seconds) {
    stop();
    const scope = globalThis as WebAudioWindow;
    const Context = scope.AudioContext ?? scope.webkitAudioContext;
    if (!Context) {
      log.warn('Ringtone not available in this preview: no Web Audio');
      return;
    }
    try {
      context = new Context();
      schedule(context, seconds > 0 ? seconds : CYCLE_S);
      // A page the user has not touched yet may keep audio suspended.
      context.resume().catch(() => log.warn('Ringtone not available until the page is used'));
    } catch (error) {
      log.warn('Ringtone not available in this preview:', (error as Error)?.message);
      stop();
      return;
    }
    if (seconds > 0) limit = setTimeout(stop, seconds * 1000);
  },
  stopRingtone: stop,
};
