/*
 * Tests the chat screen from loading to screen protection, with its set-up in the same file.
 * Before each test the record of drawn bubbles is emptied, the conversation timers go onto a clock
 * moved by hand, the fake routes are installed, and ann is signed in with a connected socket. A
 * test then serves a history, mounts the chat over a screen named "Below" and acts through
 * buttons, bubble callbacks or socket events. Results are read from the rendered tree, the
 * navigation state, the recorded requests and the props of each bubble draw. Replies and timer
 * set-ups that matter to a test have to be in place before the step that uses them.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  fail,
  installChatRoutes,
  installDirectMessageRoutes,
  installProfileRoutes,
  ok,
  type DirectMessageRoutes,
} from '@test/backend';
import { pickDate, shownDatePicker } from '@test/fakes/datePicker';
import { shownDialogs } from '@test/fakes/dialogs';
import { keyValueStoreContents } from '@test/fakes/keyValueStore';
import { setScreenCaptured, takeScreenshot } from '@test/fakes/screenSecurity';
import { shownToasts } from '@test/fakes/toast';
import { useFakeBackend } from '@test/support/network';
import { renderScreenStack, textScreen, textScreens } from '@test/support/screenStack';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { chatApi } from '@/core/services/chatApi';
import { socket } from '@/core/realtime/chatSocket';
import { restoreSession } from '@/core/session/loginSlice';
import { conversationTimers } from './conversationTimers';
import { ChatScreen, HIGHLIGHT_DELAY_MS, HIGHLIGHT_MS } from './ChatScreen';
import { getDateLabel } from './dateLabels';
import {
  ME,
  T0,
  conversationTimersByHand,
  message,
  signInAnn,
  type HandClock,
} from './conversation.testkit';
import type { MessageRendererProps } from './MessageRenderer';

// The real renderer, watched: how often each row's bubble is mockDrawn and with which props.
const mockDrawn = new Map<string, MessageRendererProps[]>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock", as mockDrawn does. The map is read when a bubble draws, by which
// time it exists.
jest.mock('./MessageRenderer', () => {
  const actual = jest.requireActual('./MessageRenderer');
  // Everything else the module exports stays real; just the component is wrapped.
  return {
    ...actual,
    MessageRenderer: (props: MessageRendererProps) => {
      // Ids are turned into strings so that lookups such as lastProps('h1') work whatever type the
      // id has.
      const key = String(props.item.id);
      // Adds one entry per draw, oldest first. The list's length is the redraw count and its last
      // entry holds the current props.
      mockDrawn.set(key, [...(mockDrawn.get(key) ?? []), props]);
      // Draws the real bubble with the same props, so text queries still find its content. require
      // is used because the factory runs ahead of this file's imports.
      return require('react').createElement(actual.MessageRenderer, props);
    },
  };
});

const net = useFakeBackend({ perTest: true });
/**
 * Assigned anew in beforeEach, so it can be used inside tests but not while the describes are
 * being collected.
 */
let routes: DirectMessageRoutes;

const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * Screens the chat can navigate to. They are mounted as plain text screens, so a test can check
 * the route and its parameters without running the real ones.
 */
const OTHER_ROUTES = [
  NAVIGATION.PROFILESCREEN,
  NAVIGATION.VOICECALL,
  NAVIGATION.VIDEOCALL,
  NAVIGATION.CHATTHEMESCREEN,
  NAVIGATION.NOTECOMPOSESCREEN,
  NAVIGATION.CHATCAMERASCREEN,
];

let clock: HandClock;

/**
 * The time of ben's unread message, on another day than T0, so the list needs a second day label.
 */
const T1 = '2025-03-02T10:00:00.000Z';
const BEN = {
  userId: 'u2',
  username: 'ben',
  fullname: 'Ben Example',
  avatar: 'https://cdn.example.test/ben.jpg',
  isOnline: true,
  statusHidden: false,
};
/**
 * Marks a message as read by ann. h3 is built without it and is therefore the first unread one.
 */
