import { io, type Socket } from 'socket.io-client';

import { getApiBaseUrl } from '@/core/net/config';
import { log } from '@/lib/log';
import { ACCESS_TOKEN_KEY, TOKEN_EXPIRY_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { freshAccessToken } from '@/core/net/tokenRenewal';

export type NotificationSocket = Socket;

let current: Socket | null = null;

/** The API host root: the API base without its "/api/". */
export function notificationSocketUrl(): string {
  return getApiBaseUrl().replace(/\/api\/?$/, '');
}

const bearer = (token: string) => `Bearer ${token}`;

async function storedToken(): Promise<string | null> {
  const [[, token], [, expiry]] = await storage.multiGet([ACCESS_TOKEN_KEY, TOKEN_EXPIRY_KEY]);
  return freshAccessToken(token, expiry);
}

function createSocket(accessToken: string): Socket {
  // The token the next attempt presents. A renewal rotates the stored token while the socket is
  // up, so a reconnection with the token it was made with would only be refused.
  let presented = accessToken;
  let attempts = 0;
  const catchUp = async () => {
    // A socket being dropped needs no token, and must not set off a renewal.
    if (current !== made) return;
    try {
      presented = (await storedToken()) ?? presented;
    } catch {
      // The attempt goes out with the token it has.
    }
  };

  const made: Socket = io(notificationSocketUrl(), {
    transports: ['websocket'],
    autoConnect: true,
    reconnection: true,
    reconnectionAttempts: 5,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 1000,
    randomizationFactor: 0,
    timeout: 10000,
    query: { token: bearer(accessToken) },
    auth: (send) => {
      const transport = made.io.engine;
      const ready = attempts++ === 0 ? Promise.resolve() : catchUp();
      ready.then(() => {
        // Not for a connection that closed meanwhile, nor for a socket already replaced.
        if (current === made && made.io.engine === transport) send({ token: bearer(presented) });
      });
    },
  });
  // The query goes out with the connection itself, before `auth` is asked: it must be current
  // when the attempt starts, so the token is looked up as soon as the line drops.
  made.io.on('close', catchUp);
  made.io.on('error', catchUp);
  made.io.on('reconnect_attempt', () => {
    made.io.opts.query = { token: bearer(presented) };
  });

  made.on('connect', () => log.info('Notification socket connected'));
  made.on('disconnect', (reason) => log.info('Notification socket disconnected:', reason));
  made.on('connect_error', (error: Error) => {
    const message = typeof error?.message === 'string' ? error.message : '';
    log.error(
      'Notification socket connection error:',
      message.includes(presented) ? '(message withheld)' : message,
    );
  });
  made.onAny((event: string, ...args: unknown[]) =>
    log.info('Notification event:', event, 'Data:', args),
  );
  return made;
}

/**
 * The socket for live notifications, connecting as it is returned. A connected socket is kept
 * as it is; one that is down is replaced by a new one for `accessToken`.
 */
export async function initializeNotificationSocket(accessToken: string): Promise<Socket> {
  if (current?.connected) return current;
  if (current) {
    const stale = current;
    current = null;
    stale.disconnect();
  }
  try {
    current = createSocket(accessToken);
    return current;
  } catch (error) {
    log.error('Failed to create notification socket:', (error as Error)?.message);
    throw error;
  }
}

export function getNotificationSocket(): Socket | null {
  return current;
}

export function disconnectNotificationSocket(): void {
  const dropped = current;
  current = null;
  dropped?.disconnect();
}
