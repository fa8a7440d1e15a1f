/*
 * Runs the phone's in-call audio adapter against a mocked react-native-incall-manager, covering
 * the ringtone's time limit, restarts, and calls that must survive a throwing native module. Fake
 * timers stand in for the ringing time. The adapter keeps its ringing flag and its timer in module
 * variables that outlive a test, so the clean-up after each one stops the ringtone.
 */
import InCallManager from 'react-native-incall-manager';

import type { InCallAudio } from './inCallAudio';

jest.mock('react-native-incall-manager', () => ({
  __esModule: true,
  default: {
    startRingtone: jest.fn(),
    stopRingtone: jest.fn(),
    start: jest.fn(),
    setKeepScreenOn: jest.fn(),
    setForceSpeakerphoneOn: jest.fn(),
    stopRingback: jest.fn(),
    stop: jest.fn(),
  },
}));

// The test set-up swaps this adapter for its fake; here the real one is under test.
const { inCallAudio }: { inCallAudio: InCallAudio } = jest.requireActual('./inCallAudio');
const native = InCallManager as unknown as Record<
  | 'startRingtone'
  | 'stopRingtone'
  | 'start'
  | 'setKeepScreenOn'
  | 'setForceSpeakerphoneOn'
  | 'stopRingback'
  | 'stop',
  jest.Mock
>;

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops implementations as well as recorded calls, so a mock made to throw in one
  // test does not throw in the next.
  Object.values(native).forEach((mock) => mock.mockReset());
});

afterEach(() => {
  // Clears the adapter's flag and pending timer while the fake clock that created the timer is
  // still installed. A flag left set would make the next test's first start call the native stop
  // once more and upset its counts.
  inCallAudio.stopRingtone();
  jest.useRealTimers();
});

it('passes the values on and stops by itself after the time limit, on every platform', () => {
  inCallAudio.startRingtone('_BUNDLE_', 1000, 'playback', 30);
  expect(native.startRingtone).toHaveBeenCalledWith('_BUNDLE_', 1000, 'playback', 30);

  // 30 seconds are 30000 ms: at 29999 the ringtone still plays, and the one millisecond after that
  // fires the stop.
  jest.advanceTimersByTime(29999);
  expect(native.stopRingtone).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(native.stopRingtone).toHaveBeenCalledTimes(1);
});

it('a new call while ringing starts over, with a full time limit of its own', () => {
  inCallAudio.startRingtone('_BUNDLE_', 1000, 'playback', 30);
  jest.advanceTimersByTime(20000);
  inCallAudio.startRingtone('_BUNDLE_', 1000, 'playback', 30);

  // This one stop comes from the restart itself. Jest numbers calls across all mocks, so comparing
  // the order shows the stop ran before the second native start.
  expect(native.stopRingtone).toHaveBeenCalledTimes(1);
  expect(native.stopRingtone.mock.invocationCallOrder[0]).toBeLessThan(
    native.startRingtone.mock.invocationCallOrder[1],
  );
  // The first ring's limit had 10 seconds left at the restart; passing 29999 ms without another
  // stop shows its timer was cleared.
  jest.advanceTimersByTime(29999);
  expect(native.stopRingtone).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(native.stopRingtone).toHaveBeenCalledTimes(2);
});

it('a stop ends the time limit, and a missing native module throws nothing', () => {
  inCallAudio.startRingtone('_BUNDLE_', 1000, 'playback', 30);
  inCallAudio.stopRingtone();
  // Twice the limit passes, so a timer that survived the stop would show up as a second native
  // call.
  jest.advanceTimersByTime(60000);
  expect(native.stopRingtone).toHaveBeenCalledTimes(1);

  jest.spyOn(console, 'warn').mockImplementation(() => {});
  native.startRingtone.mockImplementation(() => {
    throw new TypeError("Cannot read property 'startRingtone' of undefined");
  });
  native.stopRingtone.mockImplementation(() => {
    throw new TypeError("Cannot read property 'stopRingtone' of undefined");
  });
  // A failed start returns before the flag and the timer are set, so no later stop is pending.
  expect(() => inCallAudio.startRingtone('_BUNDLE_', 1000, 'playback', 30)).not.toThrow();
  expect(() => inCallAudio.stopRingtone()).not.toThrow();
  expect(console.warn).toHaveBeenCalled();
  jest.restoreAllMocks();
});

describe('the voice call session', () => {
  const session = () => {
    inCallAudio.start('audio');
    inCallAudio.setKeepScreenOn(true);
    inCallAudio.setForceSpeakerphoneOn(false);
    inCallAudio.stopRingback();
    inCallAudio.stop();
  };

  it('passes each step on to the native module', () => {
    session();
    // The adapter takes a plain string and wraps it in the options object the native `start`
    // expects.
    expect(native.start).toHaveBeenCalledWith({ media: 'audio' });
    expect(native.setKeepScreenOn).toHaveBeenCalledWith(true);
    expect(native.setForceSpeakerphoneOn).toHaveBeenCalledWith(false);
    expect(native.stopRingback).toHaveBeenCalledTimes(1);
    expect(native.stop).toHaveBeenCalledTimes(1);
  });

  it('runs on without the native module, warning of each step', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    (
      ['start', 'setKeepScreenOn', 'setForceSpeakerphoneOn', 'stopRingback', 'stop'] as const
    ).forEach((name) =>
      native[name].mockImplementation(() => {
        throw new TypeError(`Cannot read property '${name}' of undefined`);
      }),
    );
    expect(session).not.toThrow();
    // Five steps give five warnings: each step catches its own error, so one failing does not keep
    // the next from running.
    expect(warn).toHaveBeenCalledTimes(5);
    jest.restoreAllMocks();
  });
});
