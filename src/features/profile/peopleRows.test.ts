/*
 * Checks the small readers and formatters behind the people lists: count texts, follower
 * filtering, the text a search sends, row keys and badge letters. Each block feeds plain values to
 * one or two pure functions and compares the result, so nothing is rendered and the cases share no
 * changing state.
 */
import { matchUserNames } from './FollowLists';
import { badgeLetter } from './UserListItem';
import { connectionsLine, formatConnections, recordRows, rowKey } from './peopleRows';
import { searchText } from './useUserSearch';

describe('formatConnections', () => {
  // The unit is chosen before rounding, so 999950 stays in thousands: 999.95 rounds to 1000.0 and
  // reads 1000K. 9950 gives 9.9K because the double nearest 9.95 lies slightly below it.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1050, '1.1K'],
    [1250, '1.3K'],
    [9950, '9.9K'],
    [15_500, '15.5K'],
    [999_950, '1000K'],
    [1_000_000, '1M'],
    [12_345_678, '12.3M'],
  ])('%p reads %p', (count, text) => {
    expect(formatConnections(count)).toBe(text);
  });
});

describe('the card count line', () => {
  it.each([
    [1, '1 connection'],
    [0, '0 connections'],
    [undefined, '0 connections'],
    ['12', '0 connections'],
    [2500, '2.5K connections'],
  ])('%p reads %p', (count, text) => {
    expect(connectionsLine(count)).toBe(text);
  });
});

describe('the followers search', () => {
  const rows = [
    { id: 1, username: 'mia roy', full_name: 'Mia' },
    { id: 2, username: 'miaroy', full_name: 'Zed' },
    { id: 3, full_name: 'mia without a user name' },
    { id: 4, username: 'zed', full_name: 'Mia Zed' },
  ];
  // Only a blank text keeps the row without a user name. Other text is matched with its spaces, so
  // "mia " finds "mia roy" but not "miaroy".
  it.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['MIA', [1, 2]],
    ['mia ', [1]],
    ['zed', [4]],
  ])('%p keeps %p', (text, ids) => {
    expect(matchUserNames(rows, text).map((row) => row.id)).toEqual(ids);
  });
});

describe('the search text of each picker', () => {
  it.each([
    ['b', true, null],
    [' b', true, null],
    ['  be ', true, 'be'],
    ['b', false, null],
    [' b', false, ' b'],
  ])('%p (trimmed: %p) sends %p', (text, trimmed, sent) => {
    expect(searchText(text, trimmed)).toBe(sent);
  });
});

describe('row readers', () => {
  it('leaves out rows that are not records and keys rows without id by position', () => {
    const rows = recordRows([{ id: 5 }, null, 'x', [1], { name: 'no id' }]);
    expect(rows).toEqual([{ id: 5 }, { name: 'no id' }]);
    // The index counts the rows left after filtering, hence row-1 although the record stood fifth
    // in the reply.
    expect(rows!.map((row, index) => rowKey(row.id, index))).toEqual(['5', 'row-1']);
    expect(recordRows({ users: [] })).toBeNull();
  });

  it.each([
    ['ben', 'B'],
    ['élan', 'É'],
    ['', 'U'],
    [undefined, 'U'],
    [42, 'U'],
  ])('the badge of full name %p reads %p', (name, letter) => {
    expect(badgeLetter(name)).toBe(letter);
  });
});
