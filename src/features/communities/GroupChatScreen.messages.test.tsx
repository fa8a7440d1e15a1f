/*
 * Drives the group chat screen against a fake chat server and reads back what it draws: the load,
 * sending, live events, reactions, deletes and the removal of old messages. A test usually puts a
 * reply into `routes.groupMessages`, opens the screen with `openGroup`, then acts as the user
 * through `typeText`, `press` or a bubble's own callbacks, or as the server through `serverSends`.
 * Results are read from the rendered tree, from the socket events the server received, and from
 * `mockDrawn`, which holds the props of the drawn bubbles. A reply has to be in place before the
 * screen opens, because the load asks for it then. In the sweep tests two clocks move separately:
 * the group timers, advanced by hand, and the system date.
 */
import { act, screen, within } from '@testing-library/react-native';
import { fail, ok } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { fakeOnlyTheClock } from '@test/support/clock';
import { until } from '@test/support/wait';
import { getDateLabel } from '@/features/chat';
import { groupTimers } from './groupTimers';
import { SWEEP_MS } from './useGroupConversation';
import { mockDrawn } from '@/features/chat/watchedBubbles.testkit';
import {
  routes,
  clock,
  HOUR,
  T0,
  T1,
  ANN,
  BEN,
  message,
  GROUP,
  history,
  ITEM,
  groupReads,
  openGroup,
  serverSends,
  press,
  lastProps,
  shownTexts,
  sent,
  dialogTexts,
  typeText,
  pill,
  logged,
  setUpGroupChatScreen,
} from './GroupChatScreen.testkit';

// The real bubble, watched.
jest.mock('@/features/chat', () =>
  require('@/features/chat/watchedBubbles.testkit').watchingBubbles(
    jest.requireActual('@/features/chat'),
  ),
);

/**
 * Runs while the module loads, ahead of the tests registered below. Tests use the returned `net`
 * to replace a backend route or to wait for a chat round trip; `routes` and `clock` are read from
 * the testkit's exports inside the test bodies.
 */
const net = setUpGroupChatScreen();

