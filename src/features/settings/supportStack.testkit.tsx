// Renders support screens in a small stack on a blank first route, signed in with a token of the
// test's fake back end.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import StandInScreen from '@/components/StandInScreen';
import type { RouteName } from '@/constants/navigation';
import { ACCESS_TOKEN_KEY, TOKEN_EXPIRY_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type OpenOptions = {
  /** Handed to the first screen's route. */
  params?: object;
  /** The token stored for the session; null leaves the test signed out. */
  token?: string | null;
};

/** Signs "u1" in, renders `screens` and opens the first of them. */
export async function openSupportStack(
  net: NetworkHarness,
  screens: [RouteName, ComponentType][],
  { params, token = net.backend.issueToken('u1') }: OpenOptions = {},
) {
  if (token !== null) {
    await storage.multiSet([
      [ACCESS_TOKEN_KEY, token],
      [TOKEN_EXPIRY_KEY, FAR_FUTURE],
    ]);
  }
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={StandInScreen} />
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(screens[0][0] as string, params));
}

/** The route on top, as its name and parameters. */
export const top = () => {
  const route = navigationRef.getCurrentRoute();
  return [route?.name, route?.params];
};
