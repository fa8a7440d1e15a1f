import { createElement, type ReactElement } from 'react';
import {
  mediaDevices,
  MediaStream,
  registerGlobals as registerNativeGlobals,
  RTCIceCandidate,
  RTCPeerConnection,
  RTCSessionDescription,
  RTCView,
} from 'react-native-webrtc';

import { guarded } from './guard';
import {
  candidateOf,
  descriptionOf,
  type CallPeer,
  type CallStream,
  type CallTrack,
  type CaptureKinds,
  type CollectedStream,
  type IceServer,
  type PeerEvents,
  type StreamViewProps,
  type WebRtc,
} from './webrtcTypes';

export type {
  AudioCapture,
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
  VideoConstraints,
  WebRtc,
} from './webrtcTypes';

type NativeStream = CallStream & { toURL(): string };
type NativeTrack = CallTrack & { _switchCamera?: () => void };

// The library asks for the camera and the microphone itself (PermissionsAndroid on Android, the
// system prompt on iOS) while capturing, so the capture runs inside the guard: the prompt must
// not count as leaving the app.
const capture = guarded(
  async (kinds: CaptureKinds = { audio: true, video: true }): Promise<CallStream> =>
    // Its types know no audio processing keys; the stack cancels echo, suppresses noise and
    // controls gain by default.
    (await mediaDevices.getUserMedia(
      kinds as Parameters<typeof mediaDevices.getUserMedia>[0],
    )) as unknown as CallStream,
);

function createPeer(iceServers: readonly IceServer[], events: PeerEvents): CallPeer {
  const pc = new RTCPeerConnection({ iceServers: [...iceServers] });
  type TrackEvent = { streams?: unknown[]; track?: unknown };
  type CandidateEvent = { candidate?: Parameters<typeof candidateOf>[0] | null };
  // The library's event-target types do not reach TypeScript; its handler attributes do.
  pc.ontrack = (event: TrackEvent) => {
    events.onTrack(
      (event.streams ?? []) as CallStream[],
      (event.track ?? null) as CallTrack | null,
    );
  };
  pc.onicecandidate = (event: CandidateEvent) => {
    events.onCandidate(event.candidate ? candidateOf(event.candidate) : null);
  };
  pc.oniceconnectionstatechange = () => events.onIceState(pc.iceConnectionState);
  return {
    addTrack(track, stream) {
      pc.addTrack(track as never, stream as never);
    },
    async createOffer() {
      return descriptionOf((await pc.createOffer({})) as { type?: unknown; sdp?: unknown });
    },
    async createAnswer() {
      return descriptionOf((await pc.createAnswer()) as { type?: unknown; sdp?: unknown });
    },
    async setLocalDescription(description) {
      await pc.setLocalDescription(new RTCSessionDescription(description as never));
    },
    async setRemoteDescription(description) {
      await pc.setRemoteDescription(new RTCSessionDescription(description as never));
    },
    hasRemoteDescription: () => pc.remoteDescription !== null,
    async addIceCandidate(candidate) {
      await pc.addIceCandidate(new RTCIceCandidate(candidate as never));
    },
    close() {
      pc.close();
    },
  };
}

export const webrtc: WebRtc = {
  capture,
  createPeer,
  createStream: () => new MediaStream() as unknown as CollectedStream,
  switchCamera(track) {
    (track as NativeTrack)._switchCamera?.();
  },
  registerGlobals() {
    registerNativeGlobals();
  },
};

/** Draws a stream's video; nothing while there is no stream. */
export function StreamView({
  stream,
  mirror = false,
  objectFit = 'cover',
  zOrder,
  style,
  testID,
}: StreamViewProps): ReactElement | null {
  if (!stream) return null;
  return createElement(RTCView, {
    streamURL: (stream as NativeStream).toURL(),
    mirror,
    objectFit,
    zOrder,
    style,
    testID,
  });
}
