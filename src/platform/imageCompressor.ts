import { Image } from 'react-native-compressor';

export type CompressImageOptions = {
  /** "auto" lets the compressor pick the size and format within the bounds below. */
  method: 'auto' | 'manual';
  maxWidth: number;
  /** 0 to 1. */
  quality: number;
};

/** Pictures made smaller before they are sent. */
export interface ImageCompressorAdapter {
  /** The address of the compressed copy of the picture at `uri`. */
  compress(uri: string, options: CompressImageOptions): Promise<string>;
}

export const imageCompressor: ImageCompressorAdapter = {
  compress: (uri, { method, maxWidth, quality }) =>
    Image.compress(uri, { compressionMethod: method, maxWidth, quality }),
};
