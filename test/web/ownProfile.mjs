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

// The steps build on each other: the upload yields an address, the profile update must carry that
// address, and the banner must then show it. The bio is edited only after that.
test('changes the banner and the bio of ann own profile', async ({ page, url, backend, shot }) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await button(page, 'Profile').click();
  await text(page, 'My Profile').waitFor();
  // The demo is shared by every case: only this case's requests count.
  const before = backend.api.requests.length;
  // The wait for the chooser starts before the click, since an event fired before anyone listens
  // would be missed. Only the first result, the chooser, is kept.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Edit banner').click(),
  ]);
  await chooser.setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PICTURE });
  await answerDialog(page, 'Banner updated');

  // slice copies the log from that point on: with 12 requests before, it starts at index 12. Being
  // a copy, it does not gain the later request that saves the bio.
  const mine = backend.api.requests.slice(before);
  const uploads = mine.filter((r) => r.path === 'media/upload');
  const saves = mine.filter((r) => r.path === 'profile/update');
  // The length is checked first, so uploads[0] exists when its fields are read.
  if (uploads.length !== 1 || uploads[0].fields.usage_type !== 'cover_picture') {
    throw new Error(`the demo got these uploads: ${JSON.stringify(uploads.map((r) => r.fields))}`);
  }
  // If no update was sent, this is undefined and the type check below fails with a readable
  // message.
  const address = saves[0]?.body?.cover_picture;
  if (typeof address !== 'string' || !address.includes('/media/files/')) {
    throw new Error(`the banner saved was ${JSON.stringify(saves.map((r) => r.body))}`);
  }
  // The image must use the very address that was saved. Being in the document is enough here, and
  // first() allows for several matches, which a strict locator would refuse.
  await page
    .getByTestId('profile-banner')
    .locator(`img[src="${address}"]`)
    .first()
    .waitFor({ state: 'attached' });
  await shot('new banner');

  await button(page, 'Edit Profile').click();
  const bio = page.getByLabel('Bio', { exact: true });
  await bio.waitFor();
  // fill replaces whatever bio was there, so the field holds the new text alone.
  await bio.fill(NEW_BIO);
  await shot('edit profile');
  await button(page, 'Save').click();
  await answerDialog(page, 'Updated');

  await text(page, 'My Profile').waitFor();
  await text(page, NEW_BIO).waitFor();
  await shot('new bio');
});

test('draws the title of ann banner under its Edit banner control', async ({ page, url }) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await button(page, 'Profile').click();
  await text(page, 'My Profile').waitFor();

  // Boxes are measured in pixels from the top left of the viewport, so all four can be compared as
  // long as nothing scrolls between the readings.
  const banner = await page.getByTestId('profile-banner').filter({ visible: true }).boundingBox();
  const edit = await button(page, 'Edit banner').boundingBox();
  const title = await text(page, 'Kestrova King of Hearts').boundingBox();
  const avatar = await page.getByTestId('profile-avatar').filter({ visible: true }).boundingBox();
  // Touching edges count as inside: a box at y 100 with height 20 fits an outer one from 0 to 120.
  const inside = (box, outer) =>
    box.x >= outer.x &&
    box.y >= outer.y &&
    box.x + box.width <= outer.x + outer.width &&
    box.y + box.height <= outer.y + outer.height;
  // y grows downwards. With the control at y 20 and 30 high, the title may start at 50 or lower;
  // with the avatar at 120, a title 24 high may start no lower than 96.
  if (
    !inside(title, banner) ||
    title.y < edit.y + edit.height ||
    title.y + title.height > avatar.y
  ) {
    throw new Error(
      `the title at ${JSON.stringify(title)} is not between Edit banner at ${JSON.stringify(edit)} ` +
        `and the avatar at ${JSON.stringify(avatar)} on the banner at ${JSON.stringify(banner)}`,
    );
  }
});
