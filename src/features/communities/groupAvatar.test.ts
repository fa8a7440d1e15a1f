/*
 * Runs the picking and uploading of a group picture against a fake picker, permission prompt, file
 * system and back end. Each test starts ready to succeed: the upload route answers with an
 * address, a token is stored and the photo exists. A test then queues what the picker will hand
 * over and breaks at most one step. The outcome is read from four places: the returned address or
 * null, the dialogs, the recorded requests and the auto-lock state.
 */
import { fail, ok, type RecordedRequest } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { putFile } from '@test/fakes/fileSystem';
import { pickerOpenings, queuePickedAssets, queuePickerError } from '@test/fakes/imagePicker';
import {
  failPermissions,
  permissionRequests,
  setAndroidApiLevel,
  setPermissionAnswer,
} from '@test/fakes/permissions';
import { useFakeBackend } from '@test/support/network';
import { useNativeFormData } from '@test/support/nativeFormData';
import { storage } from '@/core/session/storage';
import { installAutoLockGuards, isAutoLockSuppressed } from '@/features/applock';
import type { PickedAsset } from '@/platform/imagePicker';

import { pickAndUploadGroupAvatar } from './groupAvatar';

const PHOTO = 'file:///fake/picker/group.jpg';
const BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
const URL = 'https://cdn.example/groups/1.jpg';

const net = useFakeBackend();
useNativeFormData();
// Whether the auto-lock was held off while each upload was being received.
let suppressedDuringUpload: boolean[];

beforeAll(installAutoLockGuards);

beforeEach(async () => {
  // Clearing the log first lets `uploads()` see just this test's requests, so `uploads()[0]` is
  // the upload under test.
  net.backend.api.clearLog();
  suppressedDuringUpload = [];
  // The success reply is the default; the refusal cases call `serveUpload` again and need their
  // later reply to take its place.
  serveUpload(ok({ s3_url: URL }));
  await storage.setItem('accessToken', net.backend.issueToken('u1'));
  putFile(PHOTO, BYTES);
});
// Puts back the real `Date.now` after the test that pins it.
afterEach(() => jest.restoreAllMocks());

/**
 * The auto-lock state has to be sampled inside the handler, while the upload is in flight. Once
 * `pickAndUploadGroupAvatar` has returned, its `finally` has already ended the window.
 */
function serveUpload(reply: ReturnType<typeof ok>) {
  net.backend.api.on('POST', 'media/upload', () => {
    suppressedDuringUpload.push(isAutoLockSuppressed());
    return reply;
  });
}

/**
 * Has no file name and no type unless a test gives them, so a plain `asset()` takes the fallback
 * name and `image/jpeg`.
 */
const asset = (extra: Partial<PickedAsset> = {}): PickedAsset => ({
  uri: PHOTO,
  width: 400,
  height: 300,
  ...extra,
});
const uploads = (): RecordedRequest[] =>
  net.backend.api.requests.filter((r) => r.path === 'media/upload');
const dialogs = () => shownDialogs().map(({ title, message }) => [title, message]);

