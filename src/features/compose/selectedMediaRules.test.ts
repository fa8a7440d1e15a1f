/*
 * Pins down how the selected media are turned into addresses, recognised as videos and paged in
 * the slider. The cases feed plain values straight to the rules, with the Android switch passed as
 * an argument, so no platform needs to be mocked.
 */
import {
  buildEntries,
  isSliderVideo,
  isVideoUri,
  itemAddress,
  pageAddress,
  pageAt,
} from './selectedMediaRules';

describe('isVideoUri of the selected media', () => {
  // One mark is enough: an ending, "video" anywhere, "mcv" or the camera's file prefix. Addresses
  // are lowercased first, which is why `.MOV` and `MCV_0001` match, and anything but a text is
  // false.
  it.each([
    ['https://cdn.test/a.MOV', true],
    ['file:///a.mkv', true],
    ['file:///a.3gp', true],
    ['file:///cache/mrousavy42.tmp', true],
    ['file:///cache/MCV_0001', true],
    ['https://cdn.test/videos/1', true],
    ['content://media/external/video/media/5', true],
    ['content://media/external/images/media/5', false],
    ['https://cdn.test/a.mp4.jpg', false],
    ['', false],
    [null, false],
    [12, false],
  ])('%p is a video: %p', (address, video) => {
    expect(isVideoUri(address)).toBe(video);
  });

  it('the slider tells videos by the same marks', () => {
    expect(['a.webm', 'x/mrousavy1', 'MCV1', 'b.jpg'].map(isSliderVideo)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('the entry rule', () => {
  // A text `uri` wins over `path`, and a nested `uri.uri` is tried last. A list is an object
  // without either key, so it gives "" instead of its first element.
  it.each([
    ['text', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['record with uri', { uri: 'file:///a.jpg', type: 'image' }, 'file:///a.jpg'],
    ['record with path', { path: '/data/a.jpg' }, '/data/a.jpg'],
    ['uri before path', { uri: 'file:///u.jpg', path: '/p.jpg' }, 'file:///u.jpg'],
    ['a uri record inside uri', { uri: { uri: 'content://m/1' } }, 'content://m/1'],
    ['uri record without text', { uri: { uri: 4 } }, ''],
    ['number', 7, ''],
    ['null', null, ''],
    ['list', ['a.jpg'], ''],
  ])('%s gives its address', (_, item, address) => {
    expect(itemAddress(item)).toBe(address);
  });

  it.each([
    ['/data/a.jpg', true, 'file:///data/a.jpg'],
    ['/data/a.jpg', false, '/data/a.jpg'],
    ['http://cdn.test/a.jpg', true, 'http://cdn.test/a.jpg'],
    ['content://m/1', true, 'content://m/1'],
    ['file:///a.jpg', true, 'file:///a.jpg'],
    ['', true, ''],
  ])('gallery entry %p on Android %p becomes %p', (address, android, entry) => {
    expect(buildEntries({ mode: 'from_post', media: [address] }, android)).toEqual([entry]);
  });

  // Null means there were no items at all, which is different from a list whose entries were
  // filtered away.
  it.each([
    ['a single item', { media: { uri: 'file:///a.jpg' } }, ['file:///a.jpg']],
    ['a single text', { media: '/a.jpg' }, ['file:///a.jpg']],
    ['an empty list', { media: [] }, null],
    ['no media', { mode: 'from_post' }, null],
    ['no record', 'nonsense', null],
  ])('%s', (_, data, entries) => {
    expect(buildEntries(data, true)).toEqual(entries);
  });

  it('keeps only server addresses of media taken from a post', () => {
    const media = [
      'https://cdn.test/a.jpg',
      '/storage/emulated/0/secret.jpg',
      'content://media/external/images/1',
      'file:///data/user/0/app/cache/b.jpg',
      { uri: 'http://cdn.test/b.mp4' },
    ];
    // `originalPostId` alone switches the filter on; `mode` is not read. The bare storage path is
    // dropped here, not prefixed as it would be for the user's own media.
    expect(buildEntries({ mode: 'from_post', media, originalPostId: 'p1' }, true)).toEqual([
      'https://cdn.test/a.jpg',
      'http://cdn.test/b.mp4',
    ]);
  });
});

describe('slider pages', () => {
  it.each([
    ['/a.jpg', 'file:///a.jpg'],
    [{ uri: 'https://cdn.test/a.jpg' }, 'https://cdn.test/a.jpg'],
    ['', null],
    [{ path: '/a.jpg' }, null],
    [3, null],
  ])('%p shows %p', (item, address) => {
    expect(pageAddress(item)).toBe(address);
  });

  // The page turns at half the width, 195: 194 / 390 rounds to 0 and 196 / 390 to 1. A pull past
  // the left edge (-40) is clamped to 0, and NaN falls back to 0 before any rounding.
  it.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [780, 2],
    [-40, 0],
    [Number.NaN, 0],
  ])('offset %p of pages 390 wide is page %p', (offset, page) => {
    expect(pageAt(offset, 390)).toBe(page);
  });
});
