import type { CompressImageOptions, ImageCompressorAdapter } from '@/platform/imageCompressor';

type Answer = string | Error;

let answers: Answer[] = [];
let calls: { uri: string; options: CompressImageOptions }[] = [];

/** Answers the queued results in order, then the picture's address with "#compressed". */
export const imageCompressor: ImageCompressorAdapter = {
  async compress(uri, options) {
    calls.push({ uri, options: { ...options } });
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next ?? `${uri}#compressed`;
  },
};

/** The next compressions answer these addresses ("" for nothing) or fail with these errors. */
export function queueCompressions(...next: Answer[]) {
  answers.push(...next);
}

export const compressions = () => calls.map((c) => ({ uri: c.uri, options: { ...c.options } }));

export function resetImageCompressor() {
  answers = [];
  calls = [];
}