describe('the load', () => {
  // The sender u1 may be among the readers, so one reader is not enough for the read mark: with
  // `[u1]` the message is still drawn as sent, and u2 as a second reader turns it into read. A
  // missing `readBy` counts like an empty list.
  it.each([
    ['two readers', [{ userId: 'u1' }, { userId: 'u2' }], 'status-read'],
    ['one reader', [{ userId: 'u1' }], 'status-sent'],
    ['no readers', undefined, 'status-sent'],
  ])('draws an own message with %s as %s', async (_, readBy, mark) => {
    routes.groupMessages.g1 = history({}, [message('m1', 'u1', { readBy })]);
    await openGroup();
    await until(() => mockDrawn.has('m1'));
    expect(within(screen.getByTestId('message-row')).getByTestId(mark)).toBeTruthy();
  });

  it('lists newest first with the senders of the members, under day labels', async () => {
    // Four entries go in and three rows come out, because the one without an id is dropped. m2 and
    // m3 share the time T1, so their order on screen rests on the order of the reply: the later
    // entry, m3, comes out on top.
    routes.groupMessages.g1 = history({}, [
      message('m1', 'u2'),
      message('m2', 'u1', { createdAt: T1 }),
      message('m3', 'u9', { createdAt: T1 }),
      { text: 'no id' },
    ]);
    await openGroup();
    await until(() => mockDrawn.has('m3'));
    const rows = screen.getAllByTestId('message-row');
    // The optional chaining turns a row without a matching text into `undefined`, so an unexpected
    // row shows up as a difference in the list instead of a thrown lookup.
    expect(rows.map((row) => within(row).queryByText(/^text m/)?.props.children)).toEqual([
      'text m3',
      'text m2',
      'text m1',
    ]);
    expect(lastProps('m1')).toMatchObject({
      peerUserId: 'u2',
      peerUserName: 'ben',
      peerUserAvatar: BEN.avatar,
      myUserId: 'u1',
      myUserName: 'ann',
      isMessageRequest: false,
      participantsMap: {
        u1: { avatar: ANN.avatar, username: 'ann' },
        u2: { avatar: BEN.avatar, username: 'ben' },
      },
    });
    // u9 is not in the participants map checked above, so the sender falls back to the name "User"
    // and an empty avatar rather than failing to draw.
    expect(lastProps('m3')).toMatchObject({ peerUserName: 'User', peerUserAvatar: '' });
    expect(lastProps('m2').item.isMe).toBe(true);
    // Three messages on two days give two labels. m2 and m3 both lie on the day of T1, and a
    // second copy of that label would make this length 2.
    expect(screen.getAllByText(getDateLabel(T0).toUpperCase())).toHaveLength(1);
    expect(screen.getAllByText(getDateLabel(T1).toUpperCase())).toHaveLength(1);
  });

  it('shows what a push gave ("Group", 0, community) until the load, then the group', async () => {
    let answer: () => void = () => {};
    // The promise keeps the reply back until `answer` is called. Its executor runs synchronously,
    // so `answer` is the real resolver by the time the route is asked, and the header can be
    // checked in its state before the load.
    const held = new Promise<void>((resolve) => (answer = resolve));
    net.backend.chat.on('GET', 'chats/group/:conversationId', async () => {
      await held;
      return ok(history({ group: { ...GROUP, kind: 'group', memberCount: 5 } }));
    });
    await openGroup({ item: { id: 'g1' }, targetUserId: 'u2' }, { wait: false });
    await until(() => groupReads().length === 1);
    expect(screen.getByText('Group')).toBeTruthy();
    expect(pill().getByText('0')).toBeTruthy();
    expect(screen.getByTestId('private-icon')).toBeTruthy();
    expect(screen.getByText(' · Tap for info')).toBeTruthy();
    answer();
    await until(() => screen.queryByText('Runners') !== null);
    expect(pill().getByText('5')).toBeTruthy();
    // The kind changed from the assumed community to `group` with the reply, which also changes
    // the hint from " · Tap for info" to this one.
    expect(screen.getByText('Tap for group info')).toBeTruthy();
  });

  it('counts the participants when the group names no count, and keeps the name on an empty one', async () => {
    // The reply has no `memberCount`, so the pill shows its two participants and not the 9 from
    // the navigation params. The empty name is treated as no name, which leaves "From the list"
    // standing.
    routes.groupMessages.g1 = history({ group: { name: '' } });
    await openGroup({ item: { ...ITEM, memberCount: 9, groupName: 'From the list' } });
    await until(() => pill().queryByText('2') !== null);
    expect(screen.getByText('From the list')).toBeTruthy();
    expect(screen.getByTestId('private-icon')).toBeTruthy();
  });

  it('keeps what it had when the load fails', async () => {
    // The override is installed before the screen opens, so the first load is the one that fails.
    // Name and count then come from the item passed in the params, and no bubble has been drawn.
    net.backend.chat.on('GET', 'chats/group/:conversationId', fail(500, 'down'));
    await openGroup();
    expect(screen.getByText('Runners')).toBeTruthy();
    expect(pill().getByText('2')).toBeTruthy();
    expect(mockDrawn.size).toBe(0);
  });

  it.each([
    ['..', ['..']],
    ['', []],
    [undefined, []],
  ])('asks for nothing with the id %p, and joins the rooms %p', async (id, rooms) => {
    // No group read will come for these ids, so the default wait would not end. The round trip
    // afterwards gives a stray request or join event time to reach the server before its absence
    // is asserted. An id of ".." is still joined as a room, since a room name is no URL path,
    // while an empty or missing id joins nothing.
    await openGroup({ item: { id } }, { wait: false });
    await net.chatRoundTrip();
    expect(groupReads()).toEqual([]);
    expect(sent('join_conversation')).toEqual(rooms);
  });

  it('asks with the id as one encoded segment', async () => {
    // The reply is stored under the plain id, while the check looks at the raw URL: "/" has to
    // appear as %2F and "?" as %3F, or the id would split into further segments and a query.
    routes.groupMessages['a/b?c'] = history();
    await openGroup({ item: { id: 'a/b?c' } });
    expect(groupReads()[0].url).toContain('chats/group/a%2Fb%3Fc');
  });
});

