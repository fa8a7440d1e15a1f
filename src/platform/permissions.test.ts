import { PermissionsAndroid, Platform } from 'react-native';

import { setCameraPermissionAnswer } from '@test/fakes/cameraPermissions';

const mockMediaLibraryRequest = jest.fn();

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: () => mockMediaLibraryRequest(),
}));

const { permissions, androidApiLevel } =
  jest.requireActual<typeof import('./permissions')>('./permissions');

function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

afterEach(() => {
  jest.restoreAllMocks();
  mockMediaLibraryRequest.mockReset();
});

describe('on Android', () => {
  it('asks for several permissions at once and answers under the app’s names', async () => {
    onAndroid(34);
    const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.READ_MEDIA_IMAGES': 'granted',
      'android.permission.READ_MEDIA_VIDEO': 'never_ask_again',
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);

    await expect(permissions.requestMany(['readImages', 'readVideos'])).resolves.toEqual({
      readImages: 'granted',
      readVideos: 'never_ask_again',
    });
    expect(requestMultiple).toHaveBeenCalledWith([
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
    ]);
    expect(androidApiLevel()).toBe(34);
  });

  it('passes a rationale on, and lets notifications through below API level 33', async () => {
    onAndroid(32);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    const rationale = { title: 'Storage', message: 'To save', buttonPositive: 'OK' };

    await expect(permissions.request('writeExternalStorage', rationale)).resolves.toBe('denied');
    await expect(permissions.request('notifications')).resolves.toBe('granted');
    expect(request.mock.calls).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE', rationale]]);
  });
});

describe('elsewhere', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'never_ask_again'],
  ])('asks the photo library: %p gives %s', async (response, expected) => {
    mockMediaLibraryRequest.mockResolvedValue(response);

    await expect(permissions.request('readVideos')).resolves.toBe(expected);
  });

  it('asks the camera library for camera and microphone; storage has no prompt', async () => {
    setCameraPermissionAnswer('microphone', 'denied');

    await expect(
      permissions.requestMany(['camera', 'microphone', 'readExternalStorage']),
    ).resolves.toEqual({
      camera: 'granted',
      microphone: 'denied',
      readExternalStorage: 'unavailable',
    });
    expect(androidApiLevel()).toBeNull();
  });
});
