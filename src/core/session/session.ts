import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation';
import { NAVIGATION } from '@/constants/navigation';
import { showToast } from '@/platform/toast';
import { log } from '@/lib/log';
import { restoreSession, sessionEndedRemotely, setAccounts } from './loginSlice';
import { oneAccountChangeAtATime, SESSION_SUPERSEDED } from './loginThunks';
import { PushNotificationService } from '@/core/push/PushNotificationService';
import {
  activateAccount,
  loadSavedAccounts,
  readActiveSession,
  syncActiveIntoSaved,
  toSummary,
  withSavedAccounts,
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

async function leaveEndedSession(token: string | undefined): Promise<void> {
  try {
    const session = await readActiveSession();
    if (!session || (token !== undefined && token !== session.token)) return;
    const action = await sessionStore().dispatch(sessionEndedRemotely(token));
    if (sessionEndedRemotely.rejected.match(action)) {
      if (action.error.name !== SESSION_SUPERSEDED) {
        log.warn('Leaving the ended session failed:', action.error.message);
      }
      return;
    }
    showToast(SESSION_ENDED_TOAST, 'long');
    registerPushForActiveAccount();
    if (navigationRef.isReady()) resetToLanding(navigationRef);
  } catch (error) {
    log.warn('Leaving the ended session failed:', error instanceof Error ? error.message : error);
  }
}

/**
 * Listener of the clients' session-ended announcement: leaves the ended account once, however
 * many requests report it together; announcements that come while it runs are dropped.
 */
export function handleSessionEnded(token?: string): void {
  if (ending) return;
  ending = leaveEndedSession(token).finally(() => {
    ending = null;
  });
}
