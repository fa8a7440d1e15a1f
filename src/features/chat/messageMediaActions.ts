// Copying a message's text and saving its picture or video on the device. Both report to the
// user themselves and never throw.
import { log } from '@/lib/log';
import { clipboard } from '@/platform/clipboard';
import { alert } from '@/platform/dialogs';
import { downloads } from '@/platform/download';
import { showToast } from '@/platform/toast';

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/** Puts the message's text on the clipboard. */
export async function handleCopy(text: string): Promise<void> {
  try {
    await clipboard.setText(text);
    showToast('Message copied');
  } catch (error) {
    log.error('Failed to copy:', messageOf(error));
    showToast('Failed to copy message');
  }
}

export type SavedKind = 'image' | 'video';

// A peer writes the address, and the file's name and type are built from it: only a plain
// extension may reach the path ("https://cdn.example.com/a/b" must not name "com/a/b").
const PLAIN_EXTENSION = /^[A-Za-z0-9]{1,8}$/;
const DEFAULT_EXTENSION: Record<SavedKind, string> = { image: 'jpg', video: 'mp4' };

/** "kestrova_", the time in ms and the address's extension, with the medium's type. */
export function savedMediaNaming(url: string, kind: SavedKind, nowMs: number) {
  const dot = url.lastIndexOf('.');
  const [afterDot] = dot < 0 ? [''] : url.slice(dot + 1).split('?');
  const extension = PLAIN_EXTENSION.test(afterDot) ? afterDot : DEFAULT_EXTENSION[kind];
  return { fileName: `kestrova_${nowMs}.${extension}`, mimeType: `${kind}/${extension}` };
}

const LABEL: Record<SavedKind, string> = { image: 'Image', video: 'Video' };

// The download manager fetches whatever it is given: a "file://" or "content://" address from a
// peer would copy one of this device's own files into Downloads.
const isWebAddress = (url: string) => /^https?:\/\/[^/]/i.test(url);

/**
 * Saves a message's picture or video in the device's downloads (the gallery on Android). Any
 * other kind of message is left alone.
 */
export async function handleDownloadMedia(
  mediaUrl: unknown,
  messageType: unknown,
  now: () => number = Date.now,
): Promise<void> {
  if (messageType !== 'image' && messageType !== 'video') return;
  const kind: SavedKind = messageType;
  try {
    const url = typeof mediaUrl === 'string' ? mediaUrl : '';
    if (!isWebAddress(url)) throw new Error('Only web addresses can be saved');
    const { fileName, mimeType } = savedMediaNaming(url, kind, now());
    const saved = await downloads.saveToDevice({
      url,
      fileName,
      mimeType,
      description: `Downloading ${kind}`,
    });
    if (saved.addedToGallery) showToast(`${LABEL[kind]} saved to Gallery`);
    else alert('Success', `${LABEL[kind]} downloaded successfully`);
  } catch (error) {
    // The message alone: a transport error carries the request.
    const message = messageOf(error);
    log.error('Download error:', message);
    alert('Error', `Failed to download: ${message || 'Unknown error'}`);
  }
}
