import { uploadMessageMedia } from '@/core/net/messageMediaUpload';
import type { UploadResult } from '@/core/net/uploadMedia';
import { log } from '@/lib/log';

/** One file to upload for a chat message. */
export type ChatUploadRecord = {
  uri: string;
  /** "image", "video" or "audio". */
  type: string;
  fileName: string;
  fileSize: number;
  mimeType: string;
};

/** The reply of a chat upload, as read; the caller checks `success` and `data`. */
export type ChatUploadReply = {
  success?: unknown;
  message?: unknown;
  data?: UploadResult | null;
};

/** The uploaded file's `data` when the reply is a success that carries one, else null. */
export function uploadedData(reply: ChatUploadReply | null): UploadResult | null {
  if (!reply || reply.success !== true) return null;
  const { data } = reply;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : null;
}

/**
 * Uploads a chat medium. Gives the reply body, or null once it has shown why the upload failed.
 */
export async function uploadChatMedia(record: ChatUploadRecord): Promise<ChatUploadReply | null> {
  const sent = await uploadMessageMedia(record, {
    createThumbnail: false,
    logs: {
      noToken: () => log.warn('Chat upload not sent: no access token'),
      sending: (fields) => log.info('Uploading chat media', fields),
      sent: (_, status) => log.info('Chat media uploaded', { status }),
      failed: (message) => log.warn('Chat media upload failed', { message }),
    },
  });
  if (!sent) return null;
  const { body } = sent;
  return typeof body === 'object' && body !== null ? (body as ChatUploadReply) : {};
}
