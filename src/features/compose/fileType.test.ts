import { getFileTypeAndMime } from './fileType';

describe('getFileTypeAndMime', () => {
  it.each([
    ['content://media/external/video/media/42', 'video/mp4', 'mp4'],
    ['file:///c/clip.mp4', 'video/mp4', 'mp4'],
    ['file:///c/CLIP.MOV', 'video/quicktime', 'mov'],
    ['https://cdn.example/a.avi', 'video/x-msvideo', 'avi'],
    ['file:///c/a.mkv', 'video/x-matroska', 'mkv'],
    ['file:///c/a.webm', 'video/webm', 'webm'],
    ['file:///c/a.m4v', 'video/x-m4v', 'm4v'],
    ['file:///c/a.3gp', 'video/3gpp', '3gp'],
    ['file:///c/a.jpg', 'image/jpeg', 'jpg'],
    ['file:///c/a.JPEG', 'image/jpeg', 'jpg'],
    ['file:///c/a.png', 'image/png', 'png'],
    ['file:///c/a.gif', 'image/gif', 'gif'],
    ['file:///c/a.webp', 'image/webp', 'webp'],
    // The marks count anywhere in the address, and the earlier row wins.
    ['https://cdn.example/a.mp4?thumb=b.jpg', 'video/mp4', 'mp4'],
    ['https://cdn.example/a.jpg?v=b.png', 'image/jpeg', 'jpg'],
    ['https://cdn.example/x.png/download', 'image/png', 'png'],
    ['content://media/external/images/media/42', 'image/jpeg', 'jpg'],
    ['file:///c/video/a.png', 'image/png', 'png'],
    ['CONTENT://MEDIA/VIDEO/7', 'video/mp4', 'mp4'],
    ['file:///c/noextension', 'image/jpeg', 'jpg'],
    ['', 'image/jpeg', 'jpg'],
  ])('%s is %s', (uri, type, ext) => {
    expect(getFileTypeAndMime(uri)).toEqual({ type, ext });
  });

  it.each([undefined, null, 42, { uri: 'a.mp4' }, ['a.mp4']])(
    'treats %p as an unknown picture',
    (value) => {
      expect(getFileTypeAndMime(value)).toEqual({ type: 'image/jpeg', ext: 'jpg' });
    },
  );
});
