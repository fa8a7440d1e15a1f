// A picture picked in the browser and uploaded reaches the demo back end byte for byte.
import { Buffer } from 'node:buffer';

import { demoData } from '../backend/demo/index.ts';
import { bundleForPage } from './appModules.mjs';
import { expectHome, signIn } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
// A 1 x 1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// No screen uploads yet, so the case puts a button in the page that does what such a screen
// will: the app's picker, then the app's uploader with the signed-in account's stored token.
const PICK_AND_UPLOAD = `
  import { uploadMedia } from '@/core/net/uploadMedia';
  import { imagePicker } from '@/platform/imagePicker';

  const outcome: { address?: string; error?: string } = {};
  (globalThis as unknown as { uploadOutcome: typeof outcome }).uploadOutcome = outcome;

  const pick = document.createElement('button');
  pick.id = 'pick-and-upload';
  pick.textContent = 'Pick and upload';
  pick.style.cssText = 'position:fixed;top:0;left:0;z-index:100000';
  pick.addEventListener('click', async () => {
    try {
      const picked = await imagePicker.pickFromLibrary({ mediaType: 'photo' });
      const [asset] = picked.assets;
      if (!asset) throw new Error(picked.errorMessage ?? 'nothing was picked');
      outcome.address = await uploadMedia({
        uri: asset.uri,
        usageType: 'profile_picture',
        fileName: asset.fileName,
        mimeType: asset.type,
      });
    } catch (error) {
      outcome.error = error instanceof Error ? error.message : String(error);
    }
  });
  document.body.appendChild(pick);
`;

test('uploads a picture picked in the browser, and the demo receives its bytes', async ({
  page,
  url,
  backend,
}) => {
  // The bundle gets the addresses of this run's back end, so the uploader inside it talks to the
  // same demo whose uploads are checked below.
  const script = await bundleForPage(PICK_AND_UPLOAD, {
    EXPO_PUBLIC_API_BASE_URL: backend.apiBaseUrl,
    EXPO_PUBLIC_CHAT_SERVER_URL: backend.chatServerUrl,
  });
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  // The script goes in after the sign-in because the uploader needs the stored token, and after
  // the page has loaded because a new load would drop the button and `uploadOutcome`.
  await page.addScriptTag({ content: script });

  // The wait for the chooser starts together with the click; started after it, the event could
  // already have passed and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('#pick-and-upload').click(),
  ]);
  // Handing over the file lets the pending pick in the page finish, and its click handler then
  // goes on to the upload.
  await chooser.setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PICTURE });
  const outcome = await (
    await page.waitForFunction(() => {
      // Both fields are undefined until the handler ends, so the polling goes on until one is set.
      // An error ends the wait too, and its message is reported instead of a time-out.
      const { address, error } = globalThis.uploadOutcome;
      return (address || error) && { address, error };
    })
  ).jsonValue();
  if (outcome.error) throw new Error(`the upload failed: ${outcome.error}`);

  const uploads = backend.uploads();
  if (uploads.length !== 1) throw new Error(`the demo holds ${uploads.length} uploads`);
  const [{ file, userId, usageType, url: served }] = uploads;
  // The content is compared, not just the size, so a file altered at equal length also fails.
  if (!file.bytes.equals(PICTURE)) {
    throw new Error(`the demo received ${file.size} other bytes: ${JSON.stringify(file.text)}`);
  }
  // Name and type are those given to the chooser, carried through the picked asset and the
  // uploader.
  if (file.filename !== 'dot.png' || file.type !== 'image/png') {
    throw new Error(`the file arrived as ${file.filename} (${file.type})`);
  }
  // The demo's user id is compared as a string, hence the conversion. The address the app got back
  // must be the one the demo filed.
  if (userId !== String(ANN.id) || usageType !== 'profile_picture' || outcome.address !== served) {
    throw new Error(`the upload was filed as ${JSON.stringify({ userId, usageType, served })}`);
  }
  // The address the app was given shows the picture.
  const width = await page.evaluate(
    (src) =>
      new Promise((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth);
        // A failed load resolves to 0 rather than leaving the promise pending, so the check below
        // reports it.
        image.onerror = () => resolve(0);
        image.src = src;
      }),
    served,
  );
  // The picture is one pixel wide, so a width of 1 means it loaded and decoded.
  if (width !== 1) throw new Error('the uploaded picture does not load from its address');
});
