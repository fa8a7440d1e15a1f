/*
 * Checks against a fake file system that an image text ends up as a cache file with the same
 * bytes, under a name of its own, and that failures reach the caller.
 */
import { FAKE_CACHE_DIRECTORY, failFileSystem, fileBytes, fileUris } from '@test/fakes/fileSystem';
import { base64ToFile } from './base64ToFile';

// The 8-byte PNG signature and the start of its header chunk.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('base64ToFile', () => {
  beforeEach(() => {
    // The clock stands still, but the module's stamp counter lives on between tests. Only the
    // first write in this file gets the plain name; the later ones get "_1", "_2" and so on, so
    // the test that expects the exact name has to stay first.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('writes the decoded image of a data URI to a .jpg cache file and gives its file:// address', async () => {
    const address = await base64ToFile(`data:image/png;base64,${PNG.toString('base64')}`);

    expect(address).toBe(`${FAKE_CACHE_DIRECTORY}story_image_1700000000000.jpg`);
    expect(address.startsWith('file://')).toBe(true);
    expect(fileBytes(address)?.equals(PNG)).toBe(true);
  });

  it('gives two pictures written in the same millisecond files of their own', async () => {
    const other = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
    const first = await base64ToFile(`data:image/png;base64,${PNG.toString('base64')}`);
    const second = await base64ToFile(`data:image/jpeg;base64,${other.toString('base64')}`);

    expect(second).not.toBe(first);
    expect(fileBytes(first)?.equals(PNG)).toBe(true);
    expect(fileBytes(second)?.equals(other)).toBe(true);
  });

  it('takes a text without the data URI prefix whole', async () => {
    const address = await base64ToFile(PNG.toString('base64'));
    expect(fileBytes(address)?.equals(PNG)).toBe(true);
  });

  // The prefix pattern matches `data:image/` only, so the whole "data:text/plain;base64,AAAA" goes
  // to the decoder and fails there, although "AAAA" alone would decode.
  it.each([
    ['a prefix of another kind, taken as part of the text', 'data:text/plain;base64,AAAA'],
    ['text that is not base64', 'data:image/png;base64,***'],
  ])('lets a failed write through: %s', async (_case, text) => {
    await expect(base64ToFile(text)).rejects.toThrow('Unable to write base64 data');
    // A failed write must leave no file behind.
    expect(fileUris()).toEqual([]);
  });

  it('lets a failure of the file system through', async () => {
    failFileSystem('writeBase64', new Error('disk full'));
    await expect(base64ToFile(`data:image/jpeg;base64,${PNG.toString('base64')}`)).rejects.toThrow(
      'disk full',
    );
  });
});
