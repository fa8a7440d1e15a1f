import { isObject } from '@/core/realtime/chatEvents';
import type { ChatSocketHandler } from '@/core/realtime/chatSocket';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { webrtc, type CallStream, type CallTrack } from '@/platform/webrtc';
import { CALL_EVENTS, readCallMessage, type CallMessage } from './callSignalling';
import { createCallSession, type CallSession, type CallStart } from './callSessionCore';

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

export type VideoCallStart = CallStart;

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
  let remote: CallStream | null = null;
  let watched = new Map<string, () => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const call: CallSession = createCallSession({
    start,
    chatRoom: true,
    capture: { audio: true, video: true },
    captureFailed: '📷 Camera and microphone capture failed',
    onCaptured: (stream) => display.setLocalStream(stream),
    peerEvents: {
      onTrack(streams) {
        const first = streams[0];
        const video = first?.getVideoTracks()[0];
        if (!first || !video || call.closed) return;
        watchRemoteVideo(video);
        if (!remote || remote.getVideoTracks().length === 0) {
          remote = first;
          display.setRemoteStream(first);
        }
      },
      onIceState(state) {
        if (state === 'failed') log.error('❌ ICE connection failed!');
      },
    },
    onCandidateWithoutPeer: () =>
      log.error('🧊 ICE candidate gathered with no target socket, dropped'),
    setMicOn: (on) => display.setMicOn(on),
    leave: () => display.leaveToHome(),
    afterCleanup() {
      watched.forEach((unwatch) => unwatch());
      watched = new Map();
      remote = null;
      if (!call.closed) {
        display.setLocalStream(null);
        display.setRemoteStream(null);
      }
    },
    keepCallId: false,
  });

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

  function handleCallError(payload: unknown) {
    const message = isObject(payload) && typeof payload.message === 'string' ? payload.message : '';
    log.warn(`${CALL_EVENTS.error} received`);
    alert('Call Error', message || undefined, [{ text: 'OK', onPress: call.cleanupCall }]);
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
      if (!call.closed) display.scrollToEnd();
    }, SCROLL_DELAY_MS);
    timers.add(timer);
  }

  const handlers: [string, ChatSocketHandler][] = [
    [CALL_EVENTS.accepted, call.handleCallAccepted],
    [CALL_EVENTS.error, handleCallError],
    [CALL_EVENTS.ended, call.handleCallEnded],
    [CALL_EVENTS.offer, call.handleOffer],
    [CALL_EVENTS.answer, call.handleAnswer],
    [CALL_EVENTS.ice, call.handleIce],
    [CALL_EVENTS.incoming, call.holdNamedCall(CALL_EVENTS.incoming)],
    [CALL_EVENTS.newMessage, handleVideoCallMessage],
    [CALL_EVENTS.initiated, call.holdNamedCall(CALL_EVENTS.initiated)],
  ];
  call.open(handlers, { initiate: CALL_EVENTS.initiate });

  const actions: VideoCallActions = {
    toggleMic: call.toggleMic,
    toggleVideo() {
      const track = call.local?.getVideoTracks()[0];
      if (!track) return;
      track.enabled = !track.enabled;
      display.setCamOn(track.enabled);
    },
    endCall: call.endCall,
    switchCamera() {
      const track = call.local?.getVideoTracks()[0];
      if (!track || !track.enabled) return;
      webrtc.switchCamera(track);
      display.flipMirror();
    },
    sendMessage(text) {
      const trimmed = text.trim();
      const callId = call.signalling.callId;
      if (trimmed === '' || callId === null) return false;
      call.emit(CALL_EVENTS.sendMessage, { callId, text: trimmed });
      return true;
    },
  };

  return {
    actions,
    stop() {
      call.close();
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      call.cleanupCallState();
    },
  };
}
