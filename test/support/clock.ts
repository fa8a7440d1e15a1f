/** An expiry no test outlives: a stored token with it is never renewed. */
export const FAR_FUTURE = '2999-01-01T00:00:00.000Z';

/**
 * Fakes only the clock (Date), so a test can move time while the servers on 127.0.0.1 keep
 * running on real timers. Tests that draw screens keep the real animation frames too.
 */
export function fakeOnlyTheClock({ keepAnimationFrames = false } = {}) {
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'setInterval',
      'clearTimeout',
      'clearInterval',
      'queueMicrotask',
      ...(keepAnimationFrames ? (['requestAnimationFrame', 'cancelAnimationFrame'] as const) : []),
    ],
  });
}

/**
 * Fakes only setInterval, so a test steps a server's sweep with `jest.advanceTimersByTime` while
 * everything else (the clock included) stays real.
 */
export function fakeOnlyIntervals() {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
