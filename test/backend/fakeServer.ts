import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer, type DefaultEventsMap, type Socket } from 'socket.io';

import { fail, serverError, type Reply } from './replies';
import { describeRequest, readBody, type RecordedRequest } from './requestRecord';
import { createRouteTable } from './routeTable';

export type ReplyHandler = (request: RecordedRequest) => Reply | Promise<Reply>;

export type Ack = (...response: unknown[]) => void;

/** The socket an event came from: its id, and the rooms it may join or leave. */
export type SendingSocket = {
  readonly id: string;
  join(room: string): void;
  leave(room: string): void;
};

export type SocketEventHandler = (
  userId: string,
  args: unknown[],
  ack: Ack | undefined,
  from: SendingSocket,
) => void | Promise<void>;

export type RecordedSocketEvent = {
  event: string;
  /** The payload, without the acknowledgement callback. */
  args: unknown[];
  userId: string;
  withAck: boolean;
  /** Set when the scripted handler threw, since nothing is printed. */
  error?: string;
};

/** Gives the user a handshake signs in, or null to refuse it. */
export type HandshakeCheck = (handshake: Socket['handshake']) => string | null;

export type FakeServerOptions = {
  /** Where the routes live, with both slashes: "/api/" or "/". */
  basePath: string;
  authenticate: HandshakeCheck;
  host?: string;
  port?: number;
};

export type FakeServer = {
  /** The server root, where its Socket.IO server listens. */
  readonly url: string;
  /** The root followed by the base path. */
  readonly baseUrl: string;
  /** Every HTTP request, in order of arrival. Holds authorization headers: never print it. */
  readonly requests: readonly RecordedRequest[];
  /** Every Socket.IO event the clients sent, in order. */
  readonly socketEvents: readonly RecordedSocketEvent[];
  /** Scripts a route; a later call for the same method and path replaces it. */
  on(method: string, path: string, reply: Reply | ReplyHandler): void;
  /**
   * Replaces a route by one built on the answer it has now (a 404 when it has none), so a later
   * install can add to what an earlier one answers.
   */
  wrap(method: string, path: string, around: (current: ReplyHandler) => ReplyHandler): void;
  /** Whether some route answers this method and path (the path as a client sends it). */
  hasRoute(method: string, path: string): boolean;
  onSocketEvent(event: string, handler: SocketEventHandler): void;
  /** Whether a handler is set for the event. */
  handlesEvent(event: string): boolean;
  /** Replaces an event's handler with one built around the current one (undefined for none). */
  wrapSocketEvent(
    event: string,
    around: (current: SocketEventHandler | undefined) => SocketEventHandler,
  ): void;
  emitToUser(userId: string, event: string, ...args: unknown[]): void;
  /** To one socket only, by its id. */
  emitToSocket(socketId: string, event: string, ...args: unknown[]): void;
  /** To every socket that joined `room` (a handler joins through its `from`). */
  emitToRoom(room: string, event: string, ...args: unknown[]): void;
  /** The ids of the user's open sockets, oldest first. */
  socketIdsOf(userId: string): string[];
  connectedUsers(): string[];
  clearLog(): void;
  close(): Promise<void>;
};

type SocketData = { userId: string };

const userRoom = (userId: string) => `user:${userId}`;

// The browser preview runs on another port, so every reply allows any origin. Nothing is sent
// with credentials, which is what lets "*" stand.
function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers':
      req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
  };
}

const isPreflight = (req: IncomingMessage) =>
  req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;

function encodeBody(body: unknown): { bytes?: Buffer; contentType?: string } {
  if (body === undefined) return {};
  if (typeof body === 'string') {
    return { bytes: Buffer.from(body), contentType: 'text/plain; charset=utf-8' };
  }
  if (body instanceof Uint8Array) {
    return { bytes: Buffer.from(body), contentType: 'application/octet-stream' };
  }
  return {
    bytes: Buffer.from(JSON.stringify(body)),
    contentType: 'application/json; charset=utf-8',
  };
}

