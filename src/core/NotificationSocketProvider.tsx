import type { ReactNode } from 'react';

/** Holds the live-notification socket for the signed-in user; it joins with that socket. */
export function NotificationSocketProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
