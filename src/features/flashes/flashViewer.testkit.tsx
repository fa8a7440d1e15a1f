// Opens a flash viewer in a small stack as a signed-in user, and drags over it the way React
// Native's responder system would hand the touches on.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';

type Root = ReturnType<typeof screen.getByTestId>;

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export type FlashStack = {
  /** The one signed in, with a token of the test's back end. */
  userId: string;
  /** More saved entries the screen reads at start. */
  saved?: [string, string][];
  route: string;
  component: NonNullable<ComponentProps<typeof Stack.Screen>['component']>;
  /** Routes the screen may lead to, shown as stand-ins. */
  standIns?: string[];
  params: object | undefined;
};

/** Signs in, renders the stack on a blank first route and opens `route` with `params`. */
export async function openInStack(
  net: NetworkHarness,
  { userId, saved = [], route, component, standIns = [], params }: FlashStack,
) {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(userId)],
    ['tokenExpiry', FAR_FUTURE],
    ...saved,
  ]);
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={StandInScreen} />
          <Stack.Screen name={route} component={component} />
          {standIns.map((name) => (
            <Stack.Screen key={name} name={name} component={StandInScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(route, params));
}

let touchClock = 1;
/** A one-finger touch event now at x, coming from `from`, as the responder system hands it on. */
export function touchAt(x: number, from: number) {
  touchClock += 1;
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: touchClock,
    previousPageX: from,
    previousPageY: 0,
    previousTimeStamp: touchClock - 1,
  };
  return {
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: touchClock,
      touchBank: [track],
    },
  };
}

/** A touch starts and moves to x: the responder system asks the viewer whether it claims it. */
export function claimMove(root: Root, x: number): boolean {
  root.props.onStartShouldSetResponderCapture({ ...touchAt(0, 0), nativeEvent: { touches: [{}] } });
  const move = touchAt(x, 0);
  root.props.onMoveShouldSetResponderCapture(move);
  return root.props.onMoveShouldSetResponder(move);
}

/** A sideways drag over the view `testID`, offered to it at `claimAt`; false when it never took it. */
export function swipeOver(testID: string, dx: number, claimAt: number): boolean {
  const root = screen.getByTestId(testID);
  let claimed = false;
  act(() => {
    claimed = claimMove(root, claimAt);
    if (!claimed) return;
    root.props.onResponderGrant(touchAt(claimAt, claimAt));
    root.props.onResponderMove(touchAt(dx, claimAt));
    root.props.onResponderRelease(touchAt(dx, dx));
  });
  return claimed;
}
