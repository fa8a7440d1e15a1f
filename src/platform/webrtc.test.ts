/*
 * Runs the real WebRTC adapter against a hand-made copy of the native library and checks what
 * passes between the two. Each fake peer connection puts itself into `mockNative.peers`, so a test
 * creates a peer through the adapter, picks up the native side there and fires its handlers by
 * hand. The same object holds the capture and globals mocks, and its peer list is emptied before
 * each test.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { armGuard } from './guard';

// The native library, as far as the adapter touches it.
const mockNative = {
  getUserMedia: jest.fn(),
  registerGlobals: jest.fn(),
  peers: [] as any[],
};

// Jest lifts this call above the imports, and its factory may touch outer variables only if their
// names begin with `mock`. The factory runs when the adapter first requires the library, by which
// time `mockNative` is filled.
jest.mock('react-native-webrtc', () => {
  const { View } = jest.requireActual('react-native');
  class RTCPeerConnection {
    ontrack: ((event: unknown) => void) | null = null;
    onicecandidate: ((event: unknown) => void) | null = null;
    oniceconnectionstatechange: (() => void) | null = null;
    iceConnectionState = 'new';
    /**
     * Starts as null because the adapter compares with null; undefined would count as a
     * description already set.
     */
    remoteDescription: unknown = null;
    added: unknown[] = [];
    config: unknown;
    constructor(mockConfig: unknown) {
      this.config = mockConfig;
      mockNative.peers.push(this);
    }
    /**
     * The `extra` member is there to be dropped: the adapter should pass on `type` and `sdp`
     * alone.
     */
    createOffer = jest.fn(async () => ({ type: 'offer', sdp: 'o', extra: 1 }));
    setRemoteDescription = jest.fn(async (d: unknown) => {
      this.remoteDescription = d;
    });
    addIceCandidate = jest.fn(async (c: unknown) => {
      this.added.push(c);
    });
  }
  return {
    mediaDevices: { getUserMedia: (c: unknown) => mockNative.getUserMedia(c) },
    registerGlobals: () => mockNative.registerGlobals(),
    RTCPeerConnection,
    RTCSessionDescription: class {
      /**
       * Keeps the constructor's argument, so a test can tell a wrapped description from a bare
       * one.
       */
      init: unknown;
      constructor(mockInit: unknown) {
        this.init = mockInit;
      }
    },
    RTCIceCandidate: class {
      init: unknown;
      constructor(mockInit: unknown) {
        this.init = mockInit;
      }
    },
    // `testID` comes after the spread, since the adapter passes its own `testID`, undefined here,
    // which would otherwise win.
    RTCView: (props: object) => createElementOf(View, { ...props, testID: 'rtc-view' }),
  };
  function createElementOf(type: unknown, props: object) {
    return jest.requireActual('react').createElement(type, props);
  }
});

/**
 * Loaded here rather than imported, so that `mockNative` exists before the adapter pulls in the
 * mocked library.
 */
const { webrtc, StreamView } = jest.requireActual<typeof import('@/platform/webrtc')>('./webrtc');

const events = () => ({ onTrack: jest.fn(), onCandidate: jest.fn(), onIceState: jest.fn() });

beforeEach(() => {
  mockNative.peers = [];
  // Clears recorded calls but keeps implementations, so a `getUserMedia` set up in one test stays
  // for the next.
  jest.clearAllMocks();
});

it('captures inside the guard, so the system prompt it may raise does not lock the app', async () => {
  const calls: string[] = [];
  // Guard and capture write to one list, which makes their order visible: open, capture, close,
  // anew for each capture.
  armGuard({ open: () => calls.push('open'), close: () => calls.push('close') });
  mockNative.getUserMedia.mockImplementation(async (constraints) => {
    calls.push(`capture ${JSON.stringify(constraints)}`);
    return { id: 's1' };
  });

  expect(await webrtc.capture()).toEqual({ id: 's1' });
  await webrtc.capture({ audio: true, video: false });

  expect(calls).toEqual([
    'open',
    'capture {"audio":true,"video":true}',
    'close',
    'open',
    'capture {"audio":true,"video":false}',
    'close',
  ]);
});

it('gives the stack the ICE servers and reports its events in the standard JSON form', () => {
  const seen = events();
  webrtc.createPeer([{ urls: 'stun:stun.example:19302' }], seen);
  const [native] = mockNative.peers;
  // `address` is not among the members the adapter copies, so it must be missing from the reported
  // candidate.
  const candidate = {
    candidate: 'candidate:1',
    sdpMid: '0',
    sdpMLineIndex: 0,
    address: '10.0.0.1',
  };

  native.ontrack({ streams: [{ id: 'r' }], track: { id: 't' } });
  native.onicecandidate({ candidate });
  native.onicecandidate({ candidate: null });
  // Set before the handler runs, because the adapter reads the state from the connection and not
  // from the event.
  native.iceConnectionState = 'failed';
  native.oniceconnectionstatechange();

  expect(native.config).toEqual({ iceServers: [{ urls: 'stun:stun.example:19302' }] });
  expect(seen.onTrack).toHaveBeenCalledWith([{ id: 'r' }], { id: 't' });
  expect(seen.onCandidate.mock.calls).toEqual([
    [{ candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 }],
    [null],
  ]);
  expect(seen.onIceState).toHaveBeenCalledWith('failed');
});

it('hands descriptions and candidates over as the stack classes, and knows a remote description', async () => {
  const peer = webrtc.createPeer([], events());
  const [native] = mockNative.peers;

  expect(await peer.createOffer()).toEqual({ type: 'offer', sdp: 'o' });
  expect(peer.hasRemoteDescription()).toBe(false);
  await peer.setRemoteDescription({ type: 'answer', sdp: 'a' });
  await peer.addIceCandidate({ candidate: 'candidate:2', sdpMid: '0', sdpMLineIndex: 0 });

  expect(peer.hasRemoteDescription()).toBe(true);
  // `init` exists only on the fake classes, so finding it proves that the adapter wrapped the
  // plain record.
  expect(native.remoteDescription.init).toEqual({ type: 'answer', sdp: 'a' });
  expect(native.added[0].init).toEqual({ candidate: 'candidate:2', sdpMid: '0', sdpMLineIndex: 0 });
});

it('switches the camera through the track and registers the globals', () => {
  const track = { _switchCamera: jest.fn() };
  webrtc.switchCamera(track as never);
  webrtc.registerGlobals();

  expect(track._switchCamera).toHaveBeenCalledTimes(1);
  expect(mockNative.registerGlobals).toHaveBeenCalledTimes(1);
});

it('draws a stream by its address, and nothing without one', () => {
  const stream = { id: 's', toURL: () => 'stream-url', getTracks: () => [] };
  const { rerender, queryByTestId } = render(
    createElement(StreamView, { stream: stream as never, mirror: true }),
  );
  expect(queryByTestId('rtc-view')?.props).toMatchObject({
    streamURL: 'stream-url',
    mirror: true,
    objectFit: 'cover',
  });

  // The same component is rendered again without a stream, so the view already drawn has to go.
  rerender(createElement(StreamView, { stream: null }));
  expect(queryByTestId('rtc-view')).toBeNull();
});
