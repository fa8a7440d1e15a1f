import type { Device, types } from 'mediasoup-client';

import type { CallTrack } from './webrtcTypes';

// The live stream's view of the SFU client device, shared by the adapter and its browser twin.
// What the server sends is handed to mediasoup-client unchanged; it checks the records itself.

/** One of the SFU's own parameter records (capabilities, transport, DTLS or RTP parameters). */
export type SfuRecord = unknown;

export type SfuMediaKind = 'audio' | 'video';

export type SfuConnectRequest = (dtlsParameters: SfuRecord) => Promise<void>;

/** Resolves with the server's producer id. */
export type SfuProduceRequest = (request: {
  kind: SfuMediaKind;
  rtpParameters: SfuRecord;
}) => Promise<string>;

export type SendTransportRequests = {
  /** Raised once, before the first media flows: resolving confirms it, rejecting fails it. */
  connect: SfuConnectRequest;
  /** Raised once per produced track. */
  produce: SfuProduceRequest;
};

export type RecvTransportRequests = { connect: SfuConnectRequest };

export interface SfuProducer {
  readonly id: string;
  readonly kind: string;
  readonly paused: boolean;
  pause(): void;
  resume(): void;
  close(): void;
}

export interface SfuConsumer {
  readonly id: string;
  readonly kind: string;
  readonly track: CallTrack;
  close(): void;
}

export type SfuConsumeOptions = {
  id: string;
  producerId: string;
  kind: SfuMediaKind;
  rtpParameters: SfuRecord;
};

export interface SfuTransport {
  readonly id: string;
  close(): void;
}

export interface SfuSendTransport extends SfuTransport {
  produce(track: CallTrack): Promise<SfuProducer>;
}

export interface SfuRecvTransport extends SfuTransport {
  consume(options: SfuConsumeOptions): Promise<SfuConsumer>;
}

export interface SfuDevice {
  readonly loaded: boolean;
  /** The device's own RTP capabilities; none until it is loaded. */
  readonly rtpCapabilities: SfuRecord | undefined;
  /** Rejects when the device refuses the router's capabilities. */
  load(routerRtpCapabilities: SfuRecord): Promise<void>;
  /** Throws when the device is not loaded or refuses the parameters. */
  createSendTransport(params: SfuRecord, requests: SendTransportRequests): SfuSendTransport;
  createRecvTransport(params: SfuRecord, requests: RecvTransportRequests): SfuRecvTransport;
}

export interface SfuClient {
  /** Throws when the platform's WebRTC stack is not one the SFU client can drive. */
  createDevice(): SfuDevice;
}

type Transport = types.Transport;

function withConnect(transport: Transport, connect: SfuConnectRequest): void {
  transport.on('connect', ({ dtlsParameters }, confirm, fail) => {
    connect(dtlsParameters).then(confirm, fail);
  });
}

function producerOf(producer: types.Producer): SfuProducer {
  return {
    id: producer.id,
    kind: producer.kind,
    get paused() {
      return producer.paused;
    },
    pause: () => producer.pause(),
    resume: () => producer.resume(),
    close: () => producer.close(),
  };
}

function consumerOf(consumer: types.Consumer): SfuConsumer {
  return {
    id: consumer.id,
    kind: consumer.kind,
    track: consumer.track as unknown as CallTrack,
    close: () => consumer.close(),
  };
}

/** The device adapter over one mediasoup-client device. */
export function wrapDevice(device: Device): SfuDevice {
  return {
    get loaded() {
      return device.loaded;
    },
    get rtpCapabilities() {
      return device.loaded ? device.rtpCapabilities : undefined;
    },
    async load(routerRtpCapabilities) {
      await device.load({ routerRtpCapabilities: routerRtpCapabilities as types.RtpCapabilities });
    },
    createSendTransport(params, { connect, produce }) {
      const transport = device.createSendTransport(params as types.TransportOptions);
      withConnect(transport, connect);
      transport.on('produce', ({ kind, rtpParameters }, answer, fail) => {
        produce({ kind, rtpParameters }).then((id) => answer({ id }), fail);
      });
      return {
        id: transport.id,
        close: () => transport.close(),
        async produce(track) {
          return producerOf(
            await transport.produce({ track: track as unknown as MediaStreamTrack }),
          );
        },
      };
    },
    createRecvTransport(params, { connect }) {
      const transport = device.createRecvTransport(params as types.TransportOptions);
      withConnect(transport, connect);
      return {
        id: transport.id,
        close: () => transport.close(),
        async consume({ id, producerId, kind, rtpParameters }) {
          return consumerOf(
            await transport.consume({
              id,
              producerId,
              kind,
              rtpParameters: rtpParameters as types.RtpParameters,
            }),
          );
        },
      };
    },
  };
}
