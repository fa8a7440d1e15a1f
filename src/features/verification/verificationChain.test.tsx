/*
 * Drives the whole identity check once through the real route stack and store, with fakes for the
 * camera, gallery picker, compressor, storage and backend. The order matters: session and routes
 * are prepared before rendering, and the pictures are queued before the screens that ask for them.
 * Each press moves one screen on, so a step that fails stops the test at the next button it looks
 * for. The outcome is then read from the navigation stack, the backend's record of submissions and
 * the store, and finally a search of storage and console output checks that the sign-up record did
 * not leak.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION } from '@/constants/navigation';
import { navigationRef } from '@/core/navigation';
import { storage } from '@/core/session/storage';
import type { PickedMedia } from '@/platform/cropPicker';
import {
  installOwnProfileRoute,
  installVerificationRoutes,
  ownProfileRecord,
  type VerificationRoutes,
} from '@test/backend';
import { compressedBase64Of } from '@test/fakes/base64Compressor';
import { queuePhotos } from '@test/fakes/camera';
import { queueCropPickerMedia } from '@test/fakes/cropPicker';
import { keyValueStoreContents } from '@test/fakes/keyValueStore';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// A marker no screen shows: it may only ever live in the route params.
const MARKER = 'ada-record-7f3q';
/**
 * The marker sits inside the user record, so finding it in storage or in the console proves that
 * the record itself was written there.
 */
const SIGNUP = { fromOnboarding: true, userData: { userName: MARKER } };
const FRONT = 'file:///fake/cache/front-photo.jpg';
const BACK = 'file:///fake/cache/picked-back.jpg';
const SELFIE = 'file:///fake/cache/selfie-photo.jpg';

const net = useFakeBackend({ perTest: true });
let routes: VerificationRoutes;
let consoleCalls: jest.SpyInstance[];

beforeEach(async () => {
  routes = installVerificationRoutes(net.backend);
  installOwnProfileRoute(net.backend, {
    answer: () => ownProfileRecord({ fullName: 'Ada Lovelace', username: 'ada' }),
  });
  // The session must be stored before the app renders; the user id of this token, 9001, is the one
  // expected in the submission.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('9001')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  // Silences the console and keeps the calls, so that the end of the test can search them for the
  // marker.
  consoleCalls = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
});
afterEach(() => consoleCalls.forEach((spy) => spy.mockRestore()));

const top = () => navigationRef.getCurrentRoute();
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * For buttons that appear after asynchronous work, such as a capture or a screen change; a plain
 * press would look too early and throw.
 */
async function pressWhenShown(name: string) {
  await screen.findByRole('button', { name });
  await press(name);
}

it('runs the chain after sign-up from the start screen to "Done" with one submit', async () => {
  queuePhotos({ path: FRONT.replace('file://', '') }, { path: SELFIE.replace('file://', '') });
  queueCropPickerMedia({ path: BACK.replace('file://', '') } as unknown as PickedMedia);
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RouteStack initialRouteName={NAVIGATION.HOMESCREEN} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The container must be ready before the reset below, which has no navigator to act on until
  // then.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // As sign-up completion leaves it: the start screen alone, with the record and the flag.
  act(() =>
    navigationRef.reset({
      index: 0,
      routes: [{ name: NAVIGATION.ROYALBADGESCREEN, params: SIGNUP }],
    }),
  );

  expect(await screen.findByText('Ada Lovelace')).toBeOnTheScreen();
  // Coming from sign-up there is nothing to return to, so the start screen has no back arrow.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  await press('Continue to next step');
  await press('Continue');
  fireEvent.press(screen.getByRole('radio', { name: 'Pan Card' }));
  await press('Scan or upload the document');
  await pressWhenShown('Capture');
  await pressWhenShown('Yes, now the back side');
  await pressWhenShown('Upload from Gallery');
  await pressWhenShown('Yes, continue');
  await pressWhenShown('Take selfie');
  await pressWhenShown('Continue');

  // Both values are typed untidily on purpose: the name must lose its outer spaces, and
  // "abcde1234f" must become "ABCDE1234F" before it can match the PAN pattern.
  fireEvent.changeText(await screen.findByPlaceholderText('Full Name'), ' Ada Lovelace ');
  fireEvent.changeText(screen.getByPlaceholderText('PAN Number'), 'abcde1234f');
  await press('Verify');
  await screen.findByText('Congratulations');

  // Capture and check appear twice because the back side gets screens of its own above those of
  // the front.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    'RoyalBadgeScreen',
    'VerifyAccountScreen',
    'VerificationDocumentScreen',
    'DocumentCapture',
    'CheckImageScreen',
    'DocumentCapture',
    'CheckImageScreen',
    'SelfieVerificationScreen',
    'CardDetailsScreen',
    'RoyalVerificationScreen',
  ]);
  // The side and picture are those of the last capture, so the front picture is absent here
  // although it is still submitted below.
  expect(top()?.params).toEqual({
    ...SIGNUP,
    side: 'back',
    imageUri: BACK,
    selfieUri: SELFIE,
    documentName: 'Ada Lovelace',
    documentNumber: 'ABCDE1234F',
  });
  expect(routes.submissions()).toEqual([
    expect.objectContaining({
      userId: '9001',
      document_type: 'pan',
      document_base64: compressedBase64Of(FRONT),
      document_back_base64: compressedBase64Of(BACK),
      selfie_base64: compressedBase64Of(SELFIE),
      document_name: 'Ada Lovelace',
      document_number: 'ABCDE1234F',
    }),
  ]);

  await press('Done');

  // "Done" replaces the ten screens with one, leaving no way back into the finished chain.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['IntroWelcome']);
  expect(net.store.getState().verification).toMatchObject({
    selectedDocumentType: null,
    documentFrontImage: null,
    documentBackImage: null,
    selfieImage: null,
  });
  // A single POST in the whole run means that no picture or detail was sent ahead of the final
  // submit.
  expect(net.backend.api.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  // The params went nowhere but the stack: not stored, not logged.
  expect(JSON.stringify(keyValueStoreContents())).not.toContain(MARKER);
  for (const spy of consoleCalls) expect(JSON.stringify(spy.mock.calls)).not.toContain(MARKER);
});
