/*
 * Mounts the group chat screen in a real navigator and store over a fake backend, and checks it
 * from the load to leaving the group. The setup before each test clears the records, puts
 * hand-driven timers under the screen, installs default replies and signs in, so a test has only
 * to change the reply it cares about and call `openGroup`. User actions go through `press`,
 * `typeText` and the callbacks found in the recorded bubble props; server actions go through
 * `serverSends` or a replaced route. Checks read the rendered tree, the requests and socket events
 * the backend received, and the shown dialogs and toasts. Replies must be changed before the step
 * that triggers the request, since the backend answers with what is set at that moment.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  fail,
  installChatRoutes,
  installChatUploadRoutes,
  malformedJson,
  ok,
  type ChatRoutesData,
  type ChatUploadRoutes,
  type Reply,
} from '@test/backend';
import { pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { setKeyboardShown } from '@test/fakes/keyboard';
import { setScreenCaptured, takeScreenshot } from '@test/fakes/screenSecurity';
import { shownToasts } from '@test/fakes/toast';
import { fakeOnlyTheClock } from '@test/support/clock';
import { timersByHand, type HandClock } from '@test/support/handClock';
import { appendedParts, useNativeFormData } from '@test/support/nativeFormData';
import { useFakeBackend } from '@test/support/network';
import { phoneMetrics } from '@test/support/screenStack';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { storage } from '@/core/session/storage';
import { getDateLabel, type MessageRendererProps } from '@/features/chat';
import { signInAnn } from '@/features/chat/conversation.testkit';
import { GroupChatScreen, HIGHLIGHT_DELAY_MS, HIGHLIGHT_MS } from './GroupChatScreen';
import { groupTimers } from './groupTimers';
import { SWEEP_MS } from './useGroupConversation';

// The real bubble, watched: how often each row's bubble is drawn and with which props.
const mockDrawn = new Map<string, MessageRendererProps[]>();
// Jest moves this call above the imports, so the factory may refer only to outer variables whose
// names begin with `mock`. That is why the map is called `mockDrawn`. It is read when a bubble is
// drawn, by which time the constant is set.
jest.mock('@/features/chat', () => {
  // The rest of the feature stays real; one export is replaced. Taking it with a normal `require`
  // here would ask for the module that is being mocked.
  const actual = jest.requireActual('@/features/chat');
  const { createElement } = require('react');
  return {
    ...actual,
    // Records the props and then draws the real bubble, so tests can look at both the props and
    // the resulting tree. The key is the item's id, which changes for an own message once it is
    // confirmed: its draws are then split between the client id and the server id.
    MessageRenderer: (props: MessageRendererProps) => {
      const key = String(props.item.id);
      mockDrawn.set(key, [...(mockDrawn.get(key) ?? []), props]);
      return createElement(actual.MessageRenderer, props);
    },
  };
});

const net = useFakeBackend({ perTest: true });
/**
 * Assigned anew before each test. Tests write to `routes.groupMessages`, also while a screen is
 * open, and the next load gets the new value.
 */
let routes: ChatRoutesData;

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const METRICS = phoneMetrics(400);

let clock: HandClock;

/**
 * One hour in milliseconds. T0 and T1 below are 24 hours apart, so messages at these two times
 * fall on two days and get two day labels.
 */
const HOUR = 3600000;
const T0 = '2025-03-01T10:00:00.000Z';
const T1 = '2025-03-02T10:00:00.000Z';
const ANN = { userId: 'u1', username: 'ann', fullname: 'Ann', avatar: 'https://cdn.test/ann.jpg' };
const BEN = { userId: 'u2', username: 'ben', fullname: 'Ben', avatar: 'https://cdn.test/ben.jpg' };
/**
 * `extra` is spread last, so it overrides any default, and a field given as `undefined` removes
 * its value: `{ createdAt: undefined }` makes a message without a time.
 */
const message = (id: string, senderId: string, extra: object = {}) => ({
  _id: id,
  conversationId: 'g1',
  senderId,
  text: `text ${id}`,
  createdAt: T0,
  ...extra,
});
const GROUP = { name: 'Runners', kind: 'community', privacy: 'public', memberCount: 2 };
/**
 * The default history holds one message from ben and one from the user, the two rows that later
 * counts start from. `extra` replaces whole fields, not parts of them, so a test that changes one
 * group field has to spread `GROUP` itself.
 */
const history = (
  extra: object = {},
  messages: unknown[] = [message('m1', 'u2'), message('m2', 'u1')],
) => ({
  messages,
  participants: [ANN, BEN],
  group: GROUP,
  ...extra,
});
const ITEM = { id: 'g1', groupName: 'Runners', avatar: '', groupKind: 'community', memberCount: 2 };

/**
 * The session has to exist before the socket connects. Waiting for `connected` matters too,
 * because events sent to u1 by `serverSends` need a connection to arrive on.
 */
async function signIn() {
  await signInAnn(net);
  socket.connect();
  await until(() => socket.connected);
}

/**
 * The closing slash in the prefix keeps out paths under `chats/groups/`, which serve joining,
 * leaving and join requests.
 */
const groupReads = () =>
  net.backend.chat.requests.filter((r) => r.method === 'GET' && r.path?.startsWith('chats/group/'));

