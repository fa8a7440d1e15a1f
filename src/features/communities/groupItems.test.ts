/*
 * Checks how list items are made from three sources: raw server messages, the user's own message
 * while it waits, and the server's answer that settles it. Server messages are fed in with missing
 * or wrongly typed fields to show which are dropped, which get a default and which reject the
 * whole message. The waiting item is built once and then settled, so those tests follow one
 * message from "sending" to "sent". The copy quoted in a reply is checked last.
 */
import { getFormattedTime } from '@/features/chat';
import { groupReplyTo, optimisticGroupItem, toConfirmedGroupItem, toGroupItem } from './groupItems';
import type { GroupMessageItem } from './groupList';

const MAP = {
  u2: { avatar: 'ben.jpg', username: 'ben' },
  u1: { avatar: 'ann.jpg', username: 'ann' },
};
const AT = '2025-05-01T10:00:00.000Z';
const receipt = (userId: string) => ({ userId, readAt: AT });
/**
 * A valid message from ben; `extra` is spread last, so a test can replace a field or blank it with
 * undefined.
 */
const message = (extra: object = {}) => ({
  _id: 'm1',
  conversationId: 'g1',
  senderId: 'u2',
  text: 'hi',
  createdAt: AT,
  ...extra,
});

describe('items from the server', () => {
  // "read" needs both the source 'load' and more than one receipt: two receipts give "read" on a
  // load but "sent" when live. A `readBy` that is no list counts as empty.
  it.each([
    ['two readers', 'load', [receipt('u2'), receipt('u1')], 'read'],
    ['one reader', 'load', [receipt('u2')], 'sent'],
    ['no readBy', 'load', undefined, 'sent'],
    ['a readBy that is no list', 'load', { u1: AT }, 'sent'],
    ['two readers, live', 'live', [receipt('u2'), receipt('u1')], 'sent'],
  ] as const)('a message with %s of the %s is %s', (_, source, readBy, status) => {
    const item = toGroupItem(message({ readBy }), source, MAP, 'u1');
    expect(item?.status).toBe(status);
    expect(Array.isArray(item?.readBy)).toBe(true);
  });

  // `sticker` is absent from the expected item because `serverFields` copies just the names in its
  // table; an unknown field from the server goes no further.
  it('takes the sender from the members and the rest as sent', () => {
    const system = { action: 'member_joined', actorId: 'u3' };
    const replyTo = { messageId: 'm0', text: 'before' };
    expect(
      toGroupItem(
        message({ mediaUrl: 'https://x/y.jpg', replyTo, system, duration: 3, sticker: 'no' }),
        'live',
        MAP,
        'u1',
      ),
    ).toEqual({
      id: 'm1',
      senderId: 'u2',
      senderName: 'ben',
      profileUrl: 'ben.jpg',
      isMe: false,
      messageType: 'text',
      text: 'hi',
      mediaUrl: 'https://x/y.jpg',
      duration: 3,
      replyTo,
      system,
      reactions: [],
      readBy: [],
      createdAt: AT,
      time: getFormattedTime(AT),
      status: 'sent',
    });
  });

  // The own id passed below is the text '1', so the row with the number 1 shows that ids are
  // compared as text. `toMatchObject` looks at the named fields alone.
  it.each([
    ['an unknown sender', { senderId: 'u9' }, { senderName: '', profileUrl: '', isMe: false }],
    ['the user, by a number id', { senderId: 1 }, { isMe: true }],
    ['a blank type', { messageType: '' }, { messageType: 'text' }],
    ['reactions that are no list', { reactions: 'x' }, { reactions: [] }],
  ])('reads %s', (_, extra, expected) => {
    expect(toGroupItem(message(extra), 'live', MAP, '1')).toMatchObject(expected);
  });

  it('leaves out a text, a time or a picture that is not text', () => {
    const item = toGroupItem(
      message({ text: { bold: true }, createdAt: 5, mediaUrl: ['a'] }),
      'live',
      MAP,
      'u1',
    );
    // The key itself must be absent. `toEqual` would not tell a missing key from one set to
    // undefined, hence `toHaveProperty`.
    expect(item).not.toHaveProperty('text');
    expect(item).not.toHaveProperty('createdAt');
    expect(item).not.toHaveProperty('mediaUrl');
  });

  it.each([[{ _id: '' }], [{ _id: null }], [{ _id: undefined }]])(
    'lists no message without an id: %p',
    (extra) => {
      expect(toGroupItem(message(extra), 'load', MAP, 'u1')).toBeNull();
    },
  );

  // The last row has an extra pair of brackets because `it.each` spreads each row into arguments:
  // the value tested is a list holding one valid message, which is still not a record.
  it.each([['text'], [null], [[message()]]])('lists nothing for %p', (value) => {
    expect(toGroupItem(value, 'live', MAP, 'u1')).toBeNull();
  });
});

