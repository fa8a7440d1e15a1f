// What the live stream service tests share: ann against the test's back end and its media server,
// the live events on the wire in order, and ways to hold answers back and drive the fake clock.
import { socket } from '@/core/realtime/chatSocket';
import { storage } from '@/core/session/storage';
import { installLiveSfu, type LiveRequest, type LiveSfu } from '@test/backend';
import { createdSfuDevices, type FakeSfuDevice } from '@test/fakes/sfuDevice';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { until } from '@test/support/wait';
import { liveStreamService as service } from './liveStreamService';

export const ME = 'u1';
export const POST = 'post-7';
let net: NetworkHarness;
export let sfu: LiveSfu;
export let token = '';

// What the app's socket sent and heard, in the order it did, with the (maybe fake) time it sent.
export const REPLIES = [
  'live:started',
  'live:joined',
  'live:transportCreated',
  'live:produced',
  'live:consumed',
  'live:newProducer',
  'live:ended',
  'live:error',
];
export let wire: string[] = [];
export let sentAt = new Map<string, number>();
export const heard = REPLIES.map((event) => [event, () => wire.push(event)] as const);
export const realEmit = socket.emit.bind(socket);

/** What reached the server from the app, as [event, payload]. */
export const sent = () =>
  net.backend.chat.socketEvents
    .filter(({ userId, event }) => userId === ME && event.startsWith('live:'))
    .map(({ event, args }) => [event, args[0]] as [string, any]);
export const sentOf = (event: string) => sent().filter(([name]) => name === event);
export const toApp = (event: string, payload?: unknown) =>
  net.backend.chat.emitToSocket(net.backend.chat.socketIdsOf(ME)[0], event, payload);
export const lastDevice = (): FakeSfuDevice => createdSfuDevices().at(-1)!;
export const start = () => service.startBroadcast(POST, ME, token);
export const REPLY_OF: Record<string, string> = {
  'live:join': 'live:joined',
  'live:createTransport': 'live:transportCreated',
  'live:consume': 'live:consumed',
};

/** Holds the first answer to `request` back; `release()` sends it as it would have gone. */
export function holdBack(request: LiveRequest, instead: (canned: any) => unknown[] = () => []) {
  const held: { canned?: any } = {};
  sfu.script(request, {
    payloads: (canned) => {
      if (held.canned) return [canned];
      held.canned = canned;
      return instead(canned);
    },
  });
  return held;
}

/** A promise's outcome, readable without awaiting it. */
export function watch(promise: Promise<unknown>) {
  const state: { done: boolean; value?: unknown; error?: Error } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error) => Object.assign(state, { done: true, error }),
  );
  return state;
}

// The servers run in this process: only the service's timers are faked, and the clock moves a
// millisecond at a time while the sockets get real turns in between.
export function fakeTheServiceTimers() {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
  });
}
export const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
export async function drive(condition: () => boolean, limit = 3000) {
  for (let step = 0; step < limit; step += 1) {
    if (condition()) return;
    await realTurn();
    if (condition()) return;
    await jest.advanceTimersByTimeAsync(1);
  }
  throw new Error('condition not met while driving the clock');
}
/** Moves the fake clock to `ms` after the time `event` was sent. */
export async function moveTo(event: string, ms: number) {
  await jest.advanceTimersByTimeAsync(sentAt.get(event)! + ms - Date.now());
}

export async function joinWith(producers: { id: string; kind: 'audio' | 'video' }[]) {
  sfu.addStream('live-1', producers);
  await service.joinLiveStream('live-1', ME);
}

/**
 * The file's back end, a new one each test, with its media server, ann's token stored, her socket
 * connected and every live event she sends or hears written down.
 */
export function setUpLiveStreamService(): NetworkHarness {
  net = useFakeBackend({ perTest: true });
  beforeEach(async () => {
    sfu = installLiveSfu(net.backend.chat);
    token = net.backend.issueToken(ME);
    await storage.multiSet([
      ['accessToken', token],
      ['tokenExpiry', FAR_FUTURE],
    ]);
    socket.connect();
    await until(() => socket.connected);
    await net.chatRoundTrip();
    wire = [];
    sentAt = new Map();
    heard.forEach(([event, listener]) => socket.on(event, listener));
    jest.spyOn(socket, 'emit').mockImplementation((event: string, ...args: unknown[]) => {
      if (event.startsWith('live:')) {
        wire.push(event);
        sentAt.set(event, Date.now());
        const ack = args[1];
        if (typeof ack === 'function') {
          args[1] = (...answer: unknown[]) => {
            wire.push('ack');
            ack(...answer);
          };
        }
      }
      realEmit(event, ...args);
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.mocked(socket.emit).mockRestore();
    heard.forEach(([event, listener]) => socket.off(event, listener));
    service.cleanup();
    service.pendingProducerIds = [];
    service.deviceReadyResolver = null;
  });
  return net;
}
