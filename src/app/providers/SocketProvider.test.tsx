/*
 * Runs the provider with the real store, navigation and chat socket against a fake backend reached
 * through a relay, and judges it by what the server heard, what was fetched and what the screen
 * shows. A test usually renders the app, signs in, waits for the registration, clears the server
 * log and then emits events to the user. Since everything crosses a connection, `until` waits for
 * an expected effect, and `delivered` then gives surplus messages time to arrive before exact
 * lists are compared. The store, the backend log and the ringtone and toast fakes are the shared
 * state the assertions read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installChatRoutes, installRefreshTokens } from '@test/backend';
import { setAppState } from '@test/fakes/appState';
import { isRinging, ringtoneStarts, ringtoneStops } from '@test/fakes/inCallAudio';
import { shownToasts } from '@test/fakes/toast';
import { navigationRef } from '@/core/navigation';
import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION } from '@/constants/navigation';
import { chatApi } from '@/core/services/chatApi';
import { socket } from '@/core/realtime/chatSocket';
import { performLogout, restoreSession } from '@/core/session/loginSlice';
import { SocketProvider } from './SocketProvider';
import { activateAccount } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import type { AppStore } from '@/app/store';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { nothingInFlight } from '@test/support/store';
import { until } from '@test/support/wait';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The empty avatar is deliberate: it has to reach the call screen as an empty string.
 */
const CALL = { callId: 'call-1', callerFullName: 'Asha Rao', callerAvatar: '' };

const net = useFakeBackend({ perTest: true, relay: true });
let store: AppStore;
const subscriptions: { unsubscribe(): void }[] = [];

/** Everything sent either way over the chat socket so far has arrived and been handled. */
const delivered = () => net.chatRoundTrip();
/** ...and every fetch of the chat cache that set off has been answered. */
async function deliveredAndFetched() {
  // The order matters: before the event has arrived the store is idle too, so checking for fetches
  // first could pass too early.
  await delivered();
  await until(() => nothingInFlight(store));
}

/** What the chat server heard, as [event, payload, user], less the home's one-off count ask. */
const heard = () =>
  net.backend.chat.socketEvents
    .filter(({ event }) => event !== 'get_users_count')
    .map(({ event, args, userId }) => [event, ...args, userId]);
/**
 * Counts connections by their opening request line, so a needless reconnect shows even if the
 * server ends up with the right user.
 */
const socketConnections = () =>
  net.relay!.firstLines.filter((l) => l.startsWith('GET /socket.io/')).length;
const chatGets = (path: string) =>
  net.backend.chat.requests.filter((r) => r.method === 'GET' && r.path === path).length;

async function signIn(userId: string) {
  const token = net.backend.issueToken(userId);
  // Storage is filled before the dispatch, because the dispatch is what makes the provider
  // connect.
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  await act(async () => {
    store.dispatch(restoreSession({ user: { id: userId }, token }));
  });
}

/**
 * `registervideo` is the second of the two messages a registration sends, so once it is counted
 * the `register` before it has arrived as well.
 */
const registrations = (userId: string) =>
  heard().filter(([e, , u]) => e === 'registervideo' && u === userId).length;

/** Signs in and waits for this sign-in's own registration (an earlier one of the user is not it). */
async function signInAndWait(userId: string) {
  // Taken before signing in: on a switch from u1 to u2 and back, the log already holds a
  // registration of u1, and a bare check for one would pass at once.
  const before = registrations(userId);
  await signIn(userId);
  // The joined list equals the id only when this user is connected and nobody else is, so the
  // previous account's connection must be gone too.
  await until(() => socket.connected && net.backend.chat.connectedUsers().join() === userId);
  await until(() => registrations(userId) > before);
}

async function signOut() {
  await act(async () => {
    // The fulfilled action is dispatched directly, without running the logout itself, so the
    // provider reacts to the state change alone.
    store.dispatch(performLogout.fulfilled({ switchedTo: null, accounts: [] }, 'test'));
  });
}

/** Keeps the chat list cached and observed, as the chats screen does. */
async function observeChats() {
  // The subscription must stay open: invalidating a tag refetches only queries that have a
  // subscriber, and the tests count those refetches.
  subscriptions.push(store.dispatch(chatApi.endpoints.getChats.initiate()));
  await until(() => chatApi.endpoints.getChats.select()(store.getState()).isSuccess);
}