const mine = { readBy: [{ userId: 'u1', readAt: T0 }] };
/**
 * The default for messages is evaluated at each call, so STANDARD may be declared further down; a
 * call before that line would throw. extra is spread last and can replace any field, as the tests
 * with other participants do.
 */
const directChat = (extra: object = {}, messages: unknown[] = STANDARD) => ({
  type: 'DIRECT',
  conversationId: 'c1',
  participants: [ME, BEN],
  messages,
  ...extra,
});
/** Two own messages, then one of ben's from the next day that ann has not read. */
const STANDARD = [
  message('h1', 'u1', mine),
  message('h2', 'u1', mine),
  message('h3', 'u2', { createdAt: T1 }),
];
/**
 * Has a requestId but no conversationId, which is how the tests get a chat that is not open yet.
 * role decides whether ann sees the receiver's panel or the sender's notice.
 */
const requestChat = (role: string, extra: object = {}) => ({
  type: 'REQUEST',
  peer: BEN,
  requestId: 'r1',
  role,
  messages: [],
  ...extra,
});

/**
 * Connects the socket after signing in and waits for the connection, since events emitted to u1
 * need a live socket to arrive.
 */
async function signIn() {
  await signInAnn(net);
  socket.connect();
  await until(() => socket.connected);
}

/** Mounts the chat over a screen "Below" and waits for the history to settle. */
async function openChat(params: object = { targetUserId: 'u2' }, { wait = true } = {}) {
  // "Below" comes first in the stack, so the chat is on top and goBack has somewhere to land.
  renderScreenStack(
    navigationRef,
    [{ name: 'Below' }, { name: NAVIGATION.CHARTSCREEN, params }],
    [
      ['Below', textScreen('below')],
      [NAVIGATION.CHARTSCREEN, ChatScreen],
      ...textScreens(OTHER_ROUTES),
    ],
    { store: net.store, width: 400 },
  );
  // Tests that look at the loading state pass wait: false, because they would otherwise wait for
  // the very text they check to vanish.
  if (wait) {
    await until(() => screen.queryByText('Loading chat...') === null);
    // One more round trip over the chat connection, so that traffic set off by opening is finished
    // before the test acts.
    await net.chatRoundTrip();
  }
}

const current = () => navigationRef.getCurrentRoute();
const stack = () => navigationRef.getRootState()!.routes.map((route) => route.name);
/**
 * Finds buttons by their accessible name, which covers those that show just an icon.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * For controls known by their visible words, such as menu entries and dialog buttons.
 */
const pressText = (value: string) => act(async () => fireEvent.press(screen.getByText(value)));
/**
 * Reduces each dialog to title and message; a dialog shown with a title alone gives undefined in
 * second place.
 */
const dialogTexts = () => shownDialogs().map(({ title, message: text }) => [title, text]);
/**
 * The props of the newest draw. A row that was never drawn makes this throw, so the test has to
 * wait for the row first.
 */
const lastProps = (id: string) => mockDrawn.get(id)!.at(-1)!;
/**
 * The path must be exactly 'chats', so requests below it, such as chats/mute, do not count as
 * reads of the list.
 */
const chatListReads = () =>
  net.backend.chat.requests.filter((r) => r.method === 'GET' && r.path === 'chats').length;
/**
 * Returns the requests themselves, so that a test can check their number as well as their bodies.
 */
const posted = (path: string) =>
  net.backend.chat.requests.filter((r) => r.method === 'POST' && r.path === path);
