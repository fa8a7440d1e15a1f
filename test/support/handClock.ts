import { act } from '@testing-library/react-native';

/** A `start`/`cancel` pair that code keeps on one object so a test can move its timers by hand. */
export type Timers = {
  start(run: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
};

/** Timers that also repeat: `every` runs each `ms` until `stopEvery`. */
export type RepeatingTimers = Timers & {
  every(run: () => void, ms: number): unknown;
  stopEvery(handle: unknown): void;
};

/**
 * Timers moved by hand while the servers beside them keep real time. `advance` runs what falls
 * due in the order it falls due, each inside act, so what a timer changes has been drawn.
 */
export function handClock() {
  let now = 0;
  let lastId = 0;
  const due = new Map<number, { at: number; run: () => void; every?: number }>();
  return {
    start(run: () => void, ms: number) {
      lastId += 1;
      due.set(lastId, { at: now + ms, run });
      return lastId;
    },
    /** A timer that falls due again each `ms` after it ran, until it is cancelled. */
    every(run: () => void, ms: number) {
      lastId += 1;
      due.set(lastId, { at: now + ms, run, every: ms });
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
        const [id, timer] = next;
        now = timer.at;
        // Set again before it runs, so a run that cancels its own timer ends it.
        if (timer.every) due.set(id, { ...timer, at: timer.at + timer.every });
        else due.delete(id);
        act(() => timer.run());
      }
      now = end;
    },
  };
}

export type HandClock = ReturnType<typeof handClock>;

/** Puts `timers`, the repeating ones too, on a new hand clock until the mocks are restored. */
export function timersByHand(timers: Timers | RepeatingTimers): HandClock {
  const clock = handClock();
  jest.spyOn(timers, 'start').mockImplementation(clock.start);
  jest.spyOn(timers, 'cancel').mockImplementation(clock.cancel);
  if ('every' in timers) {
    jest.spyOn(timers, 'every').mockImplementation(clock.every);
    jest.spyOn(timers, 'stopEvery').mockImplementation(clock.cancel);
  }
  return clock;
}
