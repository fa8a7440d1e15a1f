/*
 * Turns the chat socket's live events into promises that settle within LIVE_WAIT_MS. The event
 * waits share one helper that subscribes, lets a filter accept, skip or refuse each payload, and
 * unsubscribes when settled; connecting a transport relies on the socket's acknowledgement
 * callback instead. A wait hears only what arrives after it was created, so it must exist before
 * the answer to its request can come in.
 */
import { socket, type ChatSocketHandler } from '@/core/realtime/chatSocket';
import { log } from '@/lib/log';
import type { SfuMediaKind, SfuRecord } from '@/platform/sfuDevice';

/** How long any answer of the server (or a loaded device) is waited for. */
export const LIVE_WAIT_MS = 15000;
export const DEVICE_POLL_MS = 100;
export const RESUME_SETTLE_MS = 150;
export const REFRESH_AFTER_MS = 100;

export const LIVE_EVENTS = {
  START: 'live:start',
  STARTED: 'live:started',
  JOIN: 'live:join',
  JOINED: 'live:joined',
  CREATE_TRANSPORT: 'live:createTransport',
  TRANSPORT_CREATED: 'live:transportCreated',
  CONNECT_TRANSPORT: 'live:connectTransport',
  TRANSPORT_CONNECTED: 'live:transportConnected',
  PRODUCE: 'live:produce',
  PRODUCED: 'live:produced',
  CONSUME: 'live:consume',
  CONSUMED: 'live:consumed',
  RESUME_CONSUMER: 'live:resumeConsumer',
  CONSUMER_RESUMED: 'live:consumerResumed',
  NEW_PRODUCER: 'live:newProducer',
  END: 'live:end',
  ENDED: 'live:ended',
  LEAVE: 'live:leave',
  ERROR: 'live:error',
} as const;

type Payload = Record<string, unknown>;
export type Side = 'Producer' | 'Consumer';
export type ConsumedData = {
  consumerId: string;
  producerId: string;
  kind: SfuMediaKind;
  rtpParameters: SfuRecord;
};

export const isPayload = (value: unknown): value is Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Waits for the first event that `take` accepts (it returns undefined for the others), for
 * LIVE_WAIT_MS at most. `take` may also throw, which fails the wait at once.
 */
function nextEvent<T>(event: string, take: (payload: unknown) => T | undefined, late: string) {
  return new Promise<T>((resolve, reject) => {
    const finish = () => {
      clearTimeout(timer);
      socket.off(event, listener);
    };
    const listener: ChatSocketHandler = (payload: unknown) => {
      let taken: T | undefined;
      try {
        taken = take(payload);
      } catch (error) {
        finish();
        reject(error);
        return;
      }
      // Undefined means the event is not for this wait, so listener and timer both stay. The limit
      // is not restarted: after a skipped event at 10000 ms, 5000 ms remain.
      if (taken === undefined) return;
      finish();
      resolve(taken);
    };
    // Set before the listener is attached, because `finish` reads `timer` and would throw if an
    // event arrived before it was assigned.
    const timer = setTimeout(() => {
      socket.off(event, listener);
      reject(new Error(late));
    }, LIVE_WAIT_MS);
    socket.on(event, listener);
  });
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function waitForTransportParams(isProducer: boolean): Promise<SfuRecord> {
  // The parameters travel inside an object so that a matching event without `transportParams`
  // still ends the wait. A bare undefined would count as "not for this wait" and run into the
  // timeout.
  return nextEvent(
    LIVE_EVENTS.TRANSPORT_CREATED,
    (payload) =>
      isPayload(payload) && payload.isProducer === isProducer
        ? { params: payload.transportParams }
        : undefined,
    `No ${isProducer ? 'send' : 'receive'} transport came in time`,
  ).then(({ params }) => params);
}

/** The next "live:produced", whatever it carries; one without a producer id fails. */
export function waitForProducerId(): Promise<string> {
  // The event is not matched to a request, so two overlapping waits would both take the same
  // answer. Produce requests therefore have to run one after the other.
  return nextEvent(
    LIVE_EVENTS.PRODUCED,
    (payload) => {
      const producerId = isPayload(payload) ? text(payload.producerId) : undefined;
      if (producerId === undefined) throw new Error('The server gave no producer id');
      return producerId;
    },
    'No producer id came in time',
  );
}

export function waitForConsumerData(producerId: string): Promise<ConsumedData> {
  return nextEvent(
    LIVE_EVENTS.CONSUMED,
    (payload) => {
      // Other producers' answers are skipped before the fields are checked, so a malformed one
      // fails only the wait it belongs to.
      if (!isPayload(payload) || payload.producerId !== producerId) return undefined;
      const consumerId = text(payload.consumerId);
      const { kind } = payload;
      if (consumerId === undefined || (kind !== 'audio' && kind !== 'video')) {
        throw new Error(`The server's consumer of ${producerId} is malformed`);
      }
      return { consumerId, producerId, kind, rtpParameters: payload.rtpParameters };
    },
    `No consumer of ${producerId} came in time`,
  );
}

/** Hands a transport's DTLS parameters to the server and waits for its acknowledgement. */
export function connectTransport(
  streamId: string | null,
  side: Side,
  transportId: string,
  dtlsParameters: SfuRecord,
) {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${side} connectTransport was not answered in time`)),
      LIVE_WAIT_MS,
    );
    const answer = (ack: unknown) => {
      clearTimeout(timer);
      // Only `success` exactly true resolves. Both { success: 'yes' } and null reject with the
      // fallback text, since neither carries a message.
      if (isPayload(ack) && ack.success === true) {
        log.info(
          side === 'Producer'
            ? '✅ Producer transport connected (ACK)'
            : 'Consumer transport connected (ACK)',
        );
        resolve();
        return;
      }
      const message = isPayload(ack) ? text(ack.message) : undefined;
      reject(new Error(message ?? `${side} connectTransport failed`));
    };
    try {
      socket.emit(LIVE_EVENTS.CONNECT_TRANSPORT, { streamId, transportId, dtlsParameters }, answer);
    } catch (error) {
      // A throw would reject the promise anyway, but without this the timer would keep running for
      // the full wait.
      clearTimeout(timer);
      reject(error);
    }
  });
}
