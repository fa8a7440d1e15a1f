import { PermissionsAndroid, Platform, Share } from 'react-native';

import { installAutoLockGuards } from './autoLockGuards';
import { isAutoLockSuppressed, resumeAutoLock, suppressAutoLock } from './lockController';

// The native libraries behind the adapters; the adapters themselves are the real ones.
const mockNative = {
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  openPicker: jest.fn(),
  openCamera: jest.fn(),
  openCropper: jest.fn(),
  requestCameraPermission: jest.fn(),
  requestMicrophonePermission: jest.fn(),
};

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: (...args: unknown[]) => mockNative.launchImageLibraryAsync(...args),
  launchCameraAsync: (...args: unknown[]) => mockNative.launchCameraAsync(...args),
  requestMediaLibraryPermissionsAsync: () => mockNative.requestMediaLibraryPermissionsAsync(),
}));
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: {
    openPicker: (options: unknown) => mockNative.openPicker(options),
    openCamera: (options: unknown) => mockNative.openCamera(options),
    openCropper: (options: unknown) => mockNative.openCropper(options),
  },
}));
jest.mock('react-native-vision-camera', () => ({
  VisionCamera: {
    requestCameraPermission: () => mockNative.requestCameraPermission(),
    requestMicrophonePermission: () => mockNative.requestMicrophonePermission(),
  },
}));

const real = {
  permissions: jest.requireActual<typeof import('@/platform/permissions')>(
    '../../platform/permissions',
  ).permissions,
  imagePicker: jest.requireActual<typeof import('@/platform/imagePicker')>(
    '../../platform/imagePicker',
  ).imagePicker,
  cropPicker: jest.requireActual<typeof import('@/platform/cropPicker')>(
    '../../platform/cropPicker',
  ).cropPicker,
  share: jest.requireActual<typeof import('@/platform/share')>('@/platform/share').share,
  cameraPermissions: jest.requireActual<typeof import('@/platform/cameraPermissions')>(
    '../../platform/cameraPermissions',
  ).cameraPermissions,
};

type Os = 'android' | 'ios';
type NativeCall = () => jest.Mock | jest.SpyInstance;

const PICKED = { path: '/tmp/p.jpg', mime: 'image/jpeg', size: 1, width: 1, height: 1 };
const EXPO_GRANT = { granted: true, canAskAgain: true, status: 'granted' };

/** Every guarded platform call: how to make it, on which platform, and the native call behind it. */
const GUARDED_CALLS: [string, Os, () => Promise<unknown>, NativeCall, unknown][] = [
  [
    'permissions.request',
    'android',
    () => real.permissions.request('camera'),
    () => jest.spyOn(PermissionsAndroid, 'request'),
    'granted',
  ],
  [
    'permissions.requestMany',
    'android',
    () => real.permissions.requestMany(['readImages', 'readVideos']),
    () => jest.spyOn(PermissionsAndroid, 'requestMultiple'),
    {},
  ],
  [
    'permissions.request (iOS photo library)',
    'ios',
    () => real.permissions.request('readImages'),
    () => mockNative.requestMediaLibraryPermissionsAsync,
    EXPO_GRANT,
  ],
  [
    'imagePicker.pickFromLibrary',
    'android',
    () => real.imagePicker.pickFromLibrary({ mediaType: 'mixed' }),
    () => mockNative.launchImageLibraryAsync,
    { canceled: true, assets: null },
  ],
  [
    'imagePicker.takeWithCamera',
    'android',
    () => real.imagePicker.takeWithCamera({ mediaType: 'photo' }),
    () => mockNative.launchCameraAsync,
    { canceled: true, assets: null },
  ],
  [
    'cropPicker.openPicker',
    'android',
    () => real.cropPicker.openPicker({ mediaType: 'photo' }),
    () => mockNative.openPicker,
    PICKED,
  ],
  [
    'cropPicker.openCamera',
    'android',
    () => real.cropPicker.openCamera({ mediaType: 'photo' }),
    () => mockNative.openCamera,
    PICKED,
  ],
  [
    'cropPicker.openCropper',
    'android',
    () => real.cropPicker.openCropper({ mediaType: 'photo', path: '/tmp/p.jpg' }),
    () => mockNative.openCropper,
    PICKED,
  ],
  [
    'share.open',
    'android',
    () => real.share.open({ message: 'hi' }),
    () => jest.spyOn(Share, 'share'),
    { action: 'sharedAction' },
  ],
  [
    'cameraPermissions.requestCameraPermission',
    'ios',
    () => real.cameraPermissions.requestCameraPermission(),
    () => mockNative.requestCameraPermission,
    true,
  ],
  [
    'cameraPermissions.requestMicrophonePermission',
    'ios',
    () => real.cameraPermissions.requestMicrophonePermission(),
    () => mockNative.requestMicrophonePermission,
    true,
  ],
];

afterEach(() => {
  resumeAutoLock();
  jest.restoreAllMocks();
  Object.values(mockNative).forEach((fn) => fn.mockReset());
});

it('leaves calls unguarded until installed, so nothing suppresses before the app mounts', async () => {
  const seen: boolean[] = [];
  await jest.isolateModulesAsync(async () => {
    const guard: typeof import('@/platform/guard') = require('@/platform/guard');
    const lock: typeof import('./lockController') = require('./lockController');
    const guards: typeof import('./autoLockGuards') = require('./autoLockGuards');
    const probe = guard.guarded(() => lock.isAutoLockSuppressed());

    seen.push(await probe());
    guards.installAutoLockGuards();
    guards.installAutoLockGuards();
    seen.push(await probe());
    seen.push(lock.isAutoLockSuppressed());
  });

  expect(seen).toEqual([false, true, false]);
});

describe('once installed', () => {
  beforeAll(() => {
    installAutoLockGuards();
  });

  describe.each(GUARDED_CALLS)('%s', (_, os, call, nativeCall, answer) => {
    it.each([
      ['answers', false],
      ['fails', true],
    ])(
      'suppresses auto-lock while the native call runs, and stops when it %s',
      async (__, fails) => {
        jest.replaceProperty(Platform, 'OS', os);
        const seen: boolean[] = [];
        (nativeCall() as jest.Mock).mockImplementation(async () => {
          seen.push(isAutoLockSuppressed());
          if (fails) throw new Error('native failure');
          return answer;
        });

        await call().catch(() => undefined);

        expect(seen).toEqual([true]);
        expect(isAutoLockSuppressed()).toBe(false);
      },
    );
  });

  it('a call that settles ends a window a screen opened before it', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    suppressAutoLock(600000);

    await expect(real.share.open({ message: 'hi' })).rejects.toThrow('User did not share');

    expect(isAutoLockSuppressed()).toBe(false);
  });
});

describe('the suppression window', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2030, 0, 1) });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('lasts 60 s by default and is replaced by each call, shorter or not', () => {
    suppressAutoLock(600000);
    suppressAutoLock();

    jest.advanceTimersByTime(59999);
    expect(isAutoLockSuppressed()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isAutoLockSuppressed()).toBe(false);
  });

  it('with a window of 0 leaves the app unsuppressed', () => {
    suppressAutoLock(0);

    expect(isAutoLockSuppressed()).toBe(false);
  });
});
