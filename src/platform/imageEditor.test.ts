/**
 * Checks the two edits against mocked native libraries: the shape of the crop request, and the
 * release of native objects after an upright copy is saved. The manipulator mock notes each
 * release by name in a shared list, which is not reset between tests.
 */
const mockCropImage = jest.fn();
const mockSaved = { uri: 'file:///c/ImageManipulator/upright.jpg', width: 3000, height: 4000 };
const mockReleased: string[] = [];

jest.mock('@react-native-community/image-editor', () => ({
  __esModule: true,
  default: { cropImage: mockCropImage },
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => ({
      renderAsync: async () => ({
        saveAsync: async (options: unknown) => ({ ...mockSaved, options }),
        release: () => mockReleased.push('image'),
      }),
      release: () => mockReleased.push('context'),
    }),
  },
}));

const { imageEditor } = jest.requireActual<typeof import('./imageEditor')>('./imageEditor');

describe('the image editor', () => {
  it('crops to the rectangle as offset and size, and gives the answer as it came', async () => {
    const answer = { uri: 'file:///c/crop.jpg', path: '/c/crop.jpg' };
    mockCropImage.mockResolvedValue(answer);
    // `toBe` demands the very same object, so the adapter may not unwrap or copy the answer.
    await expect(
      imageEditor.crop('file:///c/photo.jpg', { x: 620, y: 1125, width: 1760, height: 1110 }),
    ).resolves.toBe(answer);
    expect(mockCropImage).toHaveBeenCalledWith('file:///c/photo.jpg', {
      offset: { x: 620, y: 1125 },
      size: { width: 1760, height: 1110 },
    });
  });

  it('saves an upright copy and lets the decoded picture go', async () => {
    await expect(imageEditor.upright('file:///c/photo.jpg')).resolves.toBe(mockSaved.uri);
    // Sorting leaves the order of release open, while a missing or repeated release still fails.
    expect(mockReleased.sort()).toEqual(['context', 'image']);
  });
});
