import { ENDPOINTS } from '@/constants/endpoints';
import { filePart } from '@/platform/filePart';
import { postForm, readAccessToken, readJson } from './formPost';
import { messageOf } from './replyFailure';

/** The `data` of a "media/upload" reply. */
export interface UploadResult {
  s3_url?: string;
  cdn_url?: string;
  file_type?: string;
  file_size?: number;
  thumbnail_url?: string | null;
  media_id?: string | number;
}

export type UploadMediaOptions = {
  /** The local file, as the picker or camera gave it. */
  uri: string;
  /** "profile_picture", "cover_picture", "other", ... */
  usageType: string;
  fileName?: string;
  mimeType?: string;
  isPublic?: boolean;
  createThumbnail?: boolean;
};

export type { NativeFilePart } from '@/platform/filePart';

/** Uploads one file and gives its public address; fails with a message fit to show. */
export async function uploadMedia({
  uri,
  usageType,
  fileName,
  mimeType = 'image/jpeg',
  isPublic = true,
  createThumbnail = false,
}: UploadMediaOptions): Promise<string> {
  const token = await readAccessToken();
  if (!token) throw new Error('You are not signed in');

  const form = new FormData();
  const name = fileName || `${usageType}_${Date.now()}.jpg`;
  form.append('file', await filePart({ uri, name, type: mimeType }));
  form.append('usage_type', usageType);
  form.append('is_public', String(isPublic));
  form.append('create_thumbnail', String(createThumbnail));

  const response = await postForm(ENDPOINTS.UPLOAD_MEDIA, form, token);
  let reply: unknown;
  try {
    reply = await readJson(response);
  } catch (error) {
    // A proxy's error page is not JSON; its status says more than the parser would.
    if (!response.ok) reply = null;
    else throw error;
  }
  const envelope = reply as { success?: unknown; data?: UploadResult | null } | null;
  if (!response.ok || !envelope || envelope.success !== true) {
    throw new Error(messageOf(reply) ?? `Upload failed (${response.status})`);
  }
  const address = envelope.data?.s3_url || envelope.data?.cdn_url;
  if (!address) throw new Error('Upload succeeded but no URL was returned');
  return address;
}
