import { io, type Socket } from 'socket.io-client';

/** A test's socket to a fake chat server, with every event it has been sent so far. */
export interface HeardSocket {
  socket: Socket;
  heard: [string, any][];
  next(event: string): Promise<any>;
}

/**
 * Opens a chat socket for `token` and waits until it is connected. The socket goes into
 * `clients` so the test's clean-up can disconnect it. With `failOnConnectError` a refused
 * connection fails the test at once instead of leaving it to time out.
 */
export async function connectSocket(
  url: string,
  token: string,
  clients: Socket[],
  { failOnConnectError = false } = {},
): Promise<HeardSocket> {
  const socket = io(url, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: { token: `Bearer ${token}` },
  });
  clients.push(socket);
  const heard: [string, any][] = [];
  socket.onAny((event: string, payload: unknown) => heard.push([event, payload]));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    if (failOnConnectError) socket.once('connect_error', reject);
  });
  return { socket, heard, next: (event) => new Promise((resolve) => socket.once(event, resolve)) };
}
