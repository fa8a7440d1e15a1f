/*
 * Runs the direct chat hook against a fake backend and checks what a screen would see of it. Input
 * comes from two sides: history replies scripted on the routes, and chat socket events pushed by
 * the server or caused by calling the hook's own functions. Results are read from the hook's
 * returned state, the events the server heard, the dialogs and toasts shown, and the device's
 * stored themes. A history has to be scripted before the chat is mounted, because mounting starts
 * the load. Timers move only when a test advances the clock, while network traffic is awaited
 * through round trips.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  installDirectMessageRoutes,
  malformedJson,
  ok,
  serverError,
  type DirectMessageRoutes,
} from '@test/backend';
import { shownDialogs, resetDialogs } from '@test/fakes/dialogs';
import { keyValueStoreContents } from '@test/fakes/keyValueStore';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { afterPendingPromises, until } from '@test/support/wait';
import { socket, type ChatSocketHandler } from '@/core/realtime/chatSocket';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { keyValueStore } from '@/platform/keyValueStore';
import { ME, T0, conversationTimersByHand, message, type HandClock } from './conversation.testkit';
import type { MessageItem } from './messageRecords';
import { useDirectConversation, type DirectConversationOptions } from './useDirectConversation';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and has
// to require the fake itself. The hook then writes its dialogs into the same module that
// `shownDialogs` reads.
jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'));

const net = useFakeBackend({ perTest: true });
let routes: DirectMessageRoutes;

/**
 * Assigned anew before each test. Delays such as the 100 ms scroll and the 1000 ms typing stop
 * pass only through `clock.advance`.
 */
let clock: HandClock;

const T1 = '2025-03-01T10:05:00.000Z';
/**
 * Online with a visible status, so a freshly loaded direct chat reports presence 'online'. Tests
 * that need another start spread this object and override single fields.
 */
const BEN = {
  userId: 'u2',
  username: 'ben',
  fullname: 'Ben Example',
  avatar: null,
  isOnline: true,
  statusHidden: false,
};

/**
 * `extra` is spread last so that it can replace the defaults, for example `conversationId: null`
 * or a different `participants` list. Messages are `unknown[]` because some tests pass entries the
 * app must reject.
 */
const directChat = (messages: unknown[], extra: object = {}) => ({
  type: 'DIRECT',
  conversationId: 'c1',
  participants: [ME, BEN],
  messages,
  ...extra,
});

/**
 * Unlike a direct history, a request names its peer in `peer` and carries no conversation id. The
 * hook therefore has no room to join and reports `conversationId: null`.
 */
const requestChat = (role: string, messages: unknown[] = []) => ({
  type: 'REQUEST',
  peer: BEN,
  requestId: 'r1',
  role,
  messages,
});

/** Two own messages and one of the peer, oldest first. */
const STANDARD = directChat([
  message('h1', 'u1', { readBy: [{ userId: 'u1', readAt: T0 }] }),
  message('h2', 'u1', { readBy: [{ userId: 'u1', readAt: T0 }] }),
  message('h3', 'u2'),
]);

/**
 * The token is issued for 'u1' whatever `user` says. A test can thus sign in with another id in
 * the store while `deliver`, which addresses 'u1', still reaches this socket.
 */
async function signIn(user: object = { id: 'u1', username: 'ann' }) {
  const token = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  await act(async () => {
    net.store.dispatch(restoreSession({ user, token }));
  });
  // A test begins with the connection already up. Otherwise the exact event lists expected later
  // would depend on when the connection happened to be made.
  socket.connect();
  await until(() => socket.connected);
}

/**
 * Reads `net.store` at render time rather than at module load, so a chat mounts on the same store
 * that `signIn` dispatched to.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={net.store}>{children}</Provider>;
}

/**
 * The scroll callback is left out because `openChat` supplies its own spy for it.
 */
type Host = Omit<DirectConversationOptions, 'onScrollToNewest'>;

/** Mounts the engine for `targetUserId` and waits for its first history to settle. */
async function openChat(props: Host = { targetUserId: 'u2' }, { wait = true } = {}) {
  // One spy per mount, created outside the render callback, so its call count survives rerenders.
  const scrolled = jest.fn();
  // The options arrive as render props, so `rerender({ targetUserId: 'u3' })` switches the peer
  // within the same mounted hook instead of mounting a second one.
  const hook = renderHook(
    (p: Host) => useDirectConversation({ ...p, onScrollToNewest: scrolled }),
    {
      initialProps: props,
      wrapper,
    },
  );
  // The round trip after loading gives the server time to hear what the hook emits once the
  // history is in, such as `join_conversation`. With `wait: false` the caller gets control while
  // the first reply is still outstanding.
  if (wait) {
    await until(() => !hook.result.current.loading);
    await net.chatRoundTrip();
  }
  // `chat` is a function because `result.current` is replaced on each render. A value taken once
  // would keep showing the state of that render, which is how tests get their `before` snapshots.
  return { ...hook, scrolled, chat: () => hook.result.current };
}

