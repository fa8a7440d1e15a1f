import type { SecureMedium } from '../chatMediaRoutes';
import type { UploadedFile } from '../requestRecord';

/** The usage of a file sent in a chat message. */
export const CHAT_UPLOAD_USAGE = 'message_media';

/** The media id of the demo's upload number `id` made for a chat message. */
export const chatUploadId = (id: number) => `upload-${id}`;

type KeptUpload = { id: number; userId: string; usageType: string; file: UploadedFile };

/**
 * The answer to a chat upload: served back by "media/secure/{id}" like every chat medium, and
 * its kind ("image", "video", "audio") as the message type.
 */
export function chatUploadResult(upload: KeptUpload, apiBaseUrl: string) {
  const mediaId = chatUploadId(upload.id);
  const url = `${apiBaseUrl}media/secure/${mediaId}`;
  return {
    s3_url: url,
    cdn_url: url,
    file_type: upload.file.type.split('/')[0] || 'file',
    file_size: upload.file.size,
    thumbnail_url: null,
    media_id: mediaId,
  };
}

/** The chat uploads among `uploads`, as the secure media endpoint serves them. */
export function chatUploadMedia(uploads: readonly KeptUpload[]): SecureMedium[] {
  return uploads
    .filter((upload) => upload.usageType === CHAT_UPLOAD_USAGE)
    .map((upload) => ({
      id: chatUploadId(upload.id),
      senderId: upload.userId,
      bytes: upload.file.bytes,
      contentType: upload.file.type,
    }));
}
