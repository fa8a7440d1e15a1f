import type { Base64CompressOptions, Base64CompressorAdapter } from './base64Compressor';

export type { Base64CompressOptions, Base64CompressorAdapter } from './base64Compressor';

const UNAVAILABLE = 'The image compressor is not available in this preview';

// No native compressor here: callers get a clear failure, never a pretend picture.
export const base64Compressor: Base64CompressorAdapter = {
  compressToBase64: async (_uri: string, _options: Base64CompressOptions) => {
    throw new Error(UNAVAILABLE);
  },
};
