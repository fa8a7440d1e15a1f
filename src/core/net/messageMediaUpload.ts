import { ENDPOINTS } from '@/constants/endpoints';
import { alert } from '@/platform/dialogs';
import { filePart } from '@/platform/filePart';
import { postForm, readAccessToken, readJson } from './formPost';
import { messageOf } from './replyFailure';

/** A picked or captured file to send with a message. */
export type MessageMediaFile = {
  uri: string;
  fileName: string;
  mimeType: string;
  fileSize: number;
};

/** What an upload logs, in each screen's own words; never handed the token. */
export type MessageMediaLogs = {
  noToken?(): void;
  sending(file: { uri: string; name: string; type: string; size: number }): void;
  sent(body: unknown, status: number): void;
  failed(message: string): void;
};

export type MessageMediaUploadOptions = {
  createThumbnail: boolean;
  logs: MessageMediaLogs;
};

const UNREADABLE = "The server's reply could not be read";

const errorText = (error: unknown): string | undefined => {
  // Read from the value, not through `instanceof`: a polyfilled fetch throws another realm's Error.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/**
 * Uploads a message's medium straight to the API server with the stored token: no renewal and
 * no resend, so a refused upload is never sent twice. Gives the reply body, or undefined once it
 * has shown why the upload failed. The token goes only into the request.
 */
export async function uploadMessageMedia(
  { uri, fileName, mimeType, fileSize }: MessageMediaFile,
  { createThumbnail, logs }: MessageMediaUploadOptions,
): Promise<{ body: unknown } | undefined> {
  const token = await readAccessToken().catch(() => null);
  if (!token) {
    logs.noToken?.();
    alert('Error', 'Authentication token not found');
    return undefined;
  }
  logs.sending({ uri, name: fileName, type: mimeType, size: fileSize });
  try {
    const form = new FormData();
    form.append('file', await filePart({ uri, name: fileName, type: mimeType }));
    form.append('usage_type', 'message_media');
    form.append('is_public', 'false');
    form.append('create_thumbnail', String(createThumbnail));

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
    logs.sent(body, response.status);
    return { body };
  } catch (error) {
    const text = errorText(error);
    logs.failed(text ?? String(error));
    alert('Upload Failed', text ?? 'An unexpected error occurred');
    return undefined;
  }
}
