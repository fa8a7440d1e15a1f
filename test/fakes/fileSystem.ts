import { DownloadRefusedError } from '@/platform/downloadRefused';
import type { FileStat, FileSystemAdapter } from '@/platform/fileSystem';

type Op = Exclude<keyof FileSystemAdapter, 'cacheDirectory' | 'documentDirectory'>;

export const FAKE_CACHE_DIRECTORY = 'file:///fake/cache/';
export const FAKE_DOCUMENT_DIRECTORY = 'file:///fake/documents/';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

type Entry = { bytes: Buffer; modificationTime: number };

const files = new Map<string, Entry>();
const failures = new Map<Op, Error>();

function check(op: Op) {
  const error = failures.get(op);
  if (error) throw error;
}

function entry(uri: string): Entry {
  const found = files.get(uri);
  if (!found) throw new Error(`No file at ${uri}`);
  return found;
}

/** In-memory twin of the device's files, with controls to seed, read and break them. */
export const fileSystem: FileSystemAdapter = {
  cacheDirectory: () => FAKE_CACHE_DIRECTORY,
  documentDirectory: () => FAKE_DOCUMENT_DIRECTORY,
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
    check('stat');
    const found = files.get(uri);
    return found
      ? { exists: true, size: found.bytes.length, modificationTime: found.modificationTime }
      : { exists: false };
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

export function resetFileSystem() {
  files.clear();
  failures.clear();
}
