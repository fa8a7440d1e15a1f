/*
 * Drives the one-time-code sign-in through the whole rendered app against a fake backend, and
 * judges it by the navigation stack, the dialogs, the store and the requests sent. Each test
 * starts with openScreen, which issues a code, empties the request log and navigates to the
 * screen. The tests then cover a reply with and without a session, leaving early, a refused or
 * incomplete code, and resending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { loadSavedAccounts } from '@/core/session/savedAccounts';
import {
  delayed,
  fail,
  installRecoveryRoutes,
  ok,
  type RecoveryRoutesOptions,
} from '@test/backend';
import { notice, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { setDeviceToken } from '@test/fakes/notifications';
import { fakeOnlyIntervals } from '@test/support/clock';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { afterPendingPromises, until } from '@test/support/wait';
import { renderRootApp } from '@test/support/rootApp';
import { sendOtp } from './commonSlice';

// Jest lifts this call above the imports, so the factory has to require its module itself and
// cannot use an imported name.
jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const MOBILE = '+91 9000000142';
const ACCOUNTS: RecoveryRoutesOptions['accounts'] = [
  { id: '7', username: 'ann', full_name: 'Ann Example', password: 'pw', mobile_number: MOBILE },
];

const net = useFakeBackend({ perTest: true });

// A completed sign-in posts the device's push token, so this route needs an answer in the tests
// that get that far.
beforeEach(() => {
  net.backend.api.on('POST', 'user/update-fcm-token', ok());
});

// Undoes the faked intervals and the spy on TextInput's focus, both of which would otherwise leak
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Bodies come back in the order sent. Comparing the whole list also proves that no extra request
 * went out.
 */
const bodiesTo = (path: string) =>
  net.backend.api.requests.filter((r) => r.path === path).map((r) => r.body);

/** Opened as the code screen opens it: a code was sent to the number first. */
async function openScreen({ codeSignsIn = false, fakeIntervals = false } = {}) {
  const routes = installRecoveryRoutes(net.backend, { accounts: ACCOUNTS, codeSignsIn });
  await net.store.dispatch(sendOtp({ identifier: MOBILE, purpose: 'password_reset' }));
  // Drops the request for the first code, so the resend test sees exactly one body for
  // common/send-otp, not two.
  net.backend.api.clearLog();
  await renderRootApp(net.store);
  // Switched after the app has rendered but before the screen opens, so a countdown that starts on
  // opening runs on the faked clock.
  if (fakeIntervals) fakeOnlyIntervals();
  act(() => navigate(NAVIGATION.LOGINWITHOTP, { userName: MOBILE }));
  await screen.findByText(`We sent a otp to ${MOBILE} . Use that OTP to confirm your account.`);
  return routes;
}