const cachedChats = () => chatApi.endpoints.getChats.select()(store.getState()).data!;

function renderApp() {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <SocketProvider>
          <NavigationContainer ref={navigationRef}>
            <RouteStack initialRouteName={NAVIGATION.HOMESCREEN} />
          </NavigationContainer>
        </SocketProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}

async function ring(event: 'call:incoming' | 'call:incoming:audio', payload: object = CALL) {
  net.backend.chat.emitToUser('u1', event, payload);
  // Waits for the dialog to be drawn. If a call is already ringing, "Accept" is there before the
  // new event lands, so wait for something else in that case.
  await until(() => screen.queryByText('Accept') !== null);
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  // u2 is the peer of a direct chat and of a group and also the sender of a request, while u3
  // appears only under pending. Presence events can thus show which entries change and which must
  // not.
  installChatRoutes(net.backend, {
    chats: {
      conversations: [
        { id: 'c1', type: 'direct', peer: { userId: 'u2', isOnline: false } },
        { id: 'g1', type: 'group', peer: { userId: 'u2', isOnline: false } },
      ],
      requests: [{ id: 'r1', fromUser: { userId: 'u2', isOnline: false } }],
      pending: [{ id: 'p1', toUser: { userId: 'u3', isOnline: false } }],
      blocked: [],
    },
  });
  store = net.store;
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its entries, so no test unsubscribes
  // those of an earlier one.
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
  jest.restoreAllMocks();
});