describe('sending', () => {
  it('lists the text at once, sends it, and settles it in place', async () => {
    await openGroup();
    await typeText('see you there ');
    await press('Send');
    const [payload] = sent('send_message') as Record<string, unknown>[];
    expect(payload).toEqual({
      text: 'see you there ',
      conversationId: 'g1',
      clientMessageId: expect.stringMatching(/^cm_\d+_[0-9a-z]{1,6}$/),
    });
    // Until the server confirms it, the new message goes by its client id, so that is the key to
    // find its bubble under. After the confirmation the same row is found under the server's id,
    // m9.
    const cid = payload.clientMessageId as string;
    expect(lastProps(cid).item).toMatchObject({ status: 'sending', isMe: true, senderName: 'ann' });
    expect(screen.getByPlaceholderText('Type your message').props.value).toBe('');

    // Another conversation's confirmation with the same client id changes nothing.
    await serverSends('message_sent', {
      clientMessageId: cid,
      message: message('x9', 'u1', { conversationId: 'g2', text: 'elsewhere' }),
    });
    expect(screen.queryByText('elsewhere')).toBeNull();
    await serverSends('message_sent', {
      clientMessageId: cid,
      message: message('m9', 'u1', { text: 'see you there ' }),
    });
    // The confirmed item takes the server's id but keeps `clientMessageId`. Two history rows plus
    // this one make three, so a fourth row would mean that the confirmation had been added beside
    // the waiting message.
    expect(lastProps('m9').item).toMatchObject({ status: 'sent', clientMessageId: cid });
    const rows = screen.getAllByTestId('message-row');
    expect(within(rows[0]).getByText('see you there ')).toBeTruthy();
    expect(within(rows[0]).getByTestId('status-sent')).toBeTruthy();
    expect(rows).toHaveLength(3);
  });

  it('sends nothing for a composer of blanks, and keeps the blanks', async () => {
    await openGroup();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await typeText('   ');
    // The button goes by whether the field is empty, not by whether it holds more than blanks. The
    // press is therefore possible, and it is the send itself that drops the text and leaves the
    // field untouched.
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    await press('Send');
    await net.chatRoundTrip();
    expect(sent('send_message')).toEqual([]);
    expect(screen.getByPlaceholderText('Type your message').props.value).toBe('   ');
  });

  it.each([
    ['an own text', 'm2', 'Replying to yourself', 'text m2', { senderName: 'ann' }],
    [
      'ben’s picture',
      'p1',
      'Replying to ben',
      'Image',
      { senderName: 'ben', messageType: 'image' },
    ],
  ])('replies to %s', async (_, id, title, body, quoted) => {
    routes.groupMessages.g1 = history({}, [
      message('m2', 'u1'),
      message('p1', 'u2', { messageType: 'image', mediaUrl: 'https://cdn.test/p.jpg', text: '' }),
    ]);
    await openGroup();
    await until(() => mockDrawn.has(id));
    // The bubble's callback is called with the very item it was last drawn with, as a reply
    // gesture would hand it over. The picture has an empty text, so the bar names it "Image"
    // instead of quoting nothing.
    await act(async () => lastProps(id).onReply!(lastProps(id).item));
    const bar = within(screen.getByTestId('reply-bar'));
    expect(bar.getByText(title)).toBeTruthy();
    expect(bar.getByText(body)).toBeTruthy();
    await typeText('answer');
    await press('Send');
    const [payload] = sent('send_message') as Record<string, unknown>[];
    expect(payload.replyTo).toMatchObject({ messageId: id, ...quoted });
    expect(screen.queryByTestId('reply-bar')).toBeNull();
  });

  it('marks a refused own message failed with the direct chat’s alert, and ignores others', async () => {
    await openGroup();
    await typeText('hello');
    await press('Send');
    const [{ clientMessageId }] = sent('send_message') as { clientMessageId: string }[];
    // Errors are matched by `clientMessageId`. This id belongs to no message in the list, so
    // neither an alert nor a failed mark may follow; the next event carries the id of the message
    // just sent.
    await serverSends('message_error', {
      code: 'NOT_A_PARTICIPANT',
      clientMessageId: 'cm_1_other',
    });
    expect(shownDialogs()).toEqual([]);
    await serverSends('message_error', { code: 'NOT_A_PARTICIPANT', clientMessageId });
    expect(lastProps(clientMessageId).item.status).toBe('failed');
    expect(dialogTexts()).toEqual([
      ['Message not sent', 'You are no longer part of this conversation.'],
    ]);
  });

  it('lists the own message once when the server also sends it as new', async () => {
    await openGroup();
    await typeText('twice');
    await press('Send');
    const [{ clientMessageId }] = sent('send_message') as { clientMessageId: string }[];
    const stored = message('m9', 'u1', { text: 'twice' });
    // The stored message arrives first as new, then as the confirmation, then as new again. At the
    // first event nothing ties m9 to the waiting row by id, yet after all three the list holds one
    // copy: two history rows plus one.
    await serverSends('new_message', stored);
    await serverSends('message_sent', { clientMessageId, message: stored });
    await serverSends('new_message', stored);
    expect(screen.getAllByText('twice')).toHaveLength(1);
    expect(screen.getAllByTestId('message-row')).toHaveLength(3);
  });
});

