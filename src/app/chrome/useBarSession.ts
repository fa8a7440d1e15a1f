import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { performLogout } from '@/core/session/loginSlice';
import { registerPushForActiveAccount, resetToLanding } from '@/core/session/session';
import { disableAppLock, enableAppLock, hasMpin, isAppLockOn } from '@/features/applock';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { BOTTOM_NAV_TEXT } from './bottomNavTabs';

/** What the centre menu's pills do: turn the app lock on or off, and sign out. */
export function useBarSession(navigation: NavigationProp<RouteParamList>, userId: string) {
  const dispatch = useAppDispatch();
  const [lockOn, setLockOn] = useState(false);
  const [lockOverlay, setLockOverlay] = useState(false);
  const [confirmLogout, setConfirmLogout] = useState(false);
  // Set while signing out: the chat list must not be asked for again once the session is gone.
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    if (!userId) return;
    isAppLockOn(userId).then(setLockOn, (error: unknown) => {
      log.warn('App lock state could not be read:', error instanceof Error ? error.message : error);
    });
  }, [userId]);

  const handleAppLock = async () => {
    if (!userId) return;
    if (await hasMpin(userId)) {
      setLockOverlay(true);
      return;
    }
    navigation.navigate(NAVIGATION.CREATEMPINSCREEN, {
      enableLockAfter: true,
      currentUserId: userId,
    });
  };

  const applyLockToggle = async () => {
    const next = !lockOn;
    try {
      await (next ? enableAppLock(userId) : disableAppLock(userId));
    } catch (error) {
      log.warn('App lock could not be stored:', error instanceof Error ? error.message : error);
      return;
    }
    setLockOn(next);
    setLockOverlay(false);
    showToast(next ? BOTTOM_NAV_TEXT.lockOn : BOTTOM_NAV_TEXT.lockOff);
  };

  const handleLogout = async () => {
    setConfirmLogout(false);
    setLeaving(true);
    const outcome = await dispatch(performLogout());
    registerPushForActiveAccount();
    if (performLogout.fulfilled.match(outcome)) {
      showToast(BOTTOM_NAV_TEXT.loggedOut);
    } else {
      log.warn('Sign-out failed:', outcome.error.message ?? '');
      alert(BOTTOM_NAV_TEXT.signOutFailed, BOTTOM_NAV_TEXT.tryAgain);
    }
    resetToLanding(navigation);
  };

  return {
    lockOn,
    lockOverlay,
    setLockOverlay,
    handleAppLock,
    applyLockToggle,
    confirmLogout,
    setConfirmLogout,
    handleLogout,
    leaving,
  };
}
