/*
 * Checks that the browser's media library adapter rejects a listing and shows the same message in
 * exactly one toast.
 */
import { shownToasts } from '@test/fakes/toast';

import type { MediaLibraryAdapter } from './mediaLibrary';

// Loading the library in a browser page crashes it: the twin must not touch it.
jest.mock('expo-media-library', () => {
  // Jest runs a mock's factory only when the module is first required, so this throws only if
  // loading the adapter pulls the library in.
  throw new Error('expo-media-library loaded in the browser');
});
jest.mock('expo-media-library/legacy', () => {
  throw new Error('expo-media-library loaded in the browser');
});

const { mediaLibrary }: { mediaLibrary: MediaLibraryAdapter } =
  jest.requireActual('./mediaLibrary.web');

it('refuses to list and tells the user why', async () => {
  await expect(mediaLibrary.listMedia({ first: 50 })).rejects.toThrow(
    'The photo library is not available in this preview',
  );
  expect(shownToasts().map((toast) => toast.text)).toEqual([
    'The photo library is not available in this preview',
  ]);
});
