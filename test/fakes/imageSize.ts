import type { ImageSizeAdapter, PixelSize } from '@/platform/imageSize';

type Answer = PixelSize | Error | unknown;

const DEFAULT_SIZE: PixelSize = { width: 3000, height: 4000 };

let answers: Answer[] = [];
let asked: string[] = [];

/** Answers the queued sizes in order (anything, to play a bad platform answer), then 3000 by 4000. */
export const imageSize: ImageSizeAdapter = {
  async read(uri) {
    asked.push(uri);
    const next = answers.length > 0 ? answers.shift() : DEFAULT_SIZE;
    if (next instanceof Error) throw next;
    return next as PixelSize;
  },
};

export function queueImageSizes(...next: Answer[]) {
  answers.push(...next);
}

/** The files whose size was read, in order. */
export const imageSizeReads = () => [...asked];

export function resetImageSize() {
  answers = [];
  asked = [];
}
