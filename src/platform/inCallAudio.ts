import InCallManager from 'react-native-incall-manager';

import { log } from '@/lib/log';

/** In-call audio: the ringtone of an incoming call, and the audio session of a voice call. */
export interface InCallAudio {
  /**
   * Rings until `stopRingtone` or until `seconds` have passed. `ringtone` "_BUNDLE_" is the
   * file shipped with the app; a ringtone already playing starts over.
   */
  startRingtone(
    ringtone: string,
    vibratePattern: number | number[],
    iosCategory: string,
    seconds: number,
  ): void;
  stopRingtone(): void;
  /** Starts the call's audio session for `media` ("audio" routes to the earpiece). */
  start(media: 'audio' | 'video'): void;
  setKeepScreenOn(on: boolean): void;
  setForceSpeakerphoneOn(on: boolean): void;
  stopRingback(): void;
  /** Ends the audio session. */
  stop(): void;
}

// Without the native module (a build that lacks it) a call still runs, on the default route.
function attempt(what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    log.warn(`In-call audio could not ${what}:`, (error as Error)?.message);
  }
}

let ringing = false;
let limit: ReturnType<typeof setTimeout> | null = null;

function clearLimit(): void {
  if (limit) clearTimeout(limit);
  limit = null;
}

function stop(): void {
  clearLimit();
  ringing = false;
  try {
    InCallManager.stopRingtone();
  } catch (error) {
    log.warn('Ringtone could not stop:', (error as Error)?.message);
  }
}

export const inCallAudio: InCallAudio = {
  startRingtone(ringtone, vibratePattern, iosCategory, seconds) {
    // The native side ignores a start while it rings, which would keep the previous call's
    // time limit; stopping first makes the new call ring for its full time.
    if (ringing) stop();
    try {
      InCallManager.startRingtone(ringtone, vibratePattern, iosCategory, seconds);
    } catch (error) {
      // Without the native module (a build that lacks it) the call still shows, silently.
      log.warn('Ringtone could not start:', (error as Error)?.message);
      return;
    }
    ringing = true;
    // Only Android applies the limit natively; iOS loops until it is told to stop.
    if (seconds > 0) limit = setTimeout(stop, seconds * 1000);
  },
  stopRingtone: stop,
  start(media) {
    attempt('start', () => InCallManager.start({ media }));
  },
  setKeepScreenOn(on) {
    attempt('keep the screen on', () => InCallManager.setKeepScreenOn(on));
  },
  setForceSpeakerphoneOn(on) {
    attempt('set the speakerphone', () => InCallManager.setForceSpeakerphoneOn(on));
  },
  stopRingback() {
    attempt('stop the ringback', () => InCallManager.stopRingback());
  },
  stop() {
    attempt('stop', () => InCallManager.stop());
  },
};
