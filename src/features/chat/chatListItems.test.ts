/*
 * Checks the time formatter and the row builder with small hand-made server lists. The helpers
 * create minimal valid entries, and each case overrides just the fields it is about. Row cases
 * compare a subset of fields, while the ordering and failure cases look at the whole result: which
 * ids come out, or whether the previous array itself is returned.
 */
import { log } from '@/lib/log';

import { buildChatListItems, dateFormat, type ChatListItem } from './chatListItems';

// Jest runs in America/New_York (UTC-5 in March).
const at = (hour: number) => `2025-03-01T${String(hour).padStart(2, '0')}:00:00.000Z`;
/**
 * Extra fields are spread last, so they can replace the defaults as well as add to them.
 */
const peer = (userId: number, extra: object = {}) => ({ userId, username: `u${userId}`, ...extra });
/**
 * The spread is shallow: an extra peer replaces the default one entirely, which is why cases build
 * theirs with the peer helper.
 */
const direct = (id: string, extra: object = {}) => ({
  id,
  type: 'direct',
  peer: peer(7),
  ...extra,
});
/**
 * No kind is set by default, and a group without one is treated as a community and dropped, so
 * cases expecting a row must pass kind 'group'.
 */
const group = (id: string, groupFields: object, extra: object = {}) => ({
  id,
  type: 'group',
  group: { name: 'Crew', ...groupFields },
  ...extra,
});

describe('dateFormat', () => {
  // The expected times are local: 10:20:30 UTC becomes 05:20:30 at UTC-5. The 23:59:58 case starts
  // from a local date instead, so converting it to ISO and back returns the same clock time.
  it.each<[string, unknown, string]>([
    ['a six-digit fraction, read as UTC', '2025-03-01T10:20:30.123456Z', '05:20:30'],
    [
      '23:59:58 yesterday keeps no date',
      new Date(2024, 0, 1, 23, 59, 58).toISOString(),
      '23:59:58',
    ],
    ['leading zeros', '2025-03-01T14:05:07Z', '09:05:07'],
    ['an unreadable text', 'soon', ''],
    ['no text at all', 42, ''],
  ])('%s', (_label, input, expected) => {
    expect(dateFormat(input)).toBe(expected);
  });
});

