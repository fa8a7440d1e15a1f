// Renders a community screen in a stack over a home stand-in, against the test's fake back end,
// with stand-ins for the routes it opens, so a test reads where a tap led from the navigation
// state. The bottom bar is drawn as the text "bottom bar".
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppChromeProvider } from '@/components/AppChrome';
import { NAVIGATION } from '@/constants/navigation';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';
import { phoneMetrics, textChrome } from '@test/support/screenStack';

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<ParamListBase>();

const METRICS = phoneMetrics(400);
const STAND_INS = [
  NAVIGATION.HOMESCREEN,
  NAVIGATION.GROUPCHATSCREEN,
  NAVIGATION.CREATEGROUPUSERSSELECT,
  NAVIGATION.COMMUNITYDISCOVERSCREEN,
  NAVIGATION.LIVESTREAM,
];

export const ME = { id: 7, username: 'ann' };

/** Signs ann in and shows `route` over the home stand-in. */
export async function openCommunityScreen(
  net: NetworkHarness,
  screens: Record<string, ComponentType>,
  route: string,
) {
  const token = net.backend.issueToken(String(ME.id));
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  net.store.dispatch(restoreSession({ user: ME, token }));
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppChromeProvider parts={textChrome}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator
              initialRouteName={NAVIGATION.HOMESCREEN}
              screenOptions={{ headerShown: false }}
            >
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              {STAND_INS.filter((name) => !(name in screens)).map((name) => (
                <Stack.Screen key={name} name={name}>
                  {() => <Text>{name}</Text>}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppChromeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationRef.navigate(route));
}

export const currentRoute = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

export const pressLabel = (label: string) => press(screen.getByLabelText(label));

/** The titles of the community cards, top to bottom. */
export const cardNames = () =>
  screen.queryAllByTestId('room-card').map((card) => card.props.accessibilityLabel as string);

/** GET requests the chat server received on `path`. */
export const readsOf = (net: NetworkHarness, path: string) =>
  net.backend.chat.requests.filter((r) => r.method === 'GET' && r.path === path);
