// The flash camera in the browser preview: opened from the home create sheet, it shows its
// not-available panel, the filter strip in photo mode, refuses a photo while the camera has
// not started, and takes a picture from the gallery through the page's file chooser.
import { Buffer } from 'node:buffer';

import { demoData } from '../backend/demo/index.ts';
import { postFlashFromEditor } from './flashPost.mjs';
import { answerDialog, button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
// A 1 x 1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const FILTERS = ['Normal', 'Warm', 'Cool', 'Vivid', 'Rose', 'Vintage', 'Fade', 'B&W'];

test('takes a gallery picture through the flash camera, adds text and posts the flash', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await button(page, 'Create').click();
  await button(page, 'Flash').click();
  // The sheet fades out over the camera.
  await text(page, 'Schedule Flash').waitFor({ state: 'hidden' });
  await text(page, 'The camera is not available in this preview').waitFor();
  await text(page, 'Start').waitFor();
  if ((await button(page, 'Show filters').count()) !== 0) {
    throw new Error('the filter toggle shows in video mode');
  }

  await button(page, 'Photo mode').click();
  await text(page, 'Click').waitFor();
  await button(page, 'Show filters').click();
  for (const name of FILTERS) await button(page, `${name} filter`).waitFor();
  await shot('flash camera filters');

  await button(page, 'Click').click();
  await answerDialog(page, 'Camera is not ready yet');

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Gallery').click(),
  ]);
  await chooser.setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PICTURE });
  const preview = page.getByTestId('camera-review-photo').filter({ visible: true });
  await preview.waitFor();
  await text(page, 'Cancel').waitFor();
  await shot('flash camera preview');

  await button(page, 'Next').click();
  await postFlashFromEditor(page, backend, shot);
});
