/*
 * Drives the picture and banner changes through the rendered ProfilePage, with a fake back end,
 * picker, permissions and toasts around it. A test opens the page, queues what the picker will
 * return, taps the controls and then reads the outcome from toasts, recorded requests, the store,
 * storage and the image addresses on screen. Answers for the upload or update routes have to be
 * set after open(), which installs those routes anew. The first block calls the permission request
 * directly, without a page.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import type { PickedAsset } from '@/platform/imagePicker';
import {
  fail,
  installChatUploadRoutes,
  installOwnProfileRoutes,
  installProfileRoutes,
  ok,
  serverError,
  type ChatUploadRoutes,
  type OwnProfileRoutes,
  type Reply,
} from '@test/backend';
import { pickerOpenings, queuePickedAssets } from '@test/fakes/imagePicker';
import {
  failPermissions,
  permissionRequests,
  setAndroidApiLevel,
  setPermissionAnswer,
} from '@test/fakes/permissions';
import { resetToasts, shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { requestGalleryPermission } from './profileMedia';
import { ProfilePage } from './ProfilePage';

const ME = { id: 1, user_id: 'u-1', username: 'ann', full_name: 'Ann One', profile_picture: '' };
const profile = (id: number, username: string) => ({
  id,
  username,
  full_name: username,
  profile_picture: `https://pics.example/${username}.jpg`,
  cover_picture: `https://pics.example/${username}-banner.jpg`,
});
const PHOTO: PickedAsset = { uri: 'file:///picked.jpg', width: 400, height: 300 };

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const net = useFakeBackend({ perTest: true });
/**
 * Both are replaced by each open(), so a test that reads or programs them first has to open the
 * page.
 */
let own: OwnProfileRoutes;
let uploads: ChatUploadRoutes;

// The toast checks compare the whole list, so a toast left from an earlier test would break them.
beforeEach(resetToasts);

/**
 * Without params the page shows the signed-in user's own profile; { userId: 7 } shows mia's.
 * Routes, tokens and stored details are in place before the render, because the page loads its
 * profile as soon as it is navigated to.
 */
async function open(params?: object) {
  installProfileRoutes(net.backend, { profiles: { 1: profile(1, 'ann'), 7: profile(7, 'mia') } });
  own = installOwnProfileRoutes(net.backend);
  uploads = installChatUploadRoutes(net.backend);
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('1')],
    ['tokenExpiry', FAR_FUTURE],
    ['userDetails', JSON.stringify(ME)],
  ]);
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={NAVIGATION.HOMESCREEN}>
          <Stack.Screen name={NAVIGATION.HOMESCREEN} component={StandInScreen} />
          <Stack.Screen name={NAVIGATION.PROFILESCREEN} component={ProfilePage} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // A container that is not ready yet cannot handle navigate, so the jump to the profile waits for
  // it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(NAVIGATION.PROFILESCREEN, params));
  // The avatar appears once the profile has loaded, so callers start from a filled page.
  await screen.findByTestId('profile-avatar');
}

/**
 * The async act lets promise steps started by the tap, such as a permission answer, run on before
 * the test continues.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
const button = (name: string) => screen.getByRole('button', { name });
const toasts = () => shownToasts().map((t) => t.text);
/**
 * Includes every cached image on the page, avatar and banner alike, so the checks look for an
 * address among them instead of comparing the list.
 */
const shownUris = () => screen.queryAllByTestId('cached-image').map((image) => image.props.uri);
const uploadedUsage = () => uploads.requests().map((r) => r.fields.usage_type);

/** Holds every upload back until the returned function is called; then each gives `address`. */
function holdUploads(address: string): () => void {
  // The promise runs its executor at once, so release is assigned before this function returns it;
  // the "!" only tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  uploads.answerWith(async () => {
    await gate;
    return ok({ s3_url: address });
  });
  return release;
}

