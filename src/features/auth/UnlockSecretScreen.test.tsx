import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { fail, installRecoveryRoutes, ok, type RecoveryRoutes, type Reply } from '@test/backend';
import { notice, openDialogs, shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend } from '@test/support/network';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const PET = { question: 'What was the name of your first pet?', answer: 'Biscuit' };

const net = useFakeBackend({ perTest: true });
let routes: RecoveryRoutes;

beforeEach(() => {
  routes = installRecoveryRoutes(net.backend, {
    accounts: [
      { id: '1', username: 'ann', password: 'pw', secret: PET },
      { id: '2', username: 'ben', password: 'pw' },
    ],
  });
});

afterEach(() => jest.restoreAllMocks());

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const current = () => navigationRef.getCurrentRoute();
const bodiesTo = (path: string) =>
  net.backend.api.requests.filter((r) => r.path === path).map((r) => r.body);

async function openScreen(userName: string) {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootApp />
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(NAVIGATION.LOGINOPTIONSCREEN, { userName }));
  act(() => navigate(NAVIGATION.UNLOCKSECRETSCREEN, { userName }));
}

async function answerWith(text: string) {
  fireEvent.changeText(await screen.findByLabelText('Secret answer'), text);
  await act(async () => fireEvent.press(screen.getByText('ENTER')));
}

describe('UnlockSecretScreen', () => {
  it('shows the question, then opens the reset with the token a trimmed answer earned', async () => {
    const printed = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    await openScreen('ann');
    expect(screen.getByText('Loading your secret question...')).toBeOnTheScreen();
    expect(await screen.findByText(PET.question)).toBeOnTheScreen();
    expect(screen.getByText('Your Secret Question:')).toBeOnTheScreen();

    await answerWith('  Biscuit ');

    await waitFor(() => expect(current()?.name).toBe(NAVIGATION.RESETPASSWORDSCREEN));
    expect(bodiesTo('common/get-secret-question')).toEqual([{ identifier: 'ann' }]);
    expect(bodiesTo('common/verify-secret-answer')).toEqual([
      { identifier: 'ann', answer: 'Biscuit', purpose: 'password_reset' },
    ]);
    const [token] = routes.liveResetTokens();
    expect(current()?.params).toEqual({ userName: 'ann', passwordResetToken: token });
    expect(JSON.stringify(printed.map((spy) => spy.mock.calls))).not.toContain('Biscuit');
  });

  it.each([
    ['a blank answer', '   ', 'Please enter your answer'],
    ['one character after trimming', ' B ', 'Answer is too short'],
  ])('refuses %s without a request', async (_label, answer, text) => {
    await openScreen('ann');
    await answerWith(answer);

    expect(openDialogs()).toEqual([notice('Error', text)]);
    expect(bodiesTo('common/verify-secret-answer')).toEqual([]);
  });

  it.each<[string, Reply | null, string]>([
    ['a wrong answer', null, 'Incorrect answer'],
    ['a 200 reply with success false', fail(200, 'Answer locked'), 'Answer locked'],
    [
      'a 200 reply with success false and no message',
      { status: 200, body: { success: false } },
      'Incorrect answer. Please try again.',
    ],
    [
      'an accepted answer without a token',
      ok({ verified: true }),
      'Failed to get reset token. Please try again.',
    ],
    [
      'an error without a message',
      { status: 500, body: 'boom' },
      'Failed to verify answer. Please try again.',
    ],
  ])('after %s, says why and stays', async (_label, reply, text) => {
    if (reply) net.backend.api.on('POST', 'common/verify-secret-answer', reply);
    await openScreen('ann');
    await answerWith('Rex');

    await waitFor(() => expect(shownDialogs()).toEqual([notice('Error', text)]));
    expect(current()?.name).toBe(NAVIGATION.UNLOCKSECRETSCREEN);
    expect(screen.getByLabelText('Secret answer').props.value).toBe('Rex');
  });

  it.each<[string, Reply | null, string]>([
    ['no question (404)', null, 'No secret question set for this account'],
    ['a 200 reply with success false', fail(200, 'Locked'), 'Locked'],
    [
      'a 200 reply with success false and no message',
      { status: 200, body: { success: false } },
      'No secret question found for this account',
    ],
    [
      'an error without a message',
      { status: 502, body: 'bad gateway' },
      'Failed to fetch secret question. Please try another method.',
    ],
  ])('when the question cannot be had (%s), says so and goes back', async (_l, reply, text) => {
    if (reply) net.backend.api.on('POST', 'common/get-secret-question', reply);
    await openScreen('ben');

    await waitFor(() => expect(shownDialogs()).toEqual([notice('Error', text)]));
    expect(stack()).toEqual([NAVIGATION.LOGIN, NAVIGATION.LOGINOPTIONSCREEN]);
  });
});
