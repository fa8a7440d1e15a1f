/*
 * Drives the live-stream routes and room events with real HTTP requests and sockets against a fake
 * back end started anew for each test. Most tests connect clients, emit events, wait for a "ping"
 * round trip, then compare the events each client heard and the state held by the installed
 * routes. The first group seeds one stream and runs with no SFU, so the routes answer "live:join"
 * themselves. The second installs an SFU first and follows one stream from creation through start,
 * join and end.
 */
import type { Socket } from 'socket.io-client';

import { connectSocket, type HeardSocket } from './backend.testkit';
import {
  installLiveRoutes,
  installLiveSfu,
  startFakeBackend,
  type FakeBackend,
  type LivePerson,
  type LiveRoutes,
} from './index';
import { until } from '../support/wait';

let backend: FakeBackend;
let live: LiveRoutes;
const clients: Socket[] = [];

/**
 * Users missing here, such as u3 and u9, are shown by their id alone, because the lookup gives
 * undefined for them.
 */
const PEOPLE: Record<string, LivePerson> = {
  u1: { id: 'u1', username: 'ann', fullName: 'Ann Lee', avatar: 'https://x/ann.png' },
  u2: { id: 'u2', username: 'ben', fullName: 'Ben Oak', avatar: '' },
};

type Client = HeardSocket;

async function client(userId: string): Promise<Client> {
  return connectSocket(backend.chatServerUrl, backend.issueToken(userId), clients);
}

/** Everything the client sent has been handled, and what the server sent it has arrived. */
const flushed = (...all: Client[]) => Promise.all(all.map((c) => c.socket.emitWithAck('ping')));
const heardOf = (c: Client, event: string) =>
  c.heard.filter(([name]) => name === event).map(([, payload]) => payload);

/**
 * A null `userId` sends no authorization header, which is how the 401 case is reached. Without
 * `body` the request has none, as `fetch` rejects a GET that carries one.
 */
async function request(method: string, path: string, userId: string | null, body?: object) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId) headers.authorization = `Bearer ${backend.issueToken(userId)}`;
  const reply = await fetch(`${backend.chatServerUrl}/${path}`, {
    method,
    headers,
    body: body && JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as any };
}

beforeEach(async () => {
  backend = await startFakeBackend();
  // `flushed` waits for this acknowledgement, so without the handler its promises would never
  // resolve.
  backend.chat.onSocketEvent('ping', (_userId, _args, ack) => ack?.());
});

afterEach(async () => {
  // `splice(0)` empties the shared array in place, so the next test does not start with this one's
  // sockets.
  clients.splice(0).forEach((c) => c.disconnect());
  await backend.close();
});