describe('connection and registration', () => {
  it('signing in connects once and registers with the bare id, then {userId}', async () => {
    renderApp();
    // Gives an unwanted connection time to show up before the list is checked for being empty.
    await net.relayRoundTrip();
    expect(net.backend.chat.connectedUsers()).toEqual([]);

    await signInAndWait('u1');
    await delivered();

    expect(socketConnections()).toBe(1);
    expect(heard()).toEqual([
      ['register', 'u1', 'u1'],
      ['registervideo', { userId: 'u1' }, 'u1'],
    ]);
  });

  it('registers again after the line drops and the socket reconnects by itself', async () => {
    renderApp();
    await signInAndWait('u1');
    net.backend.chat.clearLog();

    net.relay!.drop();
    // One registration is two messages. The `delivered` after it would bring in a second pair if
    // the handler were attached twice.
    await until(() => heard().length === 2);
    await delivered();

    expect(heard()).toEqual([
      ['register', 'u1', 'u1'],
      ['registervideo', { userId: 'u1' }, 'u1'],
    ]);
  });

  it('back in the foreground with the socket down registers (twice); up, it says active', async () => {
    renderApp();
    await signInAndWait('u1');
    socket.disconnect();
    net.backend.chat.clearLog();

    act(() => setAppState('active'));
    // Four, because the foreground handler calls `connect` and registers at once, which waits in
    // the socket's queue, and the "connect" handler then registers again.
    await until(() => heard().length === 4);
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    // With the socket up, going to the background adds one "away" and coming back one "active": 4
    // + 2 = 6.
    await until(() => heard().length === 6);
    await delivered();

    expect(socket.connected).toBe(true);
    expect(heard()).toEqual([
      ['register', 'u1', 'u1'],
      ['registervideo', { userId: 'u1' }, 'u1'],
      ['register', 'u1', 'u1'],
      ['registervideo', { userId: 'u1' }, 'u1'],
      ['user:away', { userId: 'u1' }, 'u1'],
      ['user:active', { userId: 'u1' }, 'u1'],
    ]);
  });

  it('back in the foreground while the handshake waits for a renewal: still one handshake', async () => {
    const refresh = installRefreshTokens(net.backend);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the renewal's answer, which keeps the handshake waiting for as long as the test
    // needs.
    refresh.beforeReply = () => held;
    const token = net.backend.issueToken('u1');
    await activateAccount({
      id: 'u1',
      user: { id: 'u1' },
      token,
      refreshToken: refresh.issue('u1'),
      tokenExpiry: new Date(Date.now() + 60000).toISOString(),
      lastUsedAt: Date.now(),
    });
    renderApp();
    await act(async () => {
      store.dispatch(restoreSession({ user: { id: 'u1' }, token }));
    });
    await until(() => refresh.calls === 1);

    // The socket is not connected yet, so this calls `connect` a second time and queues a
    // registration while the first attempt is still waiting.
    act(() => setAppState('active'));
    release();
    await until(() => registrations('u1') >= 2);
    await delivered();

    // What the foreground queued, then the registration at the one "connect".
    expect(heard()).toEqual([
      ['register', 'u1', 'u1'],
      ['registervideo', { userId: 'u1' }, 'u1'],
      ['register', 'u1', 'u1'],
      ['registervideo', { userId: 'u1' }, 'u1'],
    ]);
  });

  it('account switches leave one set of listeners, all of the user now signed in', async () => {
    renderApp();
    // The first switch comes before the first connection is up.
    await signIn('u1');
    await signInAndWait('u2');
    await signInAndWait('u1');
    await signInAndWait('u2');
    await observeChats();
    net.backend.chat.clearLog();
    const gets = chatGets('chats');

    // After the reconnect each kind of listener is used once: registration, chat refresh, incoming
    // call and call end. One left over from an earlier account would double its effect.
    net.relay!.drop();
    await until(() => heard().length === 2);
    net.backend.chat.emitToUser('u2', 'new_message', { text: 'hi' });
    net.backend.chat.emitToUser('u2', 'call:incoming', CALL);
    await until(() => screen.queryByText('Accept') !== null && chatGets('chats') > gets);
    net.backend.chat.emitToUser('u2', 'call:ended');
    await until(() => screen.queryByText('Accept') === null);
    await deliveredAndFetched();

    expect(net.backend.chat.connectedUsers()).toEqual(['u2']);
    expect(heard()).toEqual([
      ['register', 'u2', 'u2'],
      ['registervideo', { userId: 'u2' }, 'u2'],
    ]);
    // One message gives one refetch. The ringtone counts below are the sharper check, as every
    // surplus handler would start or stop it once more.
    expect(chatGets('chats')).toBe(gets + 1);
    expect(ringtoneStarts()).toHaveLength(1);
    expect(ringtoneStops()).toBe(1);
  });

  it('signing out disconnects for good: the foreground then registers nothing', async () => {
    renderApp();
    await signInAndWait('u1');
    await signOut();
    await until(() => net.backend.chat.connectedUsers().length === 0);
    net.backend.chat.clearLog();

    // Coming to the foreground with the socket down normally reconnects, so this shows that the
    // app-state subscription went away with the user.
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    await net.relayRoundTrip();

    expect(socket.connected).toBe(false);
    expect(socketConnections()).toBe(1);
    expect(heard()).toEqual([]);
  });
});

