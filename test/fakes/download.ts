import type { DownloadAdapter, MediaDownload, SavedDownload } from '@/platform/download';

let requested: MediaDownload[] = [];
let failure: Error | null = null;
let toGallery = false;

/** Records each download and saves nothing; by default as iOS does, without the gallery. */
export const downloads: DownloadAdapter = {
  async saveToDevice(download): Promise<SavedDownload> {
    requested.push({ ...download });
    if (failure) throw failure;
    return { path: `file:///fake/downloads/${download.fileName}`, addedToGallery: toGallery };
  },
};

export function requestedDownloads(): MediaDownload[] {
  return requested.map((download) => ({ ...download }));
}

/** Makes every later download reject with `error` until cleared with `null`. */
export function failDownloads(error: Error | null = new Error('download failed')) {
  failure = error;
}

/** Android's way: the saved file is handed to the media scanner. */
export function downloadsReachGallery(value = true) {
  toGallery = value;
}

export function resetDownloads() {
  requested = [];
  failure = null;
  toGallery = false;
}
