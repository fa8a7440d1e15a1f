import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { loginUser } from '@/core/session/loginSlice';
import {
  delayed,
  fail,
  ok,
  raw,
  serverError,
  type RecoveryAccount,
  type Reply,
} from '@test/backend';
import { notice, openDialogs, shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { whenReplied } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';

import { renderOnPhone, useRecoveryBackend } from './authScreens.testkit';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const PET = { question: 'What was the name of your first pet?', answer: 'Biscuit' };
const ACCOUNTS: RecoveryAccount[] = [
  { id: '1', username: 'ann', password: 'old-ann', mpin: '2580', secret: PET },
  { id: '2', username: 'ben', password: 'old-ben', mpin: '314159' },
  { id: '3', username: 'cleo', password: 'old-cleo', secret: PET },
  { id: '4', username: 'dan', password: 'old-dan' },
];
const NEW_PASSWORD = 'Fresh-Pass-9';

const recovery = useRecoveryBackend(ACCOUNTS);
const { net, bodiesTo } = recovery;

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const renderApp = () => renderOnPhone(net.store, <RootApp />);

/** From the account finder, as "Forgot Password?" leads there. */
async function openSignedOut(identifier: string) {
  await renderApp();
  act(() => navigate(NAVIGATION.FINDACCOUNTSCREEN));
  act(() => navigate(NAVIGATION.PASSWORDSETTINGSCREEN, { identifier }));
}

/** From the settings hub of a signed-in account, with the parameter the account settings pass. */
async function openSignedIn(username: string, params: object = { type: 'account_passowrd' }) {
  await recovery.signIn(username, `old-${username}`);
  await renderApp();
  act(() => navigate(NAVIGATION.SETTINGPAGESCREEN));
  act(() => navigate(NAVIGATION.PASSWORDSETTINGSCREEN, params));
}

async function press(name: string) {
  const target = await screen.findByText(name);
  await act(async () => fireEvent.press(target));
}
const typeMpin = async (text: string) =>
  fireEvent.changeText(await screen.findByLabelText('MPIN'), text);
const mpinField = () => screen.getByLabelText('MPIN');

async function setNewPassword(password = NEW_PASSWORD, confirmation = password) {
  await screen.findByText('Enter New Password');
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  await press('Reset Password');
}

describe('signed out', () => {
  it.each<[string, Reply, ReturnType<typeof notice>]>([
    [
      'no account (404)',
      fail(404, 'User not found'),
      notice('Account not found', 'No account matches that username, email or mobile number.'),
    ],
    ['a server error', serverError(), notice('Something went wrong', 'Please try again.')],
    [
      'a 200 reply with success false',
      fail(200, 'Not now'),
      notice('Something went wrong', 'Please try again.'),
    ],
  ])('with %s on opening says so and goes back to the finder', async (_label, reply, shown) => {
    net.backend.api.on('POST', 'common/password-reset-options', reply);
    await openSignedOut('ann');

    await waitFor(() => expect(shownDialogs()).toEqual([shown]));
    expect(stack()).toEqual([NAVIGATION.LOGIN, NAVIGATION.FINDACCOUNTSCREEN]);
  });

  it.each([
    ['both methods', 'ann', 'How would you like to reset it?'],
    ['only an MPIN', 'ben', 'Enter your MPIN'],
    ['only a question', 'cleo', 'Answer your secret question'],
    ['neither', 'dan', 'Cannot change password'],
  ])('opens an account with %s at its step', async (_label, identifier, title) => {
    await openSignedOut(identifier);

    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(bodiesTo('common/password-reset-options')).toEqual([{ identifier }]);
    // The question is asked for only when the account has one.
    expect(bodiesTo('common/get-secret-question')).toEqual(
      ACCOUNTS.find((a) => a.username === identifier)!.secret ? [{ identifier }] : [],
    );
    if (identifier === 'cleo') expect(screen.getByText(PET.question)).toBeOnTheScreen();
    if (identifier === 'dan') {
      expect(
        screen.getByText(
          'A password can only be reset with the MPIN or the secret question, and this account has neither set.',
        ),
      ).toBeOnTheScreen();
    }
    // Signed out, the bottom bar stays away.
    expect(screen.queryByLabelText('Menu')).toBeNull();
  });

  it('resets with the MPIN: a wrong one first, then the token it earned, then signs in', async () => {
    const printed = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    await openSignedOut('ann');
    await press('RESET USING MPIN');

    await typeMpin('1111');
    await press('CONTINUE');
    expect(await screen.findByText('Incorrect MPIN. 2 attempts remaining.')).toBeOnTheScreen();
    expect(mpinField().props.value).toBe('');

    await typeMpin('2580');
    await press('CONTINUE');
    await screen.findByText('Enter New Password');
    const [token] = recovery.routes.liveResetTokens();
    await setNewPassword();

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.LOGIN]));
    expect(bodiesTo('common/verify-mpin-for-reset')).toEqual([
      { identifier: 'ann', mpin: '1111' },
      { identifier: 'ann', mpin: '2580' },
    ]);
    expect(token).toMatch(/^rt-/);
    expect(bodiesTo('common/reset-password-via-token')).toEqual([
      { token, new_password: NEW_PASSWORD },
    ]);
    expect(recovery.routes.liveResetTokens()).toEqual([]);
    const lines = JSON.stringify(printed.map((spy) => spy.mock.calls));
    for (const secret of ['2580', token, NEW_PASSWORD]) expect(lines).not.toContain(secret);
    printed.forEach((spy) => spy.mockRestore());
    expect(shownToasts()).toEqual([
      { text: 'Password changed. Log in with your new password.', duration: 'long' },
    ]);
    const signIn = await net.store.dispatch(
      loginUser({ identifier: 'ann', password: NEW_PASSWORD, deviceName: 'Test phone' }),
    );
    expect(signIn.type).toBe(loginUser.fulfilled.type);
  });

  it('checks the answer trimmed, with its purpose, and resets with the token', async () => {
    await openSignedOut('cleo');
    fireEvent.changeText(await screen.findByLabelText('Your answer'), '  Biscuit ');
    await press('CONTINUE');
    await setNewPassword();

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.LOGIN]));
    expect(bodiesTo('common/verify-secret-answer')).toEqual([
      { identifier: 'cleo', answer: 'Biscuit', purpose: 'password_reset' },
    ]);
    expect(recovery.routes.account('cleo').password).toBe(NEW_PASSWORD);
  });

  it('stays on the step, digits kept, when a check comes back without a token', async () => {
    net.backend.api.on('POST', 'common/verify-mpin-for-reset', ok({ verified: true }));
    await openSignedOut('ben');
    await typeMpin('314159');
    await press('CONTINUE');

    expect(await screen.findByText('Could not verify. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('Enter your MPIN')).toBeOnTheScreen();
    expect(mpinField().props.value).toBe('314159');
  });

  it('takes a reset refused in a 200 reply as refused', async () => {
    net.backend.api.on('POST', 'common/reset-password-via-token', fail(200, 'Token already used'));
    await openSignedOut('ben');
    await typeMpin('314159');
    await press('CONTINUE');
    await setNewPassword();

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('Could not change password', 'Token already used')]),
    );
    expect(shownToasts()).toEqual([]);
    expect(screen.getByText('Enter New Password')).toBeOnTheScreen();
  });

  it('drops the opening reply that arrives after the screen closed', async () => {
    net.backend.api.on('POST', 'common/password-reset-options', {
      ...fail(404, 'User not found'),
      delayMs: 50,
    });
    const replied = whenReplied('common/password-reset-options');
    await openSignedOut('ann');
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(stack()).toEqual([NAVIGATION.LOGIN, NAVIGATION.FINDACCOUNTSCREEN]);

    await replied;
    await afterPendingPromises();
    expect(shownDialogs()).toEqual([]);
    expect(stack()).toEqual([NAVIGATION.LOGIN, NAVIGATION.FINDACCOUNTSCREEN]);
  });

  it('drops a check that passes after "Back": the choice stays, free to use', async () => {
    net.backend.api.on(
      'POST',
      'common/verify-mpin-for-reset',
      delayed(80, ok({ password_reset_token: 'rt-late' })),
    );
    const replied = whenReplied('common/verify-mpin-for-reset');
    await openSignedOut('ann');
    await press('RESET USING MPIN');
    await typeMpin('2580');
    await press('CONTINUE');
    await press('Back');
    expect(screen.getByText('How would you like to reset it?')).toBeOnTheScreen();

    await replied;
    await afterPendingPromises();
    expect(screen.getByText('How would you like to reset it?')).toBeOnTheScreen();
    expect(screen.queryByText('Enter New Password')).toBeNull();
    // The late run no longer holds the buttons: the MPIN step opens and takes a new check.
    await press('RESET USING MPIN');
    expect(mpinField().props.value).toBe('');
  });

  it('opens the signed-in mode for an identifier of blanks', async () => {
    await openSignedIn('ann', { identifier: '   ' });
    expect(await screen.findByText('How would you like to reset it?')).toBeOnTheScreen();
    expect(bodiesTo('common/password-reset-options')).toEqual([]);
  });
});

