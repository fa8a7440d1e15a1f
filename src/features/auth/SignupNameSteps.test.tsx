import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION, type RouteName } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { apiClient } from '@/core/net/httpClients';
import { fail, installSignupRoutes, ok, raw, type Reply } from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const RECORD = {
  phoneNumber: '9876543210',
  countryCode: { code: '+91', name: 'IN' },
  mpin: '4826',
  mpinLength: 4,
};

const net = useFakeBackend({ perTest: true });

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const params = () => navigationRef.getCurrentRoute()?.params;
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const checks = () =>
  net.backend.api.requests
    .filter((r) => r.path === 'common/check-availability')
    .map((r) => (r.body as { value: string }).value);

async function open(route: RouteName, routeParams: object) {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RouteStack initialRouteName={NAVIGATION.LOGIN} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(route, routeParams));
}

describe.each([
  ['FullNameScreen', NAVIGATION.ONBOARDINGGETFULLNAME, 'Your Full Name'],
  ['UserNameScreen', NAVIGATION.ONBOARDINGGETUSERNAME, '@Your Kestrova ID'],
])('%s "Continue"', (_screen, route, placeholder) => {
  beforeEach(() => installSignupRoutes(net.backend));

  it('is a grey box until the first character, then the gradient', async () => {
    await open(route, { userData: RECORD });
    expect(continueButton()).toBeDisabled();
    expect(continueButton()).toHaveStyle({ backgroundColor: '#A29F9F' });

    fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'A');

    expect(continueButton()).not.toHaveStyle({ backgroundColor: '#A29F9F' });
  });

  it.each([
    ['1 character', 'A', false],
    ['3 characters', 'Abc', false],
    ['3 characters and a blank', 'Abc ', true],
    ['4 characters', 'Abcd', true],
  ])('with %s: opens the next step %s', async (_label, typed, opens) => {
    await open(route, { userData: RECORD });
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), typed);

    fireEvent.press(continueButton());

    expect(stack()?.length).toBe(opens ? 3 : 2);
  });
});

describe('FullNameScreen', () => {
  it('hands the record on with the name exactly as typed', async () => {
    await open(NAVIGATION.ONBOARDINGGETFULLNAME, { userData: RECORD });
    fireEvent.changeText(screen.getByPlaceholderText('Your Full Name'), '  ada LOVELACE ');

    fireEvent.press(continueButton());

    expect(stack()).toEqual([
      'Login',
      'OnboardingGetFullNameScreen',
      'OnboardingGetUserNameScreen',
    ]);
    expect(params()).toEqual({ userData: { ...RECORD, fullName: '  ada LOVELACE ' } });
  });
});

describe('UserNameScreen', () => {
  const field = () => screen.getByPlaceholderText('@Your Kestrova ID');
  const type = (text: string) => fireEvent.changeText(field(), text);
  const openUserName = () =>
    open(NAVIGATION.ONBOARDINGGETUSERNAME, { userData: { ...RECORD, fullName: 'Ada' } });

  it('asks the server at every change, with the text as typed, and shows its answer', async () => {
    installSignupRoutes(net.backend, { registered: { usernames: ['ada'] } });
    await openUserName();

    type('a');
    type('ad');
    type('Ada ');

    await waitFor(() => expect(checks()).toEqual(['a', 'ad', 'Ada ']));
    // The server trims and folds case to compare: "Ada " is taken; its own text shows in red.
    expect(await screen.findByText('Already registered')).toHaveStyle({ color: 'red' });
    expect(field()).toHaveProp('autoCapitalize', 'none');
  });

  it('shows a free name in green and hands the record on with it', async () => {
    installSignupRoutes(net.backend);
    await openUserName();
    type('ada_99');

    expect(await screen.findByText('Available')).toHaveStyle({ color: 'green' });
    fireEvent.press(continueButton());

    expect(stack()).toEqual(['Login', 'OnboardingGetUserNameScreen', 'OnboardingPasswordScreen']);
    expect(params()).toEqual({ userData: { ...RECORD, fullName: 'Ada', userName: 'ada_99' } });
  });

  it('goes on with a name the server calls taken', async () => {
    installSignupRoutes(net.backend, { registered: { usernames: ['ada_99'] } });
    await openUserName();
    type('ada_99');
    await screen.findByText('Already registered');

    fireEvent.press(continueButton());

    expect(stack()).toContain('OnboardingPasswordScreen');
  });

  it('emptying the field removes the message at once and sends nothing', async () => {
    installSignupRoutes(net.backend);
    await openUserName();
    type('ada_99');
    await screen.findByText('Available');

    type('');

    expect(screen.queryByText('Available')).toBeNull();
    expect(checks()).toEqual(['ada_99']);
    expect(net.store.getState().username).toMatchObject({ available: null, message: '' });
  });

  it.each<[string, Reply]>([
    ['an error status', fail(500, 'Checks are down')],
    ['a reply without a message', raw(200, { success: true, data: { available: true } })],
  ])('shows nothing under the field after %s', async (_label, reply) => {
    net.backend.api.on('POST', 'common/check-availability', reply);
    await openUserName();
    type('ada_99');

    await waitFor(() => expect(net.store.getState().username.loading).toBe(false));

    expect(screen.queryByText(/Checks are down|Available/)).toBeNull();
  });

  it('keeps the failure text out of sight in the slice', async () => {
    net.backend.api.on('POST', 'common/check-availability', fail(500, 'Checks are down'));
    await openUserName();
    type('ada_99');

    await waitFor(() =>
      expect(net.store.getState().username).toMatchObject({
        loading: false,
        available: false,
        message: '',
        error: 'Checks are down',
      }),
    );
  });

  describe('a late answer', () => {
    // The first check is held until the test lets it go; later ones answer at once.
    let release!: () => void;
    // Resolves once the app holds the reply to the check of `value` (hooked before it is sent).
    let firstAnswered: Promise<void>;
    beforeEach(() => {
      firstAnswered = new Promise((resolve) => {
        const id = apiClient.interceptors.response.use((reply) => {
          if (JSON.parse(String(reply.config.data)).value === 'adam') {
            apiClient.interceptors.response.eject(id);
            resolve();
          }
          return reply;
        });
      });
      const held = new Promise<void>((resolve) => (release = resolve));
      let first = true;
      net.backend.api.on('POST', 'common/check-availability', async (request) => {
        const { value } = request.body as { value: string };
        if (first) {
          first = false;
          await held;
          return ok({ available: false }, `"${value}" is taken`);
        }
        return ok({ available: true }, `"${value}" is free`);
      });
    });

    it('to an older check is dropped once a newer one answered', async () => {
      await openUserName();
      type('adam');
      type('adams');
      await screen.findByText('"adams" is free');

      release();
      await firstAnswered;
      await afterPendingPromises();

      expect(screen.getByText('"adams" is free')).toHaveStyle({ color: 'green' });
      expect(screen.queryByText('"adam" is taken')).toBeNull();
    });

    it('after the field was emptied shows nothing', async () => {
      await openUserName();
      type('adam');
      await waitFor(() => expect(checks()).toEqual(['adam']));
      type('');

      release();
      await firstAnswered;
      await afterPendingPromises();

      expect(screen.queryByText('"adam" is taken')).toBeNull();
      expect(net.store.getState().username.message).toBe('');
    });
  });
});