const type = (value: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Type your message'), value));
async function openMenu() {
  await press('Chat options');
}

beforeEach(async () => {
  // The map lives as long as the file does, so draws left from an earlier test would distort the
  // counts.
  mockDrawn.clear();
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    // Keeps expected log output, such as that of the failing mute, out of the test report.
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  // Has to come before a chat is mounted, so that its timers land on the hand clock from the
  // start.
  clock = conversationTimersByHand();
  // The routes go in before signing in and connecting, so that a request made at that point finds
  // an answer.
  routes = installDirectMessageRoutes(net.backend);
  installChatRoutes(net.backend);
  await signIn();
});

describe('loading', () => {
  it('shows only the loader without an own id', async () => {
    await act(async () => {
      // Replaces the session made in beforeEach: the token stays, the user goes, and with the user
      // the own id.
      net.store.dispatch(restoreSession({ user: null as never, token: 'x' }));
    });
    // No history is due here, so openChat must not wait for one.
    await openChat({ targetUserId: 'u2' }, { wait: false });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('chat-screen')).toBeNull();
  });

  it('shows "Loading chat..." until the history has come, then the chat', async () => {
    // Holds a do-nothing function until the promise below hands over its resolve, which happens as
    // soon as the promise is built.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The reply waits on held, so the test decides how long the loading state lasts.
    routes.serveReply('u2', async () => {
      await held;
      return ok(directChat());
    });
    await openChat({ targetUserId: 'u2' }, { wait: false });
    // Makes sure the request is out; the loading text checked next then belongs to a reply that is
    // still open.
    await until(() => routes.asked().length === 1);
    expect(screen.getByText('Loading chat...')).toBeTruthy();
    answer();
    await until(() => screen.queryByText('Loading chat...') === null);
    expect(screen.getByText('text h3')).toBeTruthy();
  });

  // Three peers that cannot be asked for: a path step, an empty string and no value.
  it.each([['..'], [''], [undefined]])(
    'asks for nothing for the peer %p and shows an empty chat',
    async (targetUserId) => {
      await openChat({ targetUserId });
      expect(routes.asked()).toEqual([]);
      expect(mockDrawn.size).toBe(0);
      // The composer is drawn all the same, so the screen is an empty chat and not an error page.
      expect(screen.getByPlaceholderText('Type your message')).toBeTruthy();
    },
  );
});

describe('the header', () => {
  it('names a peer without a user name "User", with "Anonymous" for the avatar', async () => {
    // The full name is left in place on purpose of the check: the header must say 'User', not 'Ben
    // Example'.
    const { username: _, avatar: __, ...nameless } = BEN;
    routes.serveHistory('u2', directChat({ participants: [ME, nameless] }));
    await openChat();
    expect(screen.getByText('User')).toBeTruthy();
    // The first fallback in the tree is taken, and its letter comes from "Anonymous", not from the
    // 'User' shown beside it.
    expect(within(screen.getAllByTestId('avatar-fallback')[0]).getByText('A')).toBeTruthy();
    expect(lastProps('h3')).toMatchObject({
      peerUserName: 'User',
      peerUserId: 'u2',
      myUserName: 'ann',
      myUserId: 'u1',
    });
  });

  // With statusHidden false the dot is drawn in both cases, and isOnline picks its colour alone.
  it.each([
    ['shown online', { statusHidden: false, isOnline: true }, 'limegreen'],
    ['shown offline', { statusHidden: false, isOnline: false }, '#E53935'],
  ])('draws the presence dot of a peer %s', async (_, status, color) => {
    routes.serveHistory('u2', directChat({ participants: [ME, { ...BEN, ...status }] }));
    await openChat();
    // The expected width repeats the 3% rule against the current window, so the test holds for any
    // window size.
    expect(screen.getByTestId('presence-dot')).toHaveStyle({
      backgroundColor: color,
      width: Math.round(Dimensions.get('window').width * 0.03),
    });
  });

  it('draws no dot while the peer hides their status, even after "user:online"', async () => {
    routes.serveHistory('u2', directChat({ participants: [ME, { ...BEN, statusHidden: true }] }));
    await openChat();
    expect(screen.queryByTestId('presence-dot')).toBeNull();
    // A status answer would show it again; the hidden peer's flag holds against "user:online".
    net.backend.chat.emitToUser('u1', 'user:online', { userId: 'u2' });
    // Waits until the event has had time to arrive; otherwise the missing dot might just mean that
    // nothing had come yet.
    await net.chatRoundTrip();
    expect(screen.queryByTestId('presence-dot')).toBeNull();
  });

  // Each row gives a button's accessible name, the route it opens and the least its parameters
  // must hold.
  it.each([
    [
      'Voice call',
      NAVIGATION.VOICECALL,
      { targetUserId: 'u2', isCaller: true, userName: 'Ben Example', userAvatar: BEN.avatar },
    ],
    ['Video call', NAVIGATION.VIDEOCALL, { targetUserId: 'u2', isCaller: true }],
    ['Open profile', NAVIGATION.PROFILESCREEN, { userid: 'u2' }],
  ])('%s opens %s with its parameters', async (button, name, params) => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await press(button);
    expect(current()).toMatchObject({ name, params });
  });

  // The bubble passes the call type back, and the screen chooses the route from it: 'video' opens
  // the video call, 'audio' the voice call.
  it.each([
    ['video', NAVIGATION.VIDEOCALL, { targetUserId: 'u2', isCaller: true }],
    [
      'audio',
      NAVIGATION.VOICECALL,
      { targetUserId: 'u2', isCaller: true, userName: 'ben', userAvatar: '' },
    ],
  ])('calls back a missed %s call', async (callType, name, params) => {
    // Leaves ben with a user name only, which shows both fallbacks of the voice call: 'ben' for
    // the name and '' for the picture.
    const { fullname: _, avatar: __, ...plain } = BEN;
    routes.serveHistory('u2', directChat({ participants: [ME, plain] }));
    await openChat();
    await act(async () => lastProps('h3').onCallBack!(callType));
    expect(current()).toMatchObject({ name, params });
  });
});

