import type { NavigationProp } from '@react-navigation/native';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { alert } from '@/platform/dialogs';
import type { AppDispatch } from '@/app/hooks';
import { register, type RegisterBody } from './onBoardSlice';
import { withoutSecrets, type SignupRecord } from './signupRecord';

const hasText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The register body from the sign-up record: names, question and answer as typed. */
export function registerBody(record: SignupRecord): RegisterBody {
  const { mpin, mpinLength, question, answer, dob } = record;
  const body: RegisterBody = {
    username: record.userName,
    email: record.email,
    mobile_number: `${record.countryCode?.code} ${record.phoneNumber}`,
    password: record.confirmPassword,
    full_name: record.fullName,
    gender: record.genders,
    dob: typeof dob === 'string' ? dob.replace(',', '') : dob,
    bio: '',
    interest_categories: [],
  };
  if (typeof mpin === 'string' && mpin !== '') {
    body.mpin = mpin;
    body.mpin_length = mpinLength || mpin.length;
  }
  if (hasText(question)) body.secret_question = question;
  if (hasText(answer)) body.secret_answer = answer;
  return body;
}

type SignupNavigation = Pick<NavigationProp<RouteParamList>, 'navigate' | 'reset'>;

/**
 * The end of the sign-up chain: registers the account and starts identity verification with the
 * stack reset, so no way back leads into the sign-up screens. A refusal is told in an alert and
 * leaves the user where they are; it never throws.
 */
export async function completeSignup(
  dispatch: AppDispatch,
  navigation: SignupNavigation,
  userData: SignupRecord | null | undefined,
): Promise<void> {
  if (!userData || Object.keys(userData).length === 0) {
    navigation.navigate(NAVIGATION.INTRO_WELCOME);
    return;
  }
  const outcome = await dispatch(register(registerBody(userData)));
  if (register.fulfilled.match(outcome)) {
    // The later screens only ask whether there is a record: the secrets stay behind.
    navigation.reset({
      index: 0,
      routes: [
        {
          name: NAVIGATION.ROYALBADGESCREEN,
          params: { userData: withoutSecrets(userData), fromOnboarding: true },
        },
      ],
    });
    return;
  }
  const text = outcome.payload || outcome.error.message || '';
  alert('Registration Failed', text || 'Something went wrong');
}
