import type { GalleryMediaType, GallerySaveAdapter } from '@/platform/gallerySave';
import { guardAll } from '@/platform/guard';
import { fileBytes } from './fileSystem';

export const GALLERY_PERMISSION_REFUSED = 'Adding to the photo library was not allowed';

type Saved = { uri: string; type: GalleryMediaType; bytes: Buffer | null };

let saved: Saved[] = [];
let failure: Error | null = null;

/** Records each save with the bytes the file system fake held for it at that moment. */
export const gallerySave: GallerySaveAdapter = guardAll({
  saveToGallery: async (uri: string, type: GalleryMediaType) => {
    if (failure) throw failure;
    saved.push({ uri, type, bytes: fileBytes(uri) });
  },
});

/** Every file saved to the gallery, in order. */
export function gallerySaves(): Saved[] {
  return saved.map((entry) => ({ ...entry }));
}

/** Makes every later save reject (a refused permission, a full device) until cleared. */
export function failGallerySave(error: Error | null = new Error(GALLERY_PERMISSION_REFUSED)) {
  failure = error;
}

export function resetGallerySave() {
  saved = [];
  failure = null;
}
