import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { io, type Socket } from 'socket.io-client';

import { startPeerCallRelay, type PeerCallRelay } from '@test/backend';
import { openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { permissionRequests, setPermissionAnswer } from '@test/fakes/permissions';
import {
  capturedStreams,
  captureRequests,
  createdPeers,
  failCaptures,
  type FakePeer,
} from '@test/fakes/webrtc';
import { until } from '@test/support/wait';
import { VideoCallScreen } from './VideoCallScreen';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let relay: PeerCallRelay;
const phones: Socket[] = [];

type Phone = {
  socket: Socket;
  id: string;
  heard: [string, any][];
  next(event: string): Promise<any>;
};

/** Another phone on the relay, a plain client. */
async function otherPhone(): Promise<Phone> {
  const socket = io(relay.url, { transports: ['websocket'], reconnection: false, forceNew: true });
  phones.push(socket);
  const heard: [string, any][] = [];
  socket.onAny((event: string, payload: unknown) => heard.push([event, payload]));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return {
    socket,
    id: socket.id as string,
    heard,
    next: (event) => new Promise((resolve) => socket.once(event, resolve)),
  };
}

/** The screen's own socket id, as it shows it. */
const myId = () => {
  const line = screen.getByText(/^My ID: /);
  return String(line.props.children).replace('My ID: ', '');
};

async function openScreen() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <VideoCallScreen />
    </SafeAreaProvider>,
  );
  await screen.findByText('🟢 Online');
  await until(() => myId() !== '');
}

/** Everything the screen sent to the relay, as [event, payload]. */
const sentByScreen = () =>
  relay.received
    .filter(({ from }) => from === myId())
    .map(({ event, payload }) => [event, payload]);

/**
 * Resolves once the screen has handled everything sent to it before: the phone's events are
 * through the relay (acknowledged), then a marker list goes down the screen's line after them.
 */
async function settle(phone?: Phone) {
  if (phone) await phone.socket.emitWithAck('harness:round-trip');
  const marker = 'settled';
  relay.emitTo(myId(), 'online-users', [...relay.socketIds(), marker]);
  await until(() => screen.queryByText(`Call ${marker.slice(0, 6)}`) !== null);
  relay.emitTo(myId(), 'online-users', relay.socketIds());
  await until(() => screen.queryByText(`Call ${marker.slice(0, 6)}`) === null);
}

const peer = (n = 0): FakePeer => {
  const found = createdPeers()[n];
  if (!found) throw new Error(`no peer connection ${n}`);
  return found;
};
const cand = (n: number) => ({ candidate: `candidate:${n}`, sdpMid: '0', sdpMLineIndex: 0 });

const callRow = (phone: Phone) => screen.getByText(`Call ${phone.id.slice(0, 6)}`);

/** The other phone offers a call to the screen; the screen asks its user. */
async function offerFrom(phone: Phone) {
  phone.socket.emit('offer', { sdp: 'offer-sdp', target: myId() });
  await until(() => openDialogs().length === 1);
}

