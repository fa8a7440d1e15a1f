/*
 * Checks how loosely typed post details become safe preview data and then form fields, and which
 * addresses count as video. Most cases run `readPreviewData` into `postFields`, so a change in
 * either step shows up in the fields sent.
 */
import { isPreviewVideo, postFields, readPreviewData } from './previewRules';

/**
 * Months count from 0, so this is 6 May 2030, 10:00 UTC. Used as both chosen time and `now`, it
 * adds no `scheduled_time`, which needs a strictly later time.
 */
const NOW = Date.UTC(2030, 4, 6, 10, 0);

describe('readPreviewData', () => {
  it.each([
    [true, '1'],
    ['true', '1'],
    [false, '0'],
    ['false', '0'],
    [1, '0'],
    [undefined, '0'],
  ])('comments_disabled %p is sent as %p', (value, sent) => {
    const fields = postFields(readPreviewData({ comments_disabled: value }), new Date(NOW), NOW);
    expect(fields).toContainEqual(['comments_disabled', sent]);
  });

  it.each<[unknown, string]>([
    [null, ''],
    ['text', ''],
    [[], ''],
    [{ media: 'x', tagList: 'ben', description: {}, category: 4 }, '4'],
  ])('reads %p without failing, as empty details', (data, category) => {
    const read = readPreviewData(data);
    expect(read).toMatchObject({ media: null, tags: [] });
    // The first three fields have fixed places, so a slice is enough. The numeric category 4 is
    // sent as "4", while the object given as description becomes "".
    expect(postFields(read, new Date(NOW), NOW).slice(0, 3)).toEqual([
      ['title', ''],
      ['category', category],
      ['subcategory', ''],
    ]);
  });

  it('reads each tagged user for an id and a name; one without an id sends no field', () => {
    const read = readPreviewData({
      tagList: [{ id: 'u2', username: 'ben' }, 'cleo', { id: 0, username: 7 }, { id: '' }],
    });
    expect(read.tags).toEqual([
      { id: 'u2', username: 'ben' },
      { id: null, username: '' },
      { id: '0', username: '' },
      { id: null, username: '' },
    ]);
    // The filter is on null, not on falsy values: the numeric id 0 survives as "0", while the
    // empty id and the bare text "cleo" are dropped.
    expect(
      postFields(read, new Date(NOW), NOW).filter(([name]) => name === 'tagged_users[]'),
    ).toEqual([
      ['tagged_users[]', 'u2'],
      ['tagged_users[]', '0'],
    ]);
  });
});

describe('isPreviewVideo', () => {
  // The ending is matched only at the end of the address, so `b.mp4.jpg` is no video; the content
  // address has no ending and passes because it contains "video".
  it.each([
    ['file:///a/CLIP.MP4', true],
    ['file:///a/b.mov', true],
    ['file:///a/b.M4V', true],
    ['https://cdn.example/b.webm', true],
    ['content://media/external/video/media/12', true],
    ['file:///a/b.mp4.jpg', false],
    ['file:///a/b.jpg', false],
  ])('%s: %p', (address, video) => {
    expect(isPreviewVideo(address)).toBe(video);
  });
});
