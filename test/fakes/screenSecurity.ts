import type { ScreenSecurityPlatform, ScreenSecuritySubscription } from '@/platform/screenSecurity';

interface Device {
  /** The device can protect the window at all. */
  available: boolean;
  android: boolean;
  /** The app's module offers the keyboard-resize window mode. */
  keyboardResize: boolean;
}

const DEFAULT_DEVICE: Device = { available: true, android: true, keyboardResize: true };
const INERT: ScreenSecuritySubscription = { remove: () => undefined };

let device: Device = { ...DEFAULT_DEVICE };
let captured = false;
let secureCalls: boolean[] = [];
let keyboardCalls: boolean[] = [];
// One entry per subscription, so a listener subscribed twice is held twice, as natively.
const screenshotListeners = new Set<{ call: () => void }>();
const captureListeners = new Set<{ call: (isCaptured: boolean) => void }>();

function subscribe<L>(listeners: Set<{ call: L }>, call: L): ScreenSecuritySubscription {
  if (!device.available) return INERT;
  const entry = { call };
  listeners.add(entry);
  return {
    remove: () => {
      listeners.delete(entry);
    },
  };
}

/** An Android device with the app's module, not captured, until told otherwise. */
export const screenSecurity: ScreenSecurityPlatform = {
  get isAvailable() {
    return device.available;
  },
  get isAndroid() {
    return device.android;
  },
  get canResizeForKeyboard() {
    return device.available && device.android && device.keyboardResize;
  },
  setSecure(on) {
    if (device.available) secureCalls.push(on);
  },
  setKeyboardResize(on) {
    if (device.available && device.keyboardResize) keyboardCalls.push(on);
  },
  isScreenCaptured: async () => device.available && captured,
  onScreenshotTaken: (listener) => subscribe(screenshotListeners, listener),
  onScreenCaptureChanged: (listener) => subscribe(captureListeners, listener),
};

/** What the fake device can do; the rest stays at its default. */
export function setScreenSecurityDevice(next: Partial<Device>) {
  device = { ...device, ...next };
}

/** A recording starts (true) or ends (false); every capture listener hears it. */
export function setScreenCaptured(isCaptured: boolean) {
  captured = isCaptured;
  [...captureListeners].forEach((l) => l.call(isCaptured));
}

export function takeScreenshot() {
  [...screenshotListeners].forEach((l) => l.call());
}

/** Whether the window is kept out of captures now: the last flag passed, off at start. */
export function isWindowSecure() {
  return secureCalls.at(-1) ?? false;
}

/** Every flag passed to `setSecure`, in order. */
export function secureWindowCalls() {
  return [...secureCalls];
}

export function isKeyboardResizeOn() {
  return keyboardCalls.at(-1) ?? false;
}

export function keyboardResizeCalls() {
  return [...keyboardCalls];
}

export function screenSecurityListenerCount() {
  return screenshotListeners.size + captureListeners.size;
}

export function resetScreenSecurity() {
  device = { ...DEFAULT_DEVICE };
  captured = false;
  secureCalls = [];
  keyboardCalls = [];
  screenshotListeners.clear();
  captureListeners.clear();
}
