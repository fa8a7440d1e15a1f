/*
 * Checks what each mapper keeps, drops and derives when a raw server message becomes a chat item,
 * and how an entry of this device looks before and after confirmation. One full record feeds the
 * mappers, and most expected items are built from that same record, so a field that is wrongly
 * lost or let through breaks a whole-object comparison. Sparse records then show which defaults
 * are filled in and which fields stay absent.
 */
import {
  getFormattedTime,
  newClientMessageId,
  ownMediaEntry,
  ownMessageEntry,
  replyToOf,
  toConfirmedItem,
  toHistoryItem,
  toIncomingItem,
  toRequestHistoryItem,
  toRequestReceivedItem,
  type ChatMessage,
  type MessageItem,
} from './messageRecords';

const AT = '2025-03-01T10:00:00.000Z';
/**
 * Formats in the zone and locale of the machine running the tests, with the mappers' own options,
 * so no expected time is tied to one zone: 10:00 UTC reads as 11:00 at UTC+1.
 */
const clock = (iso: string) =>
  new Date(iso).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });

/** Every field a server message may carry. */
const FULL = {
  _id: 'm1',
  conversationId: 'c1',
  senderId: 'u2',
  messageType: 'image',
  text: 'caption',
  mediaUrl: 'https://cdn.example/p.jpg',
  thumbnailUrl: 'https://cdn.example/t.jpg',
  mediaId: 'md1',
  isLocked: true,
  opensAt: null,
  noteColor: '#FDF4EC',
  noteFont: 'serif',
  openedAt: AT,
  sharedPost: { id: 'p1' },
  sharedProfile: { id: 'u9' },
  call: { duration: 12 },
  metadata: { pinned: true },
  duration: 3,
  fileSize: 2048,
  mimeType: 'image/jpeg',
  replyTo: { messageId: 'm0', text: 'earlier' },
  reactions: [{ userId: 'u1', emoji: '👍', reactedAt: AT }],
  readBy: [{ userId: 'u2', readAt: AT }],
  createdAt: AT,
};
/**
 * The two fields taken out are never copied under their own names: `_id` comes back as `id`, and
 * `conversationId` is in no mapper's field list.
 */
const { _id, conversationId, ...SERVER_FIELDS } = FULL;
const without = (...names: string[]) =>
  Object.fromEntries(Object.entries(SERVER_FIELDS).filter(([name]) => !names.includes(name)));

describe('newClientMessageId', () => {
  // The time is fixed, so only the random part can tell the 50 ids apart; six base-36 characters
  // give about 2.2 billion values.
  it('is "cm_", the time in ms, "_" and six base-36 characters, new each time', () => {
    const made = Array.from({ length: 50 }, () => newClientMessageId(1740823200000));

    expect(made.every((id) => /^cm_1740823200000_[0-9a-z]{6}$/.test(id))).toBe(true);
    expect(new Set(made).size).toBe(50);
  });

  // In base 36, 0.5 is "0.i"; cutting off "0." leaves "i", which is padded with zeros to "i00000".
  it('keeps six characters when the random fraction is short', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(newClientMessageId(7)).toBe('cm_7_i00000');
    jest.restoreAllMocks();
  });
});

describe('getFormattedTime', () => {
  it.each([AT, Date.parse(AT)])('gives the local hours and minutes of %j', (time) => {
    expect(getFormattedTime(time)).toBe(clock(AT));
    expect(getFormattedTime(time)).toMatch(/\d{2}:\d{2}/);
  });

  // Undefined and the object fail the type check, while the unreadable string passes it and yields
  // an invalid date; both paths keep the current time.
  it.each([undefined, 'not a time', {}])('gives the current time for %j', (time) => {
    const before = clock(new Date().toISOString());
    const given = getFormattedTime(time);
    // A minute may turn between the two readings.
    expect([before, clock(new Date().toISOString())]).toContain(given);
  });
});

