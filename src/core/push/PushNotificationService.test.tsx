/*
 * Runs the push service against fake notification and network layers and checks what it registers,
 * displays, logs and opens. Tests first set up what the device would supply (device token,
 * permission answer, opening push), then call `configure`, then deliver messages or taps through
 * the fakes. Results are read from the back end's request log, the presented notifications, the
 * captured console calls and the routes of a rendered navigation stack. Much of the service's work
 * goes on after the triggering call has returned, so many checks poll with `waitFor`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation';
import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION } from '@/constants/navigation';
import type { PermissionAnswer, PushMessage } from '@/platform/notifications';
import { delayed, ok, serverError } from '@test/backend';
import {
  createdCategories,
  createdChannels,
  deliverBackgroundMessage,
  deliverForegroundMessage,
  notificationListenerCounts,
  presentedNotifications,
  pressAction,
  pressNotification,
  refreshDeviceToken,
  setDeviceToken,
  setInitialPush,
  setPermissionAnswer,
  tapPush,
} from '@test/fakes/notifications';
import { storage } from '@/core/session/storage';
import { FCM_TOKEN_PATH, PushNotificationService } from './PushNotificationService';
import { harnessStore, useFakeBackend } from '@test/support/network';

/**
 * Without initial metrics, SafeAreaProvider waits for a native measurement before it renders its
 * children, and the stack would not appear in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let consoleCalls: unknown[][] = [];

// Captures console output instead of printing it. Each call is stored as its full argument list,
// so tests can check both the label and whatever was passed along with it.
beforeEach(() => {
  consoleCalls = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => void consoleCalls.push(args));
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  // One test switches to fake timers; resetting here keeps them from leaking into the next test
  // even if that one fails.
  jest.useRealTimers();
});

/**
 * Matches the first argument exactly but returns whole calls, so comparing with `toEqual` also
 * proves that no extra argument was logged.
 */
const logged = (first: string) => consoleCalls.filter((args) => args[0] === first);

/**
 * Mounting the container is what makes `navigationRef` ready. Tests that skip or delay this call
 * exercise the service without navigation.
 */
function renderStack() {
  return render(
    <Provider store={harnessStore()}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RouteStack initialRouteName={NAVIGATION.TRENDINGFEED} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Drops the generated route keys so that routes can be compared by value. The result is undefined
 * until a container is mounted.
 */
const routes = () =>
  navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params }));

describe('device token', () => {
  const net = useFakeBackend();
  const registrations = () => net.backend.api.requests.filter((r) => r.path === FCM_TOKEN_PATH);

  // Starts each test with an empty request log and a route that accepts the token, so registration
  // counts begin at zero.
  beforeEach(() => {
    net.backend.api.clearLog();
    net.backend.api.on('POST', FCM_TOKEN_PATH, ok(null));
  });

  it('registers the token with the stored access token, again on refresh, and never logs either', async () => {
    await storage.setItem('accessToken', 'access-1');
    // Both tokens must be in place before `configure`, which looks them up and sends the
    // registration.
    setDeviceToken('device-token-1');

    await PushNotificationService.configure();
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0]).toMatchObject({
      method: 'POST',
      headers: { authorization: 'Bearer access-1', 'content-type': 'application/json' },
      body: { fcm_token: 'device-token-1' },
    });

    refreshDeviceToken('device-token-2');
    // The refresh is handled by a listener whose work the test cannot await, so it polls for the
    // second request.
    await waitFor(() => expect(registrations()).toHaveLength(2));
    expect(registrations()[1].body).toEqual({ fcm_token: 'device-token-2' });

    // The inner list holds the label alone: passing the token as a second argument would fail this
    // check.
    expect(logged('FCM Token refreshed:')).toEqual([['FCM Token refreshed:']]);
    expect(logged('FCM token registered')).toHaveLength(2);
    // Searches the calls of all three captured console levels for either device token or the
    // access token.
    expect(JSON.stringify(consoleCalls)).not.toMatch(/device-token|access-1/);
  });

  it('a token post that is never answered holds up neither channels, listeners nor the opening tap', async () => {
    await storage.setItem('accessToken', 'access-1');
    setDeviceToken('device-token-1');
    // Cut short when the back end closes.
    net.backend.api.on('POST', FCM_TOKEN_PATH, delayed(10 * 60 * 1000, ok(null)));
    setInitialPush({ data: { type: 'follow_request' } });
    renderStack();

    // Deliberately not awaited: the checks below have to run while the token post is still open.
    void PushNotificationService.configure();
    // Once the request is out and unanswered, whatever succeeds afterwards cannot have depended on
    // its reply.
    await waitFor(() => expect(registrations()).toHaveLength(1));

    await waitFor(() =>
      expect(routes()).toEqual([
        { name: NAVIGATION.TRENDINGFEED, params: undefined },
        { name: 'NotificationScreen', params: { tab: 'Request', at: expect.any(Number) } },
      ]),
    );
    expect(createdChannels()).toHaveLength(2);
    // Exactly one listener of each kind; a second would handle the same event twice.
    expect(notificationListenerCounts()).toEqual({
      tokenRefresh: 1,
      foreground: 1,
      opened: 1,
      press: 1,
    });
  });

  // An `Error` in place of an answer makes the permission request itself fail. Permission governs
  // display only, so the token is expected to be registered in all three rows.
  it.each<[string, PermissionAnswer | Error, string]>([
    [
      'Android refusal',
      { platform: 'android', granted: false },
      'Android notification permission denied',
    ],
    ['iOS refusal', { platform: 'ios', status: 'denied' }, 'iOS Notification permission denied'],
    ['a failed request', new Error('prompt failed'), 'Notification permission request failed:'],
  ])('logs %s and still registers the token', async (_label, answer, line) => {
    await storage.setItem('accessToken', 'access-1');
    setDeviceToken('device-token-1');
    setPermissionAnswer(answer);

    await PushNotificationService.configure();
    expect(logged(line)).toHaveLength(1);
    expect(registrations()).toHaveLength(1);
  });

  it('skips the registration while no account is signed in', async () => {
    // A device token is available, so the missing access token is the only reason left to skip.
    setDeviceToken('device-token-1');
    await PushNotificationService.getFCMToken();
    expect(logged('Skipping FCM save: User is not logged in.')).toHaveLength(1);
    expect(registrations()).toHaveLength(0);
  });

  // Fails one stage at a time: first the server's reply, then the connection, then the lookup of
  // the device token. `getFCMToken` must resolve each time.
  it('never fails: an error reply passes unnoticed, failures are logged', async () => {
    await storage.setItem('accessToken', 'access-1');
    setDeviceToken('device-token-1');
    net.backend.api.on('POST', FCM_TOKEN_PATH, serverError());
    await expect(PushNotificationService.getFCMToken()).resolves.toBeUndefined();
    expect(registrations()).toHaveLength(1);

    net.unreachable();
    await expect(PushNotificationService.getFCMToken()).resolves.toBeUndefined();
    // One line after two failed posts: only the network failure was logged, and the error reply
    // before it left no such line.
    expect(logged('Failed to save FCM token:')).toHaveLength(1);

    setDeviceToken(new Error('no play services'));
    await expect(PushNotificationService.getFCMToken()).resolves.toBeUndefined();
    await expect(PushNotificationService.currentToken()).resolves.toBeNull();
    // Two lookups failed but only one line was written: `currentToken` answers null without
    // logging this text.
    expect(logged('Failed to get FCM token:')).toHaveLength(1);
  });
});

