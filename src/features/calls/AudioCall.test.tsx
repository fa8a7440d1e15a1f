import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SocketProvider } from '@/app/providers/SocketProvider';
import { NAVIGATION } from '@/constants/navigation';
import { navigationRef } from '@/core/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { installCallBroker } from '@test/backend';
import { sessionSteps } from '@test/fakes/inCallAudio';
import { capturedStreams, captureRequests, createdPeers } from '@test/fakes/webrtc';
import { fakeOnlyIntervals } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { AudioCall } from './AudioCall';
import { formatTime } from './audioCallSession';
import { callScreenKit, cand, ME, peer, THEM } from './calls.testkit';

const net = useFakeBackend({ perTest: true });
const kit = callScreenKit(net, {
  route: NAVIGATION.VOICECALL,
  screen: AudioCall,
  initiate: 'call:initiate:audio',
  SocketProvider,
});
const { renderApp, signIn, otherPhone, sent, sentOf, openCall } = kit;

/** A caller phone that has rung the app; the app then opens as callee, as after a push tap. */
async function answeredCall(
  open = (callId: string) => openCall({ callId, isCaller: false, userName: 'Ann' }),
) {
  const caller = await otherPhone();
  const callId = await kit.ringFrom(caller);
  // The ring reaches the app before its call screen opens, as after a push tap.
  await net.chatRoundTrip();
  return kit.answerOffer(caller, callId, open);
}

const status = (text: string) => screen.findByText(text);

