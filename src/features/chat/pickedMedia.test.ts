/*
 * Table tests for turning a captured path into one file address and for taking a picker's first
 * asset, which counts only with a non-empty uri.
 */
import { fileAddress, firstUsableAsset } from './pickedMedia';

describe('captured files', () => {
  it.each([
    ['/data/cache/photo.jpg', 'file:///data/cache/photo.jpg'],
    ['file:///data/cache/photo.jpg', 'file:///data/cache/photo.jpg'],
  ])('%s is sent from %s', (path, address) => {
    expect(fileAddress(path)).toBe(address);
  });
});

describe('picker answers', () => {
  it.each([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['an asset without an address', [{ uri: '', width: 1, height: 1 }], undefined],
    ['an asset', [{ uri: 'file:///a.jpg', width: 1, height: 1 }], 'file:///a.jpg'],
  ])('%s gives %s', (_case, assets, uri) => {
    // Optional chaining turns a refused answer into undefined, matching the expected column.
    expect(firstUsableAsset(assets)?.uri).toBe(uri);
  });
});
