/*
 * Runs the real phone picker adapter on top of a mocked picker and a mocked image manipulator. A
 * test queues picked assets, calls the adapter, then compares the recorded edits with the answer
 * it got. Together the cases fix when a photo is scaled, what its new details are, and how a
 * failed edit is reported. The last table also runs the shared test fake on the same input, so
 * that the two cannot drift apart.
 */
import { imagePicker as fake, queuePickedAssets } from '@test/fakes/imagePicker';

import type { ImagePickerAdapter, PickedAsset, PickOptions } from './imagePicker';

// The native libraries behind the adapter: the picker answers what a test queues, and the
// manipulator records each edit and saves a file of the size it was asked for.
const mockNative = {
  picked: [] as Record<string, unknown>[],
  edits: [] as { uri: string; resize?: unknown; save?: Record<string, unknown> }[],
  released: 0,
  saveFailure: null as Error | null,
};

// Library and camera give the same queued assets, so a test may use either entry point.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: async () => ({ canceled: false, assets: mockNative.picked }),
  launchCameraAsync: async () => ({ canceled: false, assets: mockNative.picked }),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    // Each call opens a new record in `edits`. `resize` and `saveAsync` share `size` through the
    // closure, so the saved file reports the size that was asked for, and `resize` returns the
    // context because the adapter chains its calls.
    manipulate: (uri: string) => {
      const edit: (typeof mockNative.edits)[number] = { uri };
      mockNative.edits.push(edit);
      let size = { width: 0, height: 0 };
      const context = {
        resize(next: { width: number; height: number }) {
          edit.resize = next;
          size = next;
          return context;
        },
        renderAsync: async () => ({
          async saveAsync(options: Record<string, unknown>) {
            edit.save = options;
            // The options are recorded before the failure is thrown, and the releases stay
            // callable after it.
            if (mockNative.saveFailure) throw mockNative.saveFailure;
            return {
              uri: `file:///cache/manipulated-${mockNative.edits.length}`,
              ...size,
              ...(options.base64 ? { base64: 'c2NhbGVk' } : null),
            };
          },
          release: () => {
            mockNative.released += 1;
          },
        }),
        release: () => {
          mockNative.released += 1;
        },
      };
      return context;
    },
  },
}));

// The test set-up swaps this adapter for its fake; here the real one is under test.
const { imagePicker }: { imagePicker: ImagePickerAdapter } = jest.requireActual('./imagePicker');

/**
 * The HEIC name beside a JPEG type is deliberate input: after scaling, the name must end in .jpg
 * to match the file that was written.
 */
const PHOTO = { type: 'image', mimeType: 'image/jpeg', fileName: 'IMG_1.HEIC', fileSize: 5e6 };
const PROFILE: PickOptions = { mediaType: 'photo', quality: 0.8, maxWidth: 1024, maxHeight: 1024 };

beforeEach(() => {
  mockNative.picked = [];
  mockNative.edits = [];
  mockNative.released = 0;
  mockNative.saveFailure = null;
});

describe('a picked photo larger than the bounds', () => {
  // The tighter bound sets one factor for both sides. For 2000 by 800 it is 1024 / 2000 = 0.512,
  // and 800 × 0.512 = 409.6 is expected as 410. With only a width bound of 1500, 3000 by 1000 is
  // halved and the height follows.
  it.each([
    ['landscape', 4032, 3024, PROFILE, { width: 1024, height: 768 }],
    ['portrait', 3024, 4032, PROFILE, { width: 768, height: 1024 }],
    ['only too wide', 2000, 800, PROFILE, { width: 1024, height: 410 }],
    [
      'bound on one side only',
      3000,
      1000,
      { mediaType: 'photo', maxWidth: 1500 },
      { width: 1500, height: 500 },
    ],
  ] as [string, number, number, PickOptions, { width: number; height: number }][])(
    'is scaled down to fit, keeping its proportions (%s)',
    async (_, width, height, options, size) => {
      mockNative.picked = [{ ...PHOTO, uri: 'file:///dcim/1.heic', width, height }];

      const result = await imagePicker.pickFromLibrary(options);

      // The last row gives no quality, so 1 is expected there.
      expect(mockNative.edits).toEqual([
        {
          uri: 'file:///dcim/1.heic',
          resize: size,
          save: { format: 'jpeg', compress: options.quality ?? 1, base64: false },
        },
      ]);
      // The picked `fileSize` of 5e6 must be gone: it describes the original, and `toEqual` would
      // fail on the extra value.
      expect(result).toEqual({
        didCancel: false,
        assets: [
          {
            uri: 'file:///cache/manipulated-1',
            type: 'image/jpeg',
            fileName: 'IMG_1.jpg',
            ...size,
          },
        ],
      });
      // The edit and the decoded picture are both let go.
      expect(mockNative.released).toBe(2);
    },
  );

  it('stays a PNG and brings its new base64 when asked to', async () => {
    mockNative.picked = [
      {
        type: 'image',
        mimeType: 'image/png',
        fileName: 'shot.png',
        uri: 'file:///s.png',
        width: 2048,
        height: 2048,
        base64: 'b3JpZ2luYWw=',
      },
    ];

    // The camera path is used here, which shows that it scales as the library path does. The
    // base64 must come from the saved copy, since the picked one belongs to the larger picture.
    const result = await imagePicker.takeWithCamera({ ...PROFILE, includeBase64: true });

    expect(mockNative.edits[0].save).toEqual({ format: 'png', compress: 0.8, base64: true });
    expect(result.assets).toEqual([
      expect.objectContaining({
        type: 'image/png',
        fileName: 'shot.png',
        width: 1024,
        height: 1024,
        base64: 'c2NhbGVk',
      }),
    ]);
  });
});

