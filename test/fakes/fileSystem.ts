import { DownloadRefusedError } from '@/platform/downloadRefused';
import type { FileStat, FileSystemAdapter, FolderEntry } from '@/platform/fileSystem';

type Op = Exclude<keyof FileSystemAdapter, 'cacheDirectory' | 'documentDirectory'>;

export const FAKE_CACHE_DIRECTORY = 'file:///fake/cache/';
export const FAKE_DOCUMENT_DIRECTORY = 'file:///fake/documents/';
export const FAKE_TEMPORARY_DIRECTORY = 'file:///fake/tmp/';
export const FAKE_EXTERNAL_CACHE_DIRECTORY = 'file:///fake/external-cache/';

/** The folders a platform may lack. */
export type OptionalFolder = 'temporary' | 'externalCaches';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

type Entry = { bytes: Buffer; modificationTime: number };

const files = new Map<string, Entry>();
const failures = new Map<Op, Error>();
const failuresAt = new Map<string, Error>();
const absent = new Set<OptionalFolder>();

function check(op: Op, uri?: string) {
  const error =
    failures.get(op) ?? (uri === undefined ? undefined : failuresAt.get(`${op} ${uri}`));
  if (error) throw error;
}

// The platform's own folders are there even while empty.
const standingFolders = () => [
  FAKE_CACHE_DIRECTORY,
  FAKE_DOCUMENT_DIRECTORY,
  ...(absent.has('temporary') ? [] : [FAKE_TEMPORARY_DIRECTORY]),
  ...(absent.has('externalCaches') ? [] : [FAKE_EXTERNAL_CACHE_DIRECTORY]),
];

function entry(uri: string): Entry {
  const found = files.get(uri);
  if (!found) throw new Error(`No file at ${uri}`);
  return found;
}

/** In-memory twin of the device's files, with controls to seed, read and break them. */
export const fileSystem: FileSystemAdapter = {
  cacheDirectory: () => FAKE_CACHE_DIRECTORY,
  documentDirectory: () => FAKE_DOCUMENT_DIRECTORY,
  async temporaryDirectory() {
    check('temporaryDirectory');
    return absent.has('temporary') ? null : FAKE_TEMPORARY_DIRECTORY;
  },
  async externalCachesDirectory() {
    check('externalCachesDirectory');
    return absent.has('externalCaches') ? null : FAKE_EXTERNAL_CACHE_DIRECTORY;
  },
  async writeBase64(uri, base64) {
    check('writeBase64');
    // The device refuses text it cannot decode; Buffer would quietly skip the bad characters.
    if (base64.length % 4 === 1 || !BASE64.test(base64)) {
      throw new Error(`Unable to write base64 data to ${uri}`);
    }
    putFile(uri, Buffer.from(base64, 'base64'));
  },
  async readBase64(uri) {
    check('readBase64');
    return entry(uri).bytes.toString('base64');
  },
  async stat(uri): Promise<FileStat> {
    check('stat', uri);
    const found = files.get(uri);
    return found
      ? { exists: true, size: found.bytes.length, modificationTime: found.modificationTime }
      : { exists: false };
  },
  async listDirectory(uri) {
    check('listDirectory', uri);
    const folder = uri.endsWith('/') ? uri : `${uri}/`;
    const entries = new Map<string, FolderEntry>();
    for (const file of files.keys()) {
      if (!file.startsWith(folder)) continue;
      const [name, ...deeper] = file.slice(folder.length).split('/');
      if (!entries.has(name)) {
        entries.set(name, { name, uri: deeper.length ? `${folder}${name}/` : file });
      }
    }
    if (entries.size === 0 && !standingFolders().includes(folder)) {
      throw new Error(`No folder at ${uri}`);
    }
    return [...entries.values()];
  },
  async move(from, to) {
    check('move');
    const found = entry(from);
    files.delete(from);
    files.set(to, found);
  },
  async remove(uri) {
    check('remove');
    files.delete(uri);
  },
  async downloadToFile(url, uri, headers) {
    check('downloadToFile');
    const response = await fetch(url, { headers });
    if (!response.ok) throw new DownloadRefusedError(response.status);
    putFile(uri, Buffer.from(await response.arrayBuffer()));
    return uri;
  },
};

/** Seeds a file, as a picker or the camera would leave one. */
export function putFile(uri: string, bytes: Uint8Array | string) {
  files.set(uri, { bytes: Buffer.from(bytes), modificationTime: Date.now() });
}

/** The bytes of a file, or null when there is none. */
export function fileBytes(uri: string): Buffer | null {
  return files.get(uri)?.bytes ?? null;
}

export function fileUris(): string[] {
  return [...files.keys()];
}

/** Makes every later call of `op` reject with `error` until cleared with `null`. */
export function failFileSystem(op: Op, error: Error | null = new Error('file system failed')) {
  if (error) failures.set(op, error);
  else failures.delete(op);
}

/** Makes `op` on this one path (a file or folder URI) reject until cleared with `null`. */
export function failFileSystemAt(
  op: Op,
  uri: string,
  error: Error | null = new Error(`file system failed at ${uri}`),
) {
  if (error) failuresAt.set(`${op} ${uri}`, error);
  else failuresAt.delete(`${op} ${uri}`);
}

/** Plays a platform without this folder: its getter answers null. */
export function lackFolder(folder: OptionalFolder) {
  absent.add(folder);
}

export function resetFileSystem() {
  files.clear();
  failures.clear();
  failuresAt.clear();
  absent.clear();
}
