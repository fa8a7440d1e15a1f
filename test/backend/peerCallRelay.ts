import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';

export type PeerCallRelayOptions = { host?: string; port?: number };

export type PeerCallRelay = {
  url: string;
  /** The socket ids connected now, in the order they came. */
  socketIds(): string[];
  /** Every event the relay received, with its sender. */
  readonly received: { from: string; event: string; payload: unknown }[];
  /** Sends an event to one socket as the relay, as a hostile or broken server would. */
  emitTo(socketId: string, event: string, payload?: unknown): void;
  close(): Promise<void>;
};

export const ROUND_TRIP = 'harness:round-trip';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The development signalling server of the peer-call screen: no accounts, every socket hears
 * "online-users" (all socket ids) on each connect and disconnect; "offer" goes to its `target`
 * with `caller` set to the sender, "answer" and "ice-candidate" go to their `target` as they are
 * minus the target.
 */
export async function startPeerCallRelay(
  options: PeerCallRelayOptions = {},
): Promise<PeerCallRelay> {
  const { host = '127.0.0.1', port = 0 } = options;
  const httpServer = createServer();
  const io = new SocketServer(httpServer, { cors: { origin: '*' } });
  const order: string[] = [];
  const received: PeerCallRelay['received'] = [];

  const announce = () => io.emit('online-users', [...order]);

  io.on('connection', (socket) => {
    order.push(socket.id);
    announce();
    // Answered at once and not logged: a test's client knows its earlier events are through.
    socket.on(ROUND_TRIP, (ack?: () => void) => ack?.());
    socket.onAny((event: string, payload: unknown) => {
      if (event === ROUND_TRIP) return;
      received.push({ from: socket.id, event, payload });
      if (!['offer', 'answer', 'ice-candidate'].includes(event)) return;
      if (!isObject(payload) || typeof payload.target !== 'string') return;
      const { target, ...rest } = payload;
      io.to(target).emit(event, event === 'offer' ? { ...rest, caller: socket.id } : rest);
    });
    socket.on('disconnect', () => {
      order.splice(order.indexOf(socket.id), 1);
      announce();
    });
  });

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });

  return {
    url: `http://${host}:${(httpServer.address() as AddressInfo).port}`,
    socketIds: () => [...order],
    received,
    emitTo(socketId, event, payload) {
      io.to(socketId).emit(event, payload);
    },
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
      }),
  };
}
