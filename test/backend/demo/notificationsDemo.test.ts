/*
 * Reads and changes ann's notifications over HTTP, then checks the one that arrives later over a
 * socket. The first group signs in to a complete demo back end. The second installs just the
 * notification routes on a bare fake back end, so that it can set the live delay to zero. Both go
 * through `call`, which talks to the demo unless it is given another base.
 */
import { io, type Socket } from 'socket.io-client';

import { LISTED_NOTIFICATION_TYPES } from '@/core/services/discoveryService';
import { startFakeBackend, type FakeBackend } from '../fakeBackend';
import { unauthorized } from '../replies';
import { startDemoBackend, type DemoBackend } from './index';
import { installNotificationsDemo } from './notificationsDemo';

const LISTED = `limit=100&offset=0&types=${LISTED_NOTIFICATION_TYPES.join(',')}`;
/**
 * These ids must match the demo data. The live notification goes to ann alone, so a token issued
 * for another id would never receive it.
 */
const ANN = 101;
const BEN = 102;
const CLEO = 103;

let demo: DemoBackend;

// Runs outside both groups, so the live test has a demo back end started for it too, next to its
// own. A new one per test keeps accepts, declines and read marks from leaking into the next.
beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

/**
 * The method follows from the body: none means GET, and anything else, even an empty object, means
 * POST. The default base is evaluated at each call and so belongs to the current test's demo.
 */
async function call(path: string, token?: string, body?: unknown, base = demo.apiBaseUrl) {
  const res = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function signIn(identifier = 'ann', password = 'ann-demo-1'): Promise<string> {
  const { body } = await call('common/login', undefined, { identifier, password, deviceName: 'x' });
  return body.data.token;
}

/**
 * The status is checked here, so a refused read fails with its status and not later on a missing
 * list.
 */
async function listed(token: string): Promise<any[]> {
  const { status, body } = await call(`notifications?${LISTED}`, token);
  expect(status).toBe(200);
  return body.data.notifications;
}

describe('the demo notifications', () => {
  it('give ann every listed type from the others, with unread ones, two requests of one sender, a post and a flash', async () => {
    const list = await listed(await signIn());

    // Comparing sets ignores repeats: each listed type must occur at least once and no other type
    // may occur.
    expect(new Set(list.map((n) => n.type))).toEqual(new Set(LISTED_NOTIFICATION_TYPES));
    expect(new Set(list.map((n) => n.sender_id))).toEqual(new Set([BEN, CLEO]));
    expect(list.some((n) => n.is_read === false) && list.some((n) => n.is_read === true)).toBe(
      true,
    );
    const requests = list.filter((n) => ['connection_request', 'follow_request'].includes(n.type));
    // Ben's two are of different types: 'demo-n1' asks to connect and 'demo-n2' asks to follow.
    expect(requests.filter((n) => n.sender_id === BEN)).toHaveLength(2);
    expect(list.filter((n) => n.post_type === 'story')).toHaveLength(1);
    // Two entries carry a post id, 'demo-n4' and 'demo-n6'. The second is a story, so the first is
    // left.
    const [aboutPost] = list.filter((n) => n.related_post_id && n.post_type !== 'story');
    expect(aboutPost.post_media).toMatch(/^http/);
    // Fetches the image itself, since a well-formed address alone would not show that the demo
    // serves it.
    expect((await fetch(aboutPost.post_media)).status).toBe(200);
  });

  it('answer "post/{id}" with the demo post and refuse one that does not exist', async () => {
    const token = await signIn();
    const { body } = await call('post/demo-post-1', token);
    expect(body.data.post).toMatchObject({ postId: 'demo-post-1' });
    expect((await call('post/nothing-here', token)).status).toBe(404);
  });

  // In the second row one unknown type next to a valid one is enough to have the whole request
  // refused.
  it.each([
    ['no query', 'notifications'],
    ['an unknown type', 'notifications?limit=100&offset=0&types=follow,gossip'],
    ['a limit that is not a number', `notifications?limit=all&offset=0&types=follow`],
  ])('refuse a list asked with %s', async (_, path) => {
    expect((await call(path, await signIn())).status).toBe(400);
  });

  it('are changed by an accept, a decline, a follow and the read marks', async () => {
    const token = await signIn();

    expect((await call('relationship/connect/accept', token, { requester_id: BEN })).status).toBe(
      200,
    );
    expect((await call('relationship/connect/decline', token, { requester_id: CLEO })).status).toBe(
      200,
    );
    // The same decline again finds no request left to answer, hence 404.
    expect((await call('relationship/connect/decline', token, { requester_id: CLEO })).status).toBe(
      404,
    );
    // Following cleo is what turns `is_following_back` true on 'demo-n3', her follow of ann; the
    // next call marks that same entry as read.
    await call('relationship/follow', token, { target_identifier: CLEO });
    await call('notifications/mark-read', token, { notification_ids: ['demo-n3'] });

    const list = await listed(token);
    const fromBen = list.filter((n) => n.sender_id === BEN);
    expect(fromBen.map((n) => [n.type, n.message])).toContainEqual([
      'connection_accepted',
      'You and Ben Example are now connected',
    ]);
    // Accepting ben clears both of his requests, and declining cleo clears 'demo-n5'. The type
    // 'follow_request_accepted' does not end in '_request', so 'demo-n4' does not count here.
    expect(list.filter((n) => n.type.endsWith('_request'))).toEqual([]);
    expect(list.find((n) => n.notification_id === 'demo-n3')).toMatchObject({
      is_read: true,
      is_following_back: true,
    });
  });

  it('are only for the signed-in user', async () => {
    expect((await listed(await signIn('ben', 'ben-demo-1'))).length).toBe(0);
    expect((await call(`notifications?${LISTED}`)).status).toBe(401);
  });
});

describe('the live demo notification', () => {
  let backend: FakeBackend;
  let socket: Socket | undefined;

  beforeEach(async () => {
    backend = await startFakeBackend();
  });

  afterEach(async () => {
    socket?.disconnect();
    await backend.close();
  });

  it('comes over the notification socket once the list was first read, and stays listed', async () => {
    const token = backend.issueToken(String(ANN));
    // The second argument names the user behind a request: it strips the "Bearer " prefix, looks
    // up the token and falls back to an unauthorized reply when no user is found.
    installNotificationsDemo(
      backend,
      (request) =>
        backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
        unauthorized(),
      { liveDelayMs: 0 },
    );
    socket = io(backend.api.url, {
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
      auth: { token: `Bearer ${token}` },
    });
    // With a delay of zero the event goes out right after the first read, so the socket must be
    // connected and its listener attached before that read.
    await new Promise<void>((resolve) => socket!.once('connect', () => resolve()));
    const arrived = new Promise<any>((resolve) => socket!.once('notification', resolve));

    // This read is what starts the live notification. Its reply is kept as the list without the
    // new entry.
    const first = await call(`notifications?${LISTED}`, token, undefined, backend.apiBaseUrl);
    const event = await arrived;

    expect(event).toMatchObject({
      type: 'follow_request_accepted',
      sender_id: CLEO,
      sender_details: { full_name: 'Cleo Example' },
    });
    expect(Date.parse(event.timestamp)).not.toBeNaN();
    const again = await call(`notifications?${LISTED}`, token, undefined, backend.apiBaseUrl);
    // The new entry comes first and adds exactly one to the earlier count.
    expect(again.body.data.notifications[0].notification_id).toBe(event.notification_id);
    expect(again.body.data.notifications).toHaveLength(first.body.data.notifications.length + 1);
  });
});
