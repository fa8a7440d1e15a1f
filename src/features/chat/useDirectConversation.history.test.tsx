/*
 * Covers how the chat hook turns a loaded history into chat state: items, type, peer, presence,
 * muted flag, theme and the socket rooms it joins and leaves. A test scripts the backend's reply
 * for a peer id, opens the chat, then reads the current state through `chat()` and the emitted
 * socket events through `heard()`. The reply has to be scripted before the load that asks for it.
 * A test that checks room traffic after a change first awaits a chat round trip, so that late
 * events are counted too. Later loads are started by a new peer id or by `handleNoteDue`.
 */
import { act } from '@testing-library/react-native';
import { malformedJson, ok, serverError } from '@test/backend';
import { afterPendingPromises, until } from '@test/support/wait';
import { socket, type ChatSocketHandler } from '@/core/realtime/chatSocket';
import { keyValueStore } from '@/platform/keyValueStore';
import { ME, T0, message } from './conversation.testkit';
import {
  routes,
  T1,
  BEN,
  directChat,
  requestChat,
  STANDARD,
  openChat,
  heard,
  ids,
  savedThemes,
  consoleText,
  setUpDirectConversation,
} from './useDirectConversation.testkit';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported binding.
jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'));

const net = setUpDirectConversation();

describe('history', () => {
  it('lists a direct history newest first, read once someone else has read it, with the peer', async () => {
    // The reply runs oldest first, h1 to h3, and the list comes out reversed. The entry without an
    // id sits between h2 and h3 to show that it is dropped without disturbing its neighbours.
    routes.serveHistory(
      'u2',
      directChat([
        message('h1', 'u1', {
          readBy: [
            { userId: 'u1', readAt: T0 },
            { userId: 'u2', readAt: T1 },
          ],
          metadata: { pinned: true },
        }),
        message('h2', 'u2', { readBy: [{ userId: 'u2', readAt: T0 }] }),
        { conversationId: 'c1', senderId: 'u2', text: 'a message without an id' },
        message('h3', 'u1', {
          messageType: 'note',
          reactions: [{ userId: 'u2', emoji: '🔥', reactedAt: T1 }],
        }),
      ]),
    );
    const { chat } = await openChat();

    expect(ids(chat().items)).toEqual(['h3', 'h2', 'h1']);
    // A message counts as read only when someone other than its sender is in `readBy`. h1 from u1
    // was read by u2, so it is 'read'; h2 lists only its own sender u2 and stays 'sent'.
    expect(
      chat().items.map(({ status, isMe, messageType }) => [status, isMe, messageType]),
    ).toEqual([
      ['sent', true, 'note'],
      ['sent', false, 'text'],
      ['read', true, 'text'],
    ]);
    expect(chat().items[2].metadata).toEqual({ pinned: true });
    expect(chat().items[1]).toMatchObject({ reactions: [], readBy: [{ userId: 'u2' }] });
    expect(chat().items[0].reactions).toEqual([{ userId: 'u2', emoji: '🔥', reactedAt: T1 }]);
    expect(chat()).toMatchObject({
      type: 'DIRECT',
      conversationId: 'c1',
      peer: BEN,
      presence: 'online',
      statusHidden: false,
      loading: false,
    });
    expect(heard()).toEqual([
      ['get_user_status', { userId: 'u2' }],
      ['join_conversation', 'c1'],
    ]);
  });

  it.each(['SENDER', 'RECEIVER'])(
    'a request (%s) keys its items by place and time and opens no conversation',
    async (role) => {
      // The second message carries an `_id` and the first a reaction, to show that neither is
      // taken over for a request.
      routes.serveHistory(
        'u2',
        requestChat(role, [
          { senderId: 'u2', text: 'hello?', createdAt: T0, reactions: [{ emoji: 'x' }] },
          { _id: 'ignored', senderId: 'u1', text: 'hi', createdAt: T1 },
        ]),
      );
      const { chat } = await openChat();

      // The index in the key is counted after the list is turned newest first: 'hi' at T1 gets
      // `0_` and 'hello?' at T0 gets `1_`, although the server sent them the other way round.
      expect(ids(chat().items)).toEqual([`0_${T1}`, `1_${T0}`]);
      expect(chat().items.map((item) => [item.isMe, item.readBy, item.reactions])).toEqual([
        [true, [], undefined],
        [false, [], undefined],
      ]);
      expect(chat()).toMatchObject({
        type: 'REQUEST',
        role,
        requestId: 'r1',
        conversationId: null,
      });
      expect(heard('join_conversation')).toEqual([]);
    },
  );

  it('a blocked chat empties the list and leaves the room; a request role stays', async () => {
    routes.serveHistory('u2', STANDARD);
    const { chat } = await openChat();

    routes.serveHistory('u2', { type: 'BLOCKED', peer: { ...BEN, isOnline: false } });
    // Used here to make the open chat load its history again, which picks up the reply scripted
    // just before it.
    act(() => chat().handleNoteDue('h1'));
    await until(() => chat().type === 'BLOCKED');
    await net.chatRoundTrip();

    expect(chat()).toMatchObject({ items: [], conversationId: null, presence: 'offline' });
    // The typing state is ended before the room is left, and the conversation id is taken from the
    // chat as it was before the block.
    expect(heard('leave_conversation', 'typing:stop')).toEqual([
      ['typing:stop', { conversationId: 'c1' }],
      ['leave_conversation', 'c1'],
    ]);

    // The chat passes through a request first, so that there is a role and a request id when the
    // second block arrives. The role survives it, while the request id goes back to null.
    routes.serveHistory('u2', requestChat('SENDER'));
    act(() => chat().handleNoteDue('h1'));
    await until(() => chat().type === 'REQUEST');
    routes.serveHistory('u2', { type: 'BLOCKED', peer: BEN });
    act(() => chat().handleNoteDue('h1'));
    await until(() => chat().type === 'BLOCKED');

    expect(chat()).toMatchObject({ role: 'SENDER', requestId: null });
  });

  // Columns are the title, the server's flags, the route's value and the expected result.
  // `isMuted` wins unless it is null or absent; then `mute_chat` decides if the key is there at
  // all, so a null there means not muted even when the route says true. The route is the last
  // resort and counts only as a real boolean: the text 'true' gives false.
  it.each<[string, object, unknown, boolean]>([
    ['isMuted', { isMuted: true }, false, true],
    ['isMuted over mute_chat', { isMuted: false, mute_chat: true }, true, false],
    ['mute_chat when isMuted is null', { isMuted: null, mute_chat: true }, false, true],
    ['mute_chat when isMuted is absent', { mute_chat: true }, false, true],
    ['a null mute_chat over the route', { isMuted: null, mute_chat: null }, true, false],
    ['the route when neither has a value', { isMuted: null }, true, true],
    ['the route alone', {}, true, true],
    ['no route parameter', {}, undefined, false],
    ['a route parameter that is not a flag', {}, 'true', false],
  ])('the muted flag follows %s', async (_, flags, routeIsMuted, muted) => {
    routes.serveHistory('u2', directChat([], flags));
    const { chat } = await openChat({ targetUserId: 'u2', isMuted: routeIsMuted });

    expect(chat().muted).toBe(muted);
  });

  // An absent theme and a null theme differ: with `{}` the device copy '#EAF4FF' stays in force,
  // while null removes it. White is treated like null, and a server colour is stored in upper
  // case, so '#1b1530' becomes '#1B1530'.
  it.each<[string, object, string | undefined, string | null]>([
    [
      'a server theme becomes the theme and the device copy',
      { theme: '#1b1530' },
      undefined,
      '#1B1530',
    ],
    ['a server theme beats the device copy', { theme: '#1b1530' }, '#EAF4FF', '#1B1530'],
    ['a null theme clears the device copy', { theme: null }, '#EAF4FF', null],
    ['a white theme counts as none', { theme: '#ffffff' }, '#EAF4FF', null],
    ['without a theme the device copy shows', {}, '#EAF4FF', '#EAF4FF'],
  ])('%s', async (_, extra, deviceCopy, theme) => {
    // The device copy has to be in the store before the chat opens, because the hook is expected
    // to find it during the load.
    if (deviceCopy) await keyValueStore.setItem('chatTheme:c1', deviceCopy);
    routes.serveHistory('u2', directChat([], extra));
    const { chat } = await openChat();
    // The store works with promises, so pending ones are let through before the saved themes are
    // read.
    await afterPendingPromises();

    expect(chat().themeColor).toBe(theme);
    expect(savedThemes()).toEqual(theme ? { 'chatTheme:c1': theme } : {});
  });

  it.each<[string, () => void]>([
    ['a server error', () => routes.serveReply('u2', serverError())],
    ['a reply that is not JSON', () => routes.serveReply('u2', malformedJson())],
    ['a history of no known type', () => routes.serveHistory('u2', { type: 'GROUP' })],
    ['an unscripted peer', () => {}],
  ])('after %s the chat stays empty, without a conversation', async (_, script) => {
    script();
    const { chat } = await openChat();

    expect(chat()).toMatchObject({
      items: [],
      type: 'DIRECT',
      conversationId: null,
      peer: null,
      loading: false,
    });
    // One request and no more: a failed load is not repeated by itself.
    expect(routes.asked()).toEqual(['u2']);
    expect(heard('join_conversation')).toEqual([]);
  });

  // `messages` is an object keyed by id here, and `as never` gets it past the type check. The
  // conversation is still opened; with only the own user among the participants there is no peer,
  // and presence falls back to 'offline'.
  it('a history whose messages are not a list counts as empty', async () => {
    routes.serveHistory(
      'u2',
      directChat({ h1: message('h1', 'u2') } as never, { participants: [ME] }),
    );
    const { chat } = await openChat();

    expect(chat()).toMatchObject({
      items: [],
      conversationId: 'c1',
      peer: null,
      presence: 'offline',
    });
  });

  // '..' is listed because a URL resolves such a segment to the parent path, which would address
  // another resource. `loading` must still end as false, or the screen would wait for a request
  // that was never made.
  it.each([[''], ['..'], [undefined], [{ id: 'u2' }]])(
    'a peer id %j that is no path segment ends the load as failed, with no request',
    async (targetUserId) => {
      const { chat } = await openChat({ targetUserId });

      expect(chat()).toMatchObject({ items: [], loading: false, conversationId: null });
      expect(net.backend.chat.requests).toEqual([]);
    },
  );

  // Unencoded, the slash would add a path segment and '?c' would become the query. Both the
  // request and the scripted route use the same id, 'a/b?c'.
  it('puts the peer id into the path as one encoded segment', async () => {
    routes.serveHistory('a/b?c', directChat([], { participants: [ME, { userId: 'a/b?c' }] }));
    const { chat } = await openChat({ targetUserId: 'a/b?c' });

    expect(chat().conversationId).toBe('c1');
    expect(net.backend.chat.requests.map((r) => r.url)).toEqual(['/chats/direct/a%2Fb%3Fc']);
  });

  it('applies only the reply of the latest request when the peer changes meanwhile', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    routes.serveReply('u2', async () => {
      await held;
      return ok(directChat([message('h1', 'u2')]));
    });
    const CLEO = { userId: 'u3', username: 'cleo' };
    routes.serveHistory(
      'u3',
      directChat([message('k1', 'u3', { conversationId: 'c3' })], {
        conversationId: 'c3',
        participants: [ME, CLEO],
      }),
    );
    // The reply for u2 is held until `release()` further down, so opening the chat must not wait
    // for the load to end.
    const { chat, rerender } = await openChat({ targetUserId: 'u2' }, { wait: false });
    // The request for u2 has to be under way before the peer changes, otherwise there would be no
    // earlier reply to drop.
    await until(() => routes.asked().includes('u2'));

    rerender({ targetUserId: 'u3' });
    await until(() => chat().conversationId === 'c3');
    release();
    // The console message marks the moment the late reply was handled. Without waiting for it, the
    // checks below could pass simply because the old reply had not arrived yet.
    await until(() => consoleText().includes('Chat history of an earlier request dropped'));
    await net.chatRoundTrip();

    expect(chat()).toMatchObject({ conversationId: 'c3', peer: CLEO });
    expect(ids(chat().items)).toEqual(['k1']);
    expect(heard('join_conversation')).toEqual([['join_conversation', 'c3']]);
  });

  it('leaves the room when the conversation changes and at unmount, and joins the new one', async () => {
    routes.serveHistory('u2', STANDARD);
    routes.serveHistory('u3', directChat([], { conversationId: 'c3' }));
    const { rerender, unmount, chat } = await openChat();

    rerender({ targetUserId: 'u3' });
    await until(() => chat().conversationId === 'c3');
    // Lets the join of c3 go out before the unmount, so that the expected order is complete.
    await net.chatRoundTrip();
    unmount();
    await net.chatRoundTrip();

    // The new peer's status is asked for while c1 is still joined. c1 is left just before c3 is
    // joined, and each leave is preceded by its own `typing:stop`.
    expect(heard()).toEqual([
      ['get_user_status', { userId: 'u2' }],
      ['join_conversation', 'c1'],
      ['get_user_status', { userId: 'u3' }],
      ['typing:stop', { conversationId: 'c1' }],
      ['leave_conversation', 'c1'],
      ['join_conversation', 'c3'],
      ['typing:stop', { conversationId: 'c3' }],
      ['leave_conversation', 'c3'],
    ]);
  });

  it('takes off at unmount every listener it put on, with the same handler', async () => {
    // The spies go in before the chat opens, so that they record the listeners it puts on; `spyOn`
    // still calls the real methods.
    const on = jest.spyOn(socket, 'on');
    const off = jest.spyOn(socket, 'off');
    routes.serveHistory('u2', STANDARD);
    const { unmount } = await openChat();
    unmount();

    const pairs = (spy: jest.SpyInstance) =>
      spy.mock.calls.map(([event, handler]: [string, ChatSocketHandler]) => [event, handler]);
    // Handlers are compared by reference: taking off a different function for the same event would
    // leave the first one attached.
    const stillOn = pairs(on).filter(
      ([event, handler]) => !pairs(off).some(([e, h]) => e === event && h === handler),
    );
    expect(stillOn).toEqual([]);
    // Number of distinct events listened to. It also keeps the check above from passing on an
    // empty list, and has to be changed together with the subscriptions.
    expect(new Set(pairs(on).map(([event]) => event)).size).toBe(19);
  });
});
