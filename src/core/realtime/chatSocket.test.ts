/*
 * Drives the chat socket against a fake chat server through a relay that can cut the line and
 * shows what was requested. The tests follow a connection from the explicit `connect()` through
 * the handshake token to queued emits, listeners and reconnection, and check that tokens stay out
 * of the console. Most of them share the module's single `socket`, so listeners are recorded and
 * taken off after each test. The last group loads a separate copy of the module, because it needs
 * one whose Socket.IO client has not arrived yet.
 */
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';

import { installRefreshTokens, type RefreshTokens } from '@test/backend';
import { socket, type ChatSocketHandler } from './chatSocket';
import { getConfig, setConfig } from '@/core/net/config';
import { activateAccount, type SavedAccount } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { afterPendingPromises, until } from '@test/support/wait';

const net = useFakeBackend({ perTest: true, relay: true });
/**
 * The socket keeps its listeners at module level, where they would outlive the test that added
 * them; this list lets the cleanup find them.
 */
const added: [string, ChatSocketHandler][] = [];

function listen(event: string, handler: ChatSocketHandler, once = false) {
  if (once) socket.once(event, handler);
  else socket.on(event, handler);
  added.push([event, handler]);
}

/**
 * Call it before the step that causes the event, since an event that has already fired is not
 * replayed. It resolves with the handler's arguments, an empty array for "connect".
 */
function next(event: string): Promise<unknown[]> {
  return new Promise((resolve) => listen(event, (...args: unknown[]) => resolve(args), true));
}

/** Stores a token for `userId` as the active one, as sign-in or a renewal leaves it. */
async function storeToken(userId: string): Promise<string> {
  // The handshake reads token and expiry together, so both are written; the distant expiry keeps a
  // renewal from starting.
  const token = net.backend.issueToken(userId);
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  return token;
}

/** Signs `userId` in with a token that expires within the renewal margin. */
async function signInExpiring(userId: string, refresh: RefreshTokens): Promise<SavedAccount> {
  // The expiry is 60000 ms, one minute, ahead and so inside the five-minute margin: the next
  // handshake has to renew first.
  const account: SavedAccount = {
    id: userId,
    user: { id: userId },
    token: net.backend.issueToken(userId),
    refreshToken: refresh.issue(userId),
    tokenExpiry: new Date(Date.now() + 60000).toISOString(),
    lastUsedAt: Date.now(),
  };
  await activateAccount(account);
  return account;
}

/**
 * Needs the console spies from `beforeEach`. `String` is applied to each argument first because
 * `JSON.stringify` turns an Error into `{}`, which would hide a token in its message.
 */
function consoleText(): string {
  const spies = [console.log, console.warn, console.error] as unknown as jest.Mock[];
  return JSON.stringify(spies.flatMap((spy) => spy.mock.calls.flat().map(String)));
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
});

// `splice(0)` empties the list while handing over its entries. A `once` handler that has already
// fired is gone by then, and `off` does nothing for it.
afterEach(() => {
  added.splice(0).forEach(([event, handler]) => socket.off(event, handler));
  jest.restoreAllMocks();
});

it('does not connect when loaded, nor for listeners and emits, only when asked', async () => {
  await storeToken('u1');
  listen('connect', () => {});
  socket.emit('register', 'u1');
  // Gives a stray connection time to reach the relay before its absence is asserted.
  await net.relayRoundTrip();

  expect(socket.connected).toBe(false);
  expect(socket.id).toBeUndefined();
  expect(net.relay!.firstLines).toEqual([]);

  const connected = next('connect');
  socket.connect();
  await connected;

  expect(socket.connected).toBe(true);
  expect(socket.id).toEqual(expect.any(String));
  expect(net.backend.chat.connectedUsers()).toEqual(['u1']);
  // Straight to the websocket, no long-polling first.
  expect(net.relay!.firstLines).toEqual([
    expect.stringMatching(/^GET \/socket\.io\/\?.*transport=websocket/),
  ]);
});

