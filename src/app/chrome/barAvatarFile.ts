import { base64ToFile } from '@/core/net/base64ToFile';
import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';

// About fifty screens draw a bar of their own: each distinct data-URL picture is written to one
// cache file for the whole app, which every later bar reuses. A few are kept, for account changes.
const AVATAR_FILES_KEPT = 8;
const avatarFiles = new Map<string, Promise<string>>();

function writeAvatarFile(dataUrl: string): Promise<string> {
  const written = base64ToFile(dataUrl);
  avatarFiles.set(dataUrl, written);
  if (avatarFiles.size > AVATAR_FILES_KEPT) avatarFiles.delete(avatarFiles.keys().next().value!);
  written.catch(() => {
    if (avatarFiles.get(dataUrl) === written) avatarFiles.delete(dataUrl);
  });
  return written;
}

async function avatarFile(dataUrl: string): Promise<string> {
  const known = avatarFiles.get(dataUrl);
  if (!known) return writeAvatarFile(dataUrl);
  const uri = await known;
  // The system may empty the cache directory while the app runs.
  const kept = await fileSystem.stat(uri).then(
    (stat) => stat.exists,
    () => false,
  );
  if (kept) return uri;
  const current = avatarFiles.get(dataUrl);
  return current && current !== known ? current : writeAvatarFile(dataUrl);
}

/**
 * The avatar source a picture gives: null clears it to the initial, a data URL is written to a
 * cache file first. Undefined leaves the current source: no picture, or one that cannot be written.
 */
export async function applyProfilePicture(picture: unknown): Promise<string | null | undefined> {
  if (picture === null) return null;
  if (typeof picture !== 'string' || picture === '') return undefined;
  if (!picture.startsWith('data:image')) return picture;
  try {
    return await avatarFile(picture);
  } catch (error) {
    log.warn('Avatar could not be cached:', error instanceof Error ? error.message : error);
    return undefined;
  }
}
