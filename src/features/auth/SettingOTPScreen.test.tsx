import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { loginUser } from '@/core/session/loginSlice';
import {
  fail,
  installRecoveryRoutes,
  ok,
  serverError,
  type RecoveryRoutes,
  type Reply,
} from '@test/backend';
import { notice, openDialogs, shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { useFakeBackend } from '@test/support/network';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const NEW_PASSWORD = 'Fresh-Pass-9';

const net = useFakeBackend({ perTest: true });
let routes: RecoveryRoutes;

beforeEach(() => {
  routes = installRecoveryRoutes(net.backend, {
    accounts: [{ id: '1', username: 'ann', password: 'old-ann' }],
  });
  net.backend.api.on('POST', 'user/update-fcm-token', ok());
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const current = () => navigationRef.getCurrentRoute();
const bodiesTo = (path: string) =>
  net.backend.api.requests.filter((r) => r.path === path).map((r) => r.body);
const press = (name: string) => act(async () => fireEvent.press(screen.getByText(name)));
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('OTP'), code);

async function renderSignedIn() {
  await net.store.dispatch(
    loginUser({ identifier: 'ann', password: 'old-ann', deviceName: 'Test phone' }),
  );
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootApp />
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(NAVIGATION.SETTINGPAGESCREEN));
}

/** After a code was asked for by SMS on the choice screen. */
async function openScreen() {
  await renderSignedIn();
  act(() => navigate(NAVIGATION.OTPOTHERWAYSCREEN, { new_password: NEW_PASSWORD }));
  await press('Continue');
  await waitFor(() => expect(current()?.name).toBe(NAVIGATION.SETTINGOTPSCREEN));
}

describe('SettingOTPScreen', () => {
  it('confirms the change with the code and returns to the settings', async () => {
    await openScreen();
    expect(screen.getByText('Enter 4 digit OTP')).toBeOnTheScreen();
    expect(screen.getByTestId('gold-lock')).toBeOnTheScreen();
    typeCode(routes.code);
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(4);
    await press('Submit');

    await waitFor(() =>
      expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.SETTINGPAGESCREEN]),
    );
    expect(bodiesTo('common/confirm-password-change')).toEqual([{ otp: routes.code }]);
    expect(shownToasts()).toEqual([{ text: 'Password Successfully Changed', duration: 'short' }]);
    expect(routes.account('ann').password).toBe(NEW_PASSWORD);
  });

  it('refuses a code of 3 characters without a request', async () => {
    await openScreen();
    typeCode('123');
    await press('Submit');

    expect(openDialogs()).toEqual([notice('OTP must be 4 digits')]);
    expect(bodiesTo('common/confirm-password-change')).toEqual([]);
  });

  it.each<[string, Reply | null, ReturnType<typeof notice>]>([
    ['a wrong code (401)', null, notice('Invalid OTP', 'Please provide valid OTP')],
    ['a server error', serverError(), notice('Something Went Wrong!', 'Please try again')],
    [
      'a 200 reply with success false',
      fail(200, 'Code expired'),
      notice('Something Went Wrong!', 'Please try again'),
    ],
  ])('after %s, says so and keeps the code', async (_label, reply, shown) => {
    if (reply) net.backend.api.on('POST', 'common/confirm-password-change', reply);
    await openScreen();
    typeCode('9999');
    await press('Submit');

    await waitFor(() => expect(shownDialogs()).toEqual([shown]));
    expect(screen.getByLabelText('OTP').props.value).toBe('9999');
    expect(shownToasts()).toEqual([]);
    expect(routes.account('ann').password).toBe('old-ann');
  });

  it.each([
    ['its new password', { new_password: NEW_PASSWORD }, NEW_PASSWORD],
    ['none', undefined, ''],
  ])('"Try other way" with %s passes it on', async (_label, params, passed) => {
    await renderSignedIn();
    act(() => navigate(NAVIGATION.SETTINGOTPSCREEN, params));
    await press('Try other way');

    expect(current()?.name).toBe(NAVIGATION.OTPOTHERWAYSCREEN);
    expect(current()?.params).toEqual({ new_password: passed });
  });
});
