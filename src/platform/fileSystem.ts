import { File, Paths } from 'expo-file-system';

import { asDownloadError } from './downloadRefused';

export type FileStat = {
  exists: boolean;
  /** Bytes; absent for a missing file. */
  size?: number;
  /** Milliseconds since the epoch, when the platform reports it. */
  modificationTime?: number;
};

/** The app's files, addressed by "file://" URIs. */
export interface FileSystemAdapter {
  /** The cache folder (the system may empty it), ending in "/". */
  cacheDirectory(): string;
  /** The document folder (kept until the app is removed), ending in "/". */
  documentDirectory(): string;
  /** Creates or replaces the file with the decoded bytes; rejects on text that is not base64. */
  writeBase64(uri: string, base64: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
  stat(uri: string): Promise<FileStat>;
  /** Replaces a file already at `to`. */
  move(from: string, to: string): Promise<void>;
  /** Removing a file that is not there is no error. */
  remove(uri: string): Promise<void>;
  /**
   * Downloads `url` into the file at `uri` (replacing it) and gives the file's URI. A reply with
   * an error status rejects with a `DownloadRefusedError` carrying that status.
   */
  downloadToFile(url: string, uri: string, headers?: Record<string, string>): Promise<string>;
}

const asFolder = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

export const fileSystem: FileSystemAdapter = {
  cacheDirectory: () => asFolder(Paths.cache.uri),
  documentDirectory: () => asFolder(Paths.document.uri),
  async writeBase64(uri, base64) {
    const file = new File(uri);
    const folder = file.parentDirectory;
    if (!folder.exists) folder.create({ intermediates: true });
    file.write(base64, { encoding: 'base64' });
  },
  readBase64: (uri) => new File(uri).base64(),
  async stat(uri) {
    const info = new File(uri).info();
    return { exists: info.exists, size: info.size, modificationTime: info.modificationTime };
  },
  move: (from, to) => new File(from).move(new File(to), { overwrite: true }),
  async remove(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  async downloadToFile(url, uri, headers) {
    try {
      const file = await File.downloadFileAsync(url, new File(uri), { headers, idempotent: true });
      return file.uri;
    } catch (error) {
      throw asDownloadError(error);
    }
  },
};
