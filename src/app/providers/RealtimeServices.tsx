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
