import type { DownloadAdapter } from './download';

export type { DownloadAdapter, MediaDownload, SavedDownload } from './download';

// The page fetches the file and hands it to the browser through a download link, which saves it
// with the given name; a link to another origin alone would open the file instead.
export const downloads: DownloadAdapter = {
  async saveToDevice({ url, fileName }) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The server answered ${response.status}`);
    const href = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The click has handed the file over; the address is no longer needed after this turn.
      setTimeout(() => URL.revokeObjectURL(href), 0);
    }
    return { path: fileName, addedToGallery: false };
  },
};
