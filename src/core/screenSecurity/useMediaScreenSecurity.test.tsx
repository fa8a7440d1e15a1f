/*
 * Runs the screen-security hooks inside a real native stack, because holding and releasing follow
 * screen focus and not mounting. Each test opens the navigator on the chat, moves with `go` and
 * `back`, and reads the fake device for the window state, the calls made and the listeners left.
 * Capture queries answer asynchronously, so every step that can start one waits for the answers
 * before anything is asserted. The `useScreenCaptureState` test renders without a navigator.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import {
  isKeyboardResizeOn,
  isWindowSecure,
  keyboardResizeCalls,
  resetScreenSecurity,
  screenSecurityListenerCount,
  secureWindowCalls,
  setScreenCaptured,
  setScreenSecurityDevice,
  takeScreenshot,
} from '@test/fakes/screenSecurity';
import { ScreenCaptureOverlay } from './ScreenCaptureOverlay';
import { ScreenSecurity } from './ScreenSecurity';
import { useKeyboardResize } from './useKeyboardResize';
import { useMediaScreenSecurity } from './useMediaScreenSecurity';
import { useScreenCaptureState } from './useScreenCaptureState';

type Params = { Chat: undefined; Viewer: undefined; Ticket: undefined; Plain: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * Lets the tests navigate from outside the tree; it works once `open` has rendered the container.
 */
const nav = createNavigationContainerRef<Params>();
/**
 * Each entry is the theme the callback closed over, which tells a stale closure from the latest
 * one.
 */
const shots: string[] = [];
/**
 * Read when the chat renders, so a test has to change it before `open`.
 */
let chatProtected = true;

/** A protected screen whose screenshot callback is a new closure on every redraw. */
function ChatScreen() {
  const [theme, setTheme] = useState('light');
  const { isCaptured } = useMediaScreenSecurity(chatProtected, () => shots.push(theme));
  return (
    <View style={{ flex: 1 }}>
      <TouchableOpacity accessibilityRole="button" onPress={() => setTheme('dark')}>
        <Text>Dark theme</Text>
      </TouchableOpacity>
      <ScreenCaptureOverlay visible={isCaptured} />
    </View>
  );
}

/**
 * Passes no screenshot callback, so this also covers the hook with its optional argument left out.
 */
function ViewerScreen() {
  const { isCaptured } = useMediaScreenSecurity(true);
  return <ScreenCaptureOverlay visible={isCaptured} />;
}

function TicketScreen() {
  useKeyboardResize();
  return null;
}

const PlainScreen = (_props: NativeStackScreenProps<ParamListBase>) => null;

async function open() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Chat" component={ChatScreen} />
        <Stack.Screen name="Viewer" component={ViewerScreen} />
        <Stack.Screen name="Ticket" component={TicketScreen} />
        <Stack.Screen name="Plain" component={PlainScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The chat is focused at once and asks for the capture state as it mounts; its answer must land
  // before the test goes on.
  await captureQueriesAnswered();
}

// Every capture query a screen makes, passed on to the device, so a step can wait for the answers.
let captureQueries: Promise<boolean>[] = [];
function watchCaptureQueries() {
  captureQueries = [];
  // Taken before the spy is installed; looked up inside the mock, the method would be the mock
  // itself and call itself without end.
  const query = ScreenSecurity.isScreenCaptured.bind(ScreenSecurity);
  jest.spyOn(ScreenSecurity, 'isScreenCaptured').mockImplementation(() => {
    const answer = query();
    captureQueries.push(answer);
    return answer;
  });
}
/**
 * Waiting inside `act` lets the state updates set off by the answers render too. Queries already
 * answered stay in the list and cost nothing.
 */
const captureQueriesAnswered = () => act(() => Promise.all(captureQueries).then(() => undefined));

const go = async (name: keyof Params) => {
  act(() => nav.navigate(name));
  await captureQueriesAnswered();
};
const back = async () => {
  // The screen that regains focus becomes active again and asks anew, hence the wait after going
  // back as well.
  act(() => nav.goBack());
  await captureQueriesAnswered();
};
// Screens out of focus stay mounted but hidden; the cover must be gone from them as well.
const cover = () => screen.queryByText('Media hidden', { includeHiddenElements: true });

beforeEach(() => {
  // The previous test's screens are unmounted after the shared reset, and release on the way out.
  resetScreenSecurity();
  // Emptied in place, because the chat's callbacks push to this same array.
  shots.length = 0;
  chatProtected = true;
  watchCaptureQueries();
});