/**
 * Two taps: the first opens the choice between camera and gallery, the second picks one by its
 * label.
 */
async function choose(label: 'Take Photo' | 'Choose From Gallery') {
  await press(button('Change profile picture'));
  await press(button(label));
}

describe('the gallery permission', () => {
  // The columns are the case name, the Android API level (null means not Android), the answers
  // that differ from granted, the expected result and the permission groups asked for. From level
  // 33 images and videos are asked together and one refusal is enough for false; at 32 and below
  // only external storage is asked; outside Android nothing is.
  it.each<[string, number | null, Record<string, 'granted' | 'denied'>, boolean, string[][]]>([
    ['Android 13+, both granted', 34, {}, true, [['readImages', 'readVideos']]],
    [
      'Android 13+, video refused',
      33,
      { readVideos: 'denied' },
      false,
      [['readImages', 'readVideos']],
    ],
    ['below 13', 32, {}, true, [['readExternalStorage']]],
    ['below 13, refused', 29, { readExternalStorage: 'denied' }, false, [['readExternalStorage']]],
    ['outside Android', null, { readImages: 'denied' }, true, []],
  ])('%s', async (_case, level, answers, granted, asked) => {
    setAndroidApiLevel(level);
    Object.entries(answers).forEach(([name, answer]) => setPermissionAnswer(name as never, answer));
    await expect(requestGalleryPermission()).resolves.toBe(granted);
    expect(permissionRequests()).toEqual(asked);
  });

  // The request has to resolve to false, not reject, since the callers await it without a catch of
  // their own.
  it('counts a failed request as refused', async () => {
    failPermissions();
    await expect(requestGalleryPermission()).resolves.toBe(false);
  });
});

