import { iceServers } from '@/core/net/config';
import { isObject, type CallId, type UserId } from '@/core/realtime/chatEvents';
import { socket, type ChatSocketHandler } from '@/core/realtime/chatSocket';
import { takeEarlySignals } from '@/core/realtime/earlyCallSignals';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { webrtc, type CallPeer, type CallStream, type CallTrack } from '@/platform/webrtc';
import {
  CALL_EVENTS,
  callIdOf,
  createCallSignalling,
  endsHeldCall,
  readCallMessage,
  readCandidate,
  readDescription,
  type CallMessage,
  type Side,
} from './callSignalling';

export const SCROLL_DELAY_MS = 100;

/** What the session changes on the screen. */
export type VideoCallDisplay = {
  setLocalStream(stream: CallStream | null): void;
  setRemoteStream(stream: CallStream | null): void;
  setRemoteVideoOn(on: boolean): void;
  setMicOn(on: boolean): void;
  setCamOn(on: boolean): void;
  flipMirror(): void;
  addMessage(message: CallMessage): void;
  scrollToEnd(): void;
  leaveToHome(): void;
};

export type VideoCallStart = {
  side: Side;
  /** The callee's call, from the route. */
  callId?: CallId;
  /** The caller's callee, from the route. */
  targetUserId?: UserId;
};

export type VideoCallActions = {
  toggleMic(): void;
  toggleVideo(): void;
  endCall(): void;
  switchCamera(): void;
  /** Sends the trimmed text; false when there was nothing to send or no call to send it in. */
  sendMessage(text: string): boolean;
};

/**
 * One video call screen's call, from mount to leave: registers the nine handlers, answers as
 * callee or calls as caller, and runs the WebRTC steps. `stop` is the leave: it removes the
 * handlers and cleans up, sending no "call:end".
 */