describe('one mapper per source', () => {
  // The status comes from the number of receipts, not from who left them: the second receipt makes
  // two, hence "read".
  it('a direct history message keeps every field, with its id and "read" for two readers', () => {
    const twoReaders = { ...FULL, readBy: [...FULL.readBy, { userId: 'u1', readAt: AT }] };

    expect(toHistoryItem(twoReaders, 'u1')).toEqual({
      ...SERVER_FIELDS,
      readBy: twoReaders.readBy,
      id: 'm1',
      isMe: false,
      time: clock(AT),
      status: 'read',
    });
    // `FULL` has a single receipt, so the status stays "sent" although the reader here is not the
    // author.
    expect(toHistoryItem({ ...FULL, senderId: 'u1' }, 'u1')).toMatchObject({
      isMe: true,
      status: 'sent',
    });
  });

  it.each<[string, (message: unknown) => MessageItem | null]>([
    ['a direct history message', (m) => toHistoryItem(m, 'u1')],
    ['a "new_message"', (m) => toIncomingItem(m, 'u1')],
  ])('%s without an id is not listed, and absent fields stay absent', (_, map) => {
    expect(map({ ...FULL, _id: undefined })).toBeNull();
    expect(map({ ...FULL, _id: '' })).toBeNull();
    expect(map('m1')).toBeNull();
    const bare = map({ _id: 7 })!;
    // The history mapper fills in empty `reactions` and `readBy` lists, while the incoming one
    // leaves both out, so the expected keys depend on the result. Comparing keys also catches a
    // field present with the value undefined, which `toEqual` would overlook.
    expect(Object.keys(bare).sort()).toEqual(
      ['id', 'isMe', 'messageType', 'status', 'time', ...(bare.reactions ? ['reactions'] : [])]
        .concat(bare.readBy ? ['readBy'] : [])
        .sort(),
    );
    expect(bare).toMatchObject({ id: 7, messageType: 'text', status: 'sent' });
  });

  // Ids may arrive as numbers or strings, so 101 and "101" must match. Two empty ids must not: an
  // entry made without an own id has "" as its sender.
  it.each<[unknown, unknown, boolean]>([
    [101, '101', true],
    ['101', 101, true],
    [101, 101, true],
    [101, '1010', false],
    ['', '', false],
  ])('compares ids by value: sender %j and own id %j are the same: %s', (senderId, ownId, isMe) => {
    expect(toHistoryItem({ ...FULL, senderId }, ownId as string)!.isMe).toBe(isMe);
  });

  // The key joins the list index and the raw `createdAt`; without a time it ends in "undefined",
  // and the index alone keeps the rows apart.
  it('a request history message has no metadata or reactions and is keyed by place and time', () => {
    expect(toRequestHistoryItem(FULL, 3, 'u2')).toEqual({
      ...without('metadata', 'reactions'),
      id: `3_${AT}`,
      isMe: true,
      time: clock(AT),
      status: 'sent',
    });
    expect(toRequestHistoryItem({ text: 'hi' }, 0, 'u1')).toMatchObject({
      id: '0_undefined',
      readBy: [],
    });
  });

  // Missing receipts stay missing here instead of becoming an empty list. A matching sender is not
  // enough for `isMe`: the same "u1" gives false for an image and true for a call.
  it('a "new_message" keeps its receipts as received and is own only as a call record', () => {
    expect(toIncomingItem(FULL, 'u1')).toEqual({
      ...without('metadata', 'reactions'),
      id: 'm1',
      isMe: false,
      time: clock(AT),
      status: 'sent',
    });
    expect(toIncomingItem({ _id: 'm1' }, 'u1')).not.toHaveProperty('readBy');
    expect(toIncomingItem({ ...FULL, senderId: 'u1' }, 'u1')!.isMe).toBe(false);
    expect(toIncomingItem({ ...FULL, senderId: 'u1', messageType: 'call' }, 'u1')!.isMe).toBe(true);
  });

  it('a confirmation takes the server message but no call, metadata or reactions', () => {
    const entry = ownMessageEntry({
      clientMessageId: 'cm_1_abcdef',
      ownId: 'u1',
      now: new Date(AT),
      text: 'caption',
      extra: { mediaUrl: 'https://local.example/p.jpg' },
    });

    expect(toConfirmedItem(entry, { ...FULL, senderId: 'u1' } as ChatMessage)).toEqual({
      ...without('call', 'metadata', 'reactions'),
      senderId: 'u1',
      id: 'm1',
      clientMessageId: 'cm_1_abcdef',
      isMe: true,
      time: clock(AT),
      status: 'sent',
    });
  });

  it.each([
    ['file:///cache/p.jpg', 'file:///cache/p.jpg'],
    ['content://media/7', FULL.mediaUrl],
    [undefined, FULL.mediaUrl],
  ])('a confirmed entry showing %j shows %j', (shown, expected) => {
    const entry = ownMediaEntry({
      clientMessageId: 'cm_1_abcdef',
      ownId: 'u1',
      now: new Date(AT),
      media: { messageType: 'image', localUri: shown },
    });
    expect(toConfirmedItem(entry, FULL as ChatMessage).mediaUrl).toBe(expected);
  });

  // This mapper copies a shorter field list, so media id, lock and card fields are dropped, and
  // `readBy` is emptied although `FULL` has a receipt.
  it('a message request from the peer is keyed by its time, or by now without one', () => {
    expect(toRequestReceivedItem(FULL)).toEqual({
      id: `req_${AT}`,
      senderId: 'u2',
      messageType: 'image',
      text: 'caption',
      mediaUrl: FULL.mediaUrl,
      thumbnailUrl: FULL.thumbnailUrl,
      duration: 3,
      fileSize: 2048,
      mimeType: 'image/jpeg',
      replyTo: FULL.replyTo,
      createdAt: AT,
      isMe: false,
      time: clock(AT),
      status: 'sent',
      readBy: [],
    });
    // The second argument stands in for the clock, which makes the fallback key predictable.
    expect(toRequestReceivedItem({ text: 'hi' }, 1234).id).toBe('req_1234');
  });
});

