/*
 * Checks the chat list each demo account gets from the chat server, and how it follows requests,
 * reads, mutes, blocks and deletions. Changes go in over HTTP or a chat socket, and the list is
 * then fetched again. One backend serves all the tests, so each starts from the state the reset
 * restores and signs in for its own tokens.
 */
import { io, type Socket } from 'socket.io-client';

import { startDemoBackend, type DemoBackend } from './index';
import { BEN_BLOCKED, DEMO_CREW_GROUP } from './chatListDemo';
import { CLEO_REQUEST_TEXT, CLEO_TO_BEN_REQUEST } from './chatServerDemo';
import { ANN_BEN_CONVERSATION } from './directChatDemo';
import { until } from '../../support/wait';

let demo: DemoBackend;
const sockets: Socket[] = [];

beforeAll(async () => {
  demo = await startDemoBackend();
});

afterEach(() => {
  // Taking every socket out of the array while closing it leaves the next test an empty list. The
  // sockets close before the reset, so none of this test's clients is still connected when the
  // state is put back.
  sockets.splice(0).forEach((socket) => socket.disconnect());
  demo.reset();
});

afterAll(() => demo.close());

type Entry = Record<string, any>;
type ChatList = { conversations: Entry[]; requests: Entry[]; pending: Entry[]; blocked: Entry[] };

async function call(url: string, token: string, method = 'GET', body?: unknown) {
  const res = await fetch(url, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
const chat = (token: string, path: string, method?: string, body?: unknown) =>
  call(`${demo.chatServerUrl}/${path}`, token, method, body);
const listOf = async (token: string): Promise<ChatList> => (await chat(token, 'chats')).body.data;
const ids = (entries: Entry[]) => entries.map((entry) => entry.id);

async function signIn(username: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: username, password: `${username}-demo-1` }),
  });
  return (await res.json()).data.token;
}

/** A chat socket of the account, with every event it is sent. */
async function connect(token: string) {
  // `forceNew` gives each account a connection of its own instead of one shared by address, and
  // without reconnection a dropped socket stays down rather than coming back during a later test.
  const socket = io(demo.chatServerUrl, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: { token: `Bearer ${token}` },
  });
  sockets.push(socket);
  const heard: [string, unknown][] = [];
  // Listening starts before the connection is up, so events sent right after connecting are kept
  // as well. Only the first argument of an event is recorded.
  socket.onAny((event: string, payload: unknown) => heard.push([event, payload]));
  // A refused connection rejects, so the test fails with that error instead of waiting for a
  // connect that does not come.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // Filters the record anew on each call, so `until` can poll it and see events that arrived
  // since.
  const of = (event: string) => heard.filter(([name]) => name === event).map(([, p]) => p);
  return { socket, of };
}