describe('foreground display', () => {
  // Expected objects are partial, so a row names only the fields it is about. Button ids are the
  // titles in lower case with blanks turned into underscores: "Call Back" gives "call_back", and "
  // Text Me", whose leading blank is kept, gives "_text_me".
  it.each<[string, PushMessage, object]>([
    [
      'a missed call with "Call Back" on the actionable channel',
      {
        notification: { title: 'Missed call', body: 'Ana called' },
        data: { type: 'MISSED_VOICE_CALL', actions: 'Call Back' },
      },
      {
        title: 'Missed call',
        body: 'Ana called',
        channelId: 'actionable_channel',
        actions: [{ title: 'Call Back', pressAction: { id: 'call_back' } }],
      },
    ],
    [
      'a push without buttons on the default channel, with fallback title and body',
      { data: { type: 'like', message: 'Bo liked your post' } },
      { title: 'New Notification', body: 'Bo liked your post', channelId: 'default', actions: [] },
    ],
    [
      'two titles as two buttons in order, the blank after the comma kept',
      { notification: { title: 'T' }, data: { actions: 'Call Back, Text Me', category: 'calls' } },
      {
        body: '',
        categoryId: 'calls',
        actions: [
          { title: 'Call Back', pressAction: { id: 'call_back' } },
          { title: ' Text Me', pressAction: { id: '_text_me' } },
        ],
      },
    ],
  ])('shows %s', async (_label, message, expected) => {
    await PushNotificationService.configure();
    // Both channels must exist before anything is shown, because Android drops a notification
    // posted to an unknown channel.
    expect(createdChannels()).toEqual([
      { id: 'default', name: 'Default Channel', importance: 'high', sound: 'default' },
      {
        id: 'actionable_channel',
        name: 'Actionable Notifications',
        importance: 'high',
        sound: 'default',
      },
    ]);

    deliverForegroundMessage(message);
    await waitFor(() => expect(presentedNotifications()).toHaveLength(1));
    // The push's data has to travel with the notification unchanged, since a later press has
    // nothing else to choose a screen by.
    expect(presentedNotifications()[0]).toMatchObject({ ...expected, data: message.data });
    expect(logged('Notification received in foreground:')).toHaveLength(1);
  });

  // The rows differ only in `callType`: without it the call goes to the voice screen, with "video"
  // to the video screen.
  it.each([
    ['voice', {}, 'VoiceCall'],
    ['video', { callType: 'video' }, 'VideoCall'],
  ])('calls back from a %s missed-call notification', async (_label, extra, screen) => {
    renderStack();
    await PushNotificationService.configure();
    deliverForegroundMessage({
      data: {
        type: 'MISSED_VOICE_CALL',
        actions: 'Call Back',
        callerUserId: 'u9',
        CallerName: 'Ana',
        callerAvatar: 'a.png',
        ...extra,
      },
    });
    await waitFor(() => expect(presentedNotifications()).toHaveLength(1));
    // iOS takes its buttons from registered categories. The name here is built from the button
    // ids, "buttons:" followed by "call_back".
    expect(Object.keys(createdCategories())).toEqual(['buttons:call_back']);

    // Presses with the data of the notification actually shown, which covers the whole trip from
    // push to screen. `callerUserId` becomes `targetUserId`, and `isCaller` is true because the
    // viewer now places the call.
    await act(() => pressAction('call_back', presentedNotifications()[0].data));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: screen,
        params: { targetUserId: 'u9', isCaller: true, userName: 'Ana', userAvatar: 'a.png' },
      }),
    );
  });

  it('opens nothing for any other button', async () => {
    renderStack();
    await PushNotificationService.configure();
    // The data includes a caller id, so it is the button id alone that keeps a call from opening.
    await act(() => pressAction('reply', { type: 'chat_message', callerUserId: 'u9' }));
    expect(logged('Unknown action:')).toEqual([['Unknown action:', 'reply']]);
    expect(routes()).toEqual([{ name: NAVIGATION.TRENDINGFEED, params: undefined }]);
  });
});