describe('the options menu', () => {
  it('mutes at once and puts the flag and label back when the server fails', async () => {
    routes.serveHistory('u2', directChat());
    let answer: (ok: boolean) => void = () => {};
    // Takes over the mute route with a promise that stays open, so that the state between tap and
    // answer can be seen.
    net.backend.chat.on(
      'POST',
      'chats/mute',
      () =>
        new Promise((resolve) => {
          answer = (good) => resolve(good ? ok(null) : fail(500, 'down'));
        }),
    );
    await openChat();
    await openMenu();
    await pressText('Mute Chats');
    // Checked before any answer, which is what "at once" means here.
    expect(screen.getByTestId('muted-icon')).toBeTruthy();
    // The handler, and with it the working answer function, exists once the request has arrived.
    await until(() => posted('chats/mute').length === 1);
    expect(posted('chats/mute')[0].body).toEqual({ target_id: 'c1', mute_chat: true });
    // Fails the request with status 500, which sends the mute down its restoring path.
    await act(async () => answer(false));
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Error', 'Failed to update mute settings. Please try again.']]);
    // The icon goes with the restored flag, and the reopened menu shows that the label followed.
    expect(screen.queryByTestId('muted-icon')).toBeNull();
    await openMenu();
    expect(screen.getByText('Mute Chats')).toBeTruthy();
  });

  it('unmutes a chat the route says is muted, with the toast', async () => {
    routes.serveHistory('u2', directChat());
    await openChat({ targetUserId: 'u2', isMuted: true });
    await openMenu();
    // 'Unmute Chats' is offered because the route's isMuted: true set the starting state.
    await pressText('Unmute Chats');
    await until(() => shownToasts().length === 1);
    expect(shownToasts()[0]).toMatchObject({ text: 'Chat unmuted' });
    expect(screen.queryByTestId('muted-icon')).toBeNull();
  });

  // Route parameters are not checked at run time. Text and numbers must not pass for true,
  // although both values here are truthy.
  it.each([['yes'], [1]])('takes an "isMuted" of %p as absent', async (isMuted) => {
    routes.serveHistory('u2', directChat());
    await openChat({ targetUserId: 'u2', isMuted });
    expect(screen.queryByTestId('muted-icon')).toBeNull();
  });

  it('blocks: the alert, the chat list asked for again, and back', async () => {
    // Gives the backend both people involved in the block, ann as u1 and ben as u2.
    installProfileRoutes(net.backend, { profiles: { u1: { id: 'u1' }, u2: { id: 'u2' } } });
    routes.serveHistory('u2', directChat());
    await openChat();
    // A chat list held open below, which the block must make ask again.
    net.store.dispatch(chatApi.endpoints.getChats.initiate());
    // Sets the baseline of one read. The count of two further down then has to come from the
    // block's invalidation.
    await until(() => chatListReads() === 1);
    await openMenu();
    await pressText('Block User');
    // The menu entry just opens the confirmation; the request goes out after 'Block' is pressed
    // there.
    expect(screen.getByText('Are you sure you want to Block this user?')).toBeTruthy();
    await pressText('Block');
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['User Blocked Successfully', undefined]]);
    await until(() => chatListReads() === 2);
    expect(net.backend.api.requests.find((r) => r.path === 'relationship/block')?.body).toEqual({
      target_identifier: 'u2',
    });
    // The screen leaves the chat by itself after a successful block.
    await until(() => current()?.name === 'Below');
  });

  it('stays with an alert when the block is refused', async () => {
    // Starts with u1 already blocking u2, so the request is refused and the failure alert appears.
    installProfileRoutes(net.backend, {
      profiles: { u1: { id: 'u1' }, u2: { id: 'u2' } },
      blocks: [['u1', 'u2']],
    });
    routes.serveHistory('u2', directChat());
    await openChat();
    await openMenu();
    await pressText('Block User');
    await pressText('Block');
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Failed to Block User', 'Please Try Again']]);
    // A refused block must not navigate, so the user can try again from the same chat.
    expect(current()?.name).toBe(NAVIGATION.CHARTSCREEN);
  });

  it('asks for an open chat before the theme', async () => {
    // Neither a conversation nor a request id exists here, and the menu still has to answer with a
    // toast.
    routes.serveHistory('u2', requestChat('SENDER', { requestId: null }));
    await openChat();
    await openMenu();
    await pressText('Theme');
    expect(shownToasts().map((t) => t.text)).toEqual([
      'You can set a theme once this chat is open',
    ]);
    // The toast comes in place of the picker, so the route has not changed.
    expect(current()?.name).toBe(NAVIGATION.CHARTSCREEN);
  });

  it('opens the theme screen, and its choice is kept here and posted', async () => {
    routes.serveHistory('u2', directChat({ theme: '#112233' }));
    await openChat();
    await openMenu();
    await pressText('Theme');
    // Read while the theme screen is on top; after goBack the current route is the chat and these
    // parameters are out of reach.
    const params = current()?.params as Record<string, unknown>;
    expect(params).toMatchObject({
      peerName: 'Ben Example',
      peerAvatar: BEN.avatar,
      current: '#112233',
    });
    // Closes the theme screen first, so the callback is tried in the state it has to work in: with
    // its caller gone.
    await act(async () => {
      navigationRef.goBack();
    });
    await act(async () => {
      // Awaits the callback inside act, so the colour, the local save and the request are done
      // before the checks.
      await (params.onApply as (c: unknown) => Promise<void>)('#abcdef');
    });
    // '#abcdef' is normalised to '#ABCDEF' before use, and the screen, header and composer all
    // take that form.
    expect(screen.getByTestId('chat-screen')).toHaveStyle({ backgroundColor: '#ABCDEF' });
    for (const part of ['chat-header', 'chat-composer']) {
      expect(screen.getByTestId(part)).toHaveStyle({ backgroundColor: '#ABCDEF' });
    }
    // stringContaining checks the colour without tying the test to the rest of the stored format.
    expect(keyValueStoreContents()).toMatchObject({
      'chatTheme:c1': expect.stringContaining('ABCDEF'),
    });
    await until(() => posted('chats/c1/theme').length === 1);
    expect(posted('chats/c1/theme')[0].body).toEqual({ color: '#ABCDEF' });
  });
});

