import { activeChatters, chatterPictureSize, chatterTiles, type Chatter } from './chatterRules';
import type { GroupMessageItem } from './groupList';
import type { GroupParticipant } from './groupState';

const person = (userId: string | number, extra: Partial<GroupParticipant> = {}) => ({
  userId,
  username: `user${userId}`,
  fullname: `Full ${userId}`,
  avatar: `https://cdn.test/${userId}.jpg`,
  isOnline: false,
  ...extra,
});
const item = (senderId: unknown, extra: Partial<GroupMessageItem> = {}) =>
  ({ id: `m${String(senderId)}`, senderId, messageType: 'text', ...extra }) as GroupMessageItem;

describe('who wrote lately', () => {
  it('takes each member once, newest first, and skips system items, no sender and leavers', () => {
    const items = [
      item(2),
      item(3, { messageType: 'system' }),
      item(undefined),
      item('1'),
      item(9),
      item('2'),
      item(4),
    ];
    const members = [person(1), person(2), person(3), person(4)];
    expect(activeChatters(items, members, 1).map((c) => c.userId)).toEqual([2, 1, 4]);
  });

  it.each<[string, Partial<GroupParticipant>, string]>([
    ['the user', { userId: 1 }, 'You'],
    ['a full name', {}, 'Full 2'],
    ['only a user name', { fullname: '' }, 'user2'],
    ['neither', { fullname: '', username: '' }, 'Member'],
  ])('names %s', (_, extra, name) => {
    const member = person(extra.userId ?? 2, extra);
    const [chatter] = activeChatters([item(member.userId)], [member], '1');
    expect(chatter.name).toBe(name);
  });

  it('gives a member without a picture none', () => {
    const [chatter] = activeChatters([item(2)], [person(2, { avatar: null })], 1);
    expect(chatter).toEqual({ userId: 2, name: 'Full 2', avatar: null });
  });
});

describe('the tiles', () => {
  const many = (n: number): Chatter[] =>
    Array.from({ length: n }, (_, i) => ({ userId: i, name: `c${i}`, avatar: null }));

  it.each([
    [0, 0, 0],
    [8, 8, 0],
    [9, 7, 2],
    [20, 7, 13],
  ])('%i chatters show %i tiles and %i more', (count, shown, more) => {
    const tiles = chatterTiles(many(count));
    expect(tiles.shown).toHaveLength(shown);
    expect(tiles.more).toBe(more);
  });

  it.each([
    [400, 64],
    [344, 58],
    [320, 52],
    [200, 22],
  ])('a window %i wide draws pictures of %i', (width, size) => {
    expect(chatterPictureSize(width)).toBe(size);
  });
});
