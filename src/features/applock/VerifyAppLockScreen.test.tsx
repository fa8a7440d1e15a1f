import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fail, ok, raw, type Reply } from '@test/backend';
import { exitAppCount } from '@test/fakes/backHandler';
import { notice, openDialogs, pressDialogButton } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { navigate, navigationRef } from '@/core/navigation';
import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION, type RegisteredRouteName } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { forgetAppLock } from './lockController';
import { cacheAppLockPin, verifyCachedAppLockPin } from './offlineVerifier';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { AppChromeProvider } from '@/components/AppChrome';
import { appChrome } from '@/app/chrome';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const USER = { id: 7, username: 'ann' };
const OLD_PIN = '2580';
const NEW_PIN = '1357';
const ANSWER = 'rex';
const QUESTION = 'Name of your first pet?';

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });
let serverMpin: string;

beforeEach(async () => {
  serverMpin = OLD_PIN;
  net.backend.api.on('POST', 'settings/mpin/verify', (req) =>
    ok({ verified: (req.body as { mpin: string }).mpin === serverMpin }),
  );
  net.backend.api.on('POST', 'settings/mpin/set', (req) => {
    serverMpin = (req.body as { mpin: string }).mpin;
    return ok(undefined, 'MPIN saved');
  });
  net.backend.api.on('POST', 'common/get-secret-question', ok({ question: QUESTION }));
  net.backend.api.on('POST', 'common/verify-secret-answer', (req) =>
    (req.body as { answer: string }).answer === ANSWER
      ? ok(null, 'Verified')
      : fail(400, 'Wrong answer'),
  );
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(String(USER.id))],
    ['tokenExpiry', FAR_FUTURE],
    ['userDetails', JSON.stringify(USER)],
  ]);
  await cacheAppLockPin(USER.id, OLD_PIN);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await forgetAppLock(USER.id);
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const bodiesOf = (path: string) =>
  net.backend.api.requests.filter((r) => r.path === path).map((r) => r.body);
const bottomBarShown = () => screen.queryByTestId('bottom-nav-left') !== null;
/** Waits for the one dialog open to read so, and answers its OK as the user would. */
async function answerNotice(title: string, message?: string) {
  await waitFor(() => expect(openDialogs()).toEqual([notice(title, message)]));
  await act(() => pressDialogButton('OK'));
}
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/** Draws the stack with `route` as its only route, the way the flow is entered. */
async function startAt(route: RegisteredRouteName, params?: object) {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppChromeProvider parts={appChrome}>
          <NavigationContainer ref={navigationRef}>
            <RouteStack initialRouteName={NAVIGATION.HOMESCREEN} />
          </NavigationContainer>
        </AppChromeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] })),
  );
}

async function answerSecret(answer: string) {
  await screen.findByDisplayValue(QUESTION);
  await type('Secret answer', answer);
  await press('ENTER');
}

describe('from the gate', () => {
  it('resets a forgotten PIN through the secret question and unlocks with the new one', async () => {
    const printed = ['log', 'warn', 'error'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => {}),
    );
    await startAt(NAVIGATION.VERIFYAPPLOCKSCREEN);

    await type('PIN', '12');
    await press('ENTER');
    await answerNotice('Enter 4 digit PIN');
    await type('PIN', '9999');
    await press('ENTER');
    await answerNotice('Invalid PIN', 'Please Enter Valid PIN');
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(4);

    await press('Reset With Secret?');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ source: 'locked_screen' });
    await answerSecret(`  ${ANSWER} `);
    await waitFor(() =>
      expect(stack()).toEqual([
        NAVIGATION.VERIFYAPPLOCKSCREEN,
        NAVIGATION.APPLOCKVERIFYSECRETSCREEN,
        NAVIGATION.APPLOCKSETTINGSCREEN,
      ]),
    );
    expect(bodiesOf('common/verify-secret-answer')).toEqual([
      { identifier: 'ann', answer: ANSWER, purpose: '' },
    ]);
    // Reached from the gate, no tab may lead past it.
    expect(bottomBarShown()).toBe(false);

    await type('New PIN', NEW_PIN);
    await type('Repeated PIN', NEW_PIN);
    await press('CONFIRM PASSWORD');
    expect(await screen.findByText('App Lock Reset Successfull')).toBeOnTheScreen();
    expect(bodiesOf('settings/mpin/set')).toEqual([{ mpin: NEW_PIN, mpin_length: 4 }]);
    expect(JSON.stringify(navigationRef.getRootState())).not.toMatch(/1357|rex/);

    await press('Done');
    expect(navigationRef.getRootState()?.routes).toMatchObject([
      { name: NAVIGATION.VERIFYAPPLOCKSCREEN, params: { currentUserId: '7' } },
    ]);
    expect(screen.queryByText('App Lock Reset Successfull')).toBeNull();

    await type('PIN', NEW_PIN);
    await press('ENTER');
    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    // The new PIN was checked locally: the server was only ever asked to set it.
    expect(bodiesOf('settings/mpin/verify')).toEqual([]);

    const logged = JSON.stringify(printed.map((spy) => spy.mock.calls));
    for (const secret of [OLD_PIN, NEW_PIN, ANSWER]) expect(logged).not.toContain(secret);
  });

  it('closes the app by its back arrow', async () => {
    await startAt(NAVIGATION.VERIFYAPPLOCKSCREEN);
    await press('Back');
    expect(exitAppCount()).toBe(1);
    expect(stack()).toEqual([NAVIGATION.VERIFYAPPLOCKSCREEN]);
  });

  it('without an id or a stored user, asks the server', async () => {
    await storage.removeItem('userDetails');
    await startAt(NAVIGATION.VERIFYAPPLOCKSCREEN);
    await type('PIN', OLD_PIN);
    await press('ENTER');
    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(bodiesOf('settings/mpin/verify')).toEqual([{ mpin: OLD_PIN }]);
  });
});