/** Mounts the group over a screen "Below"; waits for the load and the socket to settle. */
async function openGroup(params: object = { item: ITEM }, { wait = true } = {}) {
  // Counted before the render, so that the wait below ends on a read made by this mount and not on
  // an earlier one.
  const reads = groupReads().length;
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{
            index: 1,
            routes: [{ name: 'Below' }, { name: NAVIGATION.GROUPCHATSCREEN, params }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below">{() => <Text>below</Text>}</Stack.Screen>
            <Stack.Screen name={NAVIGATION.GROUPCHATSCREEN} component={GroupChatScreen} />
            {[
              NAVIGATION.COMMUNITYINFOSCREEN,
              NAVIGATION.PROFILESCREEN,
              NAVIGATION.CHATCAMERASCREEN,
            ].map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <Text>{name}</Text>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Waits for the new read to reach the server, then lets two chat round trips pass so that the
  // reply and the join event can settle. Pass `wait: false` when no read is expected, or when the
  // state before the reply is what matters.
  if (wait) {
    await until(() => groupReads().length > reads);
    await net.chatRoundTrip();
    await net.chatRoundTrip();
  }
}

/** Hands the app an event from the chat server and waits until it has it. */
async function serverSends(event: string, ...args: unknown[]) {
  // The round trip follows the event on the same connection, so by the time it is back the
  // screen's handlers have had their turn and even "nothing changed" can be checked.
  net.backend.chat.emitToUser('u1', event, ...args);
  await net.chatRoundTrip();
}

const current = () => navigationRef.getCurrentRoute();
/**
 * `getByRole` throws unless exactly one button has the name, so this also asserts that the button
 * is there and unique. The async `act` lets the promises started by the press settle into state.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Looks up the newest props on each call, so it must be called again after a change; props kept
 * from before stay as they were. For an id that has not been drawn it throws.
 */
const lastProps = (id: string) => mockDrawn.get(id)!.at(-1)!;
/**
 * Returns the given texts that are on screen, in the order of the arguments. It therefore tells
 * what is shown but nothing about the order of the rows.
 */
const shownTexts = (...texts: string[]) => texts.filter((t) => screen.queryByText(t) !== null);
/**
 * Gives the first argument of each matching socket event the server received, in order of arrival.
 */
const sent = (event: string) =>
  net.backend.chat.socketEvents.filter((e) => e.event === event).map((e) => e.args[0]);
const dialogTexts = () => shownDialogs().map(({ title, message: body }) => [title, body]);
const typeText = (value: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Type your message'), value));
const pill = () => within(screen.getByTestId('member-pill'));
/**
 * The cast holds because the setup below replaces these console methods with spies. Calls are
 * grouped by level, so the joined text is meant for searching and not for reading the order of
 * events.
 */
const logged = () =>
  (['log', 'warn', 'error', 'info'] as const)
    .flatMap((level) => (console[level] as jest.Mock).mock.calls.flat())
    .map(String)
    .join('\n');

beforeEach(async () => {
  // The map belongs to the module and outlives a test, so without this a bubble of the previous
  // test could satisfy a check in the next one.
  mockDrawn.clear();
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  // Has to happen before a screen mounts: the sweep is started at open and would otherwise run on
  // real timers. The functions in `groupTimers` can then also be checked for their calls.
  clock = timersByHand(groupTimers);
  routes = installChatRoutes(net.backend);
  routes.groupMessages.g1 = history();
  // Comes last, when the routes are in place. A describe block's own setup runs after this, so the
  // sign-in happens under the real date even in the tests that fake the clock.
  await signIn();
});

afterEach(() => {
  // Undoes the faked date of the sweep tests, so it does not reach the tests after them.
  jest.useRealTimers();
});

describe('the load', () => {
  it.each([
    ['two readers', [{ userId: 'u1' }, { userId: 'u2' }], 'status-read'],
    ['one reader', [{ userId: 'u1' }], 'status-sent'],
    ['no readers', undefined, 'status-sent'],
  ])('draws an own message with %s as %s', async (_, readBy, mark) => {
    // The message is from u1 and so an own one, the kind that gets these marks. The reply is
    // replaced whole, which leaves a single row and lets `getByTestId` find it.
    routes.groupMessages.g1 = history({}, [message('m1', 'u1', { readBy })]);
    await openGroup();
    await until(() => mockDrawn.has('m1'));
    expect(within(screen.getByTestId('message-row')).getByTestId(mark)).toBeTruthy();
  });

  it('lists newest first with the senders of the members, under day labels', async () => {
    routes.groupMessages.g1 = history({}, [
      message('m1', 'u2'),
      message('m2', 'u1', { createdAt: T1 }),
      message('m3', 'u9', { createdAt: T1 }),
      { text: 'no id' },
    ]);
    // The open settles before the bubbles are looked up, and m3 is the last entry of the reply
    // that has an id, so once it is drawn the list can be read.
    await openGroup();
    await until(() => mockDrawn.has('m3'));
    const rows = screen.getAllByTestId('message-row');
    expect(rows.map((row) => within(row).queryByText(/^text m/)?.props.children)).toEqual([
      'text m3',
      'text m2',
      'text m1',
    ]);
    expect(lastProps('m1')).toMatchObject({
      peerUserId: 'u2',
      peerUserName: 'ben',
      peerUserAvatar: BEN.avatar,
      myUserId: 'u1',
      myUserName: 'ann',
      isMessageRequest: false,
      participantsMap: {
        u1: { avatar: ANN.avatar, username: 'ann' },
        u2: { avatar: BEN.avatar, username: 'ben' },
      },
    });
    // The participants of the default history are ann and ben. Nobody there has the id u9, which
    // is why the fallbacks are expected.
    expect(lastProps('m3')).toMatchObject({ peerUserName: 'User', peerUserAvatar: '' });
    expect(lastProps('m2').item.isMe).toBe(true);
    expect(screen.getAllByText(getDateLabel(T0).toUpperCase())).toHaveLength(1);
    expect(screen.getAllByText(getDateLabel(T1).toUpperCase())).toHaveLength(1);
  });

  it('shows what a push gave ("Group", 0, community) until the load, then the group', async () => {
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    net.backend.chat.on('GET', 'chats/group/:conversationId', async () => {
      await held;
      return ok(history({ group: { ...GROUP, kind: 'group', memberCount: 5 } }));
    });
    // Passes what a push would bring, an item with nothing but its id. Name, count, kind and
    // privacy then have to come from the screen's defaults: "Group", 0, community and the private
    // icon.
    await openGroup({ item: { id: 'g1' }, targetUserId: 'u2' }, { wait: false });
    await until(() => groupReads().length === 1);
    expect(screen.getByText('Group')).toBeTruthy();
    expect(pill().getByText('0')).toBeTruthy();
    expect(screen.getByTestId('private-icon')).toBeTruthy();
    expect(screen.getByText(' · Tap for info')).toBeTruthy();
    answer();
    // The name is the sign that the reply has been applied. Count and hint change with it, so they
    // can be checked right after without waiting again.
    await until(() => screen.queryByText('Runners') !== null);
    expect(pill().getByText('5')).toBeTruthy();
    expect(screen.getByText('Tap for group info')).toBeTruthy();
  });

  it('counts the participants when the group names no count, and keeps the name on an empty one', async () => {
    routes.groupMessages.g1 = history({ group: { name: '' } });
    await openGroup({ item: { ...ITEM, memberCount: 9, groupName: 'From the list' } });
    await until(() => pill().queryByText('2') !== null);
    expect(screen.getByText('From the list')).toBeTruthy();
    // Neither `ITEM` nor this reply says anything about privacy, and the header then shows the
    // group as private.
    expect(screen.getByTestId('private-icon')).toBeTruthy();
  });

  it('keeps what it had when the load fails', async () => {
    net.backend.chat.on('GET', 'chats/group/:conversationId', fail(500, 'down'));
    await openGroup();
    expect(screen.getByText('Runners')).toBeTruthy();
    expect(pill().getByText('2')).toBeTruthy();
    // `openGroup` has already waited for the failed read and two round trips, so an empty map
    // means that no message was drawn and not that it is too early to tell.
    expect(mockDrawn.size).toBe(0);
  });

  it.each([
    ['..', ['..']],
    ['', []],
    [undefined, []],
  ])('asks for nothing with the id %p, and joins the rooms %p', async (id, rooms) => {
    // `encodeURIComponent` leaves ".." as it is, and in a URL path it would mean one level up, so
    // this id cannot be used for a read at all.
    await openGroup({ item: { id } }, { wait: false });
    await net.chatRoundTrip();
    expect(groupReads()).toEqual([]);
    expect(sent('join_conversation')).toEqual(rooms);
  });

  it('asks with the id as one encoded segment', async () => {
    routes.groupMessages['a/b?c'] = history();
    await openGroup({ item: { id: 'a/b?c' } });
    // The raw `url` is compared because the encoding is the point here; the route itself is found
    // under the plain id.
    expect(groupReads()[0].url).toContain('chats/group/a%2Fb%3Fc');
  });
});

describe('sending', () => {
  it('lists the text at once, sends it, and settles it in place', async () => {
    await openGroup();
    await typeText('see you there ');
    await press('Send');
    const [payload] = sent('send_message') as Record<string, unknown>[];
    // `toEqual` takes the whole payload, so an extra field would fail here. The trailing blank of
    // the text is kept, and the id is made of "cm", digits, and one to six characters from 0-9 and
    // a-z.
    expect(payload).toEqual({
      text: 'see you there ',
      conversationId: 'g1',
      clientMessageId: expect.stringMatching(/^cm_\d+_[0-9a-z]{1,6}$/),
    });
    const cid = payload.clientMessageId as string;
    expect(lastProps(cid).item).toMatchObject({ status: 'sending', isMe: true, senderName: 'ann' });
    expect(screen.getByPlaceholderText('Type your message').props.value).toBe('');

    // Another conversation's confirmation with the same client id changes nothing.
    await serverSends('message_sent', {
      clientMessageId: cid,
      message: message('x9', 'u1', { conversationId: 'g2', text: 'elsewhere' }),
    });
    expect(screen.queryByText('elsewhere')).toBeNull();
    await serverSends('message_sent', {
      clientMessageId: cid,
      message: message('m9', 'u1', { text: 'see you there ' }),
    });
    // The bubble is now found under m9. It still carries the client id, which ties the
    // confirmation to the row that was waiting.
    expect(lastProps('m9').item).toMatchObject({ status: 'sent', clientMessageId: cid });
    const rows = screen.getAllByTestId('message-row');
    expect(within(rows[0]).getByText('see you there ')).toBeTruthy();
    expect(within(rows[0]).getByTestId('status-sent')).toBeTruthy();
    expect(rows).toHaveLength(3);
  });

  it('sends nothing for a composer of blanks, and keeps the blanks', async () => {
    await openGroup();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await typeText('   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    await press('Send');
    // Gives a message that was sent by mistake the time to arrive, since an empty list read at
    // once would prove little.
    await net.chatRoundTrip();
    expect(sent('send_message')).toEqual([]);
    expect(screen.getByPlaceholderText('Type your message').props.value).toBe('   ');
  });

  it.each([
    ['an own text', 'm2', 'Replying to yourself', 'text m2', { senderName: 'ann' }],
    [
      'ben’s picture',
      'p1',
      'Replying to ben',
      'Image',
      { senderName: 'ben', messageType: 'image' },
    ],
  ])('replies to %s', async (_, id, title, body, quoted) => {
    routes.groupMessages.g1 = history({}, [
      message('m2', 'u1'),
      message('p1', 'u2', { messageType: 'image', mediaUrl: 'https://cdn.test/p.jpg', text: '' }),
    ]);
    await openGroup();
    await until(() => mockDrawn.has(id));
    // `onReply` is optional in the bubble's props, as visitors get none; the assertion mark states
    // that a member has it.
    await act(async () => lastProps(id).onReply!(lastProps(id).item));
    const bar = within(screen.getByTestId('reply-bar'));
    expect(bar.getByText(title)).toBeTruthy();
    expect(bar.getByText(body)).toBeTruthy();
    await typeText('answer');
    await press('Send');
    const [payload] = sent('send_message') as Record<string, unknown>[];
    // The quote carries the id of the answered message and the name of its sender. For the picture
    // it also carries its type, as there is no text to quote.
    expect(payload.replyTo).toMatchObject({ messageId: id, ...quoted });
    expect(screen.queryByTestId('reply-bar')).toBeNull();
  });

  it('marks a refused own message failed with the direct chat’s alert, and ignores others', async () => {
    await openGroup();
    await typeText('hello');
    await press('Send');
    const [{ clientMessageId }] = sent('send_message') as { clientMessageId: string }[];
    await serverSends('message_error', {
      code: 'NOT_A_PARTICIPANT',
      clientMessageId: 'cm_1_other',
    });
    expect(shownDialogs()).toEqual([]);
    // Now the id matches the waiting message. The row stays in the list with the status `failed`,
    // and the code NOT_A_PARTICIPANT is turned into a readable sentence.
    await serverSends('message_error', { code: 'NOT_A_PARTICIPANT', clientMessageId });
    expect(lastProps(clientMessageId).item.status).toBe('failed');
    expect(dialogTexts()).toEqual([
      ['Message not sent', 'You are no longer part of this conversation.'],
    ]);
  });

  it('lists the own message once when the server also sends it as new', async () => {
    await openGroup();
    await typeText('twice');
    await press('Send');
    const [{ clientMessageId }] = sent('send_message') as { clientMessageId: string }[];
    const stored = message('m9', 'u1', { text: 'twice' });
    await serverSends('new_message', stored);
    await serverSends('message_sent', { clientMessageId, message: stored });
    await serverSends('new_message', stored);
    expect(screen.getAllByText('twice')).toHaveLength(1);
    // Three rows are the two of the default history and one for "twice". Counting rows as well as
    // texts would also reveal a duplicate whose text was missing.
    expect(screen.getAllByTestId('message-row')).toHaveLength(3);
  });
});

describe('live messages and members', () => {
  // A system event comes as an ordinary message with a `system` part. The sender and the actor are
  // the same user here, and `actorName` is "cleo" for whichever id is passed.
  const system = (id: string, action: string, actorId: string, extra: object = {}) =>
    message(id, actorId, {
      messageType: 'system',
      text: `${action} ${actorId}`,
      system: { action, actorId, actorName: 'cleo', ...extra },
    });

  it('puts a message of this group on top and ignores other groups', async () => {
    await openGroup();
    await serverSends('new_message', message('m3', 'u2', { conversationId: 'g2' }));
    await serverSends('new_message', message('m4', 'u2'));
    // Checks the record of draws and not the screen, so m3 would be noticed even if it had been
    // shown for a moment and then removed.
    expect(mockDrawn.has('m3')).toBe(false);
    expect(within(screen.getAllByTestId('message-row')[0]).getByText('text m4')).toBeTruthy();
  });

  it('counts joins once, leaves of members only, and keeps a leaver’s name', async () => {
    await openGroup();
    // The live events below change the count, so the loaded value has to be there first; a load
    // that finished later could overwrite what they did.
    await until(() => pill().queryByText('2') !== null);
    await serverSends('new_message', system('s1', 'member_joined', 'u3'));
    await serverSends('new_message', system('s2', 'member_joined', 'u3'));
    expect(pill().getByText('3')).toBeTruthy();
    expect(screen.getAllByText('member_joined u3')).toHaveLength(2);
    await serverSends('new_message', message('m3', 'u3'));
    await serverSends('new_message', system('s3', 'member_left', 'u9'));
    expect(pill().getByText('3')).toBeTruthy();
    await serverSends('new_message', system('s4', 'member_left', 'u3'));
    expect(pill().getByText('2')).toBeTruthy();
    await serverSends('new_message', message('m4', 'u3'));
    // u3 was not among the loaded participants and has left by now. The name comes from the join
    // event and has to outlive the membership, or m4 would be signed "User".
    expect(lastProps('m4')).toMatchObject({ peerUserName: 'cleo' });
  });

  it('never counts below 0', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, memberCount: 0 } });
    await openGroup();
    await serverSends('new_message', system('s1', 'member_left', 'u2'));
    expect(pill().getByText('0')).toBeTruthy();
  });

  it('takes a new name from the server, but not an empty one or another group’s', async () => {
    await openGroup();
    await serverSends('group_details_updated', { conversationId: 'g2', name: 'Other' });
    // An empty name is refused just like in the load, so the header cannot end up blank.
    await serverSends('group_details_updated', { conversationId: 'g1', name: '' });
    expect(screen.getByText('Runners')).toBeTruthy();
    await serverSends('group_details_updated', { conversationId: 'g1', name: 'Trail Runners' });
    expect(screen.getByText('Trail Runners')).toBeTruthy();
  });

  it('removes what the server announces expired, in this group only', async () => {
    await openGroup();
    await serverSends('messages_expired', { conversationId: 'g2', messageIds: ['m1'] });
    await serverSends('messages_expired', { conversationId: 'g1', messageIds: 'm1' });
    expect(shownTexts('text m1', 'text m2')).toEqual(['text m1', 'text m2']);
    // Known and unknown ids may come in one list: m1 goes, "zz" matches nothing, and m2 stays.
    await serverSends('messages_expired', { conversationId: 'g1', messageIds: ['m1', 'zz'] });
    expect(shownTexts('text m1', 'text m2')).toEqual(['text m2']);
  });

  it.each([
    ['new_message', ['text', null, 7, [message('m5', 'u2')]]],
    ['message_sent', ['x', { clientMessageId: 'c', message: 'm' }, { message: null }]],
    [
      'message_reaction_added',
      [null, { messageId: 'm1' }, { messageId: 'm1', reaction: { emoji: 5 } }],
    ],
    ['message_reaction_removed', ['m1', { messageId: 'm1', userId: 'u2' }]],
    ['message_deleted_for_me', [null, { messageId: 'm1' }, { conversationId: 'g1' }]],
    ['message_deleted_for_everyone', [[], { messageId: 'm1', conversationId: 7 }]],
    ['messages_expired', ['g1', { messageIds: ['m1'] }]],
    ['group_details_updated', ['Runners', { conversationId: 'g1', name: 42 }]],
    ['reaction_error', ['boom', null]],
    ['delete_error', ['boom', 3]],
    ['message_error', ['boom', { code: 'X' }]],
  ])('drops malformed %s payloads without a crash', async (event, payloads) => {
    await openGroup();
    for (const payload of payloads) await serverSends(event, payload);
    // The same three texts before and after: both messages and the group name. Together with the
    // empty dialogs and toasts this shows that the payloads had no visible effect.
    expect(shownTexts('text m1', 'text m2', 'Runners')).toEqual(['text m1', 'text m2', 'Runners']);
    expect(shownDialogs()).toEqual([]);
    expect(shownToasts()).toEqual([]);
    expect(lastProps('m1').item.reactions).toEqual([]);
  });
});

describe('reactions and deletes', () => {
  it('toggles the own reaction at once; the server’s echo adds no second copy', async () => {
    await openGroup();
    await act(async () => lastProps('m1').onReaction('m1', '👍'));
    expect(sent('toggle_reaction')).toEqual([{ messageId: 'm1', emoji: '👍' }]);
    expect(screen.getByRole('button', { name: '👍 1' })).toBeTruthy();
    const reaction = { userId: 'u1', emoji: '👍', reactedAt: T0 };
    await serverSends('message_reaction_added', { messageId: 'm1', reaction });
    expect(lastProps('m1').item.reactions).toHaveLength(1);
    await serverSends('message_reaction_added', {
      messageId: 'm1',
      reaction: { ...reaction, userId: 'u2' },
    });
    expect(lastProps('m1').item.reactions).toHaveLength(2);
    await serverSends('message_reaction_removed', { messageId: 'm1', userId: 'u2', emoji: '👍' });
    // One entry is removed by user and emoji together. The own reaction has the same emoji and
    // must remain, which a removal by emoji alone would break.
    expect(lastProps('m1').item.reactions).toEqual([expect.objectContaining({ userId: 'u1' })]);
    // The second call with the same emoji takes the own reaction away, again without waiting for
    // the server.
    await act(async () => lastProps('m1').onReaction('m1', '👍'));
    expect(lastProps('m1').item.reactions).toEqual([]);
  });

  it('keeps the reaction when the server refuses it, with its alert', async () => {
    await openGroup();
    await act(async () => lastProps('m1').onReaction('m1', '❤️'));
    await serverSends('reaction_error', {});
    await serverSends('reaction_error', { message: 'Slow down' });
    expect(dialogTexts()).toEqual([
      ['Error', 'Failed to add reaction'],
      ['Error', 'Slow down'],
    ]);
    // The alert reports the refusal, but the reaction stays on the bubble: the refusal is no
    // rollback.
    expect(lastProps('m1').item.reactions).toHaveLength(1);
    // The log names the refusal but carries nothing of the payload.
    expect(logged()).toContain('Reaction error:');
    expect(logged()).not.toContain('Slow down');
  });

  it('asks the server to delete and waits for its word', async () => {
    await openGroup();
    await act(async () => lastProps('m2').onDeleteMessage('m2', 'for_everyone'));
    expect(sent('delete_message')).toEqual([{ messageId: 'm2', deleteType: 'for_everyone' }]);
    // Deleting differs from reacting: the row remains until one of the deletion events arrives, as
    // the tests below show.
    expect(screen.getByText('text m2')).toBeTruthy();
  });

  it.each([
    ['message_deleted_for_me', {}, ['Message deleted']],
    ['message_deleted_for_everyone', { deletedBy: 'u2' }, ['Message was deleted']],
    ['message_deleted_for_everyone', { deletedBy: 'u1' }, []],
  ])('removes the message on %s %p with the toasts %p', async (event, extra, toasts) => {
    await openGroup();
    await serverSends(event, { messageId: 'm1', conversationId: 'g2', ...extra });
    expect(screen.getByText('text m1')).toBeTruthy();
    await serverSends(event, { messageId: 'm1', conversationId: 'g1', ...extra });
    // The row is gone in all three cases and only the toast differs. "Message was deleted" appears
    // when u2 did it; a deletion for everyone by the user passes in silence.
    expect(screen.queryByText('text m1')).toBeNull();
    expect(shownToasts().map((toast) => toast.text)).toEqual(toasts);
  });

  it.each([
    [{ code: 'MISSING_DATA' }, 'Invalid request'],
    [{ code: 'INVALID_MESSAGE_ID' }, 'Invalid message'],
    [{ code: 'MESSAGE_NOT_FOUND' }, 'Message not found'],
    [{ code: 'UNAUTHORIZED' }, 'You cannot delete this message'],
    [{ code: 'TIME_LIMIT_EXCEEDED' }, 'Cannot delete messages older than 48 hours'],
    [{ code: 'SERVER_ERROR' }, 'Failed to delete message'],
    [{ code: 'UNAUTHORIZED', message: 'Only admins may' }, 'Only admins may'],
    [{ code: 'NEW_CODE' }, 'Failed to delete message'],
    [{ code: 'toString' }, 'Failed to delete message'],
  ])('alerts a delete_error %p as %p, whichever group it is about', async (payload, body) => {
    await openGroup();
    // The foreign `conversationId` is added to show that it is not used as a filter here, unlike
    // in the deletion events, which are dropped for another group.
    await serverSends('delete_error', { ...payload, conversationId: 'elsewhere' });
    expect(dialogTexts()).toEqual([['Error', body]]);
    expect(shownTexts('text m1', 'text m2')).toHaveLength(2);
    expect(logged()).not.toMatch(/elsewhere|Only admins/);
  });
});

describe('the expiry sweep', () => {
  // A fixed present, so that ages can be stated exactly. `ago(HOUR)` is 11:00 on the same day,
  // precisely on the limit.
  const NOW = Date.parse('2025-05-01T12:00:00.000Z');
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  const request = (status: string) => ({
    messageType: 'system',
    system: { action: 'join_request', actorId: 'u5', status },
    createdAt: ago(2 * HOUR),
  });

  beforeEach(() => {
    fakeOnlyTheClock({ keepAnimationFrames: true });
    jest.setSystemTime(NOW);
  });

  it('sweeps at open, keeps the old history until the next sweep, then drops what is an hour old', async () => {
    routes.groupMessages.g1 = history({}, [
      message('hour', 'u2', { createdAt: ago(HOUR) }),
      message('pending', 'u5', request('pending')),
      message('resolved', 'u5', request('accepted')),
      message('timeless', 'u2', { createdAt: undefined }),
      message('young', 'u2', { createdAt: ago(HOUR - 1) }),
    ]);
    await openGroup();
    // The first sweep ran before the load answered, over an empty list.
    expect(groupTimers.every).toHaveBeenCalledWith(expect.any(Function), SWEEP_MS);
    // All of them are listed after the load, even "hour", which is already at the limit: the load
    // does not filter by age, the sweep does.
    expect(shownTexts('text hour', 'text young', 'text timeless')).toHaveLength(3);
    expect(screen.getByText('text resolved')).toBeTruthy();

    // Moves the hand-driven timers alone. The faked date stays at `NOW`, so "young" is still one
    // millisecond short of an hour when the sweep compares it.
    clock.advance(SWEEP_MS);
    expect(
      shownTexts('text hour', 'text young', 'text timeless', 'text pending', 'text resolved'),
    ).toEqual(['text young', 'text timeless', 'text pending']);
  });

  it('drops a waiting own message too, and keeps the same list when nothing expired', async () => {
    await openGroup();
    // The screen opened under the later date of `NOW`. Setting the date to T0 plus 30 minutes
    // before the first timed sweep is what keeps the history from expiring in it.
    jest.setSystemTime(Date.parse(T0) + 30 * 60000);
    clock.advance(SWEEP_MS);
    const draws = mockDrawn.get('m1')!.length;
    clock.advance(SWEEP_MS);
    expect(mockDrawn.get('m1')).toHaveLength(draws);

    await typeText('lost');
    await press('Send');
    // The clock stands still between the steps, so the unsent message is exactly one hour old and
    // falls under the limit like a delivered one.
    jest.setSystemTime(Date.now() + HOUR);
    clock.advance(SWEEP_MS);
    expect(shownTexts('lost', 'text m1')).toEqual([]);
  });
});

describe('the menu', () => {
  async function openMenu() {
    await press('Menu');
  }

  it('mutes at once and puts it back with the alert when the server fails', async () => {
    // Each request makes a new promise and puts its resolver here. Until the request has arrived
    // `answer` does nothing, so calling it too early would leave the request unanswered.
    let answer: (good: boolean) => void = () => {};
    net.backend.chat.on(
      'POST',
      'chats/mute',
      () =>
        new Promise((resolve) => (answer = (good) => resolve(good ? ok(null) : fail(500, 'x')))),
    );
    await openGroup();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Mute Chats')));
    // The menu is opened again while the request is still held. The label has already changed, so
    // the switch did not wait for the server.
    await openMenu();
    expect(screen.getByText('Unmute Chats')).toBeTruthy();
    // This wait has to come before `answer(false)`, which needs the request to have set its
    // resolver.
    await until(() => net.backend.chat.requests.some((r) => r.path === 'chats/mute'));
    const posted = net.backend.chat.requests.find((r) => r.path === 'chats/mute');
    expect(posted?.body).toEqual({ target_id: 'g1', mute_chat: true });
    await act(async () => answer(false));
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Error', 'Failed to update mute settings. Please try again.']]);
    // The menu is still open from before, and its label has gone back with the failure.
    expect(screen.getByText('Mute Chats')).toBeTruthy();
  });

  it('unmutes a muted group with the toast', async () => {
    // `isMuted` comes with the load, so the menu offers the opposite action from the start. The
    // toast is awaited because it follows the server's reply.
    routes.groupMessages.g1 = history({ group: { ...GROUP, isMuted: true } });
    await openGroup();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Unmute Chats')));
    await until(() => shownToasts().length === 1);
    expect(shownToasts()[0].text).toBe('Chat unmuted');
  });

  it('clears the history only after its confirmation', async () => {
    await openGroup();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Clear History')));
    expect(shownDialogs()).toEqual([
      {
        title: 'Clear chat history?',
        message: 'This will remove all messages from this chat for you.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Clear', style: 'destructive' },
        ],
      },
    ]);
    // Counts the requests on each call, so the same helper shows none after "Cancel" and one after
    // "Clear".
    const cleared = () => net.backend.chat.requests.filter((r) => r.path === 'chats/g1/clear');
    await act(() => pressDialogButton('Cancel'));
    expect(cleared()).toEqual([]);
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Clear History')));
    await act(() => pressDialogButton('Clear'));
    // The rows disappear after the request and not with the press, so this has to be waited for.
    await until(() => screen.queryByText('text m1') === null);
    expect(cleared()).toHaveLength(1);
    expect(screen.queryAllByTestId('message-row')).toEqual([]);
  });

  it('keeps the list when the clear fails', async () => {
    net.backend.chat.on('POST', 'chats/:conversationId/clear', fail(500, 'down'));
    await openGroup();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Clear History')));
    await act(() => pressDialogButton('Clear'));
    // The first dialog is the question and the second the error, which is why the check below
    // takes index 1.
    await until(() => shownDialogs().length === 2);
    expect(dialogTexts()[1]).toEqual(['Error', 'Failed to clear chat history']);
    expect(screen.getByText('text m1')).toBeTruthy();
  });

  it('names the leave item by kind', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, kind: 'group' } });
    await openGroup();
    // `ITEM` says community, so the menu would read "Leave Community" until the load has brought
    // the kind `group`. The changed hint in the header tells that it has.
    await until(() => screen.queryByText('Tap for group info') !== null);
    await openMenu();
    expect(screen.getByText('Leave Group')).toBeTruthy();
  });
});

