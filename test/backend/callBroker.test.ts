/*
 * Checks the fake chat server's socket events, and the call broker on top of it, with socket
 * clients connected to a back end started afresh for each test. phone() opens one client, and
 * acceptedCall() takes two of them through ringing and accepting, the state most broker tests
 * start from. Waits for an event are set up before the emit that causes it. An acknowledged "ping"
 * marks the point where a socket's earlier events have been handled, which is how the tests can
 * show that something did not arrive.
 */
import type { Socket } from 'socket.io-client';

import { connectSocket } from './backend.testkit';
import { installCallBroker, startFakeBackend, type CallBroker, type FakeBackend } from './index';

let backend: FakeBackend;
let broker: CallBroker;
const clients: Socket[] = [];

type Phone = { socket: Socket; heard: [string, unknown][]; next(event: string): Promise<any> };

/**
 * With `register` false the socket is connected but the broker cannot ring it, which suits tests
 * of the bare server.
 */
async function phone(userId: string, register = true): Promise<Phone> {
  const { socket, heard, next } = await connectSocket(
    backend.chatServerUrl,
    backend.issueToken(userId),
    clients,
  );
  if (register) {
    socket.emit('registervideo', { userId });
    // "registervideo" is sent without asking for an acknowledgement. Events of one socket keep
    // their order, so the answered ping means the registration is in place and a call can find
    // this phone.
    await socket.emitWithAck('ping');
  }
  return { socket, heard, next };
}

beforeEach(async () => {
  backend = await startFakeBackend();
  backend.chat.onSocketEvent('ping', (_userId, _args, ack) => ack?.());
  // People are derived from the id, so expected values can be worked out: "u2" gives id 2,
  // username "useru2" and full name "User u2". Ids here need one letter followed by digits, or
  // `id` becomes NaN.
  broker = installCallBroker(backend.chat, {
    personOf: (userId) => ({
      id: Number(userId.slice(1)),
      username: `user${userId}`,
      fullName: `User ${userId}`,
      avatar: `http://pictures/${userId}.jpg`,
    }),
  });
});

afterEach(async () => {
  // splice(0) empties the shared list while handing back its clients, so the next test does not
  // disconnect them again.
  clients.splice(0).forEach((client) => client.disconnect());
  await backend.close();
});

/** Caller u1 rings callee u2 and the callee accepts; gives both phones and the call id. */
async function acceptedCall() {
  const [caller, callee] = [await phone('u1'), await phone('u2')];
  const incoming = callee.next('call:incoming');
  const initiated = caller.next('call:initiated');
  caller.socket.emit('call:initiate', { calleeUserId: 'u2' });
  // The two events go to different sockets, so either may arrive first; waiting for both together
  // avoids relying on an order.
  const [{ callId }, rung] = await Promise.all([initiated, incoming]);
  const accepted = caller.next('call:accepted');
  callee.socket.emit('call:accept', { callId });
  return { caller, callee, callId, rung, accepted: await accepted };
}

describe('the fake chat server', () => {
  it('tells a handler the sending socket, and emits to one socket or to a room', async () => {
    const [first, second] = [await phone('u1', false), await phone('u1', false)];
    const seen: string[] = [];
    // Joining before acknowledging means the first phone is in the room once its "hello" is
    // answered. The second never sends "hello", so it stays outside.
    backend.chat.onSocketEvent('hello', (_userId, _args, ack, from) => {
      seen.push(from.id);
      from.join('room-a');
      ack?.();
    });
    await first.socket.emitWithAck('hello');

    const toFirst = first.next('just-you');
    backend.chat.emitToSocket(second.socket.id!, 'just-second', 1);
    backend.chat.emitToSocket(first.socket.id!, 'just-you', 2);
    backend.chat.emitToRoom('room-a', 'room-news', 3);
    expect(await toFirst).toBe(2);
    // Both sockets are pinged so that a message sent to the wrong one would already be in its
    // `heard` list when the lists are compared.
    await first.socket.emitWithAck('ping');
    await second.socket.emitWithAck('ping');

    expect(seen).toEqual([first.socket.id]);
    expect(backend.chat.socketIdsOf('u1')).toEqual([first.socket.id, second.socket.id]);
    expect(first.heard).toEqual([
      ['just-you', 2],
      ['room-news', 3],
    ]);
    expect(second.heard).toEqual([['just-second', 1]]);
  });
});

