import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fail, installChatRoutes, ok, type ChatRoutesData } from '@test/backend';
import { pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { setScreenCaptured, takeScreenshot } from '@test/fakes/screenSecurity';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE, fakeOnlyTheClock } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { getDateLabel, type MessageRendererProps } from '@/features/chat';
import { GroupChatScreen, HIGHLIGHT_DELAY_MS, HIGHLIGHT_MS } from './GroupChatScreen';
import { groupTimers } from './groupTimers';
import { SWEEP_MS } from './useGroupConversation';

// The real bubble, watched: how often each row's bubble is drawn and with which props.
const mockDrawn = new Map<string, MessageRendererProps[]>();
jest.mock('@/features/chat', () => {
  const actual = jest.requireActual('@/features/chat');
  const { createElement } = require('react');
  return {
    ...actual,
    MessageRenderer: (props: MessageRendererProps) => {
      const key = String(props.item.id);
      mockDrawn.set(key, [...(mockDrawn.get(key) ?? []), props]);
      return createElement(actual.MessageRenderer, props);
    },
  };
});

const net = useFakeBackend({ perTest: true });
let routes: ChatRoutesData;

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The screen's timers, moved by hand; the servers keep real time. */
function handClock() {
  let now = 0;
  let lastId = 0;
  const due = new Map<number, { at: number; run: () => void; every?: number }>();
  return {
    start(run: () => void, ms: number) {
      lastId += 1;
      due.set(lastId, { at: now + ms, run });
      return lastId;
    },
    every(run: () => void, ms: number) {
      lastId += 1;
      due.set(lastId, { at: now + ms, run, every: ms });
      return lastId;
    },
    cancel(handle: unknown) {
      due.delete(handle as number);
    },
    pending: () => due.size,
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        const next = [...due].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!next) break;
        const [id, timer] = next;
        now = timer.at;
        if (timer.every) due.set(id, { ...timer, at: timer.at + timer.every });
        else due.delete(id);
        act(() => timer.run());
      }
      now = end;
    },
  };
}
let clock: ReturnType<typeof handClock>;

const HOUR = 3600000;
const T0 = '2025-03-01T10:00:00.000Z';
const T1 = '2025-03-02T10:00:00.000Z';
const ANN = { userId: 'u1', username: 'ann', fullname: 'Ann', avatar: 'https://cdn.test/ann.jpg' };
const BEN = { userId: 'u2', username: 'ben', fullname: 'Ben', avatar: 'https://cdn.test/ben.jpg' };
const message = (id: string, senderId: string, extra: object = {}) => ({
  _id: id,
  conversationId: 'g1',
  senderId,
  text: `text ${id}`,
  createdAt: T0,
  ...extra,
});
const GROUP = { name: 'Runners', kind: 'community', privacy: 'public', memberCount: 2 };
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

async function signIn() {
  const token = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  await act(async () => {
    net.store.dispatch(restoreSession({ user: { id: 'u1', username: 'ann' }, token }));
  });
  socket.connect();
  await until(() => socket.connected);
}

const groupReads = () =>
  net.backend.chat.requests.filter((r) => r.method === 'GET' && r.path?.startsWith('chats/group/'));

