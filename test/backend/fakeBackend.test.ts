/*
 * Checks the fake backend from the outside, with fetch for its routes and real Socket.IO clients
 * for its sockets. A test scripts a route or an event handler, sends a request or an event, then
 * compares what the client received with what the server logged. Each test gets its own backend on
 * free ports. The clients it opens are collected in a shared list and disconnected before the
 * backend closes.
 */
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import {
  delayed,
  fail,
  malformedJson,
  ok,
  sessionEnded,
  serverError,
  startFakeBackend,
  unauthorized,
  type FakeBackend,
  type Reply,
} from './index';
import { until } from '../support/wait';

let backend: FakeBackend;
const clients: Socket[] = [];

beforeEach(async () => {
  backend = await startFakeBackend();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so the next test starts with
  // none.
  clients.splice(0).forEach((client) => client.disconnect());
  await backend.close();
});

type Connection = { socket: Socket; error: Error | null };

/** Opens a client the way the app does (websocket only) and waits for the handshake's outcome. */
function connect(
  url: string,
  options: Partial<ManagerOptions & SocketOptions> = {},
): Promise<Connection> {
  // Without reconnection a refused handshake stays final. `forceNew` gives each call its own
  // connection, which the tests with several users on one server need. The caller's options come
  // last and can override these.
  const socket = io(url, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    ...options,
  });
  // Added before the outcome is known, so a refused client is cleaned up too.
  clients.push(socket);
  // Resolves on a refusal as well, with the error as a value, so a test can assert either outcome
  // without a try/catch.
  return new Promise((resolve) => {
    socket.once('connect', () => resolve({ socket, error: null }));
    socket.once('connect_error', (error) => resolve({ socket, error }));
  });
}

/**
 * Call this before whatever triggers the event: an event that arrived earlier is not replayed.
 * There is no time limit of its own, so a missing event ends in the test's timeout.
 */
function nextEvent(socket: Socket, event: string): Promise<unknown[]> {
  return new Promise((resolve) => socket.once(event, (...args: unknown[]) => resolve(args)));
}

