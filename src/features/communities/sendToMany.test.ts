/*
 * Drives `sendTextToMany` over the app's own chat socket against a fake backend, with the
 * confirmation timer moved by hand. A test sets the chat state the server holds for each person,
 * picks how the server answers message events, then runs a send and compares the result with what
 * the server was asked and heard. The table tests go through the `send` helper, which waits for
 * the end. The last two start the send themselves, because they must look at it while it is still
 * waiting.
 */
import { act } from '@testing-library/react-native';

import {
  installPeopleRoutes,
  ok,
  serverError,
  type MessageAnswer,
  type PeopleRoutes,
  type Reply,
} from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { timersByHand, type HandClock } from '@test/support/handClock';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { socket } from '@/core/realtime/chatSocket';
import { storage } from '@/core/session/storage';

import { CONFIRM_WAIT_MS, confirmTimer, sendTextToMany, type SendToManyResult } from './sendToMany';

const net = useFakeBackend({ perTest: true });
let routes: PeopleRoutes;

let clock: HandClock;

beforeEach(async () => {
  // Takes over `confirmTimer`, so the confirmation wait passes only when a test advances this
  // clock, never by real time.
  clock = timersByHand(confirmTimer);
  routes = installPeopleRoutes(net.backend);
  // The session belongs to `u1`, the id the tests also pass as sender and address server events
  // to.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  socket.connect();
  // `connect` is not awaited, so this wait keeps a test from emitting before the socket is up.
  await until(() => socket.connected);
});

// Takes the spies on `socket.on` and `socket.off` away again even when the test that set them
// fails halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Called with no argument it gives a DIRECT state without a usable id, which `stepFor` answers
 * with `send_request_message`.
 */
const direct = (conversationId?: unknown) => ok({ type: 'DIRECT', conversationId, messages: [] });
const request = (role: string) => ok({ type: 'REQUEST', role, requestId: 'r1', messages: [] });

/** Runs a send to completion; the server answers every message event with `answer`. */
async function send(ids: string[], text = 'See you at 6', answer: MessageAnswer = 'confirm') {
  // Set before the send starts, since the message event goes out as soon as the chat state has
  // arrived.
  routes.answerMessages(answer);
  let result: SendToManyResult | undefined;
  await act(async () => {
    result = await sendTextToMany(ids, text, 'u1');
  });
  return result!;
}