describe('handshake credential', () => {
  // The first row leaves the reconnection to the Socket.IO client, the second goes through our own
  // `connect()`. Both must work out the credential anew.
  it.each<[string, () => void]>([
    ['an automatic reconnection after the line dropped', () => net.relay!.drop()],
    [
      'connect() after disconnect(), as on an account change',
      () => {
        socket.disconnect();
        socket.connect();
      },
    ],
  ])('%s carries the token stored by then', async (_, reconnect) => {
    await storeToken('u1');
    const first = next('connect');
    socket.connect();
    await first;
    expect(net.backend.chat.connectedUsers()).toEqual(['u1']);

    // Changes storage while the first connection is still open; the new token matters only at the
    // next handshake.
    await storeToken('u2');
    const second = next('connect');
    reconnect();
    await second;

    // The server may still list the old connection for a moment: "u1,u2" does not match, so this
    // waits until u2 stands alone.
    await until(() => net.backend.chat.connectedUsers().join() === 'u2');
    expect(socket.connected).toBe(true);
  });

  it('a token that expires within five minutes is renewed before the handshake', async () => {
    const refresh = installRefreshTokens(net.backend);
    const account = await signInExpiring('u1', refresh);
    // The old token no longer opens a connection: only the renewed one can.
    net.backend.revokeToken(account.token);

    const connected = next('connect');
    socket.connect();
    await connected;

    expect(refresh.calls).toBe(1);
    expect(net.backend.chat.connectedUsers()).toEqual(['u1']);
    const [[, stored]] = await storage.multiGet(['accessToken']);
    expect(stored).not.toBe(account.token);
    expect(consoleText()).not.toContain(stored!);
  });

  it('a credential still being worked out when the connection closed is never sent', async () => {
    const refresh = installRefreshTokens(net.backend);
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before anyone can call it. The
    // renewal's reply waits on `held` until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    refresh.beforeReply = () => held;
    await signInExpiring('u1', refresh);
    const renewed = whenReplied('common/refresh-token');
    socket.connect();
    // Makes sure the handshake is really waiting for its renewal; a `disconnect()` before that
    // point would test something else.
    await until(() => refresh.calls === 1);

    // The user switches accounts while the first handshake waits for its renewal.
    socket.disconnect();
    await activateAccount({
      id: 'u2',
      user: { id: 'u2' },
      token: net.backend.issueToken('u2'),
      tokenExpiry: FAR_FUTURE,
      lastUsedAt: Date.now(),
    });
    const connected = next('connect');
    socket.connect();
    await connected;
    // Let go only once u2 is connected. The chat address has not changed, so the client object is
    // the same one, and it is the comparison of the engine in the `auth` callback that discards
    // u1's late credential.
    release();
    // The renewal comes back, the credential is worked out, and anything sent reaches the server.
    await renewed;
    await afterPendingPromises();
    await net.chatRoundTrip();

    expect(net.backend.chat.connectedUsers()).toEqual(['u2']);
  });
  it('a connect() while the handshake waits for its credential starts no second one', async () => {
    const refresh = installRefreshTokens(net.backend);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    refresh.beforeReply = () => held;
    await signInExpiring('u1', refresh);
    let connects = 0;
    // A counting listener, because `next` listens once and would miss a second "connect".
    listen('connect', () => (connects += 1));
    socket.connect();
    await until(() => refresh.calls === 1);

    // The app comes back to the foreground while the renewal is still out.
    socket.connect();
    release();
    await until(() => connects > 0);
    // A CONNECT sent twice on the line is answered twice before this acknowledgement comes back.
    await net.chatRoundTrip();

    expect(connects).toBe(1);
    expect(refresh.calls).toBe(1);
    expect(net.backend.chat.connectedUsers()).toEqual(['u1']);
  });
});

describe('emits while disconnected', () => {
  it('are held and sent once connected, in order, acknowledgements included', async () => {
    await storeToken('u1');
    net.backend.chat.onSocketEvent('ping:test', (_, [payload], ack) => ack?.({ echoed: payload }));
    // The acknowledgement callback is queued as the last argument and replayed with the rest, so
    // it resolves although the emit came before any connection.
    const acked = new Promise((resolve) => socket.emit('ping:test', { n: 1 }, resolve));
    socket.emit('register', 'u1');

    socket.connect();

    await expect(acked).resolves.toEqual({ echoed: { n: 1 } });
    await until(() => net.backend.chat.socketEvents.length === 2);
    expect(
      net.backend.chat.socketEvents.map(({ event, args, userId }) => [event, args, userId]),
    ).toEqual([
      ['ping:test', [{ n: 1 }], 'u1'],
      ['register', ['u1'], 'u1'],
    ]);
  });

  it('made while reconnecting after a drop go out on the new connection', async () => {
    await storeToken('u1');
    const first = next('connect');
    socket.connect();
    await first;

    const dropped = next('disconnect');
    net.relay!.drop();
    // Until the client has noticed the drop it still counts as connected, and the emit would go to
    // the dead line instead of the queue.
    await dropped;
    socket.emit('user:active', { userId: 'u1' });
    expect(net.backend.chat.socketEvents).toEqual([]);

    // No `connect()` here: the client reconnects by itself, and its "connect" event sends what was
    // held.
    await until(() => net.backend.chat.socketEvents.length === 1);
    expect(net.backend.chat.socketEvents[0]).toMatchObject({
      event: 'user:active',
      args: [{ userId: 'u1' }],
    });
  });

  it('are dropped by disconnect(), so one account cannot send what another queued', async () => {
    await storeToken('u1');
    socket.emit('send_message', { to: 'u3', text: 'from u1' });
    // Empties the queue even though no connection was ever asked for in this test.
    socket.disconnect();

    await storeToken('u2');
    const connected = next('connect');
    socket.connect();
    await connected;
    socket.emit('register', 'u2');

    await until(() => net.backend.chat.socketEvents.length === 1);
    // A leaked message could arrive just after the count reaches one; the round trip gives it time
    // to show.
    await net.chatRoundTrip();
    expect(net.backend.chat.socketEvents.map((e) => [e.event, e.userId])).toEqual([
      ['register', 'u2'],
    ]);
  });
});

