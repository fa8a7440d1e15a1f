import { iceServers } from '@/core/net/config';
import type { CallId, UserId } from '@/core/realtime/chatEvents';
import { socket, type ChatSocketHandler } from '@/core/realtime/chatSocket';
import { takeEarlySignals } from '@/core/realtime/earlyCallSignals';
import { log } from '@/lib/log';
import { inCallAudio } from '@/platform/inCallAudio';
import { webrtc, type CallPeer, type CallStream } from '@/platform/webrtc';
import {
  CALL_EVENTS,
  callIdOf,
  createCallSignalling,
  endsHeldCall,
  readCandidate,
  readDescription,
  type Side,
} from './callSignalling';

export type AudioCallStatus = 'IDLE' | 'RINGING' | 'CONNECTING' | 'CONNECTED';

/** What the session changes on the screen. */
export type AudioCallDisplay = {
  setStatus(status: AudioCallStatus): void;
  setMicOn(on: boolean): void;
  setSpeakerOn(on: boolean): void;
  /** Back one screen, or home when nothing lies below. */
  leave(): void;
};

export type AudioCallStart = {
  side: Side;
  /** The callee's call, from the route. */
  callId?: CallId;
  /** The caller's callee, from the route. */
  targetUserId?: UserId;
};

export type AudioCallActions = {
  toggleSpeaker(): void;
  toggleMic(): void;
  endCall(): void;
};

/** The status line under the name; the timer's text once connected. */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * One voice call screen's call, from mount to leave: the audio session, the seven handlers, the
 * accept or the call, and the WebRTC steps. `stop` is the leave: it removes the handlers, cleans
 * up and ends the audio session, sending no "call:end".
 */
export function startAudioCall(
  start: AudioCallStart,
  display: AudioCallDisplay,
): { actions: AudioCallActions; stop(): void } {
  const { side } = start;
  const emit = (event: string, payload: object) => socket.emit(event, payload);
  const signalling = createCallSignalling({ side, emit, chatRoom: false });
  let pc: CallPeer | null = null;
  let remoteReady = false;
  let local: CallStream | null = null;
  let capture: Promise<CallStream | null> | null = null;
  let speakerOn = false;
  let adding: Promise<void> = Promise.resolve();
  let round = 0;
  let closed = false;

  inCallAudio.start('audio');
  inCallAudio.setKeepScreenOn(true);
  inCallAudio.setForceSpeakerphoneOn(false);

  const setStatus = (status: AudioCallStatus) => {
    if (!closed) display.setStatus(status);
  };

  function startLocalStream(): Promise<CallStream | null> {
    if (local) return Promise.resolve(local);
    if (capture) return capture;
    const mine = round;
    // A failed capture stays failed for the screen: asking again would prompt again.
    capture = webrtc.capture({ audio: true, video: false }).then(
      (stream) => {
        if (closed || mine !== round) {
          stream.getTracks().forEach((track) => track.stop());
          return null;
        }
        local = stream;
        return stream;
      },
      () => {
        log.warn('🎙️ Microphone capture failed');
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
    // The remote audio plays through the stack and the audio session; no track is drawn.
    const created = webrtc.createPeer(iceServers(), {
      onTrack() {},
      onCandidate(candidate) {
        const target = signalling.peer;
        if (candidate && target !== null) emit(CALL_EVENTS.ice, { candidate, target });
      },
      onIceState(state) {
        if (state === 'connected') setStatus('CONNECTED');
        else if (state === 'failed') log.error('❌ ICE connection failed!');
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
    setStatus('CONNECTING');
    if (!pc && side === 'caller') void startCallerWebRTC(read.calleeSocketId);
  }

  const callIdFrom = (event: string, payload: unknown): CallId | undefined => {
    const callId = callIdOf(payload);
    if (callId === undefined) log.warn(`${event} without a call id, ignored`);
    else log.info(`${event}:`, callId);
    return callId;
  };

  function handleCallIncoming(payload: unknown) {
    const callId = callIdFrom(CALL_EVENTS.incomingAudio, payload);
    if (callId === undefined) return;
    signalling.holdCallId(callId);
    setStatus('RINGING');
  }

  function handleCallInitiated(payload: unknown) {
    const callId = callIdFrom(CALL_EVENTS.initiated, payload);
    if (callId !== undefined) signalling.holdCallId(callId);
  }

  function handleCallEnded(payload?: unknown) {
    if (!endsHeldCall(payload, signalling.callId)) {
      log.info(`${CALL_EVENTS.ended} for another call, ignored:`, callIdOf(payload));
      return;
    }
    log.info(`${CALL_EVENTS.ended}:`, signalling.callId);
    cleanupCall();
  }

  /** Ends the media and the peer; the call id stays held, as does the status. */
  function cleanupCallState() {
    round += 1;
    inCallAudio.stopRingtone();
    inCallAudio.stopRingback();
    remoteReady = false;
    pc?.close();
    pc = null;
    local?.getTracks().forEach((track) => track.stop());
    local = null;
    capture = null;
    const kept = signalling.callId;
    signalling.clear();
    if (kept !== null) signalling.holdCallId(kept);
  }

  function cleanupCall() {
    cleanupCallState();
    if (!closed) display.leave();
  }

  const handlers: [string, ChatSocketHandler][] = [
    [CALL_EVENTS.accepted, handleCallAccepted],
    [CALL_EVENTS.ended, handleCallEnded],
    [CALL_EVENTS.offer, handleOffer],
    [CALL_EVENTS.answer, handleAnswer],
    [CALL_EVENTS.ice, handleIce],
    [CALL_EVENTS.incomingAudio, handleCallIncoming],
    [CALL_EVENTS.initiated, handleCallInitiated],
  ];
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
    setStatus('RINGING');
    emit(CALL_EVENTS.initiateAudio, { calleeUserId: start.targetUserId });
  }
  early.forEach(({ event, payload }) =>
    event === CALL_EVENTS.offer ? void handleOffer(payload) : handleIce(payload),
  );

  const actions: AudioCallActions = {
    toggleSpeaker() {
      speakerOn = !speakerOn;
      inCallAudio.setForceSpeakerphoneOn(speakerOn);
      display.setSpeakerOn(speakerOn);
    },
    toggleMic() {
      const track = local?.getAudioTracks()[0];
      if (!track) return;
      track.enabled = !track.enabled;
      display.setMicOn(track.enabled);
    },
    endCall() {
      const callId = signalling.callId;
      if (callId !== null) emit(CALL_EVENTS.end, { callId });
      cleanupCall();
    },
  };

  return {
    actions,
    stop() {
      closed = true;
      handlers.forEach(([event, handler]) => socket.off(event, handler));
      cleanupCallState();
      inCallAudio.stopRingtone();
      inCallAudio.stop();
    },
  };
}
