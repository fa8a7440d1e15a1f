/*
 * Tests the video call screen once it is open: the pictures, the controls, the in-call chat,
 * malformed events and the clean-up on leaving. Many tests start from `answeredCall`, which leaves
 * the app as callee with the offer answered; others silence "call:initiate" and open the screen
 * with no peer. The server's events are pushed with `emitToUser`, and a chat round trip lets the
 * app handle them before the assertions. Hang-up, system back, a remote end and an error are
 * separate ways out, and the tests fix what is sent, released or shown for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/core/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { restoreSession } from '@/core/session/loginSlice';
import { openDialogs, pressDialogButton } from '@test/fakes/dialogs';
import { keyboardDismissals } from '@test/fakes/keyboard';
import { cameraSwitches, capturedStreams, createdPeers } from '@test/fakes/webrtc';
import { cand, ME, peer, THEM } from './calls.testkit';
import {
  renderApp,
  signIn,
  sent,
  sentOf,
  openCall,
  answeredCall,
  console$,
  logged,
  setUpVideoCall,
} from './VideoCall.testkit';

/**
 * Gives each test a new back end and new console spies. `console$` is filled in a beforeEach, so
 * it can be read only inside a test.
 */
const net = setUpVideoCall();

describe('during a call', () => {
  it('shows the first remote stream with video; a track without video changes nothing', async () => {
    await answeredCall();
    // A stream without video comes first, to show that the screen waits for a picture and not just
    // for any remote track.
    act(() => void peer().emitRemoteStream({ video: false }));
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(screen.queryByTestId('remote-video')).toBeNull();

    // An awaited `act` hands back what its callback returned, which is how the test gets hold of
    // the stream.
    const stream = await act(async () => peer().emitRemoteStream());
    expect(screen.queryByText('Connecting...')).toBeNull();
    // The label is the bare stream id, without the "muted" of the local view: the other side has
    // to be heard.
    expect(screen.getByTestId('remote-video').props.accessibilityLabel).toBe(stream.id);
  });

  it.each(['mute', 'end'] as const)(
    'a remote video track that is told to %s shows "Camera is off"; unmute hides it',
    async (what) => {
      await answeredCall();
      const stream = await act(async () => peer().emitRemoteStream());
      const [video] = stream.getVideoTracks();
      expect(screen.queryByText('Camera is off')).toBeNull();

      // `what` is the name of the track's method, so the two rows call `video.mute()` and
      // `video.end()`; both must bring up the same notice.
      act(() => video[what]());
      expect(screen.getByText('Camera is off')).toBeTruthy();
      act(() => video.unmute());
      expect(screen.queryByText('Camera is off')).toBeNull();
    },
  );

  it('"call:incoming" moves the chat room to the new call id, and hang-up ends that one', async () => {
    const { callId } = await answeredCall();
    // The server gives the running call another id. From here on the old one must not be used for
    // the room or for the end.
    net.backend.chat.emitToUser(ME, 'call:incoming', { callId: 'call-77', callerFullName: 'X' });
    await net.chatRoundTrip();
    fireEvent.press(screen.getByRole('button', { name: 'Hang up' }));
    await net.chatRoundTrip();

    // The filter leaves out accepts and "webrtc:" traffic, so the list shows the room's life
    // alone: out of the old room before into the new one, then the end and the last leave, both
    // with `call-77`.
    expect(sent().filter(([event]) => /^(videocall:|call:end)/.test(event))).toEqual([
      ['videocall:join', { callId }],
      ['videocall:leave', { callId }],
      ['videocall:join', { callId: 'call-77' }],
      ['call:end', { callId: 'call-77' }],
      ['videocall:leave', { callId: 'call-77' }],
    ]);
    expect(await screen.findByText('Home here')).toBeTruthy();
  });

  it('the system back sends "videocall:leave" only and closes the call', async () => {
    const { callId } = await answeredCall();
    // Leaves through navigation, without touching the hang-up button.
    await act(async () => navigationRef.goBack());
    await net.chatRoundTrip();

    // Back goes one step, to the chat under the call, while hang-up goes home.
    expect(screen.getByText('Chat below')).toBeTruthy();
    expect(sentOf('videocall:leave')).toEqual([['videocall:leave', { callId }]]);
    expect(sentOf('call:end')).toEqual([]);
    // The peer and the tracks are released on this path too, so the clean-up must not hang on the
    // hang-up button alone.
    expect(peer().closed).toBe(true);
    expect(capturedStreams()[0].tracks.every((track) => track.stopped)).toBe(true);
  });

  // Each row holds a label, a payload and whether the screen leaves. The id of the running call is
  // known only inside the test, so the row "this call" has no payload and gets one there.
  it.each<[string, object | undefined, boolean]>([
    ['another call', { callId: 'call-other' }, false],
    ['this call', undefined, true],
    ['no call named', undefined, true],
  ])('"call:ended" for %s: leaves %p', async (label, payload, leaves) => {
    const { callId } = await answeredCall();
    const ended = label === 'this call' ? { callId } : payload;
    // Two branches, so that the last row sends the event with no argument at all. An end that
    // names no call counts as the end of this one; `call-other` does not.
    if (ended) net.backend.chat.emitToUser(ME, 'call:ended', ended);
    else net.backend.chat.emitToUser(ME, 'call:ended');
    await net.chatRoundTrip();

    expect(screen.queryByText('Home here') !== null).toBe(leaves);
    expect(peer().closed).toBe(leaves);
  });

  it('"call:error" waits for OK, then cleans up and goes home', async () => {
    await answeredCall();
    net.backend.chat.emitToUser(ME, 'call:error', { message: 'Line busy' });
    await net.chatRoundTrip();
    expect(openDialogs()).toEqual([
      { title: 'Call Error', message: 'Line busy', buttons: [{ text: 'OK' }] },
    ]);
    // The error alone closes nothing: the peer stays open until the user has pressed OK.
    expect(peer().closed).toBe(false);

    await act(() => pressDialogButton('OK'));
    expect(await screen.findByText('Home here')).toBeTruthy();
    expect(peer().closed).toBe(true);
  });

  it('microphone, camera and camera switch act on the local tracks', async () => {
    await answeredCall();
    const [stream] = capturedStreams();
    const [audio] = stream.getAudioTracks();
    const [video] = stream.getVideoTracks();

    fireEvent.press(screen.getByRole('button', { name: 'Microphone' }));
    // The track is switched off by its flag, not stopped, since a stopped track could not be
    // turned on again without a new capture.
    expect(audio.enabled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    expect(cameraSwitches()).toEqual([video]);
    // "mirrored" is gone after the switch: only the first camera's preview is drawn as in a
    // mirror.
    expect(screen.getByTestId('local-video').props.accessibilityLabel).toBe(`${stream.id} muted`);

    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    expect(video.enabled).toBe(false);
    expect(screen.queryByTestId('local-video')).toBeNull();
    expect(screen.getByRole('button', { name: 'Switch camera' })).toBeDisabled();
    // Pressing the disabled button must change nothing, so the count of switches stays at the one
    // made above.
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    expect(cameraSwitches()).toHaveLength(1);
  });
});

describe('the in-call chat', () => {
  it('sends trimmed text only, names "You" and "@" senders, and badges while closed', async () => {
    // Puts the user's own id in the store before the app renders, so that a message coming back
    // from the server can be recognised as the user's and named "You".
    net.store.dispatch(restoreSession({ user: { id: ME, username: 'me' }, token: 'x' }));
    const { caller, callId } = await answeredCall();
    // The other phone has to enter the call's room as well before the two can exchange messages
    // there.
    caller.socket.emit('videocall:join', { callId });
    await caller.flushed();
    const field = screen.getByPlaceholderText('Send a message...');

    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // The keyboard's submit does not go through the button, so a disabled button is not enough;
    // blank text has to be stopped on this way too.
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, '  hello there  ');
    const echoed = caller.next('videocall:new_message');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await echoed;
    caller.socket.emit('videocall:send_message', { callId, text: 'hi back' });
    await caller.flushed();
    // Comes straight from the server with no sender fields, for the row without a name.
    net.backend.chat.emitToUser(ME, 'videocall:new_message', { id: 'm-1', text: 'who?' });
    await net.chatRoundTrip();

    expect(sentOf('videocall:send_message')).toEqual([
      ['videocall:send_message', { callId, text: 'hello there' }],
    ]);
    expect(field.props.value).toBe('');
    // One dismissal for two attempts: the blank submit left the keyboard alone.
    expect(keyboardDismissals()).toBe(1);
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('@u2')).toBeTruthy();
    // No name: the row says so and the avatar falls back to its initial.
    expect(screen.getByText('Anonymous')).toBeTruthy();
    expect(screen.getAllByText('A').length).toBeGreaterThan(0);
    // Three rows arrived while the chat was closed: the echo of the user's own "hello there", "hi
    // back" and "who?". The own message counts too.
    expect(screen.getByTestId('chat-badge')).toHaveTextContent('3');

    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeSelected();
  });

  it('keys rows apart when ids are missing or repeated', async () => {
    await answeredCall();
    // Covers a repeated id, a missing id, and a server id that would clash if the screen made up
    // the same key for the message without one.
    for (const message of [
      { id: 'same', text: 'one' },
      { id: 'same', text: 'two' },
      { text: 'three' },
      { id: 'local-1', text: 'four' },
    ]) {
      net.backend.chat.emitToUser(ME, 'videocall:new_message', message);
    }
    await net.chatRoundTrip();

    for (const text of ['one', 'two', 'three', 'four']) expect(screen.getByText(text)).toBeTruthy();
    // React reports duplicate keys through `console.error`, and index 2 is that spy: the order is
    // log, warn, error.
    expect(console$[2].mock.calls.join('\n')).not.toMatch(/same key/);
  });
});

