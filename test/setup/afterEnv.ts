// Platform adapters are replaced by in-memory fakes in every test.
jest.mock('../../src/platform/keyValueStore', () => require('../fakes/keyValueStore'));
jest.mock('../../src/platform/appState', () => require('../fakes/appState'));
jest.mock('../../src/platform/secureStore', () => require('../fakes/secureStore'));
jest.mock('../../src/platform/crypto', () => require('../fakes/crypto'));
jest.mock('../../src/platform/deviceName', () => require('../fakes/deviceName'));
jest.mock('../../src/platform/measure', () => require('../fakes/measure'));
jest.mock('../../src/platform/imageCache', () => require('../fakes/imageCache'));
// Reports fixed window metrics, so safe-area providers draw their children at once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => {
  require('../fakes/keyValueStore').resetKeyValueStore();
  require('../fakes/appState').resetAppState();
  require('../fakes/secureStore').resetSecureStore();
  require('../fakes/crypto').resetCrypto();
  require('../fakes/deviceName').resetDeviceName();
  require('../fakes/measure').resetMeasure();
});
