/*
 * Exercises the seeded conversation of ann and ben at three levels: the seed data itself, the chat
 * routes that serve it, and the socket events that change it. Tests sign in the accounts they
 * need, emit or fetch, and wait with `received` for the events they expect. Where the point is
 * that something did not arrive, `settle` first lets earlier events come in.
 */
import { received, useDemoBackend, type DemoAccount } from './demo.testkit';
import { ANN_BEN_CONVERSATION, seedDirectChats } from './directChatDemo';

/**
 * The tests count on the seeded state: one expects ann to have 1 unread message, while another
 * reads it and brings the count to 0.
 */
const demo = useDemoBackend({ reset: 'afterEach' });

/**
 * Gives the status back instead of throwing on a refusal, so tests can assert 401 and 404. The
 * body is parsed in those cases too, so refusals must also answer in JSON.
 */
async function call(base: string, path: string, token?: string) {
  const res = await fetch(base + path, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: await res.json() };
}

const chatGet = (path: string, token?: string) =>
  call(`${demo.backend.chatServerUrl}/`, path, token);

/** Resolves once `account` has every event the server sent it before: one answer after them. */
async function settle(account: DemoAccount) {
  // Counted before the emit, so an answer heard earlier isn't mistaken for the new one: with one
  // already there, it waits for the second. This works because events on one socket arrive in the
  // order they were sent.
  const before = account.heard.filter(([event]) => event === 'user_status_response').length;
  account.socket.emit('get_user_status', { userId: 101 });
  await received(account, 'user_status_response', before + 1);
}

describe('the seeded conversation between ann and ben', () => {
  it('reads as a few days of messages with a reply, reactions and receipts', () => {
    // A fixed moment keeps the day count independent of when the test runs. The string has no
    // zone, so it is local time, as is toDateString below.
    const [conversation] = seedDirectChats(Date.parse('2025-03-06T12:00:00'));
    const { messages } = conversation;
    const days = new Set(messages.map((m) => new Date(m.createdAt as string).toDateString()));

    expect(conversation.members).toEqual([101, 102]);
    expect(days.size).toBeGreaterThanOrEqual(3);
    expect(messages.map((m) => m.createdAt)).toEqual([...messages.map((m) => m.createdAt)].sort());
    expect(messages.filter((m) => m.replyTo)).toEqual([
      expect.objectContaining({
        replyTo: expect.objectContaining({ messageId: 'dm-4', senderId: 101, senderName: 'ann' }),
      }),
    ]);
    expect(messages.some((m) => (m.reactions as unknown[]).length > 0)).toBe(true);
    // The author counts as a reader, so fewer than two entries in readBy means the peer hasn't
    // read the message. The checks below leave exactly one such message, written by ben and last
    // in the list.
    const unread = messages.filter((m) => (m.readBy as unknown[]).length < 2);
    expect(unread.map((m) => m.senderId)).toEqual([102]);
    expect(unread[0]).toBe(messages[messages.length - 1]);
  });

  it('is served to both members as one direct conversation, oldest first', async () => {
    const ann = await demo.signIn('ann');
    const ben = await demo.signIn('ben');
    // The path names the peer, so ann asks for 102 and ben for 101, yet both must get the same
    // messages.
    const forAnn = await chatGet('chats/direct/102', ann.token);
    const forBen = await chatGet('chats/direct/101', ben.token);

    expect(forAnn.body.data).toMatchObject({
      type: 'DIRECT',
      conversationId: ANN_BEN_CONVERSATION,
      isMuted: false,
      participants: [
        { userId: 101, username: 'ann', fullname: 'Ann Example', isOnline: true },
        { userId: 102, username: 'ben', fullname: 'Ben Example', isOnline: true },
      ],
    });
    expect(forAnn.body.data.messages).toEqual(forBen.body.data.messages);
    // Only ids are compared: this seed is made later than the served one, so its times may differ.
    expect(forAnn.body.data.messages.map((m: { _id: string }) => m._id)).toEqual(
      seedDirectChats()[0].messages.map((m) => m._id),
    );
  });

  it('lists it in each member’s chats with the other as the peer and the unread count', async () => {
    const ann = await demo.signIn('ann');
    const ben = await demo.signIn('ben');
    const cleo = await demo.signIn('cleo');

    // The accounts' group is listed beside it.
    const direct = (list: { type: string }[]) => list.filter(({ type }) => type === 'direct');
    const annChats = (await chatGet('chats', ann.token)).body.data;
    expect(direct(annChats.conversations)).toEqual([
      expect.objectContaining({
        id: ANN_BEN_CONVERSATION,
        type: 'direct',
        peer: expect.objectContaining({ userId: 102, username: 'ben' }),
        lastMessage: expect.objectContaining({ senderId: 102, messageType: 'text' }),
        unreadCount: 1,
      }),
    ]);
    const benChats = (await chatGet('chats', ben.token)).body.data;
    // Index 0 also requires ben's direct chat to come before the group.
    expect(benChats.conversations[0]).toMatchObject({ peer: { userId: 101 }, unreadCount: 0 });
    expect(direct((await chatGet('chats', cleo.token)).body.data.conversations)).toEqual([]);
  });

  it('offers a request to a pair without a conversation, and refuses strangers and no token', async () => {
    const cleo = await demo.signIn('cleo');

    expect((await chatGet('chats/direct/101', cleo.token)).body.data).toMatchObject({
      type: 'REQUEST',
      role: 'SENDER',
      peer: { userId: 101 },
      messages: [],
    });
    expect((await chatGet('chats/direct/999', cleo.token)).status).toBe(404);
    expect((await chatGet('chats/direct/101')).status).toBe(401);
  });
});

