import { log } from '@/lib/log';
import { notificationBus, type NotificationRecord } from './notificationBus';

/** The notification socket's events that become records. */
export const NOTIFICATION_EVENTS = [
  'notification',
  'user_followed',
  'post_like_updated',
  'post_comment_added',
  'tag_request_received',
  'post_share_added',
] as const;

export type NotificationEvent = (typeof NOTIFICATION_EVENTS)[number];

type Payload = Record<string, unknown>;
type Id = string | number;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const id = (value: unknown): Id | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || text(value) !== undefined
    ? (value as Id)
    : undefined;

const isObject = (value: unknown): value is Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const present = (value: unknown): unknown =>
  value === undefined || value === null || value === '' ? null : value;

let lastReceipt = 0;

/**
 * The time of receipt in milliseconds, never twice the same: records made in one millisecond
 * would otherwise share an id, and the notifications list drops an id it already shows.
 */
export function receiptTime(now = Date.now()): number {
  lastReceipt = Math.max(now, lastReceipt + 1);
  return lastReceipt;
}

/**
 * The record for one event, or null for a payload that is not an object and for a
 * "post_like_updated" that is not a like. Missing or empty fields take their fallbacks.
 */
export function toNotificationRecord(
  event: NotificationEvent,
  payload: unknown,
  receivedAt: number,
): NotificationRecord | null {
  if (!isObject(payload)) return null;
  const p = payload;
  const timestamp = text(p.timestamp) ?? new Date(receivedAt).toISOString();
  const postId = id(p.post_id);
  const aboutPost = (prefix: string) =>
    postId === undefined ? `${prefix}-${receivedAt}` : `${prefix}-${postId}-${receivedAt}`;
  const senderDetails = isObject(p.sender_details) ? p.sender_details : null;
  const username = text(p.username) ?? null;

  switch (event) {
    case 'notification': {
      const serverId = id(p.notification_id);
      return {
        notification_id: serverId === undefined ? `notif-${receivedAt}` : String(serverId),
        type: text(p.type) ?? 'system',
        title: text(p.title) ?? '',
        message: text(p.message) ?? '',
        timestamp,
        sender_details: senderDetails,
        related_post_id: postId ?? id(p.related_post_id) ?? null,
        post_media: present(p.post_media),
        sender_id: id(p.sender_id) ?? null,
        username,
      };
    }
    case 'user_followed':
      return {
        notification_id: `follow-${receivedAt}`,
        type: 'follow',
        title: 'New Follower',
        message: text(p.message) ?? 'started following you',
        timestamp,
        sender_details: senderDetails,
        sender_id: id(p.sender_id) ?? id(p.user_id) ?? null,
        username,
      };
    case 'post_like_updated':
      if (p.action !== 'like') return null;
      return {
        notification_id: aboutPost('like'),
        type: 'like',
        title: 'New Like',
        message: text(p.message) ?? 'liked your post',
        timestamp,
        related_post_id: postId ?? null,
        sender_id: id(p.user_id) ?? null,
        username,
      };
    case 'post_comment_added':
      return {
        notification_id: aboutPost('comment'),
        type: 'comment',
        title: 'New Comment',
        message: text(p.message) ?? 'commented on your post',
        timestamp,
        related_post_id: postId ?? null,
        sender_id: id(p.user_id) ?? null,
        username,
      };
    case 'tag_request_received': {
      const tagger = text(p.tagger_username);
      return {
        notification_id: aboutPost('tag'),
        type: 'request',
        title: 'Tag Request',
        // Without a name the text still reads after the sender's name, as the others do.
        message: text(p.message) ?? (tagger ? `${tagger} wants to tag you` : 'wants to tag you'),
        timestamp,
        related_post_id: postId ?? null,
        tagger_username: tagger ?? null,
      };
    }
    case 'post_share_added':
      return {
        notification_id: aboutPost('share'),
        type: 'post_share',
        title: 'Post Shared',
        message: text(p.message) ?? 'shared your post',
        timestamp,
        related_post_id: postId ?? null,
        sender_id: id(p.user_id) ?? null,
        username,
      };
  }
}

/** Turns one socket event into a record and hands it to the screens that listen. */
export function publishNotification(event: NotificationEvent, payload: unknown): void {
  log.info(`[${event}] event received`);
  const record = toNotificationRecord(event, payload, receiptTime());
  if (!record) return;
  log.info(' ===== NOTIFICATION RECEIVED =====');
  log.info(' Data:', JSON.stringify(record, null, 2));
  notificationBus.emitNotification(record);
  notificationBus.emitNotificationCountUpdate();
}
