import { iceServers } from '@/core/net/config';
import type { CallId, UserId } from '@/core/realtime/chatEvents';
import { socket, type ChatSocketHandler } from '@/core/realtime/chatSocket';
import { takeEarlySignals } from '@/core/realtime/earlyCallSignals';
import { log } from '@/lib/log';
import {
  webrtc,
  type CallPeer,
  type CallStream,
  type CaptureKinds,
  type PeerEvents,
} from '@/platform/webrtc';
import {
  CALL_EVENTS,
  callIdOf,
  createCallSignalling,
  endsHeldCall,
  readCandidate,
  readDescription,
  type CallSignalling,
  type Side,
} from './callSignalling';

export type CallStart = {
  side: Side;
  /** The callee's call, from the route. */
  callId?: CallId;
  /** The caller's callee, from the route. */
  targetUserId?: UserId;
};

export type CallSessionOptions = {
  start: CallStart;
  /** The video screen's in-call chat joins the room of each call id it comes to hold. */
  chatRoom: boolean;
  capture: CaptureKinds;
  /** Warned when the capture is refused. */
  captureFailed: string;
  onCaptured?(stream: CallStream): void;
  /** The remote tracks and the ICE state; candidates and descriptions are the same for all calls. */
  peerEvents: Pick<PeerEvents, 'onTrack' | 'onIceState'>;
  /** A local candidate gathered before the peer's socket is known. */
  onCandidateWithoutPeer?(): void;
  /** Runs when the first accept counts, before the caller's offer. */
  onAccepted?(): void;
  setMicOn(on: boolean): void;
  /** Where the open screen goes once its call is over. */
  leave(): void;
  /** Runs in each clean-up once the round is new, before the peer closes. */
  beforeCleanup?(): void;
  /** Runs in each clean-up after the media stop, before the signalling is forgotten. */
  afterCleanup?(): void;
  /** The call id stays held through a clean-up. */
  keepCallId: boolean;
};

/** How the call is first put out: the caller's initiate event, and what comes just before it. */
export type CallOpening = { initiate: string; beforeInitiate?(): void };

/**
 * The steps every call screen's call takes: the local capture, the peer connection, the offer,
 * answer and candidate handlers, the accept and the end, and the clean-up. Each screen adds its
 * own display, its own handlers, and the order they go on in.
 */
