/*
 * Plays a whole call between ann and ben over two chat sockets: ring, accept, join, then a message
 * in the call. Each wait is set up before the emit that causes its event, since an event that
 * arrives with no listener would be missed.
 */
import { useDemoBackend } from './demo.testkit';

const demo = useDemoBackend();

/** Signs a demo account in and opens its chat socket, registered as the app does. */
async function phoneOf(username: string, password: string) {
  const { token, user } = await demo.logIn(username, password, 'Pixel');
  const { socket, next } = await demo.connect(token);
  socket.emit('register', user.id);
  // Waiting for the acknowledgement keeps a test from placing a call before the server has
  // answered the registration.
  await socket.emitWithAck('registervideo', { userId: user.id });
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
    // The address is fetched for real, so a picture name the demo has no file for fails here.
    const picture = await fetch(incoming.callerAvatar);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

    const accepted = ann.next('call:accepted');
    ben.socket.emit('call:accept', { callId });
    expect(await accepted).toEqual({ callId, calleeSocketId: ben.socket.id });

    ann.socket.emit('videocall:join', { callId });
    ben.socket.emit('videocall:join', { callId });
    // Both sides are awaited because ben, who sends the message, must receive it too.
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