describe('the cached chat list', () => {
  it('takes presence in place, without a request, for direct chats, requests and pending', async () => {
    renderApp();
    await signInAndWait('u1');
    await observeChats();
    const gets = chatGets('chats');

    net.backend.chat.emitToUser('u1', 'user:online', { userId: 'u2' });
    net.backend.chat.emitToUser('u1', 'user:online', { userId: 'u3' });
    // Events arrive in the order sent, so once u3 is marked online the earlier change for u2 has
    // been applied too.
    await until(() => cachedChats().pending[0].toUser?.isOnline === true);
    // Cache updates produce new objects, so this snapshot keeps the online state after u2 goes
    // offline.
    const online = cachedChats();
    net.backend.chat.emitToUser('u1', 'user:offline', { userId: 'u2' });
    await until(() => cachedChats().requests[0].fromUser?.isOnline === false);

    // The group stays false although its peer is u2 as well: only the direct chat takes the
    // presence.
    expect(online.conversations.map((c) => c.peer?.isOnline)).toEqual([true, false]);
    expect(online.requests[0].fromUser?.isOnline).toBe(true);
    expect(cachedChats().conversations[0].peer?.isOnline).toBe(false);
    expect(cachedChats().pending[0].toUser?.isOnline).toBe(true);
    expect(chatGets('chats')).toBe(gets);
  });

  it.each(['new_message', 'message_sent', 'conversation_updated'])(
    '"%s" fetches the list again',
    async (event) => {
      renderApp();
      await signInAndWait('u1');
      await observeChats();
      const gets = chatGets('chats');

      net.backend.chat.emitToUser('u1', event, { id: 'm9' });
      await until(() => chatGets('chats') === gets + 1);
    },
  );

  // The wording used when the payload has no usable group name, meaning it is missing, empty, not
  // a string, or the payload is no object.
  const ADDED = 'You were added to the community';
  const DECLINED = 'Your request to join the community was declined';
  // Undefined: the event comes bare, with no payload at all.
  it.each<[string, unknown, string, number[]]>([
    [
      'community_join_request_accepted',
      { groupName: 'Runners' },
      'You were added to Runners',
      [1, 1],
    ],
    ['community_join_request_accepted', {}, ADDED, [1, 1]],
    ['community_join_request_accepted', undefined, ADDED, [1, 1]],
    ['community_join_request_accepted', 'Runners', ADDED, [1, 1]],
    ['community_join_request_declined', { groupName: '' }, DECLINED, [0, 1]],
    ['community_join_request_declined', { groupName: ['Runners'] }, DECLINED, [0, 1]],
    ['community_join_request_declined', undefined, DECLINED, [0, 1]],
    ['community_join_request_declined', 42, DECLINED, [0, 1]],
    ['community_join_request_declined', null, DECLINED, [0, 1]],
  ])('"%s" with %p notes "%s" and refreshes its lists', async (event, payload, note, fetched) => {
    // The last column holds the expected extra fetches as [chats, discover]. An accepted request
    // refreshes both lists, [1, 1]; a declined one leaves the chats alone, [0, 1].
    renderApp();
    await signInAndWait('u1');
    await observeChats();
    subscriptions.push(store.dispatch(chatApi.endpoints.discoverCommunities.initiate()));
    await until(() => chatGets('chats/groups/discover') === 1);
    const before = [chatGets('chats'), chatGets('chats/groups/discover')];

    // Passing undefined as an argument would reach the client as null, since JSON arrays cannot
    // hold undefined, and null is a case of its own in the table.
    if (payload === undefined) net.backend.chat.emitToUser('u1', event);
    else net.backend.chat.emitToUser('u1', event, payload);
    await until(() => shownToasts().length === 1);
    await deliveredAndFetched();

    expect(shownToasts()).toEqual([{ text: note, duration: 'short' }]);
    expect([chatGets('chats') - before[0], chatGets('chats/groups/discover') - before[1]]).toEqual(
      fetched,
    );
  });
});

