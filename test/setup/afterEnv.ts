import { cleanup, configure } from '@testing-library/react-native';

import { forgetTestStore } from '../support/testStore';
import './printElements';

const { SEALED } = require('./sealedAddresses');

// A cold run (empty transform cache, all workers busy) draws the first full stack slowly.
configure({ asyncUtilTimeout: 5000 });

// Platform adapters are replaced by in-memory fakes in every test.
jest.mock('@/platform/keyValueStore', () => require('../fakes/keyValueStore'));
jest.mock('@/platform/appState', () => require('../fakes/appState'));
jest.mock('@/platform/secureStore', () => require('../fakes/secureStore'));
jest.mock('@/platform/crypto', () => require('../fakes/crypto'));
jest.mock('@/platform/deviceName', () => require('../fakes/deviceName'));
jest.mock('@/platform/measure', () => require('../fakes/measure'));
jest.mock('@/platform/imageCache', () => require('../fakes/imageCache'));
jest.mock('@/platform/fileSystem', () => require('../fakes/fileSystem'));
jest.mock('@/platform/notifications', () => require('../fakes/notifications'));
jest.mock('@/platform/links', () => require('../fakes/links'));
jest.mock('@/platform/permissions', () => require('../fakes/permissions'));
jest.mock('@/platform/imagePicker', () => require('../fakes/imagePicker'));
jest.mock('@/platform/cropPicker', () => require('../fakes/cropPicker'));
jest.mock('@/platform/share', () => require('../fakes/share'));
jest.mock('@/platform/cameraPermissions', () => require('../fakes/cameraPermissions'));
jest.mock('@/platform/toast', () => require('../fakes/toast'));
jest.mock('@/platform/dialogs', () => require('../fakes/dialogs'));
jest.mock('@/platform/screenSecurity', () => require('../fakes/screenSecurity'));
jest.mock('@/platform/inCallAudio', () => require('../fakes/inCallAudio'));
jest.mock('@/platform/backHandler', () => require('../fakes/backHandler'));
jest.mock('@/platform/video', () => require('../fakes/video'));
jest.mock('@/platform/download', () => require('../fakes/download'));
jest.mock('@/platform/datePicker', () => require('../fakes/datePicker'));
jest.mock('@/platform/timeFormat', () => require('../fakes/timeFormat'));
jest.mock('@/platform/sound', () => require('../fakes/sound'));
jest.mock('@/platform/audioRecorder', () => require('../fakes/audioRecorder'));
jest.mock('@/platform/camera', () => require('../fakes/camera'));
jest.mock('@/platform/imageCompressor', () => require('../fakes/imageCompressor'));
jest.mock('@/platform/base64Compressor', () => require('../fakes/base64Compressor'));
jest.mock('@/platform/imageEditor', () => require('../fakes/imageEditor'));
jest.mock('@/platform/imageSize', () => require('../fakes/imageSize'));
jest.mock('@/platform/collation', () => require('../fakes/collation'));
jest.mock('@/platform/clipboard', () => require('../fakes/clipboard'));
jest.mock('@/platform/mediaLibrary', () => require('../fakes/mediaLibrary'));
jest.mock('@/platform/viewCapture', () => require('../fakes/viewCapture'));
jest.mock('@/platform/gallerySave', () => require('../fakes/gallerySave'));
jest.mock('@/platform/keyboard', () => require('../fakes/keyboard'));
jest.mock('@/platform/webrtc', () => require('../fakes/webrtc'));
jest.mock('@/platform/sfuDevice', () => require('../fakes/sfuDevice'));
// Worklets need a native runtime; the library's own stand-in runs them on the JS thread.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reports fixed window metrics, so safe-area providers draw their children at once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeAll(() => {
  // Babel inlines EXPO_PUBLIC_* only in production builds; a transform cached from a run with
  // NODE_ENV=production would hold the addresses of that run.
  const { getConfig } = require('@/core/net/config');
  const { apiBaseUrl, chatServerUrl } = getConfig();
  if (apiBaseUrl !== SEALED.apiBaseUrl || chatServerUrl !== SEALED.chatServerUrl) {
    throw new Error(
      `Tests must start on the sealed server addresses, not ${apiBaseUrl} and ${chatServerUrl}. ` +
        'Run `npx jest --clearCache` if a production-mode run left its transforms behind.',
    );
  }
});

// Screens come per area on demand; a test that draws a whole stack has its areas loaded first,
// so it finds each screen drawn as soon as it is shown (the loading path has its own tests).
beforeAll(() => require('@/app/lazyScreen').loadEveryArea());
// The app loads the chat socket's Socket.IO client with the realtime services; tests that
// connect the socket on their own find it there already.
beforeAll(() => require('@/core/realtime/socketIo'));
// Likewise the areas' part of the store, which the app's areas wait for: every store has it.
beforeAll(() => require('@/app/areaState'));

beforeEach(() => {
  // Every test starts sealed, whatever the one before pointed the clients at.
  require('@/core/net/config').setConfig(SEALED);
});

const timersAreFake = () =>
  Object.prototype.hasOwnProperty.call(setTimeout, 'clock') ||
  Object.prototype.hasOwnProperty.call(globalThis.requestAnimationFrame ?? {}, 'clock');

afterEach(async () => {
  // Unmount first, so what screens release on the way out lands in this test's fakes.
  cleanup();
  // The store batches its notifications to the next frame: that frame passes inside this test.
  if (forgetTestStore() && !timersAreFake()) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  require('../fakes/keyValueStore').resetKeyValueStore();
  require('../fakes/appState').resetAppState();
  require('../fakes/secureStore').resetSecureStore();
  require('../fakes/crypto').resetCrypto();
  require('../fakes/deviceName').resetDeviceName();
  require('../fakes/measure').resetMeasure();
  require('../fakes/fileSystem').resetFileSystem();
  require('../fakes/notifications').resetNotifications();
  require('../fakes/links').resetLinks();
  require('../fakes/permissions').resetPermissions();
  require('../fakes/imagePicker').resetImagePicker();
  require('../fakes/cropPicker').resetCropPicker();
  require('../fakes/share').resetShare();
  require('../fakes/cameraPermissions').resetCameraPermissions();
  require('../fakes/toast').resetToasts();
  require('../fakes/dialogs').resetDialogs();
  require('../fakes/screenSecurity').resetScreenSecurity();
  require('../fakes/inCallAudio').resetInCallAudio();
  require('../fakes/backHandler').resetBackHandler();
  require('../fakes/video').resetVideos();
  require('../fakes/download').resetDownloads();
  require('../fakes/sound').resetSound();
  require('../fakes/audioRecorder').resetAudioRecorder();
  require('../fakes/datePicker').resetDatePicker();
  require('../fakes/camera').resetCamera();
  require('../fakes/imageCompressor').resetImageCompressor();
  require('../fakes/base64Compressor').resetBase64Compressor();
  require('../fakes/imageEditor').resetImageEditor();
  require('../fakes/imageSize').resetImageSize();
  require('../fakes/collation').resetCollation();
  require('../fakes/clipboard').resetClipboard();
  require('../fakes/mediaLibrary').resetMediaLibrary();
  require('../fakes/viewCapture').resetViewCapture();
  require('../fakes/gallerySave').resetGallerySave();
  require('../fakes/keyboard').resetKeyboard();
  require('../fakes/webrtc').resetWebrtc();
  require('../fakes/sfuDevice').resetSfuDevice();
});
