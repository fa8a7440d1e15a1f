// Platform adapters are replaced by in-memory fakes in every test.
jest.mock('../../src/platform/keyValueStore', () => require('../fakes/keyValueStore'));

afterEach(() => {
  require('../fakes/keyValueStore').resetKeyValueStore();
});
