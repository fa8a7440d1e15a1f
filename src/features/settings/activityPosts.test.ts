/*
 * Feeds hand-built replies to the tile readers, the id lookup and the day range, and checks the
 * plain values that come back. Most replies go through `envelope`, which puts the posts where the
 * readers look, so a case varies only the items. The last block runs in named time zones, because
 * `dayRange` works from the local calendar.
 */
import { inTimeZone } from '@test/support/timeZone';
import { dayRange, likedTilesOf, listHolds, savedTilesOf, watchedTilesOf } from './activityPosts';

const envelope = (posts: unknown) => ({ success: true, message: 'OK', data: { posts } });
const MEDIA = ['https://cdn.test/first.jpg', 'https://cdn.test/second.jpg'];
const STILL = 'https://cdn.test/still.jpg';

describe('reading the lists', () => {
  it.each([
    ['no reply', undefined],
    ['a reply without data', { success: true }],
    ['data that is a list', { data: [{ postId: 'p1' }] }],
    ['posts that are a record', envelope({ p1: { postId: 'p1' } })],
    ['posts that are a text', envelope('p1')],
  ])('%s reads as an empty list', (_case, reply) => {
    expect(savedTilesOf(reply)).toEqual([]);
    expect(likedTilesOf(reply)).toEqual([]);
    expect(watchedTilesOf(reply)).toEqual([]);
  });

  // Only the last three items survive. The repeated `a` sits at index 10 of the raw reply, skipped
  // items included, hence `a#10`. Its first medium is 42, and the reader does not move on to the
  // second; a bare text as `media` gives no picture either.
  it('leaves out items that are no objects or have no usable id, and keys repeats by position', () => {
    const reply = envelope([
      'p1',
      7,
      null,
      ['post_id', 'p1'],
      { post_id: '' },
      { post_id: '   ' },
      { post_id: null },
      { post_id: { id: 1 } },
      { post_id: 'a', media: MEDIA },
      { post_id: 0, media: 'https://cdn.test/x.jpg' },
      { post_id: 'a', media: [42, 'https://cdn.test/late.jpg'] },
    ]);
    expect(watchedTilesOf(reply)).toEqual([
      { key: 'a', id: 'a', picture: MEDIA[0] },
      { key: '0', id: 0, picture: undefined },
      { key: 'a#10', id: 'a', picture: undefined },
    ]);
  });

  // Only the three video types prefer the still. An empty `thumbnail` counts as none and falls
  // back to the first medium.
  it.each([
    ['a picture post', { media_type: 'image' }, { thumbnail: STILL, media: MEDIA }, MEDIA[0]],
    ['a reel', { media_type: 'reels' }, { thumbnail: STILL, media: MEDIA }, STILL],
    ['a short', { media_type: 'shorts' }, { thumbnail: STILL, media: MEDIA }, STILL],
    ['a video', { media_type: 'videos' }, { thumbnail: STILL, media: MEDIA }, STILL],
    ['a video without still', { media_type: 'videos' }, { thumbnail: '', media: MEDIA }, MEDIA[0]],
    ['a video with nothing', { media_type: 'videos' }, { media: {} }, undefined],
  ])('a saved tile of %s shows %s', (_case, meta, content, picture) => {
    const [tile] = savedTilesOf(envelope([{ postId: 'p1', meta, content }]));
    expect(tile.picture).toBe(picture);
  });

  it('a saved item carries what the flash viewer is opened with', () => {
    // In the second item `meta` and `author` are texts, which read as empty records: no flash, no
    // author id.
    const reply = envelope([
      { postId: 'f1', meta: { type: 'story' }, author: { id: 9 }, stats: { views: 2 } },
      { postId: 'p1', meta: 'story', author: 'ann' },
    ]);
    expect(savedTilesOf(reply)).toEqual([
      { key: 'f1', id: 'f1', picture: undefined, flash: true, authorId: 9, stats: { views: 2 } },
      {
        key: 'p1',
        id: 'p1',
        picture: undefined,
        flash: false,
        authorId: undefined,
        stats: undefined,
      },
    ]);
  });

  it.each([
    ['the same text', 'p1', true],
    ['the number as text', '12', true],
    ['another id', 'p2', false],
    ['no id', undefined, false],
  ])('a list with "p1" and 12 holds %s: %s', (_case, id, held) => {
    // Ids are compared as text, so 12 matches "12". The item with an undefined id must not match a
    // lookup without one.
    const reply = envelope([null, { post_id: 'p1' }, { post_id: 12 }, { post_id: undefined }]);
    expect(listHolds(reply, 'post_id', id)).toBe(held);
  });
});

describe('a day as the liked list asks for it', () => {
  // Months count from 0, so `[2026, 2, 15]` is 15 March; Kolkata is 5:30 ahead of UTC, which puts
  // its midnight at 18:30 the day before.
  it.each([
    ['Asia/Kolkata', [2026, 2, 15], '2026-03-14T18:30:00.000Z', '2026-03-15T18:29:59.999Z'],
    ['UTC', [2026, 0, 1], '2026-01-01T00:00:00.000Z', '2026-01-01T23:59:59.999Z'],
    // A day of 23 hours: clocks go forward at 02:00.
    ['America/New_York', [2026, 2, 8], '2026-03-08T05:00:00.000Z', '2026-03-09T03:59:59.999Z'],
    ['Pacific/Auckland', [2026, 6, 1], '2026-06-30T12:00:00.000Z', '2026-07-01T11:59:59.999Z'],
  ])('in %s the day %j runs from %s to %s', (zone, [y, m, d], start, end) => {
    // The date is built inside the callback so that its local parts belong to the zone; 15:45
    // shows that the time of day is dropped.
    expect(inTimeZone(zone, () => dayRange(new Date(y, m, d, 15, 45)))).toEqual({
      start_date: start,
      end_date: end,
    });
  });
});
