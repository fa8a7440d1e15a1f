import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { fail, ok, raw, type Reply } from '@test/backend';
import { notice, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { fakeOnlyIntervals } from '@test/support/clock';

import { renderOnPhone, useSignupBackend } from './authScreens.testkit';

const CODE = '5791';
const EMAIL = 'ada@example.com';
const RECORD = {
  phoneNumber: '9876543210',
  countryCode: { code: '+91', name: 'IN' },
  mpin: '4826',
  mpinLength: 4,
  fullName: 'Ada Lovelace',
  userName: 'ada_99',
  password: 'Ab1@cd',
  confirmPassword: 'Ab1@cd',
  question: 'First pet?',
  answer: 'Rex',
  dob: 'JAN 05, 2000',
  genders: 'female',
};

const backend = useSignupBackend({ code: CODE, registered: { emails: ['taken@example.com'] } });
const { net, bodiesTo } = backend;

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const params = () => navigationRef.getCurrentRoute()?.params;
const pathsSent = () =>
  net.backend.api.requests.map((r) => r.path).filter((path) => path?.startsWith('common/'));

async function openStack() {
  await renderOnPhone(
    net.store,
    <NavigationContainer ref={navigationRef}>
      <RouteStack initialRouteName={NAVIGATION.LOGIN} />
    </NavigationContainer>,
  );
}

describe('EmailOTPScreen', () => {
  const field = () => screen.getByPlaceholderText('Enter your email');
  const getOtp = () => screen.getByRole('button', { name: /^(Get OTP|Loading)$/ });
  const openEmail = async () => {
    await openStack();
    act(() => navigate(NAVIGATION.ONBOARDGETUSEREMAILOTPSCREEN, { userData: RECORD }));
  };
  const submit = async (address: string) => {
    fireEvent.changeText(field(), address);
    await act(async () => fireEvent.press(getOtp()));
  };

  it.each([
    ['a plain address', 'ada@example.com', true],
    ['a sub-domain', 'a.b@mail.example.co', true],
    ['a blank before it', ' ada@example.com', false],
    ['a blank after it', 'ada@example.com ', false],
    ['a blank inside', 'ada l@example.com', false],
    ['no dot after the at sign', 'ada@example', false],
    ['no at sign', 'ada.example.com', false],
    ['two at signs', 'ada@@example.com', false],
    ['nothing before the at sign', '@example.com', false],
  ])('%s: the button is active %s', async (_label, address, valid) => {
    await openEmail();

    fireEvent.changeText(field(), address);

    if (valid) expect(getOtp()).toBeEnabled();
    else expect(getOtp()).toHaveStyle({ backgroundColor: '#A29F9F' });
    await act(async () => fireEvent.press(getOtp()));
    expect(pathsSent().length > 0).toBe(valid);
  });

  it('checks the address, then asks for a code with check_existing, then opens the code step', async () => {
    await openEmail();
    expect(field()).toHaveProp('keyboardType', 'email-address');
    expect(field()).toHaveProp('autoCapitalize', 'none');

    await submit(EMAIL);

    await waitFor(() => expect(stack()).toContain('OnboardingGetOTPScreen'));
    expect(pathsSent()).toEqual(['common/check-availability', 'common/send-otp']);
    expect(bodiesTo('common/check-availability')).toEqual([{ field: 'email', value: EMAIL }]);
    expect(bodiesTo('common/send-otp')).toEqual([
      { identifier: EMAIL, purpose: 'verification', check_existing: true },
    ]);
    expect(params()).toEqual({ email: EMAIL, userData: { ...RECORD, email: EMAIL } });
  });

  it.each<[string, string, Reply | null, string]>([
    [
      'a taken address',
      'taken@example.com',
      null,
      'This email is already registered. Try signing in instead.',
    ],
    [
      "a failed check, with the server's text",
      EMAIL,
      fail(503, 'Checks are paused'),
      'Checks are paused',
    ],
    [
      'a failed check without one',
      EMAIL,
      raw(502, 'Bad gateway'),
      'Could not check this email right now. Please try again.',
    ],
  ])('shows %s under the field and sends no code', async (_label, address, reply, text) => {
    if (reply) net.backend.api.on('POST', 'common/check-availability', reply);
    await openEmail();

    await submit(address);

    expect(await screen.findByText(text)).toHaveStyle({ color: '#D93025' });
    expect(bodiesTo('common/send-otp')).toEqual([]);
    expect(stack()).toEqual(['Login', 'OnboardingGetEmailidScreen']);
    expect(getOtp()).toHaveTextContent('Get OTP');
    fireEvent.changeText(field(), `${address}x`);
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, Reply, 'inline' | 'alert', string]>([
    ['an existing address', fail(409, 'User already exists with this email'), 'inline', ''],
    ['an address in use', fail(409, 'Email ALREADY IN USE'), 'inline', ''],
    ['any other refusal', fail(429, 'Too many codes today'), 'alert', 'Too many codes today'],
    ['a 2xx that says no', raw(200, { success: false }), 'alert', 'Failed to send OTP'],
  ])('a code refused for %s is told %s', async (_label, reply, where, alertText) => {
    net.backend.api.on('POST', 'common/send-otp', reply);
    await openEmail();

    await submit(EMAIL);

    await waitFor(() => expect(bodiesTo('common/send-otp')).toHaveLength(1));
    await waitFor(() => expect(getOtp()).toHaveTextContent('Get OTP'));
    const message = (reply.body as { message?: string }).message;
    if (where === 'inline') {
      expect(screen.getByText(message!)).toBeOnTheScreen();
      expect(shownDialogs()).toEqual([]);
    } else {
      expect(shownDialogs()).toEqual([notice('Vaildation Failed', alertText)]);
    }
    expect(stack()).toEqual(['Login', 'OnboardingGetEmailidScreen']);
  });

  it('reads "Loading" and takes no second press while the check runs', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    net.backend.api.on('POST', 'common/check-availability', async () => {
      await answered;
      return ok({ available: true });
    });
    await openEmail();
    fireEvent.changeText(field(), EMAIL);

    fireEvent.press(getOtp());
    await waitFor(() => expect(getOtp()).toHaveTextContent('Loading'));
    expect(getOtp()).toBeDisabled();
    fireEvent.press(getOtp());
    answer();

    await waitFor(() => expect(stack()).toContain('OnboardingGetOTPScreen'));
    expect(bodiesTo('common/check-availability')).toHaveLength(1);
    expect(bodiesTo('common/send-otp')).toHaveLength(1);
  });
});

describe('EmailGetOTPScreen', () => {
  const box = (i: number) => screen.getByTestId(`otp${i}`);
  const values = () => [0, 1, 2, 3].map((i) => box(i).props.value);
  const typeCode = (code: string) =>
    [...code].forEach((digit, i) => fireEvent.changeText(box(i), digit));
  const mainButton = () =>
    screen.getByRole('button', { name: /^(Continue|Reset|Creating account\.\.\.)$/ });
  const pressMain = () => act(async () => fireEvent.press(mainButton()));

  // As the e-mail step leaves it: a code sent to the address.
  const openCode = async () => {
    await openStack();
    act(() => navigate(NAVIGATION.ONBOARDGETUSEREMAILOTPSCREEN, { userData: RECORD }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), EMAIL);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get OTP' })));
    await waitFor(() => expect(stack()).toContain('OnboardingGetOTPScreen'));
    expect(screen.getByText(EMAIL)).toBeOnTheScreen();
  };

  it('takes one digit per box, ignoring letters, and turns "Continue" active when full', async () => {
    await openCode();
    expect(mainButton()).toBeDisabled();

    fireEvent.changeText(box(0), 'a');
    fireEvent.changeText(box(0), '57');
    expect(values()).toEqual(['', '', '', '']);
    typeCode(CODE);

    expect(values()).toEqual([...CODE]);
    expect(mainButton()).toBeEnabled();
  });

  it('registers once the server confirms the code', async () => {
    await openCode();
    typeCode(CODE);

    await pressMain();

    await waitFor(() => expect(stack()).toEqual(['RoyalBadgeScreen']));
    expect(bodiesTo('common/verify-otp')).toEqual([
      { identifier: EMAIL, otp: CODE, purpose: 'verification' },
    ]);
    expect(backend.signup.accounts()).toHaveLength(1);
  });

  it.each<[string, string, Reply | null, string]>([
    ['a wrong code', '1111', null, 'Invalid or expired OTP'],
    [
      'a 2xx that says no',
      CODE,
      raw(200, { success: false, message: 'Code expired' }),
      'Code expired',
    ],
  ])('on %s: red boxes, the alert, "Reset", and no registration', async (_l, code, reply, text) => {
    if (reply) net.backend.api.on('POST', 'common/verify-otp', reply);
    await openCode();
    typeCode(code);

    await pressMain();

    await screen.findByText('Incorrect code. Please try again.');
    expect(shownDialogs()).toEqual([notice('Validation Failed', text)]);
    expect(box(0)).toHaveStyle({ color: 'red', borderBottomColor: 'red' });
    expect(mainButton()).toHaveTextContent('Reset');
    expect(bodiesTo('common/register')).toEqual([]);
    expect(stack()).toEqual(['Login', 'OnboardingGetEmailidScreen', 'OnboardingGetOTPScreen']);
  });

  it('after a wrong code, an edit clears the red state and "Reset" empties the boxes', async () => {
    await openCode();
    typeCode('1111');
    await pressMain();
    await screen.findByText('Incorrect code. Please try again.');

    fireEvent.changeText(box(3), '2');
    expect(screen.queryByText('Incorrect code. Please try again.')).toBeNull();
    expect(mainButton()).toHaveTextContent('Continue');

    typeCode('1111');
    await pressMain();
    await waitFor(() => expect(mainButton()).toHaveTextContent('Reset'));
    await pressMain();
    expect(values()).toEqual(['', '', '', '']);
    expect(mainButton()).toBeDisabled();
    expect(bodiesTo('common/verify-otp')).toHaveLength(2);
  });

  it('registers once however often "Continue" is pressed while it runs', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    net.backend.api.on('POST', 'common/register', async () => {
      await answered;
      return fail(409, 'Username is already taken');
    });
    await openCode();
    typeCode(CODE);

    fireEvent.press(mainButton());
    await waitFor(() => expect(mainButton()).toHaveTextContent('Creating account...'));
    expect(mainButton()).toBeDisabled();
    fireEvent.press(mainButton());
    answer();

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('Registration Failed', 'Username is already taken')]),
    );
    // The refusal leaves the screen as it was, ready to try again.
    expect(values()).toEqual([...CODE]);
    expect(mainButton()).toHaveTextContent('Continue');
    expect(bodiesTo('common/verify-otp')).toHaveLength(1);
    expect(bodiesTo('common/register')).toHaveLength(1);
    await pressMain();
    await waitFor(() => expect(bodiesTo('common/register')).toHaveLength(2));
  });

  it('resends at once, then counts down from 60; the boxes keep their digits', async () => {
    fakeOnlyIntervals();
    await openCode();
    fireEvent.changeText(box(0), '1');

    await act(async () => fireEvent.press(screen.getByText('Resend Code')));

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('OTP Sent', 'OTP sent successfully')]),
    );
    expect(screen.getByText('Resend in 60s')).toBeOnTheScreen();
    expect(values()).toEqual(['1', '', '', '']);
    expect(bodiesTo('common/send-otp')).toEqual([
      { identifier: EMAIL, purpose: 'verification', check_existing: true },
      { identifier: EMAIL, purpose: 'verification' },
    ]);
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByText('Resend in 1s')).toBeOnTheScreen();
    expect(screen.queryByText('Resend Code')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend Code')).toBeOnTheScreen();
  });

  it('a resend whose reply has no message of its own says the code was resent', async () => {
    await openCode();
    net.backend.api.on('POST', 'common/send-otp', raw(200, { success: true }));

    await act(async () => fireEvent.press(screen.getByText('Resend Code')));

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('OTP Sent', 'OTP has been resent.')]),
    );
  });

  it('a refused resend alerts and keeps the link', async () => {
    await openCode();
    net.backend.api.on('POST', 'common/send-otp', fail(429, 'Too many codes today'));

    await act(async () => fireEvent.press(screen.getByText('Resend Code')));

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('Validation Failed', 'Too many codes today')]),
    );
    await pressDialogButton('OK');
    expect(screen.getByText('Resend Code')).toBeOnTheScreen();
  });

  it('"Change the email address" goes back to the address as it was typed', async () => {
    await openCode();

    fireEvent.press(screen.getByText('Change the email address'));

    expect(stack()).toEqual(['Login', 'OnboardingGetEmailidScreen']);
    expect(screen.getByPlaceholderText('Enter your email').props.value).toBe(EMAIL);
  });
});
