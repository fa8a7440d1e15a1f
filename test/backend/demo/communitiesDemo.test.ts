/*
 * Exercises the demo's people, message requests and groups as a signed-in user would meet them,
 * over HTTP and the chat socket. Each case signs in first and passes the token to a small helper
 * for the API or the chat server. Expected ids and counts follow from the generated list of
 * connections, whose ids start at 301.
 */
import { until } from '../../support/wait';
import { DEMO_ASKED_ANN, DEMO_BLOCKED, DEMO_CONNECTIONS } from './communitiesDemo';
import { useDemoBackend } from './demo.testkit';
import { DEMO_PUBLIC_PEOPLE } from './demoPeople';

/**
 * Group ids are numbered from the groups already made, so expecting "demo-group-1" needs a clean
 * state for each test.
 */
const demo = useDemoBackend({ reset: 'afterEach' });

/**
 * A body turns the call into a POST; without one it is a GET. Base and path are joined as they
 * are, so the base must end in a slash, which the chat helper adds itself.
 */
async function request(base: string, path: string, token: string, body?: unknown) {
  const res = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}
const api = (path: string, token: string) => request(demo.backend.apiBaseUrl, path, token);
const chat = (path: string, token: string, body?: unknown) =>
  request(`${demo.backend.chatServerUrl}/`, path, token, body);

async function signIn(username: string): Promise<string> {
  return (await demo.logIn(username)).token;
}

describe('the demo people and groups', () => {
  it('give ann more than a page of connections, and followers beside them', async () => {
    const token = await signIn('ann');
    // The 61 connections are cleo, listed first, and the sixty generated people. With pages of 50,
    // the second holds the remaining 11.
    const first = await api('relationship/connections?limit=50&offset=0', token);
    const second = await api('relationship/connections?limit=50&offset=50', token);
    const followers = await api('relationship/followers', token);

    expect(first.body.data.connections).toHaveLength(50);
    expect(first.body.data.total).toBe(61);
    expect(first.body.data.connections[0]).toMatchObject({ user_id: 103, username: 'cleo' });
    expect(second.body.data.connections).toHaveLength(11);
    expect(followers.body.data.followers.map((f: { username: string }) => f.username)).toEqual([
      'ben',
      DEMO_CONNECTIONS[0].username,
      DEMO_CONNECTIONS[5].username,
      'kofi.m',
      'lena',
    ]);
  });

  // The blocked person is 303 and the one who asked ann is 304. The others without accounts fall
  // through to an unsent request with ann as sender, while 102 is ben's account, which the chat
  // demo's own handler answers.
  it.each([
    [DEMO_BLOCKED.id, { type: 'BLOCKED' }],
    [DEMO_ASKED_ANN.id, { type: 'REQUEST', role: 'RECEIVER' }],
    [DEMO_CONNECTIONS[0].id, { type: 'REQUEST', role: 'SENDER' }],
    // A public account explore lists, whose profile offers a message.
    [
      DEMO_PUBLIC_PEOPLE.nova.id,
      { type: 'REQUEST', role: 'SENDER', peer: { username: DEMO_PUBLIC_PEOPLE.nova.username } },
    ],
    [102, { type: 'DIRECT', conversationId: 'dm-101-102' }],
  ])('tell ann her chat state with %p', async (userId, state) => {
    const token = await signIn('ann');
    const { body } = await chat(`chats/direct/${userId}`, token);
    expect(body.data).toMatchObject(state);
  });

  it('confirm a message request and refuse one to the blocked person', async () => {
    const token = await signIn('ann');
    const { socket, heard } = await demo.connect(token);

    const payload = { text: ' hi ', messageType: 'text' };
    // Person 301 accepts requests; 303 is the third connection, the blocked one. The client ids
    // tell the two answers apart.
    socket.emit('send_request_message', { ...payload, toUserId: 301, clientMessageId: 'cm_1_a' });
    socket.emit('send_request_message', { ...payload, toUserId: 303, clientMessageId: 'cm_1_b' });
    // Socket answers arrive later than the emits, so wait for both before comparing their order
    // and content.
    await until(() => heard.length >= 2);

    expect(heard).toEqual([
      [
        'message_sent',
        { clientMessageId: 'cm_1_a', message: expect.objectContaining({ text: 'hi' }) },
      ],
      ['message_error', { clientMessageId: 'cm_1_b', code: 'CANNOT_MESSAGE_USER' }],
    ]);
  });

  it('create a group and put it in each member’s chat list', async () => {
    const ann = await signIn('ann');
    // The creator isn't in participantIds but is added as first member, so two ids give a
    // memberCount of 3. The name comes back trimmed.
    const created = await chat('chats/create/group', ann, {
      name: ' Climbers ',
      participantIds: ['102', '301'],
      privacy: 'private',
      kind: 'group',
    });
    expect(created.body.data).toEqual({
      conversationId: 'demo-group-1',
      groupAvatar: '',
      groupName: 'Climbers',
      memberCount: 3,
    });

    const ben = await signIn('ben');
    const cleo = await signIn('cleo');
    const listed = async (token: string) =>
      (await chat('chats', token)).body.data.conversations.map((c: { id: string }) => c.id);
    expect(await listed(ann)).toContain('demo-group-1');
    // New groups go ahead of the existing chats, hence index 0.
    expect((await chat('chats', ben)).body.data.conversations[0]).toMatchObject({
      id: 'demo-group-1',
      type: 'group',
      group: { kind: 'group', name: 'Climbers', memberCount: 3 },
    });
    expect(await listed(cleo)).not.toContain('demo-group-1');

    // It opens on an empty history with its three members; an outsider sees no members.
    const opened = (await chat('chats/group/demo-group-1', ben)).body.data;
    expect(opened.messages).toEqual([]);
    // Sorting without a comparator orders numbers as strings, so both sides are sorted the same
    // way and member order doesn't matter.
    expect(opened.participants.map((p: { userId: number }) => p.userId).sort()).toEqual(
      [101, 102, 301].sort(),
    );
    // Only the first member, the creator, is admin, so ben is a member but not an admin.
    expect(opened.group).toMatchObject({ name: 'Climbers', isMember: true, isAdmin: false });
    expect((await chat('chats/group/demo-group-1', cleo)).body.data.participants).toEqual([]);
    expect((await chat('chats/group/demo-group-9', ann)).status).toBe(404);
  });

  // The name is checked first, after trimming, so a blank one is refused even with a participant.
  // An empty participant list is refused only for private groups, as "Solo" is here.
  it.each([
    [{ name: ' ', participantIds: ['102'], kind: 'group' }, 'NAME_REQUIRED'],
    [
      { name: 'Solo', participantIds: [], kind: 'community', privacy: 'private' },
      'PARTICIPANTS_REQUIRED',
    ],
  ])('refuse the create %j', async (body, message) => {
    const token = await signIn('ann');
    const { status, body: reply } = await chat('chats/create/group', token, body);
    expect([status, reply.message]).toEqual([400, message]);
  });
});
