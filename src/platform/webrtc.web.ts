/*
 * Gives calls their capture, peer connections and video view on top of the browser's own WebRTC
 * classes. Capture runs inside the guard, and each peer is a closure over one RTCPeerConnection
 * that reports through the caller's event handlers. Descriptions and candidates leave it as plain
 * records. Streams, captured or received, are shown by handing them to the view, which attaches
 * them once its video element is mounted.
 */
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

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

// The browser asks for the camera and the microphone itself.
const capture = guarded(
  async (kinds: CaptureKinds = { audio: true, video: true }): Promise<CallStream> =>
    (await navigator.mediaDevices.getUserMedia(kinds)) as unknown as CallStream,
);

/**
 * The listeners are attached before the peer is returned, so they are in place before the caller
 * can add a track or set a description.
 */
function createPeer(iceServers: readonly IceServer[], events: PeerEvents): CallPeer {
  const pc = new RTCPeerConnection({ iceServers: [...iceServers] });
  pc.addEventListener('track', (event) => {
    events.onTrack(event.streams as unknown as CallStream[], event.track as unknown as CallTrack);
  });
  pc.addEventListener('icecandidate', (event) => {
    // A null candidate marks the end of gathering and is passed on as null; a real one is cut down
    // to `candidate`, `sdpMid` and `sdpMLineIndex`.
    events.onCandidate(event.candidate ? candidateOf(event.candidate.toJSON()) : null);
  });
  pc.addEventListener('iceconnectionstatechange', () => events.onIceState(pc.iceConnectionState));
  return {
    addTrack(track, stream) {
      pc.addTrack(track as unknown as MediaStreamTrack, stream as unknown as MediaStream);
    },
    // Only produces the offer; it takes effect on this side once the caller passes it to
    // `setLocalDescription`.
    async createOffer() {
      return descriptionOf(await pc.createOffer());
    },
    async createAnswer() {
      return descriptionOf(await pc.createAnswer());
    },
    async setLocalDescription(description) {
      await pc.setLocalDescription(description as RTCSessionDescriptionInit);
    },
    async setRemoteDescription(description) {
      await pc.setRemoteDescription(description as RTCSessionDescriptionInit);
    },
    // The browser rejects candidates added before a remote description is set, so a caller can ask
    // here first.
    hasRemoteDescription: () => pc.remoteDescription !== null,
    async addIceCandidate(candidate) {
      await pc.addIceCandidate(candidate);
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
    // A browser names cameras by the way they face; one with a single camera stays on it.
    const media = track as unknown as MediaStreamTrack;
    // A camera that reports no facing counts as facing the user: undefined or 'user' asks for
    // 'environment', and 'environment' asks for 'user'.
    const facing = media.getSettings?.().facingMode === 'environment' ? 'user' : 'environment';
    // Not awaited: the method returns before the camera has changed, and a refusal leaves the
    // track as it was.
    media.applyConstraints?.({ facingMode: facing }).catch(() => undefined);
  },
  // The browser has these classes already.
  registerGlobals() {},
};

function play(element: HTMLVideoElement, stream: CallStream | null) {
  // Assigning null detaches the former stream from the element.
  element.srcObject = stream as unknown as MediaStream | null;
  // Autoplay may wait for a gesture; the call's buttons give one.
  if (stream) element.play().catch(() => undefined);
}

/** Draws a stream in a video element; the local preview passes `muted` against feedback. */
export function StreamView({
  stream,
  mirror = false,
  objectFit = 'cover',
  style,
  testID,
  muted = false,
}: StreamViewProps): ReactElement | null {
  // Held in state rather than a ref, so that mounting the video renders again and runs the effect
  // with the new element.
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  useEffect(() => {
    if (element) play(element, stream);
  }, [element, stream]);
  // Stays below the hooks, which React needs in the same order on every render. Without a stream
  // the video unmounts and `element` returns to null.
  if (!stream) return null;
  return createElement(
    View,
    { style, testID },
    createElement('video', {
      ref: setElement,
      autoPlay: true,
      playsInline: true,
      muted,
      'data-testid': testID ? `${testID}-element` : undefined,
      style: {
        width: '100%',
        height: '100%',
        objectFit,
        transform: mirror ? 'scaleX(-1)' : undefined,
      },
    }),
  );
}
