/*
 * Drives the demo backend over HTTP to check a community's info and the changes its members may
 * make to it. A test signs in for a token, sends chat requests with it, then compares the next
 * info read or the refusal code. One backend serves all the tests and is reset after each, so a
 * change made in one is gone before the next. The last group checks that a listed community's info
 * agrees with its row in the trending list.
 */
import { DEMO_CONNECTIONS } from './communitiesDemo';
import { DEMO_COMMUNITY_ID } from './communityInfoDemo';
import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;

beforeAll(async () => {
  demo = await startDemoBackend();
});
afterEach(() => demo.reset());
afterAll(() => demo.close());

/**
 * A refused request still returns its status and parsed body, because fetch does not reject on a
 * 4xx; the tests read the refusal code from body.message.
 */
async function chat(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${demo.chatServerUrl}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function signIn(username: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: username, password: `${username}-demo-1` }),
  });
  return (await res.json()).data.token;
}

const INFO = `chats/groups/${DEMO_COMMUNITY_ID}/info`;
/**
 * Owner wins over admin here because the owner carries both flags: ann reads as 'ann owner', never
 * 'ann admin', until she hands the group over.
 */
const roles = (members: { username: string; isAdmin: boolean; isOwner: boolean }[]) =>
  members.map((m) => `${m.username}${m.isOwner ? ' owner' : m.isAdmin ? ' admin' : ''}`);

describe('the demo community info', () => {
  it('is owned by ann, with an admin, plain members, a description and a picture', async () => {
    const { body } = await chat(await signIn('ann'), 'GET', INFO);
    expect(body.data.group).toMatchObject({
      name: 'Lakeside Runners',
      description: expect.stringMatching(/\S/),
      avatar: expect.stringMatching(/gravel\.jpg$/),
      kind: 'community',
      memberCount: 4,
      isAdmin: true,
      isOwner: true,
    });
    expect(roles(body.data.members)).toEqual([
      'ann owner',
      'ben admin',
      'cleo',
      DEMO_CONNECTIONS[0].username,
    ]);
  });

  it('shows each change on the next read', async () => {
    const ann = await signIn('ann');
    const base = `chats/groups/${DEMO_COMMUNITY_ID}`;
    const added = DEMO_CONNECTIONS[5].id;
    // The transfer has to come last. Promoting cleo (103) and demoting ben (102) both need ann to
    // be the owner, and she stops being that once the transfer succeeds.
    expect(
      (await chat(ann, 'PATCH', `${base}/details`, { name: 'Lake', description: '' })).status,
    ).toBe(200);
    expect((await chat(ann, 'POST', `${base}/members`, { userIds: [added] })).status).toBe(200);
    expect((await chat(ann, 'POST', `${base}/admins/103`)).status).toBe(200);
    expect((await chat(ann, 'DELETE', `${base}/admins/102`)).status).toBe(200);
    expect((await chat(ann, 'POST', `${base}/transfer-ownership`, { userId: 103 })).status).toBe(
      200,
    );

    const { body } = await chat(ann, 'GET', INFO);
    expect(body.data.group).toMatchObject({
      name: 'Lake',
      description: '',
      memberCount: 5,
      isAdmin: true,
      isOwner: false,
    });
    expect(roles(body.data.members)).toEqual([
      'ann admin',
      'ben',
      'cleo owner',
      DEMO_CONNECTIONS[0].username,
      DEMO_CONNECTIONS[5].username,
    ]);
    // ann no longer owns it: role changes are refused.
    expect((await chat(ann, 'POST', `${base}/admins/102`)).body.message).toBe('NOT_GROUP_OWNER');
  });

  // Each row passes the checks that come before the one it breaks. ben (102) is already in, so no
  // new id is left to add; two spaces trim to an empty name; ben is an admin but not the owner;
  // cleo (103) is a plain member, so there is no admin role to take away.
  it.each([
    ['cleo', 'POST', 'members', { userIds: [401] }, 'NOT_GROUP_ADMIN'],
    ['ann', 'POST', 'members', { userIds: [102] }, 'NO_USERS_TO_ADD'],
    ['ann', 'PATCH', 'details', { name: '  ', description: '' }, 'GROUP_NAME_REQUIRED'],
    ['ben', 'POST', 'admins/103', undefined, 'NOT_GROUP_OWNER'],
    ['ann', 'DELETE', 'admins/103', undefined, 'NOT_AN_ADMIN'],
  ])('refuses %s %s %s with its code', async (user, method, tail, body, code) => {
    const token = await signIn(user);
    const reply = await chat(token, method, `chats/groups/${DEMO_COMMUNITY_ID}/${tail}`, body);
    expect(reply.body.message).toBe(code);
  });
});

describe('the info of the listed communities', () => {
  it.each([
    ['ann', 'demo-makers', 200, 'ann owner,cleo'],
    ['ann', 'demo-lens', 200, 'ann owner,cleo'],
    ['cleo', 'demo-hikers', 200, 'cleo owner,dara'],
    ['cleo', 'demo-readers', 200, 'cleo owner'],
    ['cleo', 'demo-owls', 200, 'cleo owner'],
    ['ann', 'demo-owls', 403, ''],
  ])('answers %s for %s', async (username, id, status, members) => {
    const token = await signIn(username);
    const info = await chat(token, 'GET', `chats/groups/${id}/info`);
    expect(info.status).toBe(status);
    if (status !== 200) return;
    expect(roles(info.body.data.members).join(',')).toBe(members);
    // A limit of 10 covers the five seeded communities, so the row is found. For demo-makers both
    // answers must count 122: 2 listed members and 120 others.
    const listed = (await chat(token, 'GET', 'chats/groups/trending?limit=10', undefined)).body.data
      .groups;
    const row = listed.find((group: { conversationId: string }) => group.conversationId === id);
    expect(info.body.data.group).toMatchObject({
      kind: 'community',
      name: row.name,
      memberCount: row.memberCount,
      privacy: row.privacy,
    });
  });
});
