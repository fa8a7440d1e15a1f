import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { fail, ok, serverError, type RecoveryAccount, type Reply } from '@test/backend';
import { notice, openDialogs, shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';

import { renderOnPhone, useRecoveryBackend } from './authScreens.testkit';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

// Every gradient title drawn, frame by frame: a title drawn before the question is known is wrong.
const mockDrawnTitles: string[] = [];
jest.mock('@/components/GradientText', () => {
  const actual = jest.requireActual('@/components/GradientText');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    GradientText: (props: { text: string }) => {
      mockDrawnTitles.push(props.text);
      return createElement(actual.GradientText, props);
    },
  };
});

const PET = { question: 'What was the name of your first pet?', answer: 'Biscuit' };
const ACCOUNTS: RecoveryAccount[] = [
  { id: '1', username: 'ann', password: 'old-ann', secret: PET },
  { id: '2', username: 'ben', password: 'old-ben' },
];
const SET = { type: 1 };
const CONFIRM = { type: 2, new_password: 'Fresh-Pass-9', password_type: 'account_password' };

const recovery = useRecoveryBackend(ACCOUNTS);
const { net, bodiesTo } = recovery;

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const HUB = [NAVIGATION.HOMESCREEN, NAVIGATION.SETTINGPAGESCREEN];

async function openScreen(username: string, params: object) {
  await recovery.signIn(username, `old-${username}`);
  await renderOnPhone(net.store, <RootApp />);
  act(() => navigate(NAVIGATION.SETTINGPAGESCREEN));
  act(() => navigate(NAVIGATION.ADDSECRETQUESSCREEN, params));
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
}

async function enter(fields: { question?: string; answer?: string }) {
  if (fields.question !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Secret question'), fields.question);
  }
  if (fields.answer !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Secret answer'), fields.answer);
  }
  await act(async () => fireEvent.press(screen.getByText('ENTER')));
}

describe('what it shows', () => {
  it.each([
    ['set', 'ben', 'Add New Secret', SET, { editable: true, answer: true }],
    ['set', 'ann', 'Secret Already Set', SET, { editable: false, answer: false }],
    ['confirm', 'ann', 'Unlock With Secret', CONFIRM, { editable: false, answer: true }],
  ])('in %s mode for %s: "%s"', async (_mode, username, title, params, form) => {
    await openScreen(username, params);

    expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
    const question = screen.getByLabelText('Secret question');
    expect(question.props.editable).toBe(form.editable);
    expect(question.props.value).toBe(username === 'ann' ? PET.question : '');
    expect(screen.queryByLabelText('Secret answer') !== null).toBe(form.answer);
    expect(screen.queryByText('ENTER') !== null).toBe(form.answer);
    expect(bodiesTo('common/get-secret-question')).toEqual([{ identifier: username }]);
  });

  it('draws no form before the question is known: "Loading..." comes first', async () => {
    mockDrawnTitles.length = 0;
    await openScreen('ann', SET);

    expect(screen.getAllByText('Secret Already Set')[0]).toBeOnTheScreen();
    expect(mockDrawnTitles).not.toContain('Add New Secret');
  });

  it('in confirm mode, without a question (404), only says to use another way', async () => {
    await openScreen('ben', CONFIRM);

    expect(screen.getAllByText('Secret Not Set')[0]).toBeOnTheScreen();
    expect(screen.getByText('Please unlock with other modes.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Secret question')).toBeNull();
    expect(screen.queryByText('ENTER')).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['a server error', serverError()],
    ['a refusal other than 404', fail(403, 'Forbidden')],
  ])('after %s on fetching the question, goes back with a toast', async (_label, reply) => {
    net.backend.api.on('POST', 'common/get-secret-question', reply);
    await openScreen('ann', SET);

    await waitFor(() => expect(stack()).toEqual(HUB));
    expect(shownToasts()).toEqual([
      { text: 'Failed to fetch secret question. Please try again later.', duration: 'short' },
    ]);
  });
});

