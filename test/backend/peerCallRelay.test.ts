/*
 * Runs the signalling relay in-process with real socket.io clients and checks who hears the
 * presence lists and the forwarded call events. Each test gets a new relay on a free port; `phone`
 * opens the clients and keeps them in a shared list, which the teardown empties before it closes
 * the relay.
 */
import { io, type Socket } from 'socket.io-client';

import { startPeerCallRelay, type PeerCallRelay } from './peerCallRelay';

let relay: PeerCallRelay;
const clients: Socket[] = [];

async function phone() {
  const socket = io(relay.url, { transports: ['websocket'], reconnection: false, forceNew: true });
  clients.push(socket);
  const lists: unknown[] = [];
  // Attached before the connection is up, so the list sent on connecting is not missed.
  socket.on('online-users', (ids: unknown) => lists.push(ids));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, id: socket.id as string, lists };
}
const next = (socket: Socket, event: string) =>
  new Promise<unknown>((resolve) => socket.once(event, resolve));

beforeEach(async () => {
  relay = await startPeerCallRelay();
});
afterEach(async () => {
  clients.splice(0).forEach((socket) => socket.disconnect());
  await relay.close();
});

it('lists every socket to all on each connect and disconnect', async () => {
  const ann = await phone();
  const ben = await phone();
  // Ann may hear of Ben before or after his own connect resolves, so this waits only while her
  // second list is still out.
  if (ann.lists.length < 2) await next(ann.socket, 'online-users');
  const left = next(ann.socket, 'online-users');
  ben.socket.disconnect();
  expect(await left).toEqual([ann.id]);
  expect(ann.lists).toEqual([[ann.id], [ann.id, ben.id], [ann.id]]);
});

it.each([
  ['offer', { sdp: 'v=0', target: '' }, (from: string) => ({ sdp: 'v=0', caller: from })],
  ['answer', { sdp: 'v=0', target: '' }, () => ({ sdp: 'v=0' })],
  [
    'ice-candidate',
    { candidate: { candidate: 'c' }, target: '' },
    () => ({ candidate: { candidate: 'c' } }),
  ],
])('relays "%s" to its target only', async (event, payload, expected) => {
  const ann = await phone();
  const ben = await phone();
  const cy = await phone();
  const heardByCy: string[] = [];
  cy.socket.onAny((name: string) => heardByCy.push(name));
  const heard = next(ben.socket, event);
  ann.socket.emit(event, { ...payload, target: ben.id });
  expect(await heard).toEqual(expected(ann.id));
  await ann.socket.emitWithAck('harness:round-trip');
  // Cy's own arrival list can come in after the catch-all is attached, so presence events are left
  // out.
  expect(heardByCy.filter((name) => name !== 'online-users')).toEqual([]);
});
