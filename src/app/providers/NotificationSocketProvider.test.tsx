import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { performLogout, restoreSession } from '@/core/session/loginSlice';
import { notificationBus, type NotificationRecord } from '@/core/realtime/notificationBus';
import { NOTIFICATION_EVENTS } from '@/core/realtime/notificationRecords';
import { getNotificationSocket } from '@/core/realtime/notificationSocket';
import { NotificationSocketProvider } from './NotificationSocketProvider';
import { storage } from '@/core/session/storage';
import type { AppStore } from '@/app/store';
import { useFakeBackend } from '@test/support/network';
import { afterPendingPromises, until } from '@test/support/wait';

const net = useFakeBackend({ perTest: true });
let store: AppStore;
let heard: (NotificationRecord | 'count')[];
const onRecord = (record: NotificationRecord) => heard.push(record);
const onCount = () => heard.push('count');

async function storeToken(userId: string): Promise<string> {
  const token = net.backend.issueToken(userId);
  await storage.setItem('accessToken', token);
  return token;
}

async function signIn(userId: string) {
  const token = await storeToken(userId);
  await act(async () => {
    store.dispatch(restoreSession({ user: { id: userId }, token }));
  });
}

async function signOut() {
  await act(async () => {
    store.dispatch(performLogout.fulfilled({ switchedTo: null, accounts: [] }, 'test'));
  });
}

function renderProvider() {
  render(
    <Provider store={store}>
      <NotificationSocketProvider>
        <Text>home</Text>
      </NotificationSocketProvider>
    </Provider>,
  );
}

const connectedTo = (userId: string) => () =>
  net.backend.api.connectedUsers().join() === userId && getNotificationSocket()?.connected === true;

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  store = net.store;
  heard = [];
  notificationBus.onNotification(onRecord);
  notificationBus.onNotificationCountUpdate(onCount);
});

afterEach(() => {
  notificationBus.offNotification(onRecord);
  notificationBus.offNotificationCountUpdate(onCount);
  jest.restoreAllMocks();
});

it('opens one socket per signed-in user, moves it on a switch and closes it on sign-out', async () => {
  renderProvider();
  expect(screen.getByText('home')).toBeTruthy();
  // Signed out, nothing is read: a socket would have to come from what is under way in memory.
  await afterPendingPromises();
  expect(getNotificationSocket()).toBeNull();

  await signIn('u1');
  await until(connectedTo('u1'));
  const first = getNotificationSocket()!;

  await signIn('u2');
  await until(connectedTo('u2'));
  expect(getNotificationSocket()).not.toBe(first);
  // Nothing of the first user's socket is left listening.
  for (const event of NOTIFICATION_EVENTS) expect(first.listeners(event)).toHaveLength(0);

  net.backend.api.emitToUser('u2', 'user_followed', { username: 'asha' });
  await until(() => heard.length === 2);
  await net.notificationRoundTrip();
  expect(heard).toEqual([expect.objectContaining({ type: 'follow', username: 'asha' }), 'count']);

  await signOut();
  expect(getNotificationSocket()).toBeNull();
  await until(() => net.backend.api.connectedUsers().length === 0);
});

it('makes no socket for a signed-in user without a stored token', async () => {
  renderProvider();
  await act(async () => {
    store.dispatch(restoreSession({ user: { id: 'u1' }, token: 'in-memory only' }));
  });
  // The token read finds nothing and the opening stops there.
  await until(() =>
    (console.log as jest.Mock).mock.calls.some(([line]) => line === ' No token found'),
  );

  expect(getNotificationSocket()).toBeNull();
  expect(console.log).toHaveBeenCalledWith(' No token found');
});

it('publishes each event as a record followed by one count signal', async () => {
  renderProvider();
  await signIn('u1');
  await until(connectedTo('u1'));

  net.backend.api.emitToUser('u1', 'notification', { notification_id: 'n1', message: 'Welcome' });
  net.backend.api.emitToUser('u1', 'post_like_updated', { action: 'unlike', post_id: 'p1' });
  net.backend.api.emitToUser('u1', 'post_comment_added', 'not an object');
  net.backend.api.emitToUser('u1', 'tag_request_received', {
    post_id: 'p1',
    tagger_username: 'asha',
  });
  await until(() => heard.length === 4);
  await net.notificationRoundTrip();

  expect(heard).toEqual([
    expect.objectContaining({ notification_id: 'n1', type: 'system', message: 'Welcome' }),
    'count',
    expect.objectContaining({ type: 'request', message: 'asha wants to tag you' }),
    'count',
  ]);
  for (const record of heard.filter((h) => h !== 'count')) {
    expect(record).toHaveProperty('timestamp');
    expect(record).not.toHaveProperty('created_at');
  }
});

describe('a change of user while the token is read', () => {
  it.each([
    ['a switch to another user', () => signIn('u2'), ['u2']],
    ['a sign-out', signOut, []],
  ])('%s leaves no socket for the previous user', async (_label, change, users) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = storage.getItem.bind(storage);
    const getItem = jest
      .spyOn(storage, 'getItem')
      // The read finds the first user's token, and answers only after the change.
      .mockImplementationOnce(async (key) => {
        const value = await read(key);
        await held;
        return value;
      })
      .mockImplementation(read);

    renderProvider();
    await signIn('u1');
    expect(getItem).toHaveBeenCalledTimes(1);
    await change();
    // The new user's socket (if any) is up before the first user's read comes back.
    if (users.length > 0) await until(connectedTo(users[0]));
    release();
    // The first read ends in memory: then whatever socket is left has settled with the server.
    await act(() => getItem.mock.results[0].value);
    await afterPendingPromises();
    await until(() => {
      const left = getNotificationSocket();
      return left === null
        ? net.backend.api.connectedUsers().length === 0
        : left.connected && net.backend.api.connectedUsers().length > 0;
    });

    expect(net.backend.api.connectedUsers()).toEqual(users);
    expect(getNotificationSocket() !== null).toBe(users.length > 0);
  });
});
