/*
 * Checks the gallery's pure rules with tables of plain values: telling videos from photos by
 * address, reading what the camera returns, and keeping the numbered selection. No picker or
 * device is involved.
 */
import { badgeNumbers, captureAddress, galleryUri, isVideoUri, toggled } from './galleryRules';

describe('isVideoUri of the gallery', () => {
  // An ending counts only at the very end, so "holiday.mp4.jpg" is no video. The ".tmp" row has
  // neither a video ending nor the word "video", so only the camera marker can make it true.
  it.each([
    ['file:///dcim/clip.MP4', true],
    ['file:///dcim/a.mov', true],
    ['/x/a.m4v', true],
    ['/x/a.webm', true],
    ['/x/a.3gp', true],
    ['/x/a.mkv', true],
    ['content://media/external/video/media/12', true],
    ['content://media/external/images/media/12', false],
    ['file:///cache/mrousavy123.tmp', true],
    ['file:///photos/holiday.mp4.jpg', false],
    ['file:///photos/a.jpg', false],
    ['', false],
    [undefined, false],
    [{ uri: 'a.mp4' }, false],
  ])('%p is a video: %p', (address, video) => {
    expect(isVideoUri(address)).toBe(video);
  });
});

describe('the capture the camera hands back', () => {
  // An `image` that is no string, such as 3, falls through to `uri`; an object inside `uri` is not
  // searched further.
  it.each([
    ['/data/cache/a.jpg', '/data/cache/a.jpg'],
    [{ image: 'file:///i.jpg', uri: 'file:///u.jpg' }, 'file:///i.jpg'],
    [{ image: 3, uri: 'file:///u.jpg' }, 'file:///u.jpg'],
    [{ uri: 'file:///u.mp4', type: 'video' }, 'file:///u.mp4'],
    [{ uri: { uri: 'x' } }, null],
    ['', null],
    [42, null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (data, address) => {
    expect(captureAddress(data)).toBe(address);
  });

  it.each([
    ['/data/a.jpg', true, 'file:///data/a.jpg'],
    ['file:///data/a.jpg', true, 'file:///data/a.jpg'],
    ['content://media/external/images/1', true, 'content://media/external/images/1'],
    ['/data/a.jpg', false, '/data/a.jpg'],
  ])('%p on Android %p is addressed as %p', (address, android, uri) => {
    expect(galleryUri(address, android)).toBe(uri);
  });
});

describe('selecting', () => {
  it('numbers the selection in tap order and renumbers after a removal', () => {
    let selection: string[] = [];
    // The second tap on "a" removes it, so "b" moves from badge 2 to 1.
    for (const tap of ['a', 'b', 'c', 'a']) selection = toggled(selection, tap);
    expect(selection).toEqual(['b', 'c']);
    expect([...badgeNumbers(selection)]).toEqual([
      ['b', 1],
      ['c', 2],
    ]);
    expect(toggled(toggled([], 'a'), 'a')).toEqual([]);
  });
});
