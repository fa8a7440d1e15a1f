import {
  createCallSignalling,
  endsHeldCall,
  readCallMessage,
  readCandidate,
  readDescription,
  type Side,
} from './callSignalling';

const candidate = (n: number) => ({ candidate: `candidate:${n}`, sdpMid: '0', sdpMLineIndex: 0 });

function signallingFor(side: Side, chatRoom = true) {
  const emitted: [string, object][] = [];
  const signalling = createCallSignalling({
    side,
    chatRoom,
    emit: (event, payload) => emitted.push([event, payload]),
  });
  return { signalling, emitted };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the held call id', () => {
  it('joins each new id once, leaves the one it replaces or clears', () => {
    const { signalling, emitted } = signallingFor('callee');
    signalling.holdCallId('c1');
    signalling.holdCallId('c1');
    signalling.holdCallId(2);
    signalling.holdCallId('2');
    signalling.clear();

    expect(emitted).toEqual([
      ['videocall:join', { callId: 'c1' }],
      ['videocall:leave', { callId: 'c1' }],
      ['videocall:join', { callId: 2 }],
      ['videocall:leave', { callId: 2 }],
    ]);
    expect(signalling.callId).toBeNull();
  });

  it('keeps the id without a room when the screen has no chat', () => {
    const { signalling, emitted } = signallingFor('caller', false);
    signalling.holdCallId('c1');
    expect([signalling.callId, emitted]).toEqual(['c1', []]);
  });
});

describe('the peer', () => {
  it('is the socket of the first accept for the caller, whose later events it alone may send', () => {
    const { signalling } = signallingFor('caller');
    expect(signalling.admitAccepted({ callId: 'c1', calleeSocketId: 'callee' })).toEqual({
      callId: 'c1',
      calleeSocketId: 'callee',
    });
    expect(signalling.admitAccepted({ callId: 'c1', calleeSocketId: 'other' })).toBeNull();

    expect([
      signalling.peer,
      signalling.admitAnswer('callee'),
      signalling.admitAnswer('other'),
      signalling.admitCandidate('other'),
      signalling.admitOffer('callee'),
    ]).toEqual(['callee', true, false, false, false]);
  });

  it('is the sender of the first offer for the callee; an accept naming its own socket is not', () => {
    const { signalling } = signallingFor('callee');
    signalling.admitAccepted({ callId: 'c1', calleeSocketId: 'me' });
    expect(signalling.peer).toBeNull();

    expect([
      signalling.admitOffer('caller'),
      signalling.admitOffer('caller'),
      signalling.admitOffer('other'),
      signalling.admitAnswer('caller'),
      signalling.admitCandidate('caller'),
      signalling.admitCandidate('other'),
    ]).toEqual([true, false, false, false, true, false]);
    expect(signalling.callId).toBe('c1');
  });

  it('hands over held candidates of the peer only, in arrival order, once', () => {
    const { signalling } = signallingFor('callee');
    signalling.holdCandidate(candidate(1), 'caller');
    signalling.holdCandidate(candidate(2), 'other');
    signalling.holdCandidate(candidate(3), 'caller');
    signalling.admitOffer('caller');

    expect(signalling.takePending()).toEqual([candidate(1), candidate(3)]);
    expect(signalling.takePending()).toEqual([]);
  });

  it('is forgotten with the call', () => {
    const { signalling } = signallingFor('caller');
    signalling.admitAccepted({ callId: 'c1', calleeSocketId: 'callee' });
    signalling.holdCandidate(candidate(1), 'callee');
    signalling.clear();

    expect([signalling.peer, signalling.accepted, signalling.takePending()]).toEqual([
      null,
      false,
      [],
    ]);
  });
});

describe('reading payloads', () => {
  it.each<[string, unknown, boolean]>([
    ['a whole offer', { sdp: { type: 'offer', sdp: 'v=0' }, from: 's' }, true],
    ['an answer', { sdp: { type: 'answer', sdp: 'v=0' }, from: 's' }, false],
    ['an sdp that is text', { sdp: 'v=0', from: 's' }, false],
    ['an empty sender', { sdp: { type: 'offer', sdp: 'v=0' }, from: '' }, false],
    ['a list', [{ type: 'offer', sdp: 'v=0' }], false],
  ])('an offer from %s is read: %p', (_label, payload, read) => {
    expect(readDescription(payload, 'offer') !== null).toBe(read);
  });

  it('keeps only the standard fields of a candidate', () => {
    expect(
      readCandidate({
        candidate: { candidate: 'candidate:1', sdpMid: 3, sdpMLineIndex: 1.5, extra: 'x' },
        from: 's',
      }),
    ).toEqual({
      candidate: { candidate: 'candidate:1', sdpMid: null, sdpMLineIndex: null },
      from: 's',
    });
  });

  it.each<[string, unknown, object | null]>([
    [
      'a full message',
      { id: 7, senderId: 3, senderUsername: 'ben', text: 'hi', x: 1 },
      { id: '7', senderId: 3, senderUsername: 'ben', text: 'hi' },
    ],
    ['a bare text', { text: '' }, { text: '' }],
    [
      'a sender name that is not text',
      { text: 'hi', senderUsername: 5, senderAvatar: {} },
      { text: 'hi' },
    ],
    ['no text', { id: 'm', senderUsername: 'ben' }, null],
    ['text', 'hi', null],
  ])('an in-call message of %s', (_label, payload, expected) => {
    expect(readCallMessage(payload)).toEqual(expected);
  });

  it.each<[string, unknown, string | null, boolean]>([
    ['names the held call', { callId: 'c1' }, 'c1', true],
    ['names it as a number', { callId: 1 }, '1', true],
    ['names another call', { callId: 'c2' }, 'c1', false],
    ['names none', undefined, 'c1', true],
    ['names one while none is held', { callId: 'c2' }, null, true],
  ])('"call:ended" that %s ends the call: %p', (_label, payload, held, ends) => {
    expect(endsHeldCall(payload, held)).toBe(ends);
  });
});
