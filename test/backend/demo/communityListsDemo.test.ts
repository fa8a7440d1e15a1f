/*
 * Checks over HTTP what the demo's community lists show to ann and cleo, and how joining changes
 * them. Tests sign in for a token, read the discover, trending, stream and chat lists, and compare
 * names in order, since the order is part of what is promised. Joining changes data held by the
 * one shared backend, so it is reset after each test. The expected values follow from the seeded
 * communities and must change along with them.
 */
import { startDemoBackend, type DemoBackend } from './index';
import { DEMO_HIKERS, DEMO_HIKERS_NAME, DEMO_LIVE_STREAM } from './communityListsDemo';

let demo: DemoBackend;

beforeAll(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

async function signIn(username: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: username, password: `${username}-demo-1` }),
  });
  return (await res.json()).data.token;
}

async function chat(token: string, path: string, method = 'GET') {
  const res = await fetch(`${demo.chatServerUrl}/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: await res.json() };
}

const names = (groups: { name: string }[]) => groups.map((g) => g.name);
/**
 * The chat list also holds conversations that are no community, and some may have no group at all,
 * so they are filtered out; the order of the rest is kept.
 */
const communitiesIn = async (token: string) =>
  (await chat(token, 'chats')).body.data.conversations
    .filter((c: { group?: { kind?: string } }) => c.group?.kind === 'community')
    .map((c: { group: { name: string } }) => c.group.name);

it('offers ann the communities she is not in, by name, with her pending request marked', async () => {
  const ann = await signIn('ann');
  const all = (await chat(ann, 'chats/groups/discover')).body.data.groups;
  // These come in seed order, not sorted; Makers Guild and Street Lens are missing because ann is
  // in both.
  expect(names(all)).toEqual([DEMO_HIKERS_NAME, 'Quiet Readers', 'Night Owls']);
  expect(all.map((g: { requested: boolean }) => g.requested)).toEqual([false, true, false]);
  expect(all[2]).toMatchObject({ isLive: true, privacy: 'private' });
  expect(all[0].activeChatters.map((c: { username: string }) => c.username)).toEqual([
    'cleo',
    'dara',
  ]);
  // The query decodes to ' HIK'. Trimmed and lowercased it becomes 'hik', which is found in
  // 'weekend hikers' and in no other name offered to ann.
  const found = (await chat(ann, 'chats/groups/discover?search=%20HIK')).body.data.groups;
  expect(names(found)).toEqual([DEMO_HIKERS_NAME]);
});

it('ranks every community by size for trending, with the viewer’s standing', async () => {
  const ann = await signIn('ann');
  const { groups } = (await chat(ann, 'chats/groups/trending?limit=3')).body.data;
  // Sizes count listed members and others: 2 + 120 = 122, 1 + 64 = 65 and 2 + 38 = 40. Quiet
  // Readers with 12 and Street Lens with 8 fall outside the limit of 3.
  expect(names(groups)).toEqual(['Makers Guild', 'Night Owls', DEMO_HIKERS_NAME]);
  expect(groups.map((g: { isMember: boolean }) => g.isMember)).toEqual([true, false, false]);
});

it('lists cleo’s stream and each member’s communities in the chat list', async () => {
  const [ann, cleo] = [await signIn('ann'), await signIn('cleo')];
  const { streams } = (await chat(ann, 'live/active')).body.data;
  expect(streams).toEqual([
    expect.objectContaining({
      streamId: DEMO_LIVE_STREAM.streamId,
      broadcaster: expect.objectContaining({ id: 103, username: 'cleo' }),
    }),
  ]);
  expect(await communitiesIn(ann)).toEqual(['Makers Guild', 'Street Lens']);
  // cleo is a member of all five, so her list shows the full seed order.
  expect(await communitiesIn(cleo)).toEqual([
    DEMO_HIKERS_NAME,
    'Quiet Readers',
    'Night Owls',
    'Makers Guild',
    'Street Lens',
  ]);
});

it('previews a public community, joins it, and files a request for a private one', async () => {
  const ann = await signIn('ann');
  const preview = (await chat(ann, `chats/group/${DEMO_HIKERS}`)).body.data;
  expect(preview.group).toMatchObject({ isMember: false, canPreview: true, privacy: 'public' });
  // A public community shows its single welcome message to a visitor, before any joining.
  expect(preview.messages).toHaveLength(1);

  const joined = await chat(ann, `chats/groups/${DEMO_HIKERS}/join`, 'POST');
  expect(joined.body.data).toEqual({ status: 'JOINED' });
  expect((await chat(ann, `chats/group/${DEMO_HIKERS}`)).body.data.group.isMember).toBe(true);
  expect(await communitiesIn(ann)).toContain(DEMO_HIKERS_NAME);
  // Joining twice is refused and not quietly accepted, so a member cannot be added a second time.
  const again = await chat(ann, `chats/groups/${DEMO_HIKERS}/join`, 'POST');
  expect([again.status, again.body.message]).toEqual([409, 'ALREADY_A_MEMBER']);

  const asked = await chat(ann, 'chats/groups/demo-owls/join', 'POST');
  expect(asked.body.data).toEqual({ status: 'PENDING' });
  const owls = (await chat(ann, 'chats/group/demo-owls')).body.data;
  expect(owls).toMatchObject({ messages: [], group: { hasPendingRequest: true } });
  const { groups } = (await chat(ann, 'chats/groups/discover')).body.data;
  // Hikers is gone because ann is now a member. Night Owls stays, as a pending request does not
  // make her one.
  expect(names(groups)).toEqual(['Quiet Readers', 'Night Owls']);
});

it('starts over on reset', async () => {
  const ann = await signIn('ann');
  await chat(ann, `chats/groups/${DEMO_HIKERS}/join`, 'POST');
  // The join succeeded before this, so finding just the two seeded communities afterwards shows
  // that the membership was dropped.
  demo.reset();
  const fresh = await signIn('ann');
  expect(await communitiesIn(fresh)).toEqual(['Makers Guild', 'Street Lens']);
});
