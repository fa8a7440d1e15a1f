import { fail, ok, raw } from '@test/backend';
import { putFile } from '@test/fakes/fileSystem';
import { storage } from '@/core/session/storage';
import { uploadMedia } from './uploadMedia';
import { appendedParts, useNativeFormData } from '@test/support/nativeFormData';
import { useFakeBackend } from '@test/support/network';

const PICKED = 'file:///fake/picker/photo.jpg';
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

const net = useFakeBackend();
useNativeFormData();
let token: string;

// Clearing the log makes `requests[0]` the upload under test. The token must be in storage
// beforehand, because `uploadMedia` reads it from there and takes none from its caller.
beforeEach(async () => {
  net.backend.api.clearLog();
  token = net.backend.issueToken('u1');
  await storage.setItem('accessToken', token);
  putFile(PICKED, PHOTO);
});

const uploaded = (data: unknown) => net.backend.api.on('POST', 'media/upload', ok(data));

describe('uploadMedia', () => {
  it('sends the file and its three fields in order with the stored token', async () => {
    uploaded({ s3_url: 'https://cdn.example/s3/cover.jpg', cdn_url: 'https://cdn.example/c.jpg' });
    // Fixes the time that goes into the generated file name, giving
    // `cover_picture_1700000000000.jpg`.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);

    const address = await uploadMedia({ uri: PICKED, usageType: 'cover_picture' });

    // With both addresses in the reply, `s3_url` wins.
    expect(address).toBe('https://cdn.example/s3/cover.jpg');
    const name = 'cover_picture_1700000000000.jpg';
    // An array comparison also pins the order of the parts, and the flags must be text, since they
    // are appended through `String()`.
    expect(appendedParts()).toEqual([
      { name: 'file', value: { uri: PICKED, name, type: 'image/jpeg' } },
      { name: 'usage_type', value: 'cover_picture' },
      { name: 'is_public', value: 'true' },
      { name: 'create_thumbnail', value: 'false' },
    ]);
    const [request] = net.backend.api.requests;
    expect(request).toMatchObject({ method: 'POST', path: 'media/upload' });
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.fields).toEqual({
      usage_type: 'cover_picture',
      is_public: 'true',
      create_thumbnail: 'false',
    });
    expect(request.files).toHaveLength(1);
    expect(request.files[0]).toMatchObject({ name: 'file', filename: name, type: 'image/jpeg' });
    expect(request.files[0].bytes.equals(PHOTO)).toBe(true);
    jest.restoreAllMocks();
  });

  it('uses the given name, type and flags, and falls back to the CDN address', async () => {
    uploaded({ cdn_url: 'https://cdn.example/avatar.png' });

    const address = await uploadMedia({
      uri: PICKED,
      usageType: 'other',
      fileName: 'avatar.png',
      mimeType: 'image/png',
      isPublic: false,
      createThumbnail: true,
    });

    expect(address).toBe('https://cdn.example/avatar.png');
    expect(net.backend.api.requests[0].files[0]).toMatchObject({
      filename: 'avatar.png',
      type: 'image/png',
    });
    expect(net.backend.api.requests[0].fields).toMatchObject({
      is_public: 'false',
      create_thumbnail: 'true',
    });
  });

  // The token check comes before the form is built, so the log stays empty.
  it('fails with "You are not signed in" and sends nothing without a stored token', async () => {
    await storage.removeItem('accessToken');

    await expect(uploadMedia({ uri: PICKED, usageType: 'profile_picture' })).rejects.toThrow(
      'You are not signed in',
    );
    expect(net.backend.api.requests).toHaveLength(0);
  });

  // A server message wins; otherwise the status is shown. For the 502 page, parsing fails, the
  // reply is taken as null and the text becomes "Upload failed (502)". A 200 status is not enough:
  // `success` must be true and an address present.
  it.each([
    ['a refusal with a message', fail(400, 'File too large'), 'File too large'],
    ['a refusal without one', raw(413, { success: false }), 'Upload failed (413)'],
    ['an error page that is not JSON', raw(502, '<html>Bad gateway</html>'), 'Upload failed (502)'],
    ['an empty success reply', raw(200, ''), 'Upload failed (200)'],
    ['a success status saying otherwise', raw(200, { success: false }), 'Upload failed (200)'],
    ['a success without an address', ok({}), 'Upload succeeded but no URL was returned'],
  ])('fails on %s', async (_case, reply, message) => {
    net.backend.api.on('POST', 'media/upload', reply);

    await expect(uploadMedia({ uri: PICKED, usageType: 'profile_picture' })).rejects.toThrow(
      message,
    );
  });
});
