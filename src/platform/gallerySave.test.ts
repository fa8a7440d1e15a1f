/*
 * Runs the real save adapter against a mocked media library, once per row of a table that gives
 * the platform, the permission answer and what should have been asked and saved. The mocks write
 * into one shared record, emptied before each row. Whole arrays are compared, so an extra call
 * fails a row just as a missing one does.
 */
import { Platform } from 'react-native';

import type { GallerySaveAdapter } from './gallerySave';

// The library answers the permission a test sets and records what it was asked to save.
const mockNative = {
  granted: true,
  asked: [] as unknown[],
  saved: [] as string[],
};

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: async (writeOnly?: boolean) => {
    mockNative.asked.push(writeOnly);
    return { granted: mockNative.granted, status: mockNative.granted ? 'granted' : 'denied' };
  },
  saveToLibraryAsync: async (uri: string) => {
    mockNative.saved.push(uri);
  },
}));

const { gallerySave }: { gallerySave: GallerySaveAdapter } = jest.requireActual('./gallerySave');

beforeEach(() => {
  mockNative.granted = true;
  mockNative.asked = [];
  mockNative.saved = [];
});

it.each([
  ['iOS asks for add-only access, then saves', 'ios', true, [true], ['file:///c/a.jpg']],
  ['iOS saves nothing when refused', 'ios', false, [true], []],
  ['Android saves without asking', 'android', false, [], ['file:///c/a.jpg']],
] as const)('%s', async (_name, os, granted, asked, saved) => {
  jest.replaceProperty(Platform, 'OS', os);
  mockNative.granted = granted;
  const result = gallerySave.saveToGallery('file:///c/a.jpg', 'photo');
  // An empty `saved` list also marks the row whose call must reject. The message is spelled out
  // here, so rewording the exported constant fails that row.
  if (saved.length) await expect(result).resolves.toBeUndefined();
  else await expect(result).rejects.toThrow('Adding to the photo library was not allowed');
  expect(mockNative.asked).toEqual(asked);
  expect(mockNative.saved).toEqual(saved);
});
