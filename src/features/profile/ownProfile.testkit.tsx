// Opens one of the own-profile screens in a stack against the test's fake back end, signed in as
// account "1", with stand-ins below and beside it for the routes it may lead to.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';
import type { StackScreen } from '@test/support/screenStack';

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Renders `screens` starting on the first, then opens `route` with `params`; resolves once
 * `landmark` is shown.
 */
export async function openOwnProfileScreen(
  net: NetworkHarness,
  screens: StackScreen[],
  [route, params]: [name: string, params: object | undefined],
  landmark: string,
) {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={screens[0][0]}>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(route, params));
  await screen.findByText(landmark);
}