describe('own entries', () => {
  const base = { clientMessageId: 'cm_1_abcdef', now: new Date(AT) };

  // A missing own id becomes an empty `senderId` and an empty `readBy`, so no receipt is made out
  // to an undefined user.
  it('a Soul Card entry carries its card fields; without an own id it has no sender or reader', () => {
    const extra = { messageType: 'note', opensAt: AT, noteColor: '#FDF4EC', noteFont: 'serif' };

    expect(ownMessageEntry({ ...base, ownId: undefined, text: 'dear', extra })).toEqual({
      id: 'cm_1_abcdef',
      clientMessageId: 'cm_1_abcdef',
      senderId: '',
      text: 'dear',
      ...extra,
      readBy: [],
      isMe: true,
      time: clock(AT),
      status: 'sending',
      createdAt: AT,
    });
  });

  // `localUri` wins over `mediaUrl` when both are given, and the author's own receipt is stamped
  // with the entry's creation time.
  it('a medium entry shows the local file and keeps what it was given', () => {
    const entry = ownMediaEntry({
      ...base,
      ownId: 'u1',
      media: {
        messageType: 'audio',
        mediaUrl: 'https://cdn.example/a.wav',
        localUri: 'file:///cache/a.wav',
        duration: 4,
        fileSize: 100,
      },
    });

    expect(entry).toMatchObject({
      mediaUrl: 'file:///cache/a.wav',
      messageType: 'audio',
      text: '',
      duration: 4,
      fileSize: 100,
      readBy: [{ userId: 'u1', readAt: AT }],
      status: 'sending',
    });
    expect(entry).not.toHaveProperty('thumbnailUrl');
  });

  // The quoted item is the peer's, so the peer's name is chosen; it is undefined, and `senderName`
  // is left out rather than falling back to "ann".
  it('a reply copies the quoted item and leaves out what it lacks', () => {
    const quoted = toHistoryItem({ _id: 'm5', senderId: 'u2', text: 'hey' }, 'u1')!;

    expect(replyToOf(quoted, 'ann', undefined)).toEqual({
      messageId: 'm5',
      senderId: 'u2',
      messageType: 'text',
      text: 'hey',
    });
    expect(replyToOf({ ...quoted, isMe: true }, 'ann', 'ben').senderName).toBe('ann');
  });
});