describe('without an SFU', () => {
  beforeEach(() => {
    live = installLiveRoutes(backend, { people: (id) => PEOPLE[id] });
    live.addStream('s1', { broadcasterId: 'u1', title: 'Morning run', audience: 5 });
  });

  it('counts viewers as they join and leave, and tells the room each time', async () => {
    const host = await client('u1');
    const viewer = await client('u2');
    host.socket.emit('live:join', { streamId: 's1', userId: 'u1' });
    // The host has to be in the room before the viewer joins: nothing orders events across two
    // sockets, and a count sent earlier would not reach the host.
    await flushed(host);
    // The user is the socket's own, not the one the payload names; joining twice counts once.
    viewer.socket.emit('live:join', { streamId: 's1', userId: 'u1' });
    viewer.socket.emit('live:join', { streamId: 's1', userId: 'u1' });
    await flushed(host, viewer);
    // The audience of 5 plus u2 makes 6. The host's own join changes no count because broadcasters
    // are not viewers, and the second join finds u2 already in the set, so one event is sent.
    expect(heardOf(host, 'live:viewerCountUpdated')).toEqual([{ streamId: 's1', viewerCount: 6 }]);
    expect(heardOf(viewer, 'live:joined')[0].broadcaster).toEqual(PEOPLE.u1);
    expect((await request('GET', 'live/s1/viewers', 'u2')).body.data).toEqual({ count: 6 });

    // The list names known users only, so it holds u2 alone although the count is 6.
    host.socket.emit('live:viewers', { streamId: 's1' });
    expect(await host.next('live:viewersList')).toEqual({
      streamId: 's1',
      viewers: [PEOPLE.u2],
      likers: [],
    });

    // After "live:ended" the app leaves without naming the stream.
    viewer.socket.emit('live:leave', { streamId: null });
    await flushed(viewer, host);
    // With a null stream id the leave goes through all streams and removes u2 wherever it was a
    // viewer, which brings 6 back to 5.
    expect(heardOf(host, 'live:viewerCountUpdated').at(-1)).toEqual({
      streamId: 's1',
      viewerCount: 5,
    });
    expect(live.viewersList('s1').viewers).toEqual([]);
  });

  it('does not count a viewer whose socket has gone', async () => {
    const viewer = await client('u2');
    viewer.socket.emit('live:join', { streamId: 's1', userId: 'u2' });
    await flushed(viewer);
    expect(live.viewerCount('s1')).toBe(6);
    viewer.socket.disconnect();
    // The client's `disconnect()` returns before the server has noticed, so this polls. No
    // "live:leave" is sent: the count drops because it skips viewers who are no longer connected.
    await until(() => backend.chat.connectedUsers().length === 0);
    expect(live.viewerCount('s1')).toBe(5);
  });

  it("passes a message on to the stream's room only, from the sending socket's user", async () => {
    const host = await client('u1');
    const viewer = await client('u2');
    const elsewhere = await client('u3');
    // u3 gets a room of its own, so its silence below shows that messages stay within one stream's
    // room.
    live.addStream('s2', { broadcasterId: 'u3' });
    host.socket.emit('live:join', { streamId: 's1', userId: 'u1' });
    viewer.socket.emit('live:join', { streamId: 's1', userId: 'u2' });
    elsewhere.socket.emit('live:join', { streamId: 's2', userId: 'u3' });
    await flushed(host, viewer, elsewhere);

    viewer.socket.emit('live:chat:send', { streamId: 's1', userId: 'u1', message: '  hi all ' });
    const message = await host.next('live:chat:message');
    await flushed(viewer, elsewhere);
    expect(message).toEqual({
      streamId: 's1',
      sender: { name: 'ben', avatar: '' },
      message: 'hi all',
      createdAt: expect.any(String),
    });
    expect(heardOf(viewer, 'live:chat:message')).toEqual([message]);
    expect(heardOf(elsewhere, 'live:chat:message')).toEqual([]);
    expect(live.stream('s1')?.chat).toEqual([{ streamId: 's1', userId: 'u2', message: 'hi all' }]);
  });

  it.each<[string, unknown]>([
    ['a payload that is no object', 'hi'],
    ['a blank message', { streamId: 's1', message: '   ' }],
    ['a message that is no text', { streamId: 's1', message: { text: 'hi' } }],
    ['an unknown stream', { streamId: 'nope', message: 'hi' }],
  ])('passes nothing on for %s', async (_label, payload) => {
    const viewer = await client('u2');
    viewer.socket.emit('live:join', { streamId: 's1', userId: 'u2' });
    viewer.socket.emit('live:chat:send', payload);
    // The ping follows the message on the same socket; without this wait an empty list could just
    // mean the message was not handled yet.
    await flushed(viewer);
    expect(heardOf(viewer, 'live:chat:message')).toEqual([]);
  });

  it('toggles a like, lists who likes, and tells the room the count', async () => {
    live.addStream('s3', { broadcasterId: 'u1', likes: ['u9'], extraLikes: 10 });
    const host = await client('u1');
    host.socket.emit('live:join', { streamId: 's3', userId: 'u1' });
    await flushed(host);

    // 10 extra likes plus u9 make 11, and u2 makes 12. The extra ones are only counted, so the
    // list below has two entries beside a count of 12.
    expect((await request('POST', 'live/s3/like', 'u2', {})).body.data).toEqual({
      liked: true,
      likes_count: 12,
    });
    expect((await request('GET', 'live/s3/likes', 'u2')).body.data).toEqual({
      count: 12,
      likes: [{ user_id: 'u9' }, { user_id: 'u2' }],
    });
    expect((await request('POST', 'live/s3/like', 'u2', {})).body.data).toEqual({
      liked: false,
      likes_count: 11,
    });
    await flushed(host);
    expect(heardOf(host, 'live:likeUpdated')).toEqual([
      { streamId: 's3', likes_count: 12 },
      { streamId: 's3', likes_count: 11 },
    ]);
  });

  it.each<[string, string, string, string | null, number]>([
    ['no token', 'POST', 'live/create', null, 401],
    ['an unknown stream', 'GET', 'live/nope/likes', 'u1', 404],
    ['an unknown stream', 'POST', 'live/nope/like', 'u1', 404],
    ['an unknown stream', 'GET', 'live/nope/viewers', 'u1', 404],
  ])('refuses %s: %s %s', async (_label, method, path, userId, status) => {
    const reply = await request(method, path, userId, method === 'POST' ? {} : undefined);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });
});

describe('beside the SFU', () => {
  it('lists a created stream as live from its start to its end, with its broadcaster', async () => {
    // The SFU goes in first because the live routes wrap the handlers it has registered.
    const sfu = installLiveSfu(backend.chat);
    live = installLiveRoutes(backend, { people: (id) => PEOPLE[id], sfu, listProducers: false });
    const created = await request('POST', 'live/create', 'u1', { title: 'Cooking' });
    const streamId: string = created.body.data.post_id;
    // Creating a stream only reserves its id; it is listed once "live:start" has gone through.
    expect(live.active()).toEqual([]);

    const host = await client('u1');
    host.socket.emit('live:start', { postId: streamId, userId: 'u1', token: 't' });
    await host.next('live:started');
    host.socket.emit('live:produce', { streamId, transportId: 't', kind: 'video' });
    await host.next('live:produced');
    expect(live.active()).toEqual([
      {
        streamId,
        title: 'Cooking',
        viewerCount: 0,
        broadcaster: { id: 'u1', username: 'ann', fullName: 'Ann Lee', avatar: PEOPLE.u1.avatar },
      },
    ]);

    const viewer = await client('u2');
    viewer.socket.emit('live:join', { streamId, userId: 'u2' });
    const joined = await viewer.next('live:joined');
    // `producerIds` is empty although the host has produced a video, because `listProducers` is
    // false.
    expect(joined).toMatchObject({ streamId, producerIds: [], broadcaster: PEOPLE.u1 });
    expect(joined.rtpCapabilities).toBeTruthy();
    await flushed(host);
    // The host never sent "live:join"; "live:start" already put its socket in the room.
    expect(heardOf(host, 'live:viewerCountUpdated')).toEqual([{ streamId, viewerCount: 1 }]);

    host.socket.emit('live:end', { streamId });
    await viewer.next('live:ended');
    expect(live.active()).toEqual([]);
    // u2 is still connected here, so the zero comes from the end clearing the viewers.
    expect(live.viewerCount(streamId)).toBe(0);
  });
});