describe('members and visitors', () => {
  it('opens the info screen from the header for members', async () => {
    await openGroup();
    await press('Group info');
    // The info screen is told which group to show by its id alone; the check is on the route and
    // its params, as the screen itself is a plain text here.
    expect(current()).toMatchObject({
      name: NAVIGATION.COMMUNITYINFOSCREEN,
      params: { conversationId: 'g1' },
    });
  });

  it('gives a visitor of a public community the messages without replies, menu or composer', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, isMember: false } });
    // `preview` and the reply agree that the user is no member. The messages are still drawn, with
    // `isMessageRequest` set and without a reply callback.
    await openGroup({ item: { ...ITEM, privacy: 'public' }, preview: true });
    await until(() => mockDrawn.has('m1'));
    expect(lastProps('m1')).toMatchObject({ isMessageRequest: true });
    expect(lastProps('m1').onReply).toBeUndefined();
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.queryByText(' · Tap for info')).toBeNull();
    // The header is still a button for a visitor, but pressing it leads nowhere: the current route
    // is unchanged. The room is not joined either, since a preview does not take part in the live
    // chat.
    await press('Group info');
    expect(current()?.name).toBe(NAVIGATION.GROUPCHATSCREEN);
    expect(sent('join_conversation')).toEqual([]);
  });
});

