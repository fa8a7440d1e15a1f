// The camera library's permission state and prompts.
const mockNative = {
  cameraPermissionStatus: 'not-determined',
  microphonePermissionStatus: 'not-determined',
  granted: false,
};

// Jest hoists this call above the other statements and lets its factory refer to outer variables
// only when their names start with "mock".
jest.mock('react-native-vision-camera', () => ({
  VisionCamera: {
    // Getters read `mockNative` at each access, so a status set by a test case is seen after the
    // module has loaded; a plain property would stay 'not-determined'.
    get cameraPermissionStatus() {
      return mockNative.cameraPermissionStatus;
    },
    get microphonePermissionStatus() {
      return mockNative.microphonePermissionStatus;
    },
    requestCameraPermission: async () => mockNative.granted,
    requestMicrophonePermission: async () => mockNative.granted,
  },
}));

/**
 * Loads the real module even if a mock is registered for it, while the camera library it uses
 * stays mocked.
 */
const { cameraPermissions } =
  jest.requireActual<typeof import('./cameraPermissions')>('./cameraPermissions');

describe('the camera permissions', () => {
  // Only 'authorized' changes its name, to 'granted'; the other three pass through.
  it.each([
    ['authorized', 'granted'],
    ['not-determined', 'not-determined'],
    ['denied', 'denied'],
    ['restricted', 'restricted'],
  ])('read the library’s %s as %s, for camera and microphone', (native, status) => {
    mockNative.cameraPermissionStatus = native;
    mockNative.microphonePermissionStatus = native;
    expect(cameraPermissions.cameraPermissionStatus()).toBe(status);
    expect(cameraPermissions.microphonePermissionStatus()).toBe(status);
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('answer a prompt the library answers %s as %s', async (granted, answer) => {
    mockNative.granted = granted;
    await expect(cameraPermissions.requestCameraPermission()).resolves.toBe(answer);
    await expect(cameraPermissions.requestMicrophonePermission()).resolves.toBe(answer);
  });
});