describe('the call broker', () => {
  it('rings the registered callee with the caller, and names the accepting socket once', async () => {
    const { caller, callee, callId, rung, accepted } = await acceptedCall();
    // The broker ignores this repeat because the call already has a `calleeSocketId`. The callee's
    // ping comes first, so the accept has been handled before the caller's ping checks for a
    // second "call:accepted".
    callee.socket.emit('call:accept', { callId });
    await callee.socket.emitWithAck('ping');
    await caller.socket.emitWithAck('ping');

    expect(rung).toEqual({
      callId,
      callerFullName: 'User u1',
      callerAvatar: 'http://pictures/u1.jpg',
    });
    expect(accepted).toEqual({ callId, calleeSocketId: callee.socket.id });
    expect(caller.heard.filter(([event]) => event === 'call:accepted')).toHaveLength(1);
    expect(broker.calls()).toMatchObject([
      { callId, type: 'video', calleeSocketId: callee.socket.id },
    ]);
  });

  it('relays "webrtc:" events to their target with the sender added', async () => {
    const { caller, callee } = await acceptedCall();
    const offer = callee.next('webrtc:offer');
    caller.socket.emit('webrtc:offer', {
      sdp: { type: 'offer', sdp: 'o' },
      target: callee.socket.id,
    });
    const ice = caller.next('webrtc:ice');
    callee.socket.emit('webrtc:ice', { candidate: { candidate: 'c' }, target: caller.socket.id });

    // toEqual also shows that `target` was taken out of the relayed payload.
    expect(await offer).toEqual({ sdp: { type: 'offer', sdp: 'o' }, from: caller.socket.id });
    expect(await ice).toEqual({ candidate: { candidate: 'c' }, from: callee.socket.id });
  });

  it('brings in-call messages to every socket in the room, the sender included', async () => {
    const { caller, callee, callId } = await acceptedCall();
    const outsider = await phone('u3');
    caller.socket.emit('videocall:join', { callId });
    callee.socket.emit('videocall:join', { callId });
    await callee.socket.emitWithAck('ping');
    const toCaller = caller.next('videocall:new_message');
    const toCallee = callee.next('videocall:new_message');
    callee.socket.emit('videocall:send_message', { callId, text: ' hi ' });

    // The sender's id 2 comes from "u2" through personOf, and the text " hi " arrives trimmed.
    const expected = {
      id: expect.any(String),
      callId,
      senderId: 2,
      senderUsername: 'useru2',
      senderAvatar: 'http://pictures/u2.jpg',
      text: 'hi',
      createdAt: expect.any(String),
    };
    expect(await toCaller).toEqual(expected);
    expect(await toCallee).toEqual(expected);
    caller.socket.emit('videocall:leave', { callId });
    callee.socket.emit('videocall:send_message', { callId, text: 'second' });
    // Once the callee has the second message, the room emit has happened; the caller's count must
    // still be 1 after its own ping.
    await callee.next('videocall:new_message');
    await caller.socket.emitWithAck('ping');
    expect(caller.heard.filter(([event]) => event === 'videocall:new_message')).toHaveLength(1);
    expect(outsider.heard).toEqual([]);
  });

  it.each(['call:end', 'call:reject'])(
    'answers "%s" with "call:ended" to both sides',
    async (event) => {
      const { caller, callee, callId } = await acceptedCall();
      const ends = Promise.all([caller.next('call:ended'), callee.next('call:ended')]);
      // One side ends and the other refuses, so both user ids are accepted by the broker's shared
      // finishing step.
      (event === 'call:end' ? caller : callee).socket.emit(event, { callId });

      expect(await ends).toEqual([{ callId }, { callId }]);
      // An ended call stays in the list with its flag set.
      expect(broker.calls()[0].ended).toBe(true);
    },
  );

  it('answers a call to someone not registered with "call:error"', async () => {
    const caller = await phone('u1');
    const error = caller.next('call:error');
    caller.socket.emit('call:initiate', { calleeUserId: 'u9' });
    expect(await error).toEqual({ message: 'User is not available' });
  });
});
