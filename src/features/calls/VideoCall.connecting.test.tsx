/*
 * Tests how the video call screen gets connected, as the caller and as the callee, against a fake
 * back end and a fake WebRTC. The test plays the other phone through a socket of its own and reads
 * the app's side from what it sent, from the fake peer and from the screen. Events travel
 * asynchronously, so a test flushes the other phone, then waits for a chat round trip or polls
 * with `until` before it asserts. Switches that hold, fail or refuse something are set before the
 * step they act on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openDialogs } from '@test/fakes/dialogs';
import {
  capturedStreams,
  captureRequests,
  createdPeers,
  failCaptures,
  finishCapture,
  holdCaptures,
  holdRemoteDescriptions,
  refuseCandidates,
} from '@test/fakes/webrtc';
import { until } from '@test/support/wait';
import { cand, ME, peer, THEM } from './calls.testkit';
import {
  kit,
  renderApp,
  signIn,
  otherPhone,
  sent,
  sentOf,
  openCall,
  ringFrom,
  gate,
  GatedVideoCall,
  appSocketId,
  answeredCall,
  logged,
  setUpVideoCall,
} from './VideoCall.testkit';

/**
 * Must run at module level: it registers the beforeEach and afterEach hooks and fills the `let`
 * exports of the testkit, such as `kit` and `renderApp`, which are undefined until then.
 */
const net = setUpVideoCall();

describe('as the caller', () => {
  it('joins the room of its call, offers once to the accepting socket and trades candidates', async () => {
    const { callee, callId, offered } = await kit.acceptedOutgoing({
      targetUserId: THEM,
      isCaller: true,
    });
    // The app sends its offer with a `target`; the callee receives it with `from`, the address
    // that the replies below go back to.
    expect(offered).toEqual({ sdp: { type: 'offer', sdp: 'fake-offer-1' }, from: appSocketId() });

    // One candidate goes out ahead of the answer and one behind it, so both the kept and the
    // direct path are taken, and the order 1, 2 must survive.
    callee.socket.emit('webrtc:ice', { candidate: cand(1), target: offered.from });
    callee.socket.emit('webrtc:answer', {
      sdp: { type: 'answer', sdp: 'answer-sdp' },
      target: offered.from,
    });
    callee.socket.emit('webrtc:ice', { candidate: cand(2), target: offered.from });
    await callee.flushed();
    await until(() => peer().candidates.length === 2);
    // The wait is set up before the candidate is emitted, so the relayed event cannot pass before
    // anyone listens.
    const local = callee.next('webrtc:ice');
    act(() => peer().emitLocalCandidate(cand(9)));
    expect(await local).toEqual({ candidate: cand(9), from: appSocketId() });

    expect(peer().remoteDescriptions).toEqual([{ type: 'answer', sdp: 'answer-sdp' }]);
    expect(peer().candidates).toEqual([cand(1), cand(2)]);
    expect(peer().addedTracks.map(({ track }) => track.kind)).toEqual(['audio', 'video']);
    expect(peer().iceServers).toEqual([]);
    // Comparing the whole list also proves what is absent: a second offer or a second join would
    // make it longer.
    expect(sent().map(([event]) => event)).toEqual([
      'call:initiate',
      'videocall:join',
      'webrtc:offer',
      'webrtc:ice',
    ]);
    expect(sentOf('call:initiate')).toEqual([['call:initiate', { calleeUserId: THEM }]]);
    expect(sentOf('videocall:join')).toEqual([['videocall:join', { callId }]]);
    const [[, offerSent]] = sentOf('webrtc:offer');
    // The offer is addressed to a socket, not to a user id, so it reaches the one phone that
    // accepted.
    expect(offerSent.target).toBe(net.backend.chat.socketIdsOf(THEM)[0]);
  });

  it('ignores a second "call:accepted" with its warning and offers no more', async () => {
    const { callId } = await kit.acceptedOutgoing({ targetUserId: THEM, isCaller: true });

    // The call id is the right one, so only the fact that an accept was already handled can stop
    // this event from starting an offer to another socket.
    net.backend.chat.emitToUser(ME, 'call:accepted', { callId, calleeSocketId: 'intruder' });
    await net.chatRoundTrip();

    // `logged()` gives one string per console call, so `toContain` needs an entry equal to the
    // whole text, not a part of a line.
    expect(logged()).toContain('call:accepted already handled, ignoring');
    expect(sentOf('webrtc:offer')).toHaveLength(1);
    expect(createdPeers()).toHaveLength(1);
  });

  it('hanging up before any call id sends no "call:end" and lands on the home screen', async () => {
    // A handler that does nothing leaves the app without a call id, the state in which there is no
    // call to name in a "call:end".
    net.backend.chat.onSocketEvent('call:initiate', () => undefined);
    renderApp();
    await signIn();
    await openCall({ targetUserId: THEM, isCaller: true });
    await net.chatRoundTrip();

    fireEvent.press(screen.getByRole('button', { name: 'Hang up' }));
    await net.chatRoundTrip();

    expect(await screen.findByText('Home here')).toBeTruthy();
    // Hang-up goes to the home screen, not one step back to the chat that the call was opened
    // from.
    expect(screen.queryByText('Chat below')).toBeNull();
    expect(sentOf('call:end')).toEqual([]);
    // Capture had started before anybody accepted, so the tracks have to be stopped here although
    // no call came about.
    expect(capturedStreams()[0].tracks.every((track) => track.stopped)).toBe(true);
  });
});

