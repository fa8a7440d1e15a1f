import { NAVIGATION } from '../constants/navigation';
import { keyValueStore } from '../platform/keyValueStore';
import { restoreSession } from './loginSlice';
import { safeJsonParse } from './safeJsonParse';
import { store } from './store';

/** Puts the stored session, if any, into the store. Renewal joins with the HTTP clients. */
export async function bootstrapSession(): Promise<void> {
  const [[, token], [, userText]] = await keyValueStore.multiGet(['accessToken', 'userDetails']);
  const user = safeJsonParse(userText) as Record<string, any> | null;
  if (token && user && user.id !== undefined && user.id !== null) {
    store.dispatch(restoreSession({ user, token }));
  }
}

/** Listener of the HTTP clients' session-ended announcement; leaving the account joins later. */
export function handleSessionEnded(_token?: string): void {}

export function landingRoute(): typeof NAVIGATION.HOMESCREEN | typeof NAVIGATION.LOGIN {
  return store.getState().login.token ? NAVIGATION.HOMESCREEN : NAVIGATION.LOGIN;
}
