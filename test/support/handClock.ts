import { act } from '@testing-library/react-native';

/** A `start`/`cancel` pair that code keeps on one object so a test can move its timers by hand. */
export type Timers = {
  start(run: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
};

/**
 * Timers moved by hand while the servers beside them keep real time. `advance` runs what falls
 * due in the order it falls due, each inside act, so what a timer changes has been drawn.
 */
export function handClock() {
  let now = 0;
  let lastId = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  return {
    start(run: () => void, ms: number) {
      lastId += 1;
      due.set(lastId, { at: now + ms, run });
      return lastId;
    },
    cancel(handle: unknown) {
      due.delete(handle as number);
    },
    /** How long each waiting timer has still to go. */
    pending: () => [...due.values()].map((t) => t.at - now),
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        const next = [...due].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!next) break;
        due.delete(next[0]);
        now = next[1].at;
        act(() => next[1].run());
      }
      now = end;
    },
  };
}

export type HandClock = ReturnType<typeof handClock>;

/** Puts `timers` on a new hand clock until the mocks are restored. */
export function timersByHand(timers: Timers): HandClock {
  const clock = handClock();
  jest.spyOn(timers, 'start').mockImplementation(clock.start);
  jest.spyOn(timers, 'cancel').mockImplementation(clock.cancel);
  return clock;
}