/** What the chat server heard from the app, as [event, payload]. */
function heard(...events: string[]) {
  // With no names given the filter lets everything through, so `heard()` shows the complete
  // traffic in order. The arguments are spread: `join_conversation` with 'c1' becomes
  // `['join_conversation', 'c1']`.
  return net.backend.chat.socketEvents
    .filter(({ event }) => events.length === 0 || events.includes(event))
    .map(({ event, args }) => [event, ...args]);
}

/** The server sends `event` to the signed-in user; resolves once the app has handled it. */
async function deliver(event: string, payload?: unknown) {
  // Leaving the payload out emits the event with no argument at all, which differs from sending an
  // explicit value. The bare 'typing:stop' relies on this.
  if (payload === undefined) net.backend.chat.emitToUser('u1', event);
  else net.backend.chat.emitToUser('u1', event, payload);
  await net.chatRoundTrip();
}

const ids = (items: readonly MessageItem[]) => items.map((item) => item.id);
const dialogTexts = () => shownDialogs().map(({ title, message: text }) => [title, text]);
/** The device's theme copies, without the session entries beside them. */
const savedThemes = () =>
  Object.fromEntries(
    Object.entries(keyValueStoreContents()).filter(([key]) => key.startsWith('chatTheme:')),
  );
/**
 * `flat()` merges the arguments of all calls into one list, and `String` turns an object into
 * '[object Object]', so only text logged as a plain string can be found here. It needs the spy
 * from `beforeEach`; the real `console.log` has no `mock`.
 */
const consoleText = () =>
  JSON.stringify((console.log as jest.Mock).mock.calls.flat().map((part) => String(part)));

beforeEach(async () => {
  // Keeps the test output quiet and at the same time records the calls that `consoleText`
  // searches.
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  // The clock and the routes are in place before a test mounts the hook, so its first timer and
  // its first request already meet the fakes.
  clock = conversationTimersByHand();
  routes = installDirectMessageRoutes(net.backend);
  await signIn();
});

// Recorded dialogs live in module state and would otherwise leak into the next test's exact list.
// Restoring the mocks gives back the console and the `socket.on` and `socket.off` spies.
afterEach(() => {
  resetDialogs();
  jest.restoreAllMocks();
});

