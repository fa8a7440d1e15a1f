import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '@/app/hooks';
import { profilePictureChanged } from '@/core/session/loginSlice';
import { USER_DETAILS_KEY, withSavedAccounts } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { log } from '@/lib/log';

/**
 * Keeps the stored user record, the saved accounts and the sign-in slice on the picture the
 * server now has. Resolves whether the stored picture changed.
 */
export function rememberOwnProfilePicture(
  url: string | null | undefined,
): ThunkAction<Promise<boolean>, RootState, unknown, UnknownAction> {
  return async (dispatch, getState) => {
    const picture = typeof url === 'string' && url !== '' ? url : null;
    try {
      // In the saved-accounts queue, so an account change cannot interleave with the rewrite.
      const changed = await withSavedAccounts(async (changes) => {
        const stored = await storage.getItem(USER_DETAILS_KEY);
        if (stored === null || stored === undefined) return null;
        const record = JSON.parse(stored) as Record<string, unknown>;
        if ((record.profile_picture ?? null) === picture) return false;
        await storage.setItem(
          USER_DETAILS_KEY,
          JSON.stringify({ ...record, profile_picture: picture }),
        );
        await changes.syncActiveIntoSaved();
        return true;
      });
      if (changed === null) return false;
      const user = getState().login.user;
      if (user && (user.profile_picture ?? null) !== picture) {
        dispatch(profilePictureChanged(picture));
      }
      return changed;
    } catch (error) {
      log.warn('Could not record the new profile picture locally', (error as Error)?.message);
      return false;
    }
  };
}
