// Nothing of expo-media-library here: importing it crashes a browser page.
import type { MediaLibraryAdapter } from './mediaLibrary';
import { showToast } from './toast';

export type { MediaLibraryAdapter, MediaLibraryPage } from './mediaLibrary';

export const MEDIA_LIBRARY_UNAVAILABLE = 'The photo library is not available in this preview';

// The gallery only logs a page that fails, so the twin tells the user itself.
export const mediaLibrary: MediaLibraryAdapter = {
  listMedia: async () => {
    showToast(MEDIA_LIBRARY_UNAVAILABLE);
    throw new Error(MEDIA_LIBRARY_UNAVAILABLE);
  },
};
