import type { Socket } from 'socket.io-client';

import { getChatServerUrl } from '@/core/net/config';
import { log } from '@/lib/log';
import { ACCESS_TOKEN_KEY, TOKEN_EXPIRY_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { freshAccessToken } from '@/core/net/tokenRenewal';
import { loadedSocketIo } from './socketIoClient';

export type ChatSocketHandler = (...args: any[]) => void;

/** The one connection to the chat server; only the socket provider connects it. */
export interface ChatSocket {
  readonly connected: boolean;
  /** Undefined until the first handshake, and while disconnected. */
  readonly id: string | undefined;
  connect(): void;
  disconnect(): void;
  on(event: string, handler: ChatSocketHandler): void;
  /** Removes that handler only. */
  off(event: string, handler: ChatSocketHandler): void;
  once(event: string, handler: ChatSocketHandler): void;
  /** Arguments: the payload and the acknowledgement, both optional. Held while disconnected. */
  emit(event: string, ...args: unknown[]): void;
}

type Listener = { handler: ChatSocketHandler; once: boolean };
type Handshake = { token?: string };

// Listeners and held emits live here rather than on the Socket.IO client, so that they outlive
// the client when it is rebuilt for another chat-server address.
const listeners = new Map<string, Listener[]>();
let held: unknown[][] = [];
let client: Socket | null = null;
let clientUrl = '';
let lastPresented: string | null = null;
let connectWhenLoaded = false;

function deliver(event: string, args: unknown[]): void {
  const entries = listeners.get(event);
  if (!entries) return;
  for (const entry of [...entries]) {
    if (entry.once) remove(event, entry);
    entry.handler(...args);
  }
}

function remove(event: string, entry: Listener): void {
  const entries = listeners.get(event);
  const at = entries?.indexOf(entry) ?? -1;
  if (at >= 0) entries!.splice(at, 1);
}

async function handshakeCredential(): Promise<Handshake> {
  try {
    const [[, token], [, expiry]] = await storage.multiGet([ACCESS_TOKEN_KEY, TOKEN_EXPIRY_KEY]);
    const fresh = await freshAccessToken(token, expiry);
    lastPresented = fresh;
    return fresh ? { token: `Bearer ${fresh}` } : {};
  } catch (error) {
    log.warn('⚠️ Chat socket: no credential for the handshake:', (error as Error)?.message);
    return {};
  }
}

function connectErrorText(error: unknown): string {
  const message = (error as Error | undefined)?.message;
  if (typeof message !== 'string') return '';
  return lastPresented && message.includes(lastPresented) ? '(message withheld)' : message;
}

function createClient(url: string): Socket {
  const created: Socket = loadedSocketIo()!(url, {
    transports: ['websocket'],
    autoConnect: false,
    auth: (send) => {
      const transport = created.io.engine;
      handshakeCredential().then((credential) => {
        // A credential worked out for a connection that closed meanwhile (sign-out, account
        // change, dropped line) would otherwise open the next one, maybe for another account.
        if (client === created && created.io.engine === transport) send(credential);
      });
    },
  });
  created.onAny((event: string, ...args: unknown[]) => deliver(event, args));
  created.on('connect', () => {
    const pending = held;
    held = [];
    pending.forEach((args) => created.emit(...(args as [string, ...unknown[]])));
    deliver('connect', []);
  });
  created.on('disconnect', (...args: unknown[]) => deliver('disconnect', args));
  created.on('connect_error', (error: Error) => {
    log.warn('🔴 Chat socket connect error:', connectErrorText(error));
    deliver('connect_error', [error]);
  });
  return created;
}

export const socket: ChatSocket = {
  get connected() {
    return client?.connected ?? false;
  },
  get id() {
    return client?.id;
  },
  connect() {
    // Connected, handshaking (maybe waiting for a renewal) or reconnecting: asking again would
    // send a second CONNECT on the same line, and every "connect" listener would run twice. A
    // live client also keeps its address until it is disconnected.
    if (client?.active) return;
    if (!loadedSocketIo()) {
      // Only until the realtime services have loaded; a disconnect meanwhile cancels it.
      connectWhenLoaded = true;
      import('./socketIo').then(
        () => {
          if (!connectWhenLoaded || !loadedSocketIo()) return;
          connectWhenLoaded = false;
          socket.connect();
        },
        (error: unknown) => {
          connectWhenLoaded = false;
          log.warn('🔴 Chat socket: the client did not load:', (error as Error)?.message);
        },
      );
      return;
    }
    const url = getChatServerUrl();
    if (!client || clientUrl !== url) {
      if (client) {
        client.offAny();
        client.removeAllListeners();
        client.disconnect();
      }
      client = createClient(url);
      clientUrl = url;
    }
    client.connect();
  },
  disconnect() {
    // What one account queued while offline must not go out on the next account's connection.
    held = [];
    connectWhenLoaded = false;
    client?.disconnect();
  },
  on(event, handler) {
    const entries = listeners.get(event) ?? [];
    entries.push({ handler, once: false });
    listeners.set(event, entries);
  },
  off(event, handler) {
    const entry = listeners.get(event)?.find((e) => e.handler === handler);
    if (entry) remove(event, entry);
  },
  once(event, handler) {
    const entries = listeners.get(event) ?? [];
    entries.push({ handler, once: true });
    listeners.set(event, entries);
  },
  emit(event, ...args) {
    if (client?.connected) client.emit(event, ...args);
    else held.push([event, ...args]);
  },
};