describe('the profile picture', () => {
  it.each([
    [
      'Take Photo',
      'camera',
      {
        mediaType: 'photo',
        quality: 0.3,
        maxWidth: 1024,
        maxHeight: 1024,
        includeBase64: false,
        cameraType: 'back',
      },
    ],
    ['Choose From Gallery', 'library', { mediaType: 'photo', quality: 0.3 }],
  ] as const)(
    '"%s" opens the %s and saves the uploaded address everywhere',
    async (label, source, options) => {
      await open();
      // Queued before the tap, as the picker may be opened and answered while the tap is still
      // being handled.
      queuePickedAssets(PHOTO);
      await choose(label);
      // This toast is the last step of a successful save, so the checks below see the store and
      // storage already written.
      await waitFor(() => expect(toasts()).toEqual(['Profile picture updated']));
      expect(pickerOpenings()).toEqual([{ source, options }]);
      expect(uploadedUsage()).toEqual(['profile_picture']);
      // The back end names the first upload up1, and that address, not the picked file's, has to
      // reach the update request, the store, the stored details and the page.
      const address = `${net.backend.apiBaseUrl}media/secure/up1`;
      expect(own.updates()).toEqual([{ profile_picture: address }]);
      expect(net.store.getState().profile.profile?.profile?.profile_picture).toBe(address);
      expect(JSON.parse((await storage.getItem('userDetails')) ?? '{}').profile_picture).toBe(
        address,
      );
      expect(shownUris()).toContain(address);
    },
  );

  it('asks the camera permission on iOS too, and a refusal opens nothing', async () => {
    // A null level stands for iOS here. The gallery asks no permission there, while the camera
    // still does.
    setAndroidApiLevel(null);
    await open();
    setPermissionAnswer('camera', 'denied');
    await choose('Take Photo');
    expect(permissionRequests()).toContainEqual(['camera']);
    expect(pickerOpenings()).toEqual([]);
  });

  // Picture and banner both go through the gallery permission, so one refused part stops both
  // before the picker opens, and no toast explains it.
  it('stops silently on Android 13+ when video access is refused', async () => {
    setAndroidApiLevel(33);
    setPermissionAnswer('readVideos', 'denied');
    await open();
    await choose('Choose From Gallery');
    await press(button('Edit banner'));
    expect(pickerOpenings()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, PickedAsset[]]>([
    ['no assets', []],
    ['an asset without an address', [{ ...PHOTO, uri: '' }]],
  ])('uploads nothing for a result with %s', async (_case, assets) => {
    await open();
    queuePickedAssets(...assets);
    await choose('Choose From Gallery');
    // Waiting for the picker to open first keeps the empty checks below from passing merely
    // because nothing has happened yet.
    await waitFor(() => expect(pickerOpenings()).toHaveLength(1));
    expect(uploads.requests()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The second column says which of the two calls fails. A refusal arrives as a 200 reply with
  // success false, the other failures as error statuses. A message from the server wins over the
  // fixed text.
  it.each<[string, 'upload' | 'update', Reply, string]>([
    [
      'a refusal without a message',
      'update',
      { status: 200, body: { success: false } },
      'Could not update profile picture',
    ],
    [
      'a refusal with a message',
      'update',
      { status: 200, body: { success: false, message: 'Picture too dark' } },
      'Picture too dark',
    ],
    ['a failure without a body', 'update', serverError(), 'Could not update profile picture'],
    ['an upload error', 'upload', fail(413, 'File too large'), 'File too large'],
  ])('shows %s and keeps the picked file', async (_case, step, reply, toast) => {
    await open();
    if (step === 'upload') uploads.answerWith(reply);
    else own.answerUpdatesWith(reply);
    queuePickedAssets(PHOTO);
    await choose('Choose From Gallery');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // The picked file is shown as soon as it is chosen and a failed save does not undo that. The
    // store is written only after success, so it never receives the local file address.
    expect(shownUris()).toContain(PHOTO.uri);
    expect(net.store.getState().profile.profile?.profile?.profile_picture).not.toBe(PHOTO.uri);
  });
});

describe('the banner', () => {
  it('uploads a gallery pick as the banner and shows it', async () => {
    await open();
    queuePickedAssets(PHOTO);
    await press(button('Edit banner'));
    await waitFor(() => expect(toasts()).toEqual(['Banner updated']));
    const address = `${net.backend.apiBaseUrl}media/secure/up1`;
    // The banner is picked at quality 0.6, twice the 0.3 used for the profile picture, and has no
    // camera option.
    expect(pickerOpenings()).toEqual([
      { source: 'library', options: { mediaType: 'photo', quality: 0.6 } },
    ]);
    expect(uploadedUsage()).toEqual(['cover_picture']);
    expect(own.updates()).toEqual([{ cover_picture: address }]);
    expect(shownUris()).toContain(address);
    // Saving a banner changes the page's own state but not the store's profile, unlike a saved
    // picture.
    expect(net.store.getState().profile.profile?.profile?.cover_picture).not.toBe(address);
  });

  it('takes no second tap while a banner is saved', async () => {
    await open();
    // With the upload held back, the first save is surely still running when the second tap comes.
    const release = holdUploads('https://pics.example/new-banner.jpg');
    queuePickedAssets(PHOTO);
    await press(button('Edit banner'));
    await screen.findByTestId('banner-saving');
    // A second asset is queued so that the second tap would have something to upload if it got
    // through; the single picker opening shows it was stopped before that.
    queuePickedAssets(PHOTO);
    await press(button('Edit banner'));
    expect(pickerOpenings()).toHaveLength(1);
    // Releasing inside act lets the upload, the update and the state changes that follow settle
    // under the test renderer.
    await act(async () => release());
    await waitFor(() => expect(toasts()).toEqual(['Banner updated']));
    expect(screen.queryByTestId('banner-saving')).toBeNull();
    expect(uploads.requests()).toHaveLength(1);
  });

  // The last case is an upload that succeeds but returns no address: it counts as a failure, and
  // its message reaches the toast.
  it.each<[string, 'upload' | 'update', Reply, string]>([
    [
      'a refusal with a message',
      'update',
      { status: 200, body: { success: false, message: 'No' } },
      'No',
    ],
    ['a failure without a body', 'update', serverError(), 'Could not update banner'],
    ['an upload error', 'upload', fail(400, 'Bad file'), 'Bad file'],
    ['an upload without an address', 'upload', ok({}), 'Upload succeeded but no URL was returned'],
  ])('shows %s and keeps the old banner', async (_case, step, reply, toast) => {
    await open();
    if (step === 'upload') uploads.answerWith(reply);
    else own.answerUpdatesWith(reply);
    queuePickedAssets(PHOTO);
    await press(button('Edit banner'));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // Unlike the profile picture, a picked banner is not shown before it is saved, so the loaded
    // one is still there after a failure.
    expect(shownUris()).toContain('https://pics.example/ann-banner.jpg');
    expect(screen.getByRole('button', { name: 'Edit banner' })).toBeTruthy();
  });
});

describe('a save that answers after the page moved on', () => {
  // Each row gives the tap that starts the save, its success toast and the ending of mia's image
  // address that must survive.
  it.each([
    ['picture', () => choose('Choose From Gallery'), 'Profile picture updated', 'mia.jpg'],
    ['banner', () => press(button('Edit banner')), 'Banner updated', 'mia-banner.jpg'],
  ])('leaves the %s of the user now shown', async (_what, start, toast, kept) => {
    await open();
    const release = holdUploads('https://pics.example/uploaded.jpg');
    queuePickedAssets(PHOTO);
    await start();
    // The upload has to be under way before the page moves on, otherwise the save would not belong
    // to the first user.
    await waitFor(() => expect(uploads.requests()).toHaveLength(1));
    // Changing the params keeps the same page mounted, so a check for unmounting alone would not
    // protect mia's pictures.
    act(() => navigationRef.setParams({ userId: 7 }));
    await screen.findByText('@mia');
    await act(async () => release());
    // The save itself still completes and says so; only the pictures on the page are left alone.
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(shownUris()).toContain(`https://pics.example/${kept}`);
    expect(shownUris()).not.toContain('https://pics.example/uploaded.jpg');
  });
});

describe('the avatar', () => {
  const avatar = () => screen.getByTestId('profile-avatar');

  it.each([
    ['the own profile', undefined, true],
    ["another user's profile", { userId: 7 }, false],
  ])(
    'on %s expands and shrinks; its controls show only on the own',
    async (_case, params, mine) => {
      // The own profile opens without params, so the controls are expected once there and not at
      // all on mia's.
      await open(params);
      expect(screen.queryAllByRole('button', { name: 'Change profile picture' })).toHaveLength(
        mine ? 1 : 0,
      );
      expect(screen.queryAllByRole('button', { name: 'Edit banner' })).toHaveLength(mine ? 1 : 0);
      await press(avatar());
      expect(avatar().props.accessibilityState).toMatchObject({ expanded: true });
      await press(button('Close picture'));
      expect(avatar().props.accessibilityState).toMatchObject({ expanded: false });
      // The avatar works as a toggle as well: a second tap on it shrinks the picture just as the
      // close button does.
      await press(avatar());
      await press(avatar());
      expect(screen.queryAllByRole('button', { name: 'Close picture' })).toHaveLength(0);
    },
  );

  it('stays expanded through a reload', async () => {
    await open({ userId: 7 });
    await press(avatar());
    // Set up before the refresh starts, so the reply it waits for cannot slip by.
    const reloaded = whenReplied('profile/7');
    await act(async () => {
      // The refresh is not awaited, which leaves the page in its loading state for the next check.
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('logo-loader')).toBeTruthy();
    await reloaded;
    // The avatar is looked up afresh after the loader, and still has to report itself as expanded.
    expect((await screen.findByTestId('profile-avatar')).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(button('Close picture')).toBeTruthy();
  });
});