describe('live messages and members', () => {
  // Builds a system message whose text is the action and the actor, such as "member_joined u3", so
  // rows can be found by text. The fields of `extra` go into `system` and win over the defaults
  // there.
  const system = (id: string, action: string, actorId: string, extra: object = {}) =>
    message(id, actorId, {
      messageType: 'system',
      text: `${action} ${actorId}`,
      system: { action, actorId, actorName: 'cleo', ...extra },
    });

  it('puts a message of this group on top and ignores other groups', async () => {
    await openGroup();
    await serverSends('new_message', message('m3', 'u2', { conversationId: 'g2' }));
    await serverSends('new_message', message('m4', 'u2'));
    expect(mockDrawn.has('m3')).toBe(false);
    expect(within(screen.getAllByTestId('message-row')[0]).getByText('text m4')).toBeTruthy();
  });

  it('counts joins once, leaves of members only, and keeps a leaver’s name', async () => {
    await openGroup();
    await until(() => pill().queryByText('2') !== null);
    // The count runs 2, 3, 3, 3, 2: u3 joins, a second join of u3 adds a row but no member, u9 was
    // no member and so cannot leave, and u3 leaves. The name "cleo" is known from the system
    // messages alone and is still used for m4 afterwards.
    await serverSends('new_message', system('s1', 'member_joined', 'u3'));
    await serverSends('new_message', system('s2', 'member_joined', 'u3'));
    expect(pill().getByText('3')).toBeTruthy();
    expect(screen.getAllByText('member_joined u3')).toHaveLength(2);
    await serverSends('new_message', message('m3', 'u3'));
    await serverSends('new_message', system('s3', 'member_left', 'u9'));
    expect(pill().getByText('3')).toBeTruthy();
    await serverSends('new_message', system('s4', 'member_left', 'u3'));
    expect(pill().getByText('2')).toBeTruthy();
    await serverSends('new_message', message('m4', 'u3'));
    expect(lastProps('m4')).toMatchObject({ peerUserName: 'cleo' });
  });

  it('never counts below 0', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, memberCount: 0 } });
    await openGroup();
    // u2 is taken for a member here, so the leave does count; from 0 it would give -1 without the
    // lower bound.
    await serverSends('new_message', system('s1', 'member_left', 'u2'));
    expect(pill().getByText('0')).toBeTruthy();
  });

  it('takes a new name from the server, but not an empty one or another group’s', async () => {
    await openGroup();
    await serverSends('group_details_updated', { conversationId: 'g2', name: 'Other' });
    await serverSends('group_details_updated', { conversationId: 'g1', name: '' });
    expect(screen.getByText('Runners')).toBeTruthy();
    await serverSends('group_details_updated', { conversationId: 'g1', name: 'Trail Runners' });
    expect(screen.getByText('Trail Runners')).toBeTruthy();
  });

  it('removes what the server announces expired, in this group only', async () => {
    await openGroup();
    await serverSends('messages_expired', { conversationId: 'g2', messageIds: ['m1'] });
    // A bare string is not taken as a list of one, so m1 stays. In the next event for this group,
    // the unknown id "zz" does not keep m1 from being removed.
    await serverSends('messages_expired', { conversationId: 'g1', messageIds: 'm1' });
    expect(shownTexts('text m1', 'text m2')).toEqual(['text m1', 'text m2']);
    await serverSends('messages_expired', { conversationId: 'g1', messageIds: ['m1', 'zz'] });
    expect(shownTexts('text m1', 'text m2')).toEqual(['text m2']);
  });

  // For each event the table lists payloads of a wrong shape: text, null, numbers, arrays, or
  // objects that lack a needed field or have it in the wrong type. Several name the existing
  // message m1, so a handler that skipped its check would change the list or the reactions
  // compared below.
  it.each([
    ['new_message', ['text', null, 7, [message('m5', 'u2')]]],
    ['message_sent', ['x', { clientMessageId: 'c', message: 'm' }, { message: null }]],
    [
      'message_reaction_added',
      [null, { messageId: 'm1' }, { messageId: 'm1', reaction: { emoji: 5 } }],
    ],
    ['message_reaction_removed', ['m1', { messageId: 'm1', userId: 'u2' }]],
    ['message_deleted_for_me', [null, { messageId: 'm1' }, { conversationId: 'g1' }]],
    ['message_deleted_for_everyone', [[], { messageId: 'm1', conversationId: 7 }]],
    ['messages_expired', ['g1', { messageIds: ['m1'] }]],
    ['group_details_updated', ['Runners', { conversationId: 'g1', name: 42 }]],
    ['reaction_error', ['boom', null]],
    ['delete_error', ['boom', 3]],
    ['message_error', ['boom', { code: 'X' }]],
  ])('drops malformed %s payloads without a crash', async (event, payloads) => {
    await openGroup();
    // The payloads go out one after the other to the same open screen, so a crash on an early one
    // would also show in the checks after the loop.
    for (const payload of payloads) await serverSends(event, payload);
    expect(shownTexts('text m1', 'text m2', 'Runners')).toEqual(['text m1', 'text m2', 'Runners']);
    expect(shownDialogs()).toEqual([]);
    expect(shownToasts()).toEqual([]);
    expect(lastProps('m1').item.reactions).toEqual([]);
  });
});

