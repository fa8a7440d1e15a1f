/*
 * Drives the live screen inside a real navigator and store, against a fake backend that answers
 * HTTP and socket traffic, for both the broadcaster and the viewer. Before each test the live
 * routes are installed, a session for the user u1 is stored and the chat socket is connected; the
 * test then adds its scripts, renders and navigates. Results are read from two sides: the texts
 * and labels on the screen, and the events and requests that the backend recorded. The service
 * behind the screen outlives a single test, so it is cleaned up after each one together with the
 * extra sockets.
 */
import { NavigationContainer } from '@react-navigation/native';
import axios from 'axios';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { io, type Socket } from 'socket.io-client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NAVIGATION } from '@/constants/navigation';
import { navigationRef } from '@/core/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { storage } from '@/core/session/storage';
import {
  fail,
  installLiveRoutes,
  installLiveSfu,
  ok,
  type LivePerson,
  type LiveRoutes,
  type LiveSfu,
  type Reply,
} from '@test/backend';
import { openDialogs, pressDialogButton } from '@test/fakes/dialogs';
import { setMeasuredRect } from '@test/fakes/measure';
import { failPermissions, permissionRequests, setPermissionAnswer } from '@test/fakes/permissions';
import { failSfu } from '@test/fakes/sfuDevice';
import { cameraSwitches, capturedStreams, failCaptures, type FakeTrack } from '@test/fakes/webrtc';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE, fakeOnlyIntervals } from '@test/support/clock';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { afterPendingPromises, until } from '@test/support/wait';
import { LiveStream } from './LiveStream';
import { liveStreamService } from './liveStreamService';

/**
 * SafeAreaProvider draws its children only once it knows the insets, and no native side reports
 * them under Jest, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The signed-in user. The same id goes into the stored session, the token and the filter of
 * sentLive, so these must stay in step.
 */
const ME = { id: 'u1', fullName: 'Ann Lee', username: 'ann' };
const PEOPLE: Record<string, LivePerson> = {
  u1: { ...ME, avatar: '' },
  u2: { id: 'u2', fullName: 'Cleo Ray', username: 'cleo', avatar: '' },
  u3: { id: 'u3', fullName: 'Dev Moss', username: 'dev', avatar: '' },
};
const Stack = createNativeStackNavigator();
const net = useFakeBackend({ perTest: true });
/**
 * Both are assigned in beforeEach and are still unset while the file loads, so use them only
 * inside tests and hooks.
 */
let sfu: LiveSfu;
let live: LiveRoutes;
const others: Socket[] = [];

/** Another user's phone in the room, on its own socket. */
async function otherPhone(userId: string) {
  // forceNew gives this client a connection of its own instead of a cached one for the same
  // address, so its events count as those of userId. With reconnection off, it stays closed once
  // the test disconnects it.
  const client = io(net.backend.chatServerUrl, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: { token: `Bearer ${net.backend.issueToken(userId)}` },
  });
  // Registered before the wait, so that a client that never connects is still closed after the
  // test.
  others.push(client);
  await new Promise<void>((resolve) => client.once('connect', () => resolve()));
  return client;
}

/**
 * Lies under the live screen so that going back has somewhere to land; finding its text proves
 * that the live screen was left.
 */
function Below() {
  return <Text>Below here</Text>;
}

function renderApp() {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below" component={Below} />
            <Stack.Screen name={NAVIGATION.LIVESTREAM} component={LiveStream} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Needs renderApp first, since navigationRef works only with a mounted container. An async act
 * lets the effects of the new screen run before the test goes on.
 */
async function open(params: object) {
  await act(async () => {
    navigationRef.navigate(NAVIGATION.LIVESTREAM, params);
  });
}

/**
 * Returns only when the end button is there, so callers start from a broadcast that is already
 * live. Scripts that should affect the start must be set before this call.
 */
async function goLive() {
  renderApp();
  await open({ mode: 'broadcaster' });
  fireEvent.press(screen.getByText('Go Live'));
  await screen.findByLabelText('End live');
}

/** The live events the app sent, as [event, payload], in order. */
const sentLive = () =>
  net.backend.chat.socketEvents
    .filter(({ userId, event }) => userId === ME.id && event.startsWith('live:'))
    .map(({ event, args }) => [event, args[0]] as [string, any]);
/**
 * Chat server requests whose path contains 'live/', as "METHOD path" in order. Unlike sentLive it
 * does not filter by user, so a like posted by someone else is included.
 */
const livePaths = () =>
  net.backend.chat.requests
    .filter(({ path }) => path?.includes('live/'))
    .map(({ method, path }) => `${method} ${path}`);

beforeEach(async () => {
  // The SFU fake comes first because the live routes are built on it.
  sfu = installLiveSfu(net.backend.chat);
  live = installLiveRoutes(net.backend, { sfu, people: (id) => PEOPLE[id] });
  const token = net.backend.issueToken(ME.id);
  // The session is stored before the socket connects, so that code reading the token at that point
  // finds it. The far expiry keeps renewal out of the tests that do not ask for it.
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
    ['userDetails', JSON.stringify(ME)],
  ]);
  socket.connect();
  // Waiting for the connection and one round trip keeps the connecting itself out of the test's
  // own timing.
  await until(() => socket.connected);
  await net.chatRoundTrip();
});

