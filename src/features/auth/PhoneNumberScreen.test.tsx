import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { fail, installSignupRoutes, ok, raw, type Reply } from '@test/backend';
import { notice, shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend } from '@test/support/network';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const TAKEN = '9000000101';
const FREE = '9876543210';
const TAKEN_TEXT = 'This mobile number is already registered. Try signing in instead.';
const ONLY_INDIA = 'Only Indian (+91) mobile numbers are supported right now.';

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });

beforeEach(() => {
  installSignupRoutes(net.backend, { registered: { mobileNumbers: [`+91 ${TAKEN}`] } });
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const signupRequests = () =>
  net.backend.api.requests
    .filter((r) => r.path?.startsWith('common/'))
    .map(({ path, body }) => ({ path, body }));

const numberField = () => screen.getByLabelText('Mobile number');
const checkbox = () => screen.getByRole('checkbox');
const getOtp = () => screen.getByRole('button', { name: /^(Get OTP|Loading)$/ });

// Opened as from Login's "Create New Account".
async function openPhoneScreen() {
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
  act(() => navigate(NAVIGATION.ONBOARDINGOTPSCREEN));
  expect(screen.getAllByText('What’s your number ?').length).toBeGreaterThan(0);
}

function chooseCountry(code: string) {
  fireEvent.press(screen.getByLabelText(/^Country code /));
  fireEvent.press(screen.getByLabelText(code));
}

async function fillAndSubmit(number: string) {
  fireEvent.changeText(numberField(), number);
  if (!checkbox().props.accessibilityState?.checked) fireEvent.press(checkbox());
  await act(async () => fireEvent.press(getOtp()));
}

describe('the number field and the button', () => {
  it.each([
    ['ten digits, box ticked', '9876543210', true, '9876543210', true],
    ['blanks and dashes', '98765-432 10', true, '9876543210', true],
    ['a pasted "+91" and more than ten digits', '+91 98765 43210', true, '9198765432', true],
    ['letters', 'call 98765', true, '98765', false],
    ['nine digits, box ticked', '987654321', true, '987654321', false],
    ['ten digits, box not ticked', '9876543210', false, '9876543210', false],
  ])('%s', async (_label, typed, tick, kept, ready) => {
    await openPhoneScreen();

    fireEvent.changeText(numberField(), typed);
    if (tick) fireEvent.press(checkbox());

    expect(numberField().props.value).toBe(kept);
    if (tick) expect(checkbox()).toBeChecked();
    else expect(checkbox()).not.toBeChecked();
    if (ready) {
      expect(getOtp()).toBeEnabled();
      return;
    }
    // Grey and inert: a press sends nothing and shows nothing.
    expect(getOtp()).toBeDisabled();
    await act(async () => fireEvent.press(getOtp()));
    expect(signupRequests()).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });

  it.each([
    ['+1', 'a new choice', () => chooseCountry('+91')],
    ['+44', 'a new choice', () => chooseCountry('+44')],
    ['+1', 'an edit', () => fireEvent.changeText(numberField(), '987654321')],
  ])('with %s says only +91 is taken, sends nothing, and %s clears it', async (code, _l, clear) => {
    await openPhoneScreen();
    chooseCountry(code);
    expect(screen.getByLabelText(`Country code ${code}`)).toBeOnTheScreen();

    await fillAndSubmit(FREE);

    expect(screen.getByText(ONLY_INDIA)).toBeOnTheScreen();
    expect(signupRequests()).toEqual([]);
    clear();
    expect(screen.queryByText(ONLY_INDIA)).toBeNull();
  });

  it('closes the picker with "Close" and keeps the code', async () => {
    await openPhoneScreen();
    fireEvent.press(screen.getByLabelText('Country code +91'));
    expect(screen.getByLabelText('+44')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Close'));

    expect(screen.queryByLabelText('+44')).toBeNull();
    expect(screen.getByLabelText('Country code +91')).toBeOnTheScreen();
  });
});

describe('submitting', () => {
  it('checks a free number with its code, then asks for a code for the digits alone', async () => {
    await openPhoneScreen();

    await fillAndSubmit(FREE);

    await waitFor(() =>
      expect(stack()).toEqual([...['Login', 'OnboardingOTPScreen'], 'OTPScreen']),
    );
    expect(signupRequests()).toEqual([
      {
        path: 'common/check-availability',
        body: { field: 'mobile_number', value: `+91 ${FREE}` },
      },
      { path: 'common/send-otp', body: { identifier: FREE, purpose: 'verification' } },
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      phoneNumber: FREE,
      countryCode: { code: '+91', name: 'IN' },
    });
  });

  it.each<[string, Reply | null]>([
    ['a registered number', null],
    ['"available" false', ok({ available: false }, 'Taken, sorry')],
    ['"available" as the text "true"', ok({ available: 'true' })],
    ['a reply without data', ok()],
  ])('refuses %s inline with the fixed text and asks for no code', async (_label, reply) => {
    if (reply) net.backend.api.on('POST', 'common/check-availability', reply);
    await openPhoneScreen();

    await fillAndSubmit(reply ? FREE : TAKEN);

    await screen.findByText(TAKEN_TEXT);
    expect(signupRequests().map((r) => r.path)).toEqual(['common/check-availability']);
    expect(stack()).toEqual(['Login', 'OnboardingOTPScreen']);
    expect(getOtp()).toBeEnabled();
  });

  it.each<[string, Reply | 'unreachable', string]>([
    ['a refusal with a message', fail(503, 'Checks are paused'), 'Checks are paused'],
    [
      'a server error without JSON',
      raw(500, 'boom'),
      'Could not check this number right now. Please try again.',
    ],
    [
      'a message that is not text',
      raw(500, { success: false, message: { html: '<b>x</b>' } }),
      'Could not check this number right now. Please try again.',
    ],
    ['no server', 'unreachable', 'Could not check this number right now. Please try again.'],
  ])('shows a failed check (%s) inline and asks for no code', async (_label, reply, text) => {
    if (reply === 'unreachable') net.unreachable();
    else net.backend.api.on('POST', 'common/check-availability', reply);
    await openPhoneScreen();

    await fillAndSubmit(FREE);

    await screen.findByText(text);
    expect(net.backend.api.requests.some((r) => r.path === 'common/send-otp')).toBe(false);
    expect(shownDialogs()).toEqual([]);
  });

  it.each<[string, Reply, 'inline' | 'alert', string]>([
    [
      '"already exists" in capitals',
      fail(409, 'User ALREADY EXISTS with this number'),
      'inline',
      'User ALREADY EXISTS with this number',
    ],
    ['"already in use"', fail(409, 'Number Already In Use'), 'inline', 'Number Already In Use'],
    [
      'a 2xx reply that says "already registered"',
      raw(200, { success: false, message: 'Already registered' }),
      'inline',
      'Already registered',
    ],
    ['any other refusal', fail(429, 'Too many codes today'), 'alert', 'Too many codes today'],
    [
      'a server error without JSON',
      raw(500, 'boom'),
      'alert',
      'Request failed with status code 500',
    ],
  ])('shows a refused code request with %s %s', async (_label, reply, where, text) => {
    net.backend.api.on('POST', 'common/send-otp', reply);
    await openPhoneScreen();
    chooseCountry('+91');

    await fillAndSubmit(FREE);

    await waitFor(() => expect(getOtp()).toHaveTextContent('Get OTP'));
    if (where === 'inline') {
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(shownDialogs()).toEqual([]);
    } else {
      expect(shownDialogs()).toEqual([notice('Vaildation Failed', text)]);
      expect(screen.queryByText(text)).toBeNull();
    }
    // Everything stays as it was, ready to submit again.
    expect(stack()).toEqual(['Login', 'OnboardingOTPScreen']);
    expect(numberField().props.value).toBe(FREE);
    expect(screen.getByLabelText('Country code +91')).toBeOnTheScreen();
    expect(checkbox()).toBeChecked();
    expect(getOtp()).toBeEnabled();
  });

  it('reads "Loading" and ignores presses while the check runs', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    net.backend.api.on('POST', 'common/check-availability', async () => {
      await answered;
      return ok({ available: true });
    });
    await openPhoneScreen();
    fireEvent.changeText(numberField(), FREE);
    fireEvent.press(checkbox());

    // Not awaited: the press's handler runs on while the screen is read.
    fireEvent.press(getOtp());
    await waitFor(() => expect(getOtp()).toHaveTextContent('Loading'));
    fireEvent.press(getOtp());
    answer();

    await waitFor(() => expect(stack()).toContain('OTPScreen'));
    expect(signupRequests().map((r) => r.path)).toEqual([
      'common/check-availability',
      'common/send-otp',
    ]);
  });
});