// A real stack refuses a remote candidate until the remote description is set.
describe('remote candidates before the remote description', () => {
  it("the caller keeps the callee's candidates until the answer is set", async () => {
    const { callee, offered } = await kit.acceptedOutgoing({ targetUserId: THEM, isCaller: true });
    callee.socket.emit('webrtc:ice', { candidate: cand(1), target: offered.from });
    callee.socket.emit('webrtc:ice', { candidate: cand(2), target: offered.from });
    await callee.flushed();
    await net.chatRoundTrip();
    // The empty list of refused candidates is the point: it shows that the app held them back, not
    // that it tried to add them and failed.
    expect([peer().candidates, peer().refusedCandidates]).toEqual([[], []]);

    callee.socket.emit('webrtc:answer', {
      sdp: { type: 'answer', sdp: 'answer-sdp' },
      target: offered.from,
    });
    await until(() => peer().candidates.length === 2);
    expect([peer().candidates, peer().refusedCandidates]).toEqual([[cand(1), cand(2)], []]);
  });

  it("the callee keeps the caller's candidates while the offer is being set", async () => {
    const { caller, calleeSocketId } = await kit.openedIncoming();
    // Keeps the peer in the gap between getting the offer and having it set, until `release` is
    // called.
    const release = holdRemoteDescriptions();
    const answer = caller.next('webrtc:answer');
    caller.offer(calleeSocketId);
    // Once the peer exists the offer is being handled, so the candidate sent next falls inside
    // that gap.
    await until(() => createdPeers().length === 1);
    caller.socket.emit('webrtc:ice', { candidate: cand(1), target: calleeSocketId });
    await caller.flushed();
    await net.chatRoundTrip();
    expect([peer().candidates, peer().refusedCandidates]).toEqual([[], []]);

    release();
    await answer;
    await until(() => peer().candidates.length === 1);
    expect([peer().candidates, peer().refusedCandidates]).toEqual([[cand(1)], []]);
  });
});

