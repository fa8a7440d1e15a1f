import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { ENDPOINTS } from '@/constants/endpoints';
import type { RouteParamList } from '@/constants/navigation';
import { apiClient } from '@/core/net/httpClients';
import { failureText, messageOf } from '@/core/net/replyFailure';
import { performLogout } from '@/core/session/loginSlice';
import { registerPushForActiveAccount, resetToLanding } from '@/core/session/session';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';

/** The two confirmations that end the session here: deactivating the account, and signing out. */
export function useDeactivateAndLogOut(navigation: NavigationProp<RouteParamList>) {
  const dispatch = useAppDispatch();
  const [deactivateShown, setDeactivateShown] = useState(false);
  const [logoutShown, setLogoutShown] = useState(false);
  const [confirmBusy, setConfirmBusy] = useState(false);

  const handleDeactivate = async () => {
    setConfirmBusy(true);
    try {
      const reply = await apiClient.post(ENDPOINTS.ACCOUNT_ACTION, { action: 'deactivate' });
      if ((reply.data as { success?: unknown } | undefined)?.success !== true) {
        throw new Error(messageOf(reply.data) ?? 'The server refused the deactivation');
      }
    } catch (error) {
      log.warn('Deactivation error:', failureText(error) ?? String(error));
      alert('Error', 'Unable to deactivate your account. Please try again.');
      setConfirmBusy(false);
      setDeactivateShown(false);
      return;
    }
    await dispatch(performLogout());
    registerPushForActiveAccount();
    alert(
      'Account Deactivated',
      'You can reactivate your account anytime by logging in again.',
      [
        {
          text: 'OK',
          onPress: () => {
            try {
              resetToLanding(navigation);
            } catch (error) {
              log.warn('Error during logout:', error instanceof Error ? error.message : error);
            }
          },
        },
      ],
      { cancelable: false },
    );
    setConfirmBusy(false);
    setDeactivateShown(false);
  };

  const handleLogOut = async () => {
    setLogoutShown(false);
    const action = await dispatch(performLogout());
    registerPushForActiveAccount();
    // A failed sign-out still clears the signed-in state, so the landing route is the sign-in.
    if (performLogout.rejected.match(action)) alert('Could not sign out', 'Please try again.');
    else showToast('Successfully Logged out', 'short');
    resetToLanding(navigation);
  };

  return {
    confirmBusy,
    deactivateShown,
    setDeactivateShown,
    handleDeactivate,
    logoutShown,
    setLogoutShown,
    handleLogOut,
  };
}
