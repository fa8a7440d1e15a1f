/*
 * Runs one gallery pick as a chain of early exits: permission first, then the system picker, then
 * checks on the one asset that comes back. Refusals the user should know about show a toast, while
 * the others end silently. The catch turns a throw from any step into a log line and null, so a
 * caller needs to handle only a medium or null.
 */
import { requestGalleryPermission } from '@/core/services/galleryAccess';
import { suppressAutoLock } from '@/features/applock';
import { log } from '@/lib/log';
import { imagePicker } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import type { CaptureMode } from './cameraFilters';
import {
  isPickedVideo,
  MAX_RECORDING_S,
  pickedSeconds,
  VIDEO_LIMIT_TOAST,
} from './cameraScreenRules';

export type GalleryMedium = { mode: CaptureMode; uri: string };

/**
 * One photo or video picked from the gallery for the camera's review; null when none is (no
 * access, cancelled, a video too long, a failure, or the screen gone: `isAlive` says).
 */
export async function pickGalleryMedium(isAlive: () => boolean): Promise<GalleryMedium | null> {
  try {
    if (!(await requestGalleryPermission('Gallery permission failed:'))) {
      showToast('Allow gallery access to pick');
      return null;
    }
    suppressAutoLock();
    const result = await imagePicker.pickFromLibrary({
      mediaType: 'mixed',
      quality: 1,
      selectionLimit: 1,
    });
    // The screen may have gone while the picker was open, so this stands before the toasts below.
    if (!isAlive() || result.didCancel) return null;
    if (result.errorCode) {
      log.warn('Error: ', result.errorMessage);
      showToast('Could not open the gallery');
      return null;
    }
    const item = result.assets?.[0];
    if (!item || typeof item.uri !== 'string' || item.uri === '') return null;
    if (!isPickedVideo(item)) return { mode: 'photo', uri: item.uri };
    // A video exactly at the limit passes.
    if (pickedSeconds(item.duration) > MAX_RECORDING_S) {
      showToast(VIDEO_LIMIT_TOAST);
      return null;
    }
    return { mode: 'video', uri: item.uri };
  } catch (error) {
    log.warn('Gallery pick failed:', error);
    return null;
  }
}
