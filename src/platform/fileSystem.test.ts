import { Platform } from 'react-native';

// The file library the adapter reads its folders from, as a device lays them out.
const mockDevice = {
  cache: 'file:///data/user/0/app/cache/',
  document: 'file:///var/app/Documents/',
  container: 'file:///var/app/',
  listing: [] as { name: string; uri: string }[],
};

jest.mock('expo-file-system', () => ({
  Paths: {
    get cache() {
      return { uri: mockDevice.cache };
    },
    get document() {
      return { uri: mockDevice.document, parentDirectory: { uri: mockDevice.container } };
    },
  },
  Directory: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    list() {
      if (this.mockUri !== mockDevice.cache) throw new Error(`No folder at ${this.mockUri}`);
      return mockDevice.listing.map((entry) => ({ ...entry, size: 1 }));
    }
  },
  File: class {},
}));

const { fileSystem } = jest.requireActual<typeof import('./fileSystem')>('./fileSystem');

afterEach(() => jest.restoreAllMocks());

it.each([
  ['android', 'file:///data/user/0/app/cache/'],
  ['ios', 'file:///var/app/tmp/'],
  ['web', null],
] as const)('the temporary folder on %s is %p', async (os, temporary) => {
  jest.replaceProperty(Platform, 'OS', os);
  await expect(fileSystem.temporaryDirectory()).resolves.toBe(temporary);
});

// Android's comes from a library loaded on demand, which this test runner cannot load that way.
it.each(['ios', 'web'] as const)('has no external caches folder on %s', async (os) => {
  jest.replaceProperty(Platform, 'OS', os);
  await expect(fileSystem.externalCachesDirectory()).resolves.toBeNull();
});

it('lists a folder by name and address, in the platform’s order', async () => {
  mockDevice.listing = [
    { name: 'b.wav', uri: `${mockDevice.cache}b.wav` },
    { name: 'chat_media', uri: `${mockDevice.cache}chat_media/` },
  ];
  await expect(fileSystem.listDirectory(mockDevice.cache)).resolves.toEqual(mockDevice.listing);
  await expect(fileSystem.listDirectory('file:///missing/')).rejects.toThrow('No folder at');
});