it('listeners stay across reconnections; off removes that handler only; once fires once', async () => {
  await storeToken('u1');
  const heard = { on: [] as unknown[], removed: [] as unknown[], once: [] as unknown[] };
  const removed = (n: unknown) => heard.removed.push(n);
  let connects = 0;
  listen('greeting', (n: unknown) => heard.on.push(n));
  listen('greeting', removed);
  listen('greeting', (n: unknown) => heard.once.push(n), true);
  listen('connect', () => (connects += 1));

  socket.connect();
  await until(() => connects === 1);
  net.backend.chat.emitToUser('u1', 'greeting', 1);
  await until(() => heard.on.length === 1);
  // Handlers are matched by identity, hence the named `removed`. It is taken off between the two
  // greetings, so it hears 1 but not 2.
  socket.off('greeting', removed);
  net.relay!.drop();
  await until(() => connects === 2);
  net.backend.chat.emitToUser('u1', 'greeting', 2);
  await until(() => heard.on.length === 2);

  // The first greeting reaches the three handlers, the second only the one that stayed.
  expect(heard).toEqual({ on: [1, 2], removed: [1], once: [1] });
});

it('keeps the token out of the console, also when the refusal names it', async () => {
  // A chat host that echoes the bare token in its refusal.
  const http = createHttpServer();
  const io = new SocketServer(http);
  io.use((client, refuse) => {
    // The handshake carries "Bearer " plus the token, while the socket remembers the token without
    // the prefix. Echoing the bare form checks that the comparison works on that.
    const bare = String(client.handshake.auth.token).replace(/^Bearer /, '');
    refuse(new Error(`token ${bare} rejected`));
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  // Must come before `connect()`, which reads the address at that moment and builds a new client
  // when it differs from the last one.
  setConfig({ chatServerUrl: `http://127.0.0.1:${(http.address() as AddressInfo).port}` });
  const token = await storeToken('u1');

  try {
    const refused = next('connect_error');
    socket.connect();
    const [error] = (await refused) as [Error];

    // Listeners still get the full error; the text is withheld from the log alone.
    expect(error.message).toContain(token);
    // Without this, a socket that logged nothing would pass the next check too.
    expect(console.warn).toHaveBeenCalled();
    expect(consoleText()).not.toContain(token);
  } finally {
    await io.close();
  }
});

describe('a connect() before the Socket.IO client has come with the realtime services', () => {
  /** A chat socket module of its own, with no client handed over yet. */
  async function withFreshSocket(run: (fresh: typeof socket) => Promise<void>) {
    // Read outside the isolated registry, where the config module is a fresh copy that knows
    // nothing of the test server's addresses. They are set again on that copy below.
    const config = getConfig();
    const token = net.backend.issueToken('u1');
    await jest.isolateModulesAsync(async () => {
      const fresh = (require('./chatSocket') as typeof import('./chatSocket')).socket;
      require('@/core/net/config').setConfig(config);
      await (
        require('@/core/session/storage') as typeof import('@/core/session/storage')
      ).storage.multiSet([
        ['accessToken', token],
        ['tokenExpiry', FAR_FUTURE],
      ]);
      try {
        await run(fresh);
      } finally {
        // The cleanup after each test knows only the shared socket, so this copy has to be closed
        // here.
        fresh.disconnect();
      }
    });
  }

  it('fetches the client and connects', async () => {
    await withFreshSocket(async (fresh) => {
      // Registered on `fresh` directly, since `listen` and `next` add to the shared socket.
      const connected = new Promise((resolve) => fresh.once('connect', resolve));
      fresh.connect();
      expect(fresh.connected).toBe(false);
      await connected;

      expect(fresh.connected).toBe(true);
      expect(net.backend.chat.connectedUsers()).toEqual(['u1']);
    });
  });

  it('connects nothing when a disconnect() came before the client', async () => {
    await withFreshSocket(async (fresh) => {
      fresh.connect();
      // Clears the flag set by `connect()`, so the import's callback returns without connecting
      // once the client has loaded.
      fresh.disconnect();
      // Leaves time for the import to settle and then for a connection to reach the relay; checked
      // at once, the assertions below would prove nothing.
      await afterPendingPromises();
      await net.relayRoundTrip();

      expect(fresh.connected).toBe(false);
      expect(net.relay!.firstLines).toEqual([]);
    });
  });
});
