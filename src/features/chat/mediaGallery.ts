/*
 * Takes one picked photo or video from the library to the preview screen. Access is asked first,
 * then the sheet closes, the auto-lock is held off and the picker opens. The result passes its
 * checks in order (cancelled, error code, no usable asset, video too long), and each of them ends
 * the flow before navigation. The caller's `onMediaSend` is not called here but travels along as a
 * route parameter.
 */
import { NAVIGATION } from '@/constants/navigation';
import { requestGalleryPermission } from '@/core/services/galleryAccess';
import { suppressAutoLock } from '@/features/applock';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { imagePicker } from '@/platform/imagePicker';
import { androidApiLevel } from '@/platform/permissions';
import { showToast } from '@/platform/toast';

import {
  durationOf,
  firstUsableAsset,
  MAX_VIDEO_SECONDS,
  previewMediaFrom,
  type OnMediaSend,
} from './pickedMedia';

/** The part of a navigator the media sheet opens its routes with. */
export type MediaNavigator = { navigate(name: string, params?: object): void };

export { requestGalleryPermission };

export const VIDEO_TOO_LONG = 'Video must be less than 30 seconds';

/**
 * The sheet's "Gallery": one photo or video from the library, shown on the media preview.
 * `close` hides the sheet before the picker opens; refused access leaves it open.
 */
export async function openGallery(
  navigation: MediaNavigator,
  onMediaSend: OnMediaSend | undefined,
  close: () => void,
): Promise<void> {
  // Declared outside the try, so the "Failed to open gallery" alert covers asking for access and
  // picking, not the handling of the result.
  let result;
  try {
    if (!(await requestGalleryPermission())) {
      alert('Permission Required', 'Please grant permission to access your gallery');
      return;
    }
    close();
    // Must precede the await below: the picker then holds the foreground until the user is done.
    suppressAutoLock();
    result = await imagePicker.pickFromLibrary({
      mediaType: 'mixed',
      quality: 1,
      selectionLimit: 1,
    });
  } catch (error) {
    log.error('Gallery picker error:', error);
    alert('Error', 'Failed to open gallery');
    return;
  }
  if (result.didCancel) {
    log.info('Gallery pick cancelled');
    return;
  }
  if (result.errorCode) {
    alert('Error', result.errorMessage || 'Failed to pick media');
    return;
  }
  const asset = firstUsableAsset(result.assets);
  if (!asset) {
    alert('Error', 'No media selected');
    return;
  }
  const duration = durationOf(asset);
  // A missing type counts as no video, and a video whose duration is undefined passes.
  if (
    (asset.type ?? '').includes('video') &&
    duration !== undefined &&
    duration > MAX_VIDEO_SECONDS
  ) {
    // A null API level selects the dialog instead of the toast.
    if (androidApiLevel() !== null) showToast(VIDEO_TOO_LONG);
    else alert('Video Too Long', VIDEO_TOO_LONG);
    return;
  }
  navigation.navigate(NAVIGATION.CHATMEDIAPREVIEWSCREEN, {
    media: previewMediaFrom(asset),
    onMediaSend,
  });
}