describe('the room and the handlers', () => {
  it('joins the room on open and leaves it, with every handler, on close', async () => {
    // The spies are set before the screen mounts, so they see each handler it registers. They
    // still call through, and the events keep working.
    const on = jest.spyOn(socket, 'on');
    const off = jest.spyOn(socket, 'off');
    await openGroup();
    expect(sent('join_conversation')).toEqual(['g1']);
    // Copied as pairs of event and handler before the screen closes. Functions are compared by
    // identity, so removing a handler with a newly made function would not match.
    const added = on.mock.calls.map(([event, handler]) => [event, handler]);
    expect(added.map(([event]) => event)).toEqual(
      expect.arrayContaining(['new_message', 'message_sent', 'messages_expired', 'delete_error']),
    );
    await act(async () => navigationRef.goBack());
    await net.chatRoundTrip();
    expect(sent('leave_conversation')).toEqual(['g1']);
    expect(off.mock.calls).toEqual(expect.arrayContaining(added));
    // Together with the line above this makes the two sets fit: no handler is left on the socket,
    // and none is removed that was not added.
    expect(off.mock.calls).toHaveLength(added.length);
    // The repeating sweep is stopped as well, so it cannot run on after the screen has closed.
    expect(clock.pending()).toHaveLength(0);
  });

  it('leaves the room when the load says the user is no member', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, isMember: false } });
    // Opened without `preview`, so the screen takes the user for a member and joins at once. The
    // reply corrects that, and one leave follows the one join.
    await openGroup();
    await until(() => sent('leave_conversation').length === 1);
    expect(sent('join_conversation')).toEqual(['g1']);
    expect(sent('leave_conversation')).toEqual(['g1']);
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
  });

  it('keeps the room and the events while another screen covers it', async () => {
    await openGroup();
    await press('Group info');
    // The chat screen stays mounted below the info screen and goes on listening. m3 is therefore
    // in the list on return, without another load.
    await serverSends('new_message', message('m3', 'u2'));
    expect(sent('leave_conversation')).toEqual([]);
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('text m3')).toBeTruthy();
  });
});

