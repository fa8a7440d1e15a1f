import { View } from 'react-native';

import type {
  CallPeer,
  CallStream,
  CallTrack,
  CallTrackEvent,
  CaptureKinds,
  CollectedStream,
  IceCandidate,
  IceServer,
  PeerEvents,
  SessionDescription,
  StreamViewProps,
  WebRtc,
} from '@/platform/webrtc';

export type FakeStep =
  'createOffer' | 'createAnswer' | 'setLocalDescription' | 'setRemoteDescription';

let nextId = 1;
let offers = 0;
let answers = 0;

export class FakeTrack implements CallTrack {
  readonly id = `track-${nextId++}`;
  stopped = false;
  /** Every value `enabled` was set to, in order (not the one it was made with). */
  readonly enabledChanges: boolean[] = [];
  private on: boolean;
  private listeners = new Map<CallTrackEvent, Set<() => void>>();

  constructor(
    readonly kind: 'audio' | 'video',
    enabled = true,
  ) {
    this.on = enabled;
  }

  get enabled() {
    return this.on;
  }

  set enabled(value: boolean) {
    this.on = value;
    this.enabledChanges.push(value);
  }

  stop() {
    this.stopped = true;
  }

  addEventListener(type: CallTrackEvent, listener: () => void) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: CallTrackEvent, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }

  /** How many listeners still watch this track. */
  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  private fire(type: CallTrackEvent) {
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener());
  }

  mute() {
    this.fire('mute');
  }

  unmute() {
    this.fire('unmute');
  }

  end() {
    this.fire('ended');
  }
}

export class FakeStream implements CollectedStream {
  readonly id = `stream-${nextId++}`;

  constructor(readonly tracks: FakeTrack[]) {}

  addTrack(track: CallTrack) {
    this.tracks.push(track as FakeTrack);
  }

  getTracks() {
    return [...this.tracks];
  }

  getAudioTracks() {
    return this.tracks.filter((track) => track.kind === 'audio');
  }

  getVideoTracks() {
    return this.tracks.filter((track) => track.kind === 'video');
  }
}

export type StreamShape = { audio?: boolean; video?: boolean; videoEnabled?: boolean };

export function fakeStream({ audio = true, video = true, videoEnabled = true }: StreamShape = {}) {
  const tracks: FakeTrack[] = [];
  if (audio) tracks.push(new FakeTrack('audio'));
  if (video) tracks.push(new FakeTrack('video', videoEnabled));
  return new FakeStream(tracks);
}

let failing = new Set<FakeStep>();
let refused: (candidate: IceCandidate) => boolean = () => false;
let remoteHold: Promise<void> | null = null;

export class FakePeer implements CallPeer {
  readonly addedTracks: { track: CallTrack; stream: CallStream }[] = [];
  readonly localDescriptions: SessionDescription[] = [];
  readonly remoteDescriptions: SessionDescription[] = [];
  /** The remote candidates the stack took, in order. */
  readonly candidates: IceCandidate[] = [];
  /** The remote candidates it refused, in order. */
  readonly refusedCandidates: IceCandidate[] = [];
  closed = false;

  constructor(
    readonly iceServers: readonly IceServer[],
    private readonly events: PeerEvents,
  ) {}

  private step(name: FakeStep) {
    if (failing.has(name)) throw new Error(`${name} failed`);
  }

  addTrack(track: CallTrack, stream: CallStream) {
    this.addedTracks.push({ track, stream });
  }

  async createOffer() {
    this.step('createOffer');
    return { type: 'offer', sdp: `fake-offer-${++offers}` };
  }

  async createAnswer() {
    this.step('createAnswer');
    return { type: 'answer', sdp: `fake-answer-${++answers}` };
  }

  async setLocalDescription(description: SessionDescription) {
    this.step('setLocalDescription');
    this.localDescriptions.push(description);
  }

  async setRemoteDescription(description: SessionDescription) {
    this.step('setRemoteDescription');
    // As in a real stack, the description counts only once the call has settled.
    if (remoteHold) await remoteHold;
    this.remoteDescriptions.push(description);
  }

  hasRemoteDescription() {
    return this.remoteDescriptions.length > 0;
  }

  /** Refuses, as a real stack does, any candidate that comes before the remote description. */
  async addIceCandidate(candidate: IceCandidate) {
    if (this.closed || !this.hasRemoteDescription() || refused(candidate)) {
      this.refusedCandidates.push(candidate);
      throw new Error('candidate refused');
    }
    this.candidates.push(candidate);
  }