beforeEach(async () => {
  (['log', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  relay = await startPeerCallRelay();
  process.env.EXPO_PUBLIC_PEER_CALL_SERVER_URL = relay.url;
});

afterEach(async () => {
  // Before the relay closes, so the screen's socket is gone rather than trying again.
  cleanup();
  phones.splice(0).forEach((socket) => socket.disconnect());
  await relay.close();
  process.env.EXPO_PUBLIC_PEER_CALL_SERVER_URL = '';
  jest.restoreAllMocks();
});

describe('online', () => {
  it('lists the other phones by their first six characters, never itself', async () => {
    const ann = await otherPhone();
    await openScreen();
    await screen.findByText(`Call ${ann.id.slice(0, 6)}`);
    expect(screen.getAllByText(/^Call /)).toHaveLength(1);
    expect(screen.queryByText(`Call ${myId().slice(0, 6)}`)).toBeNull();

    ann.socket.disconnect();
    await until(() => screen.queryAllByText(/^Call /).length === 0);
  });

  it('without a server address stays "🔴 Offline" and connects nowhere', async () => {
    process.env.EXPO_PUBLIC_PEER_CALL_SERVER_URL = '';
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <VideoCallScreen />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    expect(screen.getByText('🔴 Offline')).toBeTruthy();
    expect(screen.getByText('My ID: ')).toBeTruthy();
    expect(relay.socketIds()).toEqual([]);
  });

  it.each(['camera', 'microphone'] as const)(
    'on Android, a refused %s alerts once, and the screen still connects and lists',
    async (refused) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      setPermissionAnswer(refused, 'denied');
      const ann = await otherPhone();
      await openScreen();
      await screen.findByText(`Call ${ann.id.slice(0, 6)}`);

      expect(permissionRequests()).toEqual([['camera', 'microphone']]);
      expect(shownDialogs()).toEqual([
        {
          title: 'Permissions required',
          message: 'Camera and microphone are required.',
          buttons: [{ text: 'OK' }],
        },
      ]);
    },
  );
});

describe('placing a call', () => {
  it('captures with its constraints, offers the SDP text, and trades the answer and candidates', async () => {
    const ann = await otherPhone();
    await openScreen();
    const offer = ann.next('offer');
    fireEvent.press(await screen.findByText(`Call ${ann.id.slice(0, 6)}`));
    expect(await offer).toEqual({ sdp: 'fake-offer-1', caller: myId() });

    expect(captureRequests()).toEqual([
      {
        audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
        video: { width: { ideal: 640 }, height: { ideal: 480 }, frameRate: { ideal: 30 } },
      },
    ]);
    expect(peer().addedTracks.map(({ track }) => track.kind)).toEqual(['audio', 'video']);
    expect(screen.getByTestId('peer-local-video')).toBeTruthy();

    // A candidate that comes before the answer waits for it.
    ann.socket.emit('ice-candidate', { candidate: cand(1), target: myId() });
    ann.socket.emit('answer', { sdp: 'answer-sdp', target: myId() });
    await until(() => peer().candidates.length === 1);
    expect(peer().remoteDescriptions).toEqual([{ type: 'answer', sdp: 'answer-sdp' }]);

    const ice = ann.next('ice-candidate');
    act(() => peer().emitLocalCandidate(cand(2)));
    expect(await ice).toEqual({ candidate: cand(2) });
    act(() => void peer().emitRemoteStream());
    expect(screen.queryByText('Waiting for remote...')).toBeNull();
  });

  it('a capture that fails alerts, and the call goes on without tracks', async () => {
    failCaptures();
    const ann = await otherPhone();
    await openScreen();
    const offer = ann.next('offer');
    fireEvent.press(await screen.findByText(`Call ${ann.id.slice(0, 6)}`));
    await offer;
    expect(shownDialogs()).toEqual([
      { title: 'Error', message: 'Cannot access camera/microphone', buttons: [{ text: 'OK' }] },
    ]);
    expect(peer().addedTracks).toEqual([]);
  });

  it('a new call first closes the earlier peer connection and stops its capture', async () => {
    const ann = await otherPhone();
    const ben = await otherPhone();
    await openScreen();
    const first = ann.next('offer');
    fireEvent.press(await screen.findByText(`Call ${ann.id.slice(0, 6)}`));
    await first;
    const second = ben.next('offer');
    fireEvent.press(callRow(ben));
    await second;

    expect(peer(0).closed).toBe(true);
    expect(capturedStreams()[0].tracks.every((track) => track.stopped)).toBe(true);
    expect(peer(1).closed).toBe(false);
    // The earlier callee's answer now reaches no call: only the newer one takes one.
    ann.socket.emit('answer', { sdp: 'late', target: myId() });
    ben.socket.emit('answer', { sdp: 'ben-answer', target: myId() });
    await until(() => peer(1).remoteDescriptions.length === 1);
    expect(peer(0).remoteDescriptions).toEqual([]);
  });
});

describe('an incoming call', () => {
  it('asks first, naming the caller; nothing is captured or sent until it is answered', async () => {
    const ann = await otherPhone();
    await openScreen();
    await offerFrom(ann);
    expect(openDialogs()).toEqual([
      {
        title: 'Incoming call',
        message: `Phone ${ann.id.slice(0, 6)} is calling.`,
        buttons: [{ text: 'Decline', style: 'cancel' }, { text: 'Answer' }],
      },
    ]);
    expect(captureRequests()).toEqual([]);
    expect(createdPeers()).toEqual([]);

    const answer = ann.next('answer');
    await act(() => pressDialogButton('Answer'));
    expect(await answer).toEqual({ sdp: 'fake-answer-1' });
    expect(peer().remoteDescriptions).toEqual([{ type: 'offer', sdp: 'offer-sdp' }]);
    expect(captureRequests()).toHaveLength(1);

    ann.socket.emit('ice-candidate', { candidate: cand(1), target: myId() });
    await until(() => peer().candidates.length === 1);
  });

  it('declined, sends nothing and opens nothing', async () => {
    const ann = await otherPhone();
    await openScreen();
    await offerFrom(ann);
    await act(() => pressDialogButton('Decline'));
    await settle(ann);

    expect(sentByScreen()).toEqual([]);
    expect(captureRequests()).toEqual([]);
    expect(createdPeers()).toEqual([]);
    // The next offer is asked again.
    await offerFrom(ann);
  });

  it('a second offer while one is asked is ignored', async () => {
    const ann = await otherPhone();
    const ben = await otherPhone();
    await openScreen();
    await offerFrom(ann);
    ben.socket.emit('offer', { sdp: 'ben-sdp', target: myId() });
    await settle(ben);
    expect(openDialogs()).toHaveLength(1);
  });
});

describe('with no call under way', () => {
  it.each([
    ['an "answer"', 'answer', { sdp: 'stray-answer' }],
    ['an "ice-candidate"', 'ice-candidate', { candidate: cand(1) }],
  ])('%s is ignored, also after a hang-up', async (_label, event, payload) => {
    const ann = await otherPhone();
    await openScreen();
    ann.socket.emit(event, { ...payload, target: myId() });
    await settle(ann);
    expect(createdPeers()).toEqual([]);

    const offer = ann.next('offer');
    fireEvent.press(callRow(ann));
    await offer;
    fireEvent.press(screen.getByText('Hang Up'));
    ann.socket.emit(event, { ...payload, target: myId() });
    await settle(ann);
    expect(peer().remoteDescriptions).toEqual([]);
    expect(peer().candidates).toEqual([]);
  });

  it('"Hang Up" only clears the views, and during a call ends it without a word', async () => {
    const ann = await otherPhone();
    await openScreen();
    fireEvent.press(screen.getByText('Hang Up'));
    expect(screen.getByText('Waiting for remote...')).toBeTruthy();

    const offer = ann.next('offer');
    fireEvent.press(callRow(ann));
    await offer;
    act(() => void peer().emitRemoteStream());
    fireEvent.press(screen.getByText('Hang Up'));
    await settle(ann);

    expect(screen.getByText('Waiting for remote...')).toBeTruthy();
    expect(screen.queryByTestId('peer-local-video')).toBeNull();
    expect(peer().closed).toBe(true);
    expect(capturedStreams()[0].tracks.every((track) => track.stopped)).toBe(true);
    expect(sentByScreen().map(([event]) => event)).toEqual(['offer']);
  });
});

describe('the buttons and leaving', () => {
  it('the microphone and camera buttons flip their tracks and labels, also for a new capture', async () => {
    const ann = await otherPhone();
    await openScreen();
    const offer = ann.next('offer');
    fireEvent.press(callRow(ann));
    await offer;
    const [stream] = capturedStreams();

    fireEvent.press(screen.getByText('Mic On'));
    fireEvent.press(screen.getByText('Camera On'));
    expect(stream.tracks.map((track) => track.enabled)).toEqual([false, false]);
    fireEvent.press(screen.getByText('Camera Off'));
    expect(stream.getVideoTracks()[0].enabled).toBe(true);
    expect(screen.getByText('Mic Off')).toBeTruthy();

    const again = ann.next('offer');
    fireEvent.press(callRow(ann));
    await again;
    expect(capturedStreams()[1].getAudioTracks()[0].enabled).toBe(false);
  });

  it('leaving closes its socket, its peer connection and its capture', async () => {
    const ann = await otherPhone();
    await openScreen();
    const own = myId();
    const offer = ann.next('offer');
    fireEvent.press(callRow(ann));
    await offer;

    screen.unmount();
    await until(() => !relay.socketIds().includes(own));
    expect(peer().closed).toBe(true);
    expect(capturedStreams()[0].tracks.every((track) => track.stopped)).toBe(true);
  });
});

describe('hostile and broken input', () => {
  it.each<[string, string, unknown]>([
    ['online users that are not a list', 'online-users', { ids: ['x'] }],
    ['an offer without an sdp text', 'offer', { sdp: { type: 'offer' }, caller: 'abcdefgh' }],
    ['an offer without a caller', 'offer', { sdp: 'v=0' }],
    ['an offer with a numeric caller', 'offer', { sdp: 'v=0', caller: 42 }],
    ['a candidate that is text', 'ice-candidate', { candidate: 'candidate:1' }],
    ['an answer without an sdp text', 'answer', { sdp: 5 }],
  ])('%s changes nothing', async (_label, event, payload) => {
    const ann = await otherPhone();
    await openScreen();
    await screen.findByText(`Call ${ann.id.slice(0, 6)}`);
    relay.emitTo(myId(), event, payload);
    await settle();

    expect(openDialogs()).toEqual([]);
    expect(createdPeers()).toEqual([]);
    expect(screen.getByText(`Call ${ann.id.slice(0, 6)}`)).toBeTruthy();
  });

  it('drops online-user entries that are not texts, and draws ids as plain text', async () => {
    await openScreen();
    relay.emitTo(myId(), 'online-users', [7, null, { id: 'x' }, '<b>abcdefgh</b>', myId()]);
    expect(await screen.findByText('Call <b>abc')).toBeTruthy();
    expect(screen.getAllByText(/^Call /)).toHaveLength(1);
  });
});
