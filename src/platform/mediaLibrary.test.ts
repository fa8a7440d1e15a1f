/*
 * Tests how the phone's media library adapter turns a native listing into a page of addresses, on
 * Android and on iOS. The mocked library answers from `mockNative`, where a test places the page
 * and the local files, and records the queries it receives there. Each test sets its own page,
 * since the shared reset clears only the recorded queries and the local files.
 */
import { Platform } from 'react-native';

import type { MediaLibraryAdapter } from './mediaLibrary';

// The library's listing answers the page a test sets; the asset information gives a local file
// for the ids a test names.
const mockNative = {
  page: {} as Record<string, unknown>,
  listings: [] as Record<string, unknown>[],
  localFiles: {} as Record<string, string | Error>,
  infoQueries: [] as { id: string; options: unknown }[],
};

jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo', video: 'video', audio: 'audio' },
  getAssetsAsync: async (options: Record<string, unknown>) => {
    mockNative.listings.push(options);
    return mockNative.page;
  },
  getAssetInfoAsync: async (id: string, options: unknown) => {
    mockNative.infoQueries.push({ id, options });
    // An `Error` stored for an id makes the query fail; an id with no entry gives an undefined
    // `localUri`.
    const file = mockNative.localFiles[id];
    if (file instanceof Error) throw file;
    return { id, localUri: file };
  },
}));

/**
 * `requireActual` loads the real adapter even where the test set-up replaces it; its import of the
 * library still gets the mock above.
 */
const { mediaLibrary }: { mediaLibrary: MediaLibraryAdapter } =
  jest.requireActual('./mediaLibrary');

const asset = (id: string, uri: unknown) => ({ id, uri, mediaType: 'photo' });

beforeEach(() => {
  mockNative.listings = [];
  mockNative.infoQueries = [];
  mockNative.localFiles = {};
});

describe('listing on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('asks for photos and videos after the cursor and gives the addresses and the next cursor', async () => {
    mockNative.page = {
      assets: [asset('1', 'file:///dcim/a.jpg'), asset('2', ''), asset('3', null)],
      endCursor: '50',
      hasNextPage: true,
    };
    // Of the three assets, the one with an empty address and the one with null are dropped, while
    // the cursor and the flag pass through.
    await expect(mediaLibrary.listMedia({ first: 50, after: '0' })).resolves.toEqual({
      addresses: ['file:///dcim/a.jpg'],
      endCursor: '50',
      hasNextPage: true,
    });
    expect(mockNative.listings).toEqual([
      { first: 50, after: '0', mediaType: ['photo', 'video'], sortBy: 'creationTime' },
    ]);
    // Android's listed addresses are used as they are, so no asset is queried for its local file.
    expect(mockNative.infoQueries).toEqual([]);
  });

  it.each([
    ['no assets list', { endCursor: 3, hasNextPage: 'yes' }],
    ['nothing at all', null],
  ])('reads a page of %s as an empty last page', async (_, page) => {
    mockNative.page = page as Record<string, unknown>;
    // Values of the wrong type are not converted: the cursor 3 is no string and becomes null, and
    // "yes" is not `true`, so there is no next page.
    await expect(mediaLibrary.listMedia({ first: 50 })).resolves.toEqual({
      addresses: [],
      endCursor: null,
      hasNextPage: false,
    });
    // Without a cursor the key is left out altogether rather than sent as undefined.
    expect(mockNative.listings[0]).not.toHaveProperty('after');
  });
});

describe('listing on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('gives each asset\'s local file instead of its "ph://" address and leaves out those without one', async () => {
    mockNative.page = {
      assets: [asset('A', 'ph://A'), asset('B', 'ph://B'), asset('C', 'ph://C')],
      endCursor: 'C',
      hasNextPage: false,
    };
    // B has no local file and C's query throws; both are left out without failing the page, so
    // only A remains.
    mockNative.localFiles = { A: 'file:///var/DCIM/IMG_1.HEIC', C: new Error('gone') };
    await expect(mediaLibrary.listMedia({ first: 50 })).resolves.toEqual({
      addresses: ['file:///var/DCIM/IMG_1.HEIC'],
      endCursor: 'C',
      hasNextPage: false,
    });
    // All three assets are queried, including the two that get dropped, and none may trigger a
    // download.
    expect(mockNative.infoQueries.map((query) => query.options)).toEqual(
      Array(3).fill({ shouldDownloadFromNetwork: false }),
    );
  });
});
