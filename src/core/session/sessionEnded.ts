import { log } from '@/lib/log';

// The HTTP clients announce here that the server ended this device's session;
// the root component is the one listener.

/** Gets the token of the refused request; undefined when the request carried none. */
export type SessionEndedListener = (token?: string) => void;

// A Set keeps insertion order and holds a listener added twice once.
const listeners = new Set<SessionEndedListener>();

export function onSessionEnded(listener: SessionEndedListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function reportFailure(error: unknown): void {
  log.error('Session-ended listener failed:', error);
}

export function announceSessionEnded(token?: string | null): void {
  // A copy, so a listener that removes itself or another does not skip anyone this round.
  for (const listener of [...listeners]) {
    try {
      // Not awaited; an async listener's rejection is still reported.
      const result: unknown = listener(token ?? undefined);
      if (result instanceof Promise) result.catch(reportFailure);
    } catch (error) {
      reportFailure(error);
    }
  }
}
