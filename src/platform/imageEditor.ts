import ImageEditor from '@react-native-community/image-editor';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A rectangle of a picture, in its pixels. */
export type PixelRect = { x: number; y: number; width: number; height: number };

/** Edits of picture files; every result is a new file in the app's cache. */
export interface ImageEditorAdapter {
  /**
   * Crops the picture at `uri` to `rect`. Gives the editor's answer as it came: versions of the
   * library answer with the new file's URI, others with an object holding it as `uri`.
   */
  crop(uri: string, rect: PixelRect): Promise<unknown>;
  /**
   * A copy of the picture with its pixels turned the way its orientation tag says, so that its
   * size reads as it is shown; the copy's URI.
   */
  upright(uri: string): Promise<string>;
}

export const imageEditor: ImageEditorAdapter = {
  crop: (uri, { x, y, width, height }) =>
    ImageEditor.cropImage(uri, { offset: { x, y }, size: { width, height } }),
  async upright(uri) {
    // Decoding applies the orientation tag; saving writes the turned pixels without one.
    const context = ImageManipulator.manipulate(uri);
    const image = await context.renderAsync().finally(() => context.release());
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
      return saved.uri;
    } finally {
      image.release();
    }
  },
};
