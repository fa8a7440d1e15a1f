import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { fail, installRecoveryRoutes, type RecoveryRoutes } from '@test/backend';
import { notice, openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend } from '@test/support/network';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const PET = { question: 'Pet?', answer: 'Biscuit' };
const NEW_PASSWORD = 'Abcdef1!';

const net = useFakeBackend({ perTest: true });
let routes: RecoveryRoutes;

beforeEach(() => {
  routes = installRecoveryRoutes(net.backend, {
    accounts: [{ id: '1', username: 'ann', password: 'old-ann', secret: PET }],
  });
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const bodiesTo = (path: string) =>
  net.backend.api.requests.filter((r) => r.path === path).map((r) => r.body);

/** With a token the secret answer earned, as the question screen opens it. */
async function openScreen() {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootApp />
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(NAVIGATION.UNLOCKSECRETSCREEN, { userName: 'ann' }));
  fireEvent.changeText(await screen.findByLabelText('Secret answer'), 'Biscuit');
  await act(async () => fireEvent.press(screen.getByText('ENTER')));
  await screen.findByLabelText('New Password');
  return routes.liveResetTokens()[0];
}

async function confirm(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  await act(async () => fireEvent.press(screen.getByText('Confirm')));
}

describe('ResetPasswordScreen', () => {
  it('sets the password with the token, and "OK" leads to the sign-in', async () => {
    const token = await openScreen();
    await confirm(NEW_PASSWORD, NEW_PASSWORD);

    await waitFor(() =>
      expect(openDialogs()).toEqual([
        { title: 'Success', message: 'Password reset successfully', buttons: [{ text: 'OK' }] },
      ]),
    );
    expect(bodiesTo('common/reset-password-via-token')).toEqual([
      { token, new_password: NEW_PASSWORD },
    ]);
    expect(routes.account('ann').password).toBe(NEW_PASSWORD);
    expect(stack()?.at(-1)).toBe(NAVIGATION.RESETPASSWORDSCREEN);

    await act(() => pressDialogButton('OK'));
    expect(stack()).toEqual([NAVIGATION.LOGIN]);
  });

  it.each([
    ['an empty confirmation', NEW_PASSWORD, '', 'All fields are required'],
    ['an empty password', '', NEW_PASSWORD, 'All fields are required'],
    ['a short password', 'Ab1!', 'Ab1!', 'Password must be at least 8 characters long'],
    [
      'no special character, even with a different confirmation',
      'Abcdefg1',
      'different',
      'Password must include uppercase, lowercase, number, and special character',
    ],
    ['a different confirmation', NEW_PASSWORD, 'Abcdef1?', 'Passwords do not match'],
  ])('refuses %s without a request', async (_label, password, confirmation, text) => {
    await openScreen();
    await confirm(password, confirmation);

    expect(openDialogs()).toEqual([notice('Error', text)]);
    expect(bodiesTo('common/reset-password-via-token')).toEqual([]);
  });

  it('shows a refused reset with the server text and keeps the fields', async () => {
    net.backend.api.on(
      'POST',
      'common/reset-password-via-token',
      fail(400, 'Invalid or expired reset token'),
    );
    await openScreen();
    await confirm(NEW_PASSWORD, NEW_PASSWORD);

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('Reset Failed', 'Invalid or expired reset token')]),
    );
    expect(screen.getByLabelText('New Password').props.value).toBe(NEW_PASSWORD);
    expect(stack()?.at(-1)).toBe(NAVIGATION.RESETPASSWORDSCREEN);
  });

  it('shows and hides each field with its own eye', async () => {
    await openScreen();
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByLabelText('Show New Password'));
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-eye')).toBeOnTheScreen();
    expect(screen.getByTestId('eye-eye-off')).toBeOnTheScreen();
  });
});
