// The feature guide against the demo: ann opens it from the settings hub, reads the three group
// titles, steps "Scheduled Flashes" to its last page and back, and returns to the hub.
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const ANN = demoData.users.find((user) => user.username === 'ann');

/** Waits until the guide's page dots say `label` ("Page 2 of 3"). */
const expectPage = (page, label) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).waitFor();

test('walks the feature guide from the settings hub', async ({ page, url, shot }) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await button(page, 'Profile').click();
  await text(page, 'My Profile').waitFor();
  await button(page, 'Settings').click();
  await button(page, 'Explore Kestrova').click();

  await text(page, 'Explore Kestrova').waitFor();
  for (const title of ['TALK', 'SHARE', 'STAY IN CONTROL']) await text(page, title).waitFor();
  await shot('list');

  await button(page, 'Scheduled Flashes').click();
  // The web draws a picture as a labelled box holding an <img> with the same text.
  const picture = page
    .getByRole('img', { name: 'Scheduled Flashes in the app', exact: true })
    .filter({ visible: true })
    .first();
  await picture.waitFor();
  await text(page, 'Then tap Schedule.').waitFor();
  await expectPage(page, 'Page 1 of 3');
  const loaded = await picture.evaluate((element) => {
    const image = element.tagName === 'IMG' ? element : element.querySelector('img');
    return image ? image.complete && image.naturalWidth > 0 : false;
  });
  if (!loaded) throw new Error('the screenshot did not load');
  // The screenshot covers its page box exactly, or the tips' arrows miss what they point at.
  const pageBox = await page.getByTestId('guide-page').filter({ visible: true }).boundingBox();
  const pictureBox = await picture.boundingBox();
  const off = ['x', 'y', 'width', 'height'].filter(
    (side) => Math.abs(pictureBox[side] - pageBox[side]) > 1,
  );
  if (off.length) {
    throw new Error(
      `the screenshot is ${JSON.stringify(pictureBox)} in a box ${JSON.stringify(pageBox)}`,
    );
  }
  await shot('first page');

  await button(page, 'Next').click();
  await expectPage(page, 'Page 2 of 3');
  await button(page, 'Next').click();
  await expectPage(page, 'Page 3 of 3');
  await text(page, 'Your flash waits here. Open it to edit it or change its time.').waitFor();
  if (await button(page, 'Next').count()) throw new Error('the last page still offers "Next"');
  await shot('last page');

  for (const label of ['Page 2 of 3', 'Page 1 of 3']) {
    await button(page, 'Back').click();
    await expectPage(page, label);
  }
  await button(page, 'Back').click();
  await button(page, 'Scheduled Flashes').waitFor();

  await button(page, 'Back to Settings').click();
  await button(page, 'My Activity').waitFor();
  await button(page, 'Explore Kestrova').waitFor();
});
