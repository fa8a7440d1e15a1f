import { Image } from 'react-native-compressor';

export type Base64CompressOptions = {
  maxWidth: number;
  /** 0 to 1. */
  quality: number;
};

/** Pictures scaled down and re-encoded straight into base64 text, for JSON bodies. */
export interface Base64CompressorAdapter {
  /** The compressed picture at `uri` as base64 text; empty when the compressor gave nothing. */
  compressToBase64(uri: string, options: Base64CompressOptions): Promise<string>;
}

// Android's encoder breaks its output into lines; a JSON field wants one unbroken text.
const unbroken = (text: unknown) => (typeof text === 'string' ? text.replace(/\s+/g, '') : '');

export const base64Compressor: Base64CompressorAdapter = {
  async compressToBase64(uri, { maxWidth, quality }) {
    const text = await Image.compress(uri, {
      compressionMethod: 'manual',
      maxWidth,
      quality,
      returnableOutputType: 'base64',
    });
    return unbroken(text);
  },
};
