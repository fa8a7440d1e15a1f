// From "Recreate" on to the post details: a caption, a category and a tag, ben tagged through
// the people search, a place; "Next" opens the preview, which shows them all.
import { demoData } from '../backend/demo/index.ts';
import { demoPairPost } from '../backend/demo/composeDemo.ts';
import { button, pickPostMenuItem, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const CAPTION = 'Trail first, market after';

test('fills in the post details through the pickers and hands them to the preview', async ({
  page,
  url,
  backend,
  shot,
}) => {
  const post = demoPairPost(`${backend.apiBaseUrl}media/demo/`);
  await pickPostMenuItem(page, { url, user: ANN, post, item: 'Recreate' });
  await text(page, 'Crop').waitFor();
  await button(page, 'Next').click();

  const captionBox = page.getByPlaceholder('Write something...').filter({ visible: true });
  await captionBox.waitFor();
  await captionBox.fill(CAPTION);

  await button(page, 'Category').click();
  await text(page, 'SELECT YOUR CATEGORY').waitFor();
  await button(page, 'tourism_travel HOME_STAY').click();
  await shot('category picker with a tag');
  await button(page, 'Confirm').click();
  await text(page, 'tourism_travel - HOME_STAY').waitFor();

  await button(page, 'Tag people').click();
  await page.getByPlaceholder('Search', { exact: true }).filter({ visible: true }).fill('ben');
  await button(page, 'ben').click();
  await button(page, 'Remove ben').waitFor();
  await shot('tag picker with ben');
  await button(page, 'Add Tags').click();
  await text(page, '@ben').waitFor();

  await button(page, 'Location').click();
  await button(page, 'Old Quarter').click();
  await button(page, 'Add Location').click();
  await text(page, 'Old Quarter').waitFor();
  await shot('post details filled in');

  await button(page, 'Next').click();
  // The preview draws every field it was handed.
  await text(page, 'Preview').waitFor();
  for (const shown of [
    CAPTION,
    '@ben',
    'tourism_travel - HOME_STAY',
    'USER CAN DOWNLOAD',
    'COMMENTS: OFF',
  ]) {
    await text(page, shown).waitFor();
  }
  // The song row and the location row both name the place.
  if ((await text(page, 'Old Quarter').count()) !== 2) {
    throw new Error('the preview does not name the place twice');
  }
  await page.getByTestId('media-carousel').filter({ visible: true }).waitFor();
  await shot('preview with the details');
});