describe('reactions and deletes', () => {
  it('toggles the own reaction at once; the server’s echo adds no second copy', async () => {
    await openGroup();
    await act(async () => lastProps('m1').onReaction('m1', '👍'));
    expect(sent('toggle_reaction')).toEqual([{ messageId: 'm1', emoji: '👍' }]);
    expect(screen.getByRole('button', { name: '👍 1' })).toBeTruthy();
    const reaction = { userId: 'u1', emoji: '👍', reactedAt: T0 };
    // The reaction is already there from the toggle, so the echo of the same user and emoji must
    // leave the length at 1. The same emoji from u2 is a reaction of its own and makes it 2.
    await serverSends('message_reaction_added', { messageId: 'm1', reaction });
    expect(lastProps('m1').item.reactions).toHaveLength(1);
    await serverSends('message_reaction_added', {
      messageId: 'm1',
      reaction: { ...reaction, userId: 'u2' },
    });
    expect(lastProps('m1').item.reactions).toHaveLength(2);
    await serverSends('message_reaction_removed', { messageId: 'm1', userId: 'u2', emoji: '👍' });
    expect(lastProps('m1').item.reactions).toEqual([expect.objectContaining({ userId: 'u1' })]);
    await act(async () => lastProps('m1').onReaction('m1', '👍'));
    expect(lastProps('m1').item.reactions).toEqual([]);
  });

  it('keeps the reaction when the server refuses it, with its alert', async () => {
    await openGroup();
    await act(async () => lastProps('m1').onReaction('m1', '❤️'));
    // An empty payload gives the default text, and one with a `message` shows that message.
    // Neither takes the reaction back: the optimistic copy is still on m1 after both refusals.
    await serverSends('reaction_error', {});
    await serverSends('reaction_error', { message: 'Slow down' });
    expect(dialogTexts()).toEqual([
      ['Error', 'Failed to add reaction'],
      ['Error', 'Slow down'],
    ]);
    expect(lastProps('m1').item.reactions).toHaveLength(1);
    // The log names the refusal but carries nothing of the payload.
    expect(logged()).toContain('Reaction error:');
    expect(logged()).not.toContain('Slow down');
  });

  it('asks the server to delete and waits for its word', async () => {
    await openGroup();
    await act(async () => lastProps('m2').onDeleteMessage('m2', 'for_everyone'));
    expect(sent('delete_message')).toEqual([{ messageId: 'm2', deleteType: 'for_everyone' }]);
    expect(screen.getByText('text m2')).toBeTruthy();
  });

  it.each([
    ['message_deleted_for_me', {}, ['Message deleted']],
    ['message_deleted_for_everyone', { deletedBy: 'u2' }, ['Message was deleted']],
    ['message_deleted_for_everyone', { deletedBy: 'u1' }, []],
  ])('removes the message on %s %p with the toasts %p', async (event, extra, toasts) => {
    await openGroup();
    // The same event for g2 comes first and must leave m1 alone, even though the message id
    // matches. The toast depends on who deleted: none appears when `deletedBy` is the user, u1.
    await serverSends(event, { messageId: 'm1', conversationId: 'g2', ...extra });
    expect(screen.getByText('text m1')).toBeTruthy();
    await serverSends(event, { messageId: 'm1', conversationId: 'g1', ...extra });
    expect(screen.queryByText('text m1')).toBeNull();
    expect(shownToasts().map((toast) => toast.text)).toEqual(toasts);
  });

  // A message from the server wins over the text for its code, and an unknown code gets the
  // general text. "toString" checks that the lookup does not reach names inherited from
  // `Object.prototype`, where it would find a function instead of a text.
  it.each([
    [{ code: 'MISSING_DATA' }, 'Invalid request'],
    [{ code: 'INVALID_MESSAGE_ID' }, 'Invalid message'],
    [{ code: 'MESSAGE_NOT_FOUND' }, 'Message not found'],
    [{ code: 'UNAUTHORIZED' }, 'You cannot delete this message'],
    [{ code: 'TIME_LIMIT_EXCEEDED' }, 'Cannot delete messages older than 48 hours'],
    [{ code: 'SERVER_ERROR' }, 'Failed to delete message'],
    [{ code: 'UNAUTHORIZED', message: 'Only admins may' }, 'Only admins may'],
    [{ code: 'NEW_CODE' }, 'Failed to delete message'],
    [{ code: 'toString' }, 'Failed to delete message'],
  ])('alerts a delete_error %p as %p, whichever group it is about', async (payload, body) => {
    await openGroup();
    await serverSends('delete_error', { ...payload, conversationId: 'elsewhere' });
    expect(dialogTexts()).toEqual([['Error', body]]);
    expect(shownTexts('text m1', 'text m2')).toHaveLength(2);
    expect(logged()).not.toMatch(/elsewhere|Only admins/);
  });
});

