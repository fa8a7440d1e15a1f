import { fireEvent, screen } from '@testing-library/react-native';

import { RouteStack } from '@/app/RouteStack';
import { createStore } from '@/app/store';
import { NAVIGATION, type RouteName } from '@/constants/navigation';
import { continueButton, openRoute, params, stack } from './authScreens.testkit';
import { PASSWORD_INVALID, PASSWORD_VALID } from './PasswordScreen';

const RECORD = {
  phoneNumber: '9876543210',
  countryCode: { code: '+91', name: 'IN' },
  mpin: '4826',
  mpinLength: 4,
  fullName: 'Ada Lovelace',
  userName: 'ada_99',
};

// No step here calls a server: the store is a plain one and nothing listens.
const open = (route: RouteName, routeParams: object) =>
  openRoute(createStore(), <RouteStack initialRouteName={NAVIGATION.LOGIN} />, route, routeParams);

describe('PasswordScreen', () => {
  const field = () => screen.getByPlaceholderText('Your Password');
  const openPassword = () => open(NAVIGATION.PASSWORDSCREEN, { userData: RECORD });

  it.each([
    ['five characters of every kind', 'ab1@c', false],
    ['six characters of every kind', 'ab1@cd', true],
    ['each of the seven symbols', 'a1@$!%*?&', true],
    ['a long one', `${'Ab1!'.repeat(20)}`, true],
    ['letters and digits only', 'abc12345', false],
    ['letters and symbols only', 'abc@$!%*', false],
    ['digits and symbols only', '1234@$!%', false],
    ['a blank', 'ab1@ cd', false],
    ['a hyphen', 'ab1@-cd', false],
    ['an underscore', 'ab1@_cd', false],
    ['a dot', 'ab1@.cd', false],
    ['a "#"', 'ab1@#cd', false],
    ['an accented letter', 'ab1@cdé', false],
    ['a digit outside 0 to 9', 'ab1@cd٣', false],
  ])('%s: %s', async (_label, password, passes) => {
    await openPassword();

    fireEvent.changeText(field(), password);

    const verdict = screen.getByText(passes ? PASSWORD_VALID : PASSWORD_INVALID);
    expect(verdict).toHaveStyle({ color: passes ? 'green' : 'red' });
    if (passes) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it('starts masked with no verdict and a grey "Continue"; the eye shows and hides', async () => {
    await openPassword();
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(screen.queryByText(PASSWORD_INVALID)).toBeNull();
    expect(continueButton()).toHaveStyle({ backgroundColor: '#A29F9F' });

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  it('hands the password on twice: on its own and inside the record', async () => {
    await openPassword();
    fireEvent.changeText(field(), 'ab1@cd');

    fireEvent.press(continueButton());

    expect(stack()).toEqual([
      'Login',
      'OnboardingPasswordScreen',
      'OnboardingCOnfirmPasswordScreen',
    ]);
    expect(params()).toEqual({ password: 'ab1@cd', userData: { ...RECORD, password: 'ab1@cd' } });
  });
});

describe('ConfirmPasswordScreen', () => {
  const PASSWORD = 'Ab1@cd';
  const field = () => screen.getByPlaceholderText('Confirm Password');
  const openConfirm = () =>
    open(NAVIGATION.CONFIRMPASSWORDSCREEN, {
      password: PASSWORD,
      userData: { ...RECORD, password: PASSWORD },
    });

  it.each([
    ['the same text', PASSWORD, true],
    ['one letter in another case', 'ab1@cd', false],
    ['a trailing blank', `${PASSWORD} `, false],
    ['a prefix', 'Ab1@c', false],
  ])('%s: matched %s', async (_label, entry, matched) => {
    await openConfirm();

    fireEvent.changeText(field(), entry);

    const message = screen.getByText(matched ? 'Password matched' : 'Password not matched');
    expect(message).toHaveStyle({ color: matched ? 'green' : 'red' });
    if (matched) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it('shows neither message while empty, and has its own eye', async () => {
    await openConfirm();
    fireEvent.changeText(field(), 'x');
    fireEvent.changeText(field(), '');

    expect(screen.queryByText(/Password (not )?matched/)).toBeNull();
    expect(field()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field()).toHaveProp('secureTextEntry', false);
  });

  it('hands the record on with the confirmation added', async () => {
    await openConfirm();
    fireEvent.changeText(field(), PASSWORD);

    fireEvent.press(continueButton());

    expect(stack()).toContain('AddSecretQuestionScreen');
    expect(params()).toEqual({
      userData: { ...RECORD, password: PASSWORD, confirmPassword: PASSWORD },
    });
  });
});

describe('AddSecretScreen', () => {
  const question = () => screen.getByPlaceholderText('(Enter question?)');
  const answer = () => screen.getByPlaceholderText('(You can enter answer for the question !)');
  const addSecret = () => screen.getByRole('button', { name: 'Add Secret' });
  const SOFAR = { ...RECORD, password: 'Ab1@cd', confirmPassword: 'Ab1@cd' };
  const openSecret = () => open(NAVIGATION.ADDSECRETQUESTION, { userData: SOFAR });

  it.each([
    ['both empty', '', '', false],
    ['a question only', 'Pet?', '', false],
    ['an answer only', '', 'Rex', false],
    ['a question of blanks', '   ', 'Rex', false],
    ['an answer of blanks', 'Pet?', '  ', false],
    ['both', 'Pet?', 'Rex', true],
  ])('with %s: active %s', async (_label, q, a, active) => {
    await openSecret();

    fireEvent.changeText(question(), q);
    fireEvent.changeText(answer(), a);

    if (active) {
      expect(addSecret()).toBeEnabled();
    } else {
      expect(addSecret()).toBeDisabled();
      expect(addSecret()).toHaveStyle({ backgroundColor: '#ccc' });
    }
  });

  it('shows the answer in the clear and hands both on with their blanks', async () => {
    await openSecret();
    expect(answer()).not.toHaveProp('secureTextEntry', true);
    fireEvent.changeText(question(), '  First pet? ');
    fireEvent.changeText(answer(), ' Rex  ');

    fireEvent.press(addSecret());

    expect(stack()).toContain('OnboardingCalenderScreen');
    expect(params()).toEqual({
      userData: { ...SOFAR, question: '  First pet? ', answer: ' Rex  ' },
    });
  });
});
