// A group's photos and videos: the file record made from a picked or captured medium, and the
// screen's own upload of it, straight to the API server with the stored token.
import { ENDPOINTS } from '@/constants/endpoints';
import { postForm, readAccessToken, readJson } from '@/core/net/formPost';
import { messageOf } from '@/core/net/replyFailure';
import type { UploadResult } from '@/core/net/uploadMedia';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { filePart } from '@/platform/filePart';

/** One file to upload for a group message. */
export type GroupUploadFile = {
  uri: string;
  /** "image" or "video". */
  type: 'image' | 'video';
  fileName: string;
  fileSize: number;
  mimeType: string;
};

/** An uploaded medium as the message needs it. */
export type UploadedMedium = {
  /** The server's `file_type`, unchecked. */
  fileType: unknown;
  mediaUrl: string;
  mediaId: unknown;
  fileSize: unknown;
  thumbnailUrl: unknown;
};

export const SEND_MEDIA_FAILED = 'Failed to send media';
export const LOCKED_MEDIA_REFUSED =
  'Locked media cannot be sent to a group. Turn the lock off to send it.';
const UNREADABLE = "The server's reply could not be read";

/** The file of a medium: named by its kind and the time, sent without compressing it. */
export function groupUploadFile(
  medium: { type?: unknown; uri: string },
  now: number = Date.now(),
): GroupUploadFile {
  const image = medium.type === 'image';
  return {
    uri: medium.uri,
    type: image ? 'image' : 'video',
    fileName: image ? `photo_${now}.jpg` : `video_${now}.mp4`,
    fileSize: 0,
    mimeType: image ? 'image/jpeg' : 'video/mp4',
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The medium of a successful reply with an address; null for anything else. */
export function uploadedMedium(reply: unknown): UploadedMedium | null {
  if (!isRecord(reply) || !reply.success || !isRecord(reply.data)) return null;
  const data = reply.data as UploadResult & Record<string, unknown>;
  if (typeof data.s3_url !== 'string' || data.s3_url === '') return null;
  return {
    fileType: data.file_type,
    mediaUrl: data.s3_url,
    mediaId: data.media_id,
    fileSize: data.file_size,
    thumbnailUrl: data.thumbnail_url,
  };
}

const errorText = (error: unknown): string | undefined => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/**
 * Uploads a group medium and gives the reply body, or undefined once it has said why the upload
 * failed. No renewal and no resend: a refused upload is never sent twice. The token goes only
 * into the request, never into a log line.
 */
export async function uploadGroupMedia(file: GroupUploadFile): Promise<unknown> {
  const token = await readAccessToken().catch(() => null);
  if (!token) {
    alert('Error', 'Authentication token not found');
    return undefined;
  }
  const { uri, fileName, mimeType, fileSize } = file;
  log.info('📤 Uploading file:', { uri, name: fileName, type: mimeType, size: fileSize });
  try {
    const form = new FormData();
    form.append('file', await filePart({ uri, name: fileName, type: mimeType }));
    form.append('usage_type', 'message_media');
    form.append('is_public', 'false');
    form.append('create_thumbnail', 'true');

    const response = await postForm(ENDPOINTS.UPLOAD_MEDIA, form, token);
    let body: unknown;
    try {
      body = await readJson(response);
    } catch {
      // A proxy's error page is not JSON; its status says more than the parser would.
      if (!response.ok) throw new Error(`Server error: ${response.status}`);
      throw new Error(UNREADABLE);
    }
    if (!response.ok) throw new Error(messageOf(body) ?? `Server error: ${response.status}`);
    log.info('✅ Upload successful:', body);
    return body;
  } catch (error) {
    const text = errorText(error);
    log.error('❌ Media upload failed:', text ?? String(error));
    alert('Upload Failed', text ?? 'An unexpected error occurred');
    return undefined;
  }
}
