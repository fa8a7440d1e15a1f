/*
 * Moves one live stream's media between the app and an SFU, using the chat socket for signalling:
 * requests go out as live events, and answers come back through the listeners bound in the
 * constructor or through the waits imported from ./liveEvents. A broadcast captures, asks for a
 * start, waits for the device `handleLiveStarted` loads, then opens a send transport and produces
 * its tracks. A viewer joins, polls for the device `handleLiveJoined` loads, opens a receive
 * transport and consumes the listed producers, then later ones as they are announced. Both paths
 * share `device`, `streamId` and the transports, which `cleanup` clears, so code after an await
 * must expect them to have changed.
 */
import { socket } from '@/core/realtime/chatSocket';
import { ACCESS_TOKEN_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { log } from '@/lib/log';
import {
  sfu,
  type SfuConsumer,
  type SfuDevice,
  type SfuProducer,
  type SfuRecord,
  type SfuRecvTransport,
  type SfuSendTransport,
} from '@/platform/sfuDevice';
import { webrtc, type CallStream, type CollectedStream } from '@/platform/webrtc';
import {
  DEVICE_POLL_MS,
  LIVE_EVENTS,
  LIVE_WAIT_MS,
  REFRESH_AFTER_MS,
  RESUME_SETTLE_MS,
  connectTransport,
  delay,
  isPayload,
  messageOf,
  text,
  waitForConsumerData,
  waitForProducerId,
  waitForTransportParams,
  type ConsumedData,
  type Side,
} from './liveEvents';

export { LIVE_EVENTS, LIVE_WAIT_MS } from './liveEvents';

/** The camera wishes of a broadcast: the front camera, 1280 × 720 at 30 frames if it can. */
export const BROADCAST_CAPTURE = {
  audio: true,
  video: {
    facingMode: 'user',
    width: { ideal: 1280 },
    height: { ideal: 720 },
    frameRate: { ideal: 30 },
  },
} as const;

/**
 * The media of a live stream between this phone and the chat server's SFU: a broadcaster's
 * camera and microphone out through a send transport, or a viewer's tracks in through a
 * receive transport. One stream at a time; its listeners stay on the chat socket for good.
 */
export class LiveStreamService {
  /**
   * Assigned before its `load` settles, so a device that is present may still be unusable;
   * `waitForDevice` looks at `loaded` for that reason.
   */
  device: SfuDevice | null = null;
  producerTransport: SfuSendTransport | null = null;
  consumerTransport: SfuRecvTransport | null = null;
  videoProducer: SfuProducer | null = null;
  audioProducer: SfuProducer | null = null;
  /**
   * Keyed by consumer id. An entry also serves as a sign of life: `consumeMedia` gives up when its
   * own consumer is no longer the one stored here.
   */
  consumers = new Map<string, SfuConsumer>();
  localStream: CallStream | null = null;
  /**
   * The first consume creates it and later ones add to it, so a stream's audio and video end up in
   * the same object.
   */
  remoteStream: CollectedStream | null = null;
  streamId: string | null = null;
  /**
   * Replaced by a join answer whose device loads, and emptied once `createConsumerTransport` has
   * consumed the whole list.
   */
  pendingProducerIds: string[] = [];
  /**
   * A single slot: a second `waitForStart` overwrites the first one's release, and the first then
   * ends by its timeout.
   */
  deviceReadyResolver: (() => void) | null = null;
  // The join under way; a cleanup (a leave, an end) drops it, and the join then stops.
  private joining: object | null = null;

  /**
   * The handlers are arrow function fields, so they exist before this body runs and keep `this`
   * when the socket calls them. The class does not take them off again, so a second instance would
   * react to the same events too.
   */
  constructor() {
    socket.on(LIVE_EVENTS.STARTED, this.handleLiveStarted);
    socket.on(LIVE_EVENTS.JOINED, this.handleLiveJoined);
    socket.on(LIVE_EVENTS.TRANSPORT_CREATED, this.handleTransportCreated);
    socket.on(LIVE_EVENTS.TRANSPORT_CONNECTED, this.handleTransportConnected);
    socket.on(LIVE_EVENTS.PRODUCED, this.handleProduced);
    socket.on(LIVE_EVENTS.CONSUMED, this.handleConsumed);
    socket.on(LIVE_EVENTS.CONSUMER_RESUMED, this.handleConsumerResumed);
    socket.on(LIVE_EVENTS.NEW_PRODUCER, this.handleNewProducer);
    socket.on(LIVE_EVENTS.ENDED, this.handleLiveEnded);
    socket.on(LIVE_EVENTS.ERROR, this.handleError);
  }

  // ---- listeners ----

  handleLiveStarted = async (payload: unknown): Promise<void> => {
    const streamId = isPayload(payload) ? text(payload.streamId) : undefined;
    // `isPayload` is asked again for the type checker: a defined `streamId` does not narrow
    // `payload`, whose `rtpCapabilities` is read below.
    if (!isPayload(payload) || streamId === undefined) {
      log.warn('⚠️ live:started without a stream id, dropped');
      return;
    }
    log.info('✅ Live started:', streamId);
    this.streamId = streamId;
    try {
      const device = this.newDevice();
      await device.load(payload.rtpCapabilities);
    } catch (error) {
      log.error('❌ Device load failed:', messageOf(error));
    }
    // Runs after a failed load as well, so a waiting `startBroadcast` goes on at once instead of
    // sitting out LIVE_WAIT_MS.
    this.resolveDeviceReady();
  };

  handleLiveJoined = async (payload: unknown): Promise<void> => {
    const streamId = isPayload(payload) ? text(payload.streamId) : undefined;
    if (!isPayload(payload) || streamId === undefined) {
      log.warn('⚠️ live:joined without a stream id, dropped');
      return;
    }
    // The late answer to a join given up: its device would let the next join start on this stream.
    if (this.joining === null && this.holdsNothing()) {
      log.info('live:joined for a join given up, dropped:', streamId);
      return;
    }
    this.streamId = streamId;
    try {
      const device = this.newDevice();
      await device.load(payload.rtpCapabilities);
      // Written straight after the load with no other await between: the polling join moves on
      // once it sees a loaded device, and `createConsumerTransport` then reads this list.
      this.pendingProducerIds = this.readProducerIds(payload.producerIds);
      log.info('✅ Joined:', streamId, 'producers:', this.pendingProducerIds.length);
    } catch (error) {
      log.error('❌ Join Device load failed:', messageOf(error));
    }
    this.resolveDeviceReady();
  };

  handleTransportCreated = (payload: unknown): void => {
    if (!isPayload(payload)) return;
    log.info('✅ Transport created:', payload.isProducer === true ? 'Producer' : 'Consumer');
  };

  handleTransportConnected = (): void => {
    log.info('✅ Transport connected');
  };

  handleProduced = (payload: unknown): void => {
    log.info('✅ Produced:', isPayload(payload) ? text(payload.producerId) : undefined);
  };

  handleConsumed = (payload: unknown): void => {
    log.info('✅ Consumed:', isPayload(payload) ? text(payload.consumerId) : undefined);
  };

  handleConsumerResumed = (payload: unknown): void => {
    log.info('▶️ Consumer resumed:', isPayload(payload) ? text(payload.consumerId) : undefined);
  };

  handleNewProducer = (payload: unknown): void => {
    const producerId = isPayload(payload) ? text(payload.producerId) : undefined;
    if (producerId === undefined) {
      log.warn('⚠️ live:newProducer without a producer id, dropped');
      return;
    }
    log.info('🔔 New producer available:', producerId);
    // A broadcaster hears of its own producers; with nothing to receive on, there is no consume.
    if (!this.consumerTransport) {
      log.info('No receive transport, new producer not consumed:', producerId);
      return;
    }
    // The socket does not wait for this handler, so a rejection has to be caught here or it would
    // go unhandled. No `givenUp` is passed: `consumeMedia` notices a cleanup through the missing
    // transport or the emptied consumer map.
    this.consumeMedia(producerId).catch((error) => {
      log.warn('New producer consume failed:', producerId, messageOf(error));
    });
  };

  handleLiveEnded = (payload: unknown): void => {
    log.info('🛑 Live ended:', isPayload(payload) ? text(payload.streamId) : undefined);
    // Clearing `joining` in there also makes a join still under way stop at its next check.
    this.cleanup();
  };

  handleError = (payload: unknown): void => {
    log.error('❌ Live error:', isPayload(payload) ? text(payload.message) : undefined);
  };

  // ---- broadcaster ----

  async startBroadcast(postId: string, userId: string, token: string): Promise<CallStream> {
    // Declared outside the `try` so that the `catch` can still release the capture when a later
    // step fails; it stays null if the capture itself failed.
    let stream: CallStream | null = null;
    try {
      stream = await this.getLocalStream();
      this.localStream = stream;
      // The wait is set up before the request is sent, so the resolver is in its slot when
      // "live:started" arrives.
      const started = this.waitForStart();
      socket.emit(LIVE_EVENTS.START, { postId, userId, token });
      await started;
      await this.createProducerTransport();
      await this.produceMedia();
      return stream;
    } catch (error) {
      log.error('❌ Start broadcast failed:', messageOf(error));
      this.releaseFailedStart(stream);
      throw error;
    }
  }

  async stopBroadcast(): Promise<void> {
    let token: string | null = null;
    try {
      token = await storage.getItem(ACCESS_TOKEN_KEY);
    } catch (error) {
      log.warn('⚠️ No stored access token for live:end:', messageOf(error));
    }
    // Has to come before `cleanup`, which sets `streamId` to null. A failed token read does not
    // stop the end request, which then carries a null token.
    socket.emit(LIVE_EVENTS.END, { streamId: this.streamId, token });
    this.cleanup();
    log.info('🛑 Broadcast stopped');
  }

  async getLocalStream(): Promise<CallStream> {
    return webrtc.capture(BROADCAST_CAPTURE);
  }

  async createProducerTransport(): Promise<void> {
    socket.emit(LIVE_EVENTS.CREATE_TRANSPORT, { streamId: this.streamId, isProducer: true });
    // No await separates the emit from this wait, so it begins in the same turn, before the socket
    // can deliver the answer.
    const params = await this.waitForTransportParams(true);
    const device = this.requireDevice();
    // The callbacks use `transport` while it is still being assigned. That holds only because they
    // run after `createSendTransport` has returned; a call during creation would hit the
    // uninitialised constant.
    const transport: SfuSendTransport = device.createSendTransport(params, {
      connect: (dtlsParameters) => this.connectTransport('Producer', transport.id, dtlsParameters),
      produce: ({ kind, rtpParameters }) => {
        socket.emit(LIVE_EVENTS.PRODUCE, {
          streamId: this.streamId,
          transportId: transport.id,
          kind,
          rtpParameters,
        });
        // The SFU client needs the server's producer id to finish `produce`, so the id travels
        // back through this promise.
        return this.waitForProducerId();
      },
    });
    this.producerTransport = transport;
  }

  async produceMedia(): Promise<void> {
    const stream = this.localStream;
    if (!stream) return;
    // Video and audio go one after the other on purpose: `waitForProducerId` takes the next
    // "live:produced" whatever it carries, so two at once could pick up each other's id.
    const video = stream.getVideoTracks()[0];
    if (video) {
      this.videoProducer = await this.requireProducerTransport().produce(video);
      log.info('✅ Video producer created');
    }
    const audio = stream.getAudioTracks()[0];
    if (audio) {
      // The transport is fetched anew because a cleanup during the video step sets it to null; the
      // error thrown then sends `startBroadcast` into its failure path.
      this.audioProducer = await this.requireProducerTransport().produce(audio);
      log.info('✅ Audio producer created');
    }
  }

  // ---- viewer ----

  async joinLiveStream(streamId: string, userId: string): Promise<void> {
    // An empty object serves as this join's identity. If join B begins while join A waits,
    // `joining` holds B's object, so A's `givenUp` turns true while B's stays false; a cleanup
    // sets null and gives up both.
    const attempt = {};
    this.joining = attempt;
    const givenUp = () => this.joining !== attempt;
    try {
      socket.emit(LIVE_EVENTS.JOIN, { streamId, userId });
      await this.waitForDevice(givenUp);
      // The wait above also resolves for a join given up, so its end alone does not prove that a
      // device is there.
      if (!givenUp()) await this.createConsumerTransport(givenUp);
      if (givenUp()) {
        log.info('Join given up: left before it finished');
        return;
      }
      log.info('✅ Joined live stream');
    } catch (error) {
      log.error('Join live stream failed:', messageOf(error));
      throw error;
    } finally {
      // Clears only its own mark; an overtaken join must not wipe that of the newer one.
      if (this.joining === attempt) this.joining = null;
    }
  }

  async leaveLiveStream(): Promise<void> {
    try {
      // Sent before `cleanup`, while `streamId` still names the stream being left.
      socket.emit(LIVE_EVENTS.LEAVE, { streamId: this.streamId });
      this.cleanup();
      log.info('Left live stream');
    } catch (error) {
      log.error('Leave live stream failed:', messageOf(error));
      throw error;
    }
  }

  /** Looks every 100 ms for a loaded device, for LIVE_WAIT_MS at most, or until `givenUp`. */
  waitForDevice(givenUp: () => boolean = () => false): Promise<void> {
    return new Promise((resolve, reject) => {
      // Time is counted in looks, not read from a clock: with a look every 100 ms, the fifth
      // stands for 500 ms. The first look comes after one interval, even if the device is loaded
      // already.
      let looks = 0;
      const look = setInterval(() => {
        looks += 1;
        if (this.device?.loaded || givenUp()) {
          clearInterval(look);
          resolve();
        } else if (looks * DEVICE_POLL_MS >= LIVE_WAIT_MS) {
          clearInterval(look);
          reject(new Error('The live stream did not get ready in time'));
        }
      }, DEVICE_POLL_MS);
    });
  }

  async createConsumerTransport(givenUp: () => boolean = () => false): Promise<void> {
    socket.emit(LIVE_EVENTS.CREATE_TRANSPORT, { streamId: this.streamId, isProducer: false });
    const params = await this.waitForTransportParams(false);
    // Leaving during the wait has already run `cleanup`; a transport made now would have nobody to
    // close it.
    if (givenUp()) return;
    const device = this.requireDevice();
    const transport: SfuRecvTransport = device.createRecvTransport(params, {
      connect: (dtlsParameters) => this.connectTransport('Consumer', transport.id, dtlsParameters),
    });
    // From here on `handleNewProducer` consumes newly announced producers by itself.
    this.consumerTransport = transport;
    // An empty list is not a failure: the join succeeds, and tracks arrive later through
    // "live:newProducer".
    if (this.pendingProducerIds.length === 0) {
      log.warn('No pending producers to consume!');
      return;
    }
    // Goes over a copy, one producer at a time. Each consume includes its settle delay, so two
    // producers take at least 2 × RESUME_SETTLE_MS. A rejected consume ends the loop and fails the
    // join.
    for (const producerId of [...this.pendingProducerIds]) {
      const stream = await this.consumeMedia(producerId, givenUp);
      if (givenUp()) return;
      if (stream) this.remoteStream = stream;
    }
    this.pendingProducerIds = [];
  }

  async consumeMedia(
    producerId: string,
    givenUp: () => boolean = () => false,
  ): Promise<CollectedStream | null> {
    const device = this.device;
    const rtpCapabilities = device?.rtpCapabilities;
    // Gives null rather than throwing, so the loop in `createConsumerTransport` carries on with
    // the next producer.
    if (!device || rtpCapabilities === undefined) {
      log.warn('No device or RTP capabilities!');
      return null;
    }
    socket.emit(LIVE_EVENTS.CONSUME, { streamId: this.streamId, producerId, rtpCapabilities });
    const data = await this.waitForConsumerData(producerId);
    if (givenUp()) return null;
    // Read after the wait, not before it, so that a transport closed by `cleanup` in the meantime
    // is noticed.
    const transport = this.consumerTransport;
    if (!transport) throw new Error('No receive transport to consume on');
    const consumer = await transport.consume({
      id: data.consumerId,
      producerId,
      kind: data.kind,
      rtpParameters: data.rtpParameters,
    });
    // This consumer is not in the map yet, so the cleanup that ended the join could not close it;
    // it has to be closed here.
    if (givenUp()) {
      consumer.close();
      return null;
    }
    // Stored before the resume and the delay, so that a cleanup during either of them closes it.
    this.consumers.set(consumer.id, consumer);
    socket.emit(LIVE_EVENTS.RESUME_CONSUMER, { streamId: this.streamId, consumerId: consumer.id });
    await delay(RESUME_SETTLE_MS);
    // Ended or left meanwhile: the consumer is closed and nothing is collected any more.
    if (this.consumers.get(consumer.id) !== consumer) return null;

    // No await lies between reading and storing the stream, so consumes running side by side
    // cannot each create one.
    const stream = this.remoteStream ?? webrtc.createStream();
    this.remoteStream = stream;
    consumer.track.enabled = true;
    stream.addTrack(consumer.track);
    stream.getTracks().forEach((track) => (track.enabled = true));
    // True only when the count stands at two: the first track gives 1 and sets no timer, the
    // second gives 2 and sets it, and a third would give 3 and set none.
    if (stream.getTracks().length === 2) {
      // Flipping every track once, after both arrived, gets a stalled first track going.
      setTimeout(() => {
        stream.getTracks().forEach((track) => (track.enabled = false));
        stream.getTracks().forEach((track) => (track.enabled = true));
        log.info('Both tracks ready, stream complete');
      }, REFRESH_AFTER_MS);
    }
    return stream;
  }

  getRemoteStream(): CollectedStream | null {
    const stream = this.remoteStream;
    log.info('Remote stream:', stream?.id, 'tracks:', stream?.getTracks().length ?? 0);
    return stream;
  }

  // ---- controls ----

  toggleVideo(): boolean {
    return this.toggle(this.videoProducer);
  }

  toggleAudio(): boolean {
    return this.toggle(this.audioProducer);
  }

  switchCamera(): void {
    const track = this.localStream?.getVideoTracks()[0];
    if (track) webrtc.switchCamera(track);
  }

  /**
   * May run at any time and more than once: each step tolerates a field that is already null. The
   * socket listeners stay, so the same instance can serve the next stream.
   */
  cleanup(): void {
    this.joining = null;
    this.consumers.forEach((consumer) => consumer.close());
    this.consumers.clear();
    this.videoProducer?.close();
    this.videoProducer = null;
    this.audioProducer?.close();
    this.audioProducer = null;
    this.producerTransport?.close();
    this.producerTransport = null;
    this.consumerTransport?.close();
    this.consumerTransport = null;
    this.localStream?.getTracks().forEach((track) => track.stop());
    this.localStream = null;
    // Only the reference is dropped; its tracks came from the consumers closed above.
    this.remoteStream = null;
    this.device = null;
    this.streamId = null;
    log.info('Cleaned up live stream resources');
  }

  // ---- waits ----

  waitForTransportParams(isProducer: boolean): Promise<SfuRecord> {
    // Calls the imported function of the same name, not this method, which is reachable only
    // through `this`.
    return waitForTransportParams(isProducer);
  }

  /** The next "live:produced", whatever it carries; one without a producer id fails. */
  waitForProducerId(): Promise<string> {
    return waitForProducerId();
  }

  waitForConsumerData(producerId: string): Promise<ConsumedData> {
    return waitForConsumerData(producerId);
  }

  resolveDeviceReady(): void {
    // The slot is emptied before the call, so a repeated "live:started" finds nothing to release.
    // Without a waiting start this does nothing; a viewer's join polls instead.
    const release = this.deviceReadyResolver;
    this.deviceReadyResolver = null;
    release?.();
  }

  // ---- inner steps ----

  private waitForStart(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Doubles as the identity of this wait: the timeout empties the slot only if it still holds
      // this very function, so it cannot remove the release of a newer start.
      const release = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        if (this.deviceReadyResolver === release) this.deviceReadyResolver = null;
        reject(new Error('The live stream did not start in time'));
      }, LIVE_WAIT_MS);
      this.deviceReadyResolver = release;
    });
  }

  private connectTransport(side: Side, transportId: string, dtlsParameters: SfuRecord) {
    // `streamId` is read when the transport asks to connect, not when it was created.
    return connectTransport(this.streamId, side, transportId, dtlsParameters);
  }

  private newDevice(): SfuDevice {
    // Cleared first: should `createDevice` throw, no older loaded device remains for
    // `waitForDevice` to mistake for the new one.
    this.device = null;
    const device = sfu.createDevice();
    this.device = device;
    return device;
  }

  private readProducerIds(value: unknown): string[] {
    // Anything but an array counts as no producers. From ['a', 7, 'b'] the ids 'a' and 'b' are
    // kept and the 7 is reported.
    if (!Array.isArray(value)) return [];
    const ids = value.filter((id): id is string => text(id) !== undefined);
    if (ids.length !== value.length)
      log.warn('⚠️ live:joined: producer ids that are no text left out');
    return ids;
  }

  private holdsNothing(): boolean {
    // Looks at transports and capture only; a leftover device or stream id does not count as
    // something held.
    return !this.producerTransport && !this.consumerTransport && !this.localStream;
  }

  private requireDevice(): SfuDevice {
    // Reached when a cleanup during a wait took the device away, which turns a silent null into an
    // error for the caller.
    if (!this.device) throw new Error('No SFU device for the live stream');
    return this.device;
  }

  private requireProducerTransport(): SfuSendTransport {
    if (!this.producerTransport) throw new Error('The live stream was closed');
    return this.producerTransport;
  }

  private toggle(producer: SfuProducer | null): boolean {
    // False means nothing is being sent, whether paused or without a producer. A running producer
    // is paused and gives false; the next call resumes it and gives true.
    if (!producer) return false;
    if (producer.paused) producer.resume();
    else producer.pause();
    return !producer.paused;
  }

  // A failed start gives the camera and microphone back; a newer start keeps what it holds.
  private releaseFailedStart(stream: CallStream | null): void {
    // If this start's capture is still the one held, everything goes. If a newer start or a
    // cleanup has replaced it, only its own tracks are stopped.
    if (stream && this.localStream === stream) this.cleanup();
    else stream?.getTracks().forEach((track) => track.stop());
  }
}

/** The one live media service; its listeners are on the chat socket from the app's start. */
export const liveStreamService = new LiveStreamService();
