/*
 * Runs a chat picture through the demo backend over real HTTP: sign in, upload, then fetch the
 * file back. One backend serves both tests and is reset after each, so no test sees another's
 * uploads. The upload's reply supplies the plain address and the media id that the later requests
 * use.
 */
import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;

beforeAll(async () => {
  demo = await startDemoBackend();
});
afterEach(() => demo.reset());
afterAll(() => demo.close());

/**
 * Passwords follow the username, so "ann" signs in with "ann-demo-1".
 */
async function signIn(username: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: username, password: `${username}-demo-1` }),
  });
  return (await res.json()).data.token;
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);

/**
 * Sets no Content-Type, because fetch must write the multipart boundary itself. The usage_type
 * matters: chatUploadMedia keeps only uploads marked "message_media" for the secure endpoint.
 */
function uploadChatPicture(token?: string) {
  const form = new FormData();
  form.append('file', new Blob([JPEG], { type: 'image/jpeg' }), 'photo_1.jpg');
  form.append('usage_type', 'message_media');
  form.append('is_public', 'false');
  form.append('create_thumbnail', 'false');
  return fetch(`${demo.apiBaseUrl}media/upload`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
}

describe('chat uploads', () => {
  it('serves a chat picture from a plain address to draw at once, and by its id to a member', async () => {
    const res = await uploadChatPicture(await signIn('ann'));

    const { data } = await res.json();
    expect(data).toMatchObject({ file_type: 'image', file_size: JPEG.length });
    // The bubble draws the message's address before it has the secure source: no token.
    const plain = await fetch(data.s3_url);
    expect([plain.status, plain.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(Buffer.from(await plain.arrayBuffer()).equals(JPEG)).toBe(true);
    const secure = `${demo.apiBaseUrl}media/secure/${data.media_id}`;
    // Ben, not the uploader, reads it here.
    const served = await fetch(secure, {
      headers: { Authorization: `Bearer ${await signIn('ben')}` },
    });
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);
    expect((await fetch(secure)).status).toBe(401);

    // Resets midway to show that both addresses stop working; Ben's new token makes the answer
    // 404, not 401.
    demo.reset();
    const ben = await signIn('ben');
    expect((await fetch(secure, { headers: { Authorization: `Bearer ${ben}` } })).status).toBe(404);
    expect((await fetch(data.s3_url)).status).toBe(404);
  });

  it('refuses a chat upload without a token and keeps nothing', async () => {
    expect((await uploadChatPicture()).status).toBe(401);
    expect(demo.uploads()).toEqual([]);
  });
});
