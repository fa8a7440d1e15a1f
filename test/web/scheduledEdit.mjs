// Editing a scheduled post against the demo's: ann opens her scheduled posts, opens the trail
// post, "Edit" shows its category, tag and place, a new caption is saved, and the app lands on
// the list again, past the details, where the post now carries the new caption.
import { demoData } from '../backend/demo/index.ts';
import {
  EDITABLE_POST_DETAILS,
  EDITABLE_SCHEDULED_POST,
} from '../backend/demo/scheduledEditDemo.ts';
import { answerDialog, button, expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const CAPTION = 'Trail notes, with the market after';
const shown = (locator) => locator.filter({ visible: true });

async function openTrailPost(page) {
  const tiles = shown(page.getByTestId('scheduled-tile'));
  await tiles.first().waitFor();
  // The list holds two flashes, then the posts in the order they go out.
  await tiles.nth(2).click();
  const card = shown(page.getByTestId(`post-card-${EDITABLE_SCHEDULED_POST}`));
  await card.waitFor();
  return card;
}

test('edits a scheduled post’s caption and lands on the list past the details', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  // The activity menu does not lead to the list yet: its route opens as the settings hub's does.
  await openRoute(page, 'ScheduledPostScreen');
  await text(page, 'Scheduled Posts').waitFor();

  const card = await openTrailPost(page);
  await card.getByRole('button', { name: 'Menu', exact: true }).click();
  await shown(page.getByRole('menuitem', { name: 'Edit' })).click();

  const captionBox = shown(page.getByPlaceholder('Write something...'));
  await captionBox.waitFor();
  if ((await captionBox.inputValue()) !== 'Trail notes for the weekend') {
    throw new Error(`the caption opened as ${JSON.stringify(await captionBox.inputValue())}`);
  }
  const { category, subcategory, location } = EDITABLE_POST_DETAILS;
  await text(page, `${category} - ${subcategory}`).waitFor();
  await text(page, location).waitFor();
  await text(page, 'TAGGED PERSON NAME').waitFor();
  await shown(page.getByTestId('media-carousel')).waitFor();
  await page.getByRole('menuitem', { name: 'Edit' }).waitFor({ state: 'detached' });
  await shot('scheduled post editor');

  await captionBox.fill(CAPTION);
  await button(page, 'Save').click();
  await answerDialog(page, 'Post Edited Successfully');

  await text(page, 'Scheduled Posts').waitFor();
  if ((await page.getByTestId('scheduled-for').count()) !== 0) {
    throw new Error('the details screen is still in the stack');
  }
  const updates = backend.api.requests.filter(
    (request) =>
      request.method === 'PUT' && request.path === `post/${EDITABLE_SCHEDULED_POST}/update`,
  );
  const sent = JSON.stringify(updates.map((request) => request.body));
  const expected = JSON.stringify([
    {
      media: [`${backend.apiBaseUrl}media/demo/gravel.jpg`],
      title: CAPTION,
      category,
      subcategory,
      comments_disabled: false,
      downloadVideo: true,
      location,
      tagged_users: [],
    },
  ]);
  if (sent !== expected) throw new Error(`the edit reached the server as ${sent}`);

  const again = await openTrailPost(page);
  await shown(again.getByText(CAPTION, { exact: true })).waitFor();
  await shot('scheduled post after the edit');
});
