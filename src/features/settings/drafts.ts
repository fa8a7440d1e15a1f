// Drafts as the grid and the draft page read them, and the form that publishes one. Every field
// comes from the server, so each reader copes with any shape.
import type { FileToSend } from '@/platform/filePart';

export type DraftItem = {
  postId?: unknown;
  content?: { title?: unknown; media?: unknown; thumbnail?: unknown; [field: string]: unknown };
  meta?: { [field: string]: unknown };
  flags?: { [field: string]: unknown };
  [field: string]: unknown;
};

/** A draft with the key the grid lists it under. */
export type DraftTile = { key: string; draft: DraftItem; picture?: string };

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {});
const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

const VIDEO_TYPES = new Set(['shorts', 'reels', 'videos']);

/** A medium's address: the text itself or the object's text `url`; none for anything else. */
export function mediumAddress(medium: unknown): string | undefined {
  const address = typeof medium === 'string' ? medium : recordOf(medium).url;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/** The draft's media as listed, each with its address or none. */
const mediaList = (draft: DraftItem): unknown[] => {
  const media = recordOf(draft.content).media;
  return Array.isArray(media) ? media : [];
};

/** The addresses of the draft's media, in its order, unreadable ones left out. */
export const draftAddresses = (draft: DraftItem): string[] =>
  mediaList(draft).flatMap((medium) => mediumAddress(medium) ?? []);

/** The tile's picture: the thumbnail of a video draft (else its first medium), or the first medium. */
export function draftPicture(draft: DraftItem): string | undefined {
  const first = mediumAddress(mediaList(draft)[0]);
  if (VIDEO_TYPES.has(String(recordOf(draft.meta).media_type))) {
    return mediumAddress(recordOf(draft.content).thumbnail) ?? first;
  }
  return first;
}

/** The drafts of a `getDraftPost` reply: nothing unless it succeeded with a list. */
export function draftsOf(reply: unknown): DraftItem[] {
  if (!isRecord(reply) || reply.success !== true) return [];
  const drafts = recordOf(reply.data).drafts;
  return Array.isArray(drafts) ? drafts.filter(isRecord) : [];
}

const idText = (id: unknown) =>
  typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))
    ? String(id)
    : undefined;

/** The grid's tiles, keyed by `postId`, or by position where it is missing or repeated. */
export function draftTiles(drafts: DraftItem[]): DraftTile[] {
  const seen = new Set<string>();
  return drafts.map((draft, index) => {
    const id = idText(draft.postId);
    const key = id !== undefined && !seen.has(`id:${id}`) ? `id:${id}` : `at:${index}`;
    seen.add(key);
    return { key, draft, picture: draftPicture(draft) };
  });
}

// The extension comes from an address someone else wrote, so only a plain one reaches the file
// name: "https://cdn.example.com/a/b" must not upload as "com/a/b".
const PLAIN_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** The text after the address's last ".", cut before any "?"; "jpg" unless plain. */
export function draftExtension(address: string): string {
  const [extension] = address.slice(address.lastIndexOf('.') + 1).split('?');
  return address.includes('.') && PLAIN_EXTENSION.test(extension) ? extension : 'jpg';
}

/** The text fields of the publishing form, in the order they are sent. */
export function draftFormFields(draft: DraftItem): [string, string][] {
  const content = recordOf(draft.content);
  const meta = recordOf(draft.meta);
  return [
    ['title', textOr(content.title, '')],
    ['category', textOr(meta.category, 'general')],
    ['subcategory', textOr(meta.subcategory, 'general')],
    ['visibility', 'public'],
    ['comments_disabled', recordOf(draft.flags).comments_disabled === true ? 'true' : 'false'],
    ['likes_hidden', 'false'],
    ['location', textOr(meta.location, '')],
    ['is_reel', 'false'],
  ];
}

/**
 * One file part per readable medium, named by its place in the draft. The part's source is the
 * address itself: the platform's sender reads it from there.
 */
export function draftFileParts(draft: DraftItem): FileToSend[] {
  return mediaList(draft).flatMap((medium, index) => {
    const uri = mediumAddress(medium);
    if (uri === undefined) return [];
    const extension = draftExtension(uri);
    const type = extension === 'png' ? 'image/png' : 'image/jpeg';
    return [{ uri, name: `media_${index + 1}.${extension}`, type }];
  });
}

/** The draft editor's parameters. */
export function editParams(draft: DraftItem) {
  const content = recordOf(draft.content);
  const meta = recordOf(draft.meta);
  return {
    data: {
      title: content.title,
      location: meta.location,
      category: meta.category,
      subcategory: meta.subcategory,
      comments_disabled: recordOf(draft.flags).comments_disabled,
      postId: draft.postId,
      media: content.media,
    },
  };
}