describe('the chat list of each demo account', () => {
  it.each([
    // account, requests, pending, blocked, unread in the group
    ['ann', [], [], [], 0],
    ['ben', [CLEO_TO_BEN_REQUEST], [], [BEN_BLOCKED.username], 2],
    ['cleo', [], [CLEO_TO_BEN_REQUEST], [], 0],
  ])('gives %s its own requests, pending, blocked users and group', async (...row) => {
    const [username, requests, pending, blocked, crewUnread] = row;
    // The password follows from the name in `signIn`, so the account name is all a row needs.
    const list = await listOf(await signIn(username));

    expect(ids(list.requests)).toEqual(requests);
    expect(ids(list.pending)).toEqual(pending);
    expect(list.blocked.map((user) => user.username)).toEqual(blocked);
    // The last message is cleo's (103), the same for every member, while the unread count is the
    // reader's own: 2 for ben and 0 for the others.
    expect(list.conversations.find((c) => c.id === DEMO_CREW_GROUP)).toMatchObject({
      type: 'group',
      group: { kind: 'group', name: 'Sunday Crew', memberCount: 3 },
      lastMessage: { senderId: 103, createdAt: expect.any(String) },
      unreadCount: crewUnread,
    });
  });

  it('shows a request from the sender and to the receiver as the chat server keeps it', async () => {
    const ben = await listOf(await signIn('ben'));
    const cleo = await listOf(await signIn('cleo'));

    expect(ben.requests).toEqual([
      expect.objectContaining({
        fromUser: expect.objectContaining({ userId: 103, username: 'cleo' }),
        lastMessage: expect.objectContaining({ text: CLEO_REQUEST_TEXT }),
        unreadCount: 1,
        isMuted: false,
      }),
    ]);
    // The same request counts 1 unread for ben, who received it, and 0 for cleo, who sent it.
    expect(cleo.pending).toEqual([
      expect.objectContaining({
        toUser: expect.objectContaining({ userId: 102, username: 'ben' }),
        unreadCount: 0,
      }),
    ]);
    expect(ben.blocked).toEqual([{ userId: BEN_BLOCKED.id, username: 'fin', avatar: '' }]);
  });

  it('follows the chat: an accepted request becomes a conversation, a new one waits', async () => {
    const [ann, ben, cleo] = await Promise.all(['ann', 'ben', 'cleo'].map(signIn));
    // Accepting moves the request out of both lists at once: ben's requests and cleo's pending are
    // each empty below.
    await chat(ben, `chats/request/${CLEO_TO_BEN_REQUEST}/accept`, 'POST');
    const anns = await connect(ann);
    anns.socket.emit('send_request_message', { clientMessageId: 'c1', toUserId: 103, text: 'Hi' });
    // The acknowledging event shows the server has handled the message; reading the lists sooner
    // could miss the new request.
    await until(() => anns.of('message_sent').length > 0);

    const forBen = await listOf(ben);
    expect(forBen.requests).toEqual([]);
    // The conversation is named after the two user ids, here ben's 102 and cleo's 103.
    expect(ids(forBen.conversations)).toContain('dm-102-103');
    const forCleo = await listOf(cleo);
    expect(ids(forCleo.pending)).toEqual([]);
    expect(forCleo.requests).toEqual([
      expect.objectContaining({ fromUser: expect.objectContaining({ userId: 101 }) }),
    ]);
    // Ann's message to someone she has no conversation with waits as a request: pending for her,
    // and in cleo's requests above.
    expect(ids((await listOf(ann)).pending)).toEqual(['dm-req-101-103']);
  });

  it('reads a conversation when its room is joined and tells the peer once', async () => {
    const [ann, ben] = await Promise.all(['ann', 'ben'].map(signIn));
    const anns = await connect(ann);
    const bens = await connect(ben);
    // Fetches the list each time. If the conversation were missing the result would be undefined,
    // which matches neither the 1 nor the 0 expected below.
    const unread = async () =>
      (await listOf(ann)).conversations.find((c) => c.id === ANN_BEN_CONVERSATION)?.unreadCount;
    expect(await unread()).toBe(1);

    anns.socket.emit('join_conversation', ANN_BEN_CONVERSATION);
    // The second join finds nothing left to read, so it must not send ben another `messages_read`.
    anns.socket.emit('join_conversation', ANN_BEN_CONVERSATION);
    // ben's own join reads nothing new: everything of ann's was read already.
    bens.socket.emit('join_conversation', ANN_BEN_CONVERSATION);
    await until(() => bens.of('messages_read').length > 0);
    expect(await unread()).toBe(0);
    // A status answer comes after anything the server sent before it.
    for (const account of [bens, anns]) {
      account.socket.emit('get_user_status', { userId: 101 });
      await until(() => account.of('user_status_response').length > 0);
    }
    // Comparing the whole list, not just its first entry, is what proves that ben was told once.
    expect(bens.of('messages_read')).toEqual([
      { userId: 101, readAt: expect.any(String), conversationId: ANN_BEN_CONVERSATION },
    ]);
    // Ann hears nothing, neither about her own reading nor about ben's join.
    expect(anns.of('messages_read')).toEqual([]);
  });

  it('marks what the account muted, and only for that account', async () => {
    const [ann, ben] = await Promise.all(['ann', 'ben'].map(signIn));
    // One target is a conversation and the other a request, as the mute route takes the id of
    // either.
    for (const target of [ANN_BEN_CONVERSATION, CLEO_TO_BEN_REQUEST]) {
      await chat(ben, 'chats/mute', 'POST', { target_id: target, mute_chat: true });
    }

    const forBen = await listOf(ben);
    expect(forBen.conversations.find((c) => c.id === ANN_BEN_CONVERSATION)?.isMuted).toBe(true);
    expect(forBen.requests[0].isMuted).toBe(true);
    const forAnn = await listOf(ann);
    // Ann shares this conversation with ben, so her entry shows that his mute was not stored for
    // both.
    expect(forAnn.conversations.find((c) => c.id === ANN_BEN_CONVERSATION)?.isMuted).toBe(false);
  });

  it('adds a user the account blocks and drops the ones it unblocks', async () => {
    const [ann, ben] = await Promise.all(['ann', 'ben'].map(signIn));
    const api = (token: string, path: string, body: unknown) =>
      call(`${demo.apiBaseUrl}${path}`, token, 'POST', body);

    expect((await api(ann, 'relationship/block', { target_identifier: 103 })).status).toBe(200);
    // Ann blocks nobody at the start, so cleo must be the only entry.
    expect((await listOf(ann)).blocked).toEqual([{ userId: 103, username: 'cleo', avatar: '' }]);
    expect(
      (await api(ben, 'relationship/unblock/bulk', { targets: [BEN_BLOCKED.id] })).status,
    ).toBe(200);
    expect((await listOf(ben)).blocked).toEqual([]);
    // A refused unblock changes nothing.
    expect((await api(ann, 'relationship/unblock/bulk', { targets: [] })).status).toBe(400);
    // Cleo is still blocked: the empty target list was refused and did not count as unblocking
    // everyone.
    expect((await listOf(ann)).blocked).toHaveLength(1);
  });

  it('takes deleted conversations off the list until a newer message comes', async () => {
    const [ann, ben] = await Promise.all(['ann', 'ben'].map(signIn));
    expect((await chat(ben, `chats/${ANN_BEN_CONVERSATION}/delete`, 'POST')).status).toBe(200);
    // Ben starts with two conversations, the one with ann and the group, so only the group is
    // left. The deletion is his alone, and ann still has hers.
    expect(ids((await listOf(ben)).conversations)).toEqual([DEMO_CREW_GROUP]);
    expect(ids((await listOf(ann)).conversations)).toContain(ANN_BEN_CONVERSATION);

    const anns = await connect(ann);
    anns.socket.emit('send_message', {
      conversationId: ANN_BEN_CONVERSATION,
      clientMessageId: 'cm_1_a',
      text: 'Still there?',
    });
    await until(() => anns.of('message_sent').length > 0);
    // The newer message brings the conversation back for ben without any action of his.
    expect(ids((await listOf(ben)).conversations)).toContain(ANN_BEN_CONVERSATION);

    expect((await chat(ben, 'chats/delete-all', 'DELETE')).status).toBe(200);
    const cleared = await listOf(ben);
    expect(cleared.conversations).toEqual([]);
    // Deleting all chats clears the conversations only; the request from cleo still waits for an
    // answer.
    expect(ids(cleared.requests)).toEqual([CLEO_TO_BEN_REQUEST]);
  });
});
