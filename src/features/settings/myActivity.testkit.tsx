// Opens the activity log, the attendance chart and the drafts in a small stack, as a signed-in
// user, against the test's fake back end; the routes they lead to are stand-ins that keep their
// parameters.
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
import { ActivityDetailScreen } from './ActivityDetailScreen';
import { AttendanceScreen } from './AttendanceScreen';
import { DraftPostDetailsPage } from './DraftPostDetailsPage';
import { DraftPostScreen } from './DraftPostScreen';

export const ANN = { id: 'u1', username: 'ann' };
export const BEN = { id: 'u2', username: 'ben' };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const CHROME = {
  BottomNav: () => <Text>bottom bar</Text>,
  SwitchAccountModal: () => null,
};

const BUILT: [RouteName, ComponentType][] = [
  [NAVIGATION.MYACTIVITYDETAILSCREEN, ActivityDetailScreen],
  [NAVIGATION.MYATTEDENCESCREEN, AttendanceScreen],
  [NAVIGATION.DRAFTPOSTSCREEN, DraftPostScreen],
  [NAVIGATION.DRAFTPOSTDETAILSCREEN, DraftPostDetailsPage],
];
const ELSEWHERE: RouteName[] = [
  NAVIGATION.HOMESCREEN,
  NAVIGATION.PROFILESCREEN,
  NAVIGATION.EditDraftScreen,
];

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Stores `user` as the signed-in account, with a token of the back end. */
export async function signIn(net: NetworkHarness, user: { id: string; username: string }) {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(user.id)],
    ['tokenExpiry', FAR_FUTURE],
    ['userDetails', JSON.stringify(user)],
  ]);
  net.store.dispatch(restoreSession({ user, token: 'held' }));
}

/** Signs `user` in and renders the stack on a blank first route, or on `first`. */
export async function renderStack(
  net: NetworkHarness,
  { user = ANN, first }: { user?: typeof ANN; first?: { route: RouteName; params?: object } } = {},
) {
  await signIn(net, user);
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
  if (first) open(first.route, first.params);
}

/** Opens a route as a tap elsewhere in the app would. */
export function open(route: RouteName, params?: object) {
  act(() => navigationRef.navigate(route as string, params));
}

export function goBack() {
  act(() => navigationRef.goBack());
}

export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

export const current = () => navigationRef.getCurrentRoute();
export const button = (name: string) => screen.getByRole('button', { name });