describe('the MPIN length', () => {
  const STATUS_WITHOUT_LENGTH = ok({ is_set: true, locked: false });
  const OPTIONS_WITHOUT_LENGTH = ok({
    username: 'ben',
    has_mpin: true,
    has_secret_question: false,
  });

  it.each([
    ['signed out', 'none', 6],
    ['signed out', 4, 4],
    ['signed out', 6, 6],
    ['signed in', 'none', 6],
    ['signed in', 4, 4],
    ['signed in', 6, 6],
  ])('%s, given %p, is %p', async (mode, given, length) => {
    if (given === 'none') {
      net.backend.api.on('POST', 'common/password-reset-options', OPTIONS_WITHOUT_LENGTH);
      net.backend.api.on('GET', 'settings/mpin/status', STATUS_WITHOUT_LENGTH);
    } else {
      const options = { username: 'ben', has_mpin: true, mpin_length: given };
      net.backend.api.on('POST', 'common/password-reset-options', ok(options));
      net.backend.api.on('GET', 'settings/mpin/status', ok({ is_set: true, length: given }));
    }
    if (mode === 'signed out') await openSignedOut('ben');
    else await openSignedIn('ben');

    await screen.findByText('Enter your MPIN');
    expect(mpinField().props.placeholder).toBe(`${length} digit MPIN`);
    await typeMpin('12');
    await press('CONTINUE');
    expect(screen.getByText(`Enter your ${length} digit MPIN`)).toBeOnTheScreen();

    // Letters are dropped, and nothing past the length is kept.
    await typeMpin('9a8b7c6d5e4f3g');
    expect(mpinField().props.value).toBe('9876543'.slice(0, length));
    expect(screen.queryByText(`Enter your ${length} digit MPIN`)).toBeNull();
  });
});

