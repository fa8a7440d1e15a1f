import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';
import { gallerySave } from '@/platform/gallerySave';
import { androidApiLevel, permissions } from '@/platform/permissions';
import { showToast } from '@/platform/toast';
import { notice } from './notify';
import { isRecord, type Story } from './story';

/** Draws the picture at a local address with the flash's text; null when it could not. */
export type DrawFlash = (localUri: string) => Promise<string | null>;

const STORAGE_RATIONALE = {
  title: 'Storage Permission Required',
  message: 'App needs access to your storage to save photos and videos to your gallery',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The address of the medium on screen, else of the first one; "" when there is none. */
export function mediumAddress(story: Story | undefined, mediaIndex: number): string {
  const media: unknown = isRecord(story?.content) ? story.content.media : undefined;
  if (!Array.isArray(media)) return '';
  const entry: unknown = media[mediaIndex] ?? media[0];
  return text(entry) ?? (isRecord(entry) ? text(entry.url) : undefined) ?? text(media[0]) ?? '';
}

export const isVideoAddress = (address: string) => {
  const lower = address.toLowerCase();
  return lower.endsWith('.mp4') || lower.includes('.mov') || lower.includes('.m3u8');
};

const isWeb = (address: string) => /^https?:\/\//.test(address);

/**
 * A local address the app may hand to the shared gallery: a content address, or a file inside
 * the app's cache or document folder. Anything else could copy a private file of the app out.
 */
function ownLocalFile(address: string): boolean {
  if (address.startsWith('content://')) return true;
  if (address.split(/[/\\]/).includes('..')) return false;
  const folders = [fileSystem.cacheDirectory(), fileSystem.documentDirectory()];
  return folders.some((folder) => address.startsWith(folder) && address.length > folder.length);
}

async function removeQuietly(uri: string) {
  try {
    await fileSystem.remove(uri);
  } catch {
    // A leftover in the cache folder is the system's to clear.
  }
}

/** Saves the flash's medium to the device gallery, a picture with its text drawn in. */
export async function saveFlashToGallery(
  story: Story | undefined,
  mediaIndex: number,
  hasOverlays: boolean,
  draw: DrawFlash,
): Promise<void> {
  const address = mediumAddress(story, mediaIndex);
  if (address === '') return notice('Error', 'No media found to save');
  try {
    const level = androidApiLevel();
    if (level !== null && level < 29) {
      const answer = await permissions.request('writeExternalStorage', STORAGE_RATIONALE);
      if (answer !== 'granted') return showToast('Storage permission denied');
    }
    const video = isVideoAddress(address);
    let downloaded: string | null = null;
    let local = address;
    if (isWeb(address)) {
      // Named from the clock only: nothing of a server's address reaches a path.
      const target = `${fileSystem.cacheDirectory()}story_${Date.now()}${video ? '.mp4' : '.jpg'}`;
      try {
        local = await fileSystem.downloadToFile(address, target);
      } catch (error) {
        throw new Error('Failed to download story media', { cause: error });
      }
      downloaded = local;
    } else if (!ownLocalFile(address)) {
      throw new Error('The flash names a file outside the app');
    }
    const drawn = !video && hasOverlays ? await draw(local) : null;
    try {
      await gallerySave.saveToGallery(drawn ?? local, video ? 'video' : 'photo');
    } finally {
      if (drawn) await removeQuietly(drawn);
    }
    notice('Success', 'Saved to Gallery');
    if (downloaded) await removeQuietly(downloaded);
  } catch (error) {
    log.warn('Saving a flash to the gallery failed', error);
    notice('Error', 'Failed to save to gallery');
  }
}
