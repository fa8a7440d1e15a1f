import { idOf, isObject, type CallId, type UserId } from '@/core/realtime/chatEvents';
import { log } from '@/lib/log';
import type { IceCandidate, SessionDescription } from '@/platform/webrtc';

/** The chat-socket events of calls and of the in-call chat. */
export const CALL_EVENTS = {
  initiate: 'call:initiate',
  initiateAudio: 'call:initiate:audio',
  initiated: 'call:initiated',
  incoming: 'call:incoming',
  incomingAudio: 'call:incoming:audio',
  accept: 'call:accept',
  accepted: 'call:accepted',
  end: 'call:end',
  ended: 'call:ended',
  error: 'call:error',
  offer: 'webrtc:offer',
  answer: 'webrtc:answer',
  ice: 'webrtc:ice',
  join: 'videocall:join',
  leave: 'videocall:leave',
  sendMessage: 'videocall:send_message',
  newMessage: 'videocall:new_message',
} as const;

export type Side = 'caller' | 'callee';

const socketIdOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The call id a payload names, if it names one usable. */
export const callIdOf = (payload: unknown): CallId | undefined =>
  isObject(payload) ? idOf(payload.callId) : undefined;

export function readAccepted(payload: unknown): { callId: CallId; calleeSocketId: string } | null {
  const callId = callIdOf(payload);
  const calleeSocketId = isObject(payload) ? socketIdOf(payload.calleeSocketId) : undefined;
  return callId === undefined || calleeSocketId === undefined ? null : { callId, calleeSocketId };
}

export function readDescription(
  payload: unknown,
  type: 'offer' | 'answer',
): { sdp: SessionDescription; from: string } | null {
  if (!isObject(payload) || !isObject(payload.sdp)) return null;
  const { sdp } = payload;
  const from = socketIdOf(payload.from);
  if (sdp.type !== type || typeof sdp.sdp !== 'string' || from === undefined) return null;
  return { sdp: { type, sdp: sdp.sdp }, from };
}

export function readCandidate(payload: unknown): { candidate: IceCandidate; from: string } | null {
  if (!isObject(payload) || !isObject(payload.candidate)) return null;
  const { candidate } = payload;
  const from = socketIdOf(payload.from);
  if (typeof candidate.candidate !== 'string' || from === undefined) return null;
  const { sdpMid, sdpMLineIndex, usernameFragment } = candidate;
  return {
    candidate: {
      candidate: candidate.candidate,
      sdpMid: typeof sdpMid === 'string' ? sdpMid : null,
      sdpMLineIndex:
        typeof sdpMLineIndex === 'number' && Number.isInteger(sdpMLineIndex) ? sdpMLineIndex : null,
      ...(typeof usernameFragment === 'string' && { usernameFragment }),
    },
    from,
  };
}

/** A message of the in-call chat, as the screen draws it. */
export type CallMessage = {
  /** The server's id, when it gave a usable one. */
  id?: string;
  senderId?: UserId;
  senderUsername?: string;
  senderAvatar?: string;
  text: string;
};

/** Null for a message without text; a malformed sender is left out. */
export function readCallMessage(payload: unknown): CallMessage | null {
  if (!isObject(payload) || typeof payload.text !== 'string') return null;
  const id = idOf(payload.id);
  const senderId = idOf(payload.senderId);
  const { senderUsername, senderAvatar } = payload;
  if (
    senderUsername !== undefined &&
    senderUsername !== null &&
    typeof senderUsername !== 'string'
  ) {
    log.warn('In-call message with a malformed sender name; drawn without it');
  }
  return {
    ...(id !== undefined && { id: String(id) }),
    ...(senderId !== undefined && { senderId }),
    ...(typeof senderUsername === 'string' && senderUsername !== '' && { senderUsername }),
    ...(typeof senderAvatar === 'string' && senderAvatar !== '' && { senderAvatar }),
    text: payload.text,
  };
}

/** Whether a "call:ended" ends the call held now: one that names another call does not. */
export function endsHeldCall(payload: unknown, held: CallId | null): boolean {
  const named = callIdOf(payload);
  return named === undefined || held === null || String(named) === String(held);
}

