import type { Post } from '@/features/feed';
import { shownDialogs } from '@test/fakes/dialogs';
import { failDownloads, requestedDownloads } from '@test/fakes/download';
import { downloadNaming, handleDownload } from './postDownload';

const NOW = 1767225600123;
const postWith = (media: unknown): Post => ({
  postId: 'p1',
  content: { media } as Post['content'],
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

describe('downloading a post', () => {
  it('saves the first medium under its name and tells the user', async () => {
    await handleDownload(
      postWith(['https://cdn.test/p/photo.png?w=3', 'https://cdn.test/2.jpg']),
      () => NOW,
    );
    expect(requestedDownloads()).toEqual([
      {
        url: 'https://cdn.test/p/photo.png?w=3',
        fileName: `kestrova_${NOW}.png`,
        mimeType: 'image/png',
        description: 'Downloading image',
      },
    ]);
    expect(shownDialogs()).toEqual([
      {
        title: 'Success',
        message: 'Image downloaded successfully to your gallery',
        buttons: [{ text: 'OK' }],
      },
    ]);
  });

  it.each([
    ['the download fails', ['https://cdn.test/p.jpg'], new Error('Disk full'), 'Disk full'],
    ['it fails without a message', ['https://cdn.test/p.jpg'], new Error(''), 'Unknown error'],
    ['the post has no media', 'https://cdn.test/p.jpg', null, 'The post has no media'],
  ])('when %s it logs and alerts the reason', async (_case, media, failure, reason) => {
    failDownloads(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await handleDownload(postWith(media), () => NOW);
    expect(shownDialogs()).toEqual([
      { title: 'Error', message: `Failed to download image: ${reason}`, buttons: [{ text: 'OK' }] },
    ]);
    expect(logged).toHaveBeenCalledWith(
      'Download error:',
      expect.objectContaining({ message: failure?.message ?? reason }),
    );
    logged.mockRestore();
  });
});
