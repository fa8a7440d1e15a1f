// "Recreate" on another user's post of two pictures opens the selected-media step with that
// post's pictures: the slider counts 1, then 2 after a swipe; "Crop" tells that the preview
// cannot crop and changes nothing; "Next" shows both in the post details' carousel.
import { demoData } from '../backend/demo/index.ts';
import { demoPairPost } from '../backend/demo/composeDemo.ts';
import { answerDialog, button, pickPostMenuItem, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const CROP_REFUSAL = 'Adding a picture is not available in this preview';

test('recreates a post of two pictures: slides, refuses to crop, hands both on', async ({
  page,
  url,
  backend,
  shot,
}) => {
  const post = demoPairPost(`${backend.apiBaseUrl}media/demo/`);
  await pickPostMenuItem(page, { url, user: ANN, post, item: 'Recreate' });

  const badge = page.getByTestId('slider-badge').filter({ visible: true });
  await badge.waitFor();
  const badgeShows = (value) =>
    page.waitForFunction(
      (expected) =>
        [...document.querySelectorAll('[data-testid="slider-badge"]')].some(
          (element) => element.getClientRects().length > 0 && element.textContent === expected,
        ),
      value,
      { timeout: 10000, polling: 100 },
    );
  await badgeShows('1');
  await text(page, 'Crop').waitFor();
  await shot('selected media, first page');

  const slider = page.getByTestId('image-slider').filter({ visible: true });
  const box = await slider.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await badgeShows('2');
  await shot('selected media, second page');

  await button(page, 'Crop').click();
  await answerDialog(page, CROP_REFUSAL);
  await badgeShows('2');

  await button(page, 'Next').click();
  // Both addresses reach the details' carousel; the post-details case follows them to the preview.
  await page.getByPlaceholder('Write something...').filter({ visible: true }).waitFor();
  await page.getByTestId('media-carousel').filter({ visible: true }).waitFor();
  await shot('post details');
});