describe('as the callee', () => {
  it('after Accept, answers an offer and candidates that came before the screen listened', async () => {
    renderApp(GatedVideoCall);
    await signIn();
    const caller = await otherPhone();
    const callId = await ringFrom(caller);
    await until(() => screen.queryByText('Accept') !== null);
    // The caller offers as soon as it hears of the accept, before the call screen exists.
    const accepted = caller.next('call:accepted');
    // `GatedVideoCall` reads this only for its first state, so it has to be set before Accept
    // mounts it.
    gate.shut = true;
    fireEvent.press(screen.getByText('Accept'));
    const { calleeSocketId } = await accepted;
    caller.socket.emit('webrtc:ice', { candidate: cand(1), target: calleeSocketId });
    caller.offer(calleeSocketId);
    caller.socket.emit('webrtc:ice', { candidate: cand(2), target: calleeSocketId });
    await caller.flushed();
    await net.chatRoundTrip();
    // No peer yet: the offer and both candidates arrived while no call screen was there to handle
    // them, and must still be available when it mounts.
    expect(createdPeers()).toEqual([]);

    const answer = caller.next('webrtc:answer');
    // `gate.open` does nothing until the effect of the mounted gate replaces it, so this works
    // only after Accept has led to the call route.
    act(() => gate.open());
    expect(await answer).toEqual({
      sdp: { type: 'answer', sdp: 'fake-answer-1' },
      from: calleeSocketId,
    });
    await until(() => peer().candidates.length === 2);

    expect(peer().remoteDescriptions).toEqual([{ type: 'offer', sdp: 'offer-sdp' }]);
    expect(peer().candidates).toEqual([cand(1), cand(2)]);
    // The dialog's accept and the screen's; the broker takes the first.
    expect(sentOf('call:accept')).toEqual([
      ['call:accept', { callId }],
      ['call:accept', { callId }],
    ]);
    expect(sentOf('videocall:join')).toEqual([['videocall:join', { callId }]]);
  });

  it('after a push tap, accepts on mount and applies early candidates in order, one refused', async () => {
    refuseCandidates(({ candidate }) => candidate === 'candidate:2');
    const { caller, callId, calleeSocketId } = await kit.openedIncoming((id) => ({
      callId: id,
      isCaller: false,
      userName: 'Ben',
      userAvatar: undefined,
    }));
    // One accept here, against two after the dialog: nobody pressed Accept, so this one is the
    // screen's own.
    expect(sentOf('call:accept')).toEqual([['call:accept', { callId }]]);

    for (const n of [1, 2, 3]) {
      caller.socket.emit('webrtc:ice', { candidate: cand(n), target: calleeSocketId });
    }
    await caller.flushed();
    await net.chatRoundTrip();
    const answer = caller.next('webrtc:answer');
    caller.offer(calleeSocketId);
    await answer;
    caller.socket.emit('webrtc:ice', { candidate: cand(4), target: calleeSocketId });
    await caller.flushed();
    // Waits for three of the four: 1, 2 and 3 come before the offer and 4 after the answer, and
    // the refused 2 never joins this list. A refusal must not stop the ones behind it.
    await until(() => peer().candidates.length === 3);

    expect(peer().candidates).toEqual([cand(1), cand(3), cand(4)]);
    expect(peer().refusedCandidates).toEqual([cand(2)]);
  });

  it('takes its peer from the offer, not from a "call:accepted" naming its own socket', async () => {
    const { caller, callId, calleeSocketId } = await kit.openedIncoming();
    // Names the app's own socket as the callee. Taken as the peer, it would make the app send its
    // answer and candidates to itself.
    net.backend.chat.emitToUser(ME, 'call:accepted', { callId, calleeSocketId });
    await net.chatRoundTrip();

    const answer = caller.next('webrtc:answer');
    caller.offer(calleeSocketId);
    await answer;
    act(() => peer().emitLocalCandidate(cand(5)));
    await net.chatRoundTrip();

    expect(sentOf('webrtc:answer')[0][1].target).toBe(caller.socket.id);
    expect(sentOf('webrtc:ice')).toEqual([
      ['webrtc:ice', { candidate: cand(5), target: caller.socket.id }],
    ]);
  });

  it('drops "webrtc:" events from a socket that is not its peer', async () => {
    const { calleeSocketId } = await answeredCall();
    const intruder = await otherPhone('u3');
    // Both events are addressed to the app's real socket and do arrive; only their sender differs
    // from the peer of the call.
    intruder.socket.emit('webrtc:ice', { candidate: cand(7), target: calleeSocketId });
    intruder.socket.emit('webrtc:offer', {
      sdp: { type: 'offer', sdp: 'other-offer' },
      target: calleeSocketId,
    });
    await intruder.flushed();
    await net.chatRoundTrip();

    expect(peer().candidates).toEqual([]);
    expect(peer().remoteDescriptions).toEqual([{ type: 'offer', sdp: 'offer-sdp' }]);
    expect(sentOf('webrtc:answer')).toHaveLength(1);
    expect(logged()).toEqual(
      expect.arrayContaining([
        'webrtc:ice from a socket that is not the peer, dropped',
        'webrtc:offer from a socket that is not the peer, dropped',
      ]),
    );
  });

  it('sends no answer when the capture fails, and shows nothing of it', async () => {
    // Set before the call opens, because the screen asks for the capture without waiting for an
    // offer.
    failCaptures();
    const { caller, calleeSocketId } = await kit.openedIncoming();
    caller.offer(calleeSocketId);
    await caller.flushed();
    await net.chatRoundTrip();

    expect(sentOf('webrtc:answer')).toEqual([]);
    // Still one request after the offer came in: the offer does not start a second attempt.
    expect(captureRequests()).toHaveLength(1);
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(openDialogs()).toEqual([]);
  });

  it('runs one capture while an offer waits for the slow one', async () => {
    holdCaptures();
    const { caller, calleeSocketId } = await kit.openedIncoming();
    caller.offer(calleeSocketId);
    await caller.flushed();
    await net.chatRoundTrip();
    expect(sentOf('webrtc:answer')).toEqual([]);

    const answer = caller.next('webrtc:answer');
    // `void` drops the returned value, so `act` gets a plain synchronous callback.
    act(() => void finishCapture());
    await answer;
    expect(captureRequests()).toHaveLength(1);
    // The label of the fake view spells out its props: the own picture is mirrored, and muted so
    // that the user does not hear themselves.
    expect(screen.getByTestId('local-video').props.accessibilityLabel).toBe(
      `${capturedStreams()[0].id} mirrored muted`,
    );
  });
});