export function startVideoCall(
  start: VideoCallStart,
  display: VideoCallDisplay,
): { actions: VideoCallActions; stop(): void } {
  const { side } = start;
  const emit = (event: string, payload: object) => socket.emit(event, payload);
  const signalling = createCallSignalling({ side, emit, chatRoom: true });
  let pc: CallPeer | null = null;
  let remoteReady = false;
  let local: CallStream | null = null;
  let capture: Promise<CallStream | null> | null = null;
  let remote: CallStream | null = null;
  let watched = new Map<string, () => void>();
  // Remote candidates go in one after another, in the order they came.
  let adding: Promise<void> = Promise.resolve();
  // Each clean-up starts a new round; a step begun in an earlier one stops where it is.
  let round = 0;
  let closed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function startLocalStream(): Promise<CallStream | null> {
    if (local) return Promise.resolve(local);
    if (capture) return capture;
    const mine = round;
    // A failed capture stays failed for the screen: asking again would prompt again.
    capture = webrtc.capture({ audio: true, video: true }).then(
      (stream) => {
        if (closed || mine !== round) {
          stream.getTracks().forEach((track) => track.stop());
          return null;
        }
        local = stream;
        display.setLocalStream(stream);
        return stream;
      },
      () => {
        log.warn('📷 Camera and microphone capture failed');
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

  function watchRemoteVideo(track: CallTrack) {
    display.setRemoteVideoOn(track.enabled);
    if (watched.has(track.id)) return;
    const off = () => display.setRemoteVideoOn(false);
    const on = () => display.setRemoteVideoOn(true);
    track.addEventListener('ended', off);
    track.addEventListener('mute', off);
    track.addEventListener('unmute', on);
    watched.set(track.id, () => {
      track.removeEventListener('ended', off);
      track.removeEventListener('mute', off);
      track.removeEventListener('unmute', on);
    });
  }

  function createPeerConnection(stream: CallStream): CallPeer {
    if (pc) {
      log.warn('PC already exists, reusing');
      return pc;
    }
    const created = webrtc.createPeer(iceServers(), {
      onTrack(streams) {
        const first = streams[0];
        const video = first?.getVideoTracks()[0];
        if (!first || !video || closed) return;
        watchRemoteVideo(video);
        if (!remote || remote.getVideoTracks().length === 0) {
          remote = first;
          display.setRemoteStream(first);
        }
      },
      onCandidate(candidate) {
        if (!candidate) return;
        const target = signalling.peer;
        if (target === null) {
          log.error('🧊 ICE candidate gathered with no target socket, dropped');
          return;
        }
        emit(CALL_EVENTS.ice, { candidate, target });
      },
      onIceState(state) {
        if (state === 'failed') log.error('❌ ICE connection failed!');
      },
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
    if (!pc && side === 'caller') void startCallerWebRTC(read.calleeSocketId);
  }

  const holdNamedCall = (event: string) => (payload: unknown) => {
    const callId = callIdOf(payload);
    if (callId === undefined) {
      log.warn(`${event} without a call id, ignored`);
      return;
    }
    log.info(`${event}:`, callId);
    signalling.holdCallId(callId);
  };
  const handleCallInitiated = holdNamedCall(CALL_EVENTS.initiated);
  const handleCallIncoming = holdNamedCall(CALL_EVENTS.incoming);

  function handleCallError(payload: unknown) {
    const message = isObject(payload) && typeof payload.message === 'string' ? payload.message : '';
    log.warn(`${CALL_EVENTS.error} received`);
    alert('Call Error', message || undefined, [{ text: 'OK', onPress: cleanupCall }]);
  }

  function handleCallEnded(payload?: unknown) {
    if (!endsHeldCall(payload, signalling.callId)) {
      log.info(`${CALL_EVENTS.ended} for another call, ignored:`, callIdOf(payload));
      return;
    }
    log.info(`${CALL_EVENTS.ended}:`, signalling.callId);
    cleanupCall();
  }

  function handleVideoCallMessage(payload: unknown) {
    const message = readCallMessage(payload);
    if (!message) {
      log.warn(`${CALL_EVENTS.newMessage} without text, dropped`);
      return;
    }
    display.addMessage(message);
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!closed) display.scrollToEnd();
    }, SCROLL_DELAY_MS);
    timers.add(timer);
  }

  function cleanupCallState() {
    round += 1;
    remoteReady = false;
    pc?.close();
    pc = null;
    local?.getTracks().forEach((track) => track.stop());
    local = null;
    capture = null;
    watched.forEach((unwatch) => unwatch());
    watched = new Map();
    remote = null;
    if (!closed) {
      display.setLocalStream(null);
      display.setRemoteStream(null);
    }
    signalling.clear();
  }

  function cleanupCall() {
    cleanupCallState();
    if (!closed) display.leaveToHome();
  }

  const handlers: [string, ChatSocketHandler][] = [
    [CALL_EVENTS.accepted, handleCallAccepted],
    [CALL_EVENTS.error, handleCallError],
    [CALL_EVENTS.ended, handleCallEnded],
    [CALL_EVENTS.offer, handleOffer],
    [CALL_EVENTS.answer, handleAnswer],
    [CALL_EVENTS.ice, handleIce],
    [CALL_EVENTS.incoming, handleCallIncoming],
    [CALL_EVENTS.newMessage, handleVideoCallMessage],
    [CALL_EVENTS.initiated, handleCallInitiated],
  ];
  handlers.forEach(([event, handler]) => socket.on(event, handler));

  // Taken in the same turn as the handlers went on, so nothing is missed or seen twice.
  const early =
    side === 'callee' && start.callId !== undefined ? takeEarlySignals(start.callId) : [];
  if (side === 'callee' && start.callId !== undefined) {
    emit(CALL_EVENTS.accept, { callId: start.callId });
    signalling.holdCallId(start.callId);
  }
  void startLocalStream();
  if (side === 'caller' && start.targetUserId !== undefined) {
    emit(CALL_EVENTS.initiate, { calleeUserId: start.targetUserId });
  }
  early.forEach(({ event, payload }) =>
    event === CALL_EVENTS.offer ? void handleOffer(payload) : handleIce(payload),
  );

  const actions: VideoCallActions = {
    toggleMic() {
      const track = local?.getAudioTracks()[0];
      if (!track) return;
      track.enabled = !track.enabled;
      display.setMicOn(track.enabled);
    },
    toggleVideo() {
      const track = local?.getVideoTracks()[0];
      if (!track) return;
      track.enabled = !track.enabled;
      display.setCamOn(track.enabled);
    },
    endCall() {
      const callId = signalling.callId;
      if (callId !== null) emit(CALL_EVENTS.end, { callId });
      cleanupCall();
    },
    switchCamera() {
      const track = local?.getVideoTracks()[0];
      if (!track || !track.enabled) return;
      webrtc.switchCamera(track);
      display.flipMirror();
    },
    sendMessage(text) {
      const trimmed = text.trim();
      const callId = signalling.callId;
      if (trimmed === '' || callId === null) return false;
      emit(CALL_EVENTS.sendMessage, { callId, text: trimmed });
      return true;
    },
  };

  return {
    actions,
    stop() {
      closed = true;
      handlers.forEach(([event, handler]) => socket.off(event, handler));
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      cleanupCallState();
    },
  };
}
