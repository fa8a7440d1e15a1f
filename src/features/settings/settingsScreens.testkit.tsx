// Opens a settings screen in the whole app (the test hands in RootApp, which a feature's own
// files may not import), over the home screen, as the signed-in user "ann", against the test's
// fake back end with the settings routes installed.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fail, installSettingsRoutes, ok, type SettingsRoutesOptions } from '@test/backend';
import type { NetworkHarness } from '@test/support/network';
import { nothingInFlight } from '@test/support/store';
import { nextFrame } from '@test/support/wait';
import { NAVIGATION, type RouteName } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { storage } from '@/core/session/storage';
import { loginUser } from '@/core/session/loginSlice';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const ANN = { id: 1, username: 'ann', full_name: 'Ann One', doj: '2024-03-01' };
export const ANN_ID = String(ANN.id);

/** Scripts sign-in and the settings routes; call in `beforeEach` (the back end is per test). */
export function installSettingsBackend(net: NetworkHarness, options: SettingsRoutesOptions = {}) {
  net.backend.api.on('POST', 'common/login', (request) =>
    (request.body as { identifier: string }).identifier === ANN.username
      ? ok({ user: ANN, token: net.backend.issueToken(ANN_ID), expires_in: 3600 })
      : fail(401, 'Invalid credentials'),
  );
  return installSettingsRoutes(net.backend, options);
}

export type OpenOptions = {
  /** What "userDetails" holds when the screen opens; as sign-in stored it when not given. */
  userDetails?: string | null;
};

/** Signs "ann" in, renders the app and opens `route` over the home screen. */
export async function openSettingsScreen(
  net: NetworkHarness,
  App: ComponentType,
  route: RouteName,
  { userDetails }: OpenOptions = {},
) {
  await net.store.dispatch(
    loginUser({ identifier: ANN.username, password: 'pw', deviceName: 'x' }),
  );
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <App />
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Once the app has started: starting writes the active account's record.
  await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
  if (userDetails === null) await storage.removeItem('userDetails');
  else if (userDetails !== undefined) await storage.setItem('userDetails', userDetails);
  await act(async () => navigate(route));
}

export const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

export const requestsTo = (net: NetworkHarness, method: string, path: string) =>
  net.backend.api.requests.filter((r) => r.method === method && r.path === path);

/** Once the screen has asked for the privacy settings and drawn the answer. */
export async function privacySettingsRead(net: NetworkHarness) {
  await waitFor(() => {
    expect(requestsTo(net, 'GET', 'settings/privacy').length).toBeGreaterThan(0);
    expect(nothingInFlight(net.store)).toBe(true);
  });
  // The store has the answer; the screen hears of it in the next frame and draws it then.
  await nextFrame();
}

export const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

/** Flips a switch the way a user's tap does: the switch asks for the other value. */
export const flip = (label: string) =>
  act(async () => {
    const control = screen.getByRole('switch', { name: label });
    fireEvent(control, 'valueChange', !control.props.value);
  });

export const switchValue = (label: string): boolean =>
  screen.getByRole('switch', { name: label }).props.value;

/** The modals on show (none of the settings screens keeps one open unless asked). */
export const shownModals = () =>
  screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
