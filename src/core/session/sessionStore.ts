import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { LoginState } from './loginSlice';

type SessionState = { login: LoginState };

/** What the session lifecycle needs of the app's store: its sign-in state and a dispatch. */
export interface SessionStore {
  getState(): SessionState;
  dispatch: ThunkDispatch<SessionState, unknown, UnknownAction>;
}

let bound: SessionStore | null = null;

// The app composes the store from every feature; core only gets handed the finished one.
export function bindSessionStore(store: SessionStore): void {
  bound = store;
}

export function sessionStore(): SessionStore {
  if (!bound) throw new Error('No store is bound to the session lifecycle');
  return bound;
}
