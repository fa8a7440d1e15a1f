/*
 * Exercises the buffer that keeps WebRTC offers and candidates from the accept of a call until its
 * screen takes them, using the app's chat socket against a fake backend. Each test starts with
 * stored credentials and a connected socket, pushes events through `arrive`, and checks what
 * `takeEarlySignals` hands back. The buffer is module state shared by all the tests, so it is
 * dropped after each one.
 */
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { socket } from './chatSocket';
import {
  EARLY_SIGNALS_MS,
  dropEarlySignals,
  holdEarlySignals,
  takeEarlySignals,
} from './earlyCallSignals';

const net = useFakeBackend();

const offer = (n: number) => ({ sdp: { type: 'offer', sdp: `o${n}` }, from: 's' });
const ice = (n: number) => ({ candidate: { candidate: `c${n}` }, from: 's' });

beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  socket.connect();
  await until(() => socket.connected);
});

afterEach(() => {
  // Dropped while a test's fake timers are still in place, so the fake `clearTimeout` clears the
  // timer that the fake `setTimeout` made.
  dropEarlySignals();
  jest.useRealTimers();
});

/** The chat server sends these to the app, and the app has them in hand. */
async function arrive(...events: ['webrtc:offer' | 'webrtc:ice', unknown][]) {
  for (const [event, payload] of events) net.backend.chat.emitToUser('u1', event, payload);
  await net.chatRoundTrip();
}

describe('signals that come before the call screen listens', () => {
  it('keeps the first offer and every candidate in order, and lets go once taken', async () => {
    holdEarlySignals('call-1');
    await arrive(
      ['webrtc:ice', ice(1)],
      ['webrtc:offer', offer(1)],
      ['webrtc:ice', ice(2)],
      ['webrtc:offer', offer(2)],
    );

    expect(takeEarlySignals('call-1')).toEqual([
      { event: 'webrtc:ice', payload: ice(1) },
      { event: 'webrtc:offer', payload: offer(1) },
      { event: 'webrtc:ice', payload: ice(2) },
    ]);
    // The first take removed both socket handlers, so this offer is not stored and the second take
    // finds nothing held.
    await arrive(['webrtc:offer', offer(3)]);
    expect(takeEarlySignals('call-1')).toEqual([]);
  });

  // In the first row the hold is for call-1 and call-2 asks; in the second the newer accept has
  // already thrown call-1's offer away; in the third nothing is held at all.
  it.each<[string, () => void, string | number]>([
    ['a screen for another call', () => undefined, 'call-2'],
    ['a newer accept', () => holdEarlySignals('call-2'), 'call-1'],
    ['the app letting go', () => dropEarlySignals(), 'call-1'],
  ])('hands nothing over after %s', async (_label, meanwhile, taken) => {
    holdEarlySignals('call-1');
    await arrive(['webrtc:offer', offer(1)]);
    meanwhile();

    expect(takeEarlySignals(taken)).toEqual([]);
  });

  it.each<[number, number]>([
    [EARLY_SIGNALS_MS - 1, 1],
    [EARLY_SIGNALS_MS, 0],
  ])(
    'after %p ms it still hands over %p signals; ids match as number or text',
    async (ms, count) => {
      // Faked before the hold, so that its expiry timer obeys `advanceTimersByTime`; the three
      // left real let the socket round trip in `arrive` go on. At 14999 ms the offer is still
      // there, at 15000 ms the timer has dropped it.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      holdEarlySignals(7);
      await arrive(['webrtc:offer', offer(1)]);
      jest.advanceTimersByTime(ms);

      expect(takeEarlySignals('7')).toHaveLength(count);
    },
  );
});
