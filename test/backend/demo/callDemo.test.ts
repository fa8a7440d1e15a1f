import { io, type Socket } from 'socket.io-client';

import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;
const clients: Socket[] = [];

beforeAll(async () => {
  demo = await startDemoBackend();
});

afterEach(() => clients.splice(0).forEach((client) => client.disconnect()));

afterAll(() => demo.close());

/** Signs a demo account in and opens its chat socket, registered as the app does. */
async function phoneOf(username: string, password: string) {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: username, password, deviceName: 'Pixel' }),
  });
  const { token, user } = ((await res.json()) as any).data;
  const socket = io(demo.chatServerUrl, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: { token: `Bearer ${token}` },
  });
  clients.push(socket);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.emit('register', user.id);
  await socket.emitWithAck('registervideo', { userId: user.id });
  const next = (event: string) => new Promise<any>((resolve) => socket.once(event, resolve));
  return { socket, user, next };
}

describe('calls between demo accounts', () => {
  it('rings with the caller’s name and a picture the demo serves, then chats in the call', async () => {
    const ann = await phoneOf('ann', 'ann-demo-1');
    const ben = await phoneOf('ben', 'ben-demo-1');
    const ring = ben.next('call:incoming');
    const initiated = ann.next('call:initiated');
    ann.socket.emit('call:initiate', { calleeUserId: ben.user.id });

    const [{ callId }, incoming] = await Promise.all([initiated, ring]);
    expect(incoming).toEqual({
      callId,
      callerFullName: 'Ann Example',
      callerAvatar: expect.any(String),
    });
    const picture = await fetch(incoming.callerAvatar);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

    const accepted = ann.next('call:accepted');
    ben.socket.emit('call:accept', { callId });
    expect(await accepted).toEqual({ callId, calleeSocketId: ben.socket.id });

    ann.socket.emit('videocall:join', { callId });
    ben.socket.emit('videocall:join', { callId });
    const seen = Promise.all([
      ann.next('videocall:new_message'),
      ben.next('videocall:new_message'),
    ]);
    ben.socket.emit('videocall:send_message', { callId, text: 'Hi Ann' });
    for (const message of await seen) {
      expect(message).toMatchObject({ senderId: 102, senderUsername: 'ben', text: 'Hi Ann' });
    }
  });
});
