import type { Base64CompressOptions, Base64CompressorAdapter } from '@/platform/base64Compressor';

type Answer = string | Error;

let answers: Answer[] = [];
let calls: { uri: string; options: Base64CompressOptions }[] = [];

/** Answers the queued results in order, then a base64 text of its own for each picture. */
export const base64Compressor: Base64CompressorAdapter = {
  async compressToBase64(uri, options) {
    calls.push({ uri, options: { ...options } });
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next ?? compressedBase64Of(uri);
  },
};

/** What the fake answers for `uri` when nothing is queued. */
export const compressedBase64Of = (uri: string) =>
  Buffer.from(`compressed:${uri}`).toString('base64');

/** The next compressions answer these texts ("" for nothing) or fail with these errors. */
export function queueBase64Compressions(...next: Answer[]) {
  answers.push(...next);
}

export const base64Compressions = () =>
  calls.map((c) => ({ uri: c.uri, options: { ...c.options } }));

export function resetBase64Compressor() {
  answers = [];
  calls = [];
}
