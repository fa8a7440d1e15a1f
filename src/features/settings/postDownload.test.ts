import type { Post } from '@/core/posts/post';
import { shownDialogs } from '@test/fakes/dialogs';
import { failDownloads, requestedDownloads } from '@test/fakes/download';
import { handleDownload } from './postDownload';

const NOW = 1767225600123;
const postWith = (media: unknown): Post => ({
  postId: 'p1',
  content: { media } as Post['content'],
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
