import { Image } from 'react-native';

export type PixelSize = { width: number; height: number };

/** The size in pixels of a picture file. */
export interface ImageSizeAdapter {
  read(uri: string): Promise<PixelSize>;
}

export const imageSize: ImageSizeAdapter = {
  read: (uri) => Image.getSize(uri),
};
