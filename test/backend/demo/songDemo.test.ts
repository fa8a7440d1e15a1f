/*
 * Checks two things the post composer needs from the demo: the cover picture of the sample songs
 * and the user search behind the tag picker. The cover's address is built by the app's own
 * `sampleSongs`, so the app and the demo have to agree on the path. One demo serves both tests, as
 * neither depends on state the other could leave.
 */
import { sampleSongs } from '@/features/compose/postPickerRules';

import { startDemoBackend, type DemoBackend } from './index';
import { SONG_COVER_PATH } from './songDemo';

let demo: DemoBackend;

beforeAll(async () => {
  demo = await startDemoBackend();
});

afterAll(() => demo.close());

it('serves the one cover the sample songs show', async () => {
  // The songs repeat the same image address; the Set folds the repeats and the first address is
  // fetched.
  const [cover] = new Set(sampleSongs(`${demo.apiBaseUrl}${SONG_COVER_PATH}`).map((s) => s.image));
  const res = await fetch(cover);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/jpeg');
  // A size check tells a real picture from an empty or tiny body sent under the right content
  // type.
  expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
});

it('finds demo accounts by user or full name, case ignored, with the fields the tag picker reads', async () => {
  const login = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: 'ann', password: 'ann-demo-1', deviceName: 'Pixel' }),
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const search = async (text: string) => {
    const res = await fetch(`${demo.apiBaseUrl}users/search?query=${encodeURIComponent(text)}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await res.json()) as { data: { users: Record<string, unknown>[] } }).data.users;
  };
  const [ben] = await search('BEN');
  expect(Object.keys(ben)).toEqual(
    expect.arrayContaining(['full_name', 'id', 'profile_picture', 'username']),
  );
  expect(ben.username).toBe('ben');
  // "n exam" spans a space and isn't part of the username "ben", so this match has to come from
  // the full name. Other accounts may match too, hence `toContain`.
  const byFullName = await search('N EXAM');
  expect(byFullName.map((user) => user.username)).toContain('ben');
});
