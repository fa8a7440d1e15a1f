/*
 * Checks which files disappear when a verification ends, using a fake file system that lists what
 * is left. Files enter the chain's memory either through the real capture screen or by a direct
 * call to rememberChainFile, and an end action, "Done" or an account change, sets off the
 * deletion. That deletion runs on after the dispatch, so the tests wait for an effect before they
 * compare. Three bystander files are put in place before each test, and their survival matters as
 * much as the removal of the others.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { accountChanged } from '@/core/session/loginSlice';
import type { PickedMedia } from '@/platform/cropPicker';
import { queuePhotos } from '@test/fakes/camera';
import { queueCropPickerMedia } from '@test/fakes/cropPicker';
import { failFileSystem, fileUris, putFile } from '@test/fakes/fileSystem';
import { useFakeBackend } from '@test/support/network';
import { afterPendingPromises, until } from '@test/support/wait';
import { rememberChainFile } from './verificationFiles';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const net = useFakeBackend();

// Files the chain did not write, and one it picked from the gallery: none of them may go.
const GALLERY = 'file:///storage/emulated/0/DCIM/Camera/licence.jpg';
/**
 * The first lies in the cache folder itself but was not remembered, so being in the cache is not
 * enough to be deleted.
 */
const OTHERS = ['file:///fake/cache/avatar-7.jpg', 'file:///fake/documents/draft.jpg'];

beforeEach(() => {
  [GALLERY, ...OTHERS].forEach((uri) => putFile(uri, 'kept'));
});

async function openStack() {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RouteStack initialRouteName={NAVIGATION.VERIFICATIONDOCUMENTSCREEN} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the files of a verification', () => {
  it('are deleted by "Done": the photo, its upright copy and its crop, not a gallery picture', async () => {
    const photo = 'file:///fake/cache/mrousavy-1.jpg';
    // The queued photo is just a path, so a file is put there to make its deletion visible.
    putFile(photo, 'photo');
    queuePhotos({ path: '/fake/cache/mrousavy-1.jpg' });
    queueCropPickerMedia({ path: GALLERY } as unknown as PickedMedia);
    await openStack();

    act(() => navigate(NAVIGATION.DOCUMENTCAPTURE, { side: 'front' }));
    // The test renderer measures nothing, so the capture area is given its size by hand before the
    // picture is taken.
    fireEvent(await screen.findByTestId('capture-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    await press('Capture');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CheckImageScreen'));
    act(() => navigate(NAVIGATION.DOCUMENTCAPTURE, { side: 'back' }));
    await press('Upload from Gallery');
    expect(net.store.getState().verification.documentBackImage).toBe(GALLERY);
    // Proves that the three files exist before "Done"; without this, their absence afterwards
    // would show nothing.
    expect(fileUris()).toEqual(
      expect.arrayContaining([
        photo,
        expect.stringMatching(/upright-/),
        expect.stringMatching(/crop-/),
      ]),
    );

    // Jumps straight to the completion screen, since the clean-up depends on "Done" and not on a
    // submit.
    act(() => navigate(NAVIGATION.ROYALVERIFICATIONSCREEN));
    await screen.findByRole('button', { name: 'Done' });
    await press('Done');

    // Three files are left once the chain's own are gone: the gallery picture and the two others.
    await until(() => fileUris().length === 3);
    expect(fileUris().sort()).toEqual([GALLERY, ...OTHERS].sort());
    expect(net.store.getState().verification.documentFrontImage).toBeNull();
  });

  it('are deleted on an account change, only inside the cache folder', async () => {
    // One file lies directly in the cache folder and one in a subfolder; both count as inside it.
    const own = [
      'file:///fake/cache/crop-9.jpg',
      'file:///fake/cache/react-native-image-crop-picker/p.jpg',
    ];
    // Starts with the cache folder's path, yet resolves to the draft in the documents folder. A
    // prefix check alone would delete that draft, so the ".." segment has to rule it out.
    const escaping = 'file:///fake/cache/../documents/draft.jpg';
    own.forEach((uri) => putFile(uri, 'mine'));
    // Remembered, but outside the cache folder (or climbing out of it): left alone.
    [...own, GALLERY, OTHERS[1], escaping].forEach(rememberChainFile);

    net.store.dispatch(accountChanged());

    // Five files exist at first, and removing the two own ones leaves three.
    await until(() => fileUris().length === 3);
    expect(fileUris().sort()).toEqual([GALLERY, ...OTHERS].sort());
  });

  it('a file that cannot be deleted leaves a warning and is not tried again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    putFile('file:///fake/cache/crop-10.jpg', 'mine');
    rememberChainFile('file:///fake/cache/crop-10.jpg');
    failFileSystem('remove', new Error('busy'));
    net.store.dispatch(accountChanged());
    // The failure is caught inside the deletion, so the warning is the sign that the attempt is
    // over.
    await until(() => warn.mock.calls.length === 1);
    expect(warn.mock.calls[0][0]).toBe('A verification picture could not be deleted:');

    // Removal works again from here, so a second attempt would succeed and the file would vanish.
    failFileSystem('remove', null);
    net.store.dispatch(accountChanged());
    // Nothing is expected to happen, so there is no effect to wait for; pending work is given time
    // to finish instead. The file stays because the list was emptied before the first attempt.
    await afterPendingPromises();
    expect(fileUris()).toContain('file:///fake/cache/crop-10.jpg');
    warn.mockRestore();
  });
});
