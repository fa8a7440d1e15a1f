import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fail, ok, type Reply } from '@test/backend';
import { setAppState } from '@test/fakes/appState';
import { secureStoreContents } from '@test/fakes/secureStore';
import { storage } from '@/core/session/storage';
import { AppLockScreen } from './AppLockScreen';
import { enableAppLock, forgetAppLock, OFFLINE_MESSAGE } from './lockController';
import * as mpinService from './mpinService';
import { cacheAppLockPin, verifyCachedAppLockPin } from './offlineVerifier';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';
import { renderRootApp } from '@test/support/rootApp';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const USER = '7';
const PIN = '2580';

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });
// The overlay's question and length lookups, so a test can wait for their answers.
let lookups: Promise<unknown>[] = [];

const bodiesSentTo = (path: string) =>
  net.backend.api.requests.filter((r) => r.path === path).map((r) => r.body);

async function storeSession() {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(USER)],
    ['refreshToken', 'refresh-7'],
    ['tokenExpiry', FAR_FUTURE],
    ['userDetails', JSON.stringify({ id: 7, username: 'mira' })],
  ]);
}

function scriptRecovery({ question }: { question: string | null }) {
  net.backend.api.on(
    'POST',
    'common/get-secret-question',
    question ? ok({ question }) : fail(404, 'No question set'),
  );
  net.backend.api.on('POST', 'common/verify-secret-answer', (req) =>
    (req.body as { answer?: string }).answer === 'Rex' ? ok() : fail(400, 'Wrong answer'),
  );
  net.backend.api.on('POST', 'common/verify-current-password', (req) =>
    (req.body as { current_password?: string }).current_password === ' open sesame'
      ? ok()
      : fail(400, 'Wrong password'),
  );
  net.backend.api.on('POST', 'settings/mpin/reset', ok(undefined, 'MPIN reset'));
}

/** Keeps every question and length lookup, each passed on to the real one. */
function watchLookups() {
  lookups = [];
  const { getMpinResetQuestion, getMpinStatus } = mpinService;
  jest.spyOn(mpinService, 'getMpinResetQuestion').mockImplementation(() => {
    const answer = getMpinResetQuestion();
    lookups.push(answer);
    return answer;
  });
  jest.spyOn(mpinService, 'getMpinStatus').mockImplementation(() => {
    const answer = getMpinStatus();
    lookups.push(answer);
    return answer;
  });
}

/** Draws the overlay and waits until its question and length lookups have come back. */
async function renderOverlay(props: { onCancel?: () => void; heading?: string } = {}) {
  const onUnlock = jest.fn();
  const before = lookups.length;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppLockScreen userId={USER} onUnlock={onUnlock} {...props} />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(lookups.length).toBe(before + 2));
  await act(() => Promise.allSettled(lookups.slice(before)));
  return onUnlock;
}

const pinField = () => screen.getByLabelText('MPIN');
/** The distinct sizes of the PIN boxes on show, as "width×height". */
const boxSizes = () => [
  ...new Set(
    screen.getAllByTestId('pin-box').map((box) => {
      const { width, height } = StyleSheet.flatten(box.props.style);
      return `${width}×${height}`;
    }),
  ),
];
const newPinField = () => screen.getByLabelText('New MPIN');
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function enterPin(pin: string) {
  fireEvent.changeText(pinField(), pin);
  await press('ENTER');
}

/** Types a new MPIN twice, as the user does in the two steps after a proof. */
async function chooseNewPin(pin: string) {
  await act(async () => fireEvent.changeText(newPinField(), pin));
  await screen.findByText('Confirm your new MPIN');
  await act(async () => fireEvent.changeText(newPinField(), pin));
}

beforeEach(async () => {
  mpinService.clearUnlockToken();
  watchLookups();
  net.backend.api.on('GET', 'settings/mpin/status', ok({ is_set: true }));
  net.backend.api.on('POST', 'settings/mpin/verify', fail(401, 'Wrong MPIN'));
  scriptRecovery({ question: 'Name of your first pet?' });
  await storeSession();
});

