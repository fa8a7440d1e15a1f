import { useEffect, useState } from 'react';

import { useAppSelector } from '@/app/hooks';
import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { log } from '@/lib/log';
import { safeJsonParse } from '@/lib/safeJsonParse';
import { applyProfilePicture } from './barAvatarFile';
import { BOTTOM_NAV_TEXT } from './bottomNavTabs';

type StoredUser = { id?: unknown; username?: unknown; name?: unknown; profile_picture?: unknown };

export async function readStoredUser(): Promise<StoredUser | null> {
  const parsed = safeJsonParse(await storage.getItem(USER_DETAILS_KEY));
  if (!parsed || typeof parsed !== 'object') return null;
  const user = parsed as StoredUser;
  return user.id === undefined || user.id === null || user.id === '' ? null : user;
}

const nonEmptyText = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The signed-in user's id, name and avatar source, as the bar shows them. */
export function useBarUser() {
  const slicePicture = useAppSelector((s) => s.login.user?.profile_picture) as unknown;
  const [userName, setUserName] = useState<string>(BOTTOM_NAV_TEXT.defaultName);
  const [userId, setUserId] = useState('');
  const [avatarSource, setAvatarSource] = useState<string | null>(null);

  // The stored user and the slice both feed the avatar; whichever arrives last stands.
  const showAvatar = (source: string | null | undefined) => {
    if (source !== undefined) setAvatarSource(source);
  };

  useEffect(() => {
    readStoredUser().then(
      (user) => {
        if (!user) return;
        setUserId(String(user.id));
        setUserName(
          nonEmptyText(user.username) ?? nonEmptyText(user.name) ?? BOTTOM_NAV_TEXT.defaultName,
        );
        // A stored null is no picture; only the slice's null clears the avatar.
        if (typeof user.profile_picture === 'string') {
          void applyProfilePicture(user.profile_picture).then(showAvatar);
        }
      },
      (error: unknown) => {
        log.warn('Stored user could not be read:', error instanceof Error ? error.message : error);
      },
    );
  }, []);

  useEffect(() => {
    void applyProfilePicture(slicePicture).then(showAvatar);
  }, [slicePicture]);

  return { userName, userId, avatarSource };
}