describe('taps', () => {
  const chat: PushMessage = {
    data: { type: 'chat_message', sender_id: 'u3', conversation_id: 'k1' },
  };
  const home = { name: NAVIGATION.TRENDINGFEED, params: undefined };
  // `sender_id` becomes `targetUserId`, and `conversation_id` becomes the id inside `item`.
  const opened = [{ name: 'ChatScreen', params: { targetUserId: 'u3', item: { id: 'k1' } } }];

  // Each tap is wrapped in a function so that it fires inside the test, after the handlers have
  // been registered.
  it.each<[string, () => unknown]>([
    ['a push the system showed', () => tapPush(chat)],
    ['a notification the app showed', () => pressNotification(chat.data)],
    [
      'a notification pressed in the background',
      () => pressNotification(chat.data, { inBackground: true }),
    ],
  ])('opens the screen of %s, once', async (_label, tap) => {
    renderStack();
    // Background handlers are registered apart from `configure`. All three rows install both sets,
    // so a tap handled by both would show up as a second navigation.
    PushNotificationService.registerBackgroundHandlers();
    await PushNotificationService.configure();
    await act(async () => {
      await tap();
    });
    await waitFor(() => expect(routes()).toEqual([home, ...opened]));
    expect(logged('Navigating to ChatScreen with params:')).toHaveLength(1);
  });

  it('opens the screen of the push that started the app, once', async () => {
    renderStack();
    // Must be set before `configure`, which asks for the push that started the app.
    setInitialPush(chat);
    await PushNotificationService.configure();
    await waitFor(() => expect(routes()).toEqual([home, ...opened]));
    expect(logged('Notification opened app from quit state:')).toHaveLength(1);
    expect(logged('Navigating to ChatScreen with params:')).toHaveLength(1);
  });

  // `configure` is not called here: the background handlers work without it. Only the message id
  // is logged, not its data, and the app shows no notification of its own.
  it('only logs a message that arrives in the background', async () => {
    PushNotificationService.registerBackgroundHandlers();
    await deliverBackgroundMessage({ messageId: 'm1', data: { type: 'like' } });
    expect(logged('Message handled in background:')).toEqual([
      ['Message handled in background:', 'm1'],
    ]);
    expect(presentedNotifications()).toHaveLength(0);
  });

  it('waits for the navigation container, trying every 500 ms, then navigates once', async () => {
    // Faked before `configure`, so that the retry timer it starts is already under the test's
    // control.
    jest.useFakeTimers();
    setInitialPush({ data: { type: 'follow_request' } });
    await PushNotificationService.configure();
    const retries = () => logged('Navigation not ready, retrying...').length;
    // Advancing by zero lets pending promises settle, which brings the first attempt and its retry
    // line.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(retries()).toBe(1);

    // Two more attempts fall due, at 500 and 1000 ms, which makes 1 + 2 = 3 lines.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(retries()).toBe(3);

    // The container appears just after the third attempt. Nothing watches for it, so navigation
    // waits for the next attempt 500 ms later: still one route after 499 ms, two after one more.
    renderStack();
    expect(routes()).toEqual([{ name: NAVIGATION.TRENDINGFEED, params: undefined }]);
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(routes()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(routes()).toEqual([
      { name: NAVIGATION.TRENDINGFEED, params: undefined },
      { name: 'NotificationScreen', params: { tab: 'Request', at: expect.any(Number) } },
    ]);

    // Another 5000 ms would hold ten attempts; unchanged counts show that the retries ended with
    // the successful navigation.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(retries()).toBe(3);
    expect(routes()).toHaveLength(2);
  });
});
