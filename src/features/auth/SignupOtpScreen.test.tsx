import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { fail, raw, serverError, type Reply } from '@test/backend';
import { notice, shownDialogs } from '@test/fakes/dialogs';
import { fakeOnlyIntervals } from '@test/support/clock';

import { renderOnPhone, useSignupBackend } from './authScreens.testkit';

const NUMBER = '9876543210';
const CODE = '5791';
const INCORRECT = 'Incorrect code. Please try again.';

// A back end per test, so nothing a screen sends late lands in the next test's log.
const backend = useSignupBackend({ code: CODE });
const { net, bodiesTo: requestsTo } = backend;

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const box = (i: number) => screen.getByTestId(`otp${i}`);
const values = () => [0, 1, 2, 3].map((i) => box(i).props.value);
const mainButton = () => screen.getByRole('button', { name: /^(Continue|Reset)$/ });
const typeInto = (i: number, text: string) => fireEvent.changeText(box(i), text);
const typeCode = (code: string) => [...code].forEach((digit, i) => typeInto(i, digit));
const backspace = (i: number) =>
  fireEvent(box(i), 'keyPress', { nativeEvent: { key: 'Backspace' } });
/** The boxes the screen moves the focus to from now on, in order. */
const focusMoves = () => {
  // The test renderer's fields share one mock `focus`, which keeps its calls across tests.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const from = focus.mock.contexts.length;
  return () => focus.mock.contexts.slice(from).map((input) => (input as TextInput).props.testID);
};

