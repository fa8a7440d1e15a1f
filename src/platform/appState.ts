import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

/** The platform's foreground/background state and its changes. */
export interface AppStateAdapter {
  current(): AppStateName;
  subscribe(listener: (state: AppStateName) => void): () => void;
}

export const appState: AppStateAdapter = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
