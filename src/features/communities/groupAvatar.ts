import { uploadMedia } from '@/core/net/uploadMedia';
import { resumeAutoLock, suppressAutoLock } from '@/features/applock';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { imagePicker, type PickOptions } from '@/platform/imagePicker';
import { androidApiLevel, permissions } from '@/platform/permissions';

export const GROUP_AVATAR_PICK: PickOptions = {
  mediaType: 'photo',
  quality: 0.8,
  maxWidth: 512,
  maxHeight: 512,
  selectionLimit: 1,
};

/** Read access to the user's pictures; only Android asks. */
export async function requestGalleryPermission(): Promise<boolean> {
  const level = androidApiLevel();
  if (level === null) return true;
  try {
    const answer = await permissions.request(level >= 33 ? 'readImages' : 'readExternalStorage');
    return answer === 'granted';
  } catch (error) {
    log.warn('Gallery permission request failed:', (error as Error)?.message);
    return false;
  }
}

const messageOf = (error: unknown) => {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

// The platform may give a bare kind ("image") where it knows no MIME type.
const mimeOf = (type: unknown) =>
  typeof type === 'string' && type.includes('/') ? type : 'image/jpeg';

/**
 * Picks one photo and uploads it as a group or community picture. Gives its address, or null
 * when the user refused or cancelled or something failed; never fails, and says what went wrong
 * in its own alerts.
 */
export async function pickAndUploadGroupAvatar(): Promise<string | null> {
  if (!(await requestGalleryPermission())) {
    alert('Permission needed', 'Allow photo access to choose a picture for this group.');
    return null;
  }
  suppressAutoLock();
  try {
    const result = await imagePicker.pickFromLibrary(GROUP_AVATAR_PICK);
    if (result.didCancel) return null;
    if (result.errorCode) {
      alert('Error', result.errorMessage || 'Could not open the gallery');
      return null;
    }
    const asset = result.assets?.[0];
    if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
    // The picker's guard ends the window as the picker returns; the upload still needs it.
    suppressAutoLock();
    return await uploadMedia({
      uri: asset.uri,
      usageType: 'other',
      fileName: asset.fileName || `group_avatar_${Date.now()}.jpg`,
      mimeType: mimeOf(asset.type),
      isPublic: true,
    });
  } catch (error) {
    alert('Upload failed', messageOf(error) ?? 'Could not upload the picture');
    return null;
  } finally {
    resumeAutoLock();
  }
}