// Reached as a user reaches it: a free number, the terms ticked, "Get OTP".
async function openCodeScreen() {
  await renderOnPhone(
    net.store,
    <NavigationContainer ref={navigationRef}>
      <RouteStack initialRouteName={NAVIGATION.LOGIN} />
    </NavigationContainer>,
  );
  act(() => navigate(NAVIGATION.ONBOARDINGOTPSCREEN));
  fireEvent.changeText(screen.getByLabelText('Mobile number'), NUMBER);
  fireEvent.press(screen.getByRole('checkbox'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get OTP' })));
  await waitFor(() => expect(stack()).toEqual(['Login', 'OnboardingOTPScreen', 'OTPScreen']));
  expect(screen.getByText(`+91 ${NUMBER}`)).toBeOnTheScreen();
}

const pressMain = () => act(async () => fireEvent.press(mainButton()));

describe('typing the code', () => {
  it('takes one digit per box, moves the focus on, and turns "Continue" active when full', async () => {
    await openCodeScreen();
    expect(mainButton()).toBeDisabled();
    const moves = focusMoves();

    typeCode(CODE);

    expect(values()).toEqual([...CODE]);
    expect(moves()).toEqual(['otp1', 'otp2', 'otp3']);
    expect(mainButton()).toBeEnabled();
    expect(mainButton()).toHaveTextContent('Continue');
  });

  it.each([
    ['a letter', '', 'a'],
    ['a blank', '', ' '],
    ['a pasted code', '', '5791'],
    ['a second digit', '5', '57'],
  ])('ignores %s', async (_label, before, typed) => {
    await openCodeScreen();
    if (before) typeInto(0, before);
    const moves = focusMoves();

    typeInto(0, typed);

    expect(values()).toEqual([before, '', '', '']);
    expect(moves()).toEqual([]);
  });

  it('Backspace in an empty box empties the one before and moves there', async () => {
    await openCodeScreen();
    typeInto(0, '5');
    typeInto(1, '7');
    const moves = focusMoves();

    backspace(2);
    expect(values()).toEqual(['5', '', '', '']);
    expect(moves()).toEqual(['otp1']);

    // A box that holds a digit is emptied by the field itself; the focus stays.
    backspace(0);
    expect(values()).toEqual(['5', '', '', '']);
    expect(moves()).toEqual(['otp1']);
  });

  it('Backspace in the empty first box does nothing', async () => {
    await openCodeScreen();
    const moves = focusMoves();

    backspace(0);

    expect(values()).toEqual(['', '', '', '']);
    expect(moves()).toEqual([]);
  });
});

describe('verifying', () => {
  it('opens the MPIN step with the first sign-up record', async () => {
    await openCodeScreen();
    typeCode(CODE);

    await pressMain();

    await waitFor(() => expect(stack()).toContain('SetMpinScreen'));
    expect(requestsTo('common/verify-otp')).toEqual([
      { identifier: NUMBER, otp: CODE, purpose: 'verification' },
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      userData: { phoneNumber: NUMBER, countryCode: { code: '+91', name: 'IN' } },
    });
  });

  it.each<[string, string, Reply | null]>([
    ['a wrong code', '1111', null],
    ['a 2xx reply that says success false', CODE, raw(200, { success: false, message: 'No' })],
    ['a server error', CODE, serverError('Verification is down')],
  ])('shows %s as the wrong-code state and opens nothing', async (_label, code, reply) => {
    if (reply) net.backend.api.on('POST', 'common/verify-otp', reply);
    await openCodeScreen();
    typeCode(code);

    await pressMain();

    await screen.findByText(INCORRECT);
    expect(screen.queryByText(/Verification is down|^No$/)).toBeNull();
    expect(stack()).toEqual(['Login', 'OnboardingOTPScreen', 'OTPScreen']);
    expect(values()).toEqual([...code]);
    expect(box(0)).toHaveStyle({ color: 'red', borderBottomColor: 'red' });
    expect(mainButton()).toHaveTextContent('Reset');
  });

  it('"Reset" empties the boxes, clears the red state and focuses the first box', async () => {
    await openCodeScreen();
    typeCode('1111');
    await pressMain();
    await screen.findByText(INCORRECT);
    const moves = focusMoves();

    await pressMain();

    expect(values()).toEqual(['', '', '', '']);
    expect(moves()).toEqual(['otp0']);
    expect(screen.queryByText(INCORRECT)).toBeNull();
    expect(box(0)).not.toHaveStyle({ color: 'red' });
    expect(mainButton()).toBeDisabled();
    expect(requestsTo('common/verify-otp')).toHaveLength(1);
  });

  it('an edit instead clears the red state; "Continue" waits for four digits again', async () => {
    await openCodeScreen();
    typeCode('1111');
    await pressMain();
    await screen.findByText(INCORRECT);

    typeInto(3, '');

    expect(screen.queryByText(INCORRECT)).toBeNull();
    expect(mainButton()).toHaveTextContent('Continue');
    expect(mainButton()).toBeDisabled();
    typeInto(3, '2');
    expect(mainButton()).toBeEnabled();
  });

  it('sends one request however often "Continue" is pressed while it runs', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    net.backend.api.on('POST', 'common/verify-otp', async () => {
      await answered;
      return fail(400, 'Invalid or expired OTP');
    });
    await openCodeScreen();
    typeCode(CODE);

    // Not awaited: the press's handler runs on while the screen is pressed again.
    fireEvent.press(mainButton());
    await waitFor(() => expect(mainButton()).toBeDisabled());
    fireEvent.press(mainButton());
    answer();

    await screen.findByText(INCORRECT);
    expect(requestsTo('common/verify-otp')).toHaveLength(1);
  });

  it('keeps the code out of every log line, even when a refusal echoes it', async () => {
    net.backend.api.on('POST', 'common/verify-otp', (request) =>
      fail(400, 'Invalid OTP', { data: { otp: (request.body as { otp: string }).otp } }),
    );
    const printed = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    await openCodeScreen();
    typeCode('4680');

    await pressMain();
    await screen.findByText(INCORRECT);

    const logged = JSON.stringify(printed.map((spy) => spy.mock.calls));
    expect(logged).toContain('common/verify-otp');
    expect(logged).not.toContain('4680');
  });
});

describe('sending the code again', () => {
  it('counts down from 30, then from 60 after a resend, which clears the boxes', async () => {
    fakeOnlyIntervals();
    await openCodeScreen();
    expect(screen.getByText('Resend in 30s')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(29000));
    expect(screen.getByText('Resend in 1s')).toBeOnTheScreen();
    expect(screen.queryByText('Resend Code')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend Code')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Resend Code')).toBeOnTheScreen();

    typeInto(0, '1');
    await act(async () => fireEvent.press(screen.getByText('Resend Code')));

    await screen.findByText('Resend in 60s');
    expect(values()).toEqual(['', '', '', '']);
    expect(backend.signup.sent()).toEqual([
      { identifier: NUMBER, purpose: 'verification' },
      { identifier: NUMBER, purpose: 'verification' },
    ]);
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText('Resend Code')).toBeOnTheScreen();
  });

  it.each<[string, Reply, string]>([
    ["with the server's text", fail(429, 'Too many codes today'), 'Too many codes today'],
    ["with the transport's text", raw(502, 'Bad gateway'), 'Request failed with status code 502'],
  ])('keeps "Resend Code" after a refused resend, and says so %s', async (_label, reply, text) => {
    fakeOnlyIntervals();
    await openCodeScreen();
    act(() => jest.advanceTimersByTime(30000));
    net.backend.api.on('POST', 'common/send-otp', reply);

    await act(async () => fireEvent.press(screen.getByText('Resend Code')));

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('Could not resend the code', text)]),
    );
    expect(screen.getByText('Resend Code')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Resend Code')).toBeOnTheScreen();
  });
});

describe('the number', () => {
  it('pushes a fresh phone screen when the number is tapped', async () => {
    await openCodeScreen();

    fireEvent.press(screen.getByText(`+91 ${NUMBER}`));

    expect(stack()).toEqual(['Login', 'OnboardingOTPScreen', 'OTPScreen', 'OnboardingOTPScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    const fields = screen.getAllByLabelText('Mobile number');
    expect(fields[fields.length - 1].props.value).toBe('');
  });

  it('"Change the phone number" goes back to the phone screen as it was left', async () => {
    await openCodeScreen();

    fireEvent.press(screen.getByText('Change the phone number'));

    expect(stack()).toEqual(['Login', 'OnboardingOTPScreen']);
    expect(screen.getByLabelText('Mobile number').props.value).toBe(NUMBER);
    expect(screen.getByLabelText('Country code +91')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
