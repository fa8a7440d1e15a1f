/*
 * Checks the demo profiles and the relationships between the demo users over HTTP, mostly as ann
 * sees them. The first tests read the seeded state: profiles, saved flashes, connection statuses
 * and a block. The later ones change it by asking, accepting, blocking and unblocking, then read
 * it again through the profile, status and notification routes. Each test starts its own backend,
 * so these changes don't carry over and the tests can run in any order.
 */
import { LISTED_NOTIFICATION_TYPES } from '@/core/services/discoveryService';
import { startDemoBackend, type DemoBackend } from './index';
import { DEMO_CONNECTIONS, DEMO_FOLLOWERS_ONLY } from './communitiesDemo';
import { DEMO_PUBLIC_PEOPLE } from './demoPeople';
import { DEMO_PROFILE_PEOPLE } from './profileDemo';

/**
 * The ids of the three demo accounts, written out as numbers because the replies are compared with
 * numeric ids.
 */
const ANN = 101;
const BEN = 102;
const CLEO = 103;
const { dara: DARA, eli: ELI, fin: FIN } = DEMO_PROFILE_PEOPLE;

let demo: DemoBackend;

beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

/**
 * Sends a GET when no body is given and a POST with JSON otherwise. The path is joined directly to
 * the base address, so callers write it without a leading slash. Without a token the Authorization
 * header is left out.
 */
