// Nothing of expo-media-library here: importing it crashes a browser page.
import type { GallerySaveAdapter } from './gallerySave';

export type { GalleryMediaType, GallerySaveAdapter } from './gallerySave';

export const GALLERY_SAVE_UNAVAILABLE = 'Saving to the gallery is not available in this preview';
export const GALLERY_PERMISSION_REFUSED = 'Adding to the photo library was not allowed';

export const gallerySave: GallerySaveAdapter = {
  saveToGallery: async () => {
    throw new Error(GALLERY_SAVE_UNAVAILABLE);
  },
};
