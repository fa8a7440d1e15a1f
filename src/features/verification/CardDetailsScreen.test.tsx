/*
 * Drives the card details screen through the real route stack and the app's store, against a fake
 * backend, file system, image compressor and dialogs. Each test fills the store with a document
 * type and pictures, opens the screen by navigation, types into the fields and presses "Verify".
 * Results are read from the screen, the dialogs, the current route and the requests the backend
 * recorded. The first group covers the field rules and the checks made before sending; the second
 * covers the submit, its fallbacks, refusals and logging.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { storage } from '@/core/session/storage';
import {
  fail,
  installVerificationRoutes,
  type Reply,
  type VerificationRoutes,
} from '@test/backend';
import {
  base64Compressions,
  compressedBase64Of,
  queueBase64Compressions,
} from '@test/fakes/base64Compressor';
import { shownDialogs } from '@test/fakes/dialogs';
import { putFile } from '@test/fakes/fileSystem';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import type { DocumentTypeId } from './documentTypes';
import { setDocumentImage, setSelectedDocumentType, setSelfieImage } from './verificationSlice';

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native measurement
 * arrives in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const FRONT = 'file:///fake/cache/crop-front.jpg';
const BACK = 'file:///fake/cache/crop-back.jpg';
const SELFIE = 'file:///fake/cache/selfie.jpg';
/**
 * Route params from the earlier steps; the submit test expects them to reach the next screen
 * unchanged, beside the name and number.
 */
const CARRIED = { fromOnboarding: true, userData: { userName: 'ann' }, selfieUri: SELFIE };
const SUBMIT = 'verification/document/submit';

const net = useFakeBackend({ perTest: true });
let routes: VerificationRoutes;

// Every test starts with a stored token that is far from expiry and with three readable picture
// files. The files matter even when the compressor works, because the fallback tests read their
// bytes directly.
beforeEach(async () => {
  routes = installVerificationRoutes(net.backend);
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('101')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  putFile(FRONT, 'front bytes');
  putFile(BACK, 'back bytes');
  putFile(SELFIE, 'selfie bytes');
});

type Chain = { type?: DocumentTypeId | null; front?: boolean; back?: boolean; selfie?: boolean };

/**
 * Defaults give a complete PAN chain, so a test names only what it leaves out. A default replaces
 * undefined but not null: type null skips the dispatch and leaves no document chosen.
 */
function fillChain({ type = 'pan', front = true, back = true, selfie = true }: Chain = {}) {
  if (type) net.store.dispatch(setSelectedDocumentType(type));
  if (front) net.store.dispatch(setDocumentImage({ side: 'front', uri: FRONT }));
  if (back) net.store.dispatch(setDocumentImage({ side: 'back', uri: BACK }));
  if (selfie) net.store.dispatch(setSelfieImage(SELFIE));
}

/**
 * Fills the store before rendering, so the screen finds the chain on its first draw. The stack
 * starts on the selfie screen, which gives the Back button somewhere to return to.
 */
async function openDetails(chain?: Chain) {
  fillChain(chain);
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RouteStack initialRouteName={NAVIGATION.SELFIEVERIFICATIONSCREEN} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The navigation ref can't take a route change until the container has mounted its navigator.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(NAVIGATION.CARDETAILSSCREEN, CARRIED));
  await screen.findByText('Card Details');
}

const PLACEHOLDERS: Record<DocumentTypeId | 'none', string> = {
  aadhaar: 'Aadhaar Number',
  pan: 'PAN Number',
  driving_license: 'Driving License Number',
  none: 'Document Number',
};

/**
 * The placeholder follows the chosen type, and the lookup throws when none matches, so the type
 * passed here must be the one the chain was opened with.
 */
const numberField = (type: DocumentTypeId | null) =>
  screen.getByPlaceholderText(PLACEHOLDERS[type ?? 'none']);
/**
 * Found by accessible name, which stays "Verify" while the spinner replaces the title, so the
 * lookup also works during a submit.
 */
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });
const submits = () => net.backend.api.requests.filter((r) => r.path === SUBMIT);

