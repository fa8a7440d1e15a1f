import type { GallerySaveAdapter } from './gallerySave';

// Loading the library in a browser page crashes it: the twin must not touch it.
jest.mock('expo-media-library', () => {
  throw new Error('expo-media-library loaded in the browser');
});
jest.mock('expo-media-library/legacy', () => {
  throw new Error('expo-media-library loaded in the browser');
});

const { gallerySave }: { gallerySave: GallerySaveAdapter } =
  jest.requireActual('./gallerySave.web');

it('refuses to save, saying why', async () => {
  await expect(gallerySave.saveToGallery('file:///c/a.jpg', 'photo')).rejects.toThrow(
    'Saving to the gallery is not available in this preview',
  );
});