async function call(path: string, token?: string, body?: unknown) {
  const res = await fetch(demo.apiBaseUrl + path, {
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
 * The status is seen from the side of the token's owner: the same request reads REQUESTED for the
 * one who asked and INCOMING for the one who was asked.
 */
const statusOf = async (token: string, userId: number) =>
  (await call(`relationship/connect/status?user_id=${userId}`, token)).body.data.status;

describe('the demo profiles', () => {
  it('give ann her own profile with a banner, links and three saved flashes the demo serves', async () => {
    const token = await signIn();
    const { body } = await call('profile/info', token);
    expect(body.data.profile).toMatchObject({
      id: ANN,
      full_name: 'Ann Example',
      external_links: { Blog: expect.any(String), Shop: expect.any(String) },
      cover_picture: expect.stringMatching(/^http/),
      stats: { memories_count: 3 },
    });
    const saved = await call(`profile/${ANN}/savedstories?limit=10&offset=0`, token);
    // Ann has three saved flashes in `demoSavedStories`, the same number that `memories_count`
    // gives above.
    expect(saved.body.data.stories).toHaveLength(3);
    // The picture is fetched without a token, as an image address would be loaded.
    const picture = await fetch(saved.body.data.stories[0].content.media[0]);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // cleo, and the people the group picker's demo adds.
    expect((await call('relationship/connections', token)).body.data.total).toBe(
      1 + DEMO_CONNECTIONS.length,
    );
  });

  // One person from each kind of list, so that a name ann can see in a list also opens a profile.
  // The last column holds the fields that differ between the kinds; the fields common to them are
  // checked in the body.
  it.each([
    ['a connection', DEMO_CONNECTIONS[7], 'CONNECTED', { is_connected: true }],
    ['a follower', DEMO_FOLLOWERS_ONLY[0], 'NOT_CONNECTED', { is_connected: false }],
    [
      'a public account she follows',
      DEMO_PUBLIC_PEOPLE.nova,
      'NOT_CONNECTED',
      { you_follow: true, stats: expect.objectContaining({ connections_count: 3120 }) },
    ],
  ])('show ann the profile of %s her lists name', async (_, person, status, fields) => {
    const token = await signIn();
    const { profile } = (await call(`profile/${person.id}`, token)).body.data;
    expect(profile).toMatchObject({
      username: person.username,
      full_name: person.fullName,
      bio: expect.any(String),
      ...fields,
    });
    // Following alone doesn't connect: the public account has `you_follow` true and its status is
    // still NOT_CONNECTED.
    expect(await statusOf(token, person.id)).toBe(status);
  });

  // Each row pairs the status route with the flags on the profile, since a screen may read either
  // and the two must agree.
  it.each([
    [
      'ben, who asked to connect and whom she follows back',
      BEN,
      'INCOMING',
      { he_requested: true, you_follow: true },
    ],
    ['cleo, connected and followed', CLEO, 'CONNECTED', { is_connected: true, you_follow: true }],
    ['dara, whom ann asked', DARA.id, 'REQUESTED', { me_requested: true }],
    [
      'eli, private and unconnected',
      ELI.id,
      'NOT_CONNECTED',
      { is_private: true, is_connected: false },
    ],
  ])('show ann %s', async (_, userId, status, fields) => {
    const token = await signIn();
    expect((await call(`profile/${userId}`, token)).body.data.profile).toMatchObject(fields);
    expect(await statusOf(token, userId)).toBe(status);
  });

  // The block is seeded from fin to ann, so the refusal comes from a block set by the other side,
  // not by the viewer.
  it("hide fin's profile from ann, who he blocked", async () => {
    const { status, body } = await call(`profile/${FIN.id}`, await signIn());
    expect([status, body.message]).toEqual([403, 'You cannot view this profile']);
  });

  it('store a connect request and hand it to the other user as a notification', async () => {
    const ann = await signIn();
    // Eli's profile is private, yet he can be asked to connect. The next two checks read the
    // stored request through the status route and through the profile.
    expect((await call('relationship/connect', ann, { user_id: String(ELI.id) })).status).toBe(200);
    expect(await statusOf(ann, ELI.id)).toBe('REQUESTED');
    expect((await call(`profile/${ELI.id}`, ann)).body.data.profile.me_requested).toBe(true);

    // Ben withdraws his request and asks again: ann finds the new one in her list.
    const ben = await signIn('ben', 'ben-demo-1');
    // Ben's seeded request has to go first; the check from ann's side proves it is gone before he
    // asks again.
    await call('relationship/connect/remove', ben, { user_id: String(ANN) });
    expect(await statusOf(ann, BEN)).toBe('NOT_CONNECTED');
    await call('relationship/connect', ben, { user_id: String(ANN) });
    // The types are those the app itself asks for, so the test fails if connection requests are
    // missing from the app's list.
    const listed = await call(
      `notifications?limit=100&offset=0&types=${LISTED_NOTIFICATION_TYPES.join(',')}`,
      ann,
    );
    // The request made just now must come first. `sender_id` is a number here, although the
    // request was sent with ids as text, because the demo takes it from the sender's profile.
    expect(listed.body.data.notifications[0]).toMatchObject({
      type: 'connection_request',
      sender_id: BEN,
    });
  });

  it('connect two users when the request is accepted, as the notifications screen does', async () => {
    const ann = await signIn();
    // Accepting goes through the notification routes, which report the answer back to the profile
    // routes; the status checks below show that this link works.
    expect((await call('relationship/connect/accept', ann, { requester_id: BEN })).status).toBe(
      200,
    );
    expect(await statusOf(ann, BEN)).toBe('CONNECTED');
    // A connection is mutual, so ben must see it from his side too.
    expect(await statusOf(await signIn('ben', 'ben-demo-1'), ANN)).toBe('CONNECTED');
    // Cleo and now ben, besides the people from DEMO_CONNECTIONS; before the accept the fixed part
    // was 1.
    expect((await call('relationship/connections', ann)).body.data.total).toBe(
      2 + DEMO_CONNECTIONS.length,
    );
  });

  it('block and unblock, and the block shows on the profile', async () => {
    const ann = await signIn();
    expect((await call('relationship/block', ann, { target_identifier: DARA.id })).status).toBe(
      200,
    );
    expect((await call(`profile/${DARA.id}`, ann)).body.data.profile.blocked_by_me).toBe(true);
    // Ann's request to dara was waiting at the start, so the status falls from REQUESTED to
    // NOT_CONNECTED with the block.
    expect(await statusOf(ann, DARA.id)).toBe('NOT_CONNECTED');
    // Unblocking takes a list of ids as text, while blocking takes a single identifier.
    await call('relationship/unblock/bulk', ann, { targets: [String(DARA.id)] });
    expect((await call(`profile/${DARA.id}`, ann)).body.data.profile.blocked_by_me).toBe(false);
  });
});