/** Mounts the group over a screen "Below"; waits for the load and the socket to settle. */
async function openGroup(params: object = { item: ITEM }, { wait = true } = {}) {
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
            {[NAVIGATION.COMMUNITYINFOSCREEN, NAVIGATION.PROFILESCREEN].map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <Text>{name}</Text>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  if (wait) {
    await until(() => groupReads().length > reads);
    await net.chatRoundTrip();
    await net.chatRoundTrip();
  }
}

/** Hands the app an event from the chat server and waits until it has it. */
async function serverSends(event: string, ...args: unknown[]) {
  net.backend.chat.emitToUser('u1', event, ...args);
  await net.chatRoundTrip();
}

const current = () => navigationRef.getCurrentRoute();
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const lastProps = (id: string) => mockDrawn.get(id)!.at(-1)!;
const shownTexts = (...texts: string[]) => texts.filter((t) => screen.queryByText(t) !== null);
const sent = (event: string) =>
  net.backend.chat.socketEvents.filter((e) => e.event === event).map((e) => e.args[0]);
const dialogTexts = () => shownDialogs().map(({ title, message: body }) => [title, body]);
const typeText = (value: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Type your message'), value));
const pill = () => within(screen.getByTestId('member-pill'));
const logged = () =>
  (['log', 'warn', 'error', 'info'] as const)
    .flatMap((level) => (console[level] as jest.Mock).mock.calls.flat())
    .map(String)
    .join('\n');

beforeEach(async () => {
  mockDrawn.clear();
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  clock = handClock();
  jest.spyOn(groupTimers, 'start').mockImplementation(clock.start);
  jest.spyOn(groupTimers, 'cancel').mockImplementation(clock.cancel);
  jest.spyOn(groupTimers, 'every').mockImplementation(clock.every);
  jest.spyOn(groupTimers, 'stopEvery').mockImplementation(clock.cancel);
  routes = installChatRoutes(net.backend);
  routes.groupMessages.g1 = history();
  await signIn();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the load', () => {
  it.each([
    ['two readers', [{ userId: 'u1' }, { userId: 'u2' }], 'status-read'],
    ['one reader', [{ userId: 'u1' }], 'status-sent'],
    ['no readers', undefined, 'status-sent'],
  ])('draws an own message with %s as %s', async (_, readBy, mark) => {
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
    await openGroup({ item: { id: 'g1' }, targetUserId: 'u2' }, { wait: false });
    await until(() => groupReads().length === 1);
    expect(screen.getByText('Group')).toBeTruthy();
    expect(pill().getByText('0')).toBeTruthy();
    expect(screen.getByTestId('private-icon')).toBeTruthy();
    expect(screen.getByText(' · Tap for info')).toBeTruthy();
    answer();
    await until(() => screen.queryByText('Runners') !== null);
    expect(pill().getByText('5')).toBeTruthy();
    expect(screen.getByText('Tap for group info')).toBeTruthy();
  });

  it('counts the participants when the group names no count, and keeps the name on an empty one', async () => {
    routes.groupMessages.g1 = history({ group: { name: '' } });
    await openGroup({ item: { ...ITEM, memberCount: 9, groupName: 'From the list' } });
    await until(() => pill().queryByText('2') !== null);
    expect(screen.getByText('From the list')).toBeTruthy();
    expect(screen.getByTestId('private-icon')).toBeTruthy();
  });

  it('keeps what it had when the load fails', async () => {
    net.backend.chat.on('GET', 'chats/group/:conversationId', fail(500, 'down'));
    await openGroup();
    expect(screen.getByText('Runners')).toBeTruthy();
    expect(pill().getByText('2')).toBeTruthy();
    expect(mockDrawn.size).toBe(0);
  });

  it.each([
    ['..', ['..']],
    ['', []],
    [undefined, []],
  ])('asks for nothing with the id %p, and joins the rooms %p', async (id, rooms) => {
    await openGroup({ item: { id } }, { wait: false });
    await net.chatRoundTrip();
    expect(groupReads()).toEqual([]);
    expect(sent('join_conversation')).toEqual(rooms);
  });

  it('asks with the id as one encoded segment', async () => {
    routes.groupMessages['a/b?c'] = history();
    await openGroup({ item: { id: 'a/b?c' } });
    expect(groupReads()[0].url).toContain('chats/group/a%2Fb%3Fc');
  });
});

describe('sending', () => {
  it('lists the text at once, sends it, and settles it in place', async () => {
    await openGroup();
    await typeText('see you there ');
    await press('Send');
    const [payload] = sent('send_message') as Record<string, unknown>[];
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
    await act(async () => lastProps(id).onReply!(lastProps(id).item));
    const bar = within(screen.getByTestId('reply-bar'));
    expect(bar.getByText(title)).toBeTruthy();
    expect(bar.getByText(body)).toBeTruthy();
    await typeText('answer');
    await press('Send');
    const [payload] = sent('send_message') as Record<string, unknown>[];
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
    expect(screen.getAllByTestId('message-row')).toHaveLength(3);
  });
});

describe('live messages and members', () => {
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
    expect(mockDrawn.has('m3')).toBe(false);
    expect(within(screen.getAllByTestId('message-row')[0]).getByText('text m4')).toBeTruthy();
  });

  it('counts joins once, leaves of members only, and keeps a leaver’s name', async () => {
    await openGroup();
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
    expect(lastProps('m1').item.reactions).toEqual([expect.objectContaining({ userId: 'u1' })]);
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
    expect(lastProps('m1').item.reactions).toHaveLength(1);
    // The log names the refusal but carries nothing of the payload.
    expect(logged()).toContain('Reaction error:');
    expect(logged()).not.toContain('Slow down');
  });

  it('asks the server to delete and waits for its word', async () => {
    await openGroup();
    await act(async () => lastProps('m2').onDeleteMessage('m2', 'for_everyone'));
    expect(sent('delete_message')).toEqual([{ messageId: 'm2', deleteType: 'for_everyone' }]);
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
    await serverSends('delete_error', { ...payload, conversationId: 'elsewhere' });
    expect(dialogTexts()).toEqual([['Error', body]]);
    expect(shownTexts('text m1', 'text m2')).toHaveLength(2);
    expect(logged()).not.toMatch(/elsewhere|Only admins/);
  });
});