describe('jumping to a quoted message', () => {
  it('highlights it after 300 ms for 1000 ms, and does nothing for one not listed', async () => {
    await openGroup();
    // "gone" is in no row, so advancing the timers may not fail or highlight anything. The request
    // for m1 follows on the same screen and has to work as usual.
    await act(async () => lastProps('m2').onScrollToMessage!('gone'));
    clock.advance(HIGHLIGHT_DELAY_MS);
    await act(async () => lastProps('m2').onScrollToMessage!('m1'));
    // Checked before the delay has run out. The sequence for m1 is: off when asked, on after
    // HIGHLIGHT_DELAY_MS, off again after a further HIGHLIGHT_MS.
    expect(lastProps('m1').isHighlighted).toBe(false);
    clock.advance(HIGHLIGHT_DELAY_MS);
    expect(lastProps('m1').isHighlighted).toBe(true);
    expect(lastProps('m2').isHighlighted).toBe(false);
    clock.advance(HIGHLIGHT_MS);
    expect(lastProps('m1').isHighlighted).toBe(false);
  });
});

describe('screen protection', () => {
  it('covers the screen while it is captured, and warns of a screenshot', async () => {
    await openGroup();
    expect(screen.queryByTestId('screen-capture-overlay')).toBeNull();
    await act(async () => setScreenCaptured(true));
    await until(() => screen.queryByTestId('screen-capture-overlay') !== null);
    // A screenshot is a single event and gives a dialog, while a running capture is a state and
    // puts up the overlay for as long as it lasts.
    await act(async () => takeScreenshot());
    expect(dialogTexts()).toEqual([
      ['Screenshot detected', 'Screenshots of this chat are discouraged to protect privacy.'],
    ]);
  });
});

/** A reply the test hands over when it chooses. */
function held() {
  // The assertion mark is needed because TypeScript cannot see that the executor runs at once.
  // `reply` returns the same promise on each call, so a first answer settles it and further ones
  // have no effect.
  let answer!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (answer = resolve));
  return { reply: () => reply, answer };
}

describe('photos and videos', () => {
  useNativeFormData();
  let uploads: ChatUploadRoutes;
  const UPLOADED = {
    s3_url: 'https://s3.test/p1.jpg',
    file_type: 'image',
    file_size: 2048,
    thumbnail_url: 'https://s3.test/p1_t.jpg',
    media_id: 'md1',
  };

  let signedInToken: string;
  beforeEach(async () => {
    // Only this test's lines count.
    for (const level of ['log', 'warn', 'error', 'info'] as const) {
      (console[level] as jest.Mock).mockClear();
    }
    uploads = installChatUploadRoutes(net.backend);
    // Kept from before the test, because one case below removes the stored token and the log still
    // has to be searched for it.
    signedInToken = (await storage.getItem('accessToken'))!;
  });

  /** Opens the camera the way given and hands the screen what it "captured". */
  async function capture(medium: object, way: 'sheet' | 'camera' = 'camera') {
    if (way === 'sheet') {
      await press('Attach');
      expect(screen.getByText('Select Media')).toBeTruthy();
    }
    // Both the composer and the sheet may offer a button named "Camera", so the lookup is limited
    // to the sheet when that way is tested.
    const where = way === 'sheet' ? within(screen.getByTestId('media-picker-sheet')) : screen;
    await act(async () => fireEvent.press(where.getAllByRole('button', { name: 'Camera' })[0]));
    const route = current();
    expect(route?.name).toBe(NAVIGATION.CHATCAMERASCREEN);
    // The chat screen hands its callback to the camera through the route params. Taking it from
    // there and calling it stands in for the camera, which is a plain text in this navigator.
    const { onMediaSend } = route!.params as { onMediaSend(medium: object): void };
    // Goes back first, so the medium reaches the chat screen when it is in front again.
    await act(async () => navigationRef.goBack());
    await act(async () => onMediaSend(medium));
  }
  const composer = () => screen.getByPlaceholderText('Type your message').props.value;

  it.each([
    ['image', 'sheet', /^photo_\d+\.jpg$/, 'image/jpeg'],
    ['video', 'camera', /^video_\d+\.mp4$/, 'video/mp4'],
  ] as const)(
    'uploads a captured %s from the %s itself, as picked',
    async (type, way, name, mime) => {
      await openGroup();
      await capture({ type, uri: `file:///cache/shot.${type}` }, way);
      await until(() => uploads.requests().length === 1);
      const [upload] = uploads.requests();
      // The upload carries the stored token as a bearer header, along with three fields whose
      // values are strings, the form that multipart data needs.
      expect(upload.headers.authorization).toBe(`Bearer ${await storage.getItem('accessToken')}`);
      expect(upload.fields).toEqual({
        usage_type: 'message_media',
        is_public: 'false',
        create_thumbnail: 'true',
      });
      // React Native's form data takes a file as an object of uri, name and type instead of a
      // blob. The uri is the picked one, unchanged; the name is made up from the kind and digits,
      // and the type follows the kind.
      expect(appendedParts()[0]).toEqual({
        name: 'file',
        value: { uri: `file:///cache/shot.${type}`, name: expect.stringMatching(name), type: mime },
      });
      await until(() => sent('send_message').length === 1);
      expect(sent('send_message')[0]).toMatchObject({ messageType: type, senderId: 'u1' });
    },
  );

  it('lists nothing while it uploads, then sends with the composer’s text as it is then', async () => {
    await openGroup();
    await act(async () => lastProps('m1').onReply!(lastProps('m1').item));
    const upload = held();
    uploads.answerWith(upload.reply);
    await capture({ type: 'image', uri: 'file:///cache/a.jpg', caption: 'the lake' });
    // The caption is placed in the composer at once and can still be edited while the upload runs.
    expect(composer()).toBe('the lake');
    await until(() => uploads.requests().length === 1);
    await typeText('the lake at 7');
    // The upload is held back, so this is the time in between: two history rows, no placeholder
    // for the picture, and nothing sent.
    expect(screen.getAllByTestId('message-row')).toHaveLength(2);
    expect(sent('send_message')).toEqual([]);

    upload.answer(ok(UPLOADED, 'File uploaded'));
    await until(() => sent('send_message').length === 1);
    const [payload] = sent('send_message') as Record<string, unknown>[];
    // The text is the one at the moment the upload ended, "the lake at 7", not the caption "the
    // lake". The upload reply's fields appear under the chat's names, for example `s3_url` as
    // `mediaUrl` and `file_size` as `fileSize`, and the quote of m1 goes along.
    expect(payload).toEqual({
      text: 'the lake at 7',
      conversationId: 'g1',
      clientMessageId: expect.stringMatching(/^cm_\d+_[0-9a-z]{1,6}$/),
      senderId: 'u1',
      messageType: 'image',
      mediaUrl: UPLOADED.s3_url,
      mediaId: 'md1',
      fileSize: 2048,
      thumbnailUrl: UPLOADED.thumbnail_url,
      replyTo: expect.objectContaining({ messageId: 'm1', senderName: 'ben' }),
    });
    // From here it is like a text message: a waiting row under the client id, listed before the
    // server has confirmed it.
    expect(lastProps(payload.clientMessageId as string).item).toMatchObject({
      status: 'sending',
      isMe: true,
      messageType: 'image',
      text: 'the lake at 7',
      mediaUrl: UPLOADED.s3_url,
      mediaId: 'md1',
      thumbnailUrl: UPLOADED.thumbnail_url,
      fileSize: 2048,
      replyTo: { messageId: 'm1' },
    });
    expect(composer()).toBe('');
    expect(screen.queryByTestId('reply-bar')).toBeNull();
    expect(groupTimers.start).toHaveBeenCalledWith(expect.any(Function), 100);

    await serverSends('message_sent', {
      clientMessageId: payload.clientMessageId,
      message: message('m9', 'u1', { messageType: 'image', mediaUrl: UPLOADED.s3_url }),
    });
    // The confirmation above brings no `mediaId`, yet the settled item has it: what the waiting
    // row knew is kept where the server's message is silent.
    expect(lastProps('m9').item).toMatchObject({ status: 'sent', mediaId: 'md1' });
    expect(logged()).toContain('📤 Uploading file:');
    expect(logged()).toContain('✅ Upload successful:');
    expect(logged()).not.toContain((await storage.getItem('accessToken'))!);
  });

  it('sends a kind the server names as it came, and an empty text without a caption', async () => {
    // The medium was picked as an image, but the message takes its type from the upload reply. The
    // value goes out untouched, as data in the payload and not as part of a path.
    uploads.answerWith(ok({ ...UPLOADED, file_type: '../gif' }));
    await openGroup();
    await capture({ type: 'image', uri: 'file:///cache/a.gif' });
    await until(() => sent('send_message').length === 1);
    expect(sent('send_message')[0]).toMatchObject({ text: '', messageType: '../gif' });
    // Without a reply chosen the key is left out, rather than sent with an empty value.
    expect(sent('send_message')[0]).not.toHaveProperty('replyTo');
  });

  // Each case gives a name, a step that sets up the failure, and the dialogs expected before the
  // general one. A missing token is caught before the upload; the refusals and the lost or
  // unreadable answers name their reason; a reply that merely lacks what is needed has none to
  // name.
  it.each<[string, () => Promise<void> | void, string[][]]>([
    [
      'no token is stored',
      () => storage.removeItem('accessToken'),
      [['Error', 'Authentication token not found']],
    ],
    [
      'the server refuses with a message',
      () => uploads.answerWith(fail(413, 'File too large')),
      [['Upload Failed', 'File too large']],
    ],
    [
      'the server refuses without one',
      () => uploads.answerWith({ status: 502, body: '<html>bad gateway</html>' }),
      [['Upload Failed', 'Server error: 502']],
    ],
    [
      'the reply is not JSON',
      () => uploads.answerWith(malformedJson()),
      [['Upload Failed', "The server's reply could not be read"]],
    ],
    [
      'no answer comes',
      () => uploads.answerWith('hang up'),
      [['Upload Failed', expect.any(String)]],
    ],
    [
      'the reply has no success',
      () => uploads.answerWith({ status: 200, body: { data: UPLOADED } }),
      [],
    ],
    ['the reply has no data', () => uploads.answerWith(ok(undefined)), []],
    ['the data has no address', () => uploads.answerWith(ok({ ...UPLOADED, s3_url: '' })), []],
  ])('sends nothing when %s, and keeps the composer and the reply', async (_, arrange, first) => {
    // Opened before the failure is arranged, so the load and the socket still have a valid session
    // even in the case that takes the token away.
    await openGroup();
    await arrange();
    await act(async () => lastProps('m1').onReply!(lastProps('m1').item));
    await typeText('caption');
    await capture({ type: 'image', uri: 'file:///cache/a.jpg' });
    // One dialog more than the specific ones: "Failed to send media" comes last in all eight
    // cases. With a missing token that makes two, with an incomplete reply one.
    await until(() => shownDialogs().length === first.length + 1);
    expect(dialogTexts()).toEqual([...first, ['Error', 'Failed to send media']]);
    await net.chatRoundTrip();
    expect(sent('send_message')).toEqual([]);
    expect(composer()).toBe('caption');
    expect(screen.getByTestId('reply-bar')).toBeTruthy();
    expect(screen.getAllByTestId('message-row')).toHaveLength(2);
    expect(logged()).not.toContain(signedInToken);
    // A failed request says so in the log; a reply that lacks what the message needs is no failure of it.
    const failedRequest = first.some(([title]) => title === 'Upload Failed');
    // True for the four cases titled "Upload Failed". The missing token and the three incomplete
    // replies leave no such line.
    expect(logged().includes('❌ Media upload failed:')).toBe(failedRequest);
  });

  it('still sends when the upload answers after the screen has closed', async () => {
    await openGroup();
    const upload = held();
    uploads.answerWith(upload.reply);
    await capture({ type: 'video', uri: 'file:///cache/run.mp4' });
    await until(() => uploads.requests().length === 1);
    // Closes the screen while the upload is held. What follows shows that the sending does not
    // depend on the mounted screen: the message still goes to g1.
    await act(async () => navigationRef.goBack());
    expect(current()?.name).toBe('Below');
    upload.answer(ok({ ...UPLOADED, file_type: 'video' }));
    await until(() => sent('send_message').length === 1);
    expect(sent('send_message')[0]).toMatchObject({ conversationId: 'g1', messageType: 'video' });
  });

  it('refuses a locked medium before uploading it, and keeps the composer', async () => {
    await openGroup();
    await typeText('for my eyes');
    // The lock is checked ahead of the other steps, so neither an upload starts nor does the
    // caption "x" replace what stands in the composer.
    await capture({ type: 'image', uri: 'file:///cache/a.jpg', isLocked: true, caption: 'x' });
    expect(dialogTexts()).toEqual([
      ['Error', 'Locked media cannot be sent to a group. Turn the lock off to send it.'],
    ]);
    await net.chatRoundTrip();
    expect(uploads.requests()).toEqual([]);
    expect(composer()).toBe('for my eyes');
  });
});

