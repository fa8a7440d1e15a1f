import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '@/app/hooks';
import { profilePictureChanged } from '@/core/session/loginSlice';
import { USER_DETAILS_KEY, withSavedAccounts } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import type { PathId } from '@/lib/pathSegments';
import { log } from '@/lib/log';

const pictureOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const idText = (id: unknown): string | undefined =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;

export type RememberPictureOptions = {
  /**
   * The user the picture was reported for; the signed-in user at the time of the call when not
   * given. Another account's stored record is never rewritten with it.
   */
  userId?: PathId | null;
};

/**
 * Keeps the stored user record, the saved accounts and the sign-in slice on the picture the
 * server now reports. Resolves whether the stored picture changed; never rejects.
 */
export function rememberOwnProfilePicture(
  url: string | null | undefined,
  options: RememberPictureOptions = {},
): ThunkAction<Promise<boolean>, RootState, unknown, UnknownAction> {
  return async (dispatch, getState) => {
    const picture = pictureOf(url);
    const owner = idText(options.userId ?? getState().login.user?.id);
    try {
      // One step of the saved-accounts queue: an account switch cannot fall between the read,
      // the rewrite and the merge.
      const outcome = await withSavedAccounts(async (changes) => {
        const stored = await storage.getItem(USER_DETAILS_KEY);
        if (stored === null || stored === undefined) return null;
        const record = JSON.parse(stored) as Record<string, unknown>;
        if (typeof record !== 'object' || record === null) throw new Error('Unreadable user');
        const recordId = idText(record.id);
        // The session is now another account's: the picture is not its own.
        if (owner !== undefined && recordId !== owner) return null;
        const changed = pictureOf(record.profile_picture) !== picture;
        if (changed) {
          await storage.setItem(
            USER_DETAILS_KEY,
            JSON.stringify({ ...record, profile_picture: picture }),
          );
          await changes.syncActiveIntoSaved();
        }
        return { changed, recordId };
      });
      if (outcome === null) return false;
      const user = getState().login.user;
      if (
        user &&
        idText(user.id) === outcome.recordId &&
        pictureOf(user.profile_picture) !== picture
      ) {
        dispatch(profilePictureChanged(picture));
      }
      return outcome.changed;
    } catch (error) {
      log.warn('Could not record the new profile picture locally', (error as Error)?.message);
      return false;
    }
  };
}