type HeldCandidate = { candidate: IceCandidate; from: string };

export type CallSignallingOptions = {
  side: Side;
  emit: (event: string, payload: object) => void;
  /** The video screen's in-call chat joins the room of each call id it comes to hold. */
  chatRoom: boolean;
};

/**
 * The signalling state of one call screen: the call id it holds, the peer it talks to, the
 * candidates that wait for a remote description, and the accept that counts once.
 *
 * The peer is fixed once and never taken from a later event: for the caller it is the socket
 * named by the first "call:accepted", for the callee the sender of the first offer (an accept
 * the callee hears names its own socket). After that, "webrtc:" events from any other socket are
 * dropped, so a socket that learns this phone's id cannot step into the call.
 */
export function createCallSignalling({ side, emit, chatRoom }: CallSignallingOptions) {
  let callId: CallId | null = null;
  let peer: string | null = null;
  let accepted = false;
  let offered = false;
  let pending: HeldCandidate[] = [];

  const foreign = (event: string, from: string) => {
    if (peer === null || from === peer) return false;
    log.warn(`${event} from a socket that is not the peer, dropped`);
    return true;
  };

  return {
    get callId() {
      return callId;
    },
    /** The peer's socket id, once known. */
    get peer() {
      return peer;
    },
    get accepted() {
      return accepted;
    },

    /** Holds a call id; the in-call chat leaves the old id's room and joins the new one's. */
    holdCallId(next: CallId | null) {
      if (next !== null && callId !== null && String(next) === String(callId)) return;
      const previous = callId;
      callId = next;
      if (!chatRoom) return;
      if (previous !== null) emit(CALL_EVENTS.leave, { callId: previous });
      if (next !== null) emit(CALL_EVENTS.join, { callId: next });
    },

    /** The first accept counts; the caller learns its peer from it. Null when ignored. */
    admitAccepted(payload: unknown): { callId: CallId; calleeSocketId: string } | null {
      const read = readAccepted(payload);
      if (!read) {
        log.warn(`${CALL_EVENTS.accepted} without a call id or socket id, ignored`);
        return null;
      }
      if (accepted) {
        log.warn('call:accepted already handled, ignoring');
        return null;
      }
      accepted = true;
      if (side === 'caller') peer = read.calleeSocketId;
      this.holdCallId(read.callId);
      return read;
    },

    /** The callee takes one offer per call, and it fixes the peer. */
    admitOffer(from: string): boolean {
      if (side === 'caller') {
        log.warn(`${CALL_EVENTS.offer} reached the caller, dropped`);
        return false;
      }
      if (foreign(CALL_EVENTS.offer, from)) return false;
      if (offered) {
        log.warn(`${CALL_EVENTS.offer} repeated, dropped`);
        return false;
      }
      offered = true;
      peer = from;
      return true;
    },

    /** The caller takes the answer of the peer it accepted. */
    admitAnswer(from: string): boolean {
      if (side === 'callee' || peer === null) {
        log.warn(`${CALL_EVENTS.answer} with no offer of ours out, dropped`);
        return false;
      }
      return !foreign(CALL_EVENTS.answer, from);
    },

    /** A candidate from a known peer's socket, or from any while the peer is not known yet. */
    admitCandidate(from: string): boolean {
      return !foreign(CALL_EVENTS.ice, from);
    },

    holdCandidate(candidate: IceCandidate, from: string) {
      pending.push({ candidate, from });
    },

    /** Empties the queue: the candidates of the peer, in arrival order; others are dropped. */
    takePending(): IceCandidate[] {
      const taken = pending;
      pending = [];
      return taken
        .filter(({ from }) => !foreign(CALL_EVENTS.ice, from))
        .map(({ candidate }) => candidate);
    },

    /** Forgets the call: leaves its room and clears the peer, the queue and the accept. */
    clear() {
      this.holdCallId(null);
      peer = null;
      accepted = false;
      offered = false;
      pending = [];
    },
  };
}

export type CallSignalling = ReturnType<typeof createCallSignalling>;
