/*
 * Checks how a media address turns into a file extension, and from there into a file name and a
 * MIME type. The first group tests the extension mostly by itself; the second reaches the same
 * rules through `downloadNaming`, so a fallback shows up in both fields it returns. The time is
 * passed as an argument, so no clock has to be mocked.
 */
import { downloadNaming, mediaExtension } from './downloadName';

const NOW = 1767225600123;

describe('download naming', () => {
  // For "photo.?x" the text after the dot is "?x"; the cut at "?" leaves it empty, and an empty
  // extension does not count as plain.
  it.each([
    ['https://cdn.example.com/p/photo.png', 'png'],
    ['https://cdn.example.com/p/clip.mp4?token=abc', 'mp4'],
    ['https://cdn.example.com/p/clip.MOV', 'MOV'],
    // The text after the last "." wins, even inside the query.
    ['https://cdn.example.com/p/clip.mp4?v=1.2', '2'],
    ['https://cdn.example.com/p/photo.', 'jpg'],
    ['https://cdn.example.com/p/photo.?x', 'jpg'],
  ])('%s keeps the extension "%s"', (url, extension) => {
    expect(mediaExtension(url)).toBe(extension);
  });

  // Without a dot, `lastIndexOf` gives -1 and the slice starts at 0, so the whole text is tested
  // and its spaces fail. In "/../../etc/passwd" the last dot leaves "/etc/passwd", where the slash
  // fails.
  it.each([
    // Each of these would put folders or odd characters into the file path.
    'https://cdn.example.com/a/b',
    'https://cdn.example.com/x.y/../../etc/passwd',
    'https://cdn.example.com/p/photo.jp g',
    'https://cdn.example.com/p/photo.png#/../x',
    'https://cdn.example.com/p/photo.verylongextension',
    'https://cdn.example.com/p/photo.p%2Fng',
    'no dot at all',
  ])('falls back to "jpg" for the hostile address %s', (url) => {
    expect(mediaExtension(url)).toBe('jpg');
  });

  it('names the file "kestrova_" with the time, typed "image/" even for a video', () => {
    expect(downloadNaming('https://cdn.example.com/v/clip.mp4?sig=1', 1718450000123)).toEqual({
      fileName: 'kestrova_1718450000123.mp4',
      mimeType: 'image/mp4',
    });
    expect(downloadNaming('https://cdn.example.com/a/b', 5)).toEqual({
      fileName: 'kestrova_5.jpg',
      mimeType: 'image/jpg',
    });
  });
});

describe('naming a download', () => {
  it.each([
    ['https://cdn.test/p/photo.png?w=300&h=200', 'png'],
    ['https://cdn.test/p/clip.MP4', 'MP4'],
    ['https://cdn.test/p/photo.jpeg', 'jpeg'],
    ['https://cdn.test/p/photo.', 'jpg'],
    // The last "." decides, even inside the query.
    ['https://cdn.test/p/clip.mp4?v=1.2', '2'],
  ])('%s is saved with the extension "%s"', (url, extension) => {
    expect(downloadNaming(url, NOW)).toEqual({
      fileName: `kestrova_${NOW}.${extension}`,
      mimeType: `image/${extension}`,
    });
  });

  // Plain means one to eight ASCII letters or digits: "ñ" falls outside that range, and
  // "verylongext" has eleven letters.
  it.each([
    'https://cdn.test/a/b',
    'https://cdn.test/x.y/../../etc/passwd',
    'https://cdn.test/p/photo.png#/../../x',
    'https://cdn.test/p/photo.p%2Fng',
    'https://cdn.test/p/photo.jp g',
    'https://cdn.test/p/photo.verylongext',
    'https://cdn.test/p/photo.ñ',
    'no dot at all',
  ])('a hostile address %s names a plain ".jpg" file', (url) => {
    expect(downloadNaming(url, NOW)).toEqual({
      fileName: `kestrova_${NOW}.jpg`,
      mimeType: 'image/jpg',
    });
  });
});
