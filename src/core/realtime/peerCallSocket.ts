import { io, type Socket } from 'socket.io-client';

import { peerCallServerUrl } from '@/core/net/config';

/**
 * A connection of its own to the development signalling server, with the client's default
 * options; null when the build names no such server.
 */
export function openPeerCallSocket(): Socket | null {
  const url = peerCallServerUrl();
  return url === '' ? null : io(url);
}
