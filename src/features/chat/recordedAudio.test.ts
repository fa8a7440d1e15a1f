/*
 * Covers the time text, the path helpers and the search for a recorded file, run against a fake
 * file system. The search cases put files in place, then remove folders or make calls fail, and
 * check both the address found and the warnings logged. Expected results follow the search order:
 * an exact name in caches, documents, temporary and external caches, then a loose name match in
 * caches alone.
 */
import {
  FAKE_CACHE_DIRECTORY as CACHES,
  FAKE_DOCUMENT_DIRECTORY as DOCUMENTS,
  FAKE_EXTERNAL_CACHE_DIRECTORY as EXTERNAL,
  FAKE_TEMPORARY_DIRECTORY as TEMPORARY,
  failFileSystem,
  failFileSystemAt,
  lackFolder,
  putFile,
  type OptionalFolder,
} from '@test/fakes/fileSystem';
import { asFileUri, fileNameOf, findAudioFile, formatTime } from './recordedAudio';

describe('formatTime', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [7500, '0:07'],
    [59999, '0:59'],
    [60000, '1:00'],
    [61000, '1:01'],
    [600000, '10:00'],
    [-1600, '0:00'],
    [Number.NaN, '0:00'],
  ])('%p ms reads %p', (ms, text) => {
    // Fractions are cut, not rounded: 59999 ms is 59 whole seconds, and one millisecond more gives
    // "1:00". Negative and NaN input read as zero.
    expect(formatTime(ms)).toBe(text);
  });
});

describe('the parts of a recorded path', () => {
  it.each([
    ['/data/cache/audio_1.wav', 'audio_1.wav'],
    ['audio_1.wav', 'audio_1.wav'],
    ['/data/cache/', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('the name of %p is %p', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it.each([
    ['/data/cache/a.wav', 'file:///data/cache/a.wav'],
    ['file:///data/cache/a.wav', 'file:///data/cache/a.wav'],
  ])('%p as a file address is %p', (path, uri) => {
    expect(asFileUri(path)).toBe(uri);
  });
});

describe('findAudioFile', () => {
  // Several rows depend on this exact text: "audio_1767258000000" is matched because NAME contains
  // it, while "notes.txt" matches in neither direction.
  const NAME = 'audio_1767258000000.wav';
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    // A fresh spy for each test keeps the output quiet and starts the warning count at zero.
    warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // `name` defaults to NAME and the two optional lists to empty, so a row states only what
  // differs.
  type Case = {
    files: string[];
    lacking?: OptionalFolder[];
    failingStat?: string[];
    name?: string;
    found: string | null;
  };

  it.each<[string, Case]>([
    ['the caches folder first', { files: [EXTERNAL + NAME, CACHES + NAME], found: CACHES + NAME }],
    ['then documents', { files: [TEMPORARY + NAME, DOCUMENTS + NAME], found: DOCUMENTS + NAME }],
    [
      'then the temporary folder',
      { files: [EXTERNAL + NAME, TEMPORARY + NAME], found: TEMPORARY + NAME },
    ],
    ['then the external caches', { files: [EXTERNAL + NAME], found: EXTERNAL + NAME }],
    [
      'past folders the platform lacks',
      { files: [EXTERNAL + NAME], lacking: ['temporary'], found: EXTERNAL + NAME },
    ],
    [
      'nowhere when the only copy is in a folder the platform lacks',
      { files: [EXTERNAL + NAME], lacking: ['externalCaches'], found: null },
    ],
    [
      'past a folder whose test fails',
      {
        files: [CACHES + NAME, DOCUMENTS + NAME],
        failingStat: [CACHES + NAME],
        found: DOCUMENTS + NAME,
      },
    ],
    [
      'a caches entry whose name contains the wanted one',
      { files: [`${CACHES}x-${NAME}.part`], found: `${CACHES}x-${NAME}.part` },
    ],
    [
      'a caches entry whose name the wanted one contains',
      {
        files: [`${CACHES}notes.txt`, `${CACHES}audio_1767258000000`],
        found: `${CACHES}audio_1767258000000`,
      },
    ],
    [
      'a caches subfolder by the same rule',
      { files: [`${CACHES}${NAME}.d/data`], found: `${CACHES}${NAME}.d/` },
    ],
    ['nothing for a name that matches no entry', { files: [`${CACHES}other.wav`], found: null }],
    ['nothing for an empty name', { files: [`${CACHES}other.wav`], name: '', found: null }],
  ])('finds %s', async (_, { files, lacking = [], failingStat = [], name = NAME, found }) => {
    files.forEach((uri) => putFile(uri, 'RIFF'));
    lacking.forEach(lackFolder);
    failingStat.forEach((uri) => failFileSystemAt('stat', uri));
    await expect(findAudioFile(name)).resolves.toBe(found);
    // One warning is expected per failing stat, and none for a folder the platform lacks: that one
    // is passed over silently.
    expect(warnings).toHaveBeenCalledTimes(failingStat.length);
  });

  // The "b-" file is put first, so sorting the names before matching would return the "a-" file
  // and fail here.
  it('takes the first matching caches entry in listing order', async () => {
    putFile(`${CACHES}b-${NAME}`, 'RIFF');
    putFile(`${CACHES}a-${NAME}`, 'RIFF');
    await expect(findAudioFile(NAME)).resolves.toBe(`${CACHES}b-${NAME}`);
  });

  it('finds nothing, and says why, when the caches folder cannot be listed', async () => {
    putFile(`${CACHES}x-${NAME}`, 'RIFF');
    failFileSystem('listDirectory');
    // No folder holds the exact name, so the search gets as far as the listing; its failure must
    // resolve to null, not reject.
    await expect(findAudioFile(NAME)).resolves.toBeNull();
    expect(warnings).toHaveBeenCalledWith(
      'Could not list the caches folder for the recording:',
      'file system failed',
    );
  });

  it('goes on past a folder that cannot be named', async () => {
    putFile(EXTERNAL + NAME, 'RIFF');
    // The external caches come after the temporary folder, so finding the file proves that one
    // folder's error does not end the loop.
    failFileSystem('temporaryDirectory');
    await expect(findAudioFile(NAME)).resolves.toBe(EXTERNAL + NAME);
  });
});
