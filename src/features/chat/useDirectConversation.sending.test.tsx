/*
 * Follows a text from the composer to the server and back: a local entry is listed first, the
 * socket event goes out, and a confirmation or refusal then settles that entry by its client
 * message id. Direct chats and message requests use different events but share the composer, the
 * reply target and the delayed scroll. Delays run on a test clock, so a test has to advance it
 * before a scroll can be seen. Server events are either scripted as an answer to the send or
 * pushed in with `deliver`.
 */
import { act } from '@testing-library/react-native';
import { until } from '@test/support/wait';
import { ME, T0, message } from './conversation.testkit';
import {
  routes,
  clock,
  T1,
  BEN,
  directChat,
  requestChat,
  STANDARD,
  openChat,
  heard,
  deliver,
  ids,
  dialogTexts,
  setUpDirectConversation,
} from './useDirectConversation.testkit';

jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'));

const net = setUpDirectConversation();

describe('sending a text', () => {
  // Default history for the block. Tests that need another one script it again for u2 before they
  // open the chat.
  beforeEach(() => routes.serveHistory('u2', STANDARD));

  it('lists the entry at once, ends typing, sends with the reply, and clears the composer', async () => {
    const { chat, scrolled } = await openChat();
    const quoted = chat().items[0];
    // All four calls share one `act`, so no render comes between them: sending has to see the text
    // and the reply target set just before, not those of the last render.
    act(() => {
      chat().setReplyTarget(quoted);
      chat().setComposerText(' hi ');
      chat().handleTyping();
      chat().sendMessage();
    });
    await net.chatRoundTrip();

    const entry = chat().items[0];
    // Until the server confirms, the client message id doubles as the item's id. The text keeps
    // its outer blanks, and the sender is already listed as a reader at the creation time, which
    // does not make the entry 'read'.
    expect(entry).toEqual({
      id: entry.clientMessageId,
      clientMessageId: expect.stringMatching(/^cm_\d+_[0-9a-z]{6}$/),
      senderId: 'u1',
      text: ' hi ',
      messageType: 'text',
      opensAt: null,
      noteColor: null,
      noteFont: null,
      time: expect.any(String),
      status: 'sending',
      isMe: true,
      readBy: [{ userId: 'u1', readAt: entry.createdAt }],
      replyTo: {
        messageId: 'h3',
        senderId: 'u2',
        senderName: 'ben',
        messageType: 'text',
        text: 'text h3',
      },
      createdAt: expect.any(String),
    });
    expect(ids(chat().items).slice(1)).toEqual(['h3', 'h2', 'h1']);
    expect([chat().composerText, chat().replyTarget]).toEqual(['', null]);
    expect(heard('typing:start', 'typing:stop', 'send_message')).toEqual([
      ['typing:start', { conversationId: 'c1' }],
      ['typing:stop', { conversationId: 'c1' }],
      [
        'send_message',
        {
          text: ' hi ',
          conversationId: 'c1',
          clientMessageId: entry.clientMessageId,
          messageType: 'text',
          replyTo: entry.replyTo,
        },
      ],
    ]);

    // The scroll comes with a delay: not yet at 0 ms, once after 100 ms.
    expect(scrolled).not.toHaveBeenCalled();
    clock.advance(100);
    expect(scrolled).toHaveBeenCalledTimes(1);
    // Sending has already ended the typing state, so the time that passes here must not bring a
    // second `typing:stop`.
    clock.advance(1000);
    await net.chatRoundTrip();
    expect(heard('typing:stop')).toHaveLength(1);
  });

  // The last two columns are the sender name on the local entry and the one sent to the server.
  // They differ for a nameless peer: the entry shows 'User', but that placeholder must not reach
  // the server.
  it.each<[string, object, number, string | undefined, string | undefined]>([
    ['an own message by the own name', BEN, 1, 'ann', 'ann'],
    ["the peer's message by the peer's name", BEN, 0, 'ben', 'ben'],
    ['a peer without a name as "User" on the entry only', { userId: 'u2' }, 0, 'User', undefined],
  ])('a reply names %s', async (_, peer, index, onEntry, sent) => {
    routes.serveHistory('u2', { ...STANDARD, participants: [ME, peer] });
    const { chat } = await openChat();
    act(() => {
      chat().setReplyTarget(chat().items[index]);
      chat().setComposerText('re');
      chat().sendMessage();
    });
    await net.chatRoundTrip();

    expect(chat().items[0].replyTo?.senderName).toBe(onEntry);
    const [[, payload]] = heard('send_message') as [string, { replyTo: object }][];
    expect(payload.replyTo).toEqual({
      ...chat().items[0].replyTo,
      senderName: sent,
    });
    // `toEqual` treats a property holding undefined like a missing one, so only this line proves
    // that the key itself is left out.
    expect('senderName' in payload.replyTo).toBe(sent !== undefined);
  });

  it('a confirmation replaces the entry in place and leaves every other item as it was', async () => {
    routes.answerSendMessage('confirm');
    const { chat } = await openChat();
    const before = chat().items;
    act(() => {
      chat().setComposerText('hello');
      chat().sendMessage();
    });
    // Taken while the entry is still unconfirmed, so that its client message id can be compared
    // after the server's id m1 has replaced the local one.
    const entry = chat().items[0];
    await until(() => chat().items[0].status === 'sent');

    expect(chat().items[0]).toMatchObject({
      id: 'm1',
      clientMessageId: entry.clientMessageId,
      text: 'hello',
      senderId: 'u1',
      isMe: true,
    });
    expect(chat().items[0]).not.toHaveProperty('reactions');
    // Compared by reference: rebuilding the other items as equal copies would fail here.
    expect(
      chat()
        .items.slice(1)
        .every((item, i) => item === before[i]),
    ).toBe(true);
  });

  it('a confirmed medium keeps showing its local file and carries no call, metadata or reactions', async () => {
    const { chat } = await openChat();
    let clientMessageId: string | undefined;
    act(() => {
      clientMessageId = chat().addOptimisticMediaMessage({
        messageType: 'image',
        localUri: 'file:///cache/p.jpg',
        mediaUrl: 'https://cdn.example/p.jpg',
        mimeType: 'image/jpeg',
        fileSize: 2048,
      });
    });
    // The local file is shown instead of the uploaded address, and the returned id is the key by
    // which the confirmation below finds the entry.
    expect(chat().items[0]).toMatchObject({
      id: clientMessageId,
      mediaUrl: 'file:///cache/p.jpg',
      status: 'sending',
    });

    // The server's copy brings its own address and several extra fields. Of these only the id and
    // the status show up on the entry; taking over `mediaUrl` would swap the picture already on
    // screen for one that has to be loaded.
    await deliver('message_sent', {
      clientMessageId,
      message: message('s9', 'u1', {
        messageType: 'image',
        mediaUrl: 'https://cdn.example/p.jpg',
        call: { duration: 3 },
        metadata: { a: 1 },
        reactions: [{ userId: 'u2', emoji: '👍' }],
      }),
    });

    expect(chat().items[0]).toMatchObject({
      id: 's9',
      clientMessageId,
      messageType: 'image',
      mediaUrl: 'file:///cache/p.jpg',
      status: 'sent',
    });
    for (const dropped of ['call', 'metadata', 'reactions']) {
      expect(chat().items[0]).not.toHaveProperty(dropped);
    }
  });

  it('a refusal marks the entry failed and names the reason; nothing is sent again', async () => {
    routes.answerSendMessage({ code: 'CANNOT_MESSAGE_USER' });
    const { chat } = await openChat();
    act(() => {
      chat().setComposerText('hello');
      chat().sendMessage();
    });
    await until(() => chat().items[0].status === 'failed');
    await net.chatRoundTrip();

    expect(chat().items[0].text).toBe('hello');
    // The code is turned into a readable sentence; a code such as SEND_FAILED further down gets
    // the general text.
    expect(dialogTexts()).toEqual([
      [
        'Message not sent',
        'You cannot message this person while either of you has blocked the other.',
      ],
    ]);
    // The round trip above gives a repeated send time to arrive, so a count of one means there was
    // no automatic retry.
    expect(heard('send_message')).toHaveLength(1);
  });

  it.each<[string, object]>([
    ['a refusal naming no entry', { code: 'SEND_FAILED' }],
    [
      'a confirmation matching no entry',
      { clientMessageId: 'cm_1_none', message: message('z', 'u1') },
    ],
  ])('%s changes no item', async (_, payload) => {
    const { chat } = await openChat();
    const before = chat().items;
    // Only the refusal carries a `code`, so its presence picks the event to deliver.
    const event = 'code' in payload ? 'message_error' : 'message_sent';
    await deliver(event, payload);

    // The very same array has to come back, not an equal one. The refusal still opens a dialog
    // although it names no entry, while the stray confirmation passes silently.
    expect(chat().items).toBe(before);
    expect(dialogTexts()).toEqual(
      event === 'message_error' ? [['Message not sent', 'Could not send. Please try again.']] : [],
    );
  });

  // A send that is turned down must leave no trace: the typed text stays in the composer, the list
  // keeps its reference, and not even `typing:stop` goes out. The last row shows that a direct
  // chat needs a conversation id, not just the right type.
  it.each<[string, object, string]>([
    ['blanks only', STANDARD, ' \n\t '],
    ["the request's receiver", requestChat('RECEIVER'), 'hello'],
    ['a blocked chat', { type: 'BLOCKED', peer: BEN }, 'hello'],
    ['a direct chat without a conversation id', directChat([], { conversationId: null }), 'hello'],
  ])('nothing is sent for %s', async (_, history, typed) => {
    routes.serveHistory('u2', history);
    const { chat } = await openChat();
    const before = chat().items;
    act(() => {
      chat().setComposerText(typed);
      chat().sendMessage();
    });
    await net.chatRoundTrip();

    expect(chat().items).toBe(before);
    expect(chat().composerText).toBe(typed);
    expect(heard('send_message', 'send_request_message', 'typing:stop')).toEqual([]);
  });

  it("the request's sender sends a request message, listed locally and settled by the server", async () => {
    routes.serveHistory(
      'u2',
      requestChat('SENDER', [{ senderId: 'u1', text: 'hi', createdAt: T0 }]),
    );
    const { chat, scrolled } = await openChat();
    act(() => {
      chat().setReplyTarget(chat().items[0]);
      chat().setComposerText('are you there?');
      chat().sendMessage();
    });
    await net.chatRoundTrip();

    const item = chat().items[0];
    // Unlike a direct message, the entry starts as 'sent', with no readers and an id of its own
    // beside the client message id. The reply points at the place-and-time key `0_T0`, since
    // request messages have no server id.
    expect(item).toMatchObject({
      id: expect.stringMatching(/^req_\d+$/),
      clientMessageId: expect.stringMatching(/^cm_/),
      text: 'are you there?',
      senderId: 'u1',
      isMe: true,
      status: 'sent',
      messageType: 'text',
      readBy: [],
      replyTo: { messageId: `0_${T0}`, senderName: 'ann' },
    });
    // A request has no conversation yet, so the event is addressed by user id, and no
    // `typing:stop` is emitted.
    expect(heard('send_request_message', 'typing:stop')).toEqual([
      [
        'send_request_message',
        {
          clientMessageId: item.clientMessageId,
          toUserId: 'u2',
          text: 'are you there?',
          replyTo: {
            messageId: `0_${T0}`,
            senderId: 'u1',
            senderName: 'ann',
            messageType: 'text',
            text: 'hi',
          },
        },
      ],
    ]);
    expect([chat().composerText, chat().replyTarget]).toEqual(['', null]);
    clock.advance(100);
    expect(scrolled).toHaveBeenCalledTimes(1);

    // The match goes by client message id alone: the confirmation names conversation c7, which
    // this chat does not know, and still replaces the `req_` id with s1.
    await deliver('message_sent', {
      clientMessageId: item.clientMessageId,
      message: message('s1', 'u1', { conversationId: 'c7', text: 'are you there?' }),
    });
    expect(chat().items[0]).toMatchObject({ id: 's1', status: 'sent' });
  });

  it('a message request is listed when the peer sent it, unscrolled, and ignored from anyone else', async () => {
    routes.serveHistory('u2', requestChat('RECEIVER'));
    const { chat, scrolled } = await openChat();
    await deliver('message_request_received', { senderId: 'u3', text: 'not yours', createdAt: T0 });
    await deliver('message_request_received', {
      senderId: 'u2',
      text: 'hello',
      messageType: 'audio',
      duration: 4,
      createdAt: T1,
      conversationId: 'ignored',
    });
    // An own message scrolls after 100 ms, so a scroll caused by the incoming request would have
    // shown by now.
    clock.advance(100);

    // The id is built from the creation time, `req_` plus T1. `toEqual` also rejects extra keys,
    // which proves that the payload's `conversationId` is not copied onto the item.
    expect(chat().items).toEqual([
      {
        id: `req_${T1}`,
        senderId: 'u2',
        text: 'hello',
        messageType: 'audio',
        duration: 4,
        createdAt: T1,
        isMe: false,
        time: expect.any(String),
        status: 'sent',
        readBy: [],
      },
    ]);
    expect(scrolled).not.toHaveBeenCalled();
  });
});
