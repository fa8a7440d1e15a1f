import type { BackHandlerAdapter } from '@/platform/backHandler';

let listeners: (() => boolean)[] = [];
let exits = 0;

export const backHandler: BackHandlerAdapter = {
  subscribe(listener) {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
  exitApp() {
    exits += 1;
  },
};

/**
 * Presses the hardware back button: as on the platform, the latest listener hears it first and
 * the press stops at the first that handles it. Gives whether one did.
 */
export function pressHardwareBack(): boolean {
  return [...listeners].reverse().some((listener) => listener());
}

/** How often the app asked to be closed since the last reset. */
export const exitAppCount = () => exits;

export const backListenerCount = () => listeners.length;

export function resetBackHandler() {
  listeners = [];
  exits = 0;
}