describe('its chat socket', () => {
  it('confirms a sent message to the sender and delivers it to the peer, and keeps it', async () => {
    const ann = await demo.signIn('ann');
    const ben = await demo.signIn('ben');
    ann.socket.emit('send_message', {
      text: 'On my way',
      conversationId: ANN_BEN_CONVERSATION,
      clientMessageId: 'cm_1_abcdef',
      messageType: 'text',
      replyTo: { messageId: 'dm-11', text: 'Legend.' },
    });

    const [confirmation] = (await received(ann, 'message_sent')) as {
      clientMessageId: string;
      message: Record<string, unknown>;
    }[];
    // The echoed clientMessageId ties the confirmation to the message the client sent. The sender
    // is already in readBy, so her own message isn't unread for her.
    expect(confirmation).toMatchObject({
      clientMessageId: 'cm_1_abcdef',
      message: {
        _id: expect.any(String),
        conversationId: ANN_BEN_CONVERSATION,
        senderId: 101,
        text: 'On my way',
        replyTo: { messageId: 'dm-11' },
        readBy: [{ userId: 101 }],
      },
    });
    // The one-element array also proves that ben got the message once, identical to the confirmed
    // one.
    expect(await received(ben, 'new_message')).toEqual([confirmation.message]);
    // Without this wait, a new_message still on its way to ann would be missed and the check below
    // would pass wrongly.
    await settle(ann);
    expect(ann.heard.map(([event]) => event)).not.toContain('new_message');
    const history = (await chatGet('chats/direct/101', ben.token)).body.data.messages;
    expect(history[history.length - 1]).toEqual(confirmation.message);
  });

  it.each<[string, string, object, string]>([
    [
      'an unknown conversation',
      'ann',
      { conversationId: 'nope', text: 'hi' },
      'CONVERSATION_NOT_FOUND',
    ],
    [
      'a stranger',
      'cleo',
      { conversationId: ANN_BEN_CONVERSATION, text: 'hi' },
      'NOT_A_PARTICIPANT',
    ],
    ['blanks only', 'ann', { conversationId: ANN_BEN_CONVERSATION, text: '  ' }, 'EMPTY_MESSAGE'],
  ])('refuses %s with its code', async (_, who, payload, code) => {
    const sender = await demo.signIn(who);
    sender.socket.emit('send_message', { ...payload, clientMessageId: 'cm_2_abcdef' });

    expect(await received(sender, 'message_error')).toEqual([
      { code, clientMessageId: 'cm_2_abcdef' },
    ]);
  });

  it('relays typing to the peer with the typist’s id', async () => {
    const ann = await demo.signIn('ann');
    const ben = await demo.signIn('ben');
    ann.socket.emit('typing:start', { conversationId: ANN_BEN_CONVERSATION });
    ann.socket.emit('typing:stop', { conversationId: ANN_BEN_CONVERSATION });

    // Waiting for the stop is enough, as the start was emitted before it on the same socket; the
    // list below then checks their order.
    await received(ben, 'typing:stop');
    expect(ben.heard.filter(([event]) => event.startsWith('typing'))).toEqual([
      ['typing:start', { userId: 101, conversationId: ANN_BEN_CONVERSATION }],
      ['typing:stop', { userId: 101, conversationId: ANN_BEN_CONVERSATION }],
    ]);
  });

  it('toggles a reaction for both members: added, then removed', async () => {
    const ann = await demo.signIn('ann');
    const ben = await demo.signIn('ben');
    ann.socket.emit('toggle_reaction', { messageId: 'dm-11', emoji: '☕' });
    // The same emoji from the same user again takes the reaction back, so the pair must give one
    // added and one removed event.
    ann.socket.emit('toggle_reaction', { messageId: 'dm-11', emoji: '☕' });

    const base = { messageId: 'dm-11', conversationId: ANN_BEN_CONVERSATION };
    // The person reacting hears both events too, unlike new_message, which its sender doesn't get.
    for (const member of [ann, ben]) {
      expect(await received(member, 'message_reaction_added')).toEqual([
        { ...base, reaction: { userId: 101, emoji: '☕', reactedAt: expect.any(String) } },
      ]);
      expect(await received(member, 'message_reaction_removed')).toEqual([
        { ...base, userId: 101, emoji: '☕' },
      ]);
    }
    ann.socket.emit('toggle_reaction', { messageId: 'dm-none', emoji: '☕' });
    expect(await received(ann, 'reaction_error')).toEqual([{ message: 'Message not found' }]);
  });

  it('passes a read receipt to the author once, and the reader’s unread count drops', async () => {
    const ann = await demo.signIn('ann');
    const ben = await demo.signIn('ben');
    const read = { conversationId: ANN_BEN_CONVERSATION, messageId: 'dm-11' };
    ann.socket.emit('mark_message_read', read);
    ann.socket.emit('mark_message_read', read);
    // Sent after both marks on the same socket, so its answer shows that the server has reached
    // them. Only then does settling ben's socket bring in whatever receipts were sent to him.
    ann.socket.emit('get_user_status', { userId: 102 });

    await received(ann, 'user_status_response');
    await settle(ben);
    // Two marks went out but one receipt is expected: reading a message again must not notify the
    // author again.
    expect(await received(ben, 'message_read')).toEqual([
      { ...read, userId: 101, readAt: expect.any(String) },
    ]);
    expect(ann.heard.find(([event]) => event === 'user_status_response')).toEqual([
      'user_status_response',
      { userId: 102, isOnline: true, statusHidden: false },
    ]);
    const annChats = (await chatGet('chats', ann.token)).body.data;
    expect(annChats.conversations[0].unreadCount).toBe(0);
  });
});