describe('history', () => {
  // The server sends oldest first and the hook lists the reverse, dropping the entry without an
  // id. h1 counts as read because u2 stands beside its author u1. h2 holds just its author's own
  // receipt, which does not count, so it stays 'sent'.
  it('lists a direct history newest first, read once someone else has read it, with the peer', async () => {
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
    // The peer's status is requested first. The room can be joined only after the history has
    // supplied the conversation id.
    expect(heard()).toEqual([
      ['get_user_status', { userId: 'u2' }],
      ['join_conversation', 'c1'],
    ]);
  });

  it.each(['SENDER', 'RECEIVER'])(
    'a request (%s) keys its items by place and time and opens no conversation',
    async (role) => {
      routes.serveHistory(
        'u2',
        requestChat(role, [
          { senderId: 'u2', text: 'hello?', createdAt: T0, reactions: [{ emoji: 'x' }] },
          { _id: 'ignored', senderId: 'u1', text: 'hi', createdAt: T1 },
        ]),
      );
      const { chat } = await openChat();

      // The index in the id is the place in the reversed list. The T1 message came second from the
      // server but is newest, so it becomes `0_` plus T1, and the T0 message becomes `1_` plus T0.
      // The `_id` the server sent is not used, and its reactions are not carried over.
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
    // Used here as a way to reload: a note falling due fetches the history again, so the newly
    // scripted reply takes effect on the mounted chat.
    act(() => chat().handleNoteDue('h1'));
    await until(() => chat().type === 'BLOCKED');
    await net.chatRoundTrip();

    expect(chat()).toMatchObject({ items: [], conversationId: null, presence: 'offline' });
    // Leaving a room sends a typing stop first, even though nothing was typed here. The stop names
    // the conversation being left, so it has to go out while that id is still known.
    expect(heard('leave_conversation', 'typing:stop')).toEqual([
      ['typing:stop', { conversationId: 'c1' }],
      ['leave_conversation', 'c1'],
    ]);

    routes.serveHistory('u2', requestChat('SENDER'));
    act(() => chat().handleNoteDue('h1'));
    await until(() => chat().type === 'REQUEST');
    routes.serveHistory('u2', { type: 'BLOCKED', peer: BEN });
    act(() => chat().handleNoteDue('h1'));
    await until(() => chat().type === 'BLOCKED');

    // The role from the earlier request outlives the change to BLOCKED, whereas the request id is
    // cleared.
    expect(chat()).toMatchObject({ role: 'SENDER', requestId: null });
  });

  // Order of precedence: a non-null `isMuted`, then `mute_chat` if the key is there at all, then
  // the route. A null `mute_chat` therefore still beats a route value of true and gives false,
  // while leaving the key out lets the route's true through. From the route only a real boolean
  // counts, so the text 'true' gives false.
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

  // An absent theme and a null theme mean different things. Without the key the device copy is
  // shown and kept; with null it is cleared. White is treated like null. A server colour is
  // upper-cased before it is shown and stored, so '#1b1530' becomes '#1B1530'.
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
    // The copy is keyed by conversation id, not by peer, and has to be on the device before the
    // mount because the hook reads it while opening the chat.
    if (deviceCopy) await keyValueStore.setItem('chatTheme:c1', deviceCopy);
    routes.serveHistory('u2', directChat([], extra));
    const { chat } = await openChat();
    // Reading and writing the device store is asynchronous and may still be running when `loading`
    // turns false.
    await afterPendingPromises();

    expect(chat().themeColor).toBe(theme);
    // The screen and the device must agree in every row: either the same colour in both, or no
    // theme and no stored entry.
    expect(savedThemes()).toEqual(theme ? { 'chatTheme:c1': theme } : {});
  });

  it.each<[string, () => void]>([
    ['a server error', () => routes.serveReply('u2', serverError())],
    ['a reply that is not JSON', () => routes.serveReply('u2', malformedJson())],
    ['a history of no known type', () => routes.serveHistory('u2', { type: 'GROUP' })],
    ['an unscripted peer', () => {}],
  ])('after %s the chat stays empty, without a conversation', async (_, script) => {
    // The table holds functions because it is built while the tests are being collected, when
    // `routes` has no value yet. They can run only after `beforeEach`.
    script();
    const { chat } = await openChat();

    expect(chat()).toMatchObject({
      items: [],
      type: 'DIRECT',
      conversationId: null,
      peer: null,
      loading: false,
    });
    // Exactly one request, which shows that a failed load is not repeated on its own.
    expect(routes.asked()).toEqual(['u2']);
    expect(heard('join_conversation')).toEqual([]);
  });

  // An object in place of the message array must not fail the whole load: the conversation still
  // opens as 'c1'. With the signed-in user as the sole participant there is no peer, and presence
  // falls back to 'offline'.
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

  // These values cannot form one path segment: the empty text leaves the segment out, '..' means
  // the parent path, and the last two are not ids. `openChat` waits for `loading` to become false,
  // so a load that never settled would show up here as a timeout.
  it.each([[''], ['..'], [undefined], [{ id: 'u2' }]])(
    'a peer id %j that is no path segment ends the load as failed, with no request',
    async (targetUserId) => {
      const { chat } = await openChat({ targetUserId });

      expect(chat()).toMatchObject({ items: [], loading: false, conversationId: null });
      expect(net.backend.chat.requests).toEqual([]);
    },
  );

  // Unencoded, the slash would split the id into two segments and the question mark would start a
  // query. Encoded, they become %2F and %3F and the id stays whole.
  it('puts the peer id into the path as one encoded segment', async () => {
    routes.serveHistory('a/b?c', directChat([], { participants: [ME, { userId: 'a/b?c' }] }));
    const { chat } = await openChat({ targetUserId: 'a/b?c' });

    expect(chat().conversationId).toBe('c1');
    expect(net.backend.chat.requests.map((r) => r.url)).toEqual(['/chats/direct/a%2Fb%3Fc']);
  });

  it('applies only the reply of the latest request when the peer changes meanwhile', async () => {
    // The promise's resolver is lifted out so that the test decides when the u2 reply leaves the
    // server, namely after the u3 chat is open.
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
    // Waiting would hang here, since the held reply keeps `loading` true.
    const { chat, rerender } = await openChat({ targetUserId: 'u2' }, { wait: false });
    // The u2 request must have reached the server before the peer changes, or there would be no
    // late reply to drop.
    await until(() => routes.asked().includes('u2'));

    rerender({ targetUserId: 'u3' });
    await until(() => chat().conversationId === 'c3');
    release();
    // The log line is the sign that the late reply arrived and was discarded. Without this wait
    // the checks below could pass simply because the reply was still on its way.
    await until(() => consoleText().includes('Chat history of an earlier request dropped'));
    await net.chatRoundTrip();

    expect(chat()).toMatchObject({ conversationId: 'c3', peer: CLEO });
    expect(ids(chat().items)).toEqual(['k1']);
    // Conversation 'c1' was never joined, so the dropped reply had no effect on the rooms either.
    expect(heard('join_conversation')).toEqual([['join_conversation', 'c3']]);
  });

  it('leaves the room when the conversation changes and at unmount, and joins the new one', async () => {
    routes.serveHistory('u2', STANDARD);
    routes.serveHistory('u3', directChat([], { conversationId: 'c3' }));
    const { rerender, unmount, chat } = await openChat();

    rerender({ targetUserId: 'u3' });
    await until(() => chat().conversationId === 'c3');
    await net.chatRoundTrip();
    unmount();
    await net.chatRoundTrip();

    // The status of u3 is requested before c1 is left, because the old room is given up only when
    // the new history brings a different conversation id. Each leave is preceded by a typing stop
    // for the same room.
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
    // The spies are set after `signIn` has connected the socket and before the mount, so they see
    // the hook's registrations. `spyOn` still calls the real methods.
    const on = jest.spyOn(socket, 'on');
    const off = jest.spyOn(socket, 'off');
    routes.serveHistory('u2', STANDARD);
    const { unmount } = await openChat();
    unmount();

    const pairs = (spy: jest.SpyInstance) =>
      spy.mock.calls.map(([event, handler]: [string, ChatSocketHandler]) => [event, handler]);
    // Pairs are matched by handler identity as well as by event name, since `off` with a different
    // function would leave the original listener attached.
    const stillOn = pairs(on).filter(
      ([event, handler]) => !pairs(off).some(([e, h]) => e === event && h === handler),
    );
    expect(stillOn).toEqual([]);
    // Without a count the check above would also pass if nothing had been registered. The 18
    // events in the table of unusable payloads plus 'typing:stop' give the same 19, so adding or
    // removing a listened event means changing this number.
    expect(new Set(pairs(on).map(([event]) => event)).size).toBe(19);
  });
});

