import { formatTimeOfDay } from '@/platform/timeFormat';

/** A sender's id as the server gives it: a text, or a number. */
export type SenderId = string | number;

/** One row of the notifications screen, from a listed record or a live one. */
export type NotificationItem = {
  id: string;
  name: string;
  message: string;
  time: string;
  type: string;
  userImage?: string;
  postId?: string;
  postType?: string;
  thumbnail?: string;
  mediaType?: string;
  sender_id?: SenderId;
  is_read: boolean;
  isFollowingBack: boolean;
};

export type NotificationTab = 'Connections' | 'Request';

export const TAB_TYPES: Readonly<Record<NotificationTab, readonly string[]>> = {
  Connections: ['connection_accepted', 'follow', 'follow_request_accepted'],
  Request: ['follow_request', 'connection_request'],
};

/** Kinds of post whose picture is a separate thumbnail rather than the media itself. */
export const VIDEO_MEDIA_TYPES: readonly string[] = ['shorts', 'reels', 'video'];

// Every time on the screen is Kolkata's, whatever the device's zone.
const TIME_LOCALE = 'en-IN';
const TIME_ZONE = 'Asia/Kolkata';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A text or a finite number, as its text; nothing else. */
const idText = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : nonEmptyText(value);

const senderId = (value: unknown): SenderId | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : nonEmptyText(value);

/** The time of day of a date-time text, "" when it does not read as one. */
export function timeOfDay(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return formatTimeOfDay(new Date(value), TIME_LOCALE, TIME_ZONE);
}

export function isInTab(item: NotificationItem, tab: NotificationTab): boolean {
  return TAB_TYPES[tab].includes(item.type);
}

/** A row of a record of "notifications", or null for anything that is not a record. */
export function fromServerRecord(record: unknown): NotificationItem | null {
  if (!isRecord(record)) return null;
  const sender = isRecord(record.sender_details) ? record.sender_details : undefined;
  const fullName = sender?.full_name;
  const mediaType = nonEmptyText(record.media_type);
  const picture =
    mediaType !== undefined && VIDEO_MEDIA_TYPES.includes(mediaType)
      ? record.post_thumbnail
      : record.post_media;
  return {
    id: idText(record.notification_id) ?? '',
    // An empty name is the server's to give; only a missing one reads "Unknown".
    name: typeof fullName === 'string' ? fullName : 'Unknown',
    message: typeof record.message === 'string' ? record.message : '',
    time: timeOfDay(record.created_at),
    type: typeof record.type === 'string' ? record.type : '',
    userImage: nonEmptyText(sender?.profile_picture),
    postId: idText(record.related_post_id),
    postType: nonEmptyText(record.post_type),
    thumbnail: nonEmptyText(picture),
    mediaType,
    sender_id: senderId(record.sender_id),
    is_read: record.is_read === true,
    isFollowingBack: record.is_following_back === true,
  };
}

/** A row of a live record from the notification bus, or null for anything that is not a record. */
export function fromLiveRecord(record: unknown): NotificationItem | null {
  if (!isRecord(record)) return null;
  const sender = isRecord(record.sender_details) ? record.sender_details : undefined;
  return {
    id: idText(record.notification_id) ?? '',
    name: nonEmptyText(sender?.full_name) ?? nonEmptyText(record.username) ?? 'Unknown',
    message: nonEmptyText(record.message) ?? nonEmptyText(record.title) ?? 'New notification',
    time: timeOfDay(record.timestamp),
    type: typeof record.type === 'string' ? record.type : '',
    userImage: nonEmptyText(sender?.profile_picture),
    postId: idText(record.related_post_id),
    postType: undefined,
    thumbnail: nonEmptyText(record.post_media),
    mediaType: undefined,
    sender_id: senderId(record.sender_id),
    is_read: false,
    isFollowingBack: false,
  };
}

/**
 * The address a picture text stands for: addresses and data URIs as they are, anything else
 * taken as base64 JPEG data (which a local path then fails to load as, leaving the fallback).
 */
export function pictureUri(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  if (text.startsWith('http') || text.startsWith('data')) return text;
  return `data:image/jpeg;base64,${text}`;
}

/** The distinct senders of the request rows, in the order first seen. */
export function requestSenders(items: readonly NotificationItem[]): SenderId[] {
  const seen = new Set<string>();
  const senders: SenderId[] = [];
  for (const item of items) {
    if (!isInTab(item, 'Request') || item.sender_id === undefined) continue;
    // 7 and "7" name the same user.
    const key = String(item.sender_id);
    if (seen.has(key)) continue;
    seen.add(key);
    senders.push(item.sender_id);
  }
  return senders;
}