describe('the expiry sweep', () => {
  const NOW = Date.parse('2025-05-01T12:00:00.000Z');
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  // A join request two hours old, twice the age at which messages go. Only `status` varies, so a
  // difference in what the sweep does with two of them comes from that field.
  const request = (status: string) => ({
    messageType: 'system',
    system: { action: 'join_request', actorId: 'u5', status },
    createdAt: ago(2 * HOUR),
  });

  beforeEach(() => {
    // The clock has to be faked before `setSystemTime`, which works on Jest's fake timers alone.
    fakeOnlyTheClock({ keepAnimationFrames: true });
    jest.setSystemTime(NOW);
  });

  it('sweeps at open, keeps the old history until the next sweep, then drops what is an hour old', async () => {
    // The five entries sit around the limit: exactly one hour old goes, one millisecond less
    // stays, and one without a time stays. Of the two requests, both two hours old, the pending
    // one stays and the accepted one goes.
    routes.groupMessages.g1 = history({}, [
      message('hour', 'u2', { createdAt: ago(HOUR) }),
      message('pending', 'u5', request('pending')),
      message('resolved', 'u5', request('accepted')),
      message('timeless', 'u2', { createdAt: undefined }),
      message('young', 'u2', { createdAt: ago(HOUR - 1) }),
    ]);
    await openGroup();
    // The first sweep ran before the load answered, over an empty list.
    expect(groupTimers.every).toHaveBeenCalledWith(expect.any(Function), SWEEP_MS);
    expect(shownTexts('text hour', 'text young', 'text timeless')).toHaveLength(3);
    expect(screen.getByText('text resolved')).toBeTruthy();

    clock.advance(SWEEP_MS);
    expect(
      shownTexts('text hour', 'text young', 'text timeless', 'text pending', 'text resolved'),
    ).toEqual(['text young', 'text timeless', 'text pending']);
  });

  it('drops a waiting own message too, and keeps the same list when nothing expired', async () => {
    await openGroup();
    // Moves the date back to half an hour after the history was written, so m1 and m2 are young
    // and this sweep finds nothing to drop.
    jest.setSystemTime(Date.parse(T0) + 30 * 60000);
    clock.advance(SWEEP_MS);
    // The number of draws is noted after one idle sweep and compared after a second. An equal list
    // in a new array could draw the rows again; the unchanged count shows that it did not.
    const draws = mockDrawn.get('m1')!.length;
    clock.advance(SWEEP_MS);
    expect(mockDrawn.get('m1')).toHaveLength(draws);

    await typeText('lost');
    await press('Send');
    // The message still waits for its confirmation and is now a full hour old, while m1 is an hour
    // and a half old. One sweep takes both.
    jest.setSystemTime(Date.now() + HOUR);
    clock.advance(SWEEP_MS);
    expect(shownTexts('lost', 'text m1')).toEqual([]);
  });
});
