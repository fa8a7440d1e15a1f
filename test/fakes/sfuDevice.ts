import type {
  RecvTransportRequests,
  SendTransportRequests,
  SfuClient,
  SfuConnectRequest,
  SfuConsumeOptions,
  SfuConsumer,
  SfuDevice,
  SfuMediaKind,
  SfuProducer,
  SfuRecord,
  SfuRecvTransport,
  SfuSendTransport,
} from '@/platform/sfuDevice';
import type { CallTrack } from '@/platform/webrtc';
import { FakeTrack } from './webrtc';

export type SfuFailure = 'load' | 'connect' | 'produce';

/** What a fake device gives as its own capabilities, and its transports as DTLS parameters. */
export const FAKE_DEVICE_CAPABILITIES = { codecs: [{ mimeType: 'fake/device' }] };
export const FAKE_DTLS = { role: 'client', fingerprints: [{ algorithm: 'fake', value: 'dtls' }] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

let failing = new Set<SfuFailure>();
let devices: FakeSfuDevice[] = [];

function transportIdOf(params: SfuRecord): string {
  if (!isRecord(params) || typeof params.id !== 'string' || params.id === '') {
    throw new TypeError('fake SFU device: transport parameters without an id');
  }
  return params.id;
}

abstract class FakeTransport {
  readonly id: string;
  closed = false;
  /** How often it raised its connect request. */
  connects = 0;
  private connecting: Promise<void> | null = null;

  constructor(
    readonly params: SfuRecord,
    private readonly connect: SfuConnectRequest,
  ) {
    this.id = transportIdOf(params);
  }

  // As the real device: raised before the first media, again only after a failed one.
  protected async connected(): Promise<void> {
    if (this.closed) throw new Error('fake SFU device: transport closed');
    if (!this.connecting) {
      this.connects += 1;
      this.connecting = this.connect(FAKE_DTLS).then(() => {
        if (failing.has('connect')) throw new Error('fake SFU device: connection failed');
      });
      this.connecting.catch(() => (this.connecting = null));
    }
    await this.connecting;
  }

  close() {
    this.closed = true;
  }
}

export class FakeProducer implements SfuProducer {
  paused = false;
  closed = false;

  constructor(
    readonly id: string,
    readonly track: CallTrack,
  ) {}

  get kind() {
    return this.track.kind;
  }

  pause() {
    this.paused = true;
  }

  resume() {
    this.paused = false;
  }

  close() {
    this.closed = true;
  }
}

export class FakeSendTransport extends FakeTransport implements SfuSendTransport {
  readonly producers: FakeProducer[] = [];
  /** Each produce request it raised, with the answer it got (or the failure's text). */
  readonly produceRequests: { kind: SfuMediaKind; answer: string }[] = [];

  constructor(
    params: SfuRecord,
    private readonly requests: SendTransportRequests,
  ) {
    super(params, requests.connect);
  }

  async produce(track: CallTrack): Promise<SfuProducer> {
    if (track.kind !== 'audio' && track.kind !== 'video') throw new TypeError('no media kind');
    if (failing.has('produce')) throw new Error('fake SFU device: produce failed');
    await this.connected();
    const request = { kind: track.kind as SfuMediaKind, answer: '' };
    this.produceRequests.push(request);
    try {
      request.answer = await this.requests.produce({
        kind: request.kind,
        rtpParameters: { fake: 'rtp', kind: track.kind },
      });
    } catch (error) {
      request.answer = `failed: ${(error as Error).message}`;
      throw error;
    }
    const producer = new FakeProducer(request.answer, track);
    this.producers.push(producer);
    return producer;
  }
}

export class FakeConsumer implements SfuConsumer {
  readonly track: FakeTrack;
  closed = false;

  constructor(readonly options: SfuConsumeOptions) {
    this.track = new FakeTrack(options.kind);
  }

  get id() {
    return this.options.id;
  }

  get kind() {
    return this.options.kind;
  }

  close() {
    this.closed = true;
    this.track.stop();
  }
}

export class FakeRecvTransport extends FakeTransport implements SfuRecvTransport {
  readonly consumers: FakeConsumer[] = [];

  constructor(params: SfuRecord, requests: RecvTransportRequests) {
    super(params, requests.connect);
  }

  async consume(options: SfuConsumeOptions): Promise<SfuConsumer> {
    const { id, producerId, kind } = options;
    if (typeof id !== 'string' || typeof producerId !== 'string') throw new TypeError('no ids');
    if (kind !== 'audio' && kind !== 'video') throw new TypeError('no media kind');
    await this.connected();
    const consumer = new FakeConsumer(options);
    this.consumers.push(consumer);
    return consumer;
  }
}

export class FakeSfuDevice implements SfuDevice {
  /** The router capabilities of every load, in order. */
  readonly loads: SfuRecord[] = [];
  readonly sendTransports: FakeSendTransport[] = [];
  readonly recvTransports: FakeRecvTransport[] = [];
  loaded = false;

  get rtpCapabilities() {
    return this.loaded ? FAKE_DEVICE_CAPABILITIES : undefined;
  }

  // Like the real device it refuses capabilities without a codec list.
  async load(routerRtpCapabilities: SfuRecord) {
    this.loads.push(routerRtpCapabilities);
    if (failing.has('load')) throw new Error('fake SFU device: load failed');
    if (!isRecord(routerRtpCapabilities) || !Array.isArray(routerRtpCapabilities.codecs)) {
      throw new TypeError('fake SFU device: no router capabilities');
    }
    this.loaded = true;
  }

  private whenLoaded() {
    if (!this.loaded) throw new Error('fake SFU device: not loaded');
  }

  createSendTransport(params: SfuRecord, requests: SendTransportRequests) {
    this.whenLoaded();
    const transport = new FakeSendTransport(params, requests);
    this.sendTransports.push(transport);
    return transport;
  }

  createRecvTransport(params: SfuRecord, requests: RecvTransportRequests) {
    this.whenLoaded();
    const transport = new FakeRecvTransport(params, requests);
    this.recvTransports.push(transport);
    return transport;
  }
}

export const sfu: SfuClient = {
  createDevice() {
    const device = new FakeSfuDevice();
    devices.push(device);
    return device;
  },
};

/** The devices made, oldest first. */
export function createdSfuDevices(): FakeSfuDevice[] {
  return [...devices];
}

/**
 * From now on: loads fail; transports fail to connect after the server confirmed; or produces
 * fail on the device before any request is raised.
 */
export function failSfu(step: SfuFailure) {
  failing.add(step);
}

export function resetSfuDevice() {
  failing = new Set();
  devices = [];
}
