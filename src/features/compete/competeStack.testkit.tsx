// Renders one compete screen in a stack whose other routes are stand-ins, against the test's fake
// back end.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import type { RouteName } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const ELSEWHERE = ['Start', 'ProfileScreen', 'SharedPostScreen'];

export const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** Stores a session for `userId` with a token of the back end. */
export function signInAs(net: NetworkHarness, userId: string) {
  return storage.multiSet([
    ['accessToken', net.backend.issueToken(userId)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
}

/**
 * Renders `route` on a blank first route with the stand-ins, or `alone` as the only route (then
 * shown at once).
 */
export function renderStack(
  net: NetworkHarness,
  route: RouteName,
  component: ComponentType,
  { alone = false } = {},
) {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName={alone ? undefined : 'Start'}
            screenOptions={{ headerShown: false }}
          >
            {!alone &&
              ELSEWHERE.map((name) => (
                <Stack.Screen key={name} name={name} component={StandInScreen} />
              ))}
            <Stack.Screen name={route} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** Renders the stack on a blank first route and opens `route` on it. */
export async function openScreen(net: NetworkHarness, route: RouteName, component: ComponentType) {
  renderStack(net, route, component);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(route as string));
}
