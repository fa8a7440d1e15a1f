// What the sign-up and recovery tests share: a back end per test with the routes they reach, and
// the app's screens drawn on a phone-sized screen.
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RouteName } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { loginUser } from '@/core/session/loginSlice';
import {
  installRecoveryRoutes,
  installSignupRoutes,
  ok,
  type RecoveryAccount,
  type RecoveryRoutes,
  type SignupRoutes,
  type SignupRoutesOptions,
} from '@test/backend';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { phoneMetrics } from '@test/support/screenStack';

/** Draws `app` (the app itself or a navigator) on `store`; resolves once navigation is ready. */
export async function renderOnPhone(store: NetworkHarness['store'], app: ReactElement) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={phoneMetrics()}>{app}</SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** Draws the `routes` navigator on `store` and opens `route` with `routeParams` on top. */
export async function openRoute(
  store: NetworkHarness['store'],
  routes: ReactElement,
  route: RouteName,
  routeParams?: object,
) {
  await renderOnPhone(
    store,
    <NavigationContainer ref={navigationRef}>{routes}</NavigationContainer>,
  );
  act(() => navigate(route, routeParams));
}

/** The names of the routes in the app's history, oldest first. */
export const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/** The parameters of the route on top. */
export const params = () => navigationRef.getCurrentRoute()?.params;
export const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/** The bodies the app sent to `path` on `net`'s back end, in order. */
const bodiesSentTo = (net: NetworkHarness) => (path: string) =>
  net.backend.api.requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * A back end per test with the sign-up routes (new for each test, in `signup`); timers and mocks
 * are real again after every test.
 */
export function useSignupBackend(options: SignupRoutesOptions) {
  const net = useFakeBackend({ perTest: true });
  const kit = { net, signup: undefined as unknown as SignupRoutes, bodiesTo: bodiesSentTo(net) };
  beforeEach(() => {
    kit.signup = installSignupRoutes(net.backend, options);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return kit;
}

/** A back end per test that knows `accounts` (its routes new for each test, in `routes`). */
export function useRecoveryBackend(accounts: RecoveryAccount[]) {
  const net = useFakeBackend({ perTest: true });
  const kit = {
    net,
    routes: undefined as unknown as RecoveryRoutes,
    bodiesTo: bodiesSentTo(net),
    signIn: (username: string, password: string) =>
      net.store.dispatch(loginUser({ identifier: username, password, deviceName: 'Test phone' })),
  };
  beforeEach(() => {
    kit.routes = installRecoveryRoutes(net.backend, { accounts });
    net.backend.api.on('POST', 'user/update-fcm-token', ok());
  });
  return kit;
}
