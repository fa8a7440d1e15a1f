import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FakeBackend } from '../fakeBackend';
import { raw } from '../replies';

/** Where the app's sample songs find their one cover, beside the API. */
export const SONG_COVER_PATH = 'media/songs/cover.jpg';

/** Serves the sample songs' cover: one of the demo's pictures. */
export function installSongDemo(backend: FakeBackend): void {
  const cover = readFileSync(join(__dirname, 'media', 'night-sky.jpg'));
  backend.api.on('GET', SONG_COVER_PATH, () =>
    raw(200, cover, { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=3600' }),
  );
}
