/*
 * Checks that user ids match by value when one side holds a number and the other the same digits
 * as text. The whole set runs twice, once for each direction of the mismatch: the signed-in id and
 * the route id share one type, the ids in server data have the other. Histories, presence events,
 * read receipts and message requests are then sent through the hook.
 */
import { T0, message } from './conversation.testkit';
import {
  routes,
  T1,
  BEN,
  directChat,
  requestChat,
  signIn,
  openChat,
  deliver,
  setUpDirectConversation,
} from './useDirectConversation.testkit';

jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'));

setUpDirectConversation();

// A chat opened from the chat list gets the route id as text, the server sends numbers; a push
// or another screen may do the reverse.
describe.each<[string, string | number, string | number, string | number]>([
  ['a text route id and numeric server ids', '102', 101, 102],
  ['a numeric route id and text server ids', 102, '101', '102'],
])('%s', (_, routeId, serverOwnId, serverPeerId) => {
  // The own id takes the route id's type, so it also differs from the server's: '101' against 101
  // in the first run, 101 against '101' in the second.
  const ownId = typeof routeId === 'string' ? '101' : 101;
  const peer = { ...BEN, userId: serverPeerId };

  beforeEach(() => signIn({ id: ownId, username: 'ann' }));

  it('the peer, own items, presence and read-all receipts match by value', async () => {
    // The text '102' serves both runs, as an id placed in a URL path is text either way.
    routes.serveHistory(
      '102',
      directChat(
        [
          message('h1', 'x', {
            senderId: serverOwnId,
            readBy: [{ userId: serverOwnId, readAt: T0 }],
          }),
        ],
        { participants: [{ userId: serverOwnId, username: 'ann' }, peer] },
      ),
    );
    const { chat } = await openChat({ targetUserId: routeId });
    expect(chat().peer).toEqual(peer);
    expect(chat().items[0]).toMatchObject({ isMe: true, status: 'sent' });

    await deliver('user:offline', { userId: serverPeerId });
    expect(chat().presence).toBe('offline');
    await deliver('user:online', { userId: serverPeerId });
    expect(chat().presence).toBe('online');
    await deliver('user_status_response', { userId: serverPeerId, isOnline: false });
    expect(chat().presence).toBe('offline');

    // A strict comparison would take the own receipt for someone else's and turn the item to
    // 'read'. It must change nothing, and the peer's receipt then adds a second reader behind the
    // own one.
    await deliver('messages_read', { userId: serverOwnId, readAt: T1 });
    expect(chat().items[0].status).toBe('sent');
    await deliver('messages_read', { userId: serverPeerId, readAt: T1 });
    expect(chat().items[0]).toMatchObject({
      status: 'read',
      readBy: [
        { userId: serverOwnId, readAt: T0 },
        { userId: serverPeerId, readAt: T1 },
      ],
    });
  });

  // In a request chat the sender is compared with the peer, so this entry would be ignored if the
  // types had to agree.
  it("the peer's message request is listed", async () => {
    routes.serveHistory('102', { ...requestChat('RECEIVER'), peer });
    const { chat } = await openChat({ targetUserId: routeId });
    await deliver('message_request_received', {
      senderId: serverPeerId,
      text: 'hello',
      createdAt: T1,
    });
    expect(chat().items.map((item) => [item.text, item.isMe])).toEqual([['hello', false]]);
  });
});