beforeEach(() => {
  (['log', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  installCallBroker(net.backend.chat);
});

afterEach(() => {
  kit.hangUpOthers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [5999, '99:59'],
    [6000, '100:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('as the caller', () => {
  it('rings, connects on the accept, and counts from 00:00 once ICE connects', async () => {
    fakeOnlyIntervals();
    renderApp();
    await signIn();
    const callee = await otherPhone();
    const incoming = callee.next('call:incoming:audio');
    await openCall({ targetUserId: THEM, isCaller: true, userName: 'Ben Ode' });
    expect(await status('Calling...')).toBeTruthy();
    expect(screen.getByTestId('ringing-icon')).toBeTruthy();
    const { callId: id } = await incoming;

    const offer = callee.next('webrtc:offer');
    callee.socket.emit('call:accept', { callId: id });
    const offered = await offer;
    expect(await status('Connecting...')).toBeTruthy();
    expect(screen.queryByTestId('ringing-icon')).toBeNull();
    expect(offered.sdp).toEqual({ type: 'offer', sdp: 'fake-offer-1' });

    act(() => peer().emitIceState('connected'));
    expect(screen.getByText('00:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('00:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('00:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText('01:01')).toBeTruthy();

    expect(captureRequests()).toEqual([{ audio: true, video: false }]);
    expect(peer().addedTracks.map(({ track }) => track.kind)).toEqual(['audio']);
    expect(sent().map(([event]) => event)).toEqual(['call:initiate:audio', 'webrtc:offer']);
    expect(sentOf('call:initiate:audio')).toEqual([
      ['call:initiate:audio', { calleeUserId: THEM }],
    ]);
  });

  it('sends local candidates to the accepting socket only once it is known', async () => {
    renderApp();
    await signIn();
    const callee = await otherPhone();
    net.backend.chat.onSocketEvent('call:initiate:audio', () => undefined);
    await openCall({ targetUserId: THEM, isCaller: true });
    await until(() => captureRequests().length === 1);
    // No peer connection exists before the accept, so nothing can leak; after it, one goes out.
    expect(createdPeers()).toEqual([]);
    net.backend.chat.emitToUser(ME, 'call:accepted', {
      callId: 'c-1',
      calleeSocketId: net.backend.chat.socketIdsOf(THEM)[0],
    });
    const ice = callee.next('webrtc:ice');
    await until(() => createdPeers().length === 1);
    act(() => peer().emitLocalCandidate(cand(1)));
    expect((await ice).candidate).toEqual(cand(1));
  });
});

describe('as the callee', () => {
  it('shows "Initializing..." until ICE connects, having accepted on mount and answered', async () => {
    renderApp();
    await signIn();
    const { callId: id } = await answeredCall();
    expect(screen.getByText('Initializing...')).toBeTruthy();
    expect(sentOf('call:accept')).toEqual([['call:accept', { callId: id }]]);
    expect(peer().remoteDescriptions).toEqual([{ type: 'offer', sdp: 'offer-sdp' }]);

    act(() => peer().emitIceState('checking'));
    expect(screen.getByText('Initializing...')).toBeTruthy();
    act(() => peer().emitIceState('connected'));
    expect(screen.getByText('00:00')).toBeTruthy();
  });

  it('"call:incoming:audio" on the open screen rings it as "Incoming call..."', async () => {
    renderApp();
    await signIn();
    await openCall({ callId: 'call-7', isCaller: false });
    net.backend.chat.emitToUser(ME, 'call:incoming:audio', { callId: 'call-8' });
    expect(await status('Incoming call...')).toBeTruthy();
    expect(screen.getByTestId('ringing-icon')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hang up' }));
    await net.chatRoundTrip();
    expect(sentOf('call:end')).toEqual([['call:end', { callId: 'call-8' }]]);
  });

  it('shows "Unknown" and the initial "A" without a name', async () => {
    renderApp();
    await signIn();
    await openCall({ callId: 'call-7', isCaller: false });
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });
});

describe('the audio session', () => {
  it('starts for audio with the speaker off at each opening; the toggle forces it', async () => {
    renderApp();
    await signIn();
    const opening = [
      ['start', 'audio'],
      ['setKeepScreenOn', true],
      ['setForceSpeakerphoneOn', false],
    ];
    await openCall({ callId: 'call-1', isCaller: false });
    expect(sessionSteps()).toEqual(opening);

    const speaker = () => screen.getByRole('button', { name: 'Speaker' });
    fireEvent.press(speaker());
    expect(speaker()).toBeSelected();
    fireEvent.press(speaker());
    expect(speaker()).not.toBeSelected();
    fireEvent.press(speaker());
    expect(sessionSteps().slice(3)).toEqual([
      ['setForceSpeakerphoneOn', true],
      ['setForceSpeakerphoneOn', false],
      ['setForceSpeakerphoneOn', true],
    ]);

    await act(async () => navigationRef.goBack());
    expect(sessionSteps().slice(6)).toEqual([['stopRingback'], ['stop']]);
    await openCall({ callId: 'call-2', isCaller: false });
    expect(sessionSteps().slice(8)).toEqual(opening);
    expect(speaker()).not.toBeSelected();
  });

  it('the microphone button flips the captured track', async () => {
    renderApp();
    await signIn();
    await answeredCall();
    const [audio] = capturedStreams()[0].getAudioTracks();
    const mic = () => screen.getByRole('button', { name: 'Microphone' });

    fireEvent.press(mic());
    expect(audio.enabled).toBe(false);
    expect(mic()).toBeSelected();
    fireEvent.press(mic());
    expect(audio.enabled).toBe(true);
  });
});

describe('ending', () => {
  it('hang-up sends "call:end" and goes back to the screen below', async () => {
    renderApp();
    await signIn();
    const { callId: id } = await answeredCall();
    fireEvent.press(screen.getByRole('button', { name: 'Hang up' }));
    expect(await screen.findByText('Chat below')).toBeTruthy();
    await net.chatRoundTrip();

    expect(sentOf('call:end')).toEqual([['call:end', { callId: id }]]);
    expect(peer().closed).toBe(true);
    expect(capturedStreams()[0].tracks.every((track) => track.stopped)).toBe(true);
  });

  it('after a cold start from a push, hang-up resets the stack to "HomeScreen"', async () => {
    renderApp();
    await signIn();
    await answeredCall(async (callId) => {
      await act(async () => {
        navigationRef.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [{ name: NAVIGATION.VOICECALL, params: { callId, isCaller: false } }],
          }),
        );
      });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Hang up' }));
    expect(await screen.findByText('Home here')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it.each<[string, (id: string) => unknown, boolean]>([
    ['"call:ended" for this call', (id) => ({ callId: id }), true],
    ['"call:ended" naming no call', () => undefined, true],
    ['"call:ended" for another call', () => ({ callId: 'call-other' }), false],
    ['"call:error"', () => ({ message: 'Line busy' }), false],
  ])('%s: leaves %p', async (label, payload, leaves) => {
    renderApp();
    await signIn();
    const { callId: id } = await answeredCall();
    const event = label.includes('error') ? 'call:error' : 'call:ended';
    net.backend.chat.emitToUser(ME, event, payload(id));
    await net.chatRoundTrip();

    expect(screen.queryByText('Chat below') !== null).toBe(leaves);
    expect(peer().closed).toBe(leaves);
  });

  it('the system back sends no "call:end", removes its seven handlers and ends the session', async () => {
    const on = jest.spyOn(socket, 'on');
    const off = jest.spyOn(socket, 'off');
    renderApp();
    await signIn();
    await answeredCall();
    const callEvents = /^(call:|webrtc:|videocall:)/;
    const added = on.mock.calls.filter(([event]) => callEvents.test(event));
    await act(async () => navigationRef.goBack());
    await net.chatRoundTrip();

    const removed = off.mock.calls.filter(([event]) => callEvents.test(event));
    const own = added.filter(([event, handler]) =>
      removed.some(([e, h]) => e === event && h === handler),
    );
    expect(own.map(([event]) => event).sort()).toEqual(
      [
        'call:accepted',
        'call:ended',
        'call:incoming:audio',
        'call:initiated',
        'webrtc:answer',
        'webrtc:ice',
        'webrtc:offer',
      ].sort(),
    );
    expect(sentOf('call:end')).toEqual([]);
    expect(sent().some(([event]) => event.startsWith('videocall:'))).toBe(false);
    expect(peer().closed).toBe(true);
    expect(sessionSteps().at(-1)).toEqual(['stop']);
  });
});

describe('hostile and broken input', () => {
  it.each<[string, string, unknown]>([
    ['an accept without a socket id', 'call:accepted', { callId: 'call-1' }],
    ['an accept that is text', 'call:accepted', 'call-1'],
    ['an incoming ring without a call id', 'call:incoming:audio', { callId: { a: 1 } }],
    ['an answer as the offer', 'webrtc:offer', { sdp: { type: 'answer', sdp: 'x' }, from: 's' }],
    ['an offer without a sender', 'webrtc:offer', { sdp: { type: 'offer', sdp: 'x' } }],
    ['a candidate that is text', 'webrtc:ice', { candidate: 'candidate:1', from: 's' }],
  ])('%s changes nothing', async (_label, event, payload) => {
    net.backend.chat.onSocketEvent('call:initiate:audio', () => undefined);
    renderApp();
    await signIn();
    await openCall({ targetUserId: THEM, isCaller: true });
    await net.chatRoundTrip();
    const before = sent().length;

    net.backend.chat.emitToUser(ME, event, payload);
    await net.chatRoundTrip();

    expect(screen.getByText('Calling...')).toBeTruthy();
    expect(sent().slice(before)).toEqual([]);
    expect(createdPeers()).toEqual([]);
  });
});
