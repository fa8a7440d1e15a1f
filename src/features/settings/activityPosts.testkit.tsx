// Opens the activity grids and post pages in a small stack, as the signed-in "ann", against the
// test's fake back end; the routes they lead to are stand-ins that keep their parameters.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppChromeProvider } from '@/components/AppChrome';
import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION, type RouteName } from '@/constants/navigation';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';
import { LikedPostDetailsPage } from './LikedPostDetailsPage';
import { LikedPostScreen } from './LikedPostScreen';
import { RecentlyWatchedScreen } from './RecentlyWatchedScreen';
import { SavedPostDetailsPage } from './SavedPostDetailsPage';
import { SavedPostScreen } from './SavedPostScreen';

export const ME = { id: 'u1', username: 'ann' };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const CHROME = {
  BottomNav: () => <Text>bottom bar</Text>,
  SwitchAccountModal: () => null,
};

const BUILT: [RouteName, ComponentType][] = [
  [NAVIGATION.SAVEPOSTSCREEN, SavedPostScreen],
  [NAVIGATION.LIKEDPOSTSCREEN, LikedPostScreen],
  [NAVIGATION.RECENTLYWATCHED, RecentlyWatchedScreen],
  [NAVIGATION.SAVEDPOSTDETAILSCREEN, SavedPostDetailsPage],
  [NAVIGATION.LIKEDPOSTDETAILSCREEN, LikedPostDetailsPage],
];
const ELSEWHERE: RouteName[] = [
  NAVIGATION.STORYVIEW,
  NAVIGATION.STORYCAMERADETAILSSCREEN,
  NAVIGATION.SELECTIMAGESCREEN,
  NAVIGATION.REELSCREEN,
  NAVIGATION.PROFILESCREEN,
  NAVIGATION.SEARCHSCREEN,
];

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Signs "ann" in with a token of the back end and renders the stack on a blank first route. */
export async function renderStack(net: NetworkHarness) {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME.id)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  net.store.dispatch(restoreSession({ user: ME, token: 'held' }));
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppChromeProvider parts={CHROME}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start" component={StandInScreen} />
              {BUILT.map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              {ELSEWHERE.map((name) => (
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

export const longPress = (element: Parameters<typeof fireEvent>[0]) =>
  act(async () => {
    fireEvent(element, 'longPress');
  });

export const current = () => navigationRef.getCurrentRoute();

export const button = (name: string) => screen.getByRole('button', { name });
export const tile = (key: string) => screen.getByTestId(`tile-${key}`);
export const tileKeys = () =>
  screen.queryAllByTestId(/^tile-/).map((t) => String(t.props.testID).slice('tile-'.length));
