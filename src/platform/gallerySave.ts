import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { guardAll } from './guard';

export type GalleryMediaType = 'photo' | 'video';

export interface GallerySaveAdapter {
  /**
   * Adds a local file to the device's photo gallery. On iOS the add-to-library permission is
   * asked first; a refusal rejects, like any failed save.
   */
  saveToGallery(uri: string, type: GalleryMediaType): Promise<void>;
}

export const GALLERY_PERMISSION_REFUSED = 'Adding to the photo library was not allowed';

async function saveToGallery(uri: string, _type: GalleryMediaType): Promise<void> {
  if (Platform.OS === 'ios') {
    // Write-only access is all a save needs, and the gentler prompt.
    const answer = await requestPermissionsAsync(true);
    if (!answer.granted) throw new Error(GALLERY_PERMISSION_REFUSED);
  }
  // The library tells a photo from a video by the file itself.
  await saveToLibraryAsync(uri);
}

export const gallerySave: GallerySaveAdapter = guardAll({ saveToGallery });
