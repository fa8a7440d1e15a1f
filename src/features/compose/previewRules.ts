import { getFileTypeAndMime } from './fileType';
import { textOf } from './postPickerRules';

export const NO_MEDIA = 'No media files to upload';
export const POST_CREATED = 'Post Created Successfully!';
export const SERVER_WENT_WRONG = 'Something went wrong in server';
export const WENT_WRONG = 'Something went wrong';
export const VIDEO_UPLOAD_ERROR = 'Video Upload Error';
export const INVALID_VIDEO = 'Invalid video';

/** A tagged person as the preview reads one. */
export type PreviewTag = { id: string | null; username: string };

/** What the preview reads of the record the post details hand it, whatever came. */
export type PreviewData = {
  /** The media list; null when `media` is not a list. */
  media: unknown[] | null;
  description: string;
  category: string;
  subcategory: string;
  commentsOff: boolean;
  downloads: boolean;
  tags: PreviewTag[];
  location: string;
};

const isTrue = (value: unknown) => value === true || value === 'true';

/** A text field as the form sends it: texts and numbers as written, anything else "". */
const fieldText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const idText = (value: unknown) =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : null;

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

export function readPreviewData(value: unknown): PreviewData {
  const data = recordOf(value);
  const tags = Array.isArray(data.tagList) ? data.tagList : [];
  return {
    media: Array.isArray(data.media) ? data.media : null,
    description: fieldText(data.description),
    category: fieldText(data.category),
    subcategory: fieldText(data.subcategory),
    commentsOff: isTrue(data.comments_disabled),
    downloads: isTrue(data.downloadVideo),
    tags: tags.map((user) => {
      const { id, username } = recordOf(user);
      return { id: idText(id), username: textOf(username) };
    }),
    location: fieldText(data.location),
  };
}

/** A medium's address: the medium itself when it is a text, else its `uri` text. */
export function mediumAddress(medium: unknown): string | null {
  const address = typeof medium === 'string' ? medium : recordOf(medium).uri;
  return typeof address === 'string' && address !== '' ? address : null;
}

/** The preview's own video test, for a single medium. */
export const isPreviewVideo = (address: string) =>
  /\.(mp4|mov|m4v|webm)$/i.test(address) || address.includes('video');

/**
 * The text fields of "post/create", in the order the server reads them. A time is sent only
 * while it is still ahead of `now`; a tagged person without an id names nobody.
 */
export function postFields(data: PreviewData, chosen: Date, now: number): [string, string][] {
  const fields: [string, string][] = [
    ['title', data.description],
    ['category', data.category],
    ['subcategory', data.subcategory],
    ['visibility', 'public'],
    ['comments_disabled', data.commentsOff ? '1' : '0'],
    ['likes_hidden', 'false'],
    ['location', data.location],
    ['is_reel', 'false'],
  ];
  if (chosen.getTime() > now) fields.push(['scheduled_time', chosen.toISOString()]);
  for (const tag of data.tags) if (tag.id !== null) fields.push(['tagged_users[]', tag.id]);
  return fields;
}

/** One medium to upload: its place n (from 1, over the whole list) and how it goes. */
export type MediaPart = { n: number; address: string; type: string; ext: string };

/** The media with an address, numbered by their place in the list; the others by index. */
export function mediaParts(media: unknown[]): { parts: MediaPart[]; missing: number[] } {
  const parts: MediaPart[] = [];
  const missing: number[] = [];
  media.forEach((medium, index) => {
    const address = mediumAddress(medium);
    if (address === null) {
      missing.push(index);
      return;
    }
    parts.push({ n: index + 1, address, ...getFileTypeAndMime(address) });
  });
  return { parts, missing };
}

/** The count of `failed_uploads` in a successful reply, when it is a list. */
export function failedUploads(reply: unknown): number | null {
  const failed = recordOf(recordOf(recordOf(reply).data).warnings).failed_uploads;
  return Array.isArray(failed) ? failed.length : null;
}

/** The text a refused post shows. */
export function refusalText(reply: unknown): string {
  const { message } = recordOf(reply);
  return typeof message === 'string' && message !== '' ? message : SERVER_WENT_WRONG;
}
