import { testFakeParameters } from 'mediasoup-client';

import type { Ack, FakeServer, SendingSocket } from './fakeServer';

/** The requests the SFU answers; each answer goes back to the socket that asked. */
export type LiveRequest =
  | 'live:start'
  | 'live:createTransport'
  | 'live:connectTransport'
  | 'live:produce'
  | 'live:join'
  | 'live:consume'
  | 'live:resumeConsumer';

/**
 * How the SFU answers a request. `payloads` gets the canned answer and the request's payload and
 * gives what to send instead, in order: none withholds the answer, two send both. For
 * "live:connectTransport" the first one is the acknowledgement.
 */
export type LiveAnswer = {
  payloads?: (canned: Record<string, unknown>, request: Record<string, unknown>) => unknown[];
  delayMs?: number;
};

export type LiveProducer = { id: string; kind: 'audio' | 'video' };

export type LiveStreamRecord = {
  streamId: string;
  /** The socket that started it; none for a stream a test put in place. */
  broadcasterSocketId?: string;
  broadcasterUserId?: string;
  producers: LiveProducer[];
};

export type LiveSfuOptions = {
  /** The user a "live:start" token stands for, or null to refuse it; any token when left out. */
  tokenUser?: (token: string) => string | null;
};

export type LiveSfu = {
  /** Replaces the answer to one request until `reset()`. */
  script(request: LiveRequest, answer: LiveAnswer): void;
  /** A stream already live with these producers, as if a broadcaster had started it. */
  addStream(streamId: string, producers: LiveProducer[]): void;
  streams(): LiveStreamRecord[];
  /** Canned answers again, for every request. */
  reset(): void;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

const LOOPBACK = '127.0.0.1';

/**
 * The library's fake parameters with one UDP ICE candidate on this machine: its own names one on
 * 9.9.9.9, a public address, which must never reach a real browser or phone, and gives its UDP
 * candidates a TCP type, which a browser refuses; a UDP candidate has none.
 */
function transportParams(id: string): Record<string, unknown> {
  const params = testFakeParameters.generateTransportRemoteParameters();
  return {
    id,
    iceParameters: params.iceParameters,
    iceCandidates: params.iceCandidates
      .filter((candidate) => candidate.protocol === 'udp')
      .slice(0, 1)
      .map(({ tcpType: _tcpType, ...udp }) => ({ ...udp, ip: LOOPBACK, address: LOOPBACK })),
    dtlsParameters: params.dtlsParameters,
  };
}

function consumerRtpParameters(kind: LiveProducer['kind']): unknown {
  return testFakeParameters.generateConsumerRemoteParameters({
    codecMimeType: kind === 'audio' ? 'audio/opus' : 'video/VP8',
  }).rtpParameters;
}

const viewersRoom = (streamId: string) => `live:${streamId}`;

/**
 * The chat server's SFU side of live streams, with canned parameters: "live:start" answers
 * "live:started" (the stream named by its `postId`), transports and producers get numbered ids,
 * a producer is announced to the stream's viewers with "live:newProducer", "live:join" answers
 * "live:joined" with the stream's producer ids, "live:end" sends "live:ended" to its sender and
 * every viewer. Unknown streams and producers answer "live:error".
 */
export function installLiveSfu(server: FakeServer, options: LiveSfuOptions = {}): LiveSfu {
  const streams = new Map<string, LiveStreamRecord>();
  const scripts = new Map<LiveRequest, LiveAnswer>();
  const routerRtpCapabilities = testFakeParameters.generateRouterRtpCapabilities();
  let nextTransport = 1;
  let nextProducer = 1;
  let nextConsumer = 1;

  function reply(
    request: LiveRequest,
    payload: Record<string, unknown>,
    canned: Record<string, unknown>,
    send: (answer: unknown) => void,
  ) {
    const script = scripts.get(request);
    const answers = script?.payloads ? script.payloads(canned, payload) : [canned];
    const go = () => answers.forEach(send);
    if (script?.delayMs) setTimeout(go, script.delayMs);
    else go();
  }

  const toSender = (from: SendingSocket, event: string) => (answer: unknown) =>
    server.emitToSocket(from.id, event, answer);
  const liveError = (from: SendingSocket, message: string) =>
    server.emitToSocket(from.id, 'live:error', { message });

  function on(
    request: LiveRequest | 'live:end' | 'live:leave',
    handle: (
      payload: Record<string, unknown>,
      from: SendingSocket,
      ack: Ack | undefined,
      userId: string,
    ) => void,
  ) {
    server.onSocketEvent(request, (userId, [payload], ack, from) => {
      if (!isRecord(payload)) {
        liveError(from, 'Malformed request');
        return;
      }
      handle(payload, from, ack, userId);
    });
  }

  const streamOf = (payload: Record<string, unknown>) => {
    const streamId = idText(payload.streamId);
    return streamId === undefined ? undefined : streams.get(streamId);
  };

  on('live:start', (payload, from, _ack, userId) => {
    const streamId = idText(payload.postId);
    const token = typeof payload.token === 'string' ? payload.token : '';
    if (streamId === undefined) return liveError(from, 'postId is required');
    if (options.tokenUser && options.tokenUser(token) === null) {
      return liveError(from, 'Invalid token');
    }
    streams.set(streamId, {
      streamId,
      broadcasterSocketId: from.id,
      broadcasterUserId: idText(payload.userId) ?? userId,
      producers: [],
    });
    const canned = { streamId, rtpCapabilities: routerRtpCapabilities };
    reply('live:start', payload, canned, toSender(from, 'live:started'));
  });

  on('live:createTransport', (payload, from) => {
    if (!streamOf(payload)) return liveError(from, 'Stream not found');
    const canned = {
      isProducer: payload.isProducer === true,
      transportParams: transportParams(`transport-${nextTransport++}`),
    };
    reply('live:createTransport', payload, canned, toSender(from, 'live:transportCreated'));
  });

  on('live:connectTransport', (payload, _from, ack) => {
    reply('live:connectTransport', payload, { success: true }, (answer) => ack?.(answer));
  });

  on('live:produce', (payload, from) => {
    const stream = streamOf(payload);
    const kind = payload.kind;
    if (!stream) return liveError(from, 'Stream not found');
    if (kind !== 'audio' && kind !== 'video') return liveError(from, 'kind is required');
    const producer: LiveProducer = { id: `producer-${nextProducer++}`, kind };
    stream.producers.push(producer);
    reply('live:produce', payload, { producerId: producer.id }, toSender(from, 'live:produced'));
    server.emitToRoom(viewersRoom(stream.streamId), 'live:newProducer', {
      producerId: producer.id,
    });
  });

  on('live:join', (payload, from) => {
    const stream = streamOf(payload);
    if (!stream) return liveError(from, 'Stream not found');
    from.join(viewersRoom(stream.streamId));
    const canned = {
      streamId: stream.streamId,
      rtpCapabilities: routerRtpCapabilities,
      producerIds: stream.producers.map((producer) => producer.id),
      broadcaster: { userId: stream.broadcasterUserId ?? null },
    };
    reply('live:join', payload, canned, toSender(from, 'live:joined'));
  });

  on('live:consume', (payload, from) => {
    const stream = streamOf(payload);
    const producer = stream?.producers.find(({ id }) => id === payload.producerId);
    if (!producer) return liveError(from, 'Producer not found');
    const canned = {
      producerId: producer.id,
      consumerId: `consumer-${nextConsumer++}`,
      kind: producer.kind,
      rtpParameters: consumerRtpParameters(producer.kind),
    };
    reply('live:consume', payload, canned, toSender(from, 'live:consumed'));
  });

  on('live:resumeConsumer', (payload, from) => {
    const canned = { consumerId: payload.consumerId ?? null };
    reply('live:resumeConsumer', payload, canned, toSender(from, 'live:consumerResumed'));
  });

  on('live:end', (payload, from) => {
    const stream = streamOf(payload);
    if (!stream) return;
    streams.delete(stream.streamId);
    const ended = { streamId: stream.streamId };
    server.emitToRoom(viewersRoom(stream.streamId), 'live:ended', ended);
    // The broadcaster hears it too (twice when it also joined as a viewer, which changes nothing).
    server.emitToSocket(from.id, 'live:ended', ended);
  });

  on('live:leave', (payload, from) => {
    const streamId = idText(payload.streamId);
    if (streamId !== undefined) from.leave(viewersRoom(streamId));
  });

  return {
    script(request, answer) {
      scripts.set(request, answer);
    },
    addStream(streamId, producers) {
      streams.set(streamId, { streamId, producers: producers.map((p) => ({ ...p })) });
    },
    streams: () =>
      [...streams.values()].map((stream) => ({ ...stream, producers: [...stream.producers] })),
    reset() {
      scripts.clear();
    },
  };
}
