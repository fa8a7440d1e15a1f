// A download's file name is built from another user's media address, so only a plain extension
// may reach the file path: "https://cdn.example.com/a/b" must not name "com/a/b".
const PLAIN_EXTENSION = /^[A-Za-z0-9]{1,8}$/;
const FALLBACK_EXTENSION = 'jpg';

/** The text after the address's last ".", cut before its first "?"; "jpg" unless plain. */
export function mediaExtension(url: string): string {
  const afterDot = url.slice(url.lastIndexOf('.') + 1);
  const [extension] = afterDot.split('?');
  return PLAIN_EXTENSION.test(extension) ? extension : FALLBACK_EXTENSION;
}

export type DownloadNaming = { fileName: string; mimeType: string };

/** "kestrova_" and the time in milliseconds, with the extension; the type is "image/" for all. */
export function downloadNaming(url: string, nowMs: number): DownloadNaming {
  const extension = mediaExtension(url);
  return { fileName: `kestrova_${nowMs}.${extension}`, mimeType: `image/${extension}` };
}