describe('active chatters', () => {
  // Makes n members with the ids p0 to p(n-1), whose full names "Person 0" onwards can be told
  // from their user names.
  const people = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      userId: `p${i}`,
      username: `user${i}`,
      fullname: `Person ${i}`,
      avatar: null,
    }));
  // One message per member, all at the same time, so the order of the list alone decides who wrote
  // last.
  const byEach = (members: { userId: string }[]) =>
    members.map(({ userId }, i) => message(`w${i}`, userId, { createdAt: T1 }));
  const tiles = () => screen.queryAllByTestId('chatter-tile');
  const names = () => screen.queryAllByTestId('chatter-name').map((name) => name.props.children);

  // There is room for eight. Eight writers fill it exactly; with nine, one place goes to the
  // counter, which leaves seven tiles and 9 - 7 = 2 for "+2".
  it.each([
    [8, 8, null],
    [9, 7, '+2'],
  ])('%i writers give %i tiles', async (count, shown, more) => {
    const members = [ANN, ...people(count - 1)];
    routes.groupMessages.g1 = history({ participants: members }, byEach(members));
    await openGroup();
    await until(() => tiles().length > 0);
    expect(tiles()).toHaveLength(shown);
    // The newest writer first; the user, who wrote first, is "You" or among the rest.
    const newestFirst = [
      ...people(count - 1)
        .map((p) => p.fullname)
        .reverse(),
      'You',
    ];
    // With nine writers the tiles run from Person 7 down to Person 1, and "+2" stands for Person 0
    // and the user. With eight they run from Person 6 to Person 0 and end with "You".
    expect(names()).toEqual(newestFirst.slice(0, shown));
    const extra = screen.queryByTestId('chatter-more');
    // When there is no counter, `extra` is null and the whole expression is null, which is the
    // value the first case expects.
    expect(extra && within(extra).getByText(/^\+/).props.children).toBe(more);
  });

  it('drops a writer who leaves, who keeps their name on their messages', async () => {
    await openGroup();
    await until(() => tiles().length === 2);
    expect(names()).toEqual(['You', 'Ben']);
    await serverSends(
      'new_message',
      message('s1', 'u2', {
        messageType: 'system',
        text: 'ben left',
        system: { action: 'member_left', actorId: 'u2', actorName: 'ben' },
      }),
    );
    // The tile goes though ben's message m1 is still in the list, so the strip asks for membership
    // as well as for a message. The name and picture on m1 stay.
    expect(names()).toEqual(['You']);
    expect(lastProps('m1')).toMatchObject({ peerUserName: 'ben', peerUserAvatar: BEN.avatar });
  });

  it('hides while the keyboard is up', async () => {
    await openGroup();
    await until(() => tiles().length === 2);
    await act(async () => setKeyboardShown(true));
    expect(screen.queryByTestId('active-chatters')).toBeNull();
    await act(async () => setKeyboardShown(false));
    // The tiles come back without a new load, as the strip was hidden and its people not
    // forgotten.
    expect(tiles()).toHaveLength(2);
  });

  it.each([
    ['a group', { group: { ...GROUP, kind: 'group' } }],
    ['a community it cannot preview', { group: { ...GROUP, isMember: false, canPreview: false } }],
  ])('is not drawn in %s', async (_, reply) => {
    routes.groupMessages.g1 = history(reply);
    await openGroup();
    // The two cases end differently: the group draws its messages, the closed community its locked
    // panel. Waiting for either makes sure the load is done, since before it the strip would be
    // missing anyway.
    await until(() => mockDrawn.has('m1') || screen.queryByTestId('locked-panel') !== null);
    expect(screen.queryByTestId('active-chatters')).toBeNull();
  });

  it('draws pictures the size the window allows', async () => {
    await openGroup();
    await until(() => tiles().length === 2);
    // 400 wide: the smaller of 64 and a quarter of 376 less 22.
    const ring = within(tiles()[0]).UNSAFE_getByProps({ size: 64 });
    expect(ring).toBeTruthy();
  });
});

