import type { FakeServer, SendingSocket } from './fakeServer';

/** What "call:incoming" tells the callee of the caller, and the in-call chat of a sender. */
export type CallPerson = { fullName: string; username: string; avatar: string; id: unknown };

export type CallBrokerOptions = {
  /** The person behind a user id of the server's sockets; a bare one by default. */
  personOf?: (userId: string) => CallPerson | undefined;
};

export type BrokeredCall = {
  callId: string;
  type: 'video' | 'audio';
  callerUserId: string;
  calleeUserId: string;
  callerSocketId: string;
  /** The socket that accepted first; none until then. */
  calleeSocketId?: string;
  ended: boolean;
};

export type CallBroker = {
  /** Every call brokered since it was installed, oldest first. */
  calls(): BrokeredCall[];
};

const ROOM_PREFIX = 'videocall:';
const RELAYED = ['webrtc:offer', 'webrtc:answer', 'webrtc:ice'] as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/**
 * The chat server's side of calls, as the call screens count on it: the callee is found by the
 * user id its socket registered ("registervideo"), the caller hears "call:initiated" and, on the
 * first accept, "call:accepted" with the accepting socket's id; "webrtc:" events go to their
 * `target` with `from` added; the "videocall:" room reaches every socket that joined it, the
 * sender included; an end or a refusal sends "call:ended" {callId} to both sides.
 */
export function installCallBroker(server: FakeServer, options: CallBrokerOptions = {}): CallBroker {
  const personOf =
    options.personOf ??
    ((userId: string): CallPerson => ({
      fullName: userId,
      username: userId,
      avatar: '',
      id: userId,
    }));
  const registered = new Map<string, Set<string>>();
  const calls = new Map<string, BrokeredCall>();
  let nextCall = 1;
  let nextMessage = 1;

  const socketsOf = (userId: string) => {
    const live = new Set(server.socketIdsOf(userId));
    return [...(registered.get(userId) ?? [])].filter((id) => live.has(id));
  };

  // Acknowledged when asked, so a scripted client knows it can be called.
  server.onSocketEvent('registervideo', (userId, [payload], ack, from) => {
    const claimed = isObject(payload) ? idText(payload.userId) : undefined;
    const key = claimed ?? userId;
    const sockets = registered.get(key) ?? new Set<string>();
    sockets.add(from.id);
    registered.set(key, sockets);
    ack?.();
  });

  const initiate =
    (type: BrokeredCall['type']) =>
    (userId: string, [payload]: unknown[], _ack: unknown, from: SendingSocket) => {
      const calleeUserId = isObject(payload) ? idText(payload.calleeUserId) : undefined;
      const callee = calleeUserId === undefined ? [] : socketsOf(calleeUserId);
      if (calleeUserId === undefined || callee.length === 0) {
        server.emitToSocket(from.id, 'call:error', { message: 'User is not available' });
        return;
      }
      const callId = `call-${nextCall++}`;
      calls.set(callId, {
        callId,
        type,
        callerUserId: userId,
        calleeUserId,
        callerSocketId: from.id,
        ended: false,
      });
      server.emitToSocket(from.id, 'call:initiated', { callId });
      const caller = personOf(userId);
      const event = type === 'video' ? 'call:incoming' : 'call:incoming:audio';
      for (const socketId of callee) {
        server.emitToSocket(socketId, event, {
          callId,
          callerFullName: caller?.fullName ?? userId,
          callerAvatar: caller?.avatar ?? '',
        });
      }
    };
  server.onSocketEvent('call:initiate', initiate('video'));
  server.onSocketEvent('call:initiate:audio', initiate('audio'));

  const callNamed = (payload: unknown) => {
    const callId = isObject(payload) ? idText(payload.callId) : undefined;
    const call = callId === undefined ? undefined : calls.get(callId);
    return call && !call.ended ? call : undefined;
  };

  server.onSocketEvent('call:accept', (userId, [payload], _ack, from) => {
    const call = callNamed(payload);
    // A repeated accept (the dialog's, then the call screen's) changes nothing.
    if (!call || call.calleeUserId !== userId || call.calleeSocketId !== undefined) return;
    call.calleeSocketId = from.id;
    server.emitToSocket(call.callerSocketId, 'call:accepted', {
      callId: call.callId,
      calleeSocketId: from.id,
    });
  });

  const finish = (userId: string, [payload]: unknown[]) => {
    const call = callNamed(payload);
    if (!call || (userId !== call.callerUserId && userId !== call.calleeUserId)) return;
    call.ended = true;
    const sides = new Set([call.callerSocketId, ...socketsOf(call.calleeUserId)]);
    if (call.calleeSocketId) sides.add(call.calleeSocketId);
    for (const socketId of sides)
      server.emitToSocket(socketId, 'call:ended', { callId: call.callId });
  };
  server.onSocketEvent('call:end', finish);
  server.onSocketEvent('call:reject', finish);

  for (const event of RELAYED) {
    server.onSocketEvent(event, (_userId, [payload], _ack, from) => {
      if (!isObject(payload) || typeof payload.target !== 'string') return;
      const { target, ...rest } = payload;
      server.emitToSocket(target, event, { ...rest, from: from.id });
    });
  }

  server.onSocketEvent('videocall:join', (_userId, [payload], _ack, from) => {
    const callId = isObject(payload) ? idText(payload.callId) : undefined;
    if (callId !== undefined) from.join(ROOM_PREFIX + callId);
  });
  server.onSocketEvent('videocall:leave', (_userId, [payload], _ack, from) => {
    const callId = isObject(payload) ? idText(payload.callId) : undefined;
    if (callId !== undefined) from.leave(ROOM_PREFIX + callId);
  });
  server.onSocketEvent('videocall:send_message', (userId, [payload]) => {
    if (!isObject(payload)) return;
    const callId = idText(payload.callId);
    const text = typeof payload.text === 'string' ? payload.text.trim() : '';
    if (callId === undefined || text === '') return;
    const sender = personOf(userId);
    server.emitToRoom(ROOM_PREFIX + callId, 'videocall:new_message', {
      id: `m-${nextMessage++}`,
      callId,
      senderId: sender?.id ?? userId,
      senderUsername: sender?.username ?? userId,
      senderAvatar: sender?.avatar ?? '',
      text,
      createdAt: new Date().toISOString(),
    });
  });

  return { calls: () => [...calls.values()].map((call) => ({ ...call })) };
}