describe('incoming calls', () => {
  it.each([
    ['call:incoming', 'Incoming Video Call', NAVIGATION.VIDEOCALL],
    ['call:incoming:audio', 'Incoming Audio Call', NAVIGATION.VOICECALL],
  ] as const)(
    '%s rings; Accept opens %s and the call screen accepts again',
    async (event, heading, route) => {
      renderApp();
      await signInAndWait('u1');
      net.backend.chat.clearLog();

      await ring(event);
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByText('Asha Rao')).toBeTruthy();
      expect(isRinging()).toBe(true);
      expect(ringtoneStarts()).toEqual([
        { ringtone: '_BUNDLE_', vibratePattern: 1000, iosCategory: 'playback', seconds: 30 },
      ]);

      // The video call screen also joins its call's chat room; only the accepts count here.
      const accepts = () => heard().filter(([name]) => name === 'call:accept');
      fireEvent.press(screen.getByText('Accept'));
      // The first accept comes from the dialog's button, the second from the call screen once it
      // has opened.
      await until(() => accepts().length === 2);
      await delivered();

      expect(isRinging()).toBe(false);
      expect(screen.queryByText('Accept')).toBeNull();
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: route,
        params: { callId: 'call-1', isCaller: false, userName: 'Asha Rao', userAvatar: '' },
      });
      expect(accepts()).toEqual([
        ['call:accept', { callId: 'call-1' }, 'u1'],
        ['call:accept', { callId: 'call-1' }, 'u1'],
      ]);
    },
  );

  it('Reject sends "call:reject", stops the ring and stays where it was', async () => {
    renderApp();
    await signInAndWait('u1');
    net.backend.chat.clearLog();
    await ring('call:incoming');

    fireEvent.press(screen.getByText('Reject'));
    // Waits for the first message only; the exact comparison after `delivered` then fails if
    // anything else was sent.
    await until(() => heard().length === 1);
    await delivered();

    expect(heard()).toEqual([['call:reject', { callId: 'call-1' }, 'u1']]);
    expect(isRinging()).toBe(false);
    expect(screen.queryByText('Reject')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.HOMESCREEN);
  });

  it('a second call replaces the first in place; Accept answers the second', async () => {
    renderApp();
    await signInAndWait('u1');
    net.backend.chat.clearLog();
    await ring('call:incoming');
    net.backend.chat.emitToUser('u1', 'call:incoming:audio', {
      callId: 'call-2',
      callerFullName: 'Ben Ode',
      callerAvatar: 'https://cdn.test/ben.png',
    });
    // Waits for the new name because "Accept" is already on screen from the first call.
    await until(() => screen.queryByText('Ben Ode') !== null);

    expect(screen.getByText('Incoming Audio Call')).toBeTruthy();
    // Each incoming call starts the ringtone, even if one is already ringing, so two calls give
    // two starts.
    expect(ringtoneStarts()).toHaveLength(2);
    fireEvent.press(screen.getByText('Accept'));
    await until(() => heard().length === 2);

    // Only the first message is compared, because it is the dialog's own accept; the call screen
    // sends the second.
    expect(heard()[0]).toEqual(['call:accept', { callId: 'call-2' }, 'u1']);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.VOICECALL,
      params: { userAvatar: 'https://cdn.test/ben.png' },
    });
  });

  it.each([
    ['another call', { callId: 'call-0' }, true],
    ['this call', { callId: 'call-1' }, false],
    ['no call named', undefined, false],
  ])('"call:ended" for %s: still ringing %p', async (_label, payload, stillRinging) => {
    renderApp();
    await signInAndWait('u1');
    await ring('call:incoming');

    // The bare event names no call and therefore ends whichever one is ringing, just as a matching
    // id does.
    if (payload) net.backend.chat.emitToUser('u1', 'call:ended', payload);
    else net.backend.chat.emitToUser('u1', 'call:ended');
    // A round trip instead of a wait for the dialog to close, because in the "another call" case
    // nothing changes that could be waited for.
    await delivered();

    expect(screen.queryByText('Accept') !== null).toBe(stillRinging);
    expect(isRinging()).toBe(stillRinging);
  });
});

describe('payloads that do not fit', () => {
  it.each<[string, unknown]>([
    ['call:incoming', 'call-1'],
    ['call:incoming', null],
    ['call:incoming', [CALL]],
    ['call:incoming:audio', { callerFullName: 'No Id' }],
    ['user:online', 'u2'],
    ['user:online', {}],
    ['user:offline', { userId: null }],
  ])('"%s" with %p is dropped, and the next event is still heard', async (event, payload) => {
    renderApp();
    await signInAndWait('u1');
    await observeChats();
    const before = cachedChats();

    net.backend.chat.emitToUser('u1', event, payload);
    // A dropped event leaves no trace to wait for, so the test lets everything arrive and settle
    // before checking that nothing changed.
    await deliveredAndFetched();
    expect(screen.queryByText('Accept')).toBeNull();
    expect(ringtoneStarts()).toEqual([]);
    expect(shownToasts()).toEqual([]);
    expect(cachedChats()).toEqual(before);

    // Shows that the listeners survived the bad payload: a valid call still opens the dialog.
    await ring('call:incoming');
  });

  it('a call without a name or picture rings with the fallbacks', async () => {
    renderApp();
    await signInAndWait('u1');

    // A number is accepted as a call id and stays a number, while a name or avatar that is not a
    // string becomes empty.
    await ring('call:incoming:audio', { callId: 7, callerFullName: 42, callerAvatar: {} });
    expect(screen.getByText('Incoming Audio Call')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    fireEvent.press(screen.getByText('Accept'));

    // No wait is needed: the accept handler navigates within the press itself.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.VOICECALL,
      params: { callId: 7, userName: '', userAvatar: '' },
    });
  });
});