describe('sending a text', () => {
  // Runs after the outer `beforeEach`, which installs the routes. A test can still script another
  // history for u2 before it opens the chat.
  beforeEach(() => routes.serveHistory('u2', STANDARD));

  it('lists the entry at once, ends typing, sends with the reply, and clears the composer', async () => {
    const { chat, scrolled } = await openChat();
    const quoted = chat().items[0];
    // All four calls share one `act`, so no render happens between them. `sendMessage` must see
    // the reply target and the text set just before it, not the values of the last render.
    act(() => {
      chat().setReplyTarget(quoted);
      chat().setComposerText(' hi ');
      chat().handleTyping();
      chat().sendMessage();
    });
    await net.chatRoundTrip();

    const entry = chat().items[0];
    // The client message id doubles as the item's id until the server assigns one. The text keeps
    // its outer spaces, and the author is entered as first reader with the creation time.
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
    // The typing stop goes out before the message. Both the entry and the payload carry the quoted
    // message as a copy of its fields, not just its id.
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

    // Scrolling waits 100 ms after the entry is listed.
    expect(scrolled).not.toHaveBeenCalled();
    clock.advance(100);
    expect(scrolled).toHaveBeenCalledTimes(1);
    // Passes the 1000 ms after which idle typing would stop. The count stays at one, so sending
    // has also cancelled that pending timer.
    clock.advance(1000);
    await net.chatRoundTrip();
    expect(heard('typing:stop')).toHaveLength(1);
  });

  // The index refers to the newest-first list h3, h2, h1: 0 is the peer's h3 and 1 is the own h2.
  // A peer with no name appears as 'User' on the local entry, but this placeholder is not sent to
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
    // `toEqual` treats a key holding undefined like a missing one, so the presence of the key is
    // checked separately.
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
    // Taken before the confirmation arrives, so that the client id of the waiting entry can be
    // compared with that of the confirmed item.
    const entry = chat().items[0];
    await until(() => chat().items[0].status === 'sent');

    expect(chat().items[0]).toMatchObject({
      id: 'm1',
      clientMessageId: entry.clientMessageId,
      text: 'hello',
      senderId: 'u1',
      isMe: true,
    });
    // The property is missing altogether, not an empty list as on a message loaded from the
    // history.
    expect(chat().items[0]).not.toHaveProperty('reactions');
    // Compared by reference: an update that copied the untouched items would be equal in content
    // but fail here. The new entry sits at index 0, so `slice(1)` lines up with `before`.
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
      // Returns the client id, under which the entry is listed at once. The entry shows `localUri`
      // rather than the remote `mediaUrl`, and still does after the confirmation below.
      clientMessageId = chat().addOptimisticMediaMessage({
        messageType: 'image',
        localUri: 'file:///cache/p.jpg',
        mediaUrl: 'https://cdn.example/p.jpg',
        mimeType: 'image/jpeg',
        fileSize: 2048,
      });
    });
    expect(chat().items[0]).toMatchObject({
      id: clientMessageId,
      mediaUrl: 'file:///cache/p.jpg',
      status: 'sending',
    });

    // The confirmation finds its entry by client message id. The server's call, metadata and
    // reactions are deliberately in the payload to show that they do not reach the confirmed item.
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

  // The failed entry stays in the list with its text, so nothing the user typed is lost. The
  // dialog text is chosen by the refusal's code, and one heard `send_message` shows there is no
  // automatic second attempt.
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
    expect(dialogTexts()).toEqual([
      [
        'Message not sent',
        'You cannot message this person while either of you has blocked the other.',
      ],
    ]);
    expect(heard('send_message')).toHaveLength(1);
  });

  // A refusal without a client message id still opens the general dialog, but there is no entry to
  // mark as failed. In both rows the array itself stays the same object.
  it.each<[string, object]>([
    ['a refusal naming no entry', { code: 'SEND_FAILED' }],
    [
      'a confirmation matching no entry',
      { clientMessageId: 'cm_1_none', message: message('z', 'u1') },
    ],
  ])('%s changes no item', async (_, payload) => {
    const { chat } = await openChat();
    const before = chat().items;
    // The payload's shape picks the event: one with a code is sent as a refusal, the other as a
    // confirmation.
    const event = 'code' in payload ? 'message_error' : 'message_sent';
    await deliver(event, payload);

    expect(chat().items).toBe(before);
    expect(dialogTexts()).toEqual(
      event === 'message_error' ? [['Message not sent', 'Could not send. Please try again.']] : [],
    );
  });

  // In a request only the sender may write, and a direct chat needs a conversation id to address.
  // When sending is refused the typed text stays in the composer, and not even a typing stop is
  // sent.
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

  // A request has no conversation, so the message is addressed by `toUserId` and no typing stop
  // goes out. Its local item is 'sent' from the start with an empty reader list, whereas a direct
  // message starts as 'sending' with its author as reader.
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
    // The quoted request message has no server id, so the reply refers to it by its built id, here
    // `0_` plus T0.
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

    // The item is found by client message id alone. The message names conversation 'c7', which is
    // not open here, and the item still takes over the server's id 's1'.
    await deliver('message_sent', {
      clientMessageId: item.clientMessageId,
      message: message('s1', 'u1', { conversationId: 'c7', text: 'are you there?' }),
    });
    expect(chat().items[0]).toMatchObject({ id: 's1', status: 'sent' });
  });

  it('a message request is listed when the peer sent it, unscrolled, and ignored from anyone else', async () => {
    routes.serveHistory('u2', requestChat('RECEIVER'));
    const { chat, scrolled } = await openChat();
    // Sent first, so that if a request from u3 were listed, the exact list below would hold two
    // items.
    await deliver('message_request_received', { senderId: 'u3', text: 'not yours', createdAt: T0 });
    await deliver('message_request_received', {
      senderId: 'u2',
      text: 'hello',
      messageType: 'audio',
      duration: 4,
      createdAt: T1,
      conversationId: 'ignored',
    });
    // Covers the 100 ms after which a newly listed message would scroll, so the missing call is
    // not just a matter of timing.
    clock.advance(100);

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

describe('incoming events', () => {
  beforeEach(() => routes.serveHistory('u2', STANDARD));

  // The third column is null when the message must not be listed, otherwise the expected `isMe`.
  // An own text is skipped here because its entry is settled by 'message_sent'; an own call record
  // is listed. A receipt is sent for what the peer wrote, not for own records.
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
    // The read receipt is emitted in response to the delivered event, so it gets a round trip of
    // its own to reach the server.
    await net.chatRoundTrip();
    clock.advance(100);

    if (listedAsMe === null) {
      expect(ids(chat().items)).toEqual(['h3', 'h2', 'h1']);
    } else {
      expect(chat().items[0]).toMatchObject({ id: 'n1', isMe: listedAsMe, status: 'sent' });
      expect(ids(chat().items).slice(1)).toEqual(['h3', 'h2', 'h1']);
    }
    expect(scrolled).toHaveBeenCalledTimes(listedAsMe === null ? 0 : 1);
    expect(heard('mark_message_read')).toEqual(
      receipt ? [['mark_message_read', { conversationId: 'c1', messageId: 'n1' }]] : [],
    );
  });

  // The conversation id is optional: if it is missing the receipt applies to the open chat, and if
  // present it must match. The signed-in user's own reading changes nothing, while any other
  // reader counts, even one who is not the peer.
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
      expect(chat().items).toBe(before);
      return;
    }
    const read = [
      { userId: 'u1', readAt: T0 },
      { userId: payload.userId, readAt: T1 },
    ];
    // A read-all receipt touches own messages only. h1 and h2 get the reader appended after the
    // author's entry, and the peer's h3 stays the same object.
    expect(chat().items.map((item) => [item.id, item.status, item.readBy])).toEqual([
      ['h3', 'sent', []],
      ['h2', 'read', read],
      ['h1', 'read', read],
    ]);
    expect(chat().items[0]).toBe(before[0]);
  });

  // In contrast to 'messages_read', the single receipt also applies to a message the peer wrote. A
  // repeat from the same reader returns the very same array, so a duplicate delivery changes
  // nothing.
  it('"message_read" marks that one item, whoever wrote it, once per reader', async () => {
    const { chat } = await openChat();
    const before = chat().items;
    await deliver('message_read', { messageId: 'h3', userId: 'u1', readAt: T1 });
    expect(chat().items).toBe(before);

    await deliver('message_read', { messageId: 'h3', userId: 'u4', readAt: T1 });
    const once = chat().items;
    await deliver('message_read', { messageId: 'h3', userId: 'u4', readAt: T1 });

    expect(chat().items).toBe(once);
    expect(once[0]).toMatchObject({ status: 'read', readBy: [{ userId: 'u4', readAt: T1 }] });
    expect(once.slice(1)).toEqual(before.slice(1));
    expect(once[1]).toBe(before[1]);
  });

  // The reaction shows before the server answers, and the second call takes it off again locally.
  // What remains is an empty list, not a missing one. The server gets the same toggle both times
  // and is not told whether it adds or removes.
  it('a reaction toggled twice sends two toggles and ends with none', async () => {
    const { chat } = await openChat();
    act(() => chat().handleReaction('h3', '👍'));
    expect(chat().items[0].reactions).toEqual([
      { userId: 'u1', emoji: '👍', reactedAt: expect.any(String) },
    ]);
    act(() => chat().handleReaction('h3', '👍'));
    await net.chatRoundTrip();

    expect(chat().items[0].reactions).toEqual([]);
    expect(heard('toggle_reaction')).toEqual([
      ['toggle_reaction', { messageId: 'h3', emoji: '👍' }],
      ['toggle_reaction', { messageId: 'h3', emoji: '👍' }],
    ]);
  });

  it("the server's reactions: an echo adds nothing, another user's adds once, a removal removes", async () => {
    const { chat } = await openChat();
    act(() => chat().handleReaction('h3', '👍'));
    // The echo carries a time of its own, T1, yet must not add a second entry: a reaction is
    // identified by user and emoji, not by when it was made.
    const echo = { messageId: 'h3', reaction: { userId: 'u1', emoji: '👍', reactedAt: T1 } };
    const hers = { messageId: 'h3', reaction: { userId: 'u2', emoji: '❤️', reactedAt: T1 } };
    await deliver('message_reaction_added', echo);
    await deliver('message_reaction_added', hers);
    await deliver('message_reaction_added', hers);
    expect(chat().items[0].reactions?.map((r) => [r.userId, r.emoji])).toEqual([
      ['u1', '👍'],
      ['u2', '❤️'],
    ]);

    await deliver('message_reaction_removed', { messageId: 'h3', userId: 'u2', emoji: '❤️' });
    expect(chat().items[0].reactions?.map((r) => [r.userId, r.emoji])).toEqual([['u1', '👍']]);
  });

  // The server's own wording is shown when there is one, otherwise a general text. The locally
  // added reaction is not taken back on an error.
  it.each<[object, string]>([
    [{ message: 'Reactions are off in this chat' }, 'Reactions are off in this chat'],
    [{ code: 'X' }, 'Failed to add reaction'],
  ])('"reaction_error" %j shows "%s" and leaves the reaction', async (payload, shown) => {
    const { chat } = await openChat();
    act(() => chat().handleReaction('h3', '👍'));
    await deliver('reaction_error', payload);

    expect(dialogTexts()).toEqual([['Error', shown]]);
    expect(chat().items[0].reactions).toHaveLength(1);
  });

  // Deleting differs from reacting in that nothing is applied in advance. The item goes when a
  // deletion event comes back.
  it('asking to delete sends the request and changes nothing until the server answers', async () => {
    const { chat } = await openChat();
    const before = chat().items;
    act(() => chat().handleDeleteMessage('h2', 'for_everyone'));
    await net.chatRoundTrip();

    expect(heard('delete_message')).toEqual([
      ['delete_message', { messageId: 'h2', deleteType: 'for_everyone' }],
    ]);
    expect(chat().items).toBe(before);
  });

  // A deletion for another conversation is ignored even though the message id matches. For one
  // that applies, the toast depends on who deleted: the user's own deletion for everyone removes
  // the item without a toast.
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
    expect(chat().items[0]).toBe(before[0]);
    expect(shownToasts()).toEqual(toasts.map((text) => ({ text, duration: 'short' })));
  });

  // With a code alone the text is looked up by that code. In the second payload the message sent
  // along is shown instead.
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
    // The round trip comes first, so that events already emitted have reached the server before
    // the list is read.
    const typingEvents = async () => {
      await net.chatRoundTrip();
      return heard('typing:start', 'typing:stop').map(([event]) => event);
    };
    // The presses fall at 0, 400 and 800 ms, and each one restarts the 1000 ms wait, so the stop
    // is due at 1800. After 999 more the clock stands at 1799 and just the start has been heard;
    // one further millisecond sends the stop.
    act(() => chat().handleTyping());
    clock.advance(400);
    act(() => chat().handleTyping());
    clock.advance(400);
    act(() => chat().handleTyping());
    clock.advance(999);
    expect(await typingEvents()).toEqual(['typing:start']);
    clock.advance(1);
    expect(await typingEvents()).toEqual(['typing:start', 'typing:stop']);

    // Sending ends the typing state at once, so the next key press counts as a new start instead
    // of being taken as a continuation of the old one.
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
    routes.serveHistory('u2', requestChat('SENDER'));
    const { chat } = await openChat();
    act(() => chat().handleTyping());
    // Goes past the idle delay so that a stop without a start would be noticed too.
    clock.advance(1000);
    await net.chatRoundTrip();

    expect(heard('typing:start', 'typing:stop')).toEqual([]);
  });

  it("the peer's typing: a start from the peer shows it, a stop from anyone ends it", async () => {
    const { chat } = await openChat();
    await deliver('typing:start', { userId: 'u3' });
    expect(chat().peerTyping).toBe(false);
    await deliver('typing:start', { userId: 'u2' });
    expect(chat().peerTyping).toBe(true);
    // Sent without a payload, so the hook cannot tell who stopped and simply ends the display.
    await deliver('typing:stop');
    expect(chat().peerTyping).toBe(false);
  });

  it("the peer's typing: a text route id matches the server's numeric user id", async () => {
    // No history is scripted for '102', so this load fails and there is no peer. The typing event
    // is still recognised, because the sender is compared with the route's id, and 102 matches
    // '102' by value.
    const { chat } = await openChat({ targetUserId: '102' });
    await deliver('typing:start', { userId: 103 });
    expect(chat().peerTyping).toBe(false);
    await deliver('typing:start', { userId: 102 });
    expect(chat().peerTyping).toBe(true);
  });

  // Opened notes and opened locked media are remembered separately: h1 is reported once as each.
  // The memory belongs to the mounted hook, so a new mount reports h1 again.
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
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The second reply is held back so that the state between the unsealing event and the reloaded
    // history can be looked at.
    routes.serveReply('u2', async () => {
      await held;
      return ok(
        directChat([message('h1', 'u2', { messageType: 'note', opensAt: null, text: 'open' })]),
      );
    });

    await deliver('message_unsealed', { messageId: 'h1' });
    // The server's new history has not arrived yet, so the null comes from the event itself. The
    // text follows with the reload.
    expect(chat().items[0].opensAt).toBeNull();
    await until(() => routes.asked().length === 2);
    release();
    await until(() => chat().items[0].text === 'open');

    act(() => chat().handleNoteDue('h1'));
    await until(() => routes.asked().length === 3);
  });

  // A hidden status wins over `isOnline: true`, giving presence 'hidden' and a peer marked as not
  // online. An answer without `statusHidden` counts as not hidden.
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
    // The history starts with a hidden status, so the online and offline rows also prove that the
    // answer lifts the flag.
    routes.serveHistory('u2', { ...STANDARD, participants: [ME, { ...BEN, statusHidden: true }] });
    const { chat } = await openChat();
    // The same answer under another user's id comes first and must leave the presence as it was.
    await deliver('user_status_response', { ...payload, userId: 'u3' });
    expect(chat()).toMatchObject({ presence: 'hidden', statusHidden: true });

    await deliver('user_status_response', payload);
    expect(chat()).toMatchObject(expected);
  });

  // An online or offline event carries no word on hiding, so it moves the presence and leaves
  // `statusHidden` set. Lifting the flag takes a status answer.
  it('"user:online" for a peer who hides their status changes the presence but not the flag', async () => {
    routes.serveHistory('u2', { ...STANDARD, participants: [ME, { ...BEN, statusHidden: true }] });
    const { chat } = await openChat();
    await deliver('user:online', { userId: 'u2' });
    expect(chat()).toMatchObject({
      presence: 'online',
      statusHidden: true,
      peer: { isOnline: true },
    });
    await deliver('user:offline', { userId: 'u3' });
    expect(chat().presence).toBe('online');
    await deliver('user:offline', { userId: 'u2' });
    expect(chat()).toMatchObject({
      presence: 'offline',
      statusHidden: true,
      peer: { isOnline: false },
    });
  });

  it.each<[object, string | null, Record<string, string>]>([
    [{ conversationId: 'c1', color: '#1b1530' }, '#1B1530', { 'chatTheme:c1': '#1B1530' }],
    [{ conversationId: 'c1', color: '#FFFFFF' }, null, {}],
    [{ conversationId: 'c9', color: '#1b1530' }, '#EAF4FF', { 'chatTheme:c1': '#EAF4FF' }],
  ])('"chat_theme_changed" %j', async (payload, theme, stored) => {
    // The theme from the history is saved on the device while loading. That is why the change
    // meant for 'c9' leaves a stored '#EAF4FF' rather than nothing.
    routes.serveHistory('u2', { ...STANDARD, theme: '#EAF4FF' });
    const { chat } = await openChat();
    await deliver('chat_theme_changed', payload);
    await afterPendingPromises();

    expect(chat().themeColor).toBe(theme);
    expect(savedThemes()).toEqual(stored);
  });

  // Stands for the client message id of the entry waiting in the list.
  const ownEntry = 'OWN_ENTRY';
  // Each payload lacks something its handler needs: it is null, of the wrong type, or without an
  // id. The last two for 'message_sent' name the waiting entry correctly but carry no usable
  // message, so the entry must stay as it is, still waiting.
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
    // Leaves an entry waiting for confirmation, so that a faulty confirmation or refusal would
    // have something to change.
    act(() => {
      chat().setComposerText('hello');
      chat().sendMessage();
    });
    const before = chat();
    const waiting = before.items[0].clientMessageId!;
    for (const payload of payloads) {
      // The client id exists only once the message has been sent, long after the table was built.
      // Going through JSON lets the placeholder be replaced at whatever depth it stands.
      await deliver(event, JSON.parse(JSON.stringify(payload).replaceAll(ownEntry, waiting)));
    }
    await afterPendingPromises();

    // Compares the whole result of the hook. Functions are equal only by reference, so this also
    // fails if one of the returned handlers was exchanged.
    expect(chat()).toEqual(before);
    expect(chat().items).toBe(before.items);
    // The single history request shows that an unsealing event without a message id does not start
    // a reload.
    expect([shownDialogs(), shownToasts(), routes.asked()]).toEqual([[], [], ['u2']]);
  });
});

