import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { installRecoveryRoutes, type RecoveryRoutes } from '@test/backend';
import { notice, openDialogs, shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend } from '@test/support/network';
import { sendOtp, verifyOtp } from './commonSlice';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const NEW_PASSWORD = 'Abcdef1!';

const net = useFakeBackend({ perTest: true });
let routes: RecoveryRoutes;

beforeEach(() => {
  routes = installRecoveryRoutes(net.backend, {
    accounts: [{ id: '1', username: 'ann', password: 'old-ann', email: 'ann@example.com' }],
  });
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const bodiesTo = (path: string) =>
  net.backend.api.requests.filter((r) => r.path === path).map((r) => r.body);

/** A reset token, as a code check for a password reset hands one out. */
async function earnToken(): Promise<string> {
  await net.store.dispatch(sendOtp({ identifier: 'ann', purpose: 'password_reset' }));
  const checked = await net.store.dispatch(
    verifyOtp({ identifier: 'ann', otp: routes.code, purpose: 'password_reset' }),
  );
  return (checked.payload as { data: { password_reset_token: string } }).data.password_reset_token;
}

async function openScreen(params: object) {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootApp />
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(NAVIGATION.SETTINGRESETPASSWORDSCREEN, params));
}

async function submit(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' })));
}

describe('SettingResetPasswordScreen', () => {
  it.each([
    ['a text', (token: string) => token],
    ['a text with commas', (token: string) => [...token].join(',')],
    ['a list of characters', (token: string) => [...token]],
  ])('sends the code given as %s as the token, with the confirmation', async (_l, shape) => {
    const token = await earnToken();
    await openScreen({ userName: 'ann', otp: shape(token) });
    await submit(NEW_PASSWORD, NEW_PASSWORD);

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.LOGIN]));
    expect(bodiesTo('common/reset-password-via-token')).toEqual([
      { token, new_password: NEW_PASSWORD },
    ]);
    expect(routes.account('ann').password).toBe(NEW_PASSWORD);
  });

  it.each([
    ['no code', { userName: 'ann' }, NEW_PASSWORD, 'All fields are required'],
    ['no user name', { otp: 'rt-1' }, NEW_PASSWORD, 'All fields are required'],
    ['an empty confirmation', { userName: 'ann', otp: 'rt-1' }, '', 'All fields are required'],
  ])('with %s, asks for every field and sends nothing', async (_l, params, confirmation, text) => {
    await openScreen(params);
    await submit(NEW_PASSWORD, confirmation);

    expect(openDialogs()).toEqual([notice('Error', text)]);
    expect(bodiesTo('common/reset-password-via-token')).toEqual([]);
  });

  it.each([
    ['an empty password', '', NEW_PASSWORD, 'Password must be at least 8 characters long'],
    [
      'no special character from the set',
      'Abcdefg1',
      'Abcdefg1',
      'Password must include uppercase, lowercase, number, and special character',
    ],
    ['a different confirmation', NEW_PASSWORD, 'Abcdef1?', 'Passwords do not match'],
  ])('refuses %s', async (_l, password, confirmation, text) => {
    await openScreen({ userName: 'ann', otp: 'rt-1' });
    await submit(password, confirmation);

    expect(openDialogs()).toEqual([notice('Error', text)]);
    expect(bodiesTo('common/reset-password-via-token')).toEqual([]);
  });

  it('shows a refused reset with the server text', async () => {
    await openScreen({ userName: 'ann', otp: '1,2,3,4' });
    await submit(NEW_PASSWORD, NEW_PASSWORD);

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('Login Failed', 'Invalid or expired reset token')]),
    );
    expect(bodiesTo('common/reset-password-via-token')).toEqual([
      { token: '1234', new_password: NEW_PASSWORD },
    ]);
    expect(stack()?.at(-1)).toBe(NAVIGATION.SETTINGRESETPASSWORDSCREEN);
  });
});
