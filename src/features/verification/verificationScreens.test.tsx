/*
 * Tests the verification screens one at a time inside the real route stack, where the chain test
 * runs them in sequence. Each test sets the profile reply, the store, the permission answer or the
 * queued photos first, then opens a screen over another one and presses its buttons. Results are
 * read from what is drawn, from the navigation state and from the store, while toasts, dialogs,
 * permission requests and mounted cameras are read from the fakes. The setup has to come before
 * opening, because the screens load the profile and ask for the camera as they mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION, type RegisteredRouteName } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { storage } from '@/core/session/storage';
import {
  fail,
  installOwnProfileRoute,
  ok,
  ownProfileRecord,
  type OwnProfileRoute,
} from '@test/backend';
import { mountedCameras, queuePhotos } from '@test/fakes/camera';
import { shownDialogs } from '@test/fakes/dialogs';
import {
  permissionRequests,
  setAndroidApiLevel,
  setPermissionAnswer,
} from '@test/fakes/permissions';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { setDocumentImage, setSelectedDocumentType, setSelfieImage } from './verificationSlice';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const SIGNUP = { fromOnboarding: true, userData: { userName: 'ada' } };
const FRONT = 'file:///fake/cache/crop-front.jpg';

const net = useFakeBackend({ perTest: true });
/**
 * Tests replace its answer before they open a screen; the reply is read when the screen loads.
 */
let profile: OwnProfileRoute;
let warn: jest.SpyInstance;

