import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fail, installChatRoutes, type ChatRoutesData } from '@test/backend';
import { pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend } from '@test/support/network';
import { renderScreenStack, textScreens } from '@test/support/screenStack';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { signInAnn } from './conversation.testkit';
import { MessagesScreenInit } from './MessagesScreen';

const net = useFakeBackend({ perTest: true });
let data: ChatRoutesData;

const navigationRef = createNavigationContainerRef<ParamListBase>();
const OTHER_ROUTES = [
  NAVIGATION.CHARTSCREEN,
  NAVIGATION.GROUPCHATSCREEN,
  NAVIGATION.PROFILESCREEN,
  NAVIGATION.SEARCHUSER,
  NAVIGATION.CREATEGROUPUSERSSELECT,
  NAVIGATION.BLOCKEDCHATSSCREEN,
  NAVIGATION.HOMESCREEN,
];

const at = (hour: number) => `2025-03-01T${String(hour).padStart(2, '0')}:00:00.000Z`;
const user = (userId: string, extra: object = {}) => ({ userId, username: userId, ...extra });
const CHATS = {
  conversations: [
    {
      id: 'c-ben',
      type: 'direct',
      peer: user('ben', { isOnline: true }),
      unreadCount: 3,
      lastMessage: { text: 'hello', createdAt: at(15) },
    },
    {
      id: 'c-dan',
      type: 'direct',
      peer: user('dan'),
      unreadCount: 0,
      isMuted: true,
      lastMessage: { text: 'see you', createdAt: at(14) },
    },
    {
      id: 'c-eve',
      type: 'direct',
      peer: user('eve'),
      unreadCount: 1,
      lastMessage: { messageType: 'note', createdAt: at(13) },
    },
    {
      id: 'g-crew',
      type: 'group',
      group: { kind: 'group', name: 'Crew', memberCount: 1 },
      unreadCount: 0,
      lastMessage: { text: 'group news', createdAt: at(12) },
    },
    { id: 'g-town', type: 'group', group: { kind: 'community', name: 'Town' }, unreadCount: 4 },
  ],
  requests: [
    { id: 'r-cleo', fromUser: user('cleo'), unreadCount: 1, lastMessage: { createdAt: at(16) } },
  ],
  pending: [{ id: 'p-finn', toUser: user('finn'), lastMessage: { createdAt: at(11) } }],
  blocked: [],
};

async function openList() {
  renderScreenStack(
    navigationRef,
    null,
    [[NAVIGATION.MESSAGESSCREENINIT, MessagesScreenInit], ...textScreens(OTHER_ROUTES)],
    { store: net.store, width: 400 },
  );
  await until(() => screen.queryByTestId('loader') === null);
}

const chatReads = () =>
  net.backend.chat.requests.filter((r) => r.method === 'GET' && r.path === 'chats').length;
const posted = (path: string) =>
  net.backend.chat.requests.filter((r) => r.method === 'POST' && r.path === path);
const names = () =>
  screen.queryAllByRole('button', { name: /^Open / }).map((row) => row.props.accessibilityLabel);
const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));
// By label: a row's button also answers to the names of the buttons inside it.
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const route = () => navigationRef.getCurrentRoute();
const dialogTexts = () => shownDialogs().map(({ title, message }) => [title, message]);

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  data = installChatRoutes(net.backend, { chats: structuredClone(CHATS) });
  await signInAnn(net);
});