function fill(name: string, number: string, type: DocumentTypeId | null = 'pan') {
  fireEvent.changeText(screen.getByPlaceholderText('Full Name'), name);
  fireEvent.changeText(numberField(type), number);
}

/**
 * The async act lets promises started by the press settle before it returns. Longer work, such as
 * a whole submit, still needs a waitFor afterwards.
 */
const pressVerify = () => act(async () => fireEvent.press(verifyButton()));

describe('CardDetailsScreen fields', () => {
  // Columns are label, type, typed text, text shown and whether "Verify" is enabled. Cleaning
  // comes before the length check: "1234 5678-9012" becomes 12 digits and passes. A licence counts
  // its trimmed length but shows what was typed, so two spaces, 8 characters and two spaces stay
  // visible yet fail the minimum of 10, while the inner space in "DL 1234567" counts towards it.
  // 23 letters are cut to 20, ending at T.
  it.each<[string, DocumentTypeId | null, string, string, boolean]>([
    ['Aadhaar drops signs and spaces', 'aadhaar', '1234 5678-9012', '123456789012', true],
    ['Aadhaar drops letters', 'aadhaar', 'ab12c3', '123', false],
    ['Aadhaar holds at most 12 digits', 'aadhaar', '12345678901234', '123456789012', true],
    ['PAN shows capitals and drops signs', 'pan', 'abcde 1234-f', 'ABCDE1234F', true],
    ['PAN ending in a digit', 'pan', 'ABCDE12345', 'ABCDE12345', false],
    ['a licence of 9 characters', 'driving_license', 'DL1234567', 'DL1234567', false],
    ['a licence of 10 with an inner space', 'driving_license', 'DL 1234567', 'DL 1234567', true],
    [
      'a licence padded to 12 with 8 inside',
      'driving_license',
      '  DL123456  ',
      '  DL123456  ',
      false,
    ],
    [
      'a licence past 20',
      'driving_license',
      'ABCDEFGHIJKLMNOPQRSTUVW',
      'ABCDEFGHIJKLMNOPQRST',
      true,
    ],
    ['no document chosen', null, '123456789012', '123456789012', false],
  ])('%s', async (_label, type, typed, shown, enabled) => {
    await openDetails({ type });
    fill('Ann', typed, type);
    expect(numberField(type)).toHaveDisplayValue(shown);
    if (enabled) expect(verifyButton()).toBeEnabled();
    else expect(verifyButton()).toBeDisabled();
  });

  // Checked as props because fireEvent.changeText hands over the full string whatever maxLength
  // says; the cuts in the table above therefore come from the screen's own handler.
  it.each<[DocumentTypeId | null, string, number, string]>([
    ['aadhaar', 'numeric', 12, 'none'],
    ['pan', 'default', 10, 'characters'],
    ['driving_license', 'default', 20, 'none'],
    [null, 'default', 20, 'none'],
  ])('the %s number field keyboard', async (type, keyboardType, maxLength, autoCapitalize) => {
    await openDetails({ type });
    expect(numberField(type).props).toMatchObject({ keyboardType, maxLength, autoCapitalize });
  });

  it('enables "Verify" only with a name', async () => {
    await openDetails();
    fill('', 'ABCDE1234F');
    expect(verifyButton()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'A');
    expect(verifyButton()).toBeEnabled();
  });

  // Three spaces are enough to enable the button, so the press gets through and the blank name is
  // caught there. Typing "   A" then clears the message without another press.
  it('refuses a name of spaces until a letter is typed', async () => {
    await openDetails();
    fill('   ', 'ABCDE1234F');
    await pressVerify();
    expect(shownDialogs()).toEqual([
      { title: 'Invalid', message: 'Please check the entered details.', buttons: [{ text: 'OK' }] },
    ]);
    expect(screen.getByText('Full name is required')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Full Name'), '   A');
    expect(screen.queryByText('Full name is required')).toBeNull();
    expect(submits()).toEqual([]);
  });

  it('shows the pictures of the chain, or the placeholder card', async () => {
    await openDetails({ back: false });
    expect(screen.getByLabelText('Front picture').props.source).toEqual({ uri: FRONT });
    expect(screen.getByLabelText('Back placeholder')).toBeOnTheScreen();
    expect(screen.getByLabelText('Selfie picture').props.source).toEqual({ uri: SELFIE });
    expect(screen.getByText('Selfie captured')).toBeOnTheScreen();
  });

  // Missing pictures do not disable "Verify"; they are found on the press. Comparing the whole
  // dialog list also proves that just one dialog appears, and a missing front and a missing back
  // share the same text.
  it.each<[string, Chain, string, string]>([
    [
      'the front',
      { front: false },
      'Document incomplete',
      'Please capture both the front and the back of your document.',
    ],
    [
      'the back',
      { back: false },
      'Document incomplete',
      'Please capture both the front and the back of your document.',
    ],
    [
      'the selfie',
      { selfie: false },
      'Selfie missing',
      'Please take a selfie so we can match it against your document.',
    ],
  ])('stops without %s', async (_label, chain, title, message) => {
    await openDetails(chain);
    fill('Ann Example', 'ABCDE1234F');
    await pressVerify();
    expect(shownDialogs()).toEqual([{ title, message, buttons: [{ text: 'OK' }] }]);
    expect(submits()).toEqual([]);
  });
});

describe('CardDetailsScreen submit', () => {
  it('sends the trimmed texts, the type id and the compressed pictures, then goes on', async () => {
    await openDetails({ type: 'driving_license' });
    // Both texts carry outer spaces to show that they are trimmed for the request, while the space
    // inside the licence number is kept.
    fill('  Ann Example ', ' DL 0420110149646 ', 'driving_license');
    await pressVerify();

    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe('RoyalVerificationScreen'),
    );
    expect(submits().map((r) => r.body)).toEqual([
      {
        document_type: 'driving_license',
        document_base64: compressedBase64Of(FRONT),
        document_back_base64: compressedBase64Of(BACK),
        selfie_base64: compressedBase64Of(SELFIE),
        document_name: 'Ann Example',
        document_number: 'DL 0420110149646',
      },
    ]);
    // The comparison is ordered: front, back, then selfie. Tests that queue compressor results
    // rely on this order to decide which picture each result hits.
    expect(base64Compressions()).toEqual(
      [FRONT, BACK, SELFIE].map((uri) => ({ uri, options: { maxWidth: 1600, quality: 0.8 } })),
    );
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      ...CARRIED,
      documentName: 'Ann Example',
      documentNumber: 'DL 0420110149646',
    });
    expect(net.store.getState().verification.documentSubmitData).toMatchObject({
      status: 'pending',
    });
  });

  it('sends the file itself when the compressor gives nothing or fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The front gets an empty result and the back an error; nothing is queued for the selfie,
    // which is compressed as usual. One submit thus covers both fallbacks and the normal path.
    queueBase64Compressions('', new Error('no codec'));
    await openDetails();
    fill('Ann Example', 'ABCDE1234F');
    await pressVerify();

    await waitFor(() => expect(routes.submissions()).toHaveLength(1));
    expect(routes.submissions()[0]).toMatchObject({
      document_base64: Buffer.from('front bytes').toString('base64'),
      document_back_base64: Buffer.from('back bytes').toString('base64'),
      selfie_base64: compressedBase64Of(SELFIE),
    });
    expect(warn.mock.calls.map((call) => call[0])).toContain(
      'Image compression failed, reading original:',
    );
    warn.mockRestore();
  });

  it('stops with the fixed text when a picture cannot be read', async () => {
    // Three empty results send every picture to the plain file read, where the missing front file
    // can fail.
    queueBase64Compressions('', '', '');
    await openDetails({ front: true });
    // No file was put at this path, so reading it fails and the submit ends before any request is
    // made.
    net.store.dispatch(setDocumentImage({ side: 'front', uri: 'file:///fake/cache/gone.jpg' }));
    fill('Ann Example', 'ABCDE1234F');
    await pressVerify();

    await waitFor(() =>
      expect(shownDialogs()).toEqual([
        {
          title: 'Error',
          message: 'Failed to submit document. Please try again.',
          buttons: [{ text: 'OK' }],
        },
      ]),
    );
    expect(submits()).toEqual([]);
    // The typed name survives and the button is enabled again, so the user can retry without
    // filling in the form anew.
    expect(screen.getByPlaceholderText('Full Name')).toHaveDisplayValue('Ann Example');
    expect(verifyButton()).toBeEnabled();
  });

  // A refusal arrives either as an error status or as status 200 with success false; both must
  // show the server's own message, not the fixed text.
  it.each<[string, Reply, string]>([
    [
      'by its status',
      fail(409, 'A document is already under review'),
      'A document is already under review',
    ],
    [
      'with success false',
      { status: 200, body: { success: false, message: 'The selfie does not match' } },
      'The selfie does not match',
    ],
  ])('shows a refusal %s, and keeps it under the form on return', async (_label, reply, text) => {
    net.backend.api.on('POST', SUBMIT, reply);
    await openDetails();
    fill('Ann Example', 'ABCDE1234F');
    await pressVerify();

    await waitFor(() =>
      expect(shownDialogs()).toEqual([
        { title: 'Error', message: text, buttons: [{ text: 'OK' }] },
      ]),
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('CardDetailsScreen');
    expect(verifyButton()).toBeEnabled();

    // Leaving and reopening separates two lifetimes: the refusal text outlives the visit to the
    // screen, while the typed name starts empty again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SelfieVerificationScreen');
    act(() => navigate(NAVIGATION.CARDETAILSSCREEN, CARRIED));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Full Name')).toHaveDisplayValue('');
  });

  it('shows a spinner and keeps "Verify" disabled until the server answers', async () => {
    // The route handler below swaps this placeholder for the promise's resolver once the request
    // arrives. Waiting for one recorded submit before calling it makes sure the real resolver is
    // in place.
    let answer: (reply: Reply) => void = () => undefined;
    net.backend.api.on('POST', SUBMIT, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await openDetails();
    fill('Ann Example', 'ABCDE1234F');
    await pressVerify();

    await waitFor(() => expect(submits()).toHaveLength(1));
    expect(screen.getByTestId('Verify-spinner')).toBeOnTheScreen();
    expect(verifyButton()).toBeDisabled();
    // A second press while the first request is pending must do nothing; the count after the
    // answer is still one.
    await pressVerify();
    answer(fail(500, 'Try later'));
    await screen.findByText('Try later');
    expect(submits()).toHaveLength(1);
    expect(verifyButton()).toBeEnabled();
  });

  it('logs neither the number nor any picture over a whole submit', async () => {
    const lines: unknown[][] = [];
    const levels = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // Collects every console level in one list and keeps the output quiet. The void drops the
    // number push returns, so the mocks return undefined as the console does.
    const spies = levels.map((level) =>
      jest.spyOn(console, level).mockImplementation((...args) => void lines.push(args)),
    );
    net.backend.api.on('POST', SUBMIT, fail(422, 'Unreadable document'));
    // Only the first compression fails, so the log gets something to record, and the front picture
    // travels as its raw bytes while the other two are compressed.
    queueBase64Compressions(new Error('no codec'));
    await openDetails({ type: 'aadhaar' });
    fill('Ann Example', '4321 8765 2109', 'aadhaar');
    await pressVerify();
    await screen.findByText('Unreadable document');
    spies.forEach((spy) => spy.mockRestore());

    // Errors are written out by hand because JSON.stringify skips their name and message and gives
    // "{}", which would hide anything leaked through an error text.
    const shown = (a: unknown) =>
      a instanceof Error
        ? `${a.name}: ${a.message}`
        : typeof a === 'string'
          ? a
          : JSON.stringify(a);
    const printed = lines.map((args) => args.map(shown).join(' ')).join('\n');
    // Without at least one captured line, the checks below would pass on empty text and prove
    // nothing.
    expect(lines.length).toBeGreaterThan(0);
    // Each value is in the form the submit handles: the number without its spaces, the front as
    // raw file bytes after the failed compression, and the back and selfie as compressed output.
    for (const secret of [
      '432187652109',
      Buffer.from('front bytes').toString('base64'),
      compressedBase64Of(BACK),
      compressedBase64Of(SELFIE),
    ]) {
      expect(printed).not.toContain(secret);
    }
  });
});
