/*
 * Runs raw reaction lists through groupReactions, then feeds its real output to reactionEntries,
 * so the entry tests also rest on the grouping order. The last table names a single hand-made
 * entry to the viewer.
 */
import { groupReactions, reactionEntries, reactorName } from './reactions';

describe('groupReactions', () => {
  it.each([
    ['no list', undefined, 'u1', []],
    ['an empty list', [], 'u1', []],
    [
      'one group per emoji in order of first use, each user in list order',
      [
        { userId: 'u2', emoji: '👍' },
        { userId: 'u1', emoji: '❤️' },
        { userId: 'u3', emoji: '👍' },
        { userId: 'u1', emoji: '👍' },
        { userId: 'u3', emoji: '😂' },
      ],
      'u1',
      [
        { emoji: '👍', count: 3, userIds: ['u2', 'u3', 'u1'], hasReacted: true },
        { emoji: '❤️', count: 1, userIds: ['u1'], hasReacted: true },
        { emoji: '😂', count: 1, userIds: ['u3'], hasReacted: false },
      ],
    ],
    [
      'a numeric id from the server against the viewer as text',
      [{ userId: 1, emoji: '😂' }],
      '1',
      [{ emoji: '😂', count: 1, userIds: ['1'], hasReacted: true }],
    ],
    [
      'malformed entries skipped, a reaction without a usable user kept as nobody',
      [
        null,
        'x',
        7,
        ['u2', '👍'],
        { userId: 'u2' },
        { userId: 'u2', emoji: 5 },
        { userId: 'u2', emoji: '' },
        { emoji: '😮' },
        { userId: { id: 'u1' }, emoji: '😮' },
      ],
      'u1',
      [{ emoji: '😮', count: 2, userIds: [null, null], hasReacted: false }],
    ],
  ])('%s', (_case, reactions, myUserId, groups) => {
    // In the malformed row only the last two of nine entries count. The array passes the object
    // test but has no `emoji` property, so the emoji test drops it.
    expect(groupReactions(reactions, myUserId)).toEqual(groups);
  });
});

describe('reactionEntries', () => {
  // u2 is present with an empty name, while u9 below is absent; both must end as "Unknown", by
  // different paths.
  const PEOPLE = {
    u1: { avatar: 'https://cdn.example/ann.jpg', username: 'ann' },
    u2: { avatar: '', username: '' },
  };

  it('lists every reaction group by group, naming unknown and nameless users "Unknown"', () => {
    const groups = groupReactions(
      [
        { userId: 'u1', emoji: '👍' },
        { userId: 'u9', emoji: '❤️' },
        { userId: 'u2', emoji: '👍' },
        { emoji: '❤️' },
      ],
      'u1',
    );
    // Entries follow the groups, not the input: u2's thumb came third but is listed second,
    // because its group began with the first reaction.
    expect(reactionEntries(groups, PEOPLE)).toEqual([
      { key: 'u1:👍', userId: 'u1', emoji: '👍', username: 'ann', avatar: PEOPLE.u1.avatar },
      { key: 'u2:👍', userId: 'u2', emoji: '👍', username: 'Unknown', avatar: '' },
      { key: 'u9:❤️', userId: 'u9', emoji: '❤️', username: 'Unknown', avatar: '' },
      { key: ':❤️', userId: null, emoji: '❤️', username: 'Unknown', avatar: '' },
    ]);
  });

  it('keys repeated pairs apart and knows no user the map only inherits', () => {
    const groups = groupReactions(
      [
        { userId: 'u1', emoji: '👍' },
        { userId: 'u1', emoji: '👍' },
        { emoji: '👍' },
        { emoji: '👍' },
        { userId: 'toString', emoji: '👍' },
      ],
      'u1',
    );
    const entries = reactionEntries(groups, PEOPLE);
    // The first use of a pair keeps the plain key and the next takes "#2". Both entries without a
    // user share the base ":👍", so they need the count too.
    expect(entries.map((entry) => entry.key)).toEqual([
      'u1:👍',
      'u1:👍#2',
      ':👍',
      ':👍#2',
      'toString:👍',
    ]);
    // PEOPLE inherits `toString` from Object.prototype, so a plain lookup would find a function;
    // the own-property test treats that id as unknown.
    expect(entries[4].username).toBe('Unknown');
  });

  it.each([
    ['the viewer as "You"', 'u1', 'u1', 'You'],
    ['the viewer by a numeric id as "You"', '7', 7, 'You'],
    ['another person by name', 'u1', 'u2', 'ben'],
    ['nobody by the fallback', null, 'u1', 'Unknown'],
  ])('names %s', (_case, userId, myUserId, name) => {
    // Every row with a user carries the name "ben", so "You" can only come from comparing ids, the
    // numeric 7 included.
    const entry = {
      key: 'k',
      userId,
      emoji: '👍',
      username: userId ? 'ben' : 'Unknown',
      avatar: '',
    };
    expect(reactorName(entry, myUserId)).toBe(name);
  });
});