export function createCallSession(options: CallSessionOptions) {
  const { start } = options;
  const { side } = start;
  const emit = (event: string, payload: object) => socket.emit(event, payload);
  const signalling: CallSignalling = createCallSignalling({
    side,
    emit,
    chatRoom: options.chatRoom,
  });
  let pc: CallPeer | null = null;
  let remoteReady = false;
  let local: CallStream | null = null;
  let capture: Promise<CallStream | null> | null = null;
  // Remote candidates go in one after another, in the order they came.
  let adding: Promise<void> = Promise.resolve();
  // Each clean-up starts a new round; a step begun in an earlier one stops where it is.
  let round = 0;
  let closed = false;
  let listening: [string, ChatSocketHandler][] = [];

  function startLocalStream(): Promise<CallStream | null> {
    if (local) return Promise.resolve(local);
    if (capture) return capture;
    const mine = round;
    // A failed capture stays failed for the screen: asking again would prompt again.
    capture = webrtc.capture(options.capture).then(
      (stream) => {
        if (closed || mine !== round) {
          stream.getTracks().forEach((track) => track.stop());
          return null;
        }
        local = stream;
        options.onCaptured?.(stream);
        return stream;
      },
      () => {
        log.warn(options.captureFailed);
        return null;
      },
    );
    return capture;
  }

  function addCandidate(peer: CallPeer, candidate: Parameters<CallPeer['addIceCandidate']>[0]) {
    adding = adding
      .then(() => peer.addIceCandidate(candidate))
      .catch(() => log.warn('🧊 A remote ICE candidate was refused and dropped'));
  }

  function applyPending(peer: CallPeer) {
    signalling.takePending().forEach((candidate) => addCandidate(peer, candidate));
  }

  function createPeerConnection(stream: CallStream): CallPeer {
    if (pc) {
      log.warn('PC already exists, reusing');
      return pc;
    }
    const created = webrtc.createPeer(iceServers(), {
      onTrack: options.peerEvents.onTrack,
      onCandidate(candidate) {
        if (!candidate) return;
        const target = signalling.peer;
        if (target === null) {
          options.onCandidateWithoutPeer?.();
          return;
        }
        emit(CALL_EVENTS.ice, { candidate, target });
      },
      onIceState: options.peerEvents.onIceState,
    });
    pc = created;
    stream.getTracks().forEach((track) => created.addTrack(track, stream));
    return created;
  }

  async function startCallerWebRTC(target: string) {
    const mine = round;
    const stream = await startLocalStream();
    if (!stream || mine !== round) return;
    const peer = createPeerConnection(stream);
    try {
      const offer = await peer.createOffer();
      await peer.setLocalDescription(offer);
      if (mine !== round) return;
      emit(CALL_EVENTS.offer, { sdp: offer, target });
    } catch {
      log.warn(`${CALL_EVENTS.offer} could not be made`);
    }
  }

  async function handleOffer(payload: unknown) {
    const read = readDescription(payload, 'offer');
    if (!read) {
      log.warn(`${CALL_EVENTS.offer} malformed, dropped`);
      return;
    }
    if (!signalling.admitOffer(read.from)) return;
    const mine = round;
    const stream = await startLocalStream();
    if (!stream || mine !== round) return;
    const peer = createPeerConnection(stream);
    try {
      await peer.setRemoteDescription(read.sdp);
      if (mine !== round) return;
      remoteReady = true;
      applyPending(peer);
      const answer = await peer.createAnswer();
      await peer.setLocalDescription(answer);
      if (mine !== round) return;
      emit(CALL_EVENTS.answer, { sdp: answer, target: read.from });
    } catch {
      log.warn(`${CALL_EVENTS.answer} could not be made`);
    }
  }

  async function handleAnswer(payload: unknown) {
    const read = readDescription(payload, 'answer');
    if (!read) {
      log.warn(`${CALL_EVENTS.answer} malformed, dropped`);
      return;
    }
    if (!signalling.admitAnswer(read.from)) return;
    const peer = pc;
    if (!peer) return;
    const mine = round;
    try {
      await peer.setRemoteDescription(read.sdp);
      if (mine !== round) return;
      remoteReady = true;
      applyPending(peer);
    } catch {
      log.warn(`${CALL_EVENTS.answer} could not be applied`);
    }
  }

  function handleIce(payload: unknown) {
    const read = readCandidate(payload);
    if (!read) {
      log.warn(`${CALL_EVENTS.ice} malformed, dropped`);
      return;
    }
    if (!signalling.admitCandidate(read.from)) return;
    if (pc && remoteReady) addCandidate(pc, read.candidate);
    else signalling.holdCandidate(read.candidate, read.from);
  }

  function handleCallAccepted(payload: unknown) {
    const read = signalling.admitAccepted(payload);
    if (!read) return;
    log.info(`${CALL_EVENTS.accepted}:`, read.callId);
    options.onAccepted?.();
    if (!pc && side === 'caller') void startCallerWebRTC(read.calleeSocketId);
  }

  /** A handler that holds the call id an event names, then runs `then`. */
  const holdNamedCall =
    (event: string, then?: () => void): ChatSocketHandler =>
    (payload: unknown) => {
      const callId = callIdOf(payload);
      if (callId === undefined) {
        log.warn(`${event} without a call id, ignored`);
        return;
      }
      log.info(`${event}:`, callId);
      signalling.holdCallId(callId);
      then?.();
    };

  function handleCallEnded(payload?: unknown) {
    if (!endsHeldCall(payload, signalling.callId)) {
      log.info(`${CALL_EVENTS.ended} for another call, ignored:`, callIdOf(payload));
      return;
    }
    log.info(`${CALL_EVENTS.ended}:`, signalling.callId);
    cleanupCall();
  }

  /** Ends the media and the peer. */
  function cleanupCallState() {
    round += 1;
    options.beforeCleanup?.();
    remoteReady = false;
    pc?.close();
    pc = null;
    local?.getTracks().forEach((track) => track.stop());
    local = null;
    capture = null;
    options.afterCleanup?.();
    const kept = signalling.callId;
    signalling.clear();
    if (options.keepCallId && kept !== null) signalling.holdCallId(kept);
  }

  function cleanupCall() {
    cleanupCallState();
    if (!closed) options.leave();
  }

  return {
    signalling,
    emit,
    /** The screen has left. */
    get closed() {
      return closed;
    },
    get local() {
      return local;
    },
    handleOffer,
    handleAnswer,
    handleIce,
    handleCallAccepted,
    handleCallEnded,
    holdNamedCall,
    cleanupCall,
    cleanupCallState,

    /** Puts the handlers on, then accepts as callee or calls as caller. */
    open(handlers: [string, ChatSocketHandler][], opening: CallOpening) {
      listening = handlers;
      handlers.forEach(([event, handler]) => socket.on(event, handler));
      // Taken in the same turn as the handlers went on, so nothing is missed or seen twice.
      const callee = side === 'callee' && start.callId !== undefined;
      const early = callee ? takeEarlySignals(start.callId as CallId) : [];
      if (callee) {
        emit(CALL_EVENTS.accept, { callId: start.callId as CallId });
        signalling.holdCallId(start.callId as CallId);
      }
      void startLocalStream();
      if (side === 'caller' && start.targetUserId !== undefined) {
        opening.beforeInitiate?.();
        emit(opening.initiate, { calleeUserId: start.targetUserId });
      }
      early.forEach(({ event, payload }) =>
        event === CALL_EVENTS.offer ? void handleOffer(payload) : handleIce(payload),
      );
    },

    toggleMic() {
      const track = local?.getAudioTracks()[0];
      if (!track) return;
      track.enabled = !track.enabled;
      options.setMicOn(track.enabled);
    },
    endCall() {
      const callId = signalling.callId;
      if (callId !== null) emit(CALL_EVENTS.end, { callId });
      cleanupCall();
    },

    /** The leave: later events reach no handler and change no display. Sends no "call:end". */
    close() {
      closed = true;
      listening.forEach(([event, handler]) => socket.off(event, handler));
    },
  };
}

export type CallSession = ReturnType<typeof createCallSession>;