describe('hostile and broken input', () => {
  const from = 'some-socket';
  // Adds a valid sender to a broken description, so that the description is the only reason to
  // drop the event.
  const offer = (sdp: unknown) => ({ sdp, from });
  // Each row gives a label, the side the app plays, the event and its payload. Most of the
  // payloads are near misses with one wrong part, so that a check on the outer shape alone would
  // let them in.
  it.each<[string, 'caller' | 'callee', string, unknown]>([
    ['an accept that is text', 'caller', 'call:accepted', 'call-1'],
    ['an accept without a socket id', 'caller', 'call:accepted', { callId: 'call-1' }],
    [
      'an accept with a numeric socket id',
      'caller',
      'call:accepted',
      { callId: 'c', calleeSocketId: 4 },
    ],
    ['an offer whose sdp is text', 'callee', 'webrtc:offer', offer('v=0')],
    [
      'an offer whose sdp text is a number',
      'callee',
      'webrtc:offer',
      offer({ type: 'offer', sdp: 5 }),
    ],
    ['an answer as the offer', 'callee', 'webrtc:offer', offer({ type: 'answer', sdp: 'x' })],
    ['an offer without a sender', 'callee', 'webrtc:offer', { sdp: { type: 'offer', sdp: 'x' } }],
    ['a candidate that is text', 'callee', 'webrtc:ice', { candidate: 'candidate:1', from }],
    ['a null candidate', 'callee', 'webrtc:ice', null],
    ['a message whose text is a number', 'callee', 'videocall:new_message', { id: 'm', text: 7 }],
    ['an initiated call without an id', 'caller', 'call:initiated', { callId: { a: 1 } }],
    ['an incoming call that is a list', 'callee', 'call:incoming', ['call-9']],
  ])('%s is dropped with a warning (as %s)', async (_label, side, event, payload) => {
    // No call id comes back from the server, so the caller's screen stays in its waiting state and
    // whatever changes later is due to the payload.
    net.backend.chat.onSocketEvent('call:initiate', () => undefined);
    renderApp();
    await signIn();
    await openCall(
      side === 'caller' ? { targetUserId: THEM, isCaller: true } : { callId: 'c', isCaller: false },
    );
    await net.chatRoundTrip();
    // Opening the screen already sends events and may log warnings, so both counts are taken now
    // and only what comes after them is judged.
    const before = sent().length;
    const warnings = console$[1].mock.calls.length;

    net.backend.chat.emitToUser(ME, event, payload);
    await net.chatRoundTrip();

    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(screen.queryByTestId('call-messages')).toBeNull();
    expect(sent().slice(before)).toEqual([]);
    expect(createdPeers()).toEqual([]);
    // Asks for more warnings than before and not for exactly one, so the number of lines per
    // dropped event is left open.
    expect(console$[1].mock.calls.length).toBeGreaterThan(warnings);
  });

  it('draws a malformed sender name as no name, and message text as plain text', async () => {
    await answeredCall();
    net.backend.chat.emitToUser(ME, 'videocall:new_message', {
      id: 'm-1',
      text: '<b>bold</b>',
      senderUsername: { name: 'x' },
      senderAvatar: 42,
    });
    await net.chatRoundTrip();

    expect(screen.getByText('<b>bold</b>')).toBeTruthy();
    expect(screen.getByText('Anonymous')).toBeTruthy();
    expect(logged()).toContain('In-call message with a malformed sender name; drawn without it');
  });

  it('an error alert without a message still offers OK', async () => {
    net.backend.chat.onSocketEvent('call:initiate', () => undefined);
    renderApp();
    await signIn();
    await openCall({ targetUserId: THEM, isCaller: true });
    // The payload is a bare string and not an object with a `message`, so there is nothing to show
    // but the title.
    net.backend.chat.emitToUser(ME, 'call:error', 'boom');
    await net.chatRoundTrip();
    // `toEqual` treats an undefined property like a missing one, so a dialog with `message:
    // undefined` passes as well.
    expect(openDialogs()).toEqual([{ title: 'Call Error', buttons: [{ text: 'OK' }] }]);
  });
});

