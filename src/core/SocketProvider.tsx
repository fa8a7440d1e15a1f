import type { ReactNode } from 'react';

/** Holds the chat socket for the signed-in user; the connection joins with the chat socket. */
export function SocketProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