describe('the own message', () => {
  // Shared by the tests below, which works because settling builds a new item and leaves this one
  // unchanged. The fixed `now` makes `createdAt` equal `AT`.
  const waiting = optimisticGroupItem({
    clientMessageId: 'cm_5_abc',
    ownId: 'u1',
    ownName: 'ann',
    participantsMap: MAP,
    text: 'hello ',
    extra: { mediaId: 'media-7' },
    now: new Date(AT),
  });

  // The server has given no id yet, so the client id serves as `id` too. The text keeps its
  // trailing space, as nothing trims it.
  it('waits as "sending" with the client id as its key', () => {
    expect(waiting).toEqual({
      id: 'cm_5_abc',
      clientMessageId: 'cm_5_abc',
      senderId: 'u1',
      senderName: 'ann',
      profileUrl: 'ann.jpg',
      isMe: true,
      messageType: 'text',
      text: 'hello ',
      mediaId: 'media-7',
      readBy: [],
      createdAt: AT,
      time: getFormattedTime(AT),
      status: 'sending',
    });
  });

  // Two receipts would mean "read" on a load, but a settled item is "sent" whatever `readBy`
  // holds. The reply names no media id, so the waiting item's 'media-7' is kept.
  it('is settled by the server as "sent", keeping its client id and media id', () => {
    const settled = toConfirmedGroupItem(
      waiting,
      message({
        _id: 'm9',
        senderId: 'u1',
        system: { action: 'member_left' },
        readBy: [receipt('u1'), receipt('u2')],
      }),
      MAP,
    );
    expect(settled).toMatchObject({
      id: 'm9',
      clientMessageId: 'cm_5_abc',
      mediaId: 'media-7',
      isMe: true,
      status: 'sent',
      senderName: 'ann',
    });
    // `toConfirmedGroupItem` does not copy a system record, even when the message carries one.
    expect(settled).not.toHaveProperty('system');
  });

  it('is not settled by a message without an id', () => {
    expect(toConfirmedGroupItem(waiting, { text: 'x' }, MAP)).toBeNull();
  });
});

describe('the reply copy', () => {
  const target = (extra: Partial<GroupMessageItem>): GroupMessageItem => ({
    id: 'm1',
    senderId: 'u2',
    senderName: 'ben',
    profileUrl: '',
    isMe: false,
    messageType: 'image',
    mediaUrl: 'https://x/y.jpg',
    time: '',
    status: 'sent',
    ...extra,
  });

  // An empty name counts as no name, so the quote shows 'User' instead of a blank.
  it.each([
    ['a named sender', {}, 'ben'],
    ['a sender without a name', { senderName: '' }, 'User'],
  ])('names %s', (_, extra, senderName) => {
    expect(groupReplyTo(target(extra))).toEqual({
      messageId: 'm1',
      senderId: 'u2',
      senderName,
      messageType: 'image',
      mediaUrl: 'https://x/y.jpg',
    });
  });
});