describe('visitors and joining', () => {
  // Builds the reply for someone who is not a member; the given fields come last and can override
  // `isMember` too.
  const visitor = (group: object) =>
    history({ group: { ...GROUP, isMember: false, ...group } }) as Record<string, unknown>;
  const joinButton = () => screen.getByTestId('join-button');
  const footer = () => within(screen.getByTestId('join-footer'));
  const chatPosts = (path: string) =>
    net.backend.chat.requests.filter((r) => r.method === 'POST' && r.path === path);
  const joinReply = (reply: Reply | (() => Promise<Reply>)) =>
    net.backend.chat.on('POST', 'chats/groups/:conversationId/join', reply);

  // Being public or private decides the hint and the label; a pending request always disables the
  // button but changes the wording for a private community alone. So public with a pending request
  // still reads "Join Community", yet cannot be pressed.
  it.each([
    [
      'public',
      false,
      'You are viewing this community. Join to send messages.',
      'Join Community',
      true,
    ],
    [
      'public',
      true,
      'You are viewing this community. Join to send messages.',
      'Join Community',
      false,
    ],
    [
      'private',
      false,
      'This is a private community. The admin must approve you.',
      'Request to Join',
      true,
    ],
    [
      'private',
      true,
      'The admin will review your request.',
      'Requested — waiting for approval',
      false,
    ],
  ])('offers a %s community (pending %p): %p', async (privacy, pending, hint, label, enabled) => {
    routes.groupMessages.g1 = visitor({ privacy, hasPendingRequest: pending, canPreview: true });
    await openGroup({ item: ITEM, preview: true });
    await until(() => screen.queryByText(hint) !== null);
    expect(footer().getByRole('button', { name: label })).toBeTruthy();
    expect(joinButton().props.accessibilityState.disabled).toBe(!enabled);
    const grey = StyleSheet.flatten(joinButton().props.style).backgroundColor === '#F2F2F2';
    // Grey belongs to the "Requested" state and not to being disabled: the public community with a
    // pending request has a disabled button that is not grey.
    expect(grey).toBe(label.startsWith('Requested'));
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
  });

  it('tells a visitor of a group only that an admin adds people', async () => {
    // The params say community, so this text shows that the kind from the reply decides. For a
    // group there is nothing to press, because people are added by an admin.
    routes.groupMessages.g1 = visitor({ kind: 'group' });
    await openGroup({ item: ITEM, preview: true });
    await until(() => screen.queryByText('Only an admin can add you to this group.') !== null);
    expect(screen.queryByTestId('join-button')).toBeNull();
  });

  it('locks a private community it cannot preview', async () => {
    routes.groupMessages.g1 = visitor({ privacy: 'private', canPreview: false });
    await openGroup({ item: ITEM, preview: true });
    await until(() => screen.queryByTestId('locked-panel') !== null);
    expect(screen.getByText('This community is private')).toBeTruthy();
    expect(
      screen.getByText(
        'Messages are only visible to members. Request to join and the admin will review it.',
      ),
    ).toBeTruthy();
    // The reply does contain the two default messages, but none of them reaches a bubble once
    // `canPreview` is false.
    expect(mockDrawn.size).toBe(0);
  });

  it('joins a public community at once: member, loaded again, in the room', async () => {
    routes.groupMessages.g1 = visitor({ privacy: 'public' });
    await openGroup({ item: ITEM, preview: true });
    const joined = held();
    joinReply(joined.reply);
    await press('Join Community');
    // The reply is held, so the request is still running: spinner on, button disabled, which keeps
    // a second press from sending another join.
    expect(screen.getByTestId('join-spinner')).toBeTruthy();
    expect(joinButton().props.accessibilityState.disabled).toBe(true);
    // Replaced before the join is answered, because the answer sets off a new load, which has to
    // find the user as a member.
    routes.groupMessages.g1 = history();
    const reads = groupReads().length;
    joined.answer(ok({ status: 'JOINED' }));
    await until(() => groupReads().length === reads + 1);
    // The preview did not join the room, so this one event comes from the joining. It has to
    // follow, or the new member would get no live messages.
    await until(() => sent('join_conversation').length === 1);
    expect(chatPosts('chats/groups/g1/join')).toHaveLength(1);
    expect(shownToasts()).toEqual([{ text: 'Joined Runners', duration: 'short' }]);
    expect(screen.getByPlaceholderText('Type your message')).toBeTruthy();
    expect(screen.queryByTestId('join-footer')).toBeNull();
  });

  it('files a request for a private community and waits for the admin', async () => {
    routes.groupMessages.g1 = visitor({ privacy: 'private' });
    await openGroup({ item: ITEM, preview: true });
    joinReply(ok({ status: 'PENDING' }));
    // Counted after the open, to show that a request alone loads nothing: the user is no member
    // yet.
    const reads = groupReads().length;
    await press('Request to Join');
    await until(() => screen.queryByText('The admin will review your request.') !== null);
    expect(shownToasts()).toEqual([
      { text: 'Request sent. Waiting for approval.', duration: 'short' },
    ]);
    expect(groupReads()).toHaveLength(reads);

    // Another conversation's answer changes nothing; this one's decline offers the request again.
    await serverSends('community_join_request_declined', { conversationId: 'g2' });
    expect(screen.getByText('The admin will review your request.')).toBeTruthy();
    await serverSends('community_join_request_declined', { conversationId: 'g1' });
    expect(footer().getByRole('button', { name: 'Request to Join' })).toBeEnabled();

    // A bare string in place of an object, and then another group's id, are both ignored. The
    // composer still missing proves that the user has not become a member.
    await serverSends('community_join_request_accepted', 'g1');
    await serverSends('community_join_request_accepted', { conversationId: 'g2' });
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
    routes.groupMessages.g1 = history();
    await serverSends('community_join_request_accepted', { conversationId: 'g1' });
    // Exactly one read more than before the request, so the declines and the ignored events above
    // did not load anything either.
    await until(() => groupReads().length === reads + 1);
    await until(() => sent('join_conversation').length === 1);
    expect(screen.getByPlaceholderText('Type your message')).toBeTruthy();
  });

  // Three codes have sentences of their own, any other message is shown as the server wrote it,
  // and a reply without one gets the general advice.
  it.each([
    ['ALREADY_A_MEMBER', fail(409, 'ALREADY_A_MEMBER'), 'You are already in this community'],
    [
      'REQUEST_ALREADY_PENDING',
      fail(409, 'REQUEST_ALREADY_PENDING'),
      'Your request is still pending',
    ],
    [
      'GROUP_HAS_NO_ADMIN',
      fail(409, 'GROUP_HAS_NO_ADMIN'),
      'This community has no admin to approve requests',
    ],
    [
      'another message',
      fail(403, 'You were removed from this community'),
      'You were removed from this community',
    ],
    ['no message', { status: 500 }, 'Please try again later'],
  ])('says why a join failed (%s) and changes nothing else', async (_, reply, text) => {
    routes.groupMessages.g1 = visitor({ privacy: 'public' });
    await openGroup({ item: ITEM, preview: true });
    joinReply(reply);
    const reads = groupReads().length;
    await press('Join Community');
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Could not join', text]]);
    // The button has to be usable again, or a failed join could not be repeated without reopening
    // the screen.
    await until(() => joinButton().props.accessibilityState.disabled === false);
    expect(groupReads()).toHaveLength(reads);
    expect(shownToasts()).toEqual([]);
  });
});

describe('system rows and join requests', () => {
  // The text is empty, so the row has to build its sentence from the action and the name, as in
  // "dan has requested to join the group".
  const request = (id: string, actorId: string, actorName: string) =>
    message(id, actorId, {
      messageType: 'system',
      text: '',
      system: { action: 'join_request', actorId, actorName, status: 'pending' },
    });
  const asAdmin = (isAdmin: boolean) =>
    history({ group: { ...GROUP, isAdmin } }, [
      message('m1', 'u2'),
      request('r1', 'u5', 'dan'),
      request('r2', 'u6', 'eve'),
    ]);
  const answerRoute = (action: string, reply: Reply | (() => Promise<Reply>)) =>
    net.backend.chat.on(
      'POST',
      `chats/groups/:conversationId/join-requests/:userId/${action}`,
      reply,
    );

  it('reads "Someone joined" for an event without a name or text', async () => {
    // The event has neither a name nor an actor id in `system`, and the sender u9 is no
    // participant, so nothing leads to a name.
    routes.groupMessages.g1 = history({}, [
      message('s1', 'u9', { messageType: 'system', text: '', system: { action: 'member_joined' } }),
    ]);
    await openGroup();
    await until(() => screen.queryByText('Someone joined') !== null);
  });

  it('offers no answer to a member who is no admin', async () => {
    routes.groupMessages.g1 = asAdmin(false);
    await openGroup();
    // The sentence has to be on screen first. Otherwise the missing button below would only mean
    // that the row has not been drawn yet.
    await until(() => screen.queryByText('dan has requested to join the group') !== null);
    expect(
      screen.queryByRole('button', { name: 'dan has requested to join the group' }),
    ).toBeNull();
  });

  it('lets an admin open a request, answer it, and see the server settle it', async () => {
    routes.groupMessages.g1 = asAdmin(true);
    await openGroup();
    const dan = 'dan has requested to join the group';
    await until(() => screen.queryByRole('button', { name: dan }) !== null);
    // The answers are hidden until a request is pressed. Opening the second does not close the
    // first, so two "Accept" buttons are there at once.
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    await press(dan);
    await press('eve has requested to join the group');
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(2);

    const accepted = held();
    answerRoute('accept', accepted.reply);
    const declined = held();
    answerRoute('decline', declined.reply);
    // The newest first: eve's request, then dan's.
    const row = (at: number) => within(screen.getAllByTestId('join-request-actions')[at]);
    // Returns the positions of the rows that show a spinner, which makes it visible both where it
    // is and that there is just one.
    const spinners = () =>
      [0, 1].filter((at) => row(at).queryByTestId('join-request-spinner') !== null);
    await act(async () => fireEvent.press(row(0).getByRole('button', { name: 'Accept' })));
    expect(spinners()).toEqual([0]);
    // A second answer takes the one spinner over.
    await act(async () => fireEvent.press(row(1).getByRole('button', { name: 'Decline' })));
    expect(spinners()).toEqual([1]);
    expect(row(0).getByRole('button', { name: 'Accept' })).toBeTruthy();
    // Both requests are answered although the first lost its spinner, so taking the spinner over
    // does not cancel the earlier answer.
    accepted.answer(ok(null));
    declined.answer(ok(null));
    await until(() => screen.queryByTestId('join-request-spinner') === null);
    const posts = net.backend.chat.requests.filter((r) => r.path?.includes('/join-requests/'));
    expect(posts.map((r) => r.path)).toEqual([
      'chats/groups/g1/join-requests/u6/accept',
      'chats/groups/g1/join-requests/u5/decline',
    ]);
    // A success alone changes nothing; the server's word does.
    expect(screen.getByRole('button', { name: dan })).toBeTruthy();

    // The message id is right but the group is not, so the row of dan must not take this text.
    await serverSends('community_join_request_resolved', {
      conversationId: 'g2',
      messageId: 'r1',
      status: 'accepted',
      text: 'elsewhere',
    });
    // The server's text replaces the sentence and the new status ends the request. The row is no
    // longer a button and loses its answers, while eve's stay open: one set of buttons remains.
    await serverSends('community_join_request_resolved', {
      conversationId: 'g1',
      messageId: 'r1',
      status: 'accepted',
      text: 'dan joined the group',
    });
    expect(screen.queryByText('elsewhere')).toBeNull();
    expect(screen.getByText('dan joined the group')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'dan joined the group' })).toBeNull();
    expect(screen.getAllByTestId('join-request-actions')).toHaveLength(1);
  });

  it.each([
    ['accept', 'Accept', 'Could not accept the request. Please try again.'],
    ['decline', 'Decline', 'Could not decline the request. Please try again.'],
  ])('alerts when the %s fails and offers the buttons again', async (action, button, text) => {
    routes.groupMessages.g1 = asAdmin(true);
    await openGroup();
    await until(() => screen.queryAllByRole('button', { name: /dan has/ }).length === 1);
    await press('dan has requested to join the group');
    // The alert names the action that failed and not the server's code, which would mean little to
    // the user.
    answerRoute(action, fail(403, 'NOT_AN_ADMIN'));
    await press(button);
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Error', text]]);
    // While the request runs a spinner may stand in the button's place, so its return is awaited.
    await until(() => screen.queryByRole('button', { name: button }) !== null);
  });

  it('answers a request with the requester as one encoded segment', async () => {
    // The requester's id contains a slash. Unencoded it would give one segment too many, and the
    // action would not be at the place where the route expects it.
    routes.groupMessages.g1 = history({ group: { ...GROUP, isAdmin: true } }, [
      request('r1', 'a/b', 'dan'),
    ]);
    await openGroup();
    await until(() => screen.queryAllByRole('button', { name: /dan has/ }).length === 1);
    await press('dan has requested to join the group');
    await press('Accept');
    await until(() => net.backend.chat.requests.some((r) => r.path?.includes('join-requests')));
    const [post] = net.backend.chat.requests.filter((r) => r.path?.includes('join-requests'));
    expect(post.url).toContain('join-requests/a%2Fb/accept');
  });
});