describe('message requests', () => {
  it('shows the receiver a read-only field and the panel; Accept replaces the screen', async () => {
    routes.serveHistory('u2', requestChat('RECEIVER'));
    await openChat();
    const field = screen.getByPlaceholderText('Accept request to reply');
    expect(field.props.editable).toBe(false);
    expect(within(screen.getByTestId('request-panel')).getByText('ben')).toBeTruthy();
    // Served before the press: the chat mounted after Accept loads its history again and must find
    // the direct chat.
    routes.serveHistory('u2', directChat());
    await press('Accept');
    await until(() => posted('chats/request/r1/accept').length === 1);
    // The panel goes once the old screen has been replaced, so the stack is read after this.
    await until(() => screen.queryByTestId('request-panel') === null);
    // Still two routes, so the back button leads to "Below" and not to the answered request.
    expect(stack()).toEqual(['Below', NAVIGATION.CHARTSCREEN]);
    expect(current()?.params).toEqual({ targetUserId: 'u2' });
    // The replacing screen loads its own history, so the field is checked after that history is on
    // screen.
    await until(() => screen.queryByText('text h3') !== null);
    expect(screen.getByPlaceholderText('Type your message').props.editable).toBe(true);
  });

  it('goes back after Reject', async () => {
    routes.serveHistory('u2', requestChat('RECEIVER'));
    await openChat();
    await press('Reject');
    await until(() => current()?.name === 'Below');
    // r1 in the path is the requestId of the served request, and one post means that the tap was
    // not sent twice.
    expect(posted('chats/request/r1/reject')).toHaveLength(1);
  });

  it('tells the sender to wait, with the field open', async () => {
    routes.serveHistory('u2', requestChat('SENDER'));
    await openChat();
    expect(screen.getByText('This user has to accept your message request.')).toBeTruthy();
    // Just the receiver's field is locked; a sender can go on writing.
    expect(screen.getByPlaceholderText('Type your message').props.editable).toBe(true);
  });

  it('shows a blocked chat empty, with its notice', async () => {
    // Keeps the messages in the reply and changes the type alone, so the empty list can be traced
    // to the type.
    routes.serveHistory('u2', { ...directChat(), type: 'BLOCKED' });
    await openChat();
    expect(screen.getByText('You can’t message this user.')).toBeTruthy();
    expect(mockDrawn.size).toBe(0);
  });
});

