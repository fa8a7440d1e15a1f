import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { fail, installRecoveryRoutes, ok, type RecoveryRoutes } from '@test/backend';
import { notice, openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { fakeOnlyIntervals } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { renderRootApp } from '@test/support/rootApp';
import { sendOtp } from './commonSlice';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const MOBILE = '+91 9000000142';

const net = useFakeBackend({ perTest: true });
let routes: RecoveryRoutes;

beforeEach(() => {
  routes = installRecoveryRoutes(net.backend, {
    accounts: [{ id: '1', username: 'ann', password: 'old-ann', mobile_number: MOBILE }],
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const current = () => navigationRef.getCurrentRoute();
const bodiesTo = (path: string) =>
  net.backend.api.requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * Opens the code screen after the code went to the number, as the choice screen does; with
 * `fakeIntervals`, the screen's countdown runs on fake intervals (the app starts on real ones).
 */
async function openScreen({ fakeIntervals = false } = {}) {
  await net.store.dispatch(sendOtp({ identifier: MOBILE, purpose: 'password_reset' }));
  net.backend.api.clearLog();
  await renderRootApp(net.store);
  if (fakeIntervals) fakeOnlyIntervals();
  act(() => navigate(NAVIGATION.OTPSCREEN, { userName: MOBILE }));
  await screen.findByText(`We sent an OTP to ${MOBILE}. Use that OTP to confirm your account.`);
}

function typeCode(code: string) {
  [...code].forEach((digit, i) =>
    fireEvent.changeText(screen.getByLabelText(`Code digit ${i + 1}`), digit),
  );
}
const boxValues = () =>
  [1, 2, 3, 4].map((i) => screen.getByLabelText(`Code digit ${i}`).props.value);
/** The boxes the screen moves the focus to from now on, in order. */
function focusMoves() {
  // The test renderer's fields share one mock `focus`, which keeps its calls across tests.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const from = focus.mock.contexts.length;
  return () =>
    focus.mock.contexts.slice(from).map((input) => (input as TextInput).props.accessibilityLabel);
}
const press = (name: string) => act(async () => fireEvent.press(screen.getByText(name)));

describe('OtpScreen', () => {
  it('refuses an incomplete code without sending it', async () => {
    await openScreen();
    typeCode('123');
    await press('Reset Password');

    expect(openDialogs()).toEqual([notice('Invalid OTP', 'Please enter the complete OTP.')]);
    expect(bodiesTo('common/verify-otp')).toEqual([]);
  });

  it('moves the focus on after a character, and back when a box is emptied', async () => {
    await openScreen();
    const moves = focusMoves();

    typeCode('123');
    fireEvent.changeText(screen.getByLabelText('Code digit 3'), '');
    fireEvent.changeText(screen.getByLabelText('Code digit 1'), '');

    expect(moves()).toEqual(['Code digit 2', 'Code digit 3', 'Code digit 4', 'Code digit 2']);
  });

  it('keeps one character a box', async () => {
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Code digit 1'), '98');
    expect(boxValues()).toEqual(['9', '', '', '']);
  });

  it('opens the reset screen with the token the code earned', async () => {
    await openScreen();
    typeCode(routes.code);
    await press('Reset Password');

    await waitFor(() => expect(current()?.name).toBe(NAVIGATION.RESETPASSWORDSCREEN));
    expect(bodiesTo('common/verify-otp')).toEqual([
      { identifier: MOBILE, otp: routes.code, purpose: 'password_reset' },
    ]);
    expect(current()?.params).toEqual({
      userName: MOBILE,
      passwordResetToken: routes.liveResetTokens()[0],
    });
  });

  it('stays when the check passes without a reset token', async () => {
    net.backend.api.on('POST', 'common/verify-otp', ok({ verified: true }, 'OTP verified'));
    await openScreen();
    typeCode('1234');
    await press('Reset Password');

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('Error', 'Failed to get reset token')]),
    );
    expect(current()?.name).toBe(NAVIGATION.OTPSCREEN);
  });

  it('shows a refused code with the server text and keeps it', async () => {
    await openScreen();
    typeCode('9999');
    await press('Reset Password');

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('Invalid OTP', 'Invalid or expired OTP')]),
    );
    expect(boxValues()).toEqual(['9', '9', '9', '9']);
  });

  it('sends a code before opening the sign-in with a code', async () => {
    await openScreen();
    await press('Login with one time password');

    await waitFor(() => expect(current()?.name).toBe(NAVIGATION.LOGINWITHOTP));
    expect(current()?.params).toEqual({ userName: MOBILE });
    expect(bodiesTo('common/send-otp')).toEqual([
      { identifier: MOBILE, purpose: 'password_reset' },
    ]);
  });

  it('says "Failed" when that code cannot be sent, and stays', async () => {
    net.backend.api.on('POST', 'common/send-otp', fail(429, 'Too many codes'));
    await openScreen();
    await press('Login with one time password');

    await waitFor(() => expect(shownDialogs()).toEqual([notice('Failed', 'Too many codes')]));
    expect(current()?.name).toBe(NAVIGATION.OTPSCREEN);
  });

  it('offers the other ways', async () => {
    await openScreen();
    await press('Try another way');
    expect(stack()?.slice(-2)).toEqual([NAVIGATION.OTPSCREEN, NAVIGATION.LOGINOPTIONSCREEN]);
    expect(current()?.params).toEqual({ userName: MOBILE });
  });

  it('counts down to "Resend Code", and a resend empties the boxes and counts again', async () => {
    await openScreen({ fakeIntervals: true });
    expect(screen.getByText('Resend in 00:30')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend in 00:29')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(28000));
    expect(screen.getByText('Resend in 00:01')).toBeOnTheScreen();
    expect(screen.queryByText('Resend Code')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/Resend in/)).toBeNull();

    typeCode('12');
    await press('Resend Code');

    // The countdown's fake intervals would stall `waitFor`'s polling.
    await until(() => shownDialogs().length > 0);
    expect(shownDialogs()).toEqual([notice('Success', 'OTP sent successfully')]);
    expect(boxValues()).toEqual(['', '', '', '']);
    expect(screen.getByText('Resend in 00:30')).toBeOnTheScreen();
    expect(bodiesTo('common/send-otp')).toEqual([
      { identifier: MOBILE, purpose: 'password_reset' },
    ]);
  });

  it('stops its countdown when it closes', async () => {
    await openScreen({ fakeIntervals: true });
    expect(jest.getTimerCount()).toBe(1);
    fireEvent.press(screen.getByLabelText('Back'));
    await until(() => jest.getTimerCount() === 0);
  });

  it('keeps the boxes and the countdown when a resend fails', async () => {
    await openScreen({ fakeIntervals: true });
    act(() => jest.advanceTimersByTime(30000));
    net.backend.api.on('POST', 'common/send-otp', fail(429, 'Too many codes'));
    typeCode('12');
    await press('Resend Code');

    await until(() => shownDialogs().length > 0);
    expect(shownDialogs()).toEqual([notice('Failed', 'Too many codes')]);
    await act(() => pressDialogButton('OK'));
    expect(boxValues()).toEqual(['1', '2', '', '']);
    expect(screen.getByText('Resend Code')).toBeOnTheScreen();
  });
});
