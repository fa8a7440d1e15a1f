import type {
  CompressImageOptions,
  CompressVideoOptions,
  ImageCompressorAdapter,
} from '@/platform/imageCompressor';

import { putFile } from './fileSystem';

type Answer = string | Error;

/**
 * What one video compression does: the file it writes, its size (null: it writes no file) and
 * the progress it reports.
 */
export type VideoCompression = { output?: string; bytes?: number | null; progress?: number[] };

type VideoOptions = Omit<CompressVideoOptions, 'onProgress'>;

let answers: Answer[] = [];
let calls: { uri: string; options: CompressImageOptions }[] = [];
let durations = new Map<string, number | Error>();
let durationQueries: string[] = [];
let videoAnswers: (VideoCompression | Error)[] = [];
let videoCalls: { uri: string; options: VideoOptions }[] = [];

const DEFAULT_DURATION_S = 5;
const DEFAULT_VIDEO_BYTES = 1024;
const DEFAULT_PROGRESS = [0, 0.5, 1];

/**
 * Pictures: answers the queued results in order, then the picture's address with "#compressed".
 * Videos: each video is `setVideoDuration`'s length (else 5 s) long; a compression writes its
 * output into the file-system fake (by default `uri` + "#compressed", 1024 bytes) after
 * reporting its progress.
 */
export const imageCompressor: ImageCompressorAdapter = {
  async compress(uri, options) {
    calls.push({ uri, options: { ...options } });
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next ?? `${uri}#compressed`;
  },
  async videoDuration(uri) {
    durationQueries.push(uri);
    const duration = durations.get(uri) ?? DEFAULT_DURATION_S;
    if (duration instanceof Error) throw duration;
    return duration;
  },
  async compressVideo(uri, { onProgress, ...options }) {
    videoCalls.push({ uri, options });
    const next = videoAnswers.shift() ?? {};
    if (next instanceof Error) throw next;
    const output = next.output ?? `${uri}#compressed`;
    (next.progress ?? DEFAULT_PROGRESS).forEach((fraction) => onProgress?.(fraction));
    if (next.bytes !== null) putFile(output, new Uint8Array(next.bytes ?? DEFAULT_VIDEO_BYTES));
    return output;
  },
};

/** The next compressions answer these addresses ("" for nothing) or fail with these errors. */
export function queueCompressions(...next: Answer[]) {
  answers.push(...next);
}

export const compressions = () => calls.map((c) => ({ uri: c.uri, options: { ...c.options } }));

/** The video at `uri` is `seconds` long (any number the native side might report), or fails. */
export function setVideoDuration(uri: string, seconds: number | Error) {
  durations.set(uri, seconds);
}

/** The next video compressions do these, in order, or fail with these errors. */
export function queueVideoCompressions(...next: (VideoCompression | Error)[]) {
  videoAnswers.push(...next);
}

/** The videos whose length was asked, in order. */
export const videoDurationQueries = () => [...durationQueries];

/** The video compressions started, with their settings (the progress callback left out). */
export const videoCompressions = () =>
  videoCalls.map((c) => ({ uri: c.uri, options: { ...c.options } }));

export function resetImageCompressor() {
  answers = [];
  calls = [];
  durations = new Map();
  durationQueries = [];
  videoAnswers = [];
  videoCalls = [];
}