describe('tabs', () => {
  it.each<[string, string[]]>([
    ['All', ['Open ben', 'Open dan', 'Open eve', 'Open Crew']],
    ['Unread', ['Open ben', 'Open eve']],
    ['Message Request', ['Open cleo', 'Open finn']],
  ])('%s lists its rows newest first', async (name, rows) => {
    await openList();
    await tab(name);
    expect(names()).toEqual(rows);
  });

  it.each<[string, string, string]>([
    ['All', 'No chats yet', 'Start a conversation to see it here'],
    ['Unread', 'No unread messages', 'You’re all caught up 🎉'],
    ['Message Request', 'No message requests', 'New requests will appear here'],
  ])('%s shows its notice when only blocked users are listed', async (name, title, subtitle) => {
    data.chats = { conversations: [], requests: [], pending: [], blocked: [user('zed')] };
    await openList();
    await tab(name);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('draws the message lines, the group status and the muted mark', async () => {
    await openList();
    const row = (name: string) => within(screen.getByRole('button', { name: `Open ${name}` }));
    expect(row('ben').getByText('You have 3 messages')).toHaveStyle({ fontWeight: '700' });
    expect(row('dan').getByText('see you')).not.toHaveStyle({ fontWeight: '700' });
    expect(row('eve').getByText('Soul Card')).toHaveStyle({ fontWeight: '700' });
    expect(row('eve').queryByText('You have a message')).toBeNull();
    expect(row('Crew').getByText(' · 1 members')).toBeTruthy();
    expect(row('dan').getByTestId('muted-c-dan')).toBeTruthy();
    expect(row('ben').getByTestId('presence-c-ben')).toHaveStyle({ backgroundColor: 'limegreen' });
    expect(row('dan').getByTestId('presence-c-dan')).toHaveStyle({ backgroundColor: '#E53935' });
    expect(row('Crew').queryByTestId('presence-g-crew')).toBeNull();
    await tab('Message Request');
    expect(row('cleo').getByText('You have a message')).toBeTruthy();
    expect(row('finn').getByText('No new messages')).toBeTruthy();
  });
});

describe('opening', () => {
  it.each<[string, string, string, object]>([
    ['All', 'Open ben', NAVIGATION.CHARTSCREEN, { targetUserId: 'ben', isMuted: false }],
    ['All', 'Open dan', NAVIGATION.CHARTSCREEN, { targetUserId: 'dan', isMuted: true }],
    [
      'Message Request',
      'Open finn',
      NAVIGATION.CHARTSCREEN,
      { targetUserId: 'finn', isMuted: false },
    ],
    ['All', 'ben avatar', NAVIGATION.PROFILESCREEN, { userid: 'ben', username: 'ben' }],
  ])('%s: %s opens %s', async (name, button, routeName, params) => {
    await openList();
    await tab(name);
    await press(button);
    expect(route()).toMatchObject({ name: routeName, params });
  });

  it('opens a group with the whole row', async () => {
    await openList();
    await press('Open Crew');
    expect(route()).toMatchObject({
      name: NAVIGATION.GROUPCHATSCREEN,
      params: { isMuted: false, item: { id: 'g-crew', groupName: 'Crew', groupKind: 'group' } },
    });
  });
});

describe('swipe actions', () => {
  it('shows "Unmute" before the answer and sends the row id', async () => {
    await openList();
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    net.backend.chat.wrap('POST', 'chats/mute', (current) => async (request) => {
      await held;
      return current(request);
    });
    await press('Mute ben');
    expect(screen.getByRole('button', { name: 'Unmute ben' })).toBeTruthy();
    answer();
    await until(() => posted('chats/mute').length === 1);
    expect(posted('chats/mute')[0].body).toEqual({ target_id: 'c-ben', mute_chat: true });
  });

  it('returns to the server state with an alert when muting fails', async () => {
    await openList();
    net.backend.chat.on('POST', 'chats/mute', fail(500, 'down'));
    const before = chatReads();
    await press('Mute ben');
    await until(() => dialogTexts().length === 1);
    expect(dialogTexts()).toEqual([['Failed', 'Unable to update notification settings']]);
    await until(() => chatReads() > before);
    await until(() => screen.queryByRole('button', { name: 'Mute ben' }) !== null);
  });

  it.each<[string, boolean, string[][]]>([
    ['deletes after the alert', true, []],
    ['reports a failed delete', false, [['Failed to delete chat', 'Please try again later']]],
  ])('%s', async (_label, works, alerts) => {
    await openList();
    if (!works) net.backend.chat.on('POST', 'chats/:conversationId/delete', fail(500, 'down'));
    await press('Delete dan');
    expect(dialogTexts()).toEqual([
      ['Delete conversation', 'Are you sure you want to delete this conversation?'],
    ]);
    if (works)
      data.chats.conversations = data.chats.conversations.filter((c: any) => c.id !== 'c-dan');
    await act(async () => pressDialogButton('Delete'));
    await until(() => posted('chats/c-dan/delete').length === 1);
    if (works) await until(() => !names().includes('Open dan'));
    else await until(() => dialogTexts().length === 2);
    expect(dialogTexts().slice(1)).toEqual(alerts);
  });
});

describe('loading', () => {
  it('shows "Failed to load chats" alone and recovers on focus', async () => {
    net.backend.chat.on('GET', 'chats', fail(500, 'down'));
    await openList();
    await until(() => screen.queryByText('Failed to load chats') !== null);
    expect(screen.queryByRole('tab', { name: 'All' })).toBeNull();
    installChatRoutes(net.backend, { chats: structuredClone(CHATS) });
    await act(async () => navigationRef.navigate(NAVIGATION.HOMESCREEN));
    await act(async () => navigationRef.goBack());
    await until(() => screen.queryByRole('button', { name: 'Open ben' }) !== null);
  });
});

describe('the header', () => {
  const menuLabels = () =>
    screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
  const openMenu = () => press('Chat list options');

  it('opens the user search, whose choice opens the chat unmuted without a flag', async () => {
    await openList();
    await press('Find Special One');
    const params = route()!.params as {
      hideSelf: boolean;
      userSelectDestination: { screen: string; getParams: (user: object) => object };
    };
    expect(route()!.name).toBe(NAVIGATION.SEARCHUSER);
    expect(params.hideSelf).toBe(true);
    expect(params.userSelectDestination.screen).toBe(NAVIGATION.CHARTSCREEN);
    expect(params.userSelectDestination.getParams({ id: 'u9' })).toEqual({
      targetUserId: 'u9',
      isMuted: false,
    });
    expect(params.userSelectDestination.getParams({ id: 'u9', isMuted: true })).toMatchObject({
      isMuted: true,
    });
  });

  it.each<[string, string, object]>([
    ['Back', NAVIGATION.HOMESCREEN, {}],
    ['New message', NAVIGATION.CREATEGROUPUSERSSELECT, { origin: 'chat' }],
  ])('%s opens %s', async (button, name, params) => {
    await openList();
    await press(button);
    expect(route()).toMatchObject({ name });
    expect(route()!.params ?? {}).toEqual(params);
  });

  it('keeps an empty space for the compose button in "Unread"', async () => {
    await openList();
    await tab('Unread');
    expect(screen.queryByLabelText('New message')).toBeNull();
    expect(screen.getByTestId('fab-space')).toHaveStyle({ width: 46, height: 46 });
  });

  it.each<[string, string[]]>([
    ['Unread', ['Read All', 'Delete']],
    ['Message Request', ['Delete All Request', 'Reject All Request']],
  ])('the %s menu only closes', async (name, labels) => {
    await openList();
    await tab(name);
    await openMenu();
    expect(menuLabels()).toEqual(labels);
    const before = net.backend.chat.requests.length;
    await act(async () => fireEvent.press(screen.getByText(labels[0])));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(net.backend.chat.requests.length).toBe(before);
    expect(shownDialogs()).toEqual([]);
  });

  it('closes on a second tap on the chevron, and "Blocked Chat" opens the blocked list', async () => {
    await openList();
    await openMenu();
    expect(menuLabels()).toEqual(['Delete ALL Chat', 'Blocked Chat']);
    await openMenu();
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Blocked Chat')));
    expect(route()!.name).toBe(NAVIGATION.BLOCKEDCHATSSCREEN);
  });

  it.each<[string, boolean, string[][]]>([
    ['deletes all chats after the alert', true, []],
    ['reports a failed delete all', false, [['Error', 'Failed to delete all chats']]],
  ])('%s', async (_label, works, alerts) => {
    await openList();
    if (!works) net.backend.chat.on('DELETE', 'chats/delete-all', fail(500, 'down'));
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Delete ALL Chat')));
    expect(dialogTexts()).toEqual([
      [
        'Delete all chats?',
        'This will remove all chats from your list. This action cannot be undone.',
      ],
    ]);
    if (works) data.chats = { conversations: [], requests: [], pending: [], blocked: [] };
    await act(async () => pressDialogButton('Delete'));
    if (works) await until(() => screen.queryByText('No chats yet') !== null);
    else await until(() => dialogTexts().length === 2);
    expect(dialogTexts().slice(1)).toEqual(alerts);
    expect(
      net.backend.chat.requests.filter(
        (r) => r.method === 'DELETE' && r.path === 'chats/delete-all',
      ),
    ).toHaveLength(1);
  });
});