// A chat opened from the chat list gets the route id as text, the server sends numbers; a push
// or another screen may do the reverse.
describe.each<[string, string | number, string | number, string | number]>([
  ['a text route id and numeric server ids', '102', 101, 102],
  ['a numeric route id and text server ids', 102, '101', '102'],
])('%s', (_, routeId, serverOwnId, serverPeerId) => {
  // The own id in the session has the type of the route id, and the server's has the opposite one:
  // '101' against 101, or the reverse. A strict comparison would therefore fail for the own user
  // as well as for the peer.
  const ownId = typeof routeId === 'string' ? '101' : 101;
  const peer = { ...BEN, userId: serverPeerId };

  // A second sign-in on top of the outer one, replacing 'u1' in the session by the numeric or text
  // id.
  beforeEach(() => signIn({ id: ownId, username: 'ann' }));

  it('the peer, own items, presence and read-all receipts match by value', async () => {
    // Scripted under the text '102' in both runs, because a numeric route id becomes text once it
    // is part of the path.
    routes.serveHistory(
      '102',
      directChat(
        [
          message('h1', 'x', {
            senderId: serverOwnId,
            readBy: [{ userId: serverOwnId, readAt: T0 }],
          }),
        ],
        { participants: [{ userId: serverOwnId, username: 'ann' }, peer] },
      ),
    );
    const { chat } = await openChat({ targetUserId: routeId });
    expect(chat().peer).toEqual(peer);
    // The own receipt comes with the server's id type. If it were not recognised as the user's
    // own, the item would show as 'read'.
    expect(chat().items[0]).toMatchObject({ isMe: true, status: 'sent' });

    await deliver('user:offline', { userId: serverPeerId });
    expect(chat().presence).toBe('offline');
    await deliver('user:online', { userId: serverPeerId });
    expect(chat().presence).toBe('online');
    await deliver('user_status_response', { userId: serverPeerId, isOnline: false });
    expect(chat().presence).toBe('offline');

    // The user's own read-all receipt must be recognised across the types as well, or the item
    // would be marked as read by its own author.
    await deliver('messages_read', { userId: serverOwnId, readAt: T1 });
    expect(chat().items[0].status).toBe('sent');
    await deliver('messages_read', { userId: serverPeerId, readAt: T1 });
    // The stored readers keep the ids as the server sent them; they are matched by value, not
    // converted.
    expect(chat().items[0]).toMatchObject({
      status: 'read',
      readBy: [
        { userId: serverOwnId, readAt: T0 },
        { userId: serverPeerId, readAt: T1 },
      ],
    });
  });

  it("the peer's message request is listed", async () => {
    routes.serveHistory('102', { ...requestChat('RECEIVER'), peer });
    const { chat } = await openChat({ targetUserId: routeId });
    // The sender has to match the route id by value to be listed at all, and must at the same time
    // not be taken for the signed-in user.
    await deliver('message_request_received', {
      senderId: serverPeerId,
      text: 'hello',
      createdAt: T1,
    });
    expect(chat().items.map((item) => [item.text, item.isMe])).toEqual([['hello', false]]);
  });
});