// The photo is exactly as wide as the bound, so a side equal to its limit counts as fitting. The
// video is far over the bounds and is still left alone.
it('leaves photos that fit, videos and picks without bounds as they were picked', async () => {
  mockNative.picked = [
    { ...PHOTO, uri: 'file:///small.jpg', width: 1024, height: 600 },
    {
      type: 'video',
      mimeType: 'video/mp4',
      uri: 'file:///v.mp4',
      width: 3840,
      height: 2160,
      duration: 4500,
    },
  ];

  const bounded = await imagePicker.pickFromLibrary({
    ...PROFILE,
    mediaType: 'mixed',
    selectionLimit: 0,
  });
  const unbounded = await imagePicker.pickFromLibrary({ mediaType: 'mixed', selectionLimit: 0 });

  expect(mockNative.edits).toEqual([]);
  expect(bounded).toEqual(unbounded);
  // The original `fileSize` stays because the file is unchanged, and the video's 4500 milliseconds
  // become 4.5 seconds.
  expect(bounded.assets).toEqual([
    expect.objectContaining({ uri: 'file:///small.jpg', width: 1024, height: 600, fileSize: 5e6 }),
    expect.objectContaining({ uri: 'file:///v.mp4', width: 3840, duration: 4.5 }),
  ]);
});

it('answers a photo that cannot be scaled as a failed pick, not with the oversized original', async () => {
  mockNative.picked = [{ ...PHOTO, uri: 'file:///big.jpg', width: 5000, height: 5000 }];
  mockNative.saveFailure = new Error('disk full');

  await expect(imagePicker.pickFromLibrary(PROFILE)).resolves.toEqual({
    didCancel: false,
    errorCode: 'others',
    errorMessage: 'disk full',
    assets: [],
  });
  // One release is the edit and the other the decoded picture; a failed save must not skip the
  // second.
  expect(mockNative.released).toBe(2);
});

// The rows cover a width that is too large, a height that is too large, and a photo that already
// fits. In the second the factor is 1024 / 4000 = 0.256.
it.each([
  [{ width: 4032, height: 3024, mimeType: 'image/jpeg', fileName: 'a.jpeg' }],
  [{ width: 640, height: 4000, mimeType: 'image/png', fileName: 'b.png' }],
  [{ width: 800, height: 800, mimeType: 'image/jpeg', fileName: 'c.jpg' }],
])('the fake bounds a photo as the adapter does (%o)', async (picked) => {
  mockNative.picked = [{ type: 'image', uri: 'file:///p', ...picked }];
  const asset: PickedAsset = { uri: 'file:///p', type: picked.mimeType, ...picked };
  queuePickedAssets(asset);

  const [real] = (await imagePicker.pickFromLibrary(PROFILE)).assets;
  const [faked] = (await fake.pickFromLibrary(PROFILE)).assets;

  // The address is left out of the comparison, as the real adapter and the fake may name their
  // files differently.
  const shape = ({ width, height, type, fileName }: PickedAsset) => ({
    width,
    height,
    type,
    fileName,
  });
  expect(shape(faked)).toEqual(shape(real));
});
