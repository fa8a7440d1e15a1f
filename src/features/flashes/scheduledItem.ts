import type { PathId } from '@/lib/pathSegments';
import { flashTimeLabel } from '@/lib/timeHelpers';

/** One scheduled post or flash as "posts/scheduled" sends it; kept whole and handed on. */
export type ScheduledItem = {
  post_id?: PathId;
  /** "story" marks a flash; anything else a post. */
  type?: string;
  title?: string;
  media?: string[];
  content?: { media?: string[]; thumbnail?: string; [field: string]: unknown };
  thumbnail?: string;
  media_type?: string;
  meta?: { media_type?: string; [field: string]: unknown };
  /** When it goes out: ISO 8601, in UTC when no zone is written. */
  scheduled_time?: string;
  author?: {
    id?: PathId;
    username?: string;
    profile_picture?: string | null;
    profile_image?: string | null;
  };
  likes?: number;
  shares?: number;
  saved?: number;
  location?: string;
  category?: string;
  subcategory?: string;
  comments_disabled?: boolean;
  [field: string]: unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const present = (value: unknown) => value !== undefined && value !== null;

export const isFlashItem = (item: ScheduledItem) => item.type === 'story';

// A written zone: "z" anywhere, or an offset such as "+05:30" or "-0800" at the end.
const HAS_ZONE = /z|[+-]\d{2}:?\d{2}$/i;

/** The moment of a `scheduled_time`; a time without a zone counts as UTC. */
export function readScheduledTime(text: string): Date {
  return new Date(HAS_ZONE.test(text) ? text : `${text}Z`);
}

const readable = (date: Date) => !Number.isNaN(date.getTime());

/** The tile label of a post: day, short month and 12-hour time; empty when it does not read. */
export function whenLabel(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const moment = readScheduledTime(text);
  if (!readable(moment)) return '';
  return moment.toLocaleString(undefined, {
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  });
}

/** The tile label: "Today, …" or "Tomorrow, …" for a flash, else `whenLabel`. */
export function tileLabel(item: ScheduledItem, now: Date = new Date()): string {
  const text = item.scheduled_time;
  if (isFlashItem(item) && typeof text === 'string' && text !== '') {
    const moment = readScheduledTime(text);
    return readable(moment) ? flashTimeLabel(moment, now) : '';
  }
  return whenLabel(text);
}

/** The shown moment of an item: its scheduled time, else `fallback` (the time of opening). */
export function scheduledMoment(item: ScheduledItem, fallback: Date): Date {
  const text = item.scheduled_time;
  if (typeof text !== 'string' || text === '') return fallback;
  const moment = readScheduledTime(text);
  return readable(moment) ? moment : fallback;
}

/** The query bounds of a local calendar day, as UTC ISO texts. */
export function dayBounds(day: Date): { start: string; end: string } {
  const [y, m, d] = [day.getFullYear(), day.getMonth(), day.getDate()];
  return {
    start: new Date(y, m, d, 0, 0, 0, 0).toISOString(),
    end: new Date(y, m, d, 23, 59, 59, 999).toISOString(),
  };
}

const VIDEO_TYPES = ['shorts', 'reels', 'videos', 'video'];
const VIDEO_ENDINGS = /\.(mp4|mov|m3u8)$/i;

/** Whether an address names a video file, in any letter case. */
export const isVideoAddress = (url: unknown): boolean =>
  typeof url === 'string' && VIDEO_ENDINGS.test(url);

const listOf = (value: unknown): string[] | undefined =>
  Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;

/** The item's media list: `media` when it is a list (empty too), else `content.media`. */
function tileMediaOf(item: ScheduledItem): string[] {
  const own = listOf(item.media);
  if (own) return own;
  return (isRecord(item.content) && listOf(item.content.media)) || [];
}

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export type TileLook = { video: boolean; picture: string | undefined };

/** Whether a tile shows a video and which still picture it draws, if any. */
export function tileLook(item: ScheduledItem): TileLook {
  const [first] = tileMediaOf(item);
  const content = isRecord(item.content) ? item.content : {};
  const meta = isRecord(item.meta) ? item.meta : {};
  const mediaType = present(item.media_type) ? item.media_type : meta.media_type;
  const video =
    (typeof mediaType === 'string' && VIDEO_TYPES.includes(mediaType)) || isVideoAddress(first);
  const picture = video ? (textOf(item.thumbnail) ?? textOf(content.thumbnail)) : textOf(first);
  return { video, picture };
}

/** The item's first medium as the details and the flash view show it. */
export function firstItemMedium(item: ScheduledItem): string | undefined {
  return textOf(listOf(item.media)?.[0]);
}

/** The items of a "posts/scheduled" reply; anything malformed counts as none. */
export function scheduledItemsOf(reply: unknown, flashesOnly: boolean): ScheduledItem[] {
  if (!isRecord(reply) || reply.success !== true) return [];
  const data = isRecord(reply.data) ? reply.data : {};
  if (!Array.isArray(data.posts)) return [];
  const items = data.posts.filter(isRecord) as ScheduledItem[];
  return flashesOnly ? items.filter(isFlashItem) : items;
}