describe('set mode', () => {
  it('sends the question and answer as typed, says so and goes back', async () => {
    await openScreen('ben', SET);
    await enter({ question: ' Favourite colour? ', answer: ' Teal ' });

    await waitFor(() => expect(stack()).toEqual(HUB));
    expect(shownDialogs()).toEqual([notice('Secret Set Successfully')]);
    expect(bodiesTo('common/set-secret-question')).toEqual([
      { identifier: 'ben', secret_question: ' Favourite colour? ', secret_answer: ' Teal ' },
    ]);
    expect(recovery.routes.account('ben').secret).toEqual({
      question: ' Favourite colour? ',
      answer: ' Teal ',
    });
    expect(net.store.getState().secret).toEqual({
      loading: false,
      success: true,
      message: 'Secret question set successfully',
    });
  });

  it.each<[string, Reply]>([
    ['an error status', fail(409, 'Secret question already set')],
    ['a 200 reply with success false', fail(200, 'Not now')],
  ])('refused with %s, says "Secret Set Failed" and goes back', async (_label, reply) => {
    net.backend.api.on('POST', 'common/set-secret-question', reply);
    await openScreen('ben', SET);
    await enter({ question: 'Favourite colour?', answer: 'Teal' });

    await waitFor(() => expect(stack()).toEqual(HUB));
    expect(shownDialogs()).toEqual([notice('Secret Set Failed', 'Please Try Again Later')]);
  });

  it.each([
    ['the question', '   ', 'Teal'],
    ['the answer', 'Favourite colour?', '  '],
  ])('with %s blank, asks for both and sends nothing', async (_label, question, answer) => {
    await openScreen('ben', SET);
    await enter({ question, answer });

    expect(openDialogs()).toEqual([notice('Question and Answer cannot be empty')]);
    expect(bodiesTo('common/set-secret-question')).toEqual([]);
    expect(stack()?.at(-1)).toBe(NAVIGATION.ADDSECRETQUESSCREEN);
  });

  it('without a stored user name, asks nothing and fails the set', async () => {
    net.backend.api.on(
      'POST',
      'common/login',
      ok({ user: { id: '2' }, token: net.backend.issueToken('2'), expires_in: 3600 }),
    );
    await openScreen('ben', SET);

    expect(screen.getAllByText('Add New Secret')[0]).toBeOnTheScreen();
    expect(bodiesTo('common/get-secret-question')).toEqual([]);
    await enter({ question: 'Favourite colour?', answer: 'Teal' });

    await waitFor(() => expect(stack()).toEqual(HUB));
    expect(shownDialogs()).toEqual([notice('Secret Set Failed', 'Please Try Again Later')]);
    expect(bodiesTo('common/set-secret-question')).toEqual([]);
  });
});

describe('confirm mode', () => {
  it('sends the answer untrimmed with the new password and opens the settings', async () => {
    net.backend.api.on('POST', 'common/reset-password/secret-answer', ok(null, 'Changed'));
    await openScreen('ann', CONFIRM);
    await enter({ answer: ' Biscuit ' });

    await waitFor(() => expect(stack()).toEqual(HUB));
    expect(bodiesTo('common/reset-password/secret-answer')).toEqual([
      { new_password: 'Fresh-Pass-9', answer: ' Biscuit ' },
    ]);
    expect(shownToasts()).toEqual([{ text: 'Password Successfully Changed', duration: 'short' }]);
  });

  it.each<[string, Reply | null, ReturnType<typeof notice>]>([
    ['a wrong answer (401)', null, notice('Invalid Secret Answer', 'Please provide valid answer')],
    [
      'a bad request (400)',
      fail(400, 'new_password is weak'),
      notice('Bad Request', 'Please check your input and try again'),
    ],
    ['a server error', serverError(), notice('Failed to reset password', 'Please try again later')],
    [
      'a 200 reply with success false',
      fail(200, 'Not now'),
      notice('Failed to reset password', 'Please try again later'),
    ],
  ])('refused with %s, says why and stays', async (_label, reply, shown) => {
    if (reply) net.backend.api.on('POST', 'common/reset-password/secret-answer', reply);
    await openScreen('ann', CONFIRM);
    await enter({ answer: 'Rex' });

    await waitFor(() => expect(shownDialogs()).toEqual([shown]));
    expect(stack()?.at(-1)).toBe(NAVIGATION.ADDSECRETQUESSCREEN);
    expect(shownToasts()).toEqual([]);
    expect(recovery.routes.account('ann').password).toBe('old-ann');
  });

  it.each([
    ['a blank answer', CONFIRM, '  ', notice('Answer cannot be empty')],
    [
      'no new password',
      { type: 2 },
      'Biscuit',
      notice('Failed to reset password', 'Please try again later'),
    ],
  ])('with %s, sends nothing', async (_label, params, answer, shown) => {
    await openScreen('ann', params);
    await enter({ answer });

    expect(openDialogs()).toEqual([shown]);
    expect(bodiesTo('common/reset-password/secret-answer')).toEqual([]);
  });
});