afterEach(async () => {
  await forgetAppLock(USER);
  jest.restoreAllMocks();
});

describe('over the app', () => {
  it('locks when the app goes to the background and opens again with the right PIN', async () => {
    await cacheAppLockPin(USER, PIN);
    await renderRootApp(net.store);
    expect(screen.queryByText('APP LOCK')).toBeNull();

    await enableAppLock(USER);
    await act(async () => setAppState('background'));
    expect(await screen.findByText('APP LOCK')).toBeTruthy();

    await enterPin('1111');
    expect(await screen.findByText('Incorrect PIN')).toBeTruthy();
    await enterPin(PIN);
    await waitFor(() => expect(screen.queryByText('APP LOCK')).toBeNull());
  });
});

describe('PIN entry', () => {
  it.each<[string, Reply | null, string]>([
    [
      'the server refuses it',
      fail(401, 'Wrong MPIN. 2 attempts left'),
      'Wrong MPIN. 2 attempts left',
    ],
    ['the server is unreachable', null, OFFLINE_MESSAGE],
  ])('shows why the PIN was refused when %s', async (_label, reply, message) => {
    if (reply) net.backend.api.on('POST', 'settings/mpin/verify', reply);
    else net.unreachable();
    const onUnlock = await renderOverlay();

    await enterPin('1357');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onUnlock).not.toHaveBeenCalled();
    // The digits are gone, so the user can type again at once.
    expect(pinField().props.value).toBe('');
  });

  it('unlocks through the server without a local verifier, and keeps one from then on', async () => {
    net.backend.api.on('POST', 'settings/mpin/verify', ok({ verified: true, unlock_token: 'u' }));
    const onUnlock = await renderOverlay();

    await enterPin(PIN);
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
    expect(bodiesSentTo('settings/mpin/verify')).toEqual([{ mpin: PIN }]);
    await expect(verifyCachedAppLockPin(USER, PIN)).resolves.toBe(true);
  });

  it('asks for the whole PIN before checking anything, and drops what is not a digit', async () => {
    await renderOverlay();
    fireEvent.changeText(pinField(), '1a2-3');
    expect(pinField().props.value).toBe('123');
    await press('ENTER');
    expect(screen.getByText('Enter your 4 digit MPIN')).toBeTruthy();
    expect(bodiesSentTo('settings/mpin/verify')).toEqual([]);

    fireEvent.changeText(pinField(), '1234567');
    expect(pinField().props.value).toBe('1234');
    expect(screen.queryByText('Enter your 4 digit MPIN')).toBeNull();
  });

  it.each<[string, string | null, Reply | null, number, string]>([
    ['a cached 6 and no server', '135790', null, 6, '42×46'],
    ['a cached 4 and a server saying 6', PIN, ok({ length: 6 }), 6, '42×46'],
    ['nothing cached and a server saying 6', null, ok({ length: 6 }), 6, '42×46'],
    ['nothing known', null, ok({ is_set: true }), 4, '50×50'],
  ])('sizes the entry from %s', async (_label, cachedPin, status, boxes, size) => {
    if (cachedPin) await cacheAppLockPin(USER, cachedPin);
    if (status) net.backend.api.on('GET', 'settings/mpin/status', status);
    else net.unreachable();
    await renderOverlay();

    expect(await screen.findByText(`Enter ${boxes} digit MPIN`)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('pin-box')).toHaveLength(boxes));
    expect(boxSizes()).toEqual([size]);
    if (status && boxes === 6) {
      await waitFor(() => expect(secureStoreContents()[`app_lock_length_${USER}`]).toBe('6'));
    }
  });

  it('centres the logo', async () => {
    await renderOverlay();
    const logo = screen.getByTestId('app-logo');
    let column = logo.parent;
    while (column && typeof column.type !== 'string') column = column.parent;
    // Its own alignment, else the column's: a fixed width in a stretching column sits left.
    const placement =
      StyleSheet.flatten(logo.props.style).alignSelf ??
      StyleSheet.flatten(column?.props.style).alignItems;
    expect(placement).toBe('center');
  });

  it('offers "Cancel" only to an owner that can take it', async () => {
    const onCancel = jest.fn();
    await renderOverlay({ onCancel, heading: 'APP UNLOCK' });
    expect(screen.getByText('APP UNLOCK')).toBeTruthy();
    await press('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);

    screen.unmount();
    await renderOverlay();
    expect(screen.getByText('APP LOCK')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});

describe('forgot MPIN', () => {
  it('resets with the secret answer, sending the trimmed answer that passed the check', async () => {
    await cacheAppLockPin(USER, PIN);
    const onUnlock = await renderOverlay();

    await press('Forgot MPIN?');
    expect(await screen.findByText('How would you like to reset it?')).toBeTruthy();
    await press('USE SECRET QUESTION');
    expect(screen.getByText('Name of your first pet?')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Your answer'), '  Rex  ');
    await press('CONTINUE');
    expect(await screen.findByText('Choose a new MPIN')).toBeTruthy();
    expect(bodiesSentTo('common/verify-secret-answer')).toEqual([
      { identifier: 'mira', answer: 'Rex', purpose: '' },
    ]);

    await press('6 digits');
    await chooseNewPin('918273');
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
    expect(bodiesSentTo('settings/mpin/reset')).toEqual([
      { secret_answer: 'Rex', mpin: '918273', mpin_length: 6 },
    ]);
    await expect(verifyCachedAppLockPin(USER, '918273')).resolves.toBe(true);
    await expect(verifyCachedAppLockPin(USER, PIN)).resolves.toBe(false);
  });

  it('resets with the account password, as typed, when no question is set', async () => {
    scriptRecovery({ question: null });
    const onUnlock = await renderOverlay();

    await press('Forgot MPIN?');
    expect(screen.getByText('Enter your account password')).toBeTruthy();
    const field = screen.getByPlaceholderText('Account password');
    expect(field.props.secureTextEntry).toBe(true);

    await press('CONTINUE');
    expect(screen.getByText('Enter your password')).toBeTruthy();
    fireEvent.changeText(field, 'guess');
    await press('CONTINUE');
    expect(await screen.findByText('Wrong password')).toBeTruthy();

    fireEvent.changeText(field, ' open sesame');
    await press('CONTINUE');
    expect(await screen.findByText('Choose a new MPIN')).toBeTruthy();
    await chooseNewPin('4826');
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
    expect(bodiesSentTo('settings/mpin/reset')).toEqual([
      { password: ' open sesame', mpin: '4826', mpin_length: 4 },
    ]);
    await expect(verifyCachedAppLockPin(USER, '4826')).resolves.toBe(true);
  });

  it('holds a new MPIN to the rules and to its confirmation, keeping the chosen length', async () => {
    await renderOverlay();
    await press('Forgot MPIN?');
    await press('USE SECRET QUESTION');
    fireEvent.changeText(screen.getByPlaceholderText('Your answer'), 'Rex');
    await press('CONTINUE');
    await screen.findByText('Choose a new MPIN');
    await press('6 digits');

    await act(async () => fireEvent.changeText(newPinField(), '456789'));
    expect(screen.getByText('MPIN cannot be a sequence of consecutive digits')).toBeTruthy();
    expect(screen.getByText('Choose a new MPIN')).toBeTruthy();
    expect(newPinField().props.value).toBe('');

    await act(async () => fireEvent.changeText(newPinField(), '918273'));
    await act(async () => fireEvent.changeText(newPinField(), '918274'));
    expect(screen.getByText('PINs do not match')).toBeTruthy();
    expect(screen.getByText('Choose a new MPIN')).toBeTruthy();
    expect(screen.getAllByTestId('pin-box')).toHaveLength(6);
    expect(bodiesSentTo('settings/mpin/reset')).toEqual([]);
  });

  it('returns to the proof, still filled in, when the server refuses the reset', async () => {
    net.backend.api.on('POST', 'settings/mpin/reset', fail(400, 'Reset not allowed right now'));
    const onUnlock = await renderOverlay();
    await press('Forgot MPIN?');
    await press('USE SECRET QUESTION');
    fireEvent.changeText(screen.getByPlaceholderText('Your answer'), 'Rex ');
    await press('CONTINUE');
    await screen.findByText('Choose a new MPIN');

    await chooseNewPin('4826');
    expect(await screen.findByText('Reset not allowed right now')).toBeTruthy();
    expect(screen.getByPlaceholderText('Your answer').props.value).toBe('Rex ');
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it.each([
    ['with a question', 'Name of your first pet?', 'How would you like to reset it?'],
    ['without one', null, 'Enter 4 digit MPIN'],
  ])('goes back from the password step %s', async (_label, question, landing) => {
    scriptRecovery({ question });
    await renderOverlay();
    await press('Forgot MPIN?');
    if (question) await press('USE ACCOUNT PASSWORD');
    fireEvent.changeText(screen.getByPlaceholderText('Account password'), 'half typed');

    await press('Back');
    expect(screen.getByText(landing)).toBeTruthy();
  });
});

describe('an answer that comes after the user has left its step', () => {
  let releases: (() => void)[] = [];

  /** Holds the route's reply until the test lets it go. */
  function holdReply(method: string, path: string, reply: Reply): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    net.backend.api.on(method, path, () => gate.then(() => reply));
    releases.push(release);
    return release;
  }

  afterEach(() => {
    releases.forEach((release) => release());
    releases = [];
  });

  /** Presses without waiting for the work the press starts. */
  const tap = (name: string) =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });

  async function toConfirmedNewPin() {
    await press('Forgot MPIN?');
    await press('USE SECRET QUESTION');
    fireEvent.changeText(screen.getByPlaceholderText('Your answer'), 'Rex');
    await press('CONTINUE');
    await screen.findByText('Choose a new MPIN');
    await chooseNewPin('4826');
  }

  it.each<[string, string, Reply, () => Promise<void>, string, string, string]>([
    [
      'a refused reset after "Cancel"',
      'settings/mpin/reset',
      fail(400, 'Reset not allowed right now'),
      toConfirmedNewPin,
      'Cancel',
      'Enter 4 digit MPIN',
      'Reset not allowed right now',
    ],
    [
      'a refused PIN after "Forgot MPIN?"',
      'settings/mpin/verify',
      fail(401, 'Wrong MPIN. 2 attempts left'),
      async () => {
        fireEvent.changeText(pinField(), '1357');
        await tap('ENTER');
      },
      'Forgot MPIN?',
      'How would you like to reset it?',
      'Wrong MPIN. 2 attempts left',
    ],
    [
      'an accepted answer after "Back"',
      'common/verify-secret-answer',
      ok(),
      async () => {
        await press('Forgot MPIN?');
        await press('USE SECRET QUESTION');
        fireEvent.changeText(screen.getByPlaceholderText('Your answer'), 'Rex');
        await tap('CONTINUE');
      },
      'Back',
      'How would you like to reset it?',
      'Choose a new MPIN',
    ],
  ])('leaves %s alone', async (_label, path, reply, start, leave, landing, late) => {
    const release = holdReply('POST', path, reply);
    const onUnlock = await renderOverlay();
    const replied = whenReplied(path);
    await start();
    await press(leave);
    expect(screen.getByText(landing)).toBeTruthy();

    release();
    await replied;
    await afterPendingPromises();
    expect(screen.getByText(landing)).toBeTruthy();
    expect(screen.queryByText(late)).toBeNull();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it('lets the user type a PIN at once after leaving a reset that is still running', async () => {
    holdReply('POST', 'settings/mpin/reset', fail(400, 'Reset not allowed right now'));
    await renderOverlay();
    await toConfirmedNewPin();
    await press('Cancel');

    expect(pinField().props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'ENTER' })).toBeTruthy();
  });
});
