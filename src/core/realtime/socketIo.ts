import { io } from 'socket.io-client';

import { provideSocketIo } from './chatSocket';

// Loaded by the realtime services before they connect, so the chat socket has its client.
provideSocketIo(io);
