// Made before the sockets connect, so its listeners are on the chat socket before any screen's.
import '@/features/calls/liveStreamService';

import { NotificationSocketProvider } from './NotificationSocketProvider';
import { SocketProvider } from './SocketProvider';

/** The chat and notification sockets with their app-wide listeners and the incoming-call dialog. */
export function RealtimeServices() {
  return (
    <SocketProvider>
      <NotificationSocketProvider>{null}</NotificationSocketProvider>
    </SocketProvider>
  );
}
