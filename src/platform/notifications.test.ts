import { Platform } from 'react-native';

import type { NotificationsAdapter } from './notifications';

// The native library behind the adapter: a device that has a token to give and can renew it.
const mockNative = {
  token: { type: 'ios', data: '' },
  tokenListeners: [] as ((token: { type: string; data: unknown }) => void)[],
  getDevicePushTokenAsync: jest.fn(),
};

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: {},
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 4 },
  getDevicePushTokenAsync: () => mockNative.getDevicePushTokenAsync(),
  addPushTokenListener: (listener: (token: { type: string; data: unknown }) => void) => {
    mockNative.tokenListeners.push(listener);
    return {
      remove: () => {
        mockNative.tokenListeners = mockNative.tokenListeners.filter((l) => l !== listener);
      },
    };
  },
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

type Adapter = { notifications: NotificationsAdapter; IOS_NO_FCM_TOKEN: string };

// The test set-up swaps this adapter for its fake; here the real one is under test, loaded
// afresh per test so its once-per-process note starts unsaid.
function load(os: 'android' | 'ios'): Adapter {
  jest.replaceProperty(Platform, 'OS', os);
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual('./notifications');
  });
  return adapter!;
}

const renew = (data: string) => mockNative.tokenListeners.forEach((l) => l({ type: 'x', data }));

beforeEach(() => {
  mockNative.tokenListeners = [];
  mockNative.getDevicePushTokenAsync
    .mockReset()
    .mockImplementation(async () => ({ type: Platform.OS, data: 'device-token-1' }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the push token', () => {
  it('on Android is the FCM token the library reads, and each renewal is passed on', async () => {
    const { notifications } = load('android');
    const heard: string[] = [];
    const stop = notifications.onTokenRefresh((token) => heard.push(token));

    await expect(notifications.getDeviceToken()).resolves.toBe('device-token-1');
    renew('device-token-2');
    renew('');
    stop();
    renew('device-token-3');

    expect(heard).toEqual(['device-token-2']);
  });

  it('on Android is null when the library has none', async () => {
    const { notifications } = load('android');
    mockNative.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: '' });

    await expect(notifications.getDeviceToken()).resolves.toBeNull();
  });

  it('on iOS is never the APNs token: none is read, none is passed on, and the log says why once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { notifications, IOS_NO_FCM_TOKEN } = load('ios');
    const heard: string[] = [];
    notifications.onTokenRefresh((token) => heard.push(token));

    await expect(notifications.getDeviceToken()).resolves.toBeNull();
    await expect(notifications.getDeviceToken()).resolves.toBeNull();
    renew('apns-token-2');

    expect(mockNative.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    expect(warn.mock.calls).toEqual([[IOS_NO_FCM_TOKEN]]);
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/device-token|apns-token/);
  });
});