describe('leaving', () => {
  it('removes the very handlers it added', async () => {
    // The spies still call through, so the call works as usual. They must be in place before the
    // screen mounts, or its `on` calls would go unrecorded.
    const on = jest.spyOn(socket, 'on');
    const off = jest.spyOn(socket, 'off');
    await answeredCall();
    const added = on.mock.calls.filter(([event]) => /^(call:|webrtc:|videocall:)/.test(event));
    fireEvent.press(screen.getByRole('button', { name: 'Hang up' }));
    await screen.findByText('Home here');

    const removed = off.mock.calls.filter(([event]) => /^(call:|webrtc:|videocall:)/.test(event));
    // Pairs by event and by the same function, because `off` with a new closure removes nothing.
    // Handlers that were added but not removed drop out here; the list below then demands all nine
    // of the screen's events, and one added twice would show up twice.
    const screenOwn = added.filter(([event, handler]) =>
      removed.some(([e, h]) => e === event && h === handler),
    );
    expect(screenOwn.map(([event]) => event).sort()).toEqual(
      [
        'call:accepted',
        'call:ended',
        'call:error',
        'call:incoming',
        'call:initiated',
        'videocall:new_message',
        'webrtc:answer',
        'webrtc:ice',
        'webrtc:offer',
      ].sort(),
    );
    // After the screen: an offer or an end reaches no call.
    net.backend.chat.emitToUser(ME, 'webrtc:offer', {
      sdp: { type: 'offer', sdp: 'late' },
      from: 'x',
    });
    await net.chatRoundTrip();
    // The one peer is that of the answered call; the late offer has made no second.
    expect(createdPeers()).toHaveLength(1);
  });

  it('logs event names and call ids, never a session description or a candidate', async () => {
    const { caller, calleeSocketId } = await answeredCall();
    // Brings one remote candidate, one local candidate and a failed connection into a single call,
    // so that each of these paths has its chance to log.
    caller.socket.emit('webrtc:ice', {
      candidate: { candidate: 'candidate:secret-address', sdpMid: '0', sdpMLineIndex: 0 },
      target: calleeSocketId,
    });
    await caller.flushed();
    act(() => peer().emitLocalCandidate(cand(3)));
    act(() => peer().emitIceState('failed'));
    fireEvent.press(screen.getByRole('button', { name: 'Hang up' }));
    await screen.findByText('Home here');

    const lines = logged().join('\n');
    // Shows that the spies did catch the app's lines; without it, the checks for absent text would
    // also pass on an empty log.
    expect(lines).toContain('❌ ICE connection failed!');
    // Pieces of text are enough: "fake-answer" also finds "fake-answer-1", and "candidate:" with
    // its colon finds the start of any candidate used here. Logged objects are turned into JSON
    // first, so text inside them is found as well.
    for (const secret of ['offer-sdp', 'fake-answer', 'candidate:']) {
      expect(lines).not.toContain(secret);
    }
  });
});
