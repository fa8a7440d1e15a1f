import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation';
import { NAVIGATION } from '@/constants/navigation';
import { showToast } from '@/platform/toast';
import { log } from '@/lib/log';
import {
  restoreSession,
  sessionEndedRemotely,
  setAccounts,
  storedSessionFollowed,
} from './loginSlice';
import {
  dropPreviousAccountData,
  oneAccountChangeAtATime,
  SESSION_SUPERSEDED,
} from './loginThunks';
import { PushNotificationService } from '@/core/push/PushNotificationService';
import {
  activateAccount,
  loadSavedAccounts,
  readActiveSession,
  syncActiveIntoSaved,
  toSummary,
  withSavedAccounts,
  type ActiveSession,
  type SavedAccount,
} from './savedAccounts';
import { sessionStore } from './sessionStore';
import { ensureUsable, pickUsableFallback } from '@/core/net/tokenRenewal';

export {
  dropPreviousAccountData,
  leaveActiveAccount,
  signOutOnServer,
  type LeftAccountResult,
} from './loginThunks';

export const SESSION_ENDED_TOAST = 'You were logged out of this device';

type LandingRoute = typeof NAVIGATION.HOMESCREEN | typeof NAVIGATION.LOGIN;

export function landingRoute(): LandingRoute {
  return sessionStore().getState().login.token ? NAVIGATION.HOMESCREEN : NAVIGATION.LOGIN;
}

/** Replaces the navigator's whole stack with the landing route. */
export function resetToLanding(navigation: { dispatch(action: NavigationAction): void }): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: landingRoute() }] }));
}

/** Registers the device's push token for the account now active, without waiting for it. */
export function registerPushForActiveAccount(): void {
  if (!sessionStore().getState().login.token) return;
  PushNotificationService.getFCMToken().catch((error: unknown) => {
    log.warn(
      'Push registration after account change failed:',
      error instanceof Error ? error.message : String(error),
    );
  });
}

// The server refused the refresh token: the session goes, and the entry shows as signed out and
// is not offered again as a fallback.
async function dropRefusedSession(id: string): Promise<void> {
  await withSavedAccounts(async (changes) => {
    await changes.clearActiveSession();
    const entry = (await changes.load()).find((saved) => saved.id === id);
    if (entry) await changes.upsertSavedAccount({ ...entry, refreshExpiresAt: Date.now() });
  });
}

/** Restores the stored session at start, renewed when it is about to expire. */
export function bootstrapSession(): Promise<void> {
  return oneAccountChangeAtATime(async () => {
    await syncActiveIntoSaved();
    const session = await readActiveSession();
    let account: SavedAccount | null = null;
    if (session) {
      const stored: SavedAccount =
        (await loadSavedAccounts()).find((saved) => saved.id === session.id) ?? session;
      const outcome = await ensureUsable(stored);
      if (outcome.status === 'ok') {
        await activateAccount(outcome.account);
        account = outcome.account;
      } else if (outcome.status === 'rejected') {
        await dropRefusedSession(stored.id);
      } else {
        account = stored;
      }
    }
    if (!account) {
      account = await pickUsableFallback();
      if (account) await activateAccount(account);
    }
    sessionStore().dispatch(setAccounts((await loadSavedAccounts()).map(toSummary)));
    if (account)
      sessionStore().dispatch(restoreSession({ user: account.user, token: account.token }));
  });
}

let ending: Promise<void> | null = null;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * After a leave that failed part way (storage, the image cache): whatever it managed to store is
 * what the store shows, and the previous account's data goes once another account is in. True
 * when the ended session is no longer the active one.
 */
async function followStoredSession(ended: ActiveSession): Promise<boolean> {
  const store = sessionStore();
  let session: ActiveSession | null = null;
  try {
    session = await readActiveSession();
  } catch (error) {
    // Taken as no session: the server has ended the one the store still shows.
    log.warn('Reading the session after a failed leave failed:', errorText(error));
  }
  let accounts = store.getState().login.accounts;
  try {
    accounts = (await loadSavedAccounts()).map(toSummary);
  } catch (error) {
    log.warn('Reading the saved accounts after a failed leave failed:', errorText(error));
  }
  const left = session?.token !== ended.token;
  if (left) dropPreviousAccountData(store.dispatch);
  store.dispatch(
    storedSessionFollowed({
      switchedTo: session ? { user: session.user, token: session.token } : null,
      accounts,
    }),
  );
  return left;
}

async function leaveEndedSession(token: string | undefined): Promise<void> {
  const session = await readActiveSession();
  if (!session || (token !== undefined && token !== session.token)) return;
  let left = true;
  const action = await sessionStore().dispatch(sessionEndedRemotely(token));
  if (sessionEndedRemotely.rejected.match(action)) {
    // Another session took over meanwhile: the flow that brought it in has moved the screen.
    if (action.error.name === SESSION_SUPERSEDED) return;
    log.warn('Leaving the ended session failed:', action.error.message);
    left = await oneAccountChangeAtATime(() => followStoredSession(session));
  }
  // Only an account that is gone is announced; the screen lands on whoever is signed in now.
  if (left) {
    showToast(SESSION_ENDED_TOAST, 'long');
    registerPushForActiveAccount();
  }
  if (navigationRef.isReady()) resetToLanding(navigationRef);
}

/**
 * Listener of the clients' session-ended announcement: leaves the ended account once, however
 * many requests report it together; announcements that come while it runs are dropped.
 */
export function handleSessionEnded(token?: string): void {
  if (ending) return;
  ending = leaveEndedSession(token)
    .catch((error: unknown) => log.warn('Leaving the ended session failed:', errorText(error)))
    .finally(() => {
      ending = null;
    });
}
