/*
 * Checks how holds on the secure window and on the keyboard-resize mode turn into platform calls,
 * and what remains of them on devices that lack the feature. The fake platform logs each call, so
 * the tests can compare the sequence as well as the final state. The holder counts live in the
 * module and outlast a test, so every test gives back all the holds it takes.
 */
import {
  isKeyboardResizeOn,
  isWindowSecure,
  keyboardResizeCalls,
  secureWindowCalls,
  setScreenCaptured,
  setScreenSecurityDevice,
  takeScreenshot,
} from '@test/fakes/screenSecurity';
import { shownToasts } from '@test/fakes/toast';
import { defaultScreenshotWarning } from './defaultScreenshotWarning';
import { ScreenSecurity } from './ScreenSecurity';

describe('the secure window', () => {
  it('stays on until the last of several holders lets go', () => {
    const first = ScreenSecurity.acquire();
    const second = ScreenSecurity.acquire();
    // Both holds reach the platform, since the flag is set again at each one.
    expect(secureWindowCalls()).toEqual([true, true]);

    first();
    expect(isWindowSecure()).toBe(true);
    second();
    expect(isWindowSecure()).toBe(false);
    // The first release only took the count from 2 to 1, so it made no call; the single false
    // comes from the last.
    expect(secureWindowCalls()).toEqual([true, true, false]);
  });

  it('counts a release called twice once', () => {
    const first = ScreenSecurity.acquire();
    const second = ScreenSecurity.acquire();
    first();
    first();
    // Had the second call of `first` counted, the holders would have gone 2, 1, 0 and the window
    // would be open under `second`.
    expect(isWindowSecure()).toBe(true);

    second();
    second();
    expect(isWindowSecure()).toBe(false);
    // Nothing went below zero: one new holder turns it on and off again.
    const third = ScreenSecurity.acquire();
    expect(isWindowSecure()).toBe(true);
    third();
    expect(isWindowSecure()).toBe(false);
  });
});

describe('the keyboard-resize mode', () => {
  it('follows its own count of holders on Android with the app module', () => {
    expect(ScreenSecurity.canResizeForKeyboard).toBe(true);
    const chat = ScreenSecurity.acquireKeyboardResize();
    const ticket = ScreenSecurity.acquireKeyboardResize();
    chat();
    expect(isKeyboardResizeOn()).toBe(true);
    ticket();
    ticket();
    // Two holds give two calls with true; the repeated `ticket()` adds no second false.
    expect(keyboardResizeCalls()).toEqual([true, true, false]);
    expect(secureWindowCalls()).toEqual([]);
  });

  it.each([
    ['on iOS', { android: false }],
    ['without the app module', { keyboardResize: false }],
    ['without any protection', { available: false }],
  ])('does nothing %s', (_label, device) => {
    setScreenSecurityDevice(device);
    expect(ScreenSecurity.canResizeForKeyboard).toBe(false);
    // Here the release is a no-op and the count stays untouched, so callers need no check of their
    // own.
    const release = ScreenSecurity.acquireKeyboardResize();
    release();
    expect(keyboardResizeCalls()).toEqual([]);
  });
});

describe('without any protection on the device', () => {
  it('answers not captured and never calls a listener', async () => {
    setScreenSecurityDevice({ available: false });
    const changes = jest.fn();
    const shots = jest.fn();
    const captureSub = ScreenSecurity.onScreenCaptureChanged(changes);
    const shotSub = ScreenSecurity.onScreenshotTaken(shots);
    // The listeners are registered before the device changes, so their silence is not a matter of
    // timing.
    setScreenCaptured(true);
    takeScreenshot();

    await expect(ScreenSecurity.isScreenCaptured()).resolves.toBe(false);
    expect(changes).not.toHaveBeenCalled();
    expect(shots).not.toHaveBeenCalled();
    expect(() => {
      captureSub.remove();
      shotSub.remove();
      ScreenSecurity.acquire()();
    }).not.toThrow();
  });
});

describe('defaultScreenshotWarning', () => {
  it.each([
    ['Android', true, [{ text: 'Screenshots are disabled for media chats', duration: 'short' }]],
    ['iOS', false, []],
  ])('on %s', (_label, android, toasts) => {
    setScreenSecurityDevice({ android });
    defaultScreenshotWarning();
    expect(shownToasts()).toEqual(toasts);
  });
});
