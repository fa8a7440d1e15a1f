import type { SecureMedium } from '../chatMediaRoutes';
import type { UploadedFile } from '../requestRecord';

/** The usage of a file sent in a chat message. */
export const CHAT_UPLOAD_USAGE = 'message_media';

/** The media id of the demo's upload number `id` made for a chat message. */
export const chatUploadId = (id: number) => `upload-${id}`;

type KeptUpload = {
  id: number;
  userId: string;
  usageType: string;
  file: UploadedFile;
  /** The plain address the demo serves the file at. */
  url: string;
};

/**
 * The answer to a chat upload: its media id, which "media/secure/{id}" serves like every chat
 * medium, the plain address of the file, which the app draws before it has the secure source,
 * and its kind ("image", "video", "audio") as the message type.
 */
export function chatUploadResult(upload: KeptUpload) {
  const mediaId = chatUploadId(upload.id);
  return {
    s3_url: upload.url,
    cdn_url: upload.url,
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
