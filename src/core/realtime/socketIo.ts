import { io } from 'socket.io-client';

import { provideSocketIo } from './socketIoClient';

// Loaded by the realtime services before they connect, so the chat socket has its client.
provideSocketIo(io);