afterEach(() => {
  // splice(0) empties the shared array while handing over its clients, so the next test does not
  // disconnect them again.
  others.splice(0).forEach((client) => client.disconnect());
  // The service is one module-level object; without this, producers and streams of one test would
  // still be there in the next.
  liveStreamService.cleanup();
});

describe('without a mode', () => {
  it('shows the pill with 0 viewers, no controls, and sends nothing', async () => {
    renderApp();
    // The parameters name a post but no mode. The post id alone must not be enough to join or to
    // start anything.
    await open({ type: 'live', postId: 'p9' });
    expect(screen.getByText('No stream available')).toBeTruthy();
    expect(screen.getByTestId('viewer-count')).toHaveTextContent('0');
    expect(screen.queryByText('Go Live')).toBeNull();
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
    await act(async () => navigationRef.goBack());
    // Checks for silence need a moment in which a message could have arrived. This round trip
    // provides it, and it comes after going back so that leaving is covered too.
    await net.chatRoundTrip();
    expect(sentLive()).toEqual([]);
    expect(livePaths()).toEqual([]);
  });
});

describe('going live', () => {
  it('creates the post, starts, joins its room, and chats through the room', async () => {
    renderApp();
    await open({ mode: 'broadcaster', postId: null });
    fireEvent.press(screen.getByText('Go Live'));
    await screen.findByLabelText('End live');
    expect(sentLive().map(([event]) => event)).toEqual(
      expect.arrayContaining(['live:start', 'live:join']),
    );
    const order = sentLive().map(([event]) => event);
    // Compares the first start with the last join, so an earlier join would be tolerated here.
    // What counts is that a join follows the start and, by the next line, ends the sequence.
    expect(order.indexOf('live:start')).toBeLessThan(order.lastIndexOf('live:join'));
    expect(order[order.length - 1]).toBe('live:join');
    // 'live-1' is the id of the stream just created, although the screen was opened with a null
    // postId.
    expect(sentLive().at(-1)?.[1]).toEqual({ streamId: 'live-1', userId: 'u1' });
    expect(livePaths()[0]).toBe('POST live/create');
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByTestId('live-video')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Type your message'), '  hello all ');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('hello all')).toBeTruthy();
    expect(screen.getByText('@ann')).toBeTruthy();
  });

  it('sends the stored token unchanged in the header only, with no renewal even when it is due', async () => {
    const token = await storage.getItem('accessToken');
    // Overrides the far expiry from beforeEach with a time one second ago. The token must still go
    // out as stored, without a call to the refresh route.
    await storage.setItem('tokenExpiry', new Date(Date.now() - 1000).toISOString());
    await goLive();
    const created = net.backend.chat.requests.find((r) => r.path === 'live/create');
    expect(created?.headers.authorization).toBe(`Bearer ${token}`);
    expect(created?.body).toEqual({
      title: 'Live Stream',
      category: 'Live',
      subcategory: 'Live',
      visibility: 'public',
    });
    expect(net.backend.api.requests.map((r) => r.path)).not.toContain('common/refresh-token');
  });

  // Each script replaces the create route before the app renders. Both kinds of failure must end
  // in the same alert and the same screen.
  it.each([
    ['a failed create', () => net.backend.chat.on('POST', 'live/create', fail(500, 'no'))],
    [
      'a create without success',
      () => net.backend.chat.on('POST', 'live/create', { status: 200, body: { success: false } }),
    ],
  ])('after %s shows the alert and is back at "Go Live"', async (_label, script) => {
    script();
    renderApp();
    await open({ mode: 'broadcaster' });
    fireEvent.press(screen.getByText('Go Live'));
    await until(() => openDialogs().length > 0);
    expect(openDialogs()[0]).toMatchObject({
      title: 'Error',
      message: 'Failed to start live stream',
    });
    expect(screen.getByText('Go Live')).toBeTruthy();
    expect(screen.getByText('No stream available')).toBeTruthy();
    // The room must not hear of a broadcast whose post was never created.
    expect(sentLive()).toEqual([]);
  });

  // The last column tells whether the post existed when the start failed. It decides whether the
  // pill and the create request are expected: false without a user, true in the three later
  // failures.
  it.each<[string, () => Promise<void> | void, string, boolean]>([
    ['no stored user', () => storage.removeItem('userDetails'), 'User not found', false],
    [
      'the token gone once the post exists',
      () =>
        net.backend.chat.wrap('POST', 'live/create', (create) => async (request) => {
          // Awaiting the real create before removing the token fixes the order: the request still
          // carries the token, and the next read of it finds nothing.
          const reply = await create(request);
          await storage.removeItem('accessToken');
          return reply;
        }),
      'Token missing, please login again',
      true,
    ],
    ['a camera that fails', () => failCaptures(), 'Failed to start live stream', true],
    ['an SFU device that fails', () => failSfu('produce'), 'Failed to start live stream', true],
  ])('with %s shows its alert and stays ready', async (_label, arrange, message, posted) => {
    await arrange();
    renderApp();
    await open({ mode: 'broadcaster' });
    fireEvent.press(screen.getByText('Go Live'));
    await until(() => openDialogs().length > 0, 20000);
    expect(openDialogs()[0]).toMatchObject({ title: 'Error', message });
    expect(screen.getByText('Go Live')).toBeTruthy();
    expect(screen.getByText('No stream available')).toBeTruthy();
    // The pill shows once the post exists, and stays after the failure.
    expect(screen.queryByLabelText('Viewers') !== null).toBe(posted);
    expect(livePaths().includes('POST live/create')).toBe(posted);
    // Without a working start there is no stream to join. For a row that captured no camera the
    // track check below passes on an empty list; for the others each track must be stopped.
    expect(sentLive().map(([event]) => event)).not.toContain('live:join');
    // The camera a failed start opened is released.
    expect(
      capturedStreams()
        .flatMap((stream) => stream.getTracks())
        .every((t) => (t as FakeTrack).stopped),
    ).toBe(true);
  });

  it('ends the broadcast when the screen is left while live (the system back), without asking', async () => {
    renderApp();
    await open({ mode: 'broadcaster' });
    fireEvent.press(screen.getByText('Go Live'));
    await screen.findByLabelText('End live');
    await act(async () => navigationRef.goBack());
    // Leaving sends the end asynchronously, after the screen is already gone, so the test waits
    // for the event instead of reading it at once.
    await until(() => sentLive().some(([event]) => event === 'live:end'));
    expect(openDialogs()).toEqual([]);
  });

  // A refusal text of null has two meanings here, told apart by the last column: with true the
  // broadcast starts, with false the permission request itself failed and the screen stays ready
  // without a dialog.
  it.each<[string, 'ios' | 'android', () => void, string | null, boolean]>([
    ['another system', 'ios', () => setPermissionAnswer('camera', 'denied'), null, true],
    ['Android, both granted', 'android', () => {}, null, true],
    [
      'Android, the camera refused',
      'android',
      () => setPermissionAnswer('camera', 'denied'),
      'Camera and microphone permissions are required for live streaming',
      false,
    ],
    [
      'Android, the microphone refused for good',
      'android',
      () => setPermissionAnswer('microphone', 'never_ask_again'),
      'Camera and microphone permissions are required for live streaming',
      false,
    ],
    ['Android, the request failing', 'android', () => failPermissions(), null, false],
  ])('on %s', async (_label, os, arrange, refusal, goesLive) => {
    jest.replaceProperty(Platform, 'OS', os);
    arrange();
    renderApp();
    await open({ mode: 'broadcaster' });
    fireEvent.press(screen.getByText('Go Live'));
    if (goesLive) {
      await screen.findByLabelText('End live');
    } else {
      // In the rows that do not go live the ready screen looks the same before and after the
      // request. Waiting for the request keeps the checks from passing too early.
      await until(() => permissionRequests().length > 0);
      await act(async () => net.chatRoundTrip());
      expect(screen.getByText('Go Live')).toBeTruthy();
      expect(livePaths()).toEqual([]);
    }
    // Expects one combined request on Android, in the order camera then microphone, and none on
    // iOS.
    expect(permissionRequests()).toEqual(os === 'android' ? [['camera', 'microphone']] : []);
    // Compares the full list of dialogs, so a second dialog, or one in a row without a refusal
    // text, fails as well.
    expect(openDialogs().map(({ title, message }) => [title, message])).toEqual(
      refusal ? [['Permissions Required', refusal]] : [],
    );
  });
  it('undoes a start that completes after the screen was left', async () => {
    // With a reply that takes 150 ms, the test can see 'live:start' recorded and go back while the
    // app is still waiting for it.
    sfu.script('live:start', { delayMs: 150 });
    renderApp();
    await open({ mode: 'broadcaster' });
    fireEvent.press(screen.getByText('Go Live'));
    await until(() => sentLive().some(([event]) => event === 'live:start'));
    await act(async () => navigationRef.goBack());
    await until(() => sentLive().some(([event]) => event === 'live:end'));
    // The late reply must not carry on with the usual sequence; the only event to follow the start
    // is its end.
    expect(sentLive().map(([event]) => event)).not.toContain('live:join');
    expect(openDialogs()).toEqual([]);
  });
});

