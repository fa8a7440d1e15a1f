import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { asDownloadError } from './downloadRefused';

export type FileStat = {
  exists: boolean;
  /** Bytes; absent for a missing file. */
  size?: number;
  /** Milliseconds since the epoch, when the platform reports it. */
  modificationTime?: number;
};

/** One entry of a folder listing, a file or a folder. */
export type FolderEntry = { name: string; uri: string };

/** The app's files, addressed by "file://" URIs. */
export interface FileSystemAdapter {
  /** The cache folder (the system may empty it), ending in "/". */
  cacheDirectory(): string;
  /** The document folder (kept until the app is removed), ending in "/". */
  documentDirectory(): string;
  /** The system's temporary folder, ending in "/"; null on a platform that has none. */
  temporaryDirectory(): Promise<string | null>;
  /** The app's caches folder on shared storage, ending in "/"; null where there is none. */
  externalCachesDirectory(): Promise<string | null>;
  /** Creates or replaces the file with the decoded bytes; rejects on text that is not base64. */
  writeBase64(uri: string, base64: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
  stat(uri: string): Promise<FileStat>;
  /** The files and folders directly inside a folder, in the platform's order. */
  listDirectory(uri: string): Promise<FolderEntry[]>;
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

async function temporaryDirectory(): Promise<string | null> {
  // Android apps keep their temporary files in the cache folder; iOS gives each app a "tmp"
  // folder beside "Documents".
  if (Platform.OS === 'android') return asFolder(Paths.cache.uri);
  if (Platform.OS === 'ios') return `${asFolder(Paths.document.parentDirectory.uri)}tmp/`;
  return null;
}

async function externalCachesDirectory(): Promise<string | null> {
  if (Platform.OS !== 'android') return null;
  // Loaded only here: only Android has such a folder.
  const { default: ReactNativeBlobUtil } = await import('react-native-blob-util');
  // The parent of the app's external files folder; refused while shared storage is not mounted.
  const appFolder = await ReactNativeBlobUtil.android.getSDCardApplicationDir().catch(() => '');
  return appFolder ? `file://${asFolder(appFolder)}cache/` : null;
}

export const fileSystem: FileSystemAdapter = {
  cacheDirectory: () => asFolder(Paths.cache.uri),
  documentDirectory: () => asFolder(Paths.document.uri),
  temporaryDirectory,
  externalCachesDirectory,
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
  async listDirectory(uri) {
    return new Directory(uri).list().map((entry) => ({ name: entry.name, uri: entry.uri }));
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
