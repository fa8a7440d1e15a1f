import { useTimeZone } from '@test/support/timeZone';
import {
  communityRouteItem,
  formatTime,
  liveCard,
  matchesFilter,
  myCommunityItems,
  recordsOf,
  type CommunityFilter,
} from './communityItems';

const community = (
  id: string,
  group: { privacy?: string; [field: string]: unknown },
  extra: object = {},
) => ({
  id,
  type: 'group',
  group,
  ...extra,
});
const at = (createdAt: string) => ({ lastMessage: { text: 'hi', createdAt } });
const ids = (data: unknown, filter: CommunityFilter = 'all') =>
  myCommunityItems(data, filter).map((item) => item.id);

describe('the user’s communities', () => {
  it('keeps group conversations of kind "community" or none, and nothing else', () => {
    const data = {
      conversations: [
        community('no-kind', { name: 'A' }),
        community('community', { kind: 'community' }),
        community('group', { kind: 'group' }),
        { id: 'direct', type: 'direct', peer: { userId: 2 } },
        'not a record',
        null,
      ],
    };
    expect(ids(data)).toEqual(['no-kind', 'community']);
  });

  const byPrivacy = {
    conversations: [
      community('public', { privacy: 'public' }),
      community('private', { privacy: 'private' }),
      community('none', {}),
      community('capitals', { privacy: 'PUBLIC' }),
    ],
  };
  it.each<[CommunityFilter, string[]]>([
    ['all', ['public', 'private', 'none', 'capitals']],
    ['live', ['public', 'private', 'none', 'capitals']],
    ['public', ['public']],
    ['private', ['private', 'none']],
  ])('under "%s" lists %p', (filter, listed) => {
    expect(ids(byPrivacy, filter)).toEqual(listed);
    expect(byPrivacy.conversations.filter((c) => matchesFilter(c.group, filter)).length).toBe(
      listed.length,
    );
  });

  it('sorts newest message first; none, or an unreadable time, last; equal times keep order', () => {
    const data = {
      conversations: [
        community('silent', {}),
        community('old', {}, at('2025-03-01T08:00:00Z')),
        community('tie-1', {}, at('2025-03-01T09:00:00.000000Z')),
        community('garbled', {}, at('yesterday')),
        community('tie-2', {}, at('2025-03-01T09:00:00Z')),
        community('new', {}, at('2025-03-01T10:00:00Z')),
      ],
    };
    expect(ids(data)).toEqual(['new', 'tie-1', 'tie-2', 'old', 'silent', 'garbled']);
  });

  it.each([
    ['a reply without data', undefined],
    ['conversations that are no list', { conversations: 'many' }],
  ])('gives none for %s', (_case, data) => {
    expect(myCommunityItems(data, 'all')).toEqual([]);
  });

  it('builds the item the group screen opens, with bad fields read as absent', () => {
    const [item] = myCommunityItems(
      {
        conversations: [
          community(
            'c9',
            {
              name: 'Hikers',
              memberCount: 'lots',
              privacy: 'public',
              isAdmin: true,
              pendingRequestCount: 2,
              activeCount: '3',
              activeChatters: 'everyone',
            },
            { unreadCount: 4, isMuted: true, lastMessage: { text: 7, createdAt: '' } },
          ),
        ],
      },
      'all',
    );
    expect(item).toEqual({
      id: 'c9',
      targetId: 'c9',
      isGroup: true,
      isRequest: false,
      name: 'Hikers',
      avatar: '',
      isOnline: false,
      isMuted: true,
      message: '',
      time: '',
      unread: true,
      unreadCount: 4,
      status: '0 members',
      groupName: 'Hikers',
      date: '',
      groupKind: 'community',
      privacy: 'public',
      isAdmin: true,
      memberCount: 0,
      pendingRequestCount: 2,
      description: null,
      activeCount: 0,
      activeChatters: [],
    });
  });
});

describe('formatTime', () => {
  useTimeZone('Asia/Kolkata');

  it.each([
    ['2025-03-01T10:05:00Z', '15:35'],
    ['2025-03-01T10:05:59.123456789Z', '15:35'],
    ['2025-03-01T18:40:00.1Z', '00:10'],
    ['', ''],
    [undefined, ''],
    [1740823500000, ''],
    ['not a time', ''],
  ])('%p reads %p', (value, shown) => {
    expect(formatTime(value)).toBe(shown);
  });
});

describe('live cards', () => {
  const stream = (broadcaster: unknown, extra: object = {}) => ({
    streamId: 's1',
    title: 'Sunset set',
    viewerCount: 12,
    broadcaster,
    ...extra,
  });

  it.each<[string, unknown, unknown, string]>([
    ['the full name', { id: 2, fullName: 'Dara Roy', username: 'dara' }, 7, 'Dara Roy'],
    ['the username for "Unknown"', { id: 2, fullName: 'Unknown', username: 'dara' }, 7, 'dara'],
    ['"Someone" without either', { id: 2 }, 7, 'Someone'],
    ['"Someone" without a broadcaster', 'dara', 7, 'Someone'],
    ['"You" for the own id as text', { id: '7', fullName: 'Ann' }, 7, 'You'],
    ['no "You" when nobody is signed in', { id: '', username: 'ghost' }, undefined, 'ghost'],
  ])('names %s', (_case, broadcaster, ownId, name) => {
    expect(liveCard(stream(broadcaster), 0, ownId).name).toBe(name);
  });

  it('writes the own stream as live now, others by title, and counts no viewers as 0', () => {
    expect(liveCard(stream({ id: 7 }), 0, '7')).toMatchObject({
      isMine: true,
      line: 'You are live now',
    });
    expect(liveCard(stream({ id: 2 }, { title: '', viewerCount: 'many' }), 0, 7)).toMatchObject({
      isMine: false,
      line: 'Live Stream',
      viewerCount: 0,
    });
  });

  it('is keyed by the stream id, or by its position without one', () => {
    expect(liveCard(stream({}), 3, 7).key).toBe('s1');
    expect(liveCard(stream({}, { streamId: undefined }), 3, 7).key).toBe('#3');
  });
});

describe('route items of discovered and trending communities', () => {
  const found = {
    conversationId: 42,
    name: 'Hikers',
    memberCount: 12,
    privacy: 'Private',
    requested: true,
  };

  it('opens as a community of its members, with the privacy as received', () => {
    expect(communityRouteItem(found, true)).toEqual({
      id: 42,
      targetId: 42,
      isGroup: true,
      isRequest: false,
      name: 'Hikers',
      avatar: '',
      isOnline: false,
      isMuted: false,
      message: '',
      time: '',
      unread: false,
      unreadCount: 0,
      status: '12 members',
      groupName: 'Hikers',
      date: '',
      groupKind: 'community',
      privacy: 'Private',
      isAdmin: false,
      memberCount: 12,
      description: null,
    });
  });

  it('carries the description on discovery only', () => {
    const described = { ...found, description: 'Weekend trails' };
    expect(communityRouteItem(described, true).description).toBe('Weekend trails');
    expect(communityRouteItem(described, false)).not.toHaveProperty('description');
  });

  it('reads only the records of a list reply', () => {
    expect(recordsOf([found, null, 'x', 3, [found]])).toEqual([found]);
    expect(recordsOf({ groups: [found] })).toEqual([]);
  });
});
