/*
 * Covers how an analytics reply turns into viewer rows, counts, tab lists, row keys and time
 * labels. The replies are plain object literals, so no network or rendering takes part. The tab
 * cases filter rows built by `readAnalytics`, so they fail when either the reading or the
 * filtering changes. The time cases hold only while the process runs in the New York zone, because
 * the label is a local time of day.
 */
import { formatTime, getUserId, readAnalytics, visiblePeople, type ViewerTab } from './analytics';

describe('reading the analytics reply', () => {
  it.each([
    [
      'unique viewers win, even at 0',
      { total_unique_viewers: 0, total_views: 12, total_likes: 3 },
      0,
      3,
    ],
    ['views stand in when unique viewers are absent', { total_views: 12 }, 12, 0],
    ['no counts at all', {}, 0, 0],
    ['counts that are not numbers', { total_unique_viewers: 'many', total_likes: null }, 0, 0],
  ])('%s', (_name, summary, views, likes) => {
    // `toMatchObject` leaves `people` out of the comparison, so these rows check the counts alone.
    expect(readAnalytics({ success: true, data: { users: [], summary } })).toMatchObject({
      views,
      likes,
    });
  });

  it.each([
    ['users that are not a list', { users: { a: 1 } }, []],
    ['entries that are not records', { users: [7, 'x', null, { username: 'abby' }] }, ['abby']],
    ['a name that is not text', { users: [{ username: 42 }] }, ['']],
  ])('treats %s safely', (_name, data, names) => {
    // Were the reply read as null, `?.` would yield undefined and match no expected list, so
    // malformed users must still give a result.
    expect(readAnalytics({ data })?.people.map((p) => p.username)).toEqual(names);
  });

  it('changes nothing for a reply without data', () => {
    expect(readAnalytics({ success: false, message: 'nope' })).toBeNull();
  });
});

describe('tabs and search', () => {
  // 'nobody' has no interactions, so both flags are false and even 'All' drops the row, since that
  // tab means viewed or liked.
  const people = readAnalytics({
    data: {
      users: [
        { username: 'abby', interactions: { viewed: true, liked: true } },
        { username: 'Crab', interactions: { viewed: true } },
        { username: 'bat', interactions: { liked: true } },
        { username: 'nobody' },
      ],
    },
  })!.people;

  it.each<[ViewerTab, string, string[]]>([
    ['All', '', ['abby', 'Crab', 'bat']],
    ['Views', '', ['abby', 'Crab']],
    ['Like', '', ['abby', 'bat']],
    ['All', 'aB', ['abby', 'Crab']],
    ['Like', 'aB', ['abby']],
    ['Views', 'zz', []],
  ])('%s with "%s"', (tab, search, names) => {
    expect(visiblePeople(people, tab, search).map((p) => p.username)).toEqual(names);
  });
});

describe('row keys', () => {
  it.each([
    [{ user_id: ' 7 ', id: 'x' }, '7'],
    [{ id: 8 }, '8'],
    [{ _id: 'm1' }, 'm1'],
    [{ user: { _id: 'n1' } }, 'n1'],
    [{ userId: 'q' }, 'q'],
    [{ user_id: '  ', id: '' }, 'user-3'],
    [{ user_id: { nested: 1 } }, 'user-3'],
  ])('%j gives %s', (person, key) => {
    // Blank text and objects are passed over as ids; when no candidate is left, the index 3 given
    // here yields 'user-3'.
    expect(getUserId(person, 3)).toBe(key);
  });
});

describe('formatTime (device zone New York)', () => {
  it.each([
    [
      'a date and time joined by a blank, read as UTC',
      { interactions: { view_timestamp: '2026-03-01 19:05:00' } },
      '2:05 PM',
    ],
    [
      'a time ending in Z, read unchanged',
      { interactions: { view_timestamp: '2026-03-01T04:30:00Z' } },
      '11:30 PM',
    ],
    ['created_at when there is no view time', { created_at: '2026-07-01T16:00:00' }, '12:00 PM'],
    ['text that is not a date-time', { interactions: { view_timestamp: 'soon' } }, ''],
    ['no view time and no created_at', { interactions: {} }, ''],
    ['a view time that is not text', { interactions: { view_timestamp: 12 }, created_at: 5 }, ''],
  ])('%s', (_name, person, label) => {
    // Some ICU data puts a narrow no-break space before "PM"; turning it into a plain blank lets
    // one label fit both forms.
    expect(formatTime(person).replace(/\s/g, ' ')).toBe(label);
  });
});
