/*
 * Plays out live streaming as the app does it, with HTTP calls for creating, listing and liking
 * streams and a socket for the room itself. One part follows a stream from its creation through
 * start, viewer and chat to its end. The other covers the streams that stand there from the
 * beginning. Several checks depend on what an earlier step left on the server, such as the viewers
 * in a room or a like taken back, so the backend is reset before each test.
 */
import { DEMO_LIVE_STREAM } from './communityListsDemo';
import { useDemoBackend } from './demo.testkit';
import { demoGreeting } from './liveDemo';

const demo = useDemoBackend({ reset: 'beforeEach' });

/** Signs a demo account in and opens its chat socket. */
async function phoneOf(username: string, password: string) {
  const { token, user } = await demo.logIn(username, password, 'Pixel');
  const { socket, heard, next } = await demo.connect(token);
  // Returns just the reply's data and drops the status, so a refused call shows up as unexpected
  // data.
  const live = async (method: string, path: string) => {
    const reply = await fetch(`${demo.backend.chatServerUrl}/${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });
    return ((await reply.json()) as any).data;
  };
  // Gives the payloads heard up to now and does not wait, so something that follows the event must
  // be awaited first.
  const heardOf = (event: string) => heard.filter(([name]) => name === event).map(([, p]) => p);
  return { socket, user, token: token as string, next, live, heardOf };
}

/**
 * Ids in the order the server lists them, which the tests compare exactly.
 */
const listed = async (phone: { live: (m: string, p: string) => Promise<any> }) =>
  ((await phone.live('GET', 'live/active')).streams as any[]).map((s) => s.streamId);

describe('a demo user going live', () => {
  it('is listed while live, hands out loopback parameters only, and runs the room', async () => {
    const ann = await phoneOf('ann', 'ann-demo-1');
    const ben = await phoneOf('ben', 'ben-demo-1');
    // The id from "create" is the one the socket events later call streamId or postId.
    const { post_id: streamId } = await ann.live('POST', 'live/create');
    // Creating a stream is not enough to be listed: until "live:start" just the standing stream
    // shows.
    expect(await listed(ben)).toEqual([DEMO_LIVE_STREAM.streamId]);

    // The wait is set up before the event is sent, so a quick answer cannot slip by.
    const started = ann.next('live:started');
    ann.socket.emit('live:start', { postId: streamId, userId: ann.user.id, token: ann.token });
    expect((await started).rtpCapabilities.codecs.length).toBeGreaterThan(0);
    const created = ann.next('live:transportCreated');
    ann.socket.emit('live:createTransport', { streamId, isProducer: true });
    const { transportParams } = await created;
    // Searching the whole text finds an address at any depth. With no address at all the set would
    // be empty and the check would fail.
    const addresses = JSON.stringify(transportParams).match(/\d+\.\d+\.\d+\.\d+/g);
    expect(new Set(addresses)).toEqual(new Set(['127.0.0.1']));
    // A browser refuses a UDP candidate that names a TCP type.
    expect(transportParams.iceCandidates).toEqual([
      expect.not.objectContaining({ tcpType: expect.anything() }),
    ]);
    ann.socket.emit('live:produce', { streamId, transportId: transportParams.id, kind: 'video' });
    await ann.next('live:produced');
    // The broadcaster joins her own room as well, which matters for the viewer count below.
    ann.socket.emit('live:join', { streamId, userId: ann.user.id });

    // The standing stream comes first, so ann's is the second.
    const card = (await ben.live('GET', 'live/active')).streams[1];
    expect(card).toMatchObject({
      streamId,
      title: 'Live Stream',
      broadcaster: { id: ann.user.id, fullName: 'Ann Example', username: 'ann' },
    });
    // The avatar must be served with some content, so an empty body fails.
    expect(await (await fetch(card.broadcaster.avatar)).arrayBuffer()).not.toHaveProperty(
      'byteLength',
      0,
    );

    // No consumer parameters ever reach a viewer.
    const joined = ben.next('live:joined');
    ben.socket.emit('live:join', { streamId, userId: ben.user.id });
    // ann is already sending video by now, and still the viewer is told of no producers.
    expect(await joined).toMatchObject({ producerIds: [], broadcaster: { username: 'ann' } });
    // Both ann and ben have joined, yet the count is 1: the broadcaster is not one of her own
    // viewers.
    expect(await ann.next('live:viewerCountUpdated')).toEqual({ streamId, viewerCount: 1 });

    const message = ann.next('live:chat:message');
    ben.socket.emit('live:chat:send', { streamId, userId: ben.user.id, message: 'Hi ann' });
    expect(await message).toMatchObject({ streamId, message: 'Hi ann', sender: { name: 'ben' } });
    ann.socket.emit('live:viewers', { streamId });
    // The list must match in length too, so ann appearing in it would fail.
    expect((await ann.next('live:viewersList')).viewers).toMatchObject([{ username: 'ben' }]);

    const ended = ben.next('live:ended');
    ann.socket.emit('live:end', { streamId, token: ann.token });
    expect(await ended).toEqual({ streamId });
    // Ending the stream takes it off the list and leaves the standing one.
    expect(await listed(ben)).toEqual([DEMO_LIVE_STREAM.streamId]);
  });

  it('is refused a start with a token the demo did not issue, and stays unlisted', async () => {
    const ann = await phoneOf('ann', 'ann-demo-1');
    const { post_id: streamId } = await ann.live('POST', 'live/create');
    const refused = ann.next('live:error');
    // The post and the user are right and just the token is wrong, so the refusal can only come
    // from the token.
    ann.socket.emit('live:start', { postId: streamId, userId: ann.user.id, token: 'forged' });
    expect(await refused).toEqual({ message: 'Invalid token' });
    // The refused start left no trace in the list.
    expect(await listed(ann)).toEqual([DEMO_LIVE_STREAM.streamId]);
  });
});

describe("cleo's standing streams", () => {
  it.each([DEMO_LIVE_STREAM.streamId, 'demo-live-1'])(
    '%s greets a viewer once, counts them and takes their like',
    async (streamId) => {
      const ben = await phoneOf('ben', 'ben-demo-1');
      // A standing stream may already have viewers, so the test measures the change and not a
      // fixed number.
      const before = (await ben.live('GET', `live/${streamId}/viewers`)).count;
      const joined = ben.next('live:joined');
      // The app joins twice: its media service, then the screen.
      ben.socket.emit('live:join', { streamId, userId: ben.user.id });
      ben.socket.emit('live:join', { streamId, userId: ben.user.id });
      expect((await joined).broadcaster).toMatchObject({ username: 'cleo' });
      // Two joins by the same user add one viewer.
      expect((await ben.live('GET', `live/${streamId}/viewers`)).count).toBe(before + 1);
      // Compares the whole list of chat messages, so a second greeting would fail.
      expect(ben.heardOf('live:chat:message')).toEqual([
        expect.objectContaining({ streamId, message: demoGreeting('ben') }),
      ]);

      // ben likes both standing streams already; a tap takes it back.
      const likes = await ben.live('GET', `live/${streamId}/likes`);
      expect(likes.likes).toContainEqual({ user_id: ben.user.id });
      // The like route is a toggle: the same call that adds a like removes one already there, so
      // the count drops by one.
      expect(await ben.live('POST', `live/${streamId}/like`)).toEqual({
        liked: false,
        likes_count: likes.count - 1,
      });
    },
  );

  it('sets nothing from one demo session aside for the next', async () => {
    const ben = await phoneOf('ben', 'ben-demo-1');
    await ben.live('POST', `live/demo-live-1/like`);
    demo.backend.reset();
    // The reset ended the earlier session, so ben has to sign in again before he can ask.
    const again = await phoneOf('ben', 'ben-demo-1');
    // His like is back although he took it away before the reset, which shows that likes are
    // seeded anew.
    expect((await again.live('GET', 'live/demo-live-1/likes')).likes).toContainEqual({
      user_id: again.user.id,
    });
  });
});
