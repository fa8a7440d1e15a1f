/*
 * Drives the conversation hook through its socket: a test opens a chat, delivers server events or
 * calls the hook's actions, then checks the state, the dialogs and toasts, and what the server
 * heard. The standard history lists h3, h2 and h1, newest first, in conversation c1 between u1,
 * the signed-in user, and u2, the peer. A test that needs another history serves it before opening
 * the chat. Many checks compare identity with `toBe`, so an ignored event must leave the very same
 * list and an update must not rebuild items it does not concern.
 */
import { act } from '@testing-library/react-native';
import { ok } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { afterPendingPromises, until } from '@test/support/wait';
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
  savedThemes,
  setUpDirectConversation,
} from './useDirectConversation.testkit';

// Jest lifts this call above the imports, so the hook gets the fake dialogs from the start. The
// `require` sits inside the factory because a lifted factory cannot rely on imported names.
jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'));

const net = setUpDirectConversation();

describe('incoming events', () => {
  // Served before each test; a test that serves "u2" again before `openChat` replaces it.
  beforeEach(() => routes.serveHistory('u2', STANDARD));

  // The third column is the expected `isMe` of the new item, or null when it must not be listed;
  // the fourth tells whether a read receipt goes out. The own call record is the odd row: listed,
  // but without a receipt.
  it.each<[string, object, boolean | null, boolean]>([
    ["the peer's message", message('n1', 'u2'), false, true],
    [
      'a message of another conversation',
      message('n1', 'u2', { conversationId: 'c9' }),
      null,
      false,
    ],
    ['an own message', message('n1', 'u1'), null, false],
    ['an own call record', message('n1', 'u1', { messageType: 'call' }), true, false],
    ["the peer's call record", message('n1', 'u2', { messageType: 'call' }), false, true],
  ])('"new_message": %s', async (_, payload, listedAsMe, receipt) => {
    const { chat, scrolled } = await openChat();
    await deliver('new_message', payload);
    await net.chatRoundTrip();
    // Scrolling happens a little after the item is listed, so the clock has to move before the
    // calls are counted.
    clock.advance(100);

    if (listedAsMe === null) {
      expect(ids(chat().items)).toEqual(['h3', 'h2', 'h1']);
    } else {
      expect(chat().items[0]).toMatchObject({ id: 'n1', isMe: listedAsMe, status: 'sent' });
      expect(ids(chat().items).slice(1)).toEqual(['h3', 'h2', 'h1']);
    }
    // Exactly one scroll for a listed message and none for a dropped one.
    expect(scrolled).toHaveBeenCalledTimes(listedAsMe === null ? 0 : 1);
    expect(heard('mark_message_read')).toEqual(
      receipt ? [['mark_message_read', { conversationId: 'c1', messageId: 'n1' }]] : [],
    );
  });

  // The last column tells whether the receipt counts. A payload without a conversation id applies
  // to the open chat, and a reader who is not the peer counts as well; the signed-in user does
  // not.
  it.each<[string, { userId: string; readAt: string; conversationId?: string }, boolean]>([
    ['from the peer', { userId: 'u2', readAt: T1 }, true],
    [
      'from the peer in the open conversation',
      { userId: 'u2', readAt: T1, conversationId: 'c1' },
      true,
    ],
    [
      'from the peer in another conversation',
      { userId: 'u2', readAt: T1, conversationId: 'c9' },
      false,
    ],
    ['from the signed-in user', { userId: 'u1', readAt: T1 }, false],
    ['from a reader other than the peer', { userId: 'u4', readAt: T1 }, true],
  ])('"messages_read" %s', async (_, payload, applied) => {
    const { chat } = await openChat();
    const before = chat().items;
    await deliver('messages_read', payload);

    if (!applied) {
      // Identity, not equality: a dropped receipt must not produce a new list, which would draw
      // the screen again for nothing.
      expect(chat().items).toBe(before);
      return;
    }
    // The new receipt is appended after the one u1 already had, which keeps its own time.
    const read = [
      { userId: 'u1', readAt: T0 },
      { userId: payload.userId, readAt: T1 },
    ];
    expect(chat().items.map((item) => [item.id, item.status, item.readBy])).toEqual([
      ['h3', 'sent', []],
      ['h2', 'read', read],
      ['h1', 'read', read],
    ]);
    // h3 gets no receipt here, so it has to remain the same object and not a copy.
    expect(chat().items[0]).toBe(before[0]);
  });

  it('"message_read" marks that one item, whoever wrote it, once per reader', async () => {
    const { chat } = await openChat();
    const before = chat().items;
    // A receipt from the signed-in user changes nothing, although the message id is known.
    await deliver('message_read', { messageId: 'h3', userId: 'u1', readAt: T1 });
    expect(chat().items).toBe(before);

    await deliver('message_read', { messageId: 'h3', userId: 'u4', readAt: T1 });
    const once = chat().items;
    // The same receipt a second time: the list must stay the same object, so the reader is not
    // added twice.
    await deliver('message_read', { messageId: 'h3', userId: 'u4', readAt: T1 });

    expect(chat().items).toBe(once);
    expect(once[0]).toMatchObject({ status: 'read', readBy: [{ userId: 'u4', readAt: T1 }] });
    expect(once.slice(1)).toEqual(before.slice(1));
    expect(once[1]).toBe(before[1]);
  });

  it('a reaction toggled twice sends two toggles and ends with none', async () => {
    const { chat } = await openChat();
    act(() => chat().handleReaction('h3', '👍'));
    // Checked before any exchange with the server, which shows that the reaction is put into the
    // list locally at once.
    expect(chat().items[0].reactions).toEqual([
      { userId: 'u1', emoji: '👍', reactedAt: expect.any(String) },
    ]);
    act(() => chat().handleReaction('h3', '👍'));
    await net.chatRoundTrip();

    expect(chat().items[0].reactions).toEqual([]);
    // Adding and taking back send the same payload, as the event is a toggle and does not say
    // which of the two is meant.
    expect(heard('toggle_reaction')).toEqual([
      ['toggle_reaction', { messageId: 'h3', emoji: '👍' }],
      ['toggle_reaction', { messageId: 'h3', emoji: '👍' }],
    ]);
  });

  it("the server's reactions: an echo adds nothing, another user's adds once, a removal removes", async () => {
    const { chat } = await openChat();
    act(() => chat().handleReaction('h3', '👍'));
    // The echo answers the user's own reaction, which is already listed, and carries the server's
    // time. It must be recognised by user and emoji, not by that time.
    const echo = { messageId: 'h3', reaction: { userId: 'u1', emoji: '👍', reactedAt: T1 } };
    const hers = { messageId: 'h3', reaction: { userId: 'u2', emoji: '❤️', reactedAt: T1 } };
    await deliver('message_reaction_added', echo);
    await deliver('message_reaction_added', hers);
    await deliver('message_reaction_added', hers);
    expect(chat().items[0].reactions?.map((r) => [r.userId, r.emoji])).toEqual([
      ['u1', '👍'],
      ['u2', '❤️'],
    ]);

    // The removal takes away the peer's heart and leaves the other user's thumb, so both the user
    // and the emoji are respected.
    await deliver('message_reaction_removed', { messageId: 'h3', userId: 'u2', emoji: '❤️' });
    expect(chat().items[0].reactions?.map((r) => [r.userId, r.emoji])).toEqual([['u1', '👍']]);
  });

  // The server's own message is shown when there is one; a code without a known text falls back to
  // the general sentence.
  it.each<[object, string]>([
    [{ message: 'Reactions are off in this chat' }, 'Reactions are off in this chat'],
    [{ code: 'X' }, 'Failed to add reaction'],
  ])('"reaction_error" %j shows "%s" and leaves the reaction', async (payload, shown) => {
    const { chat } = await openChat();
    act(() => chat().handleReaction('h3', '👍'));
    await deliver('reaction_error', payload);

    expect(dialogTexts()).toEqual([['Error', shown]]);
    // The refusal does not take back the reaction that was listed locally.
    expect(chat().items[0].reactions).toHaveLength(1);
  });

  it('asking to delete sends the request and changes nothing until the server answers', async () => {
    const { chat } = await openChat();
    const before = chat().items;
    act(() => chat().handleDeleteMessage('h2', 'for_everyone'));
    await net.chatRoundTrip();

    expect(heard('delete_message')).toEqual([
      ['delete_message', { messageId: 'h2', deleteType: 'for_everyone' }],
    ]);
    // Unlike a reaction, a deletion is not applied ahead of the answer: the list is the same
    // object until a deletion event arrives.
    expect(chat().items).toBe(before);
  });

  // The columns are the event, its payload, whether h2 leaves the list, and the toasts expected.
  // Deleting for everyone oneself removes the item silently, and an event of conversation c9
  // changes nothing in c1.
  it.each<[string, string, object, boolean, string[]]>([
    [
      'mine',
      'message_deleted_for_me',
      { messageId: 'h2', conversationId: 'c1' },
      true,
      ['Message deleted'],
    ],
    [
      'everyone’s, by the peer',
      'message_deleted_for_everyone',
      { messageId: 'h2', conversationId: 'c1', deletedBy: 'u2' },
      true,
      ['Message was deleted'],
    ],
    [
      'everyone’s, by me',
      'message_deleted_for_everyone',
      { messageId: 'h2', conversationId: 'c1', deletedBy: 'u1' },
      true,
      [],
    ],
    [
      'mine, elsewhere',
      'message_deleted_for_me',
      { messageId: 'h2', conversationId: 'c9' },
      false,
      [],
    ],
    [
      'everyone’s, elsewhere',
      'message_deleted_for_everyone',
      { messageId: 'h2', conversationId: 'c9', deletedBy: 'u2' },
      false,
      [],
    ],
  ])('a deletion for %s', async (_, event, payload, removed, toasts) => {
    const { chat } = await openChat();
    const before = chat().items;
    await deliver(event, payload);

    expect(ids(chat().items)).toEqual(removed ? ['h3', 'h1'] : ['h3', 'h2', 'h1']);
    // Removing h2 must not rebuild its neighbour h3.
    expect(chat().items[0]).toBe(before[0]);
    expect(shownToasts()).toEqual(toasts.map((text) => ({ text, duration: 'short' })));
  });

  // The first code has a text of its own; the second payload is shown with the message the server
  // sent.
  it('"delete_error" names the reason', async () => {
    await openChat();
    await deliver('delete_error', { code: 'TIME_LIMIT_EXCEEDED' });
    await deliver('delete_error', { code: 'UNAUTHORIZED', message: 'Only the author may do that' });

    expect(dialogTexts()).toEqual([
      ['Error', 'Cannot delete messages older than 48 hours'],
      ['Error', 'Only the author may do that'],
    ]);
  });

  it('three key presses 400 ms apart send one start, and one stop 1000 ms after the last', async () => {
    const { chat } = await openChat();
    // Waits for the round trip first, so that events already emitted have reached the server. The
    // result covers the whole test so far, not just the time since the last call.
    const typingEvents = async () => {
      await net.chatRoundTrip();
      return heard('typing:start', 'typing:stop').map(([event]) => event);
    };
    act(() => chat().handleTyping());
    clock.advance(400);
    act(() => chat().handleTyping());
    clock.advance(400);
    act(() => chat().handleTyping());
    // The presses fall at 0, 400 and 800 ms, and each one starts the 1000 ms wait anew. This
    // brings the clock to 1799 ms, one short of the stop at 1800.
    clock.advance(999);
    expect(await typingEvents()).toEqual(['typing:start']);
    clock.advance(1);
    expect(await typingEvents()).toEqual(['typing:start', 'typing:stop']);

    // Sending ends the typing at once, without the clock moving, and the next key press counts as
    // a new start. The list below therefore holds the first pair, the pair ended by sending, and
    // one open start.
    act(() => {
      chat().handleTyping();
      chat().setComposerText('hi');
      chat().sendMessage();
    });
    act(() => chat().handleTyping());
    expect(await typingEvents()).toEqual([
      'typing:start',
      'typing:stop',
      'typing:start',
      'typing:stop',
      'typing:start',
    ]);
  });

  it('typing is not sent outside a direct conversation', async () => {
    // Replaces the standard history with a request, where the signed-in user may write but has no
    // direct conversation to type in.
    routes.serveHistory('u2', requestChat('SENDER'));
    const { chat } = await openChat();
    act(() => chat().handleTyping());
    // Long enough for the stop that a direct chat would send, so its absence is tested as well.
    clock.advance(1000);
    await net.chatRoundTrip();

    expect(heard('typing:start', 'typing:stop')).toEqual([]);
  });

  it("the peer's typing: a start from the peer shows it, a stop from anyone ends it", async () => {
    const { chat } = await openChat();
    // u3 is not the peer, so the line must not appear.
    await deliver('typing:start', { userId: 'u3' });
    expect(chat().peerTyping).toBe(false);
    await deliver('typing:start', { userId: 'u2' });
    expect(chat().peerTyping).toBe(true);
    // Delivered without a payload: a stop has to work with nothing to read.
    await deliver('typing:stop');
    expect(chat().peerTyping).toBe(false);
  });

  it("the peer's typing: a text route id matches the server's numeric user id", async () => {
    // Typing is matched against the id from the route, which is text, while the event brings a
    // number. 102 has to match "102", and 103 must not.
    const { chat } = await openChat({ targetUserId: '102' });
    await deliver('typing:start', { userId: 103 });
    expect(chat().peerTyping).toBe(false);
    await deliver('typing:start', { userId: 102 });
    expect(chat().peerTyping).toBe(true);
  });

  // Soul Cards and locked media are remembered apart, so h1 is reported once as each. The repeated
  // h1 is dropped even though h2 came in between.
  it('reports a Soul Card and a locked medium opened once per mount, and again after a new mount', async () => {
    const first = await openChat();
    act(() => {
      first.chat().handleNoteOpened('h1');
      first.chat().handleNoteOpened('h1');
      first.chat().handleLockedMediaOpened('h1');
      first.chat().handleLockedMediaOpened('h2');
      first.chat().handleLockedMediaOpened('h1');
    });
    first.unmount();
    // A new mount starts with nothing remembered, which is why "open_note" for h1 appears a second
    // time at the end of the list.
    const second = await openChat();
    act(() => second.chat().handleNoteOpened('h1'));
    await net.chatRoundTrip();

    expect(heard('open_note', 'open_locked_media')).toEqual([
      ['open_note', { messageId: 'h1' }],
      ['open_locked_media', { messageId: 'h1' }],
      ['open_locked_media', { messageId: 'h2' }],
      ['open_note', { messageId: 'h1' }],
    ]);
  });

  it('a Soul Card falling due or unsealed loads the history again', async () => {
    routes.serveHistory(
      'u2',
      directChat([message('h1', 'u2', { messageType: 'note', opensAt: T1 })]),
    );
    const { chat } = await openChat();
    // Holds back the second history reply, so the state between the local unsealing and the
    // reloaded text can be seen.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    routes.serveReply('u2', async () => {
      await held;
      return ok(
        directChat([message('h1', 'u2', { messageType: 'note', opensAt: null, text: 'open' })]),
      );
    });

    await deliver('message_unsealed', { messageId: 'h1' });
    // The seal is gone although the server's reply is still held, so this comes from the event and
    // not from the new history.
    expect(chat().items[0].opensAt).toBeNull();
    await until(() => routes.asked().length === 2);
    release();
    await until(() => chat().items[0].text === 'open');

    // A card falling due on the device asks for the history too, which makes the third request:
    // opening, unsealing, falling due.
    act(() => chat().handleNoteDue('h1'));
    await until(() => routes.asked().length === 3);
  });

  // A hidden status outweighs being online: the first row says `isOnline: true` and still ends
  // with a hidden presence and a peer shown as not online. The second row leaves `statusHidden`
  // out, which counts as not hidden.
  it.each<[string, object, object]>([
    [
      'hides the status',
      { userId: 'u2', isOnline: true, statusHidden: true },
      { presence: 'hidden', statusHidden: true, peer: { isOnline: false, statusHidden: true } },
    ],
    [
      'is online',
      { userId: 'u2', isOnline: true },
      { presence: 'online', statusHidden: false, peer: { isOnline: true, statusHidden: false } },
    ],
    [
      'is offline',
      { userId: 'u2', isOnline: false, statusHidden: false },
      { presence: 'offline', statusHidden: false, peer: { isOnline: false, statusHidden: false } },
    ],
  ])('the status answer for a peer who %s', async (_, payload, expected) => {
    // The peer starts out hidden, so the online and offline rows also prove that the answer can
    // lift the flag.
    routes.serveHistory('u2', { ...STANDARD, participants: [ME, { ...BEN, statusHidden: true }] });
    const { chat } = await openChat();
    // The same answer for another user must be ignored, or the check on the next line would see
    // the flag lifted in two of the rows.
    await deliver('user_status_response', { ...payload, userId: 'u3' });
    expect(chat()).toMatchObject({ presence: 'hidden', statusHidden: true });

    await deliver('user_status_response', payload);
    expect(chat()).toMatchObject(expected);
  });

  // An online or offline event touches the presence and the peer's `isOnline`, while the flag is
  // left for the status answer to change.
  it('"user:online" for a peer who hides their status changes the presence but not the flag', async () => {
    routes.serveHistory('u2', { ...STANDARD, participants: [ME, { ...BEN, statusHidden: true }] });
    const { chat } = await openChat();
    await deliver('user:online', { userId: 'u2' });
    expect(chat()).toMatchObject({
      presence: 'online',
      statusHidden: true,
      peer: { isOnline: true },
    });
    // An offline event of someone else must not take the peer offline.
    await deliver('user:offline', { userId: 'u3' });
    expect(chat().presence).toBe('online');
    await deliver('user:offline', { userId: 'u2' });
    expect(chat()).toMatchObject({
      presence: 'offline',
      statusHidden: true,
      peer: { isOnline: false },
    });
  });

  // The columns are the payload, the theme then shown and the themes stored on the device. A valid
  // colour is stored in capitals, a refused one clears both the screen and the stored copy, and an
  // event for c9 leaves the colour from the history in place.
  it.each<[object, string | null, Record<string, string>]>([
    [{ conversationId: 'c1', color: '#1b1530' }, '#1B1530', { 'chatTheme:c1': '#1B1530' }],
    [{ conversationId: 'c1', color: '#FFFFFF' }, null, {}],
    [{ conversationId: 'c9', color: '#1b1530' }, '#EAF4FF', { 'chatTheme:c1': '#EAF4FF' }],
  ])('"chat_theme_changed" %j', async (payload, theme, stored) => {
    // Opening the chat with this theme also stores it, so every row starts with a saved colour
    // that the event can replace, remove or leave.
    routes.serveHistory('u2', { ...STANDARD, theme: '#EAF4FF' });
    const { chat } = await openChat();
    await deliver('chat_theme_changed', payload);
    // The device copy is written asynchronously, so it may be read back only after the pending
    // promises have settled.
    await afterPendingPromises();

    expect(chat().themeColor).toBe(theme);
    expect(savedThemes()).toEqual(stored);
  });

  // Stands for the client message id of the entry waiting in the list.
  const ownEntry = 'OWN_ENTRY';
  // Each row pairs an event with payloads that lack something its handler goes by: no object at
  // all, no id, or a nested part of the wrong shape. "typing:stop" has no row, since it reads
  // nothing from its payload and so has none to drop.
  it.each<[string, unknown[]]>([
    [
      'message_sent',
      [
        null,
        'x',
        [],
        { clientMessageId: ownEntry },
        { clientMessageId: ownEntry, message: { text: 'no id' } },
      ],
    ],
    ['message_error', [null, 'CANNOT_MESSAGE_USER', 7]],
    ['new_message', [null, 'h9', { conversationId: 'c1', senderId: 'u2', text: 'no id' }]],
    ['message_request_received', [null, 'u2']],
    ['messages_read', [null, [], {}, { userId: null }]],
    ['message_read', [null, { userId: 'u2' }, { messageId: 'h1' }]],
    [
      'message_reaction_added',
      [
        null,
        { messageId: 'h1' },
        { messageId: 'h1', reaction: '👍' },
        { messageId: 'h1', reaction: { emoji: '👍' } },
      ],
    ],
    ['message_reaction_removed', [null, { userId: 'u1', emoji: '👍' }]],
    ['reaction_error', [null, 'failed']],
    ['message_deleted_for_me', [null, { conversationId: 'c1' }]],
    ['message_deleted_for_everyone', [null, { conversationId: 'c1', deletedBy: 'u2' }]],
    ['delete_error', [null, 'SERVER_ERROR']],
    ['typing:start', [null, 'u2', {}]],
    ['message_unsealed', [null, {}]],
    ['chat_theme_changed', [null, '#1B1530', { color: '#1B1530' }]],
    ['user:online', [null, 'u2', {}]],
    ['user:offline', [null, 'u2', {}]],
    ['user_status_response', [null, 'u2', { isOnline: true }]],
  ])('"%s" drops payloads it cannot use', async (event, payloads) => {
    const { chat } = await openChat();
    // Leaves a sent message waiting in the list, so that a bad "message_sent" or "message_error"
    // has an entry it could wrongly change.
    act(() => {
      chat().setComposerText('hello');
      chat().sendMessage();
    });
    const before = chat();
    const waiting = before.items[0].clientMessageId!;
    for (const payload of payloads) {
      // The waiting entry's real id is known only at run time, so it is put in place of the marker
      // within the JSON text. A payload without the marker comes through with the same content.
      await deliver(event, JSON.parse(JSON.stringify(payload).replaceAll(ownEntry, waiting)));
    }
    await afterPendingPromises();

    expect(chat()).toEqual(before);
    // The list must be the same object, which is stricter than the equality checked above.
    expect(chat().items).toBe(before.items);
    // No dialog, no toast and no request beyond the first history, so a dropped "message_unsealed"
    // has not caused a reload either.
    expect([shownDialogs(), shownToasts(), routes.asked()]).toEqual([[], [], ['u2']]);
  });
});
