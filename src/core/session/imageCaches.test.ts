import { imageCacheClearCount } from '@test/fakes/imageCache';
import { bindImageCache, clearImageCaches } from './imageCaches';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('clears the platform image cache, unbound as on a phone', async () => {
  const before = imageCacheClearCount();
  await clearImageCaches();
  expect(imageCacheClearCount()).toBe(before + 1);
});

it('passes over a module that cannot be fetched, which has drawn nothing, but not a failed clear', async () => {
  bindImageCache(() => Promise.reject(new Error('Loading module failed')));
  await expect(clearImageCaches()).resolves.toBeUndefined();
  expect(console.warn).toHaveBeenCalledWith(
    'The image cache did not load:',
    'Loading module failed',
  );

  bindImageCache(async () => ({ clearImageCaches: () => Promise.reject(new Error('disk full')) }));
  await expect(clearImageCaches()).rejects.toThrow('disk full');
});