  close() {
    this.closed = true;
  }

  /** A local candidate gathered; null ends the gathering. */
  emitLocalCandidate(candidate: IceCandidate | null) {
    this.events.onCandidate(candidate);
  }

  /** A remote stream arrives: one track event per track, as the stack sends them. */
  emitRemoteStream(shape: StreamShape = {}): FakeStream {
    const stream = fakeStream(shape);
    stream.tracks.forEach((track) => this.events.onTrack([stream], track));
    return stream;
  }

  emitIceState(state: string) {
    this.events.onIceState(state);
  }
}

type HeldCapture = {
  kinds: CaptureKinds;
  resolve: (stream: FakeStream) => void;
  reject: (error: Error) => void;
};

let peers: FakePeer[] = [];
let streams: FakeStream[] = [];
let captures: CaptureKinds[] = [];
let mode: 'now' | 'hold' | 'fail' = 'now';
let held: HeldCapture[] = [];
let switches: CallTrack[] = [];
let created: FakeStream[] = [];
let globals = 0;

export const webrtc: WebRtc = {
  capture(kinds = { audio: true, video: true }) {
    captures.push(kinds);
    if (mode === 'fail') return Promise.reject(new Error('capture failed'));
    return new Promise<CallStream>((resolve, reject) => {
      const give = (stream: FakeStream) => {
        streams.push(stream);
        resolve(stream);
      };
      if (mode === 'hold') held.push({ kinds, resolve: give, reject });
      else give(fakeStream({ audio: kinds.audio !== false, video: kinds.video !== false }));
    });
  },
  createPeer(iceServers, events) {
    const peer = new FakePeer(iceServers, events);
    peers.push(peer);
    return peer;
  },
  createStream() {
    const stream = new FakeStream([]);
    created.push(stream);
    return stream;
  },
  switchCamera(track) {
    switches.push(track);
  },
  registerGlobals() {
    globals += 1;
  },
};

/** Shows which stream it draws, so a test can read what the screen shows. */
export function StreamView({ stream, mirror, testID, muted }: StreamViewProps) {
  if (!stream) return null;
  const label = `${stream.id}${mirror ? ' mirrored' : ''}${muted ? ' muted' : ''}`;
  return <View testID={testID} accessibilityLabel={label} />;
}

/** Later captures wait until `finishCapture` or `failCapture`. */
export function holdCaptures() {
  mode = 'hold';
}

/** Later captures fail at once. */
export function failCaptures() {
  mode = 'fail';
}

/** Ends the oldest waiting capture with a stream of the kinds it asked for. */
export function finishCapture(): FakeStream {
  const next = held.shift();
  if (!next) throw new Error('No capture is waiting');
  const stream = fakeStream({
    audio: next.kinds.audio !== false,
    video: next.kinds.video !== false,
  });
  next.resolve(stream);
  return stream;
}

export function failCapture() {
  const next = held.shift();
  if (!next) throw new Error('No capture is waiting');
  next.reject(new Error('capture failed'));
}

/** Every capture asked for, with its kinds. */
export function captureRequests(): CaptureKinds[] {
  return [...captures];
}

/** The streams that captures gave, oldest first. */
export function capturedStreams(): FakeStream[] {
  return [...streams];
}

export function createdPeers(): FakePeer[] {
  return [...peers];
}

/** Makes a step of every peer fail from now on. */
export function failStep(step: FakeStep) {
  failing.add(step);
}

/** Makes every peer refuse the candidates that match. */
export function refuseCandidates(match: (candidate: IceCandidate) => boolean) {
  refused = match;
}

/** Keeps every remote description from settling until the returned release is called. */
export function holdRemoteDescriptions(): () => void {
  let release!: () => void;
  remoteHold = new Promise((resolve) => (release = resolve));
  return () => {
    remoteHold = null;
    release();
  };
}

/** The empty streams asked for, oldest first. */
export function createdStreams(): FakeStream[] {
  return [...created];
}

export function cameraSwitches(): CallTrack[] {
  return [...switches];
}

export function globalsRegistrations(): number {
  return globals;
}

export function resetWebrtc() {
  peers = [];
  streams = [];
  captures = [];
  held = [];
  mode = 'now';
  switches = [];
  created = [];
  globals = 0;
  failing = new Set();
  refused = () => false;
  remoteHold = null;
  offers = 0;
  answers = 0;
}