beforeEach(async () => {
  profile = installOwnProfileRoute(net.backend);
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('101')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  // Keeps expected warnings out of the test output; the selfie tests also read the recorded calls.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const top = () => navigationRef.getCurrentRoute();
const verification = () => net.store.getState().verification;
/**
 * The asynchronous act lets promises started by the press settle before the next line looks at the
 * screen.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Uses the "all" query because the single one throws when more than one element matches.
 */
const hasBack = () => screen.queryAllByRole('button', { name: 'Back' }).length > 0;

/** Opens `route` over `below`, as a push from that screen would. */
async function open(
  route: RegisteredRouteName,
  params?: object,
  below: RegisteredRouteName = NAVIGATION.HOMESCREEN,
) {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RouteStack initialRouteName={below} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Navigation calls have no effect until the container is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // If both names are the same, the screen is already the root of the stack: nothing is pushed and
  // the params are not used.
  if (route !== below) act(() => navigate(route, params));
}

async function openLoaded(route: RegisteredRouteName, params?: object) {
  await open(route, params);
  // Loading also ends when the profile read fails, so this wait works for the failure cases too.
  await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
}

describe('RoyalBadgeScreen', () => {
  // Either the flag or the record is enough to count as sign-up, and an empty record counts as
  // one.
  it.each([
    ['from the zone tabs', undefined, true],
    ['from sign-up', SIGNUP, false],
    ['with the sign-up flag only', { fromOnboarding: true }, false],
    ['with the sign-up record only', { userData: {} }, false],
  ])(
    'opened %s: back arrow %s, and the intro gets the params as they came',
    async (_l, params, back) => {
      profile.answer = () => ownProfileRecord({ fullName: 'Ben Example', username: 'ben' });
      await open(NAVIGATION.ROYALBADGESCREEN, params);
      // Until the reply arrives the screen shows its loading state and withholds the button, so
      // nobody can go on before it is known whether they are verified.
      expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Continue to next step' })).toBeNull();

      expect(await screen.findByText('Ben Example')).toBeOnTheScreen();
      expect(hasBack()).toBe(back);
      // The placeholder and the arrow exclude each other: exactly one of them is there.
      expect(screen.queryByTestId('no-back-arrow') !== null).toBe(!back);
      await press('Continue to next step');
      expect(top()?.name).toBe('VerifyAccountScreen');
      expect(top()?.params).toEqual(params);
    },
  );

  // A null API level makes the fake platform something other than Android.
  it.each([
    ['on Android a long toast', 34],
    ['elsewhere an alert', null],
  ])('tells a verified user so on each press, %s, and stays', async (_l, apiLevel) => {
    setAndroidApiLevel(apiLevel);
    profile.answer = () => ownProfileRecord({ verified: true });
    await openLoaded(NAVIGATION.ROYALBADGESCREEN);

    // Pressed twice to show that the message is repeated and not limited to the first press.
    await press('Continue to next step');
    await press('Continue to next step');

    expect(stack()).toEqual(['HomeScreen', 'RoyalBadgeScreen']);
    const toast = { text: 'User is already verified', duration: 'long' };
    const dialog = {
      title: 'Already Verified',
      message: 'User is already verified',
      buttons: [{ text: 'OK' }],
    };
    // Checks both channels, so a message that appeared as a toast and as an alert would fail.
    expect(shownToasts()).toEqual(apiLevel === null ? [] : [toast, toast]);
    expect(shownDialogs()).toEqual(apiLevel === null ? [dialog, dialog] : []);
  });

  // Goes with the full name of 42 below. One field of the wrong type discards the whole profile,
  // so neither the user name "ben" nor this ticket may count; if the ticket were still read, the
  // user would pass as verified and could not go on.
  const BAD_ICONS = { golden_ticket: true };
  // Covers the fallback from full name to user name to "User", where an empty text counts as
  // missing, and then replies that are refused or badly shaped, which give no profile at all.
  it.each<[string, () => unknown, string]>([
    [
      'a full name',
      () => ownProfileRecord({ fullName: 'Ben Example', username: 'ben' }),
      'Ben Example',
    ],
    ['only a user name', () => ownProfileRecord({ fullName: '', username: 'ben' }), 'ben'],
    ['no names', () => ownProfileRecord({ fullName: null, username: '' }), 'User'],
    ['a refused read', () => fail(500, 'Profiles are down'), 'User'],
    ['a profile that is not an object', () => ok({ profile: 'Ben Example' }), 'User'],
    ['a profile list', () => ok({ profile: [{ full_name: 'Ben' }] }), 'User'],
    [
      'a full name that is not a text',
      () => ownProfileRecord({ fullName: 42, username: 'ben', icons: BAD_ICONS }),
      'User',
    ],
    ['icons that are a text', () => ownProfileRecord({ fullName: 'Ben', icons: 'golden' }), 'User'],
    ['a reply without data', () => ok(), 'User'],
  ])('with %s shows "%s" and treats the user as not verified', async (_l, answer, name) => {
    profile.answer = answer;
    await openLoaded(NAVIGATION.ROYALBADGESCREEN);

    expect(screen.getByText(name)).toBeOnTheScreen();
    // The fallback avatar shows the first letter of the displayed name in upper case: "ben" gives
    // "B", and no name gives the "U" of "User".
    expect(screen.getByTestId('avatar-fallback')).toHaveTextContent(name[0].toUpperCase());
    // Reaching the intro is the proof of being unverified, as a verified user would stay here.
    await press('Continue to next step');
    expect(top()?.name).toBe('VerifyAccountScreen');
  });

  it('draws the profile picture in the avatar', async () => {
    const picture = `${net.backend.apiBaseUrl}media/ben.jpg`;
    profile.answer = () => ownProfileRecord({ fullName: 'Ben', picture });
    await openLoaded(NAVIGATION.ROYALBADGESCREEN);

    // With a picture the avatar draws the image, and the letter must not be there as well.
    expect(screen.getByTestId('cached-image')).toHaveProp('uri', picture);
    expect(screen.queryByTestId('avatar-fallback')).toBeNull();
  });
});

describe('RoyalVerificationScreen', () => {
  // After sign-up "Done" starts a new stack; from the app it pushes the compete zone on top, so
  // the completion screen stays beneath.
  it.each([
    ['from sign-up', SIGNUP, ['IntroWelcome']],
    ['with the sign-up record only', { userData: {} }, ['IntroWelcome']],
    ['from the app', undefined, ['HomeScreen', 'RoyalVerificationScreen', 'CompeteZoneScreen']],
  ])('"Done" opened %s clears the chain and leads to %j', async (_l, params, routes) => {
    // Fills the store first, so that the nulls expected after "Done" show a real clearing.
    net.store.dispatch(setSelectedDocumentType('pan'));
    net.store.dispatch(setDocumentImage({ side: 'front', uri: FRONT }));
    net.store.dispatch(setSelfieImage('file:///fake/cache/selfie.jpg'));
    await openLoaded(NAVIGATION.ROYALVERIFICATIONSCREEN, params);
    // Unlike the badge screen, this one has its back arrow after sign-up too.
    expect(hasBack()).toBe(true);
    expect(
      screen.getByText('Your profile has been submitted for Kestrova verification.'),
    ).toBeOnTheScreen();

    await press('Done');

    expect(stack()).toEqual(routes);
    // The sign-up record must not travel on to the screen that follows the chain.
    expect(top()?.params).toBeUndefined();
    expect(verification()).toMatchObject({
      selectedDocumentType: null,
      documentFrontImage: null,
      selfieImage: null,
    });
  });

  it('leaves the chain under the compete zone: back returns to the completion screen', async () => {
    await openLoaded(NAVIGATION.ROYALVERIFICATIONSCREEN);
    await press('Done');
    // Waits until the compete zone is really drawn before going back from it.
    await screen.findByText('I HAVE READ ALL THE INSTRUCTIONS');

    act(() => navigationRef.goBack());

    expect(top()?.name).toBe('RoyalVerificationScreen');
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
  });

  // The check mark follows the profile's verified state and not the submission that was just made.
  it.each([
    ['shows', true],
    ['does not show', false],
  ])('%s the gold check beside the name', async (_l, verified) => {
    profile.answer = () => ownProfileRecord({ fullName: 'Cleo Example', verified });
    await openLoaded(NAVIGATION.ROYALVERIFICATIONSCREEN);

    expect(screen.getByText('Cleo Example')).toBeOnTheScreen();
    expect(screen.queryByTestId('verified-check') !== null).toBe(verified);
  });
});

describe('VerifyAccountScreen and the document choice', () => {
  it('the intro hands the params on unchanged, and its back arrow returns', async () => {
    await open(NAVIGATION.VERIFYACCOUNTSCREEN, SIGNUP);
    expect(
      screen.getByText('Please Make Sure Your Identity Document Ready With You'),
    ).toBeOnTheScreen();
    await press('Continue');
    // The next screen needs the same params to know that the user comes from sign-up.
    expect(top()).toMatchObject({ name: 'VerificationDocumentScreen', params: SIGNUP });

    await press('Back');
    expect(top()?.name).toBe('VerifyAccountScreen');
  });

  it('keeps the button grey until a row is chosen, then sends the id on', async () => {
    // An earlier run's choice is not shown.
    net.store.dispatch(setSelectedDocumentType('pan'));
    // The store already holds "pan" here, and the row must still start unchecked: the choice
    // belongs to this visit of the screen.
    await open(NAVIGATION.VERIFICATIONDOCUMENTSCREEN, SIGNUP);
    // A function, so that each use finds the button as it is now and not as it was before a row
    // was pressed.
    const button = () => screen.getByRole('button', { name: 'Scan or upload the document' });
    const checked = () =>
      screen.getAllByRole('radio').filter((row) => row.props.accessibilityState?.checked);
    expect(button()).toBeDisabled();
    expect(screen.getByTestId('Scan or upload the document-grey')).toBeOnTheScreen();
    expect(checked()).toHaveLength(0);
    // The rows use choiceLabel, whose spelling of the first document differs from the label on the
    // capture and check screens.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Aadhar Card',
      'Pan Card',
      'Driving License',
    ]);
    // Pressing the disabled button must do nothing, so the route stays the same.
    await press('Scan or upload the document');
    expect(top()?.name).toBe('VerificationDocumentScreen');

    // Two rows are pressed in turn to show that the second choice replaces the first.
    fireEvent.press(screen.getByRole('radio', { name: 'Pan Card' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Driving License' }));
    expect(checked().map((row) => row.props.accessibilityLabel)).toEqual(['Driving License']);
    expect(screen.getAllByTestId('selector-check')).toHaveLength(1);
    expect(button()).toBeEnabled();
    await press('Scan or upload the document');

    // The stored value is the id and not the label, since the id is what the other screens look
    // the document up by.
    expect(verification().selectedDocumentType).toBe('driving_license');
    expect(top()).toMatchObject({ name: 'DocumentCapture', params: { ...SIGNUP, side: 'front' } });
  });
});

describe('CheckImageScreen', () => {
  // Anything other than "back" is treated as the front, including a missing or unknown side.
  it.each([
    ['the front', 'front', 'Front side · Step 1 of 2', 'Yes, now the back side'],
    ['the back', 'back', 'Back side · Step 2 of 2', 'Yes, continue'],
    ['no side', undefined, 'Front side · Step 1 of 2', 'Yes, now the back side'],
    ['an unknown side', 'left', 'Front side · Step 1 of 2', 'Yes, now the back side'],
  ])('for %s shows its pill, sentence and buttons', async (_l, side, pill, accept) => {
    net.store.dispatch(setSelectedDocumentType('aadhaar'));
    await open(NAVIGATION.CHECKIMAGESCREEN, { side, imageUri: FRONT });
    // Repeats the screen's rule for the expected texts: "left" and undefined both give "front".
    const word = side === 'back' ? 'back' : 'front';

    expect(screen.getByText(pill)).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Make sure the ${word} of your Aadhaar Card is fully visible, clear and sharp`,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: accept })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Retake the ${word} side` })).toBeOnTheScreen();
    expect(hasBack()).toBe(true);
  });

  // After the front, the picture is dropped from the params because the next capture is for
  // another side; after the back, the params go on as they are.
  it.each([
    [
      'the front opens the back capture without the picture',
      'front',
      'Yes, now the back side',
      'DocumentCapture',
      { ...SIGNUP, side: 'back' },
    ],
    [
      'the back opens the selfie with the params unchanged',
      'back',
      'Yes, continue',
      'SelfieVerificationScreen',
      { ...SIGNUP, side: 'back', imageUri: FRONT },
    ],
  ])('accepting %s', async (_l, side, accept, next, params) => {
    await open(NAVIGATION.CHECKIMAGESCREEN, { ...SIGNUP, side, imageUri: FRONT });
    await press(accept);
    expect(top()).toMatchObject({ name: next });
    // Compares the params exactly, so a front picture left over in them would fail the first case.
    expect(top()?.params).toEqual(params);
    // The capture screen stored the picture: accepting writes nothing.
    expect(verification().documentFrontImage).toBeNull();
  });

  // The value 42 stands for a route param of the wrong type, which must lead to the sample card
  // and not reach the image.
  it.each([
    ['a picture', FRONT, true],
    ['no picture', undefined, false],
    ['a picture that is not a text', 42, false],
  ])('with %s shows it or the sample card', async (_l, imageUri, drawn) => {
    await open(NAVIGATION.CHECKIMAGESCREEN, { side: 'back', imageUri });
    // No document type has been chosen in this test, so the sentence falls back to the plain word
    // "document".
    expect(
      screen.getByText('Make sure the back of your document is fully visible, clear and sharp'),
    ).toBeOnTheScreen();
    // Each branch also checks that the other picture is absent, as the card and the photo must not
    // be shown together.
    if (drawn) {
      expect(screen.getByLabelText('Captured picture')).toHaveProp('source', { uri: FRONT });
      expect(screen.queryByTestId('sample-card')).toBeNull();
    } else {
      expect(screen.getByTestId('sample-card')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Captured picture')).toBeNull();
    }
  });

  it('"Retake" returns to the capture beneath it', async () => {
    await open(NAVIGATION.DOCUMENTCAPTURE, { side: 'back' });
    await screen.findByRole('button', { name: 'Capture' });
    await press('Capture');
    await waitFor(() => expect(top()?.name).toBe('CheckImageScreen'));
    // The second route from the top is the capture that lies under the check screen; its key
    // identifies that very instance.
    const captureKey = navigationRef.getRootState()?.routes.at(-2)?.key;

    await press('Retake the back side');

    expect(stack()).toEqual(['HomeScreen', 'DocumentCapture']);
    // The name alone could belong to a fresh capture screen; the equal key shows that the earlier
    // one was returned to.
    expect(top()?.key).toBe(captureKey);
  });

  it('"Retake" with nothing beneath opens a capture of the same side', async () => {
    // Opens the check screen as the root, so there is no capture beneath to go back to.
    await open(NAVIGATION.CHECKIMAGESCREEN, undefined, NAVIGATION.CHECKIMAGESCREEN);
    await press('Retake the front side');
    expect(stack()).toEqual(['CheckImageScreen', 'DocumentCapture']);
    // No side was given, so the new capture is for the front, the same default that the texts use.
    expect(top()?.params).toEqual({ side: 'front' });
  });
});

describe('SelfieVerificationScreen', () => {
  it('starts on the front camera, flips both ways, retakes and continues with the selfie', async () => {
    // The first photo is for the shot that gets retaken, the second for the one that is kept.
    queuePhotos({ path: '/fake/cache/selfie-1.jpg' }, { path: '/fake/cache/selfie-2.jpg' });
    await open(NAVIGATION.SELFIEVERIFICATIONSCREEN, SIGNUP);
    await screen.findByText('Position your face within the frame');
    // Opening the screen asks for the camera once, without a press.
    expect(permissionRequests()).toEqual([['camera']]);
    const window = Dimensions.get('window');
    // The outline scales with the window: 70% of its width and 42% of its height, with a corner
    // radius of half the outline's width.
    expect(screen.getByTestId('face-outline')).toHaveStyle({
      width: window.width * 0.7,
      height: window.height * 0.42,
      borderRadius: window.width * 0.35,
      borderStyle: 'dashed',
    });
    // Lists the mounted cameras, so an array of one also shows that flipping does not leave a
    // second camera running.
    const position = () => mountedCameras().map((camera) => camera.position);
    expect(position()).toEqual(['front']);

    await press('Flip camera');
    expect(position()).toEqual(['back']);
    await press('Take selfie');
    expect(await screen.findByLabelText('Selfie')).toHaveProp('source', {
      uri: 'file:///fake/cache/selfie-1.jpg',
    });
    expect(screen.getByText('Ensure your face is clearly visible and well-lit')).toBeOnTheScreen();
    // The camera is unmounted while the selfie is being looked at.
    expect(mountedCameras()).toEqual([]);

    // "Retake" keeps the camera side.
    await press('Retake');
    expect(position()).toEqual(['back']);
    await press('Flip camera');
    expect(position()).toEqual(['front']);
    await press('Take selfie');
    await press('Continue');

    // The store holds the second selfie; the retaken one is gone.
    expect(verification().selfieImage).toBe('file:///fake/cache/selfie-2.jpg');
    expect(top()).toMatchObject({ name: 'CardDetailsScreen' });
    // The selfie travels in the params as well as in the store, beside the sign-up values.
    expect(top()?.params).toEqual({ ...SIGNUP, selfieUri: 'file:///fake/cache/selfie-2.jpg' });
  });

  // A capture that throws is logged, while one that returns without a usable URI is passed over
  // silently.
  it.each<[string, Error | { raw: unknown }, boolean]>([
    ['a failed capture', new Error('camera busy'), true],
    ['a result without a URI', { raw: {} }, false],
    ['a URI that is not a text', { raw: { uri: 7 } }, false],
  ])('stays in camera mode after %s', async (_l, result, warned) => {
    queuePhotos(result);
    await open(NAVIGATION.SELFIEVERIFICATIONSCREEN);
    await screen.findByText('Position your face within the frame');

    await press('Take selfie');

    expect(screen.getByRole('button', { name: 'Take selfie' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Selfie')).toBeNull();
    // The user gets no dialog in these cases; the button stays, so another try is possible.
    expect(shownDialogs()).toEqual([]);
    // Looks for this one message among the warnings, since other code may log some of its own.
    const warnings = warn.mock.calls.map((call) => String(call[0]));
    expect(warnings.includes('Selfie capture failed:')).toBe(warned);
  });

  it('shows the permission view when refused, and the camera once granted again', async () => {
    // The refusal must be set before opening, as the screen asks while it mounts.
    setPermissionAnswer('camera', 'denied');
    await open(NAVIGATION.SELFIEVERIFICATIONSCREEN);
    expect(await screen.findByText('Camera Permission Required')).toBeOnTheScreen();
    // The permission view replaces the whole screen, including its header with the back arrow.
    expect(hasBack()).toBe(false);
    expect(mountedCameras()).toEqual([]);

    // The answer is still a refusal here, so the first press asks again and changes nothing on the
    // screen.
    await press('Grant Permission');
    expect(screen.getByText('Camera Permission Required')).toBeOnTheScreen();
    setPermissionAnswer('camera', 'granted');
    await press('Grant Permission');

    expect(await screen.findByText('Selfie Verification')).toBeOnTheScreen();
    // Three requests: one on opening and one for each press of "Grant Permission".
    expect(permissionRequests()).toEqual([['camera'], ['camera'], ['camera']]);
    expect(mountedCameras()).toHaveLength(1);
    expect(hasBack()).toBe(true);
  });

  it('counts the camera as allowed at once off Android', async () => {
    setAndroidApiLevel(null);
    await open(NAVIGATION.SELFIEVERIFICATIONSCREEN);
    // Looks for the button directly, without waiting for a permission answer to arrive.
    expect(screen.getByRole('button', { name: 'Take selfie' })).toBeOnTheScreen();
    expect(permissionRequests()).toEqual([]);
  });
});
