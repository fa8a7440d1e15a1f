import type { ImageEditorAdapter, PixelRect } from '@/platform/imageEditor';

import { FAKE_CACHE_DIRECTORY, putFile } from './fileSystem';

type Answer = unknown;

let cropAnswers: Answer[] = [];
let uprightFailure: Error | null = null;
let crops: { uri: string; rect: PixelRect }[] = [];
let uprights: string[] = [];
let count = 0;
let held: (() => void)[] = [];
let holding = false;

// Each result is also written to the fake file system, as the editor leaves a file behind.
const written = (name: string) => {
  const uri = `${FAKE_CACHE_DIRECTORY}${name}`;
  putFile(uri, name);
  return uri;
};

/**
 * Crops answer the queued answers in order (any value, to play a bad editor answer; an Error
 * rejects), then `{ uri }` of a new cache file. Upright copies are new cache files too.
 */
export const imageEditor: ImageEditorAdapter = {
  async crop(uri, rect) {
    crops.push({ uri, rect: { ...rect } });
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    const next = cropAnswers.length > 0 ? cropAnswers.shift() : undefined;
    if (next instanceof Error) throw next;
    count += 1;
    return next === undefined ? { uri: written(`crop-${count}.jpg`) } : next;
  },
  async upright(uri) {
    uprights.push(uri);
    if (uprightFailure) throw uprightFailure;
    count += 1;
    return written(`upright-${count}.jpg`);
  },
};

export function queueCropAnswers(...next: Answer[]) {
  cropAnswers.push(...next);
}

/** Makes every upright copy fail until cleared with `null`. */
export function failUpright(error: Error | null = new Error('cannot turn the picture')) {
  uprightFailure = error;
}

/** Crops wait until `releaseCrops`. */
export function holdCrops(hold = true) {
  holding = hold;
}

export function releaseCrops() {
  holding = false;
  const waiting = held;
  held = [];
  waiting.forEach((resolve) => resolve());
}

export const cropCalls = () => crops.map((c) => ({ uri: c.uri, rect: { ...c.rect } }));
export const uprightCalls = () => [...uprights];

export function resetImageEditor() {
  cropAnswers = [];
  uprightFailure = null;
  crops = [];
  uprights = [];
  count = 0;
  holding = false;
  releaseCrops();
}