describe('picking and uploading a group picture', () => {
  it('uploads the picked photo with the picker name and type, and gives its address', async () => {
    queuePickedAssets(asset({ fileName: 'beach.png', type: 'image/png' }));

    expect(await pickAndUploadGroupAvatar()).toBe(URL);
    // The options are spelled out instead of imported as `GROUP_AVATAR_PICK`, so a change to that
    // constant fails here.
    expect(pickerOpenings()).toEqual([
      {
        source: 'library',
        options: {
          mediaType: 'photo',
          quality: 0.8,
          maxWidth: 512,
          maxHeight: 512,
          selectionLimit: 1,
        },
      },
    ]);
    const [upload] = uploads();
    // Form fields travel as text, so `isPublic: true` arrives as 'true'. The thumbnail field is
    // not named by `pickAndUploadGroupAvatar`; `uploadMedia` adds it.
    expect(upload.fields).toEqual({
      usage_type: 'other',
      is_public: 'true',
      create_thumbnail: 'false',
    });
    expect(upload.files[0]).toMatchObject({ filename: 'beach.png', type: 'image/png' });
    expect(upload.files[0].bytes.equals(BYTES)).toBe(true);
    expect(dialogs()).toEqual([]);
  });

  // Neither value contains a slash, so `mimeOf` falls back to `image/jpeg`.
  it.each([undefined, 'image'])(
    'names an unnamed picture by the time and sends type %p as JPEG',
    async (type) => {
      // The fallback name is built from `Date.now()`, so a pinned clock makes it predictable.
      jest.spyOn(Date, 'now').mockReturnValue(1735689600123);
      queuePickedAssets(asset({ type }));

      expect(await pickAndUploadGroupAvatar()).toBe(URL);
      expect(uploads()[0].files[0]).toMatchObject({
        filename: 'group_avatar_1735689600123.jpg',
        type: 'image/jpeg',
      });
    },
  );

  // Each row holds the case name, its set-up and the permission requests expected. The first and
  // last rows set no API level yet expect `readImages`, so they rely on the fake starting at 33 or
  // above.
  it.each<[string, () => void, string[][]]>([
    [
      'Android 13 and later refuses the pictures',
      () => setPermissionAnswer('readImages', 'denied'),
      [['readImages']],
    ],
    [
      'older Android refuses storage',
      () => {
        // 32 is the highest level below the switch at 33, so this guards the boundary between the
        // two permissions.
        setAndroidApiLevel(32);
        // Just 'granted' counts as consent; this answer is refused in the same way as 'denied'.
        setPermissionAnswer('readExternalStorage', 'never_ask_again');
      },
      [['readExternalStorage']],
    ],
    ['the request fails', () => failPermissions(), [['readImages']]],
  ])('asks nothing more when %s', async (_case, arrange, asked) => {
    arrange();
    // A photo is queued although it must not be reached: if the refusal were ignored, the picker
    // would open and the checks below would fail.
    queuePickedAssets(asset());

    expect(await pickAndUploadGroupAvatar()).toBeNull();
    expect(permissionRequests()).toEqual(asked);
    expect(dialogs()).toEqual([
      ['Permission needed', 'Allow photo access to choose a picture for this group.'],
    ]);
    expect(pickerOpenings()).toEqual([]);
    expect(uploads()).toEqual([]);
  });

  it('asks for nothing outside Android', async () => {
    setAndroidApiLevel(null);
    queuePickedAssets(asset());
    expect(await pickAndUploadGroupAvatar()).toBe(URL);
    expect(permissionRequests()).toEqual([]);
  });

  // The cancelled pick queues nothing and relies on what the fake picker gives for an empty queue.
  // The last row has an error code without a message, which brings out the fallback text.
  it.each<[string, () => void, string[][]]>([
    ['a cancelled pick', () => undefined, []],
    ['a picture without an address', () => queuePickedAssets(asset({ uri: '' })), []],
    ['a pick with no picture', () => queuePickedAssets(), []],
    [
      'a picker error',
      () => queuePickerError('others', 'Gallery is busy'),
      [['Error', 'Gallery is busy']],
    ],
    [
      'a picker error without a message',
      () => queuePickerError('others'),
      [['Error', 'Could not open the gallery']],
    ],
  ])('gives nothing for %s', async (_case, arrange, shown) => {
    arrange();
    expect(await pickAndUploadGroupAvatar()).toBeNull();
    expect(dialogs()).toEqual(shown);
    expect(uploads()).toEqual([]);
    // These cases return from inside the `try`, so this shows that the `finally` runs on the early
    // exits too.
    expect(isAutoLockSuppressed()).toBe(false);
  });

  // Every row ends in the `catch`, which shows the error's own message under the title 'Upload
  // failed'. The set-up is async because removing the token has to finish before the upload looks
  // for it.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a refusal with its message',
      async () => serveUpload(fail(413, 'File too large')),
      'File too large',
    ],
    [
      'a refusal without one',
      async () => serveUpload({ status: 500, body: { success: false } }),
      'Upload failed (500)',
    ],
    [
      'a missing address',
      async () => serveUpload(ok({})),
      'Upload succeeded but no URL was returned',
    ],
    ['no stored token', () => storage.removeItem('accessToken'), 'You are not signed in'],
  ])('alerts "Upload failed" on %s', async (_case, arrange, message) => {
    await arrange();
    queuePickedAssets(asset());

    expect(await pickAndUploadGroupAvatar()).toBeNull();
    expect(dialogs()).toEqual([['Upload failed', message]]);
    expect(isAutoLockSuppressed()).toBe(false);
  });

  it('holds the auto-lock off through the upload and ends the window after it', async () => {
    queuePickedAssets(asset());
    queuePickedAssets(asset());

    await pickAndUploadGroupAvatar();
    expect(isAutoLockSuppressed()).toBe(false);
    await pickAndUploadGroupAvatar();

    // Each entry is true because `suppressAutoLock` is called a second time after the pick. The
    // picker's return ends the first window, so without that call the handler would record false.
    expect(suppressedDuringUpload).toEqual([true, true]);
    expect(isAutoLockSuppressed()).toBe(false);
  });
});
