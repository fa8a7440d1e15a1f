import type { ImagePickerAdapter } from './imagePicker';

// What the browser picker gives, and the parts of the page the twin draws with: a picture that
// loads (or not), a canvas that records what is drawn and saves a blob of the asked-for type.
const mockPicked: { assets: Record<string, unknown>[] } = { assets: [] };

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: async () => ({ canceled: false, assets: mockPicked.assets }),
  launchCameraAsync: async () => ({ canceled: false, assets: mockPicked.assets }),
}));

const drawn: { canvas: { width: number; height: number }; args: unknown[] }[] = [];
const saved: { type: string; quality: number }[] = [];
let unreadable = false;

/**
 * Setting `src` starts the load, as in a browser. The outcome is put off to a microtask, so
 * handlers attached just after `src` is set are still called.
 */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(uri: string) {
    queueMicrotask(() => (unreadable ? this.onerror?.() : this.onload?.()));
    this.uri = uri;
  }
  uri = '';
}

function fakeCanvas() {
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      // The canvas size is copied at the moment of drawing. Setting the size of a real canvas
      // clears it, so a size set too late would lose the picture, and here it would show up as 0
      // by 0.
      drawImage: (...args: unknown[]) =>
        drawn.push({ canvas: { width: canvas.width, height: canvas.height }, args }),
    }),
    toBlob: (done: (blob: Blob | null) => void, type: string, quality: number) => {
      saved.push({ type, quality });
      // The 1234 single-byte characters give the blob a known size, which the first test expects
      // back as `fileSize`.
      done(new Blob(['x'.repeat(1234)], { type }));
    },
  };
  return canvas;
}

class FakeFileReader {
  result: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob) {
    // The result has the full data URL form, so the adapter has to cut off everything up to the
    // comma to give plain base64.
    this.result = `data:${blob.type};base64,U0NBTEVE`;
    queueMicrotask(() => this.onload?.());
  }
}

const globals = globalThis as Record<string, unknown>;
/**
 * Read while the file loads, before `beforeAll` puts the fakes in place; read later, it would save
 * the fakes themselves.
 */
const before = { Image: globals.Image, document: globals.document, FileReader: globals.FileReader };

beforeAll(() => {
  globals.Image = FakeImage;
  globals.FileReader = FakeFileReader;
  globals.document = { createElement: (tag: string) => (tag === 'canvas' ? fakeCanvas() : null) };
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:http://localhost/scaled');
});

afterAll(() => {
  Object.assign(globals, before);
  jest.restoreAllMocks();
});

beforeEach(() => {
  // Emptied in place because the arrays are constants. `mockPicked.assets` is not reset, so each
  // test sets its own.
  drawn.length = 0;
  saved.length = 0;
  unreadable = false;
});

const { imagePicker }: { imagePicker: ImagePickerAdapter } =
  jest.requireActual('./imagePicker.web');

it('draws a large photo onto a canvas of the bounded size and hands back the saved blob', async () => {
  mockPicked.assets = [
    {
      type: 'image',
      mimeType: 'image/jpeg',
      uri: 'blob:http://localhost/orig',
      fileName: 'me.jpeg',
      width: 3000,
      height: 2000,
    },
  ];

  const result = await imagePicker.pickFromLibrary({
    mediaType: 'photo',
    quality: 0.7,
    includeBase64: true,
    maxWidth: 1024,
    maxHeight: 1024,
  });

  // The factor is 1024 / 3000, and 2000 times that is about 682.67, expected as 683. The canvas
  // and the drawn area must agree, or the picture would be cropped or leave a blank edge.
  expect(drawn).toEqual([
    { canvas: { width: 1024, height: 683 }, args: [expect.any(FakeImage), 0, 0, 1024, 683] },
  ]);
  expect((drawn[0].args[0] as FakeImage).uri).toBe('blob:http://localhost/orig');
  expect(saved).toEqual([{ type: 'image/jpeg', quality: 0.7 }]);
  expect(result.assets).toEqual([
    {
      uri: 'blob:http://localhost/scaled',
      type: 'image/jpeg',
      fileName: 'me.jpg',
      fileSize: 1234,
      width: 1024,
      height: 683,
      base64: 'U0NBTEVE',
    },
  ]);
});

it('keeps PNG, leaves small photos and videos alone, and reads video lengths as seconds', async () => {
  mockPicked.assets = [
    {
      type: 'image',
      mimeType: 'image/png',
      uri: 'blob:a',
      fileName: 'a.png',
      width: 1200,
      height: 300,
    },
    {
      type: 'image',
      mimeType: 'image/jpeg',
      uri: 'blob:b',
      fileName: 'b.jpg',
      width: 500,
      height: 500,
    },
    {
      type: 'video',
      mimeType: 'video/webm',
      uri: 'blob:c',
      width: 4000,
      height: 3000,
      duration: 12.5,
    },
  ];

  const { assets } = await imagePicker.pickFromLibrary({
    mediaType: 'mixed',
    maxWidth: 1024,
    maxHeight: 1024,
  });

  // A single save shows that only the first asset was redrawn: 1200 by 300 becomes 1024 by 256. No
  // quality was given, so it is 1.
  expect(saved).toEqual([{ type: 'image/png', quality: 1 }]);
  expect(
    assets.map(({ uri, width, height, duration }) => ({ uri, width, height, duration })),
  ).toEqual([
    { uri: 'blob:http://localhost/scaled', width: 1024, height: 256, duration: undefined },
    { uri: 'blob:b', width: 500, height: 500, duration: undefined },
    { uri: 'blob:c', width: 4000, height: 3000, duration: 12.5 },
  ]);
});

it('answers a picture the browser cannot read as a failed pick', async () => {
  unreadable = true;
  mockPicked.assets = [
    { type: 'image', mimeType: 'image/jpeg', uri: 'blob:x', width: 4000, height: 4000 },
  ];

  await expect(
    imagePicker.takeWithCamera({ mediaType: 'photo', maxWidth: 1024, maxHeight: 1024 }),
  ).resolves.toMatchObject({ didCancel: false, errorCode: 'others', assets: [] });
  // The load fails before the canvas is used, so nothing may have been drawn.
  expect(drawn).toEqual([]);
});