describe('HTTP routes', () => {
  it('answers a scripted route with the envelope and logs params, query, headers and body', async () => {
    backend.api.on('POST', '/post/:postId/action', (req) =>
      ok({ postId: req.params.postId, action: (req.body as { action: string }).action }, 'Liked'),
    );

    // "%20" stays encoded in the logged path but is decoded in the params, and the repeated "tag"
    // becomes an array.
    const res = await fetch(`${backend.apiBaseUrl}post/p%201/action?from=feed&tag=a&tag=b`, {
      method: 'POST',
      headers: { Authorization: 'Bearer abc', 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'like' }),
    });

    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await res.json();
    expect(body).toEqual({
      success: true,
      message: 'Liked',
      data: { postId: 'p 1', action: 'like' },
      timestamp: expect.any(String),
    });
    // Parsing and printing the time again gives the same text only if it was already in the full
    // ISO form.
    expect(new Date(body.timestamp).toISOString()).toBe(body.timestamp);
    expect(backend.api.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'post/p%201/action',
        params: { postId: 'p 1' },
        query: { from: 'feed', tag: ['a', 'b'] },
        headers: expect.objectContaining({ authorization: 'Bearer abc' }),
        body: { action: 'like' },
      }),
    ]);
  });

  it('serves fixed replies at the chat root, prefers literal segments and lets a later script win', async () => {
    backend.chat.on('GET', 'chats/direct', ok('first'));
    // The lower-case method and the outer slashes name the same route as the line above, so this
    // reply replaces "first". The ":id" route also fits "chats/direct" and is scripted last, yet
    // the literal segment wins.
    backend.chat.on('get', '/chats/direct/', ok('second'));
    backend.chat.on('GET', 'chats/:id', ok('by id'));

    const direct = await fetch(`${backend.chatServerUrl}/chats/direct`).then((r) => r.json());
    const byId = await fetch(`${backend.chatServerUrl}/chats/42`).then((r) => r.json());

    expect([direct.data, byId.data]).toEqual(['second', 'by id']);
    expect(backend.chat.requests.map((r) => r.path)).toEqual(['chats/direct', 'chats/42']);
  });

  it('keeps a non-JSON body as text and answers 500 when a handler throws', async () => {
    backend.api.on('PUT', 'profile/update', () => {
      throw new Error('boom');
    });

    // A string body without a content type header goes out as plain text, so the log keeps "a=1"
    // as it came.
    const res = await fetch(`${backend.apiBaseUrl}profile/update`, { method: 'PUT', body: 'a=1' });

    expect(res.status).toBe(500);
    expect(await res.json()).toMatchObject({
      success: false,
      message: expect.stringContaining('boom'),
    });
    expect(backend.api.requests[0].body).toBe('a=1');
  });

  it.each([
    ['an unscripted path', 'GET', 'api/nothing/here', 'Not found: GET /api/nothing/here'],
    [
      'a scripted path with another method',
      'DELETE',
      'api/common/login',
      'Not found: DELETE /api/common/login',
    ],
    ['a path outside "/api/"', 'POST', 'common/login', 'Not found: POST /common/login'],
    ['a doubled slash', 'POST', 'api//common/login', 'Not found: POST /api//common/login'],
  ])('answers 404 for %s', async (_case, method, path, message) => {
    backend.api.on('POST', 'common/login', ok({}));

    // Built on the server root instead of the API base URL, so that a case can leave "/api/" out.
    // The message names the whole path, base included.
    const res = await fetch(`${backend.api.url}/${path}`, { method });

    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ success: false, message, timestamp: expect.any(String) });
    // A request is logged before a route is looked up, so one that matches nothing is logged too.
    expect(backend.api.requests).toHaveLength(1);
  });

  it('logs multipart fields and file parts', async () => {
    backend.api.on('POST', 'media/upload', ok({ media_id: 'm1' }));
    const form = new FormData();
    form.append('usage_type', 'chat');
    form.append('is_public', 'false');
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'note.txt');
    // The byte 255 cannot occur in UTF-8 text, so these three bytes survive only if the part is
    // kept as raw bytes.
    form.append('file', new Blob([new Uint8Array([0, 255, 7])], { type: 'image/jpeg' }), 'a.jpg');

    // No content type is set here: fetch writes it from the form, with the boundary the server
    // needs to split the parts.
    const res = await fetch(`${backend.apiBaseUrl}media/upload`, { method: 'POST', body: form });

    expect(res.status).toBe(200);
    const [request] = backend.api.requests;
    expect(request.fields).toEqual({ usage_type: 'chat', is_public: 'false' });
    expect(request.files).toEqual([
      expect.objectContaining({
        name: 'file',
        filename: 'note.txt',
        type: 'text/plain',
        size: 5,
        text: 'hello',
      }),
      expect.objectContaining({ name: 'file', filename: 'a.jpg', type: 'image/jpeg', size: 3 }),
    ]);
    expect([...request.files[1].bytes]).toEqual([0, 255, 7]);
    // A multipart request fills `fields` and `files` instead of `body`.
    expect(request.body).toBeUndefined();
  });

  it.each<[string, Reply, number, Record<string, unknown>]>([
    ['a token refusal', unauthorized(), 401, { message: 'Token invalid' }],
    [
      'another refusal text',
      unauthorized('Invalid or expired token'),
      401,
      { message: 'Invalid or expired token' },
    ],
    ['a session ended elsewhere', sessionEnded(), 401, { code: 'SESSION_ENDED' }],
    ['a server error', serverError(), 500, {}],
    [
      'a failure with extra fields',
      fail(409, 'Taken', { code: 'E_TAKEN' }),
      409,
      { message: 'Taken', code: 'E_TAKEN' },
    ],
  ])('sends %s as a failure envelope', async (_case, reply, status, fields) => {
    backend.api.on('GET', 'x', reply);

    const res = await fetch(`${backend.apiBaseUrl}x`);

    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false, ...fields });
  });

  it('sends malformed JSON under a JSON content type', async () => {
    backend.api.on('GET', 'feed', malformedJson());

    const res = await fetch(`${backend.apiBaseUrl}feed`);

    expect(res.status).toBe(200);
    // A string body goes out as plain text by default, so this type has to come from the reply's
    // own headers.
    expect(res.headers.get('content-type')).toBe('application/json');
    // Read as text first, so that the parse failure is asserted on its own and not mixed up with a
    // failed request.
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('holds a delayed reply back, logging the request on arrival', async () => {
    backend.api.on('GET', 'feed', delayed(300, ok([])));
    const started = Date.now();

    let answered = false;
    const pending = fetch(`${backend.apiBaseUrl}feed`).finally(() => (answered = true));
    // The log entry is made before the server starts the 300 ms wait, so it shows up while the
    // reply is still held back.
    await until(() => backend.api.requests.length > 0);
    expect(backend.api.requests).toHaveLength(1);
    expect(answered).toBe(false);
    const res = await pending;

    expect(res.status).toBe(200);
    // The 10 ms of slack allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('closes at once while a delayed reply is pending', async () => {
    backend.api.on('GET', 'feed', delayed(60000, ok([])));
    // Both outcomes become a string, so the dropped connection counts as a result and not as an
    // unhandled rejection while the server closes.
    const pending = fetch(`${backend.apiBaseUrl}feed`).then(
      () => 'answered',
      () => 'dropped',
    );
    // The request must have reached the server before it closes, or the test would not cover a
    // pending delay.
    await until(() => backend.api.requests.length > 0);

    const started = Date.now();
    // Closing cuts the 60-second wait short and drops the connection. The close after each test
    // then gets the same promise back from each server, so closing twice does no harm.
    await backend.close();

    expect(await pending).toBe('dropped');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('socket handshakes', () => {
  // A function, because `backend` is only set once a test runs.
  const server = (name: 'api' | 'chat') => (name === 'api' ? backend.api : backend.chat);

  // "TOKEN" stands for a valid token issued to u1.
  it.each<['api' | 'chat', 'accepts' | 'refuses', Partial<SocketOptions & ManagerOptions>]>([
    ['chat', 'refuses', {}],
    ['chat', 'refuses', { auth: { token: 'Bearer nope' } }],
    ['chat', 'refuses', { auth: { token: 'TOKEN' } }],
    ['chat', 'refuses', { query: { token: 'Bearer TOKEN' } }],
    ['chat', 'accepts', { auth: { token: 'Bearer TOKEN' } }],
    ['api', 'refuses', {}],
    ['api', 'refuses', { auth: { token: 'Bearer nope' }, query: { token: 'Bearer nope' } }],
    ['api', 'accepts', { auth: { token: 'Bearer TOKEN' }, query: { token: 'Bearer TOKEN' } }],
    ['api', 'accepts', { auth: { token: 'Bearer TOKEN' } }],
    ['api', 'accepts', { auth: { token: 'TOKEN' } }],
    ['api', 'accepts', { query: { token: 'Bearer TOKEN' } }],
    ['api', 'accepts', { query: { token: 'TOKEN' } }],
  ])('%s server %s %j', async (name, outcome, credentials) => {
    const token = backend.issueToken('u1');

    // The table is written before any token exists. Going through JSON swaps the placeholder
    // wherever it stands, in auth or query, so "Bearer TOKEN" becomes "Bearer " and the token just
    // issued.
    const { error } = await connect(
      server(name).url,
      JSON.parse(JSON.stringify(credentials).replaceAll('TOKEN', token)),
    );

    if (outcome === 'accepts') {
      expect(error).toBeNull();
      expect(server(name).connectedUsers()).toEqual(['u1']);
    } else {
      // The text comes from the error the server's handshake check passes on, which the client
      // receives as "connect_error".
      expect(error?.message).toBe('unauthorized');
      expect(server(name).connectedUsers()).toEqual([]);
    }
  });

  it.each(['api', 'chat'] as const)('%s server refuses a revoked token', async (name) => {
    const token = backend.issueToken('u1');
    backend.revokeToken(token);

    // Both servers accept the "Bearer " form in auth, so a refusal here can only be due to the
    // revoked token.
    const { error } = await connect(server(name).url, { auth: { token: `Bearer ${token}` } });

    expect(error?.message).toBe('unauthorized');
    expect(backend.userForToken(token)).toBeNull();
  });
});

describe('socket events', () => {
  // Issues a token on each call, so signing in twice as "u1" gives two separate sockets for one
  // user.
  async function signIn(userId: string) {
    const auth = { token: `Bearer ${backend.issueToken(userId)}` };
    const { socket, error } = await connect(backend.chatServerUrl, { auth });
    expect(error).toBeNull();
    return socket;
  }

  it('emits to every socket of one user only', async () => {
    const [phone, tablet, other] = [await signIn('u1'), await signIn('u1'), await signIn('u2')];
    let otherHeard = false;
    other.on('new_message', () => {
      otherHeard = true;
    });

    // The listeners are in place before the emit, since neither socket would hear the event
    // afterwards.
    const heard = Promise.all([nextEvent(phone, 'new_message'), nextEvent(tablet, 'new_message')]);
    // The extra 7 checks that further arguments arrive too, in order.
    backend.chat.emitToUser('u1', 'new_message', { text: 'hi' }, 7);

    expect(await heard).toEqual([
      [{ text: 'hi' }, 7],
      [{ text: 'hi' }, 7],
    ]);
    // A round trip on the other user's socket lets anything already sent to it arrive first.
    backend.chat.onSocketEvent('ping', (_userId, _args, ack) => ack?.());
    await other.emitWithAck('ping');
    expect(otherHeard).toBe(false);
    // "u1" has two sockets but is listed once. Sorting keeps the test independent of the order of
    // connection.
    expect(backend.chat.connectedUsers().sort()).toEqual(['u1', 'u2']);
  });

  it('logs client emits with their user and lets a handler acknowledge them', async () => {
    const socket = await signIn('u1');
    backend.chat.onSocketEvent('send_message', (userId, [payload], ack) =>
      ack?.({ success: true, userId, echo: payload }),
    );

    // No handler is set for this event; it must be logged all the same, with `withAck` false.
    socket.emit('typing:start', { conversationId: 'c1' });
    // Events of one socket arrive in order, so once this one is acknowledged both are in the log.
    // The acknowledgement callback is not part of the logged `args`.
    const response = await socket.emitWithAck('send_message', { text: 'hello' });

    expect(response).toEqual({ success: true, userId: 'u1', echo: { text: 'hello' } });
    expect(backend.chat.socketEvents).toEqual([
      { event: 'typing:start', args: [{ conversationId: 'c1' }], userId: 'u1', withAck: false },
      { event: 'send_message', args: [{ text: 'hello' }], userId: 'u1', withAck: true },
    ]);
  });

  it('records a handler failure on the event instead of printing it', async () => {
    const socket = await signIn('u1');
    backend.chat.onSocketEvent('register', async () => {
      throw new Error('handler broke');
    });
    backend.chat.onSocketEvent('ping', (_userId, _args, ack) => ack?.('pong'));

    socket.emit('register', 'u1');
    // "register" asks for no acknowledgement, so there is nothing to wait for on it. This later
    // round trip on the same socket gives its failure time to be recorded.
    await socket.emitWithAck('ping');

    expect(backend.chat.socketEvents[0]).toMatchObject({
      event: 'register',
      error: 'handler broke',
    });
  });

  it('clears both logs', async () => {
    const socket = await signIn('u1');
    // No route is scripted for this path, but the 404 still leaves an entry to clear.
    await fetch(`${backend.chatServerUrl}/chats`);
    backend.chat.onSocketEvent('ping', (_userId, _args, ack) => ack?.());
    await socket.emitWithAck('ping');

    backend.chat.clearLog();

    expect([backend.chat.requests, backend.chat.socketEvents]).toEqual([[], []]);
  });
});
