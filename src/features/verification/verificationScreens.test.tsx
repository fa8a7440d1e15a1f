import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION, type RouteName } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { fail, ok } from '@test/backend';
import { useFakeBackend } from '@test/support/network';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const net = useFakeBackend({ perTest: true });

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function open(route: RouteName, params?: object) {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RouteStack initialRouteName={NAVIGATION.HOMESCREEN} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(route, params));
}

describe('RoyalBadgeScreen', () => {
  it('greets the signed-in user by the name of their own profile', async () => {
    net.backend.api.on('GET', 'profile/info', ok({ profile: { full_name: 'Ben Example' } }));
    await open(NAVIGATION.ROYALBADGESCREEN);

    expect(await screen.findByText('Welcome, Ben Example')).toBeOnTheScreen();
  });

  it('shows no greeting when the profile cannot be read', async () => {
    net.backend.api.on('GET', 'profile/info', fail(500, 'Profiles are down'));
    await open(NAVIGATION.ROYALBADGESCREEN);

    await waitFor(() =>
      expect(net.backend.api.requests.map((r) => r.path)).toContain('profile/info'),
    );
    expect(screen.queryByText(/^Welcome,|Profiles are down/)).toBeNull();
  });

  it.each([
    ['from the app', undefined, true],
    ['from sign-up', { fromOnboarding: true }, false],
    ['with a record only', { userData: { userName: 'ada' } }, false],
  ])('opened %s shows a back control: %s', async (_label, params, back) => {
    await open(NAVIGATION.ROYALBADGESCREEN, params);

    expect(screen.queryAllByRole('button', { name: 'Back' }).length > 0).toBe(back);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Continue to next step' })),
    );
    expect(stack()?.at(-1)).toBe('RoyalVerificationScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('RoyalVerificationScreen "Done"', () => {
  it.each([
    ['from sign-up', { fromOnboarding: true }, ['IntroWelcome']],
    ['with a record only', { userData: {} }, ['IntroWelcome']],
    ['from the app', undefined, ['HomeScreen', 'RoyalVerificationScreen', 'CompeteZoneScreen']],
  ])('opened %s leads to %j', async (_label, params, routes) => {
    await open(NAVIGATION.ROYALVERIFICATIONSCREEN, params);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));

    expect(stack()).toEqual(routes);
  });
});
