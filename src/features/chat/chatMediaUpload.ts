import { ENDPOINTS } from '@/constants/endpoints';
import { postForm, readAccessToken, readJson } from '@/core/net/formPost';
import { failureText, messageOf } from '@/core/net/replyFailure';
import type { UploadResult } from '@/core/net/uploadMedia';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { filePart } from '@/platform/filePart';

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

const UNREADABLE = "The server's reply could not be read";

/** The text of a failure, also of an error made in another realm (a polyfilled fetch). */
function textOf(error: unknown): string | undefined {
  const own = failureText(error);
  if (own) return own;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The uploaded file's `data` when the reply is a success that carries one, else null. */
export function uploadedData(reply: ChatUploadReply | null): UploadResult | null {
  if (!reply || reply.success !== true) return null;
  const { data } = reply;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : null;
}

/**
 * Uploads a chat medium straight to the API server with the stored token: no renewal and no
 * resend, so a refused upload is never sent twice. Gives the reply body, or null once it has
 * shown why the upload failed.
 */
export async function uploadChatMedia(record: ChatUploadRecord): Promise<ChatUploadReply | null> {
  const token = await readAccessToken().catch(() => null);
  if (!token) {
    log.warn('Chat upload not sent: no access token');
    alert('Error', 'Authentication token not found');
    return null;
  }
  const { uri, fileName, mimeType, fileSize } = record;
  log.info('Uploading chat media', { uri, name: fileName, type: mimeType, size: fileSize });
  try {
    const form = new FormData();
    form.append('file', await filePart({ uri, name: fileName, type: mimeType }));
    form.append('usage_type', 'message_media');
    form.append('is_public', 'false');
    form.append('create_thumbnail', 'false');

    const response = await postForm(ENDPOINTS.UPLOAD_MEDIA, form, token);
    let body: unknown;
    try {
      body = await readJson(response);
    } catch {
      // An error page from a proxy is not JSON; its status says more than the parser would.
      if (!response.ok) throw new Error(`Server error: ${response.status}`);
      throw new Error(UNREADABLE);
    }
    if (!response.ok) throw new Error(messageOf(body) ?? `Server error: ${response.status}`);
    log.info('Chat media uploaded', { status: response.status });
    return typeof body === 'object' && body !== null ? (body as ChatUploadReply) : {};
  } catch (error) {
    const text = textOf(error);
    log.warn('Chat media upload failed', { message: text ?? String(error) });
    alert('Upload Failed', text ?? 'An unexpected error occurred');
    return null;
  }
}
