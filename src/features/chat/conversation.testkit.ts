// What the tests of a direct conversation share: the hand-moved timers and the history records.
import { act } from '@testing-library/react-native';

import { conversationTimers } from './conversationTimers';

/** The engine's and the screen's timers, moved by hand; the servers beside them keep real time. */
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

/** Puts the conversation's timers on a new hand clock until the mocks are restored. */
export function conversationTimersByHand(): HandClock {
  const clock = handClock();
  jest.spyOn(conversationTimers, 'start').mockImplementation(clock.start);
  jest.spyOn(conversationTimers, 'cancel').mockImplementation(clock.cancel);
  return clock;
}

export const T0 = '2025-03-01T10:00:00.000Z';
export const ME = { userId: 'u1', username: 'ann' };

/** A message of conversation c1 as the chat server sends it. */
export const message = (id: string, senderId: string, extra: object = {}) => ({
  _id: id,
  conversationId: 'c1',
  senderId,
  text: `text ${id}`,
  createdAt: T0,
  ...extra,
});
