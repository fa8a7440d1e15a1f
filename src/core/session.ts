import { NAVIGATION } from '../constants/navigation';
import { restoreSession } from './loginSlice';
import { readActiveSession } from './savedAccounts';
import { store } from './store';

/** Puts the stored session, if any, into the store. Renewal joins with the session lifecycle. */
export async function bootstrapSession(): Promise<void> {
  const session = await readActiveSession();
  if (session) store.dispatch(restoreSession({ user: session.user, token: session.token }));
}

/** Listener of the HTTP clients' session-ended announcement; leaving the account joins later. */
export function handleSessionEnded(_token?: string): void {}

export function landingRoute(): typeof NAVIGATION.HOMESCREEN | typeof NAVIGATION.LOGIN {
  return store.getState().login.token ? NAVIGATION.HOMESCREEN : NAVIGATION.LOGIN;
}