afterEach(() => {
  // Puts the real `isScreenCaptured` back, so that the next `watchCaptureQueries` wraps it and not
  // an earlier spy.
  jest.restoreAllMocks();
});

describe('useMediaScreenSecurity', () => {
  it('keeps the window secure across nested screens and gives every hold back', async () => {
    await open();
    expect(isWindowSecure()).toBe(true);
    await go('Viewer');
    // The chat has lost focus and let go by now; the hold that keeps the window secure is the
    // viewer's.
    expect(isWindowSecure()).toBe(true);
    await back();
    expect(isWindowSecure()).toBe(true);

    await go('Plain');
    expect(isWindowSecure()).toBe(false);
    // Counts what is left once focus is gone: the screenshot and capture subscriptions must both
    // have been removed although the chat is still mounted.
    expect(screenSecurityListenerCount()).toBe(0);
    // No hold is left over: a single new one turns the window on and off again.
    ScreenSecurity.acquire()();
    // With one hold left over, the count would go from 1 to 2 and back to 1, no false would be
    // sent and the last call would be true.
    expect(secureWindowCalls().at(-1)).toBe(false);
  });

  it('covers the media while the screen is recorded, and not once the screen is left', async () => {
    await open();
    expect(cover()).toBeNull();

    act(() => setScreenCaptured(true));
    expect(cover()).toBeTruthy();
    expect(
      screen.getByText(
        "Screen recording is active. Media in this chat is protected and won't be captured.",
      ),
    ).toBeTruthy();
    act(() => setScreenCaptured(false));
    expect(cover()).toBeNull();

    act(() => setScreenCaptured(true));
    await go('Plain');
    // The chat is still in the stack, but out of focus it shows no cover.
    expect(cover()).toBeNull();
    // The recording went on meanwhile. Losing focus reset the hook's state to false, so the cover
    // returns through a new query and not through a change event.
    await back();
    expect(cover()).toBeTruthy();
  });

  // No change event comes after mounting here, so only the initial query can reveal the recording.
  it('reads a recording already under way when the screen opens', async () => {
    setScreenCaptured(true);
    await open();
    expect(cover()).toBeTruthy();
  });

  it('calls the callback of the latest redraw on a screenshot, only while focused', async () => {
    await open();
    takeScreenshot();
    fireEvent.press(screen.getByRole('button', { name: 'Dark theme' }));
    takeScreenshot();
    await go('Plain');
    takeScreenshot();
    // The first shot saw the light closure and the second the dark one. The third finds no
    // subscription, as the chat is out of focus.
    expect(shots).toEqual(['light', 'dark']);
  });

  it('holds nothing and covers nothing when not enabled', async () => {
    chatProtected = false;
    setScreenCaptured(true);
    await open();
    takeScreenshot();
    // Not even a false is sent: a disabled hook never takes a hold, so it has none to give back.
    expect(secureWindowCalls()).toEqual([]);
    expect(cover()).toBeNull();
    expect(shots).toEqual([]);
  });

  it('never covers on a device without protection', async () => {
    setScreenSecurityDevice({ available: false });
    await open();
    act(() => setScreenCaptured(true));
    expect(cover()).toBeNull();
  });
});

describe('useKeyboardResize', () => {
  it('holds the mode while its screen is focused', async () => {
    await open();
    await go('Ticket');
    expect(isKeyboardResizeOn()).toBe(true);
    await back();
    // One true on focus and one false on leaving; the chat underneath does not use this mode.
    expect(keyboardResizeCalls()).toEqual([true, false]);
  });
});

describe('useScreenCaptureState', () => {
  function Viewer({ active }: { active: boolean }) {
    return <Text>{useScreenCaptureState(active) ? 'captured' : 'clear'}</Text>;
  }

  it('follows the capture while active, outside any navigator, without the secure window', async () => {
    render(<Viewer active />);
    await captureQueriesAnswered();
    act(() => setScreenCaptured(true));
    expect(screen.getByText('captured')).toBeTruthy();

    // Turning `active` off runs the effect's cleanup, which drops the listener, and the hook
    // answers false though the device is still captured.
    screen.rerender(<Viewer active={false} />);
    expect(screen.getByText('clear')).toBeTruthy();
    expect(screenSecurityListenerCount()).toBe(0);
    expect(secureWindowCalls()).toEqual([]);
  });
});
