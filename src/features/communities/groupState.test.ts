import {
  applySystemEvent,
  groupStateFromReply,
  initialGroupState,
  membersFromReply,
  type GroupState,
  type Roster,
} from './groupState';

const DEFAULTS: GroupState = {
  isAdmin: false,
  isOwner: false,
  isMember: true,
  canPreview: true,
  hasPendingRequest: false,
  isMuted: false,
  privacy: 'private',
  kind: 'community',
  memberCount: 0,
  name: '',
};

describe('before the load', () => {
  it.each([
    ['an item with only an id', { id: 'g1' }, false, DEFAULTS],
    ['no item at all', undefined, false, DEFAULTS],
    [
      'a full chat-list entry',
      { id: 'g1', groupName: 'Crew', privacy: 'public', groupKind: 'group', memberCount: 4 },
      false,
      { ...DEFAULTS, name: 'Crew', privacy: 'public', kind: 'group', memberCount: 4 },
    ],
    [
      'a private preview',
      { id: 'g1', privacy: 'private' },
      true,
      { ...DEFAULTS, isMember: false, canPreview: false },
    ],
    [
      'a public preview',
      { id: 'g1', privacy: 'public' },
      true,
      { ...DEFAULTS, isMember: false, canPreview: true, privacy: 'public' },
    ],
    [
      'fields of the wrong kind',
      { id: 'g1', groupName: 7, privacy: 'open', groupKind: 'club', memberCount: -1 },
      false,
      DEFAULTS,
    ],
  ])('%s gives its values', (_, item, preview, expected) => {
    expect(initialGroupState(item, preview)).toEqual(expected);
  });
});

describe('the load', () => {
  const shown: GroupState = { ...DEFAULTS, name: 'Crew', isMember: false, canPreview: false };

  it.each([
    ['no group', undefined, { ...DEFAULTS, name: 'Crew', memberCount: 3 }],
    ['an empty name', { name: '' }, { ...DEFAULTS, name: 'Crew', memberCount: 3 }],
    [
      'every field',
      {
        isAdmin: true,
        isOwner: true,
        isMember: false,
        canPreview: false,
        hasPendingRequest: true,
        isMuted: true,
        privacy: 'public',
        kind: 'group',
        memberCount: 12,
        name: 'Climbers',
        extra: 'ignored',
      },
      {
        isAdmin: true,
        isOwner: true,
        isMember: false,
        canPreview: false,
        hasPendingRequest: true,
        isMuted: true,
        privacy: 'public',
        kind: 'group',
        memberCount: 12,
        name: 'Climbers',
      },
    ],
    [
      'flags that are not an explicit true or false',
      { isAdmin: 'yes', isMember: 0, canPreview: null, isMuted: 1, memberCount: '5' },
      { ...DEFAULTS, name: 'Crew', memberCount: 3 },
    ],
  ])('with %s', (_, group, expected) => {
    expect(groupStateFromReply(group, 3, shown)).toEqual(expected);
  });
});

describe('the members', () => {
  it('keeps the participants with ids, with empty texts for missing names and pictures', () => {
    const members = membersFromReply([
      { userId: 'u1', username: 'ann', fullname: 'Ann', avatar: 'a.jpg', isOnline: true },
      { userId: 2 },
      { username: 'no id' },
      'junk',
    ]);
    expect(members.participants).toEqual([
      { userId: 'u1', username: 'ann', fullname: 'Ann', avatar: 'a.jpg', isOnline: true },
      { userId: 2, username: '', fullname: '', avatar: null, isOnline: false },
    ]);
    expect([...members.memberIds]).toEqual(['u1', '2']);
    expect(members.participantsMap).toEqual({
      u1: { avatar: 'a.jpg', username: 'ann' },
      '2': { avatar: '', username: '' },
    });
  });

  it.each([[null], ['u1'], [{ 0: { userId: 'u1' } }]])('counts %p as no participants', (value) => {
    expect(membersFromReply(value).participants).toEqual([]);
  });
});

describe('system events', () => {
  const start = (): Roster => ({
    group: { ...DEFAULTS, memberCount: 2 },
    members: membersFromReply([
      { userId: 'u1', username: 'ann' },
      { userId: 'u2', username: 'ben' },
    ]),
  });
  const joined = (actorId: unknown, extra = {}) => ({
    action: 'member_joined',
    actorId,
    actorName: 'cleo',
    actorAvatar: 'c.jpg',
    ...extra,
  });
  const left = (actorId: unknown) => ({ action: 'member_left', actorId });

  it('counts one member for two joins of the same user', () => {
    const once = applySystemEvent(start(), joined('u3'), 'u1');
    const twice = applySystemEvent(once, joined('u3'), 'u1');
    expect(twice).toBe(once);
    expect(twice.group.memberCount).toBe(3);
    expect(twice.members.participants.at(-1)).toEqual({
      userId: 'u3',
      username: 'cleo',
      fullname: 'cleo',
      avatar: 'c.jpg',
      isOnline: false,
    });
    expect(twice.members.participantsMap.u3).toEqual({ avatar: 'c.jpg', username: 'cleo' });
  });

  it('keeps a leaver in the map but takes them off the list and the count', () => {
    const after = applySystemEvent(start(), left('u2'), 'u1');
    expect(after.group.memberCount).toBe(1);
    expect(after.members.participants.map((p) => p.userId)).toEqual(['u1']);
    expect(after.members.participantsMap.u2).toEqual({ avatar: '', username: 'ben' });
    // Joining again counts them again, under the name they had.
    const back = applySystemEvent(after, joined('u2', { actorName: 'benny' }), 'u1');
    expect(back.group.memberCount).toBe(2);
    expect(back.members.participantsMap.u2.username).toBe('ben');
  });

  it('changes nothing for a leave of a non-member, and never counts below 0', () => {
    const roster = start();
    expect(applySystemEvent(roster, left('u9'), 'u1')).toBe(roster);
    const uncounted: Roster = { ...roster, group: { ...roster.group, memberCount: 0 } };
    expect(applySystemEvent(uncounted, left('u2'), 'u1').group.memberCount).toBe(0);
  });

  it.each([
    ['names the user', { action: 'admin_changed', actorId: 'u1' }, 'u1', true],
    ['names the user by a number id', { action: 'admin_changed', actorId: 7 }, '7', true],
    ['names another member', { action: 'admin_changed', actorId: 'u2' }, 'u1', false],
  ])('an admin change that %s shows the admin controls: %p', (_, system, ownId, admin) => {
    expect(applySystemEvent(start(), system, ownId).group.isAdmin).toBe(admin);
  });

  it.each([
    ['no system', undefined],
    ['a join without an actor', { action: 'member_joined' }],
    ['an unknown action', { action: 'renamed', actorId: 'u3' }],
    ['a list', [joined('u3')]],
  ])('ignores %s', (_, system) => {
    const roster = start();
    expect(applySystemEvent(roster, system, 'u1')).toBe(roster);
  });
});
