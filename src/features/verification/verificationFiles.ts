import { isAnyOf } from '@reduxjs/toolkit';

import { accountChanged } from '@/core/session/loginSlice';
import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';
import { clearVerificationData } from './verificationSlice';

// Pictures of an identity document and a face: the files the chain wrote are deleted when it
// ends, so they do not stay in the cache for whoever uses the device next.
const written = new Set<string>();

/** Notes a file that a step of the chain wrote (a photo, a crop, a picked copy). */
export function rememberChainFile(uri: string): void {
  written.add(uri);
}

const climbsOut = (uri: string) => {
  let path = uri;
  try {
    path = decodeURIComponent(uri);
  } catch {
    // Undecodable: checked as it is.
  }
  return path.split(/[/\\]/).some((segment) => segment === '..');
};

/**
 * Deletes the remembered files that lie in the app's cache folder, and forgets them all: a
 * picture picked from elsewhere (the gallery's own file, any other folder) is never touched.
 */
export async function deleteChainFiles(): Promise<void> {
  const uris = [...written];
  written.clear();
  let cache: string;
  try {
    cache = fileSystem.cacheDirectory();
  } catch {
    return; // No app folders here (the browser preview), so nothing was written to one.
  }
  const own = uris.filter((uri) => uri.startsWith(cache) && !climbsOut(uri));
  await Promise.all(
    own.map((uri) =>
      fileSystem.remove(uri).catch((error: unknown) => {
        log.warn('A verification picture could not be deleted:', String(error));
      }),
    ),
  );
}

/** The actions after which the chain's files go: "Done" and an account change. */
export const endsVerificationChain = isAnyOf(clearVerificationData, accountChanged);
