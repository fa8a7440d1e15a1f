import type { NavigationProp } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import { useRef, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { ENDPOINTS } from '@/constants/endpoints';
import type { RouteParamList } from '@/constants/navigation';
import { apiClient } from '@/core/net/httpClients';
import { messageOf, replyMessage } from '@/core/net/replyFailure';
import { performLogout } from '@/core/session/loginSlice';
import { registerPushForActiveAccount, resetToLanding } from '@/core/session/session';
import { showToast } from '@/platform/toast';

const DELETE_FALLBACK = 'Could not delete your account. Please try again.';

const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

/** The deletion dialog's state and the deletion, which signs out and goes to the landing page. */
export function useDeleteAccount(navigation: NavigationProp<RouteParamList>) {
  const dispatch = useAppDispatch();
  const [deleteShown, setDeleteShown] = useState(false);
  const [deletePassword, setDeletePassword] = useState('');
  const [deleteError, setDeleteError] = useState('');
  const [deleteBusy, setDeleteBusy] = useState(false);
  const deleting = useRef(false);

  const openDelete = () => {
    setDeletePassword('');
    setDeleteError('');
    setDeleteShown(true);
  };

  const closeDelete = () => {
    if (!deleteBusy) setDeleteShown(false);
  };

  const handleDeleteAccount = async () => {
    if (deleting.current) return;
    if (deletePassword === '') {
      setDeleteError('Enter your password to delete your account.');
      return;
    }
    deleting.current = true;
    setDeleteBusy(true);
    setDeleteError('');
    let refusal: string | null = null;
    try {
      const reply = await apiClient.post(ENDPOINTS.DELETE_ACCOUNT, { password: deletePassword });
      // A reply that says no did not delete anything, whatever its status.
      if ((reply.data as { success?: unknown } | undefined)?.success === false) {
        refusal = messageOf(reply.data) ?? DELETE_FALLBACK;
      }
    } catch (error) {
      refusal =
        statusOf(error) === 401
          ? 'That password is not correct.'
          : (replyMessage(error) ?? DELETE_FALLBACK);
    }
    if (refusal !== null) {
      deleting.current = false;
      setDeleteBusy(false);
      setDeleteError(refusal);
      return;
    }
    setDeleteShown(false);
    setDeletePassword('');
    await dispatch(performLogout());
    registerPushForActiveAccount();
    deleting.current = false;
    setDeleteBusy(false);
    showToast('Your account has been deleted', 'long');
    resetToLanding(navigation);
  };

  return {
    deleteShown,
    openDelete,
    closeDelete,
    deletePassword,
    setDeletePassword,
    deleteError,
    deleteBusy,
    handleDeleteAccount,
  };
}
