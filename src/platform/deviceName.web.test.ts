const mockLoad = jest.fn();

jest.mock('expo-device', () => mockLoad());

function freshAdapter(): typeof import('./deviceName.web') {
  return jest.requireActual('./deviceName.web');
}

beforeEach(() => {
  mockLoad.mockReset();
  jest.resetModules();
});

it.each([
  [{ deviceName: null, modelName: 'Pixel 7' }, 'Pixel 7'],
  [{ deviceName: null, modelName: null }, ''],
])('gives the model the user agent names (%j -> %p)', async (device, name) => {
  mockLoad.mockReturnValue(device);
  await expect(freshAdapter().getDeviceName()).resolves.toBe(name);
});

it('gives no name when the parser cannot be fetched, and fetches it again next time', async () => {
  mockLoad
    .mockImplementationOnce(() => {
      throw new Error('chunk failed');
    })
    .mockReturnValue({ deviceName: null, modelName: 'iPhone' });
  const adapter = freshAdapter();
  await expect(adapter.getDeviceName()).resolves.toBe('');
  await expect(adapter.getDeviceName()).resolves.toBe('iPhone');
});
