import { getVideoMetaData, Image, Video } from 'react-native-compressor';

export type CompressImageOptions = {
  /** "auto" lets the compressor pick the size and format within the bounds below. */
  method: 'auto' | 'manual';
  maxWidth: number;
  /** 0 to 1. */
  quality: number;
};

export type CompressVideoOptions = {
  /** "auto" lets the compressor pick the size within the bounds below. */
  method: 'auto' | 'manual';
  /** The longer side of the result, at most. */
  maxSize: number;
  /** Bits per second. */
  bitrate: number;
  /** A fraction from 0 to 1, reported back on the app's thread. */
  onProgress?: (fraction: number) => void;
};

/** Pictures and videos made smaller before they are sent. */
export interface ImageCompressorAdapter {
  /** The address of the compressed copy of the picture at `uri`. */
  compress(uri: string, options: CompressImageOptions): Promise<string>;
  /** The length of the video at `uri` in seconds, as the compressor reads it. */
  videoDuration(uri: string): Promise<number>;
  /** The "file://" address of the compressed copy, in the compressor's own temporary place. */
  compressVideo(uri: string, options: CompressVideoOptions): Promise<string>;
}

const fileUriOf = (path: string) => (path.includes('://') ? path : `file://${path}`);

export const imageCompressor: ImageCompressorAdapter = {
  compress: (uri, { method, maxWidth, quality }) =>
    Image.compress(uri, { compressionMethod: method, maxWidth, quality }),
  // Both native sides already turn the length into seconds (Android reads milliseconds).
  videoDuration: async (uri) => (await getVideoMetaData(uri)).duration,
  async compressVideo(uri, { method, maxSize, bitrate, onProgress }) {
    const output = await Video.compress(
      uri,
      { compressionMethod: method, maxSize, bitrate },
      onProgress,
    );
    return fileUriOf(output);
  },
};
