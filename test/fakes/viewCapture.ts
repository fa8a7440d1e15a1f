import type { CaptureTarget, ViewCaptureAdapter } from '@/platform/viewCapture';
import { FAKE_TEMPORARY_DIRECTORY, putFile } from './fileSystem';

/** The start of a JPEG file, enough for an upload to carry recognisable bytes. */
export const FAKE_JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

type Capture = { mounted: boolean; quality: number };

let queued: (string | Error)[] = [];
let captures: Capture[] = [];
let made = 0;

/**
 * Answers the queued results in order; with nothing queued it writes a small JPEG into the file
 * system fake's temporary folder ("capture-1.jpg", ...) and gives its address.
 */
export const viewCapture: ViewCaptureAdapter = {
  captureJpeg: async (target: CaptureTarget, quality: number) => {
    captures.push({ mounted: target.current != null, quality });
    const next = queued.shift();
    if (next instanceof Error) throw next;
    if (next !== undefined) return next;
    made += 1;
    const uri = `${FAKE_TEMPORARY_DIRECTORY}capture-${made}.jpg`;
    putFile(uri, FAKE_JPEG_BYTES);
    return uri;
  },
};

/** The next capture gives this address, or rejects with this error. */
export function queueCapture(result: string | Error) {
  queued.push(result);
}

/** Every capture asked for: whether its view was mounted, and the quality. */
export function captureRequests(): Capture[] {
  return captures.map((entry) => ({ ...entry }));
}

export function resetViewCapture() {
  queued = [];
  captures = [];
  made = 0;
}
