import type {
  CompressImageOptions,
  CompressVideoOptions,
  ImageCompressorAdapter,
} from './imageCompressor';

export type {
  CompressImageOptions,
  CompressVideoOptions,
  ImageCompressorAdapter,
} from './imageCompressor';

export const VIDEO_COMPRESSION_UNAVAILABLE = 'Video compression is not available in this preview';

// A video must not go out unchecked: the callers show this failure instead.
const refuse = async (): Promise<never> => {
  throw new Error(VIDEO_COMPRESSION_UNAVAILABLE);
};

// The preview has no native compressor: a picture goes as it was picked.
export const imageCompressor: ImageCompressorAdapter = {
  compress: async (uri: string, _options: CompressImageOptions) => uri,
  videoDuration: (_uri: string) => refuse(),
  compressVideo: (_uri: string, _options: CompressVideoOptions) => refuse(),
};