describe('while live', () => {
  // Reads the service on each call, because the producers exist only once the broadcast is live.
  const producer = (kind: 'audio' | 'video') =>
    kind === 'audio' ? liveStreamService.audioProducer : liveStreamService.videoProducer;

  it.each<[string, string, 'audio' | 'video']>([
    ['Mute', 'Unmute', 'audio'],
    ['Camera off', 'Camera on', 'video'],
  ])('"%s" pauses its track and turns into "%s", and back', async (off, on, kind) => {
    await goLive();
    fireEvent.press(screen.getByLabelText(off));
    expect(producer(kind)?.paused).toBe(true);
    // Checks the track that was not pressed, so a control wired to both tracks would fail.
    expect(producer(kind === 'audio' ? 'video' : 'audio')?.paused).toBe(false);
    fireEvent.press(screen.getByLabelText(on));
    expect(producer(kind)?.paused).toBe(false);
    expect(screen.getByLabelText(off)).toBeTruthy();
  });

  it('hides and shows the chat with the input bar, and switches the camera', async () => {
    await goLive();
    fireEvent.press(screen.getByLabelText('Hide chat'));
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show chat'));
    expect(screen.getByPlaceholderText('Type your message')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Switch camera'));
    expect(cameraSwitches()).toHaveLength(1);
  });

  it('asks "End Live?" from the close control; "Cancel" stays live', async () => {
    await goLive();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(openDialogs()[0]).toMatchObject({
      title: 'End Live?',
      message: 'Are you sure you want to end this live stream?',
    });
    // The order of the buttons is checked as well as their names.
    expect(openDialogs()[0].buttons?.map(({ text }) => text)).toEqual(['Cancel', 'End']);
    await pressDialogButton('Cancel');
    // After "Cancel" nothing should be sent, so the round trip gives a mistaken end the time to
    // arrive.
    await net.chatRoundTrip();
    expect(screen.getByLabelText('End live')).toBeTruthy();
    expect(sentLive().map(([event]) => event)).not.toContain('live:end');
  });

  // Both ways must give the same result, although only the close control asks first.
  it.each<[string, () => Promise<void>]>([
    ['the red end button', async () => fireEvent.press(screen.getByLabelText('End live'))],
    [
      '"End" of "End Live?"',
      async () => {
        fireEvent.press(screen.getByLabelText('Close'));
        await pressDialogButton('End');
      },
    ],
  ])('ends with %s: one "live:end" for the stream, then back', async (_label, end) => {
    await goLive();
    await end();
    await screen.findByText('Below here');
    await net.chatRoundTrip();
    // The exact list rules out a second end when the screen unmounts after the first. The token
    // only has to be a string.
    expect(sentLive().filter(([event]) => event === 'live:end')).toEqual([
      ['live:end', { streamId: 'live-1', token: expect.any(String) }],
    ]);
    expect(live.active()).toEqual([]);
  });

  it('polls the viewer count every 3000 ms, and no more once left', async () => {
    net.backend.chat.on('GET', 'live/:streamId/viewers', ok({ count: 42 }));
    // Must run before rendering, so that the interval the app sets is a fake one. Only intervals
    // are faked, so the socket and HTTP traffic keeps running in real time.
    fakeOnlyIntervals();
    try {
      // Testing Library's own waits poll with setInterval, so this test waits with `until`.
      renderApp();
      await open({ mode: 'broadcaster' });
      fireEvent.press(screen.getByText('Go Live'));
      await until(() => screen.queryByLabelText('End live') !== null);
      const polls = () => livePaths().filter((path) => path === 'GET live/live-1/viewers');
      await act(async () => {
        jest.advanceTimersByTime(2999);
      });
      await net.chatRoundTrip();
      // At 2999 ms nothing has been asked for, which also rules out a poll on going live. One more
      // millisecond makes the first poll due, and another 3000 the second.
      expect(polls()).toHaveLength(0);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      // Waits for the reply to reach the pill, not just for the request. The value is compared as
      // the number that the pill hands to its Text.
      await until(() => screen.queryByTestId('viewer-count')?.props.children === 42);
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      await until(() => polls().length === 2);
      await act(async () => navigationRef.goBack());
      // Three further polls would fit into 9000 ms if the interval had survived the screen.
      await act(async () => {
        jest.advanceTimersByTime(9000);
      });
      await net.chatRoundTrip();
      expect(polls()).toHaveLength(2);
    } finally {
      // In finally, so that a failed check does not leave the next tests on a fake clock.
      jest.useRealTimers();
    }
  });
});

describe('the viewers sheet', () => {
  // Three cases: null passes the event on to the room, a function's result is emitted as the list,
  // and a result of undefined sends nothing.
  let answer: ((streamId: string) => unknown) | null = null;
  beforeEach(() => {
    answer = null;
    // A scripted answer stands in for the room's own when a test gives one.
    net.backend.chat.wrapSocketEvent('live:viewers', (room) => (user, args, ack, from) => {
      const reply = answer?.((args[0] as { streamId: string }).streamId);
      // The test is on answer and not on reply, because reply is undefined both with no script and
      // with a script that stays silent.
      if (answer === null) return room?.(user, args, ack, from);
      if (reply !== undefined) net.backend.chat.emitToUser(ME.id, 'live:viewersList', reply);
    });
  });

  const asks = () => sentLive().filter(([event]) => event === 'live:viewers');

  it("asks twice on opening and takes a reply without a stream id, not another stream's", async () => {
    // Leaves out the stream id and mixes in odd records: a repeated id, a viewer with only a full
    // name that looks like markup, and likers as text. A repeated id must not drop a row, and the
    // text must not count as likers.
    answer = () => ({
      viewers: [
        { id: 'v1', fullName: 'Cleo Ray', username: 'cleo' },
        { id: 'v1', username: 'dup' },
        { fullName: '<b>Bo</b>' },
      ],
      likers: 'not a list',
    });
    await goLive();
    fireEvent.press(screen.getByLabelText('Viewers'));
    expect(await screen.findByText('@cleo')).toBeTruthy();
    expect(screen.getByText('dup')).toBeTruthy();
    expect(screen.getByText('<b>Bo</b>')).toBeTruthy();
    await until(() => asks().length === 2);
    expect(asks()).toEqual([
      ['live:viewers', { streamId: 'live-1' }],
      ['live:viewers', { streamId: 'live-1' }],
    ]);

    await act(async () => {
      net.backend.chat.emitToUser(ME.id, 'live:viewersList', { streamId: 'zz', viewers: [] });
      await net.chatRoundTrip();
    });
    expect(screen.getByText('@cleo')).toBeTruthy();
    // The sheet is closed first, then opened through the other count, which leads to the likers.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    fireEvent.press(screen.getByLabelText('Likes'));
    expect(await screen.findByText('Liked · 0')).toBeTruthy();
    expect(await screen.findByText('No likes yet.')).toBeTruthy();
  });

  it('lists who joins and likes while it is open, asking again as each count changes', async () => {
    await goLive();
    fireEvent.press(screen.getByLabelText('Viewers'));
    expect(await screen.findByText('No one is watching yet.')).toBeTruthy();
    const cleo = await otherPhone('u2');
    // Sent from u2's own socket. sentLive keeps only the events of u1, so this join does not
    // appear among the app's events.
    cleo.emit('live:join', { streamId: 'live-1', userId: 'u2' });
    expect(await screen.findByText('@cleo')).toBeTruthy();
    expect(screen.getByText('Watching now · 1')).toBeTruthy();
    // Opening accounts for two asks; the count going from 0 to 1 adds the third, and the like that
    // follows the fourth.
    await until(() => asks().length === 3);

    await axios.post(
      `${net.backend.chatServerUrl}/live/live-1/like`,
      {},
      { headers: { Authorization: `Bearer ${net.backend.issueToken('u3')}` } },
    );
    await until(() => asks().length === 4);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    fireEvent.press(screen.getByLabelText('Likes'));
    expect(await screen.findByText('Liked · 1')).toBeTruthy();
    expect(await screen.findByText('@dev')).toBeTruthy();
    expect(screen.queryByText('@cleo')).toBeNull();
  });

  it('gives the list up after 6000 ms without a reply', async () => {
    // A scripted answer of undefined means silence, so the only way out of waiting is the time
    // limit.
    answer = () => undefined;
    await goLive();
    // Going live has to finish on the real clock first. Pressing after this line puts the sheet's
    // time limit on the fake clock, where 5999 ms is still too early and 6000 is enough.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByLabelText('Viewers'));
      await act(async () => {
        jest.advanceTimersByTime(5999);
      });
      expect(screen.queryByText('Could not load the list. Try again in a moment.')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText('Could not load the list. Try again in a moment.')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('watching', () => {
  // Stream 's1' belongs to u2 and is already liked by u1, so the heart starts as "Unlike". One
  // like by name plus 3 extra make a total of 4. These tests need no video beyond the one
  // producer.
  beforeEach(() => {
    live.addStream('s1', {
      broadcasterId: 'u2',
      likes: ['u1'],
      extraLikes: 3,
      producers: [{ id: 'pv', kind: 'video' }],
    });
  });

  it('joins, shows the stream and broadcaster, reads the likes once, and keeps only its chat', async () => {
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await screen.findByTestId('live-video');
    expect(await screen.findByText('Cleo Ray')).toBeTruthy();
    await until(() => livePaths().includes('GET live/s1/likes'));
    expect(await screen.findByLabelText('Unlike')).toBeTruthy();
    expect(screen.queryByLabelText('Likes')).toBeNull();
    // Pins the number of joins at two, both with the same payload, so a change in how often the
    // screen joins shows up here.
    const joins = sentLive().filter(([event]) => event === 'live:join');
    expect(joins).toEqual([
      ['live:join', { streamId: 's1', userId: 'u1' }],
      ['live:join', { streamId: 's1', userId: 'u1' }],
    ]);

    // The message of the other stream is sent first. Once 'here' is on the screen, 'elsewhere' has
    // had its turn and its absence means that it was filtered out.
    await act(async () => {
      net.backend.chat.emitToUser(ME.id, 'live:chat:message', {
        streamId: 'other',
        message: 'elsewhere',
        sender: { name: 'x' },
      });
      net.backend.chat.emitToUser(ME.id, 'live:chat:message', {
        streamId: 's1',
        message: 'here',
        sender: {},
      });
      await net.chatRoundTrip();
    });
    expect(await screen.findByText('here')).toBeTruthy();
    // The sender was an empty object, so the name falls back to 'User'; the message itself is
    // still shown.
    expect(screen.getByText('@User')).toBeTruthy();
    expect(screen.queryByText('elsewhere')).toBeNull();
    expect(livePaths().filter((path) => path.endsWith('/likes'))).toHaveLength(1);
  });

  it('on "Live Ended" leaves with no stream id and goes back after "OK"', async () => {
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await screen.findByTestId('live-video');
    // The end comes from the server here, so the viewer is told and goes back only after pressing
    // "OK".
    await act(async () => {
      net.backend.chat.emitToUser(ME.id, 'live:ended', { streamId: 's1' });
      await net.chatRoundTrip();
    });
    await until(() => openDialogs().length > 0);
    expect(openDialogs()[0]).toMatchObject({
      title: 'Live Ended',
      message: 'This live stream has ended.',
    });
    await pressDialogButton('OK');
    await screen.findByText('Below here');
    await until(() => sentLive().some(([event]) => event === 'live:leave'));
    // The leave is still sent, but after the end it carries null in place of 's1'. toMatchObject
    // allows further fields in the payload.
    expect(sentLive().filter(([event]) => event === 'live:leave')[0][1]).toMatchObject({
      streamId: null,
    });
  });

  // Each row sends one malformed payload, and the screen must stay as it was. An array is also an
  // object to typeof, so the end of a list needs a check of its own. A message without a sender is
  // dropped, while one with an empty sender is shown.
  it.each<[string, string, unknown]>([
    ['a viewer count that is text', 'live:viewerCountUpdated', { viewerCount: '9' }],
    ['a viewer count event that is no object', 'live:viewerCountUpdated', 9],
    ['a viewer count that is no number', 'live:viewerCountUpdated', { viewerCount: NaN }],
    ['a chat message that is no object', 'live:chat:message', 'boom'],
    ['a chat message without a sender', 'live:chat:message', { streamId: 's1', message: 'x' }],
    ['a likes event without a number', 'live:likeUpdated', { likes_count: null }],
    ['an end that is no object', 'live:ended', 's1'],
    ['an end of a list', 'live:ended', ['s1']],
    ['a viewers list that is no object', 'live:viewersList', 'all of them'],
  ])('shrugs off %s', async (_label, event, payload) => {
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await screen.findByTestId('live-video');
    // Its own join is counted first.
    await until(() => screen.queryByTestId('viewer-count')?.props.children === 1);
    await act(async () => {
      net.backend.chat.emitToUser(ME.id, event, payload);
      await net.chatRoundTrip();
    });
    // The count stays at 1, from the viewer's own join. Accepting the text '9' or the bare 9 would
    // have changed it.
    expect(screen.getByTestId('viewer-count')).toHaveTextContent('1');
    expect(screen.getByTestId('live-video')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    expect(openDialogs()).toEqual([]);
  });

  it('takes a broadcaster that is no object as none, and likes that are no list as not liked', async () => {
    // Starts from the canned join reply and replaces one field, so the join still succeeds and
    // only the broadcaster is of the wrong type.
    sfu.script('live:join', { payloads: (canned) => [{ ...canned, broadcaster: 'Cleo Ray' }] });
    // The likes are a single object naming u1, not a list. Even though the id matches, the heart
    // must read "Like".
    net.backend.chat.on(
      'GET',
      'live/:streamId/likes',
      ok({ count: 'many', likes: { user_id: 'u1' } }),
    );
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await screen.findByTestId('live-video');
    await until(() => livePaths().includes('GET live/s1/likes'));
    expect(await screen.findByLabelText('Like')).toBeTruthy();
    // No record, so the pill names no one (not even the "User" fallback).
    expect(screen.queryByText('Cleo Ray')).toBeNull();
    expect(screen.queryByText('User')).toBeNull();
    await net.chatRoundTrip();
    // With no broadcaster record there is no one to ask about, so the relationship status must not
    // be requested.
    expect(net.backend.api.requests.map((r) => r.path)).not.toContain(
      'relationship/connect/status',
    );
  });

  it('likes and unlikes with the heart, from the replies only, never showing the count', async () => {
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    fireEvent.press(await screen.findByLabelText('Unlike'));
    expect(await screen.findByLabelText('Like')).toBeTruthy();
    // Checks the backend as well as the label: the unlike must have removed u1 from the stream's
    // likes.
    expect(live.stream('s1')?.likes.has('u1')).toBe(false);
    fireEvent.press(screen.getByLabelText('Like'));
    expect(await screen.findByLabelText('Unlike')).toBeTruthy();
    expect(screen.queryByLabelText('Likes')).toBeNull();
    // After unliking and liking again the total is back at 4, so a displayed count would contain
    // that digit. The viewer's pill has no "Likes" entry either.
    expect(screen.queryByText(/4/)).toBeNull();
  });

  // Ids match only when both value and type agree: 7 with 7 gives "Unlike", while 7 with '7' gives
  // "Like" in either direction.
  it.each<[string, unknown, unknown, string]>([
    ['a numeric id listed as a number', 7, 7, 'Unlike'],
    ['a numeric id listed as text', 7, '7', 'Like'],
    ['a text id listed as a number', '7', 7, 'Like'],
  ])('matches the likes to the stored user without converting: %s', async (...row) => {
    const [, stored, listed, label] = row;
    // Replaces the user stored by beforeEach before the app renders, changing nothing but the id.
    await storage.setItem('userDetails', JSON.stringify({ ...ME, id: stored }));
    net.backend.chat.on(
      'GET',
      'live/:streamId/likes',
      ok({ count: 1, likes: [{ user_id: listed }] }),
    );
    // Set up before rendering, so that the likes reply cannot pass unnoticed.
    const replied = whenReplied('live/s1/likes');
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await replied;
    // The reply has arrived but may not be applied yet. Without this step a row that expects
    // "Like" could pass on the state from before the reply.
    await act(afterPendingPromises);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('keeps the heart as it was when the like fails', async () => {
    net.backend.chat.on('POST', 'live/:streamId/like', fail(500, 'no'));
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    fireEvent.press(await screen.findByLabelText('Unlike'));
    await until(() => livePaths().includes('POST live/s1/like'));
    // Lets the failed reply come in before the label is read, since the expected label is the same
    // as at the start.
    await net.chatRoundTrip();
    expect(screen.getByLabelText('Unlike')).toBeTruthy();
  });

  it('after a failed join shows its alert, goes back, and still reads the likes once', async () => {
    // Spoils only the consumer id of the consume reply, so the join fails late, after the room was
    // entered.
    sfu.script('live:consume', { payloads: (canned) => [{ ...canned, consumerId: '' }] });
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await until(() => openDialogs().length > 0);
    expect(openDialogs()[0]).toMatchObject({
      title: 'Error',
      message: 'Failed to join live stream',
    });
    await screen.findByText('Below here');
    await until(() => livePaths().includes('GET live/s1/likes'));
    await net.chatRoundTrip();
    // The likes are read once in spite of the failure, but the viewer count is never polled, as
    // there is no joined stream to poll for.
    expect(livePaths().filter((path) => path.endsWith('/likes'))).toHaveLength(1);
    expect(livePaths().filter((path) => path.endsWith('/viewers'))).toEqual([]);
  });

  it('goes back at once from the close control and leaves the stream', async () => {
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await screen.findByTestId('live-video');
    fireEvent.press(screen.getByLabelText('Close'));
    await screen.findByText('Below here');
    await until(() => sentLive().some(([event]) => event === 'live:leave'));
    // Unlike the broadcaster, a viewer is not asked for confirmation.
    expect(openDialogs()).toEqual([]);
    // The leave must have reached the backend and removed u1 from the stream's viewers.
    expect(live.stream('s1')?.viewers.size).toBe(0);
  });

  it('encodes a hostile stream id as one path segment', async () => {
    live.addStream('a/../b?c', { broadcasterId: 'u2', producers: [{ id: 'pv', kind: 'video' }] });
    renderApp();
    await open({ mode: 'viewer', postId: 'a/../b?c' });
    await until(() => livePaths().some((path) => path.endsWith('/likes')));
    // The slashes become %2F and the question mark %3F, while dots stay as they are. Unencoded,
    // the id would split into several segments and 'c' would become a query.
    expect(livePaths()).toContain('GET live/a%2F..%2Fb%3Fc/likes');
  });

  // Percent-encoding does not change '.' and '..', and URL handling resolves them as path steps:
  // 'live/../likes' would become 'likes'. These ids are therefore refused before any event or
  // request.
  it.each(['', '.', '..'])('never joins with the stream id %j', async (postId) => {
    renderApp();
    await open({ mode: 'viewer', postId });
    await act(async () => net.chatRoundTrip());
    expect(screen.getByText('No stream available')).toBeTruthy();
    expect(sentLive()).toEqual([]);
    expect(livePaths()).toEqual([]);
  });

  describe('the menu', () => {
    // No native layout runs under Jest, so the measured rectangle is supplied: 22 by 22 at x 300,
    // y 50. It is set before the menu is opened.
    beforeEach(() => setMeasuredRect({ x: 300, y: 50, width: 22, height: 22 }));

    // Waits for the broadcaster's name because the menu acts on that person; the requests below
    // must carry the id u2.
    async function watchWithMenu() {
      renderApp();
      await open({ mode: 'viewer', postId: 's1' });
      await screen.findByText('Cleo Ray');
    }
    // The async act lets the work started by the press settle before the test looks for menu
    // items.
    async function openMenu() {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      });
    }

    // The columns are the status, the menu label, the route it calls, the label shown afterwards,
    // and the toast. Null for the later label means that the menu must no longer offer "Connect".
    it.each<[string, string, string, string | null, string]>([
      ['NOT_CONNECTED', 'Connect', 'relationship/connect', 'Requested', 'Connection request sent'],
      ['INCOMING', 'Accept', 'relationship/connect/accept', null, 'You are now connected'],
    ])('with %s offers "%s", which calls %s', async (status, label, path, after, toast) => {
      net.backend.api.on('GET', 'relationship/connect/status', ok({ status }));
      net.backend.api.on('POST', path, ok({}));
      await watchWithMenu();
      await openMenu();
      fireEvent.press(await screen.findByText(label));
      await until(() => shownToasts().length > 0);
      expect(shownToasts().map(({ text }) => text)).toEqual([toast]);
      const sentTo = net.backend.api.requests.filter((r) => r.method === 'POST');
      expect(sentTo.map((r) => r.path)).toEqual([path]);
      // The two routes name the same person differently: accepting sends requester_id, connecting
      // sends user_id.
      expect(sentTo[0].body).toEqual(
        path.endsWith('accept') ? { requester_id: 'u2' } : { user_id: 'u2' },
      );
      await openMenu();
      if (after) expect(screen.getByText(after)).toBeTruthy();
      else expect(screen.queryByText('Connect')).toBeNull();
    });

    it('shows the refusal as a toast and keeps "Connect"', async () => {
      net.backend.api.on('GET', 'relationship/connect/status', ok({ status: 'NOT_CONNECTED' }));
      // The message of the refusal is shown as it is, and reopening the menu must still offer
      // "Connect" so that the user can try again.
      net.backend.api.on('POST', 'relationship/connect', fail(400, 'Limit reached'));
      await watchWithMenu();
      await openMenu();
      fireEvent.press(await screen.findByText('Connect'));
      await until(() => shownToasts().length > 0);
      expect(shownToasts()[0].text).toBe('Limit reached');
      await openMenu();
      expect(screen.getByText('Connect')).toBeTruthy();
    });

    it('offers "Requested" while a request is pending, which does nothing', async () => {
      net.backend.api.on('GET', 'relationship/connect/status', ok({ status: 'REQUESTED' }));
      await watchWithMenu();
      await openMenu();
      fireEvent.press(await screen.findByText('Requested'));
      // Pressing should have no effect, so pending promises and a round trip are waited out before
      // the lists are checked for being empty.
      await act(afterPendingPromises);
      await net.chatRoundTrip();
      expect(shownToasts()).toEqual([]);
      expect(net.backend.api.requests.filter((r) => r.method === 'POST')).toEqual([]);
    });

    // The body expected on the report route. The reason is the trimmed one, so '  spam bot  ' and
    // 'spam bot' both lead to it.
    const SENT = { reason: 'spam bot', context: 'live', target_identifier: 'u2' };
    // The length is counted after trimming: '  ab ' has five characters but only two remain, below
    // the minimum of 3, so nothing is sent. A refusal shows its own message, or the general one
    // when it has none.
    it.each<[string, string, Reply, object | null, string, boolean]>([
      [
        'two characters',
        '  ab ',
        ok({ report_id: 'r1' }),
        null,
        'Please provide a valid reason (at least 3 characters)',
        true,
      ],
      [
        'a spaced reason',
        '  spam bot  ',
        ok({ report_id: 'r1' }),
        SENT,
        'User reported successfully. Our team will review this report.',
        false,
      ],
      ['a refusal', 'spam bot', fail(429, 'Too many reports'), SENT, 'Too many reports', true],
      [
        'a refusal without a message',
        'spam bot',
        fail(500, ''),
        SENT,
        'Failed to report user',
        true,
      ],
    ])('reports with %s', async (_label, typed, reply, body, message, stillOpen) => {
      net.backend.api.on('GET', 'relationship/connect/status', ok({ status: 'CONNECTED' }));
      // The reply is set even for the reason that is too short. A report sent by mistake would
      // then be answered normally and appear in the list checked below.
      net.backend.api.on('POST', 'relationship/report', reply);
      await watchWithMenu();
      await openMenu();
      expect(screen.queryByText('Connect')).toBeNull();
      fireEvent.press(screen.getByText('Report'));
      fireEvent.changeText(
        await screen.findByPlaceholderText('Enter reason (min 3 characters)'),
        typed,
      );
      fireEvent.press(screen.getByText('Submit'));
      await until(() => openDialogs().length > 0);
      expect(openDialogs()[0].message).toBe(message);
      const reports = net.backend.api.requests.filter((r) => r.path === 'relationship/report');
      // A null body stands for no report at all; otherwise exactly one is expected.
      expect(reports.map((r) => r.body)).toEqual(body ? [body] : []);
      // The form closes only after a successful report. After a refusal or a short reason it stays
      // open, so the user can correct the text or send it again.
      expect(screen.queryByPlaceholderText('Enter reason (min 3 characters)') !== null).toBe(
        stillOpen,
      );
    });
  });
});