describe('from the current-PIN screen', () => {
  it('asks for the current PIN, then leads on with the bottom bar drawn', async () => {
    await startAt(NAVIGATION.HOMESCREEN);
    act(() => navigate(NAVIGATION.RESETAPPLOCKPASSWORD));
    expect(bottomBarShown()).toBe(true);

    await type('Current PIN', '258');
    await press('SUBMIT');
    await answerNotice('Password must be 4 digits');
    await type('Current PIN', '2581');
    await press('SUBMIT');
    await answerNotice('Incorrect Password', 'Please try again');
    await type('Current PIN', OLD_PIN);
    await press('SUBMIT');

    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: NAVIGATION.APPLOCKVERIFYSECRETSCREEN,
        params: { source: 'reset_app_lock' },
      }),
    );
    await answerSecret(ANSWER);
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: NAVIGATION.APPLOCKSETTINGSCREEN,
        params: { source: 'reset_app_lock' },
      }),
    );
    expect(bottomBarShown()).toBe(true);
  });
});

describe('the secret question', () => {
  it.each([404, 400])('answered %p shows the error view in place of the form', async (status) => {
    net.backend.api.on('POST', 'common/get-secret-question', fail(status, 'No question'));
    await startAt(NAVIGATION.VERIFYAPPLOCKSCREEN);
    await press('Reset With Secret?');

    expect(await screen.findByText('Something Went Wrong!')).toBeOnTheScreen();
    expect(screen.getByText('Please Try Again Later')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Secret answer')).toBeNull();
    expect(bodiesOf('common/get-secret-question')).toEqual([{ identifier: 'ann' }]);
  });

  it('answered 503 goes back at once with a toast', async () => {
    net.backend.api.on('POST', 'common/get-secret-question', fail(503, 'Down'));
    await startAt(NAVIGATION.VERIFYAPPLOCKSCREEN);
    await press('Reset With Secret?');

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.VERIFYAPPLOCKSCREEN]));
    expect(shownToasts()).toEqual([
      { text: 'Failed to fetch secret question. Please try again later.', duration: 'short' },
    ]);
  });

  it.each<[string, Reply, string, string]>([
    ['refused with 400', fail(400, 'Wrong answer'), 'Invalid Answer', 'Wrong answer'],
    [
      'answered with success false and no message',
      raw(200, { success: false }),
      'Invalid Answer',
      'Please provide the correct answer to proceed.',
    ],
    ['failing otherwise', fail(500, 'Boom'), 'Error', 'Failed to verify answer. Please try again.'],
  ])('an answer %s keeps the form and the answer', async (_label, reply, title, text) => {
    net.backend.api.on('POST', 'common/verify-secret-answer', reply);
    await startAt(NAVIGATION.VERIFYAPPLOCKSCREEN);
    await press('Reset With Secret?');

    await answerSecret(ANSWER);

    await answerNotice(title, text);
    expect(screen.getByLabelText('Secret answer').props.value).toBe(ANSWER);
    expect(stack()?.at(-1)).toBe(NAVIGATION.APPLOCKVERIFYSECRETSCREEN);
  });

  it('refuses a blank answer without asking', async () => {
    await startAt(NAVIGATION.VERIFYAPPLOCKSCREEN);
    await press('Reset With Secret?');
    await answerSecret('   ');
    await answerNotice('Answer cannot be empty');
    expect(bodiesOf('common/verify-secret-answer')).toEqual([]);
  });
});

describe('the new PIN', () => {
  it.each<[string, string, string, Reply | null, [string, string?]]>([
    ['a short first entry', '135', '135', null, ['Password must be 4 digits']],
    ['two different entries', NEW_PIN, '1358', null, ['Passwords do not match']],
    ['a short second entry', NEW_PIN, '13', null, ['Passwords do not match']],
    ['a server refusal', NEW_PIN, NEW_PIN, fail(400, 'MPIN too weak'), ['Error', 'MPIN too weak']],
    [
      'a refusal without a message',
      NEW_PIN,
      NEW_PIN,
      raw(200, { success: false }),
      ['Error', 'Could not set MPIN'],
    ],
  ])('after %s, keeps the old PIN and the sheet closed', async (_l, pin, repeated, reply, said) => {
    if (reply) net.backend.api.on('POST', 'settings/mpin/set', reply);
    await startAt(NAVIGATION.APPLOCKSETTINGSCREEN, { source: 'locked_screen' });

    await type('New PIN', pin);
    await type('Repeated PIN', repeated);
    await press('CONFIRM PASSWORD');

    await answerNotice(...said);
    expect(bodiesOf('settings/mpin/set')).toHaveLength(reply ? 1 : 0);
    expect(screen.queryByText('App Lock Reset Successfull')).toBeNull();
    await expect(verifyCachedAppLockPin(USER.id, OLD_PIN)).resolves.toBe(true);
  });
});