describe('buildChatListItems', () => {
  // Starts from no previous rows, so a build that fails yields undefined here and cannot pass for
  // an old row.
  const only = (data: unknown) => buildChatListItems(data, [])[0];

  // In the first case 15:00 UTC reads as 10:00:00 local, while date keeps the server's text
  // unchanged. In the last, the unread count '3' is text, so it counts as 0 and the row is not
  // unread.
  it.each<[string, unknown, Partial<ChatListItem>]>([
    [
      'a direct conversation',
      direct('c1', {
        peer: peer(7, { avatar: 'a.png', isOnline: true }),
        unreadCount: 2,
        isMuted: true,
        lastMessage: { text: 'hi', messageType: 'note', createdAt: at(15) },
      }),
      {
        id: 'c1',
        targetId: 7,
        isGroup: false,
        isRequest: false,
        name: 'u7',
        avatar: 'a.png',
        statusHidden: false,
        isOnline: true,
        isMuted: true,
        message: 'hi',
        isSoulCard: true,
        time: '10:00:00',
        unread: true,
        unreadCount: 2,
        status: '',
        groupName: '',
        date: at(15),
      },
    ],
    [
      'a hidden status is never online',
      direct('c1', { peer: peer(7, { isOnline: true, statusHidden: true }) }),
      { isOnline: false, statusHidden: true, time: '', date: '', message: '' },
    ],
    [
      'a group',
      group('g1', { kind: 'group', memberCount: 1, avatar: 'g.png' }, { unreadCount: 0 }),
      {
        id: 'g1',
        targetId: 'g1',
        isGroup: true,
        name: 'Crew',
        groupName: 'Crew',
        avatar: 'g.png',
        status: '1 members',
        groupKind: 'group',
        unread: false,
        isOnline: false,
      },
    ],
    ['a group without a member count', group('g1', { kind: 'group' }), { status: '' }],
    [
      'outside input that is not text or a number',
      direct('c1', {
        unreadCount: '3',
        lastMessage: { text: 5 },
        peer: { userId: 7, username: {} },
      }),
      { name: '', message: '', unreadCount: 0, unread: false },
    ],
  ])('%s', (_label, conversation, expected) => {
    const item = only({ conversations: [conversation] });
    expect(item).toEqual(expect.objectContaining(expected));
  });

  // For requests the direction decides unread, not the count: incoming ones are unread even at 0,
  // and pending ones are not.
  it.each<[string, object, Partial<ChatListItem>]>([
    [
      'an incoming request is unread even at 0',
      { requests: [{ id: 'r1', fromUser: peer(8), unreadCount: 0 }] },
      { id: 'r1', targetId: 8, isRequest: true, unread: true, unreadCount: 0 },
    ],
    [
      'a pending request without a count',
      { pending: [{ id: 'p1', toUser: peer(9, { isOnline: true }) }] },
      { id: 'p1', targetId: 9, isRequest: true, unread: false, unreadCount: 0, isOnline: true },
    ],
  ])('%s', (_label, data, expected) => {
    const item = only(data);
    expect(item).toEqual(expect.objectContaining(expected));
    // Request rows leave the flag out altogether, unlike conversation rows, which carry true or
    // false.
    expect(item.isSoulCard).toBeUndefined();
  });

  // The community and the group without a kind have the latest time, 20:00, so they would head the
  // list if they were not dropped. The three ties at 12:00 stay in joined order: requests,
  // conversations, pending. A missing date sorts as time 0.
  it('drops communities, sorts newest first, keeps joined order for ties and puts undated last', () => {
    const items = buildChatListItems(
      {
        requests: [{ id: 'r-tie', fromUser: peer(8), lastMessage: { createdAt: at(12) } }],
        conversations: [
          direct('undated'),
          group('community', { kind: 'community' }, { lastMessage: { createdAt: at(20) } }),
          group('no-kind', {}, { lastMessage: { createdAt: at(20) } }),
          direct('c-tie', { lastMessage: { createdAt: at(12) } }),
          direct('newest', { lastMessage: { createdAt: at(18) } }),
        ],
        pending: [{ id: 'p-tie', toUser: peer(9), lastMessage: { createdAt: at(12) } }],
      },
      [],
    );
    expect(items.map((item) => item.id)).toEqual(['newest', 'r-tie', 'c-tie', 'p-tie', 'undated']);
  });

  it.each<[string, unknown]>([
    [
      'only blocked users',
      { conversations: [], requests: [], pending: [], blocked: [{ userId: 1 }] },
    ],
    ['lists that are not arrays', { conversations: 'x', requests: {}, pending: null }],
    ['no data', undefined],
  ])('gives no rows for %s', (_label, data) => {
    // A previous row is passed in to show that an empty list clears the old rows, whereas a
    // malformed entry keeps them.
    expect(buildChatListItems(data, [only({ conversations: [direct('old')] })])).toEqual([]);
  });

  // In the group case the first entry is valid apart from its missing name. The second fails: its
  // type is not 'group', so it passes the community filter, is then built as a group and has no
  // group record.
  it.each<[string, object]>([
    ['a direct conversation without peer', { conversations: [{ id: 'c', type: 'direct' }] }],
    [
      'a group without group',
      {
        conversations: [
          { id: 'g', type: 'group', group: { kind: 'group' } },
          { id: 'h', type: 'other' },
        ],
      },
    ],
    ['a request without its sender', { requests: [{ id: 'r' }] }],
    ['an entry that is not a record', { pending: [null] }],
  ])('keeps the previous rows for %s', (_label, data) => {
    // Silences the expected error and records that it was logged.
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const previous = buildChatListItems({ conversations: [direct('old')] }, []);
    // Identity matters here: the same array has to come back, not an equal copy.
    expect(buildChatListItems(data, previous)).toBe(previous);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