export async function createFakeServer(options: FakeServerOptions): Promise<FakeServer> {
  const { basePath, authenticate, host = '127.0.0.1', port = 0 } = options;
  const routes = createRouteTable<Reply | ReplyHandler>();
  const socketHandlers = new Map<string, SocketEventHandler>();
  const requests: RecordedRequest[] = [];
  const socketEvents: RecordedSocketEvent[] = [];
  const pendingDelays = new Set<{ timer: ReturnType<typeof setTimeout>; resolve: () => void }>();
  let closing: Promise<void> | null = null;

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          pendingDelays.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      pendingDelays.add(entry);
    });
  }

  async function answer(request: RecordedRequest, pathname: string): Promise<Reply> {
    const found = request.path === null ? null : routes.match(request.method, request.path);
    if (!found) return fail(404, `Not found: ${request.method} ${pathname}`);
    request.params = found.params;
    if (typeof found.target !== 'function') return found.target;
    try {
      return await found.target(request);
    } catch (error) {
      return serverError(`Fake handler failed: ${(error as Error)?.message ?? String(error)}`);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // Answered by the browser's rules, not by a script, and kept out of the request log.
    if (isPreflight(req)) {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const path = pathname.startsWith(basePath) ? pathname.slice(basePath.length) : null;
    const request = describeRequest(req, path);
    requests.push(request);
    await readBody(req, request);

    const reply = await answer(request, pathname);
    if (reply.delayMs) await wait(reply.delayMs);
    if (closing) {
      res.destroy();
      return;
    }
    const { bytes, contentType } = encodeBody(reply.body);
    const headers: Record<string, string> = corsHeaders(req);
    if (contentType) headers['content-type'] = contentType;
    for (const [name, value] of Object.entries(reply.headers ?? {})) {
      headers[name.toLowerCase()] = value;
    }
    res.writeHead(reply.status, headers);
    res.end(bytes);
  }

  const httpServer = createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  const io = new SocketServer<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>(
    httpServer,
    { serveClient: false, cors: { origin: '*' } },
  );

  io.use((socket, next) => {
    const userId = authenticate(socket.handshake);
    if (!userId) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.userId = userId;
    next();
  });

  io.on('connection', (socket) => {
    const { userId } = socket.data;
    socket.join(userRoom(userId));
    socket.onAny((event: string, ...args: unknown[]) => {
      const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as Ack) : undefined;
      const entry: RecordedSocketEvent = { event, args, userId, withAck: ack !== undefined };
      socketEvents.push(entry);
      const handler = socketHandlers.get(event);
      if (!handler) return;
      const from: SendingSocket = {
        id: socket.id,
        join: (room) => void socket.join(room),
        leave: (room) => void socket.leave(room),
      };
      Promise.resolve()
        .then(() => handler(userId, args, ack, from))
        .catch((error) => {
          entry.error = (error as Error)?.message ?? String(error);
        });
    });
  });

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const url = `http://${host}:${(httpServer.address() as AddressInfo).port}`;

  return {
    url,
    baseUrl: url + basePath,
    requests,
    socketEvents,
    on(method, path, reply) {
      routes.set(method, path, reply);
    },
    wrap(method, path, around) {
      const target = routes.get(method, path);
      const current: ReplyHandler = async (request) => {
        if (target === undefined) return fail(404, `Not found: ${request.method} ${path}`);
        return typeof target === 'function' ? target(request) : target;
      };
      routes.set(method, path, around(current));
    },
    hasRoute(method, path) {
      return routes.match(method, path.replace(/^\//, '')) !== null;
    },
    onSocketEvent(event, handler) {
      socketHandlers.set(event, handler);
    },
    handlesEvent(event) {
      return socketHandlers.has(event);
    },
    wrapSocketEvent(event, around) {
      socketHandlers.set(event, around(socketHandlers.get(event)));
    },
    emitToUser(userId, event, ...args) {
      io.to(userRoom(userId)).emit(event, ...args);
    },
    emitToSocket(socketId, event, ...args) {
      io.to(socketId).emit(event, ...args);
    },
    emitToRoom(room, event, ...args) {
      io.to(room).emit(event, ...args);
    },
    socketIdsOf(userId) {
      return [...io.of('/').sockets.values()]
        .filter((socket) => socket.data.userId === userId)
        .map((socket) => socket.id);
    },
    connectedUsers() {
      const users = new Set<string>();
      for (const socket of io.of('/').sockets.values()) users.add(socket.data.userId);
      return [...users];
    },
    clearLog() {
      requests.length = 0;
      socketEvents.length = 0;
    },
    close() {
      if (!closing) {
        // Delayed replies are cut short so no timer or connection outlives the server.
        closing = io.close();
        for (const entry of pendingDelays) {
          clearTimeout(entry.timer);
          entry.resolve();
        }
        pendingDelays.clear();
        httpServer.closeAllConnections();
      }
      return closing;
    },
  };
}
