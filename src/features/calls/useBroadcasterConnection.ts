import { useEffect, useState } from 'react';

import {
  acceptConnection,
  getConnectionStatus,
  requestConnection,
  type ConnectionResult,
  type ConnectionStatus,
} from '@/features/profile';
import { showToast } from '@/platform/toast';

import { textOf } from './liveRecords';

/** A viewer's connection with the broadcaster: read once he is known, asked for or accepted. */
export function useBroadcasterConnection(watching: boolean, broadcasterId: string | null) {
  const [connection, setConnection] = useState<ConnectionStatus | null>(null);

  useEffect(() => {
    if (!watching || broadcasterId === null) return;
    let current = true;
    getConnectionStatus(broadcasterId).then(
      (status) => current && setConnection(status),
      () => current && setConnection(null),
    );
    return () => {
      current = false;
    };
  }, [watching, broadcasterId]);

  const handleConnect = async () => {
    if (broadcasterId === null || connection === 'REQUESTED' || connection === 'CONNECTED') return;
    const accepting = connection === 'INCOMING';
    let result: ConnectionResult | undefined;
    try {
      result = await (accepting ? acceptConnection : requestConnection)(broadcasterId);
    } catch {
      result = undefined;
    }
    if (!result?.ok) {
      showToast(textOf(result?.message) ?? 'Something went wrong. Please try again.', 'short');
      return;
    }
    setConnection(accepting ? 'CONNECTED' : 'REQUESTED');
    showToast(accepting ? 'You are now connected' : 'Connection request sent', 'short');
  };

  return { connection, handleConnect };
}
