/*
 * Lets the signed-in user change the profile picture or the banner. Both paths ask for permission,
 * open the picker, upload the file and send the returned address in a profile update. The picture
 * also goes to the store and the remembered own details, and is shown before it is saved; the
 * banner changes only on the page, after success, one save at a time. Refs carry the mount state,
 * the shown user and the running banner save across the awaits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { uploadMedia } from '@/core/net/uploadMedia';
import { requestGalleryPermission } from '@/core/services/galleryAccess';
import { updateProfile } from '@/core/services/profileService';
import { setProfilePicture } from '@/core/social/profileSlice';
import { suppressAutoLock } from '@/features/applock';
import { rememberOwnProfilePicture } from '@/features/feed';
import { log } from '@/lib/log';
import { imagePicker, type PickOptions, type PickResult } from '@/platform/imagePicker';
import { permissions } from '@/platform/permissions';
import { showToast } from '@/platform/toast';

export const CAMERA_OPTIONS: PickOptions = {
  mediaType: 'photo',
  quality: 0.3,
  maxWidth: 1024,
  maxHeight: 1024,
  includeBase64: false,
  cameraType: 'back',
};
export const PICTURE_LIBRARY_OPTIONS: PickOptions = { mediaType: 'photo', quality: 0.3 };
export const BANNER_LIBRARY_OPTIONS: PickOptions = { mediaType: 'photo', quality: 0.6 };

// Photos (and, from Android 13, videos too) may be read; elsewhere the picker asks itself.
export { requestGalleryPermission };

/** On iOS the adapter asks the camera module, so "Take Photo" works there too. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    // Any answer other than granted counts as a refusal, and so does a request that throws.
    return (await permissions.request('camera')) === 'granted';
  } catch (error) {
    log.warn('Camera permission request failed:', (error as Error)?.message);
    return false;
  }
}

/** The picked file's address, or null for a cancel, an error or a result without one. */
function pickedUri(result: PickResult): string | null {
  if (result.didCancel) return null;
  if (result.errorCode) {
    log.warn('Image picker failed:', result.errorCode, result.errorMessage ?? '');
    return null;
  }
  const uri = result.assets?.[0]?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * An empty message becomes undefined, because the callers use ?? and an empty text would otherwise
 * be shown as the toast.
 */
const messageOf = (reply: unknown): string | undefined => {
  const message = (reply as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};
/**
 * Only a literal true counts, so a reply without the field is treated as a refusal.
 */
const succeeded = (reply: unknown) => (reply as { success?: unknown } | null)?.success === true;
const errorText = (error: unknown): string | undefined => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

type MediaSetters = {
  setPicture: (uri: string) => void;
  setBanner: (uri: string) => void;
  /** The signed-in user the page belongs to, so the stored picture is tied to that account. */
  userId?: string;
};

/** The own profile's picture and banner changes: pick, upload, save, tell the rest of the app. */
export function useProfileMedia({ setPicture, setBanner, userId }: MediaSetters) {
  const dispatch = useAppDispatch();
  const [bannerBusy, setBannerBusy] = useState(false);
  // A second tap within one frame still sees the control enabled.
  const bannerRef = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount run: React's Strict Mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The page may have moved on to another user while a save ran: that one keeps its pictures.
  const shownUser = useRef(userId);
  useEffect(() => {
    shownUser.current = userId;
  }, [userId]);
  // Callers pass the userId their closure captured when the save began. If the page went from user
  // 1 to user 7 meanwhile, the two differ and the result is not drawn.
  const stillShown = useCallback(
    (owner: string | undefined) => alive.current && shownUser.current === owner,
    [],
  );

  const savePicture = useCallback(
    async (uri: string) => {
      if (!uri) return;
      try {
        const address = await uploadMedia({ uri, usageType: 'profile_picture' });
        const reply = await updateProfile({ profile_picture: address });
        if (succeeded(reply)) {
          // Only the drawing depends on who is shown. The store and the remembered picture belong
          // to the account, so they are updated even after the page has moved on.
          if (stillShown(userId)) setPicture(address);
          dispatch(setProfilePicture(address));
          await dispatch(rememberOwnProfilePicture(address, userId ? { userId } : undefined));
          showToast('Profile picture updated');
        } else {
          showToast(messageOf(reply) ?? 'Could not update profile picture');
        }
      } catch (error) {
        showToast(errorText(error) ?? 'Could not upload profile picture');
      }
    },
    [dispatch, setPicture, stillShown, userId],
  );

  const pickPicture = useCallback(
    async (allowed: () => Promise<boolean>, open: () => Promise<PickResult>) => {
      if (!(await allowed())) return;
      // Comes after the permission check, so a refusal leaves the auto-lock alone, and before the
      // picker takes over the screen.
      suppressAutoLock();
      const uri = pickedUri(await open());
      if (!uri) return;
      // Not awaited, so the local file shows while the upload runs. The save cannot set the final
      // address first, as it pauses at its upload before the next line runs. It catches its own
      // errors, so nothing is left unhandled.
      void savePicture(uri);
      if (stillShown(userId)) setPicture(uri);
    },
    [savePicture, setPicture, stillShown, userId],
  );

  const takePhoto = useCallback(
    () => pickPicture(requestCameraPermission, () => imagePicker.takeWithCamera(CAMERA_OPTIONS)),
    [pickPicture],
  );
  const pickImage = useCallback(
    () =>
      pickPicture(requestGalleryPermission, () =>
        imagePicker.pickFromLibrary(PICTURE_LIBRARY_OPTIONS),
      ),
    [pickPicture],
  );

  const updateCoverPicture = useCallback(
    async (uri: string) => {
      if (!uri || bannerRef.current) return;
      // Set before the first await, so a call arriving during the upload already finds it.
      bannerRef.current = true;
      setBannerBusy(true);
      try {
        const address = await uploadMedia({ uri, usageType: 'cover_picture' });
        const reply = await updateProfile({ cover_picture: address });
        if (succeeded(reply)) {
          if (stillShown(userId)) setBanner(address);
          showToast('Banner updated');
        } else {
          showToast(messageOf(reply) ?? 'Could not update banner');
        }
      } catch (error) {
        showToast(errorText(error) ?? 'Could not upload banner');
      } finally {
        // Cleared after failures too, otherwise one failed upload would block the banner until the
        // page is mounted again.
        bannerRef.current = false;
        if (alive.current) setBannerBusy(false);
      }
    },
    [setBanner, stillShown, userId],
  );

  const pickCoverImage = useCallback(async () => {
    // Stops a tap during a save before any permission prompt or picker. The ref is set only once a
    // file is chosen, which is why updateCoverPicture checks it again.
    if (bannerRef.current) return;
    if (!(await requestGalleryPermission())) return;
    suppressAutoLock();
    const uri = pickedUri(await imagePicker.pickFromLibrary(BANNER_LIBRARY_OPTIONS));
    if (uri) await updateCoverPicture(uri);
  }, [updateCoverPicture]);

  return { takePhoto, pickImage, pickCoverImage, bannerBusy };
}