describe('the expiry sweep', () => {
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
    expect(shownTexts('text hour', 'text young', 'text timeless')).toHaveLength(3);
    expect(screen.getByText('text resolved')).toBeTruthy();

    clock.advance(SWEEP_MS);
    expect(
      shownTexts('text hour', 'text young', 'text timeless', 'text pending', 'text resolved'),
    ).toEqual(['text young', 'text timeless', 'text pending']);
  });

  it('drops a waiting own message too, and keeps the same list when nothing expired', async () => {
    await openGroup();
    jest.setSystemTime(Date.parse(T0) + 30 * 60000);
    clock.advance(SWEEP_MS);
    const draws = mockDrawn.get('m1')!.length;
    clock.advance(SWEEP_MS);
    expect(mockDrawn.get('m1')).toHaveLength(draws);

    await typeText('lost');
    await press('Send');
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
    await openMenu();
    expect(screen.getByText('Unmute Chats')).toBeTruthy();
    await until(() => net.backend.chat.requests.some((r) => r.path === 'chats/mute'));
    const posted = net.backend.chat.requests.find((r) => r.path === 'chats/mute');
    expect(posted?.body).toEqual({ target_id: 'g1', mute_chat: true });
    await act(async () => answer(false));
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Error', 'Failed to update mute settings. Please try again.']]);
    expect(screen.getByText('Mute Chats')).toBeTruthy();
  });

  it('unmutes a muted group with the toast', async () => {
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
    const cleared = () => net.backend.chat.requests.filter((r) => r.path === 'chats/g1/clear');
    await act(() => pressDialogButton('Cancel'));
    expect(cleared()).toEqual([]);
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Clear History')));
    await act(() => pressDialogButton('Clear'));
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
    await until(() => shownDialogs().length === 2);
    expect(dialogTexts()[1]).toEqual(['Error', 'Failed to clear chat history']);
    expect(screen.getByText('text m1')).toBeTruthy();
  });

  it('names the leave item by kind', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, kind: 'group' } });
    await openGroup();
    await until(() => screen.queryByText('Tap for group info') !== null);
    await openMenu();
    expect(screen.getByText('Leave Group')).toBeTruthy();
  });
});

describe('members and visitors', () => {
  it('opens the info screen from the header for members', async () => {
    await openGroup();
    await press('Group info');
    expect(current()).toMatchObject({
      name: NAVIGATION.COMMUNITYINFOSCREEN,
      params: { conversationId: 'g1' },
    });
  });

  it('gives a visitor of a public community the messages without replies, menu or composer', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, isMember: false } });
    await openGroup({ item: { ...ITEM, privacy: 'public' }, preview: true });
    await until(() => mockDrawn.has('m1'));
    expect(lastProps('m1')).toMatchObject({ isMessageRequest: true });
    expect(lastProps('m1').onReply).toBeUndefined();
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.queryByText(' · Tap for info')).toBeNull();
    await press('Group info');
    expect(current()?.name).toBe(NAVIGATION.GROUPCHATSCREEN);
    expect(sent('join_conversation')).toEqual([]);
  });
});

describe('the room and the handlers', () => {
  it('joins the room on open and leaves it, with every handler, on close', async () => {
    const on = jest.spyOn(socket, 'on');
    const off = jest.spyOn(socket, 'off');
    await openGroup();
    expect(sent('join_conversation')).toEqual(['g1']);
    const added = on.mock.calls.map(([event, handler]) => [event, handler]);
    expect(added.map(([event]) => event)).toEqual(
      expect.arrayContaining(['new_message', 'message_sent', 'messages_expired', 'delete_error']),
    );
    await act(async () => navigationRef.goBack());
    await net.chatRoundTrip();
    expect(sent('leave_conversation')).toEqual(['g1']);
    expect(off.mock.calls).toEqual(expect.arrayContaining(added));
    expect(off.mock.calls).toHaveLength(added.length);
    expect(clock.pending()).toBe(0);
  });

  it('leaves the room when the load says the user is no member', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, isMember: false } });
    await openGroup();
    await until(() => sent('leave_conversation').length === 1);
    expect(sent('join_conversation')).toEqual(['g1']);
    expect(sent('leave_conversation')).toEqual(['g1']);
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
  });

  it('keeps the room and the events while another screen covers it', async () => {
    await openGroup();
    await press('Group info');
    await serverSends('new_message', message('m3', 'u2'));
    expect(sent('leave_conversation')).toEqual([]);
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('text m3')).toBeTruthy();
  });
});

describe('jumping to a quoted message', () => {
  it('highlights it after 300 ms for 1000 ms, and does nothing for one not listed', async () => {
    await openGroup();
    await act(async () => lastProps('m2').onScrollToMessage!('gone'));
    clock.advance(HIGHLIGHT_DELAY_MS);
    await act(async () => lastProps('m2').onScrollToMessage!('m1'));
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
    await act(async () => takeScreenshot());
    expect(dialogTexts()).toEqual([
      ['Screenshot detected', 'Screenshots of this chat are discouraged to protect privacy.'],
    ]);
  });
});
