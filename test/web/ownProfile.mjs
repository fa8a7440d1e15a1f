// The own profile against the demo: ann changes her banner through the browser's file input,
// sees the uploaded banner, edits her bio on the edit screen, saves, and finds it on her profile.
import { Buffer } from 'node:buffer';

import { demoData } from '../backend/demo/index.ts';
import { answerDialog, button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
// A 1 x 1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const NEW_BIO = 'Mornings by the lake, now with a new banner.';

test('changes the banner and the bio of ann own profile', async ({ page, url, backend, shot }) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await button(page, 'Profile').click();
  await text(page, 'My Profile').waitFor();
  // The demo is shared by every case: only this case's requests count.
  const before = backend.api.requests.length;
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Edit banner').click(),
  ]);
  await chooser.setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PICTURE });
  await answerDialog(page, 'Banner updated');

  const mine = backend.api.requests.slice(before);
  const uploads = mine.filter((r) => r.path === 'media/upload');
  const saves = mine.filter((r) => r.path === 'profile/update');
  if (uploads.length !== 1 || uploads[0].fields.usage_type !== 'cover_picture') {
    throw new Error(`the demo got these uploads: ${JSON.stringify(uploads.map((r) => r.fields))}`);
  }
  const address = saves[0]?.body?.cover_picture;
  if (typeof address !== 'string' || !address.includes('/media/files/')) {
    throw new Error(`the banner saved was ${JSON.stringify(saves.map((r) => r.body))}`);
  }
  await page
    .getByTestId('profile-banner')
    .locator(`img[src="${address}"]`)
    .first()
    .waitFor({ state: 'attached' });
  await shot('new banner');

  await button(page, 'Edit Profile').click();
  const bio = page.getByLabel('Bio', { exact: true });
  await bio.waitFor();
  await bio.fill(NEW_BIO);
  await shot('edit profile');
  await button(page, 'Save').click();
  await answerDialog(page, 'Updated');

  await text(page, 'My Profile').waitFor();
  await text(page, NEW_BIO).waitFor();
  await shot('new bio');
});
