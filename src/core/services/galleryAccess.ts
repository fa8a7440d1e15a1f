import { log } from '@/lib/log';
import { androidApiLevel, permissions } from '@/platform/permissions';

/**
 * Read access to the device's pictures and videos: Android asks for both media kinds from API
 * level 33 and for storage before; elsewhere there is nothing to ask. A failed request counts as
 * refused and is logged under `failureNote`.
 */
export async function requestGalleryPermission(
  failureNote = 'Gallery permission request failed:',
): Promise<boolean> {
  const level = androidApiLevel();
  if (level === null) return true;
  try {
    if (level >= 33) {
      const answers = await permissions.requestMany(['readImages', 'readVideos'] as const);
      return answers.readImages === 'granted' && answers.readVideos === 'granted';
    }
    return (await permissions.request('readExternalStorage')) === 'granted';
  } catch (error) {
    log.warn(failureNote, error);
    return false;
  }
}