describe('the composer', () => {
  it.each([
    ['an own text', 'h1', 'Replying to yourself', 'text h1', 'u1'],
    ['a picture of the peer', 'p1', 'Replying to ben', 'Image', 'u2'],
  ])('replies to %s', async (_, id, title, body, userid) => {
    // Adds p1 to the standard history, an image without text, for the row that expects 'Image' in
    // the bar.
    routes.serveHistory(
      'u2',
      directChat({}, [...STANDARD, message('p1', 'u2', { messageType: 'image', text: '' })]),
    );
    await openChat();
    // Uses the row's latest onReply with its own item, so the test does not depend on the gesture
    // that triggers it.
    await act(async () => lastProps(id).onReply!(lastProps(id).item));
    const bar = within(screen.getByTestId('reply-bar'));
    expect(bar.getByText(title)).toBeTruthy();
    expect(bar.getByText(body)).toBeTruthy();
    await act(async () => fireEvent.press(bar.getByText(title)));
    // The profile opened is that of the quoted message's author, which for h1 is ann herself.
    expect(current()).toMatchObject({ name: NAVIGATION.PROFILESCREEN, params: { userid } });
  });

  it('closes the reply bar', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await act(async () => lastProps('h3').onReply!(lastProps('h3').item));
    // Cancelling has to remove the bar itself, not just empty its text.
    await press('Cancel reply');
    expect(screen.queryByTestId('reply-bar')).toBeNull();
  });

  it.each([
    ['', false],
    ['   ', false],
    [' hi ', true],
  ])('with the text %p shows the send button: %p', async (value, send) => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await type(value);
    // The two checks mirror each other: one of Send and the recorder is shown at a time, decided
    // by whether the text has anything but spaces.
    expect(screen.queryByRole('button', { name: 'Send' }) !== null).toBe(send);
    expect(screen.queryByTestId('voice-record') !== null).toBe(!send);
  });

  it('sends a text that reaches the list', async () => {
    routes.serveHistory('u2', directChat());
    // Has to be set before Send is pressed, so that the message meets this answer.
    routes.answerSendMessage('confirm');
    await openChat();
    await type('see you there');
    await press('Send');
    await until(() => screen.queryByText('see you there') !== null);
    // An emptied field shows that the text was taken over by the list and is not left to be sent
    // twice.
    expect(screen.getByPlaceholderText('Type your message').props.value).toBe('');
  });

  it('leaves only the recorder while a recording runs', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await act(async () => fireEvent(screen.getByTestId('voice-record'), 'pressIn'));
    // The text field gives way to the recorder, which tells the test that the recording state is
    // on.
    await until(() => screen.queryByPlaceholderText('Type your message') === null);
    for (const name of ['Attach', 'Write a Soul Card', 'Camera']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it("draws the Soul Card button's icon 42 by 38 on the drawing's content", async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    const soulCard = screen.getByRole('button', { name: 'Write a Soul Card' });
    // The view box of 116 by 104 starting at 8, 14 crops the drawing to its content, while 42 by
    // 38 is the size on the screen.
    expect(within(soulCard).getByRole('image', { name: 'Soul Card' }).props).toMatchObject({
      width: 42,
      height: 38,
      minX: 8,
      minY: 14,
      vbWidth: 116,
      vbHeight: 104,
    });
  });

  it('asks for an open chat before a Soul Card', async () => {
    // With no conversation to send into, the button answers with a toast.
    routes.serveHistory('u2', requestChat('SENDER'));
    await openChat();
    await press('Write a Soul Card');
    expect(shownToasts().map((t) => t.text)).toEqual([
      'You can send a Soul Card once this chat is open',
    ]);
  });

  it('picks the opening time an hour ahead, then opens the composer at its next occurrence', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    const before = Date.now();
    await press('Write a Soul Card');
    const { mode, value } = shownDatePicker();
    expect(mode).toBe('time');
    // The picker's start lies between one hour after the press began and one hour after now,
    // 3600000 ms being one hour.
    expect(value.getTime()).toBeGreaterThanOrEqual(before + 3600000);
    expect(value.getTime()).toBeLessThanOrEqual(Date.now() + 3600000);
    // A minute ago today means tomorrow at that time.
    const earlier = new Date(Date.now() - 60000);
    // A time that has just passed: picked at 09:15 it is 09:14, whose next occurrence is tomorrow.
    await act(async () => pickDate(earlier));
    const params = current()?.params as Record<string, unknown>;
    expect(current()?.name).toBe(NAVIGATION.NOTECOMPOSESCREEN);
    const opens = new Date(params.opensAt as string);
    // The opening time has to lie ahead, while its hour and minute stay those that were picked.
    expect(opens.getTime()).toBeGreaterThan(Date.now());
    expect([opens.getHours(), opens.getMinutes()]).toEqual([
      earlier.getHours(),
      earlier.getMinutes(),
    ]);
    expect(params).toMatchObject({ peerName: 'Ben Example', onSend: expect.any(Function) });
  });
});