/**
 * Fills the boxes from the left, one digit each: "12" sets boxes 1 and 2 and leaves 3 and 4 as
 * they were.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) =>
    fireEvent.changeText(screen.getByLabelText(`Code digit ${i + 1}`), digit),
  );
}
const boxValues = () =>
  [1, 2, 3, 4].map((i) => screen.getByLabelText(`Code digit ${i}`).props.value);
/**
 * The async act lets promises started by the press settle before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByText(name)));

describe('LoginWithOtpScreen', () => {
  it('with a session in the reply, signs that account in and lands on the home screen', async () => {
    setDeviceToken('device-push-token');
    const routes = await openScreen({ codeSignsIn: true });
    typeCode(routes.code);
    await press('Login');

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(bodiesTo('common/verify-otp')).toEqual([
      { identifier: MOBILE, otp: routes.code, purpose: 'verification' },
    ]);
    const { login } = net.store.getState();
    expect(login.user).toMatchObject({ id: '7', username: 'ann' });
    // Checks that the stored token really belongs to account 7, not just that some token was
    // stored.
    expect(net.backend.userForToken(login.token)).toBe('7');
    expect((await loadSavedAccounts()).map((account) => account.id)).toEqual(['7']);
    // The device's push token goes to the account now signed in.
    await waitFor(() =>
      expect(bodiesTo('user/update-fcm-token')).toEqual([{ fcm_token: 'device-push-token' }]),
    );
    const [push] = net.backend.api.requests.filter((r) => r.path === 'user/update-fcm-token');
    expect(push.headers.authorization).toBe(`Bearer ${login.token}`);
  });

  it('without a session in the reply, opens the sign-in with the identifier filled in', async () => {
    const routes = await openScreen();
    typeCode(routes.code);
    await press('Login');

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.LOGIN]));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ identifier: MOBILE });
    expect(screen.getByLabelText('Username, Email or Mobile Number').props.value).toBe(MOBILE);
    expect(net.store.getState().login.token).toBeUndefined();
  });

  it('drops a session that comes back after the user went back: no sign-in, no home', async () => {
    const routes = await openScreen({ codeSignsIn: true });
    // Holds the real reply back by 80 ms, which leaves time to go back while the check is still
    // pending.
    net.backend.api.wrap(
      'POST',
      'common/verify-otp',
      (current) => async (request) => delayed(80, await current(request)),
    );
    // Set up before the press, so the reply cannot slip past unnoticed.
    const replied = whenReplied('common/verify-otp');
    typeCode(routes.code);
    await press('Login');
    // Screens lower in the stack may stay mounted with their own Back buttons; the last match is
    // taken as the one on top.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
    const left = stack();

    await replied;
    // The reply alone is not enough: the screen's code after its await must also have had its
    // chance to run before absence is asserted.
    await afterPendingPromises();
    expect(stack()).toEqual(left);
    expect(stack()).not.toContain(NAVIGATION.LOGINWITHOTP);
    expect(net.store.getState().login.token).toBeUndefined();
    expect(shownDialogs()).toEqual([]);
  });

  it('shows a refused code with the server text', async () => {
    await openScreen();
    typeCode('9999');
    await press('Login');

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('Vaildation Failed', 'Invalid or expired OTP')]),
    );
    expect(stack()?.at(-1)).toBe(NAVIGATION.LOGINWITHOTP);
  });

  it('refuses an incomplete code and does not move the focus back', async () => {
    await openScreen();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Counts from here on: typing 1 and 2 moves the focus twice, and clearing box 2 must add
    // nothing, so the difference stays 2.
    const from = focus.mock.calls.length;
    typeCode('12');
    fireEvent.changeText(screen.getByLabelText('Code digit 2'), '');
    expect(focus.mock.calls.length - from).toBe(2);

    await press('Login');
    expect(shownDialogs()).toEqual([notice('Invalid OTP', 'Please enter the complete OTP.')]);
    expect(bodiesTo('common/verify-otp')).toEqual([]);
  });

  it('resends a code for sign-in, tells the server message, counts again and keeps the boxes', async () => {
    await openScreen({ fakeIntervals: true });
    expect(screen.getByText('Resend in 00:30')).toBeOnTheScreen();
    expect(screen.getByText(/^Didn’t receive a code\?/)).toBeOnTheScreen();
    // Runs the 00:30 wait to its end, after which "Resend Code" can be pressed.
    act(() => jest.advanceTimersByTime(30000));
    typeCode('12');
    await press('Resend Code');

    await until(() => shownDialogs().length > 0);
    expect(shownDialogs()).toEqual([notice('Vaildation ', 'OTP sent successfully')]);
    expect(bodiesTo('common/send-otp')).toEqual([{ identifier: MOBILE, purpose: 'verification' }]);
    await act(() => pressDialogButton('OK'));
    expect(screen.getByText('Resend in 00:30')).toBeOnTheScreen();
    expect(boxValues()).toEqual(['1', '2', '', '']);
  });

  it('says so when the resend is refused', async () => {
    await openScreen({ fakeIntervals: true });
    act(() => jest.advanceTimersByTime(30000));
    // Replaced only now, because openScreen needs this same route to succeed for its first code.
    net.backend.api.on('POST', 'common/send-otp', fail(429, 'Too many codes'));
    await press('Resend Code');

    await until(() => shownDialogs().length > 0);
    expect(shownDialogs()).toEqual([notice('Vaildation Failed', 'Too many codes')]);
    // The label is still there, so a refusal has not restarted the wait.
    expect(screen.getByText('Resend Code')).toBeOnTheScreen();
  });
});
