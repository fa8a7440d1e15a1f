import type { ChatSocketHandler } from '@/core/realtime/chatSocket';
import { log } from '@/lib/log';
import { inCallAudio } from '@/platform/inCallAudio';
import { CALL_EVENTS } from './callSignalling';
import { createCallSession, type CallSession, type CallStart } from './callSessionCore';

export type AudioCallStatus = 'IDLE' | 'RINGING' | 'CONNECTING' | 'CONNECTED';

/** What the session changes on the screen. */
export type AudioCallDisplay = {
  setStatus(status: AudioCallStatus): void;
  setMicOn(on: boolean): void;
  setSpeakerOn(on: boolean): void;
  /** Back one screen, or home when nothing lies below. */
  leave(): void;
};

export type AudioCallStart = CallStart;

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
  let speakerOn = false;

  const call: CallSession = createCallSession({
    start,
    chatRoom: false,
    capture: { audio: true, video: false },
    captureFailed: '🎙️ Microphone capture failed',
    peerEvents: {
      // The remote audio plays through the stack and the audio session; no track is drawn.
      onTrack() {},
      onIceState(state) {
        if (state === 'connected') setStatus('CONNECTED');
        else if (state === 'failed') log.error('❌ ICE connection failed!');
      },
    },
    onAccepted: () => setStatus('CONNECTING'),
    setMicOn: (on) => display.setMicOn(on),
    leave: () => display.leave(),
    beforeCleanup() {
      inCallAudio.stopRingtone();
      inCallAudio.stopRingback();
    },
    // The call id stays held, as does the status.
    keepCallId: true,
  });

  inCallAudio.start('audio');
  inCallAudio.setKeepScreenOn(true);
  inCallAudio.setForceSpeakerphoneOn(false);

  function setStatus(status: AudioCallStatus) {
    if (!call.closed) display.setStatus(status);
  }

  const handlers: [string, ChatSocketHandler][] = [
    [CALL_EVENTS.accepted, call.handleCallAccepted],
    [CALL_EVENTS.ended, call.handleCallEnded],
    [CALL_EVENTS.offer, call.handleOffer],
    [CALL_EVENTS.answer, call.handleAnswer],
    [CALL_EVENTS.ice, call.handleIce],
    [
      CALL_EVENTS.incomingAudio,
      call.holdNamedCall(CALL_EVENTS.incomingAudio, () => setStatus('RINGING')),
    ],
    [CALL_EVENTS.initiated, call.holdNamedCall(CALL_EVENTS.initiated)],
  ];
  call.open(handlers, {
    initiate: CALL_EVENTS.initiateAudio,
    beforeInitiate: () => setStatus('RINGING'),
  });

  const actions: AudioCallActions = {
    toggleSpeaker() {
      speakerOn = !speakerOn;
      inCallAudio.setForceSpeakerphoneOn(speakerOn);
      display.setSpeakerOn(speakerOn);
    },
    toggleMic: call.toggleMic,
    endCall: call.endCall,
  };

  return {
    actions,
    stop() {
      call.close();
      call.cleanupCallState();
      inCallAudio.stopRingtone();
      inCallAudio.stop();
    },
  };
}
