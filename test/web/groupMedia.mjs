// Photos in the demo group: ann picks a picture from the attachment sheet's gallery through the
// browser's file input, sends it from the preview, and the message shows the uploaded picture.
// The camera button opens the chat camera, which says the preview has no camera.
import { Buffer } from 'node:buffer';

import { DEMO_RUNNERS_NAME } from '../backend/demo/groupChatDemo.ts';
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;

// A 1×1 PNG for the file chooser.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const row = (page, value) =>
  page.getByTestId('message-row').filter({ visible: true }).filter({ hasText: value });

test('ann sends the demo group a picture from the gallery; the camera says it is missing', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await button(page, 'Messages').click();
  await button(page, `Open ${DEMO_RUNNERS_NAME}`).click();
  await page.getByTestId('group-chat-screen').filter({ visible: true }).waitFor();
  const composer = page.getByPlaceholder('Type your message', { exact: true }).filter({
    visible: true,
  });
  await composer.waitFor();

  // The camera: the preview has none, and says so instead of failing.
  await button(page, 'Camera').click();
  await text(page, 'The camera is not available in this preview').waitFor();
  await shot('the chat camera without a camera');
  await button(page, 'Back').click();
  await composer.waitFor();

  await button(page, 'Attach').click();
  await text(page, 'Select Media').waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Gallery').click(),
  ]);
  await chooser.setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: PICTURE });
  const caption = 'Sunrise at the lake';
  await page.getByLabel('Caption', { exact: true }).filter({ visible: true }).fill(caption);
  await button(page, 'Send').click();
  await composer.waitFor();

  const sent = row(page, caption);
  await sent.getByTestId('status-sent').waitFor();
  const picture = sent.locator('img').first();
  await picture.waitFor();
  const [upload] = backend.uploads();
  if (!upload || upload.usageType !== 'message_media' || upload.file.size !== PICTURE.length) {
    throw new Error('the picture was not uploaded as a chat medium');
  }
  // The bubble fetches the medium with the token; the picture shows once that has loaded.
  const loaded = () =>
    sent
      .locator('img')
      .evaluateAll((images) => images.some((img) => img.complete && img.naturalWidth > 0));
  for (let tries = 0; !(await loaded()); tries += 1) {
    if (tries === 100) throw new Error('the uploaded picture does not show');
    await page.waitForTimeout(100);
  }
  await shot('the picture in the group');
});
