import type { DeviceEventEmitter as Emitter } from 'react-native';

import type { ScreenSecurityPlatform } from './screenSecurity';

type NativeMock = {
  setSecure: jest.Mock;
  setKeyboardResize?: jest.Mock;
  isScreenCaptured: jest.Mock;
  addListener: jest.Mock;
  removeListeners: jest.Mock;
};

let emitter: typeof Emitter;

const expoCapture = {
  preventScreenCaptureAsync: jest.fn(async (_key?: string) => undefined),
  allowScreenCaptureAsync: jest.fn(async (_key?: string) => undefined),
  addScreenshotListener: jest.fn((_listener: () => void) => ({ remove: jest.fn() })),
};

function nativeModule(overrides: Partial<NativeMock> = {}): NativeMock {
  return {
    setSecure: jest.fn(),
    setKeyboardResize: jest.fn(),
    isScreenCaptured: jest.fn(async () => true),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    ...overrides,
  };
}

/** The real adapter, loaded afresh on a device with `module` (or without the app's module). */
function load(module: NativeMock | undefined, os: 'android' | 'ios' = 'android') {
  let adapter!: ScreenSecurityPlatform;
  jest.isolateModules(() => {
    // The fresh registry has its own react-native: the device is set up on that one.
    const rn: typeof import('react-native') = jest.requireActual('react-native');
    jest.replaceProperty(rn.Platform, 'OS', os);
    Object.assign(rn.NativeModules, { ScreenSecurity: module });
    emitter = rn.DeviceEventEmitter;
    jest.doMock('expo-screen-capture', () => expoCapture);
    adapter = jest.requireActual('./screenSecurity').screenSecurity;
  });
  return adapter;
}

afterEach(() => {
  jest.restoreAllMocks();
  Object.values(expoCapture).forEach((fn) => fn.mockClear());
});

describe('with the app module', () => {
  it('passes the flags on and offers the keyboard mode on Android only', () => {
    const module = nativeModule();
    const android = load(module);
    android.setSecure(true);
    android.setKeyboardResize(true);
    expect(module.setSecure).toHaveBeenCalledWith(true);
    expect(module.setKeyboardResize).toHaveBeenCalledWith(true);
    expect(android).toMatchObject({
      isAvailable: true,
      isAndroid: true,
      canResizeForKeyboard: true,
    });

    expect(load(nativeModule(), 'ios').canResizeForKeyboard).toBe(false);
    expect(load(nativeModule({ setKeyboardResize: undefined })).canResizeForKeyboard).toBe(false);
    expect(expoCapture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  });

  it.each<[string, jest.Mock, boolean]>([
    ['a native yes', jest.fn(async () => true), true],
    ['a native no', jest.fn(async () => false), false],
    ['a failing query', jest.fn(async () => Promise.reject(new Error('no window'))), false],
  ])('tells the capture state from %s', async (_label, isScreenCaptured, expected) => {
    await expect(load(nativeModule({ isScreenCaptured })).isScreenCaptured()).resolves.toBe(
      expected,
    );
  });

  it('hears screenshots and capture changes until the subscription is removed', () => {
    const adapter = load(nativeModule());
    const captured: boolean[] = [];
    const shots = jest.fn();
    const changes = adapter.onScreenCaptureChanged((c) => captured.push(c));
    const screenshots = adapter.onScreenshotTaken(shots);

    emitter.emit('onScreenCaptureChanged', { isCaptured: 1 });
    emitter.emit('onScreenCaptureChanged', {});
    emitter.emit('onScreenshotTaken');
    changes.remove();
    screenshots.remove();
    emitter.emit('onScreenCaptureChanged', { isCaptured: true });
    emitter.emit('onScreenshotTaken');

    expect(captured).toEqual([true, false]);
    expect(shots).toHaveBeenCalledTimes(1);
  });
});

describe('without the app module', () => {
  it('keeps the window secure through expo-screen-capture under one key', () => {
    const adapter = load(undefined);
    adapter.setSecure(true);
    adapter.setSecure(false);
    const [[preventKey]] = expoCapture.preventScreenCaptureAsync.mock.calls;
    expect(expoCapture.allowScreenCaptureAsync).toHaveBeenCalledWith(preventKey);
    expect(adapter).toMatchObject({ isAvailable: true, canResizeForKeyboard: false });
  });

  it('reports screenshots through it, and never a capture', async () => {
    const adapter = load(undefined);
    const shots = jest.fn();
    adapter.onScreenshotTaken(shots);
    expoCapture.addScreenshotListener.mock.calls[0][0]();
    expect(shots).toHaveBeenCalledTimes(1);

    const changes = jest.fn();
    adapter.onScreenCaptureChanged(changes).remove();
    await expect(adapter.isScreenCaptured()).resolves.toBe(false);
  });

  it('swallows a refusal of the secure window', async () => {
    expoCapture.preventScreenCaptureAsync.mockRejectedValueOnce(new Error('no activity'));
    const adapter = load(undefined);
    expect(() => adapter.setSecure(true)).not.toThrow();
    await Promise.resolve();
  });
});
