// Platform adapters are replaced by in-memory fakes in every test.
jest.mock('../../src/platform/keyValueStore', () => require('../fakes/keyValueStore'));
jest.mock('../../src/platform/appState', () => require('../fakes/appState'));
// Reports fixed window metrics, so safe-area providers draw their children at once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => {
  require('../fakes/keyValueStore').resetKeyValueStore();
  require('../fakes/appState').resetAppState();
});
