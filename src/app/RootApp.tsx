import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NAVIGATION, type RegisteredRouteName } from '@/constants/navigation';
import { log } from '@/lib/log';
import { safeJsonParse } from '@/lib/safeJsonParse';
import { bootstrapSession, handleSessionEnded } from '@/core/session/session';
import { onSessionEnded } from '@/core/session/sessionEnded';
import { useAppFonts } from '@/constants/fonts';
// The lock overlay comes with the first page, the rest of the lock's screens on demand.
import { AppLockScreen } from '@/features/applock/AppLockScreen';
import {
  isAppLockOn,
  isAutoLockSuppressed,
  onLockRequested,
  resumeAutoLock,
} from '@/features/applock/lockController';
import { appState, type AppStateName } from '@/platform/appState';
import { storage } from '@/core/session/storage';
import { AppChromeProvider } from '@/components/AppChrome';
import { appChrome } from './chrome';
import { DeepLinkHandler } from './DeepLinkHandler';
import { navigationRef } from '@/core/navigation';
import { RouteStack } from './RouteStack';
import { useAppSelector } from './hooks';

async function readStoredUserId(): Promise<string | null> {
  const user = safeJsonParse(await storage.getItem('userDetails')) as { id?: unknown } | null;
  const id = user?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
}

interface LockDecision {
  userId: string | null;
  locked: boolean;
}

// Unreadable "userDetails" leaves no user to ask a PIN of, so the app starts unlocked;
// an unreadable switch for a known user starts locked, since that user can still unlock.
async function decideLock(): Promise<LockDecision> {
  let userId: string | null;
  try {
    userId = await readStoredUserId();
  } catch {
    return { userId: null, locked: false };
  }
  if (!userId) return { userId: null, locked: false };
  try {
    return { userId, locked: await isAppLockOn(userId) };
  } catch {
    return { userId, locked: true };
  }
}

export function RootApp() {
  const token = useAppSelector((s) => s.login.token);
  const [bootstrapDone, setBootstrapDone] = useState(false);
  const [lockCheckDone, setLockCheckDone] = useState(false);
  const [locked, setLocked] = useState(false);
  const [lockUserId, setLockUserId] = useState<string | null>(null);
  const fontsReady = useAppFonts();

  useEffect(() => {
    let alive = true;

    const bootstrap = bootstrapSession()
      .catch(() => log.info('No session found'))
      .finally(() => {
        if (alive) setBootstrapDone(true);
      });

    const offSessionEnded = onSessionEnded(handleSessionEnded);

    (async () => {
      let decision = await decideLock();
      // The bootstrap may fall back to another saved account: judge the one that ends up active.
      await bootstrap;
      const activeId = await readStoredUserId().catch(() => decision.userId);
      if (activeId !== decision.userId) decision = await decideLock();
      if (!alive) return;
      setLockUserId(decision.userId);
      setLocked(decision.locked);
      setLockCheckDone(true);
    })();

    // iOS passes through "inactive" on its way out; only a path from "active" through
    // nothing but "inactive" counts as leaving the app.
    let leavingFromActive = appState.current() === 'active';
    const offAppState = appState.subscribe((next: AppStateName) => {
      const wasLeaving = leavingFromActive;
      if (next === 'active') {
        leavingFromActive = true;
        resumeAutoLock();
        return;
      }
      if (next === 'inactive') return;
      leavingFromActive = false;
      if (next !== 'background' || !wasLeaving || isAutoLockSuppressed()) return;
      (async () => {
        const decision = await decideLock();
        if (alive && decision.userId && decision.locked) {
          setLockUserId(decision.userId);
          setLocked(true);
        }
      })();
    });

    const offLock = onLockRequested((userId) => {
      setLockUserId(userId);
      setLocked(true);
    });

    return () => {
      alive = false;
      offSessionEnded();
      offAppState();
      offLock();
    };
  }, []);

  if (!bootstrapDone || !lockCheckDone || !fontsReady) return null;
  // Read by the navigator only when it is first drawn; later token changes don't move the stack.
  const initialRoute: RegisteredRouteName = token ? NAVIGATION.HOMESCREEN : NAVIGATION.LOGIN;

  return (
    <AppChromeProvider parts={appChrome}>
      <NavigationContainer ref={navigationRef}>
        <DeepLinkHandler />
        <RouteStack initialRouteName={initialRoute} />
        {locked && lockUserId ? (
          <View style={StyleSheet.absoluteFill}>
            <AppLockScreen userId={lockUserId} onUnlock={() => setLocked(false)} />
          </View>
        ) : null}
      </NavigationContainer>
    </AppChromeProvider>
  );
}
