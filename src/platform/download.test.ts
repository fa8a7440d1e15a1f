import { raw } from '@test/backend';
import { FAKE_DOCUMENT_DIRECTORY, fileBytes } from '@test/fakes/fileSystem';
import { useFakeBackend } from '@test/support/network';

// The adapter itself, over the file system fake: the iOS way of saving a download.
jest.unmock('@/platform/download');
const { downloads } = jest.requireActual('./download') as typeof import('./download');

const net = useFakeBackend();
const BYTES = Buffer.from('not really a picture');

describe('downloads on iOS', () => {
  it('saves the file into the documents folder under its name, outside the gallery', async () => {
    net.backend.api.on('GET', 'media/a.jpg', raw(200, BYTES, { 'content-type': 'image/jpeg' }));
    const saved = await downloads.saveToDevice({
      url: `${net.backend.apiBaseUrl}media/a.jpg`,
      fileName: 'kestrova_1.jpg',
      mimeType: 'image/jpg',
      description: 'Downloading image',
    });
    expect(saved).toEqual({
      path: `${FAKE_DOCUMENT_DIRECTORY}kestrova_1.jpg`,
      addedToGallery: false,
    });
    expect(fileBytes(saved.path)).toEqual(BYTES);
  });

  it('rejects when the server refuses the file', async () => {
    net.backend.api.on('GET', 'media/gone.jpg', raw(404, 'gone'));
    await expect(
      downloads.saveToDevice({
        url: `${net.backend.apiBaseUrl}media/gone.jpg`,
        fileName: 'kestrova_2.jpg',
        mimeType: 'image/jpg',
        description: 'Downloading image',
      }),
    ).rejects.toThrow(/status 404/);
  });
});