describe('sending one text to many', () => {
  // Each row gives the chat state reply, the expected result and the events the server should
  // hear. A state with no recognised type, or one that is not a record, still sends a request
  // message. Only the failed lookup ends as "failed", because it throws before anything is
  // emitted.
  it.each<[string, Reply, SendToManyResult, [string, object][]]>([
    [
      'blocked',
      ok({ type: 'BLOCKED', peer: {} }),
      { sent: [], skipped: [{ userId: 'p', reason: 'blocked' }] },
      [],
    ],
    [
      'a direct chat',
      direct('c9'),
      { sent: ['p'], skipped: [] },
      [
        [
          'send_message',
          { text: 'See you at 6', conversationId: 'c9', senderId: 'u1', messageType: 'text' },
        ],
      ],
    ],
    [
      'their request waiting for this user',
      request('RECEIVER'),
      { sent: [], skipped: [{ userId: 'p', reason: 'accept_their_request' }] },
      [],
    ],
    [
      'a direct chat without a conversation id',
      direct(),
      { sent: ['p'], skipped: [] },
      [['send_request_message', { toUserId: 'p', text: 'See you at 6', messageType: 'text' }]],
    ],
    [
      'this user’s own request',
      request('SENDER'),
      { sent: ['p'], skipped: [] },
      [['send_request_message', { toUserId: 'p', text: 'See you at 6', messageType: 'text' }]],
    ],
    [
      'another type',
      ok({ type: 'GROUP', conversationId: 'g1' }),
      { sent: ['p'], skipped: [] },
      [['send_request_message', { toUserId: 'p', text: 'See you at 6', messageType: 'text' }]],
    ],
    [
      'no type',
      ok({ conversationId: 'c9' }),
      { sent: ['p'], skipped: [] },
      [['send_request_message', { toUserId: 'p', text: 'See you at 6', messageType: 'text' }]],
    ],
    [
      'a state that is not a record',
      ok('BLOCKED'),
      { sent: ['p'], skipped: [] },
      [['send_request_message', { toUserId: 'p', text: 'See you at 6', messageType: 'text' }]],
    ],
    [
      'a failed lookup',
      serverError(),
      { sent: [], skipped: [{ userId: 'p', reason: 'failed' }] },
      [],
    ],
  ])('with %s', async (_case, state, expected, emitted) => {
    routes.setChatState('p', state);
    // The padding checks the trimming: the rows expect "See you at 6" without the spaces and the
    // line break.
    const result = await send(['p'], '  See you at 6 \n');

    expect(result).toEqual(expected);
    const heard = routes.messagesHeard();
    // The client message id is new for each send, so it is split off here and checked by its shape
    // below.
    expect(heard.map(([event, { clientMessageId, ...rest }]) => [event, rest])).toEqual(emitted);
    heard.forEach(([, payload]) =>
      expect(payload.clientMessageId).toMatch(/^cm_\d+_[0-9a-z]{1,6}$/),
    );
    // An answered send must have cancelled its timer; a skipped recipient never started one.
    expect(clock.pending()).toHaveLength(0);
  });

  // Only CANNOT_MESSAGE_USER reads as "blocked". A missing code or an object as code becomes
  // "UNKNOWN" on the way, which ends as "failed" like any other code.
  it.each<[MessageAnswer, string]>([
    [{}, 'failed'],
    [{ code: 'CANNOT_MESSAGE_USER' }, 'blocked'],
    [{ code: 'RATE_LIMITED' }, 'failed'],
    [{ code: { nested: true } }, 'failed'],
  ])('reads the refusal %j as %s', async (answer, reason) => {
    routes.setChatState('p', direct('c9'));
    expect(await send(['p'], 'hi', answer)).toEqual({
      sent: [],
      skipped: [{ userId: 'p', reason }],
    });
  });

  it('sends nothing for a text of white space', async () => {
    routes.setChatState('p', direct('c9'));
    expect(await send(['p', 'q'], ' \n\t ')).toEqual({ sent: [], skipped: [] });
    // The blank text returns before the loop over recipients, so not even a chat state is
    // requested.
    expect(routes.chatStatesAsked()).toEqual([]);
    expect(routes.messagesHeard()).toEqual([]);
  });

  it('goes on past a failed recipient and keeps recipient order', async () => {
    routes.setChatState('a', direct('ca'));
    routes.setChatState('c', request('SENDER'));
    routes.setChatState('d', ok({ type: 'BLOCKED' }));
    // No state was set for `b`, so its lookup fails while the other three have an answer.
    const result = await send(['a', 'b', 'c', 'd']);

    expect(result).toEqual({
      sent: ['a', 'c'],
      skipped: [
        { userId: 'b', reason: 'failed' },
        { userId: 'd', reason: 'blocked' },
      ],
    });
    expect(routes.chatStatesAsked()).toEqual(['a', 'b', 'c', 'd']);
  });

  // Put into the path unescaped, the slashes would add segments and the question mark would start
  // a query; the server must get the whole id back.
  it('asks for the chat state of an odd id as one path segment', async () => {
    routes.setChatState('7/../x?y', ok({ type: 'BLOCKED' }));
    expect(await send(['7/../x?y'])).toEqual({
      sent: [],
      skipped: [{ userId: '7/../x?y', reason: 'blocked' }],
    });
    expect(routes.chatStatesAsked()).toEqual(['7/../x?y']);
  });

  it('takes only the answer to its own message and leaves other listeners alone', async () => {
    routes.setChatState('p', direct('c9'));
    routes.answerMessages({ confirmFor: 'cm_1_other' });
    const elsewhere = jest.fn();
    // Registered before the spies below, so it does not count among the calls they record.
    socket.on('message_sent', elsewhere);
    const on = jest.spyOn(socket, 'on');
    const off = jest.spyOn(socket, 'off');

    let result: SendToManyResult | undefined;
    const running = sendTextToMany(['p'], 'hi', 'u1').then((r) => (result = r));
    await until(() => routes.messagesHeard().length === 1);
    await net.chatRoundTrip();
    const own = routes.messagesHeard()[0][1].clientMessageId;
    net.backend.chat.emitToUser('u1', 'message_error', {
      clientMessageId: 'cm_2_other',
      code: 'X',
    });
    await net.chatRoundTrip();
    // By now a confirmation and an error for other client ids have both arrived, and neither may
    // end the wait.
    expect(result).toBeUndefined();
    expect(elsewhere).toHaveBeenCalledWith({ clientMessageId: 'cm_1_other', message: {} });

    net.backend.chat.emitToUser('u1', 'message_sent', { clientMessageId: own });
    // Comes after the confirmation has ended the send, so it must not turn the result into a
    // failure.
    net.backend.chat.emitToUser('u1', 'message_error', { clientMessageId: own, code: 'LATE' });
    await act(() => running);
    await net.chatRoundTrip();

    expect(result).toEqual({ sent: ['p'], skipped: [] });
    // The same event and function pairs must come off that went on; a different function reference
    // would leave a listener behind.
    expect(off.mock.calls).toEqual(on.mock.calls);
    // Once for the other message's confirmation and once for this one; errors are not among the
    // events it listens to.
    expect(elsewhere).toHaveBeenCalledTimes(2);
    socket.off('message_sent', elsewhere);
  });

  it('gives up on a silent server after the wait, and only then starts the next recipient', async () => {
    routes.setChatState('a', direct('ca'));
    routes.setChatState('b', direct('cb'));
    // Stays silent for `ca` and confirms `cb`, so only the first recipient runs into the wait.
    routes.answerMessages((_event, payload) =>
      payload.conversationId === 'cb' ? 'confirm' : null,
    );

    let result: SendToManyResult | undefined;
    const running = sendTextToMany(['a', 'b'], 'hi', 'u1').then((r) => (result = r));
    await until(() => routes.messagesHeard().length === 1);
    await net.chatRoundTrip();

    // At 9999 ms the first send is still open, so `b` has not been looked up yet.
    act(() => clock.advance(CONFIRM_WAIT_MS - 1));
    await net.chatRoundTrip();
    expect(routes.chatStatesAsked()).toEqual(['a']);
    expect(result).toBeUndefined();

    // The last millisecond fires the timer: `a` ends with "TIMEOUT", reported as "failed", and the
    // loop moves on to `b`.
    act(() => clock.advance(1));
    await act(() => running);
    expect(routes.chatStatesAsked()).toEqual(['a', 'b']);
    expect(result).toEqual({ sent: ['b'], skipped: [{ userId: 'a', reason: 'failed' }] });
  });
});
