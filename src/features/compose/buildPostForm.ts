/*
 * Turns the preview data into a form ready to upload, or into a reason why there is none. Fields
 * go in first, then the usable media are prepared as a list and appended as file parts.
 */
import { log } from '@/lib/log';
import { filePart } from '@/platform/filePart';

import { compressVideoIfNeeded } from './compressVideo';
import { INVALID_VIDEO, mediaParts, postFields, type PreviewData } from './previewRules';

/**
 * Expected failures come back as values, so callers branch on `kind`; only the last two mean that
 * nothing can be sent.
 */
export type BuiltPostForm =
  | { kind: 'form'; form: FormData }
  | { kind: 'no-media' }
  | { kind: 'video-error'; message: string };

/**
 * The multipart form of "post/create". Videos are compressed one after another, in list order,
 * before any file joins the form; one that fails stops the whole post.
 */
export async function buildPostForm(
  data: PreviewData,
  chosen: Date,
  now: number,
): Promise<BuiltPostForm> {
  if (!data.media || data.media.length === 0) return { kind: 'no-media' };
  const form = new FormData();
  for (const [name, value] of postFields(data, chosen, now)) form.append(name, value);

  const { parts, missing } = mediaParts(data.media);
  for (const index of missing) log.warn(`Medium ${index} has no address and is left out`);

  const files: { uri: string; name: string; type: string }[] = [];
  for (const part of parts) {
    let { address, type, ext } = part;
    if (type.startsWith('video')) {
      try {
        address = await compressVideoIfNeeded(address);
      } catch (error) {
        const message = error instanceof Error && error.message ? error.message : INVALID_VIDEO;
        return { kind: 'video-error', message };
      }
      // Type and extension change along with the address, so a compressed clip with `n` 2 is named
      // `media_2.mp4` whatever its source was.
      type = 'video/mp4';
      ext = 'mp4';
    }
    files.push({ uri: address, name: `media_${part.n}.${ext}`, type });
  }
  // Awaiting each part in turn keeps the `media[]` entries in list order.
  for (const file of files) form.append('media[]', await filePart(file));
  return { kind: 'form', form };
}
