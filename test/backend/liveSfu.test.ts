import type { Socket } from 'socket.io-client';

import { connectSocket, type HeardSocket } from './backend.testkit';
import { installLiveSfu, startFakeBackend, type FakeBackend, type LiveSfu } from './index';

let backend: FakeBackend;
let sfu: LiveSfu;
const clients: Socket[] = [];

type Client = HeardSocket;

async function client(userId: string): Promise<Client> {
  return connectSocket(backend.chatServerUrl, backend.issueToken(userId), clients);
}

/** Everything the client sent has been handled, and what the server sent it has arrived. */
const flushed = (c: Client) => c.socket.emitWithAck('ping');

beforeEach(async () => {
  backend = await startFakeBackend();
  backend.chat.onSocketEvent('ping', (_userId, _args, ack) => ack?.());
  sfu = installLiveSfu(backend.chat, { tokenUser: (token) => backend.userForToken(token) });
});

afterEach(async () => {
  clients.splice(0).forEach((c) => c.disconnect());
  await backend.close();
});

/** u1 starts post "p1" and produces video then audio; gives the broadcaster and the producer ids. */
async function broadcast() {
  const host = await client('u1');
  const started = host.next('live:started');
  host.socket.emit('live:start', { postId: 'p1', userId: 'u1', token: backend.issueToken('u1') });
  const { streamId } = await started;
  const ids: string[] = [];
  for (const kind of ['video', 'audio']) {
    const produced = host.next('live:produced');
    host.socket.emit('live:produce', { streamId, transportId: 't', kind, rtpParameters: {} });
    ids.push((await produced).producerId);
  }
  return { host, streamId, ids };
}

it('names only this machine in the transport parameters it hands out', async () => {
  const host = await client('u1');
  host.socket.emit('live:start', { postId: 'p1', userId: 'u1', token: backend.issueToken('u1') });
  await host.next('live:started');
  const created = host.next('live:transportCreated');
  host.socket.emit('live:createTransport', { streamId: 'p1', isProducer: false });

  const { isProducer, transportParams } = await created;

  expect(isProducer).toBe(false);
  expect(transportParams.iceCandidates.length).toBeGreaterThan(0);
  for (const candidate of transportParams.iceCandidates) {
    expect([candidate.ip, candidate.address]).toEqual(['127.0.0.1', '127.0.0.1']);
    // A browser refuses a UDP candidate that names a TCP type.
    expect(candidate).toMatchObject({ protocol: 'udp', type: 'host' });
    expect(candidate).not.toHaveProperty('tcpType');
  }
  expect(JSON.stringify(transportParams)).not.toContain('9.9.9.9');
});

it('gives a viewer the producers already live, then the new ones, and ends the stream for all', async () => {
  const { host, streamId, ids } = await broadcast();
  const viewer = await client('u2');
  const joined = viewer.next('live:joined');
  viewer.socket.emit('live:join', { streamId, userId: 'u2' });
  expect(await joined).toMatchObject({ streamId: 'p1', producerIds: ids });

  const announced = viewer.next('live:newProducer');
  host.socket.emit('live:produce', {
    streamId,
    transportId: 't',
    kind: 'video',
    rtpParameters: {},
  });
  const { producerId } = await announced;
  const consumed = viewer.next('live:consumed');
  viewer.socket.emit('live:consume', { streamId, producerId, rtpCapabilities: {} });
  expect(await consumed).toMatchObject({ producerId, kind: 'video' });

  const ended = viewer.next('live:ended');
  host.socket.emit('live:end', { streamId, token: 'any' });
  expect(await ended).toEqual({ streamId: 'p1' });
  await flushed(host);
  expect(host.heard.filter(([event]) => event === 'live:newProducer')).toEqual([]);
  expect(host.heard.at(-1)).toEqual(['live:ended', { streamId: 'p1' }]);
});

it.each([
  [
    'a start with a token it does not know',
    'live:start',
    { postId: 'p2', token: 'forged' },
    'Invalid token',
  ],
  ['a join of no stream', 'live:join', { streamId: 'nowhere' }, 'Stream not found'],
  [
    'a consume of no producer',
    'live:consume',
    { streamId: 'p1', producerId: 'x' },
    'Producer not found',
  ],
  ['a payload that is no object', 'live:createTransport', 'p1', 'Malformed request'],
])('answers %s with "live:error"', async (_case, event, payload, message) => {
  const { host } = await broadcast();
  const error = host.next('live:error');
  host.socket.emit(event, payload);
  expect(await error).toEqual({ message });
});

it('answers as scripted: another payload, nothing, or a failing acknowledgement', async () => {
  sfu.script('live:start', { payloads: (canned) => [{ ...canned, streamId: 'renamed' }] });
  sfu.script('live:connectTransport', { payloads: () => [{ success: false, message: 'no' }] });
  sfu.script('live:createTransport', { payloads: () => [] });
  const host = await client('u1');

  const started = host.next('live:started');
  host.socket.emit('live:start', { postId: 'p1', token: backend.issueToken('u1') });
  expect((await started).streamId).toBe('renamed');
  host.socket.emit('live:createTransport', { streamId: 'p1', isProducer: true });
  const ack = await host.socket.emitWithAck('live:connectTransport', { streamId: 'p1' });
  await flushed(host);

  expect(ack).toEqual({ success: false, message: 'no' });
  expect(host.heard.map(([event]) => event)).toEqual(['live:started']);
  sfu.reset();
  expect(await host.socket.emitWithAck('live:connectTransport', {})).toEqual({ success: true });
});