describe('the list', () => {
  it('puts "New Messages" above the day label, inside the row of the first unread', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    // Tree order is the list's order, newest row first: ben's row, then ann's two.
    const separators = screen
      .getAllByText(/^NEW MESSAGES$|2025/)
      .map((node) => node.props.children);
    // Four labels would mean that h2 repeats the day it shares with h1. The first two both come
    // from h3, unread label before day.
    expect(separators).toEqual(
      ['New Messages', getDateLabel(T1), getDateLabel(T0)].map((label) => label.toUpperCase()),
    );
    // Row 0 is the newest message, since the list is inverted.
    expect(within(screen.getAllByTestId('message-row')[0]).getByText('text h3')).toBeTruthy();
  });

  it('highlights a quoted message 300 ms after the jump, for 1000 ms', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await act(async () => lastProps('h3').onScrollToMessage!('h1'));
    // Stops one millisecond short of each limit and then steps over it, so a delay that is off by
    // one fails.
    clock.advance(HIGHLIGHT_DELAY_MS - 1);
    expect(lastProps('h1').isHighlighted).toBe(false);
    clock.advance(1);
    expect(lastProps('h1').isHighlighted).toBe(true);
    clock.advance(HIGHLIGHT_MS - 1);
    expect(lastProps('h1').isHighlighted).toBe(true);
    clock.advance(1);
    expect(lastProps('h1').isHighlighted).toBe(false);
  });

  it('forgets each highlight timer once it has run: leaving cancels only those still waiting', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    const started = jest.mocked(conversationTimers.start).mock.results;
    const cancelled = jest.mocked(conversationTimers.cancel).mock.calls;
    // Marks where this test's own timers begin in the record of started ones.
    const first = started.length;
    // h1 is named twice, so the timers have to be tracked per jump and not per message.
    for (const id of ['h1', 'h2', 'h1']) {
      await act(async () => lastProps('h3').onScrollToMessage!(id));
    }
    // Runs out the three delays but not the highlights they start, which leaves three finished and
    // three waiting timers.
    clock.advance(HIGHLIGHT_DELAY_MS);
    const [delays, highlights] = [started.slice(first, first + 3), started.slice(first + 3)];
    expect(highlights).toHaveLength(3);
    // Remembers the cancels made so far, so that those caused by unmounting can be told apart.
    const before = cancelled.length;

    screen.unmount();

    const ended = cancelled.slice(before).map(([handle]) => handle);
    const ran = delays.map((result) => result.value);
    // The waiting highlights must be among the cancelled handles; others may be there too.
    expect(ended).toEqual(expect.arrayContaining(highlights.map((result) => result.value)));
    // Finished delays must not appear, which shows that their handles were dropped once they had
    // run.
    expect(ended.filter((handle) => ran.includes(handle))).toEqual([]);
  });

  it('ignores a jump to a message not in the list', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await act(async () => lastProps('h3').onScrollToMessage!('gone'));
    // Moves past both the delay and the highlight, so a jump wrongly accepted would have shown
    // itself by now.
    clock.advance(HIGHLIGHT_DELAY_MS + HIGHLIGHT_MS);
    expect([...mockDrawn.values()].flat().some((props) => props.isHighlighted)).toBe(false);
  });

  it('redraws no unchanged row on typing, presence or a new message', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    // The baseline is taken after opening has settled, so the draws of the first load are not held
    // against the events.
    const before = mockDrawn.get('h1')!.length;
    for (const [event, payload] of [
      ['typing:start', { userId: 'u2', conversationId: 'c1' }],
      ['user:offline', { userId: 'u2' }],
      ['new_message', message('n1', 'u2', { createdAt: T1 })],
    ] as const) {
      net.backend.chat.emitToUser('u1', event, payload);
      // Lets each event take effect before the next, so three separate updates reach the screen
      // and none is missed by the count.
      await net.chatRoundTrip();
    }
    // Waits for the new row, which shows that the list did change while h1 stayed as it was.
    await until(() => mockDrawn.has('n1'));
    expect(screen.getByText('Typing...')).toBeTruthy();
    expect(mockDrawn.get('h1')!.length).toBe(before);
  });
});

describe('screen protection', () => {
  it('warns of a screenshot and covers the chat while it is captured', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await act(async () => takeScreenshot());
    expect(dialogTexts()).toEqual([
      ['Screenshot detected', 'Screenshots of this chat are discouraged to protect privacy.'],
    ]);
    // The screenshot alone must not cover the chat; that takes the captured state switched on
    // below.
    expect(screen.queryByTestId('screen-capture-overlay')).toBeNull();
    await act(async () => setScreenCaptured(true));
    await until(() => screen.queryByTestId('screen-capture-overlay') !== null);
  });
});