describe('signed in', () => {
  it('proves with the MPIN, sends it with the new password and returns to the settings', async () => {
    await openSignedIn('ann');
    await press('RESET USING MPIN');
    await typeMpin('1111');
    await press('CONTINUE');
    expect(await screen.findByText('Incorrect MPIN. 2 attempts remaining.')).toBeOnTheScreen();
    expect(mpinField().props.value).toBe('');

    await typeMpin('2580');
    await press('CONTINUE');
    await setNewPassword();

    await waitFor(() =>
      expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.SETTINGPAGESCREEN]),
    );
    expect(bodiesTo('settings/mpin/verify')).toEqual([{ mpin: '1111' }, { mpin: '2580' }]);
    expect(bodiesTo('common/reset-password/mpin')).toEqual([
      { new_password: NEW_PASSWORD, mpin: '2580' },
    ]);
    expect(shownToasts()).toEqual([{ text: 'Password Successfully Changed', duration: 'short' }]);
    expect(recovery.routes.account('ann').password).toBe(NEW_PASSWORD);
  });

  it('proves with the answer, sent trimmed with the new password', async () => {
    await openSignedIn('cleo');
    expect(await screen.findByText(PET.question)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Your answer'), ' Biscuit  ');
    await press('CONTINUE');
    await setNewPassword();

    await waitFor(() => expect(stack()?.at(-1)).toBe(NAVIGATION.SETTINGPAGESCREEN));
    expect(bodiesTo('common/verify-secret-answer')).toEqual([
      { identifier: 'cleo', answer: 'Biscuit', purpose: '' },
    ]);
    expect(bodiesTo('common/reset-password/secret-answer')).toEqual([
      { new_password: NEW_PASSWORD, answer: 'Biscuit' },
    ]);
  });

  it('shows the lockout text once the server locks the MPIN', async () => {
    await openSignedIn('ben');
    for (const attempt of ['111111', '222222']) {
      await typeMpin(attempt);
      await press('CONTINUE');
      await screen.findByText(/attempts? remaining/);
    }
    await typeMpin('333333');
    await press('CONTINUE');

    expect(
      await screen.findByText('Too many incorrect attempts. Try again later.'),
    ).toBeOnTheScreen();
    expect(mpinField().props.value).toBe('');
  });

  it('shows a refused answer and stays', async () => {
    await openSignedIn('cleo');
    fireEvent.changeText(await screen.findByLabelText('Your answer'), 'Rex');
    await press('CONTINUE');
    expect(await screen.findByText('Incorrect answer')).toBeOnTheScreen();
    expect(screen.getByText('Answer your secret question')).toBeOnTheScreen();
  });

  it.each<[string, Reply, string]>([
    [
      'a 200 reply with success false',
      fail(200, 'Password was used before'),
      'Password was used before',
    ],
    ['an error without a message', raw(500, 'boom'), 'Please try again later'],
  ])('takes %s to the reset as refused', async (_label, reply, message) => {
    net.backend.api.on('POST', 'common/reset-password/mpin', reply);
    await openSignedIn('ben');
    await typeMpin('314159');
    await press('CONTINUE');
    await setNewPassword();

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('Could not change password', message)]),
    );
    expect(shownToasts()).toEqual([]);
    expect(stack()?.at(-1)).toBe(NAVIGATION.PASSWORDSETTINGSCREEN);
  });

  it.each([
    ['a blank new password', '   ', '   ', notice('Values Cannot Be Emtpy')],
    [
      'an empty confirmation',
      NEW_PASSWORD,
      '',
      notice('Invalid Input', 'New password must be same as Confirm Password'),
    ],
  ])('refuses %s without a request', async (_label, password, confirmation, shown) => {
    await openSignedIn('ben');
    await typeMpin('314159');
    await press('CONTINUE');
    await setNewPassword(password, confirmation);

    expect(openDialogs()).toEqual([shown]);
    expect(bodiesTo('common/reset-password/mpin')).toEqual([]);
  });

  it('with both methods, "Back" empties the fields and returns to the choice', async () => {
    await openSignedIn('ann');
    await press('RESET USING SECRET QUESTION');
    fireEvent.changeText(screen.getByLabelText('Your answer'), 'Bis');
    await press('Back');
    await press('RESET USING SECRET QUESTION');
    expect(screen.getByLabelText('Your answer').props.value).toBe('');
  });

  it('with one method, "Back" leaves the screen', async () => {
    await openSignedIn('ben');
    await screen.findByText('Enter your MPIN');
    await press('Back');
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.SETTINGPAGESCREEN]);
  });

  it('tells an account without either method where to set one, under the bottom bar', async () => {
    await openSignedIn('dan');
    expect(
      await screen.findByText(
        'Your password can only be changed with your MPIN or your secret question, and this account has neither. Set one from Account Settings first.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Menu').length).toBeGreaterThan(0);
  });
});
