import { socket } from './chatSocket';
import type { CallId } from './chatEvents';

/** An event the call screen missed, as the socket delivered it. */
export type EarlySignal = { event: 'webrtc:offer' | 'webrtc:ice'; payload: unknown };

// The caller sends its offer once, as soon as it hears of the accept; the dialog's accept goes
// out before the call screen listens. Held no longer than a call screen takes to open.
export const EARLY_SIGNALS_MS = 15000;

type Holding = {
  callId: CallId;
  signals: EarlySignal[];
  offered: boolean;
  timer: ReturnType<typeof setTimeout>;
  onOffer: (payload: unknown) => void;
  onIce: (payload: unknown) => void;
};

let holding: Holding | null = null;

function stop(): Holding | null {
  const was = holding;
  if (!was) return null;
  holding = null;
  clearTimeout(was.timer);
  socket.off('webrtc:offer', was.onOffer);
  socket.off('webrtc:ice', was.onIce);
  return was;
}

/**
 * From an accept in the incoming-call dialog until the call screen takes them: keeps the first
 * offer and every candidate, in arrival order. A newer accept starts over.
 */
export function holdEarlySignals(callId: CallId): void {
  stop();
  const next: Holding = {
    callId,
    signals: [],
    offered: false,
    timer: setTimeout(stop, EARLY_SIGNALS_MS),
    onOffer: (payload) => {
      if (next.offered) return;
      next.offered = true;
      next.signals.push({ event: 'webrtc:offer', payload });
    },
    onIce: (payload) => {
      next.signals.push({ event: 'webrtc:ice', payload });
    },
  };
  holding = next;
  socket.on('webrtc:offer', next.onOffer);
  socket.on('webrtc:ice', next.onIce);
}

/**
 * Stops holding and hands over what arrived for this call, oldest first; nothing for another
 * call. The screen calls it right after registering its own handlers, in the same turn, so no
 * event is missed or handled twice.
 */
export function takeEarlySignals(callId: CallId): EarlySignal[] {
  const was = stop();
  if (!was || String(was.callId) !== String(callId)) return [];
  return was.signals;
}

/** Drops whatever is held (the app lets go of the signed-in user). */
export function dropEarlySignals(): void {
  stop();
}
