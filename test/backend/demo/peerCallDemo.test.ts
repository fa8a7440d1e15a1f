/*
 * Checks that the demo runs its peer-call server on a separate port and sends the online list to a
 * client that gives no token.
 */
import { io, type Socket } from 'socket.io-client';

import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;
const clients: Socket[] = [];

beforeAll(async () => {
  demo = await startDemoBackend();
});
// `splice(0)` empties the shared array while handing over its sockets, so none is disconnected
// twice.
afterEach(() => clients.splice(0).forEach((client) => client.disconnect()));
afterAll(() => demo.close());

it('runs the peer-call signalling server on a port of its own, without accounts', async () => {
  const ports = [demo.apiBaseUrl, demo.chatServerUrl, demo.peerCallServerUrl].map(
    (address) => new URL(address).port,
  );
  expect(new Set(ports).size).toBe(3);

  const socket = io(demo.peerCallServerUrl, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
  });
  clients.push(socket);
  const listed = await new Promise<unknown>((resolve) => socket.once('online-users', resolve));
  // The list includes the client itself, and nobody else is connected.
  expect(listed).toEqual([socket.id]);
});
