// Renders settings screens in a small stack on a blank first route, with the app's chrome drawn
// as text, against the test's fake back end; the routes they lead to are stand-ins that keep
// their parameters.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppChromeProvider } from '@/components/AppChrome';
import StandInScreen from '@/components/StandInScreen';
import type { RouteName } from '@/constants/navigation';
import type { NetworkHarness } from '@test/support/network';
import { phoneMetrics, textChrome } from '@test/support/screenStack';

const METRICS = phoneMetrics();

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Renders the `built` screens and the `elsewhere` stand-ins, and waits for navigation. */
export async function renderScreens(
  net: NetworkHarness,
  built: [RouteName, ComponentType][],
  elsewhere: RouteName[],
) {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppChromeProvider parts={textChrome}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start" component={StandInScreen} />
              {built.map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              {elsewhere.map((name) => (
                <Stack.Screen key={name} name={name} component={StandInScreen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppChromeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** Opens a route as a tap elsewhere in the app would. */
export function open(route: RouteName, params?: object) {
  act(() => navigationRef.navigate(route as string, params));
}

export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

export const current = () => navigationRef.getCurrentRoute();
export const button = (name: string) => screen.getByRole('button', { name });
