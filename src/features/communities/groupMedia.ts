// A group's photos and videos: the file record made from a picked or captured medium, and the
// screen's own upload of it, straight to the API server with the stored token.
import { uploadMessageMedia } from '@/core/net/messageMediaUpload';
import type { UploadResult } from '@/core/net/uploadMedia';
import { log } from '@/lib/log';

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

/**
 * Uploads a group medium and gives the reply body, or undefined once it has said why the upload
 * failed.
 */
export async function uploadGroupMedia(file: GroupUploadFile): Promise<unknown> {
  const sent = await uploadMessageMedia(file, {
    createThumbnail: true,
    logs: {
      sending: (fields) => log.info('📤 Uploading file:', fields),
      sent: (body) => log.info('✅ Upload successful:', body),
      failed: (message) => log.error('❌ Media upload failed:', message),
    },
  });
  return sent?.body;
}
