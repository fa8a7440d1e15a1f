import type { StyleProp, ViewStyle } from 'react-native';

// The call screens' view of the WebRTC stack, shared by the adapter and its browser twin.

/** A session description in the standard's JSON form. */
export type SessionDescription = { type: string; sdp: string };

/** An ICE candidate in the standard's JSON form. */
export type IceCandidate = {
  candidate: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
  usernameFragment?: string | null;
};

export type IceServer = { urls: string };

export type CallTrackEvent = 'ended' | 'mute' | 'unmute';

/** The part of a media track that the call screens use. */
export interface CallTrack {
  readonly id: string;
  readonly kind: string;
  enabled: boolean;
  stop(): void;
  addEventListener(type: CallTrackEvent, listener: () => void): void;
  removeEventListener(type: CallTrackEvent, listener: () => void): void;
}

/** The part of a media stream that the call screens use. */
export interface CallStream {
  readonly id: string;
  getTracks(): CallTrack[];
  getAudioTracks(): CallTrack[];
  getVideoTracks(): CallTrack[];
}

/** What a peer connection reports; candidates arrive in the standard's JSON form. */
export type PeerEvents = {
  /** A remote track, with the streams the sender put it in. */
  onTrack(streams: readonly CallStream[], track: CallTrack | null): void;
  /** A local candidate; null at the end of gathering. */
  onCandidate(candidate: IceCandidate | null): void;
  onIceState(state: string): void;
};

export interface CallPeer {
  addTrack(track: CallTrack, stream: CallStream): void;
  createOffer(): Promise<SessionDescription>;
  createAnswer(): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  hasRemoteDescription(): boolean;
  /** Rejects when the stack refuses the candidate. */
  addIceCandidate(candidate: IceCandidate): Promise<void>;
  close(): void;
}

/** What a camera capture asks of the camera; each entry a wish the stack meets as it can. */
export type VideoConstraints = {
  facingMode?: 'user' | 'environment';
  width?: { ideal: number };
  height?: { ideal: number };
  frameRate?: { ideal: number };
};

/** Audio processing asked of the microphone. */
export type AudioCapture = {
  echoCancellation?: boolean;
  noiseSuppression?: boolean;
  autoGainControl?: boolean;
};

export type CaptureKinds = { audio: boolean | AudioCapture; video: boolean | VideoConstraints };

/** A stream the app fills with tracks itself (the tracks of a live stream it receives). */
export interface CollectedStream extends CallStream {
  addTrack(track: CallTrack): void;
}

export type StreamViewProps = {
  stream: CallStream | null;
  mirror?: boolean;
  objectFit?: 'cover' | 'contain';
  /** A higher one covers a lower one (Android draws video on surfaces of their own). */
  zOrder?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Silences the stream where the view plays its sound (the browser); the local preview. */
  muted?: boolean;
};

/** Camera and microphone capture and peer connections for calls. */
export interface WebRtc {
  /** The stack's defaults for each kind, or the wishes given; rejects when capture fails. */
  capture(kinds?: CaptureKinds): Promise<CallStream>;
  createPeer(iceServers: readonly IceServer[], events: PeerEvents): CallPeer;
  /** An empty stream to collect tracks in. */
  createStream(): CollectedStream;
  /** Moves a camera track to the other camera. */
  switchCamera(track: CallTrack): void;
  /** Puts the stack's classes where browser code looks for them (the SFU client needs it). */
  registerGlobals(): void;
}

export const descriptionOf = (d: { type?: unknown; sdp?: unknown }): SessionDescription => ({
  type: String(d.type ?? ''),
  sdp: String(d.sdp ?? ''),
});

export function candidateOf(c: {
  candidate?: unknown;
  sdpMid?: unknown;
  sdpMLineIndex?: unknown;
}): IceCandidate {
  return {
    candidate: String(c.candidate ?? ''),
    sdpMid: typeof c.sdpMid === 'string' ? c.sdpMid : null,
    sdpMLineIndex: typeof c.sdpMLineIndex === 'number' ? c.sdpMLineIndex : null,
  };
}
