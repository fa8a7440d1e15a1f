import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION } from '@/constants/navigation';
import { navigationRef } from '@/core/navigation';
import { loadSavedAccounts } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import {
  installRefreshTokens,
  installSignupRoutes,
  ok,
  unauthorized,
  type RecordedRequest,
  type RefreshTokens,
} from '@test/backend';
import { pickDate } from '@test/fakes/datePicker';
import { useFakeBackend } from '@test/support/network';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const CODE = '5791';
const NUMBER = '9876543210';
const MPIN = '4826';
const PASSWORD = 'Kestrova@1';
const ANSWER = 'Biscuit the cat';
const EMAIL = 'ada@example.com';

const net = useFakeBackend({ perTest: true });
let refresh: RefreshTokens;

const bearerOf = (request: RecordedRequest) =>
  request.headers.authorization?.replace(/^Bearer /, '') ?? null;

beforeEach(() => {
  refresh = installRefreshTokens(net.backend);
  installSignupRoutes(net.backend, { code: CODE, refreshTokenFor: refresh.issue });
  net.backend.api.on('GET', 'profile/info', (request) => {
    const userId = net.backend.userForToken(bearerOf(request));
    if (!userId) return unauthorized();
    return ok({ profile: { id: Number(userId), username: 'ada_99', full_name: 'Ada Lovelace' } });
  });
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const top = () => stack()?.at(-1);
const shown = (name: string) => waitFor(() => expect(top()).toBe(name));
// Screens under the top of the stack stay mounted: act on the last match, the one on show.
const last = <T,>(found: T[]) => found[found.length - 1];
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(last(screen.getAllByRole('button', { name }))));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(last(screen.getAllByPlaceholderText(placeholder)), text);
const typeDigits = (prefix: string, digits: string) =>
  [...digits].forEach((digit, i) =>
    fireEvent.changeText(last(screen.getAllByTestId(`${prefix}${i}`)), digit),
  );
const paths = () => net.backend.api.requests.map((r) => r.path);

async function signUp() {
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

  await act(async () => fireEvent.press(screen.getByText('Create New Account')));
  type('1234567890', NUMBER);
  fireEvent.press(screen.getByRole('checkbox'));
  await press('Get OTP');
  await shown('OTPScreen');
  typeDigits('otp', CODE);
  await press('Continue');
  await shown('SetMpinScreen');
  typeDigits('mpin', MPIN);
  await press('Continue');
  await shown('ConfirmMpinScreen');
  typeDigits('mpin', MPIN);
  await press('Continue');

  await shown('OnboardingGetFullNameScreen');
  type('Your Full Name', 'Ada Lovelace');
  await press('Continue');
  await shown('OnboardingGetUserNameScreen');
  type('@Your Kestrova ID', 'ada_99');
  await screen.findByText('Available');
  await press('Continue');
  await shown('OnboardingPasswordScreen');
  type('Your Password', PASSWORD);
  await press('Continue');
  await shown('OnboardingCOnfirmPasswordScreen');
  type('Confirm Password', PASSWORD);
  await press('Continue');
  await shown('AddSecretQuestionScreen');
  type('(Enter question?)', 'First pet?');
  type('(You can enter answer for the question !)', ANSWER);
  await press('Add Secret');

  await shown('OnboardingCalenderScreen');
  fireEvent.press(screen.getByText('Select your birthday'));
  act(() => pickDate(new Date(2000, 0, 5)));
  await press('Continue');
  await shown('OnboardingGenderScreen');
  fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
  await press('Continue');
  await shown('OnboardingGetEmailidScreen');
  type('Enter your email', EMAIL);
  await press('Get OTP');
  await shown('OnboardingGetOTPScreen');
  typeDigits('otp', CODE);
  await press('Continue');
}

describe('the whole sign-up chain', () => {
  it('registers, renews once on the first request, and keeps the secrets behind', async () => {
    await signUp();

    await waitFor(() => expect(stack()).toEqual(['RoyalBadgeScreen']));
    const handedOn = navigationRef.getCurrentRoute()?.params as Record<string, any>;
    expect(handedOn).toEqual({
      fromOnboarding: true,
      userData: {
        phoneNumber: NUMBER,
        countryCode: { code: '+91', name: 'IN' },
        mpinLength: 4,
        fullName: 'Ada Lovelace',
        userName: 'ada_99',
        question: 'First pet?',
        dob: 'JAN 05, 2000',
        genders: 'female',
        email: EMAIL,
      },
    });
    for (const secret of [MPIN, PASSWORD, ANSWER]) {
      expect(JSON.stringify(handedOn)).not.toContain(secret);
    }

    expect(await screen.findByText('Ada Lovelace')).toBeOnTheScreen();
    const registered = net.backend.api.requests.find((r) => r.path === 'common/register')!;
    expect(registered.body).toMatchObject({
      username: 'ada_99',
      mobile_number: `+91 ${NUMBER}`,
      password: PASSWORD,
      mpin: MPIN,
      mpin_length: 4,
      secret_question: 'First pet?',
      secret_answer: ANSWER,
      dob: 'JAN 05 2000',
      gender: 'female',
    });
    const afterRegister = paths().slice(paths().indexOf('common/register') + 1);
    expect(afterRegister).toEqual(['common/refresh-token', 'profile/info']);
    expect(refresh.calls).toBe(1);

    // The renewal made the new account the active session and the saved one.
    const profileRequest = net.backend.api.requests.find((r) => r.path === 'profile/info')!;
    const renewedToken = bearerOf(profileRequest);
    expect(renewedToken).not.toBeNull();
    expect(await storage.getItem('accessToken')).toBe(renewedToken);
    expect(await storage.getItem('tokenExpiry')).toBeTruthy();
    const saved = await loadSavedAccounts();
    expect(saved).toEqual([
      expect.objectContaining({
        id: '9001',
        token: renewedToken,
        user: expect.objectContaining({ username: 'ada_99' }),
      }),
    ]);
  });

  it('goes on through verification and the intro screens to the sign-in', async () => {
    await signUp();
    await shown('RoyalBadgeScreen');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await screen.findByText('Ada Lovelace');
    await press('Continue to next step');
    await shown('VerifyAccountScreen');
    // The capture and submit steps between are walked by the verification screens' own tests.
    const carried = navigationRef.getCurrentRoute()?.params;
    expect(carried).toMatchObject({ fromOnboarding: true });
    act(() => navigationRef.navigate(NAVIGATION.ROYALVERIFICATIONSCREEN, carried));
    await shown('RoyalVerificationScreen');
    await screen.findByText('Congratulations');
    await press('Done');

    await waitFor(() => expect(stack()).toEqual(['IntroWelcome']));
    expect(screen.getByText('Welcome to Kestrova')).toBeOnTheScreen();
    await press('Get Started');
    await shown('IntroChat');
    expect(screen.getByText('Chat with Friends')).toBeOnTheScreen();
    await press('Back');
    await shown('IntroWelcome');
    await press('Get Started');
    await press("Let's Go");

    expect(stack()).toEqual(['IntroWelcome', 'Login']);
  });
});
