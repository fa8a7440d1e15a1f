// Platform adapters are replaced by in-memory fakes in every test.
jest.mock('../../src/platform/keyValueStore', () => require('../fakes/keyValueStore'));
jest.mock('../../src/platform/appState', () => require('../fakes/appState'));

afterEach(() => {
  require('../fakes/keyValueStore').resetKeyValueStore();
  require('../fakes/appState').resetAppState();
});
