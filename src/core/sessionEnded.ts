// The HTTP clients announce here that the server ended this device's session;
// the root component is the one listener.
type SessionEndedListener = (token?: string) => void;

const listeners = new Set<SessionEndedListener>();

export function onSessionEnded(listener: SessionEndedListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceSessionEnded(token?: string): void {
  [...listeners].forEach((listener) => listener(token));
}
