/*
 * Checks the notification socket from address to reconnect: where it connects, how it carries the
 * token, when an existing socket is reused or replaced, and that tokens stay out of the console. A
 * relay in front of the fake backend records the first line of each request and can cut the
 * connection, which lets the tests read the handshake and force a new one.
 */
import { setConfig } from '@/core/net/config';
import {
  disconnectNotificationSocket,
  getNotificationSocket,
  initializeNotificationSocket,
  notificationSocketUrl,
} from './notificationSocket';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';

const net = useFakeBackend({ perTest: true, relay: 'api' });

async function storeToken(userId: string): Promise<string> {
  const token = net.backend.issueToken(userId);
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  return token;
}

/**
 * Reads the token from an HTTP request line, so the match ends at the next parameter or at the
 * space before the protocol version. Decoding restores the space in `Bearer <token>`; without a
 * token the result is ''.
 */
const queryToken = (line: string) => decodeURIComponent(/[?&]token=([^& ]*)/.exec(line)?.[1] ?? '');

function consoleText(): string {
  const spies = [console.log, console.warn, console.error] as unknown as jest.Mock[];
  return JSON.stringify(spies.flatMap((spy) => spy.mock.calls.flat().map(String)));
}

beforeEach(() => {
  // The spies both silence the console and record it for `consoleText`; they are fresh for each
  // test, so a test searches its own output only.
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The `/api` path is dropped with or without its trailing slash, while the port and an `api.` in
// the host name stay.
it.each([
  ['http://10.0.0.2:4000/api/', 'http://10.0.0.2:4000'],
  ['http://10.0.0.2:4000/api', 'http://10.0.0.2:4000'],
  ['https://api.kestrova.app/api/', 'https://api.kestrova.app'],
])('for the API base %s the socket goes to %s', (apiBaseUrl, url) => {
  setConfig({ apiBaseUrl });
  expect(notificationSocketUrl()).toBe(url);
});

it('connects at once to the host root over websocket, the token in auth and the query', async () => {
  const token = await storeToken('u1');
  const socket = await initializeNotificationSocket(token);

  expect(getNotificationSocket()).toBe(socket);
  await until(() => socket.connected);
  expect(net.backend.api.connectedUsers()).toEqual(['u1']);
  // A single request line, already asking for websocket, shows that no polling request came before
  // it.
  expect(net.relay!.firstLines).toHaveLength(1);
  expect(net.relay!.firstLines[0]).toMatch(/^GET \/socket\.io\/\?.*transport=websocket/);
  expect(queryToken(net.relay!.firstLines[0])).toBe(`Bearer ${token}`);
  // Connected: handed back as it is, whatever token comes with the call.
  await expect(initializeNotificationSocket('another')).resolves.toBe(socket);

  disconnectNotificationSocket();
  expect(getNotificationSocket()).toBeNull();
  // The server learns of the disconnect a little later, so its user list is polled rather than
  // read once.
  await until(() => net.backend.api.connectedUsers().length === 0);
  expect(consoleText()).not.toContain(token);
});

it('reconnects after a renewal with the renewed token, in auth and in the query', async () => {
  const first = await storeToken('u1');
  const socket = await initializeNotificationSocket(first);
  await until(() => socket.connected);

  // The renewed token is stored before the old one is revoked and the link is cut, so that the
  // reconnect finds it in storage.
  const renewed = await storeToken('u1');
  net.backend.revokeToken(first);
  net.relay!.drop();
  // Both conditions are needed: right after the drop `connected` may still be true for the old
  // link, and the second request line alone does not mean the handshake succeeded.
  await until(() => net.relay!.firstLines.length === 2 && socket.connected);

  expect(net.backend.api.connectedUsers()).toEqual(['u1']);
  expect(queryToken(net.relay!.firstLines[1])).toBe(`Bearer ${renewed}`);
  expect(consoleText()).not.toContain(renewed);
});

it('replaces a socket that is not connected', async () => {
  const refused = await initializeNotificationSocket('not-a-token');
  // `active` turns false once the refusal has arrived and the client will not retry by itself, so
  // the next call meets a socket that is dead rather than still connecting.
  await until(() => !refused.active);

  const token = await storeToken('u1');
  const next = await initializeNotificationSocket(token);

  expect(next).not.toBe(refused);
  await until(() => next.connected);
  expect(net.backend.api.connectedUsers()).toEqual(['u1']);
  expect(console.error).toHaveBeenCalledWith(
    'Notification socket connection error:',
    'unauthorized',
  );
});
