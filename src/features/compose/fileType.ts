export type FileTypeAndMime = { type: string; ext: string };

// First match wins, videos before pictures: "clip.mp4.jpg" uploads as a video.
const BY_NAME: readonly [string[], string, string][] = [
  [['.mp4'], 'video/mp4', 'mp4'],
  [['.mov'], 'video/quicktime', 'mov'],
  [['.avi'], 'video/x-msvideo', 'avi'],
  [['.mkv'], 'video/x-matroska', 'mkv'],
  [['.webm'], 'video/webm', 'webm'],
  [['.m4v'], 'video/x-m4v', 'm4v'],
  [['.3gp'], 'video/3gpp', '3gp'],
  [['.jpg', '.jpeg'], 'image/jpeg', 'jpg'],
  [['.png'], 'image/png', 'png'],
  [['.gif'], 'image/gif', 'gif'],
  [['.webp'], 'image/webp', 'webp'],
];

const FALLBACK: FileTypeAndMime = { type: 'image/jpeg', ext: 'jpg' };

/** The MIME type and extension a medium is uploaded under, from its address alone. */
export function getFileTypeAndMime(uri: unknown): FileTypeAndMime {
  if (typeof uri !== 'string') return { ...FALLBACK };
  const address = uri.toLowerCase();
  // A gallery video on Android has a content address without any extension.
  if (address.startsWith('content://') && address.includes('/video/')) {
    return { type: 'video/mp4', ext: 'mp4' };
  }
  const found = BY_NAME.find(([marks]) => marks.some((mark) => address.includes(mark)));
  return found ? { type: found[1], ext: found[2] } : { ...FALLBACK };
}
