import type { io as socketIo } from 'socket.io-client';

// The Socket.IO client comes with the realtime services (./socketIo), not with the first page;
// the chat socket finds it here once that module has loaded.
let io: typeof socketIo | null = null;

/** Hands over the Socket.IO client; ./socketIo does it as it loads. */
export function provideSocketIo(client: typeof socketIo): void {
  io = client;
}

/** The Socket.IO client, or null while ./socketIo has not loaded. */
export function loadedSocketIo(): typeof socketIo | null {
  return io;
}
