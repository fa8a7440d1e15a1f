import type { FileSystemAdapter } from './fileSystem';

export type { FileStat, FileSystemAdapter, FolderEntry } from './fileSystem';

// The browser preview has no app folders; callers get a clear failure, never a pretend file.
const UNAVAILABLE = 'The file system is not available in this preview';

function unavailable(): never {
  throw new Error(UNAVAILABLE);
}

const refuse = async (): Promise<never> => unavailable();

export const fileSystem: FileSystemAdapter = {
  cacheDirectory: unavailable,
  documentDirectory: unavailable,
  temporaryDirectory: refuse,
  externalCachesDirectory: refuse,
  writeBase64: refuse,
  readBase64: refuse,
  stat: refuse,
  listDirectory: refuse,
  move: refuse,
  remove: refuse,
  downloadToFile: refuse,
};
