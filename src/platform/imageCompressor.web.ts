import type { CompressImageOptions, ImageCompressorAdapter } from './imageCompressor';

export type { CompressImageOptions, ImageCompressorAdapter } from './imageCompressor';

// The preview has no native compressor: the picture goes as it was picked.
export const imageCompressor: ImageCompressorAdapter = {
  compress: async (uri: string, _options: CompressImageOptions) => uri,
};
