import type { AppStateAdapter, AppStateName } from '@/platform/appState';

let state: AppStateName = 'active';
const listeners = new Set<(s: AppStateName) => void>();

export const appState: AppStateAdapter = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Moves the fake app to `next`, telling every subscriber as the platform would. */
export function setAppState(next: AppStateName) {
  state = next;
  [...listeners].forEach((l) => l(next));
}

export function appStateListenerCount() {
  return listeners.size;
}

export function resetAppState() {
  state = 'active';
  listeners.clear();
}
