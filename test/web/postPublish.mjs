// The post composer end to end: the gallery picker's camera (whose live camera the preview
// refuses) takes a picture from the page's file chooser; the picture goes through the gallery
// picker, selected media and the post details to the preview, whose "Post" publishes it and
// leaves only home. The demo back end then serves the picture and lists the post first.
import { Buffer } from 'node:buffer';

import { demoData } from '../backend/demo/index.ts';
import {
  answerDialog,
  appDialog,
  button,
  expectHome,
  openRoute,
  signIn,
  text,
} from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, BEN] = demoData.users;
const LIBRARY_REFUSAL = 'The photo library is not available in this preview';
const CAPTION = 'Dot of the day';
// A 1 x 1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function newestFeedPost(backend) {
  const login = await fetch(`${backend.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: BEN.username, password: BEN.password, deviceName: 'Check' }),
  });
  const token = (await login.json()).data.token;
  const reply = await fetch(`${backend.apiBaseUrl}feed?limit=5&offset=0`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).data.posts[0];
}

test('publishes a gallery picture through the whole post composer', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  // Only the camera in post mode opens the gallery picker, and only the picker opens that
  // camera: nothing a user reaches starts the chain, so the case opens the picker's route.
  await openRoute(page, 'StoryCreationScreen');
  await answerDialog(page, LIBRARY_REFUSAL);
  await button(page, 'Camera').click();
  await text(page, 'The camera is not available in this preview').waitFor();
  await shot('post camera refused');

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Gallery').click(),
  ]);
  await chooser.setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('camera-review-photo').filter({ visible: true }).waitFor();
  await button(page, 'Next').click();

  // The gallery picker again, with the capture chosen. It asks the library again (and is refused
  // again) when its grid reports reaching its end, which the capture's cell may or may not set off
  // depending on when the grid lays out: a refusal is answered whenever it shows.
  await page.addLocatorHandler(appDialog(page, LIBRARY_REFUSAL), (dialog) =>
    dialog.getByRole('button', { name: 'OK', exact: true }).click(),
  );
  // Its badge numbers the capture once the picker has chosen it.
  const grid = page.getByTestId('gallery-grid').filter({ visible: true });
  await grid.getByText('1', { exact: true }).waitFor();
  await shot('gallery picker with the capture');
  await button(page, 'Next').click();
  await text(page, 'Crop').waitFor();
  await button(page, 'Next').click();

  const captionBox = page.getByPlaceholder('Write something...').filter({ visible: true });
  await captionBox.waitFor();
  await captionBox.fill(CAPTION);
  await button(page, 'Category').click();
  await button(page, 'food VEG RESTARUANT').click();
  await button(page, 'Confirm').click();
  await text(page, 'food - VEG RESTARUANT').waitFor();
  await button(page, 'Next').click();

  await text(page, 'Preview').waitFor();
  for (const shown of [ANN.fullName, CAPTION, 'food - VEG RESTARUANT', 'COMMENTS: OFF']) {
    await text(page, shown).waitFor();
  }
  await shot('post preview');

  await button(page, 'Post').click();
  await answerDialog(page, 'Post Created Successfully!');
  await expectHome(page);
  // Hidden screens stay in the page while they are in the stack.
  if ((await page.getByText('Preview', { exact: true }).count()) !== 0) {
    throw new Error('the preview is still in the stack');
  }

  const forms = backend.api.requests.filter((request) => request.path === 'post/create');
  const [file] = forms[0]?.files ?? [];
  if (
    forms.length !== 1 ||
    forms[0].fields.title !== CAPTION ||
    !/^media_1\.(jpg|png)$/.test(file?.filename ?? '') ||
    !file.bytes.equals(PICTURE)
  ) {
    throw new Error(
      `the server got ${forms.length} post(s), the first ${JSON.stringify(forms[0]?.fields)}`,
    );
  }
  const newest = await newestFeedPost(backend);
  if (newest?.content?.title !== CAPTION || newest.author?.username !== ANN.username) {
    throw new Error(`the feed lists first ${JSON.stringify(newest?.content)}`);
  }
  const served = Buffer.from(await (await fetch(newest.content.media[0])).arrayBuffer());
  if (!served.equals(PICTURE)) throw new Error('the posted picture is not served back');
  await shot('home after posting');
});
