/*
 * Opens one notification socket for the signed-in user and republishes each event listed in
 * NOTIFICATION_EVENTS through publishNotification. The effect runs when the user id changes: it
 * reads the access token from storage, waits for the connection, then attaches one handler per
 * event. Its cleanup runs before the next user's effect and undoes this in reverse, handlers
 * first, then the socket. The refs `open` and `attached` outlive single runs, while `current`
 * belongs to one run and tells its pending awaits that they came too late.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { log } from '@/lib/log';
import {
  NOTIFICATION_EVENTS,
  publishNotification,
  type NotificationEvent,
} from '@/core/realtime/notificationRecords';
import {
  disconnectNotificationSocket,
  getNotificationSocket,
  initializeNotificationSocket,
  type NotificationSocket,
} from '@/core/realtime/notificationSocket';
import { ACCESS_TOKEN_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import type { RootState } from '@/app/hooks';

type Attached = {
  socket: NotificationSocket;
  handlers: [NotificationEvent, (payload: unknown) => void][];
};

function selectUserId(state: RootState): string | number | null {
  const id: unknown = state.login.user?.id;
  // An empty string counts as signed out, while 0 is a valid id. The result is a primitive, so a
  // new user object with the same id does not restart the effect.
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** Keeps the live-notification socket open for the signed-in user and feeds the bus. */
export function NotificationSocketProvider({ children }: { children: ReactNode }) {
  const userId = useSelector(selectUserId);
  const open = useRef(false);
  const attached = useRef<Attached | null>(null);

  useEffect(() => {
    if (userId === null || open.current) return;
    // Cleared when the user changes or goes: an opening still reading the token is abandoned.
    let current = true;

    function attachSocketListeners() {
      if (attached.current) {
        log.info('Listeners already attached');
        return;
      }
      const socket = getNotificationSocket();
      if (!socket) {
        log.info('Socket not available for listeners');
        return;
      }
      log.info('Attaching socket listeners...');
      // Each handler is kept beside its event because `off` removes a listener only when given the
      // same function.
      const handlers = NOTIFICATION_EVENTS.map((event) => {
        const handler = (payload: unknown) => publishNotification(event, payload);
        socket.on(event, handler);
        return [event, handler] as Attached['handlers'][number];
      });
      attached.current = { socket, handlers };
      log.info('All socket listeners attached successfully');
    }

    (async () => {
      try {
        const token = await storage.getItem(ACCESS_TOKEN_KEY);
        if (!current) return;
        if (!token) {
          log.info(' No token found');
          return;
        }
        log.info('Connecting notification socket...');
        const socket = await initializeNotificationSocket(token);
        if (!current) {
          // A later run may have put its own socket in place during this wait; only the one opened
          // here may be closed.
          if (getNotificationSocket() === socket) disconnectNotificationSocket();
          return;
        }
        open.current = true;
        log.info('Notification socket connected');
        attachSocketListeners();
      } catch (error) {
        log.error('Failed to connect notification socket:', (error as Error)?.message);
      }
    })();

    function detachSocketListeners() {
      const listening = attached.current;
      if (!listening) return;
      log.info('Removing all socket listeners');
      listening.handlers.forEach(([event, handler]) => listening.socket.off(event, handler));
      attached.current = null;
    }

    return () => {
      current = false;
      if (!open.current) return;
      log.info('Disconnecting notification socket');
      detachSocketListeners();
      disconnectNotificationSocket();
      open.current = false;
    };
  }, [userId]);

  return <>{children}</>;
}
