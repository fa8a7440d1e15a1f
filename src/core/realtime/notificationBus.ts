import { log } from '@/lib/log';

/** A live notification as the app passes it on; each event fills only its own fields. */
export interface NotificationRecord {
  notification_id: string;
  type: string;
  title: string;
  message: string;
  /** ISO 8601; live records carry no `created_at`. */
  timestamp: string;
  sender_details?: Record<string, unknown> | null;
  related_post_id?: string | number | null;
  post_media?: unknown;
  sender_id?: string | number | null;
  username?: string | null;
  tagger_username?: string | null;
}

export type NotificationHandler = (record: NotificationRecord) => void;
export type NotificationCountHandler = () => void;

function signal<H extends (...args: never[]) => void>(name: string) {
  const handlers = new Set<H>();
  return {
    emit(...args: Parameters<H>) {
      // A copy, so a handler that unsubscribes while it runs cannot skip the next one.
      for (const handler of [...handlers]) {
        try {
          handler(...args);
        } catch (error) {
          log.error(`${name} handler failed:`, (error as Error)?.message);
        }
      }
    },
    on: (handler: H) => void handlers.add(handler),
    off: (handler: H) => void handlers.delete(handler),
  };
}

const notification = signal<NotificationHandler>('Notification');
const countUpdate = signal<NotificationCountHandler>('Notification count');

/** In-process channel: new live notifications, and "the unread count changed". */
export const notificationBus = {
  emitNotification: (record: NotificationRecord) => notification.emit(record),
  onNotification: notification.on,
  offNotification: notification.off,
  emitNotificationCountUpdate: () => countUpdate.emit(),
  onNotificationCountUpdate: countUpdate.on,
  offNotificationCountUpdate: countUpdate.off,
};
