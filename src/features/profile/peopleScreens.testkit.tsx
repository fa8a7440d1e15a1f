// Renders one of the people screens in a stack against the test's fake back end, with stand-ins
// for the routes it opens, so a test reads where a tap led from the navigation state.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { AppChromeProvider } from '@/components/AppChrome';
import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const STAND_INS = [
  NAVIGATION.PROFILESCREEN,
  NAVIGATION.POSTVIEWSCREEN,
  NAVIGATION.SEARCHUSER,
  NAVIGATION.SEARCHCHATUSER,
  'ChatScreen',
];

// The shell's bar stands in as an empty box, so a test can tell that a screen draws it.
const CHROME = { BottomNav: () => <View testID="bottom-bar" />, SwitchAccountModal: () => null };

export type OpenOptions = {
  /** The stored "userDetails" and the store's user; none when null. */
  me?: Record<string, unknown> | null;
  /** The signed-in account the token names. */
  tokenFor?: string;
};

export async function openPeopleScreen(
  net: NetworkHarness,
  screens: Record<string, ComponentType<object>>,
  route: string,
  params?: object,
  { me = { id: '1', username: 'ann' }, tokenFor = '1' }: OpenOptions = {},
) {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(tokenFor)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  if (me) {
    await storage.setItem('userDetails', JSON.stringify(me));
    net.store.dispatch(restoreSession({ user: me, token: 'token' }));
  }
  render(
    <Provider store={net.store}>
      <AppChromeProvider parts={CHROME}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={NAVIGATION.HOMESCREEN}>
            <Stack.Screen name={NAVIGATION.HOMESCREEN} component={StandInScreen} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {STAND_INS.filter((name) => !(name in screens)).map((name) => (
              <Stack.Screen key={name} name={name} component={StandInScreen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppChromeProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationRef.navigate(route, params));
}

export const currentRoute = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

export const typeInto = (placeholder: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  });
