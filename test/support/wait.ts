import { act, waitFor } from '@testing-library/react-native';

const setTimeoutIsFake = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * Waits until `condition()` holds, checking it at once and then every few milliseconds, inside
 * `act` so that screens draw what led to it. Fails after `timeoutMs` of real time.
 *
 * Polls with setTimeout alone, so it keeps working when a test fakes only the clock (a Date that
 * stands still would never reach a deadline) or only setInterval. With setTimeout itself fake it
 * hands over to Testing Library's `waitFor`, which moves the fake timers as it waits.
 */
export async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const failure = new Error('condition not met in time');
  if (setTimeoutIsFake()) {
    await waitFor(
      () => {
        if (!condition()) throw failure;
      },
      { timeout: timeoutMs, interval: 10 },
    );
    return;
  }
  let expired = false;
  const deadline = setTimeout(() => (expired = true), timeoutMs);
  try {
    while (!condition()) {
      if (expired) throw failure;
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    }
  } finally {
    clearTimeout(deadline);
  }
}

/**
 * Resolves once every promise chain already under way has run to its end, as long as it waits on
 * nothing but other promises (the in-memory device store, the fakes, Redux thunks). Not a pause:
 * one turn of the event loop, which begins only when the microtask queue is empty. Work that
 * waits on a server or a timer needs `until` instead.
 */
export function afterPendingPromises(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * Resolves after the next animation frame, inside `act`. The store tells its subscribers of a
 * query's answer in the frame after it (Redux Toolkit batches them so), so a screen has drawn the
 * answer once the frame after it has passed.
 */
export function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