describe('leaving', () => {
  // Without a full name, so lists have to fall back to the user name: "cleo" where ben appears as
  // "Ben".
  const CLEO = { userId: 'u3', username: 'cleo', fullname: '', avatar: null };
  const leaves = () =>
    net.backend.chat.requests.filter(
      (r) => r.method === 'POST' && r.path === 'chats/groups/g1/leave',
    );
  const leaveReply = (reply: Reply | (() => Promise<Reply>)) =>
    net.backend.chat.on('POST', 'chats/groups/:conversationId/leave', reply);
  // The item is looked up by its role and not by text alone, as the dialog that follows has
  // similar wording in its title.
  const leaveFromMenu = async (kind: string) => {
    await press('Menu');
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: `Leave ${kind}` })));
  };
  // Opens the group with the user in the given role and goes straight to the leave item. The role
  // decides what comes next: a plain question, or the dialog for choosing a successor if others
  // are left.
  const openAs = async (
    role: object,
    participants: object[] = [ANN, BEN, CLEO],
    kind = 'community',
  ) => {
    routes.groupMessages.g1 = history({ participants, group: { ...GROUP, kind, ...role } });
    await openGroup();
    await leaveFromMenu(kind === 'group' ? 'Group' : 'Community');
  };
  const dialog = () => within(screen.getByTestId('successor-dialog'));
  // Reads the state given to accessibility, which is also what a screen reader would announce.
  const disabled = (name: string) =>
    dialog().getByRole('button', { name }).props.accessibilityState.disabled;

  it('asks a member, and leaves with no successor: the list goes and the screen closes', async () => {
    await openAs({}, [ANN, BEN], 'group');
    expect(dialogTexts()).toEqual([
      ['Leave Group?', 'You will no longer receive messages from this group.'],
    ]);
    expect(screen.queryByTestId('successor-dialog')).toBeNull();
    await pressDialogButton('Leave');
    await until(() => current()?.name === 'Below');
    // A plain member hands nothing over, and this is sent as an explicit null. The room is left
    // once, though both the leaving and the closing of the screen could cause it.
    expect(leaves().map((r) => r.body)).toEqual([{ successorId: null }]);
    await net.chatRoundTrip();
    expect(sent('leave_conversation')).toEqual(['g1']);
  });

  it.each([
    ['an owner', { isOwner: true }],
    ['an admin', { isAdmin: true }],
  ])('warns %s who is the last one that the community goes with them', async (_, role) => {
    // With ann as the sole participant there is nobody to choose, so even an owner gets the plain
    // question, now with the warning that the community will be deleted.
    await openAs(role, [ANN]);
    expect(dialogTexts()).toEqual([
      [
        'Leave Community?',
        'You are the last one here, so this community and its messages will be deleted.',
      ],
    ]);
    await pressDialogButton('Cancel');
    expect(leaves()).toEqual([]);
  });

  it('makes the owner choose who takes over, with no way to just leave', async () => {
    // The user is both owner and admin, and the owner's rules win: a successor is required, and
    // "Just leave" is missing.
    await openAs({ isOwner: true, isAdmin: true });
    expect(shownDialogs()).toEqual([]);
    expect(dialog().getByText('Who should take over this community?')).toBeTruthy();
    expect(
      dialog().getByText(
        "You can't leave without an owner in place. Whoever you pick becomes the owner.",
      ),
    ).toBeTruthy();
    expect(dialog().queryByRole('button', { name: 'Just leave' })).toBeNull();
    expect(
      dialog()
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['Ben', 'cleo']);
    // Nobody is chosen in advance. The button works only after a pick, and the pick of "cleo" is
    // what goes out as `successorId: 'u3'`.
    expect(disabled('Transfer & leave')).toBe(true);
    await act(async () => fireEvent.press(dialog().getByRole('radio', { name: 'cleo' })));
    expect(disabled('Transfer & leave')).toBe(false);
    await press('Transfer & leave');
    await until(() => current()?.name === 'Below');
    expect(leaves().map((r) => r.body)).toEqual([{ successorId: 'u3' }]);
  });

  it('lets an admin hand over or just leave', async () => {
    await openAs({ isAdmin: true });
    expect(dialog().getByText('Hand over your admin role?')).toBeTruthy();
    expect(
      dialog().getByText(
        'Optional — pick someone to become an admin in your place, or just leave.',
      ),
    ).toBeTruthy();
    expect(disabled('Hand over & leave')).toBe(true);
    // Closes the dialog without a request, and the leave item can then be used again from the
    // menu.
    await press('Cancel');
    expect(screen.queryByText('Hand over your admin role?')).toBeNull();
    await leaveFromMenu('Community');
    await press('Just leave');
    await until(() => current()?.name === 'Below');
    // "Just leave" sends null, the same as a plain member does. One entry in the list also shows
    // that the cancelled attempt sent nothing.
    expect(leaves().map((r) => r.body)).toEqual([{ successorId: null }]);
  });

  // Known codes get their own sentence and the last one stands for any other. After a refusal the
  // dialog, the choice of Ben and the messages are all still there, so the user can correct the
  // choice and try again.
  it.each([
    ['OWNER_MUST_TRANSFER', 'Choose who should take over this community before you leave.'],
    ['SUCCESSOR_NOT_A_MEMBER', 'That person is not in this group anymore.'],
    ['INVALID_SUCCESSOR', 'Pick someone else to take over.'],
    ['SOMETHING_ELSE', 'Could not leave the group. Please try again.'],
  ])('keeps the dialog and the choice when the server refuses with %s', async (code, text) => {
    leaveReply(fail(400, code));
    await openAs({ isOwner: true });
    await act(async () => fireEvent.press(dialog().getByRole('radio', { name: 'Ben' })));
    await press('Transfer & leave');
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Error', text]]);
    // The button is disabled while the request runs, so its return shows that the dialog has taken
    // in the refusal.
    await until(() => disabled('Transfer & leave') === false);
    expect(dialog().getByRole('radio', { name: 'Ben' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(current()?.name).toBe(NAVIGATION.GROUPCHATSCREEN);
    expect(screen.getAllByTestId('message-row')).toHaveLength(2);
  });

  it('holds everything while the leave runs, the back button too', async () => {
    const leave = held();
    leaveReply(leave.reply);
    await openAs({ isAdmin: true });
    await act(async () => fireEvent.press(dialog().getByRole('radio', { name: 'Ben' })));
    await press('Hand over & leave');
    expect(dialog().getByTestId('leave-spinner')).toBeTruthy();
    // The request is held, so both ways of leaving and the cancel are blocked, and the choice
    // cannot be changed under a request that already carries it.
    expect(['Cancel', 'Just leave', 'Hand over & leave'].map(disabled)).toEqual([true, true, true]);
    expect(dialog().getByRole('radio', { name: 'cleo' }).props.accessibilityState.disabled).toBe(
      true,
    );
    // `requestClose` is what a React Native modal reports for the Android back button. During the
    // request it must be ignored; after the refusal below the same event closes the dialog.
    await act(async () => fireEvent(screen.getByTestId('successor-dialog'), 'requestClose'));
    expect(screen.getByTestId('successor-dialog').props.visible).toBe(true);
    leave.answer(fail(400, 'INVALID_SUCCESSOR'));
    await until(() => shownDialogs().length === 1);
    await act(async () => fireEvent(screen.getByTestId('successor-dialog'), 'requestClose'));
    expect(screen.queryByText('Hand over your admin role?')).toBeNull();
  });
});
