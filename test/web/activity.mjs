// The activity log, the attendance chart and the drafts against the demo: ann opens "My Activity"
// from the settings hub, sees her log by day and only her follows under "Followers", reads her
// screen time and switches the chart's range, then publishes one of her drafts, which lands her
// on home and leaves one draft fewer.
import { demoData } from '../backend/demo/index.ts';
import { demoAttendance, demoDrafts } from '../backend/demo/myActivityDemo.ts';
import { answerDialog, button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, BEN, CLEO] = demoData.users;

const shown = (locator) => locator.filter({ visible: true });
const draftTiles = (page) => shown(page.locator('[data-testid^="draft-"]'));

async function expectCount(locator, expected, what) {
  const deadline = Date.now() + 10000;
  let count = await locator.count();
  while (count !== expected) {
    if (Date.now() > deadline) throw new Error(`${what} shows ${count}, not ${expected}`);
    await locator.page().waitForTimeout(100);
    count = await locator.count();
  }
}

async function openActivityMenu(page) {
  await button(page, 'Profile').click();
  await text(page, 'My Profile').waitFor();
  await button(page, 'Settings').click();
  await button(page, 'My Activity').click();
  await text(page, 'MY ACTIVITY').waitFor();
}

test('shows the activity log and the attendance chart, and publishes a draft', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await openActivityMenu(page);

  await button(page, 'Activity Log').click();
  await text(page, 'My Activities').waitFor();
  for (const line of [
    'Today',
    `${BEN.username} liked your post`,
    `${CLEO.username} started following you`,
    'Yesterday',
    `${CLEO.username} commented: "Lovely view!"`,
    `${BEN.username} started following you`,
    'Earlier',
  ]) {
    await text(page, line).waitFor();
  }
  await shot('activity log');
  await button(page, 'Followers').click();
  await text(page, `${BEN.username} started following you`).waitFor();
  await text(page, `${CLEO.username} started following you`).waitFor();
  for (const gone of [
    `${BEN.username} liked your post`,
    `${CLEO.username} commented: "Lovely view!"`,
  ]) {
    await text(page, gone).waitFor({ state: 'detached' });
  }
  // A follow names no post, though the demo sends one with it.
  if ((await shown(page.getByTestId('activity-preview')).count()) !== 0) {
    throw new Error('a follow row shows a post preview');
  }
  await shot('activity followers');

  await button(page, 'Back').click();
  await button(page, 'My Attendance').click();
  await text(page, 'Today Screen Time').waitFor();
  // Today's time follows the clock; the minute may turn while the screen loads.
  const usage = (at) => demoAttendance(String(ANN.id), at).today_usage.formatted;
  const opened = Date.now();
  await page
    .getByText(/^\d+h \d+m$/)
    .filter({ visible: true })
    .waitFor();
  const shownUsage = await page
    .getByText(/^\d+h \d+m$/)
    .filter({ visible: true })
    .textContent();
  if (![usage(opened), usage(Date.now())].includes(shownUsage)) {
    throw new Error(`today's screen time reads ${shownUsage}, the demo gives ${usage(opened)}`);
  }
  await text(page, '6am').waitFor();
  // Bars of no time yet have no height, so the page holds them unseen.
  await expectCount(page.locator('[data-testid^="attendance-bar-"]'), 8, 'the day chart');
  await shot('attendance day');
  await button(page, 'Week').click();
  await text(page, 'Mon').waitFor();
  await text(page, '6am').waitFor({ state: 'detached' });
  await expectCount(page.locator('[data-testid^="attendance-bar-"]'), 7, 'the week chart');
  await button(page, 'Year').click();
  await text(page, 'Dec').waitFor();
  await shot('attendance year');

  await button(page, 'Back').click();
  await button(page, 'Drafts').click();
  await text(page, 'Draft Posts').waitFor();
  await expectCount(draftTiles(page), 3, 'the drafts grid');
  await shot('drafts grid');
  const drafts = demoDrafts(String(ANN.id), '', Date.now());
  const published = drafts[2];
  await button(page, published.content.title).click();
  await text(page, 'Draft Post').waitFor();
  const card = shown(page.getByTestId(`post-card-${published.postId}`));
  await card.getByText(published.content.title, { exact: true }).waitFor();
  await shot('draft page');
  await card.getByRole('button', { name: 'Menu', exact: true }).click();
  // Its entries carry an icon glyph beside the word.
  await shown(page.getByRole('menuitem').filter({ hasText: 'Post' })).click();
  await answerDialog(page, 'Post Shared to Feed!');
  await expectHome(page);
  if ((await page.getByText('Draft Post', { exact: true }).count()) !== 0) {
    throw new Error('the draft page is still in the stack');
  }

  const forms = backend.api.requests.filter((request) => request.path === 'post/create');
  const names = forms[0]?.files.map((file) => `${file.filename} ${file.type} ${file.size > 0}`);
  if (
    forms.length !== 1 ||
    forms[0].fields.title !== published.content.title ||
    forms[0].fields.category !== 'food' ||
    names.join() !== 'media_1.jpg image/jpeg true,media_2.jpg image/jpeg true'
  ) {
    throw new Error(
      `the server got ${forms.length} form(s): ${JSON.stringify(forms[0]?.fields)} ${names}`,
    );
  }
  const deleted = backend.api.requests.filter((r) => r.method === 'DELETE');
  if (deleted.map((r) => r.path).join() !== `post/${published.postId}`) {
    throw new Error(`the demo got deletions ${JSON.stringify(deleted.map((r) => r.path))}`);
  }

  await openActivityMenu(page);
  await button(page, 'Drafts').click();
  await text(page, 'Draft Posts').waitFor();
  await expectCount(draftTiles(page), 2, 'the drafts grid after publishing');
  await shown(page.getByRole('button', { name: published.content.title, exact: true })).waitFor({
    state: 'detached',
  });
  await shot('drafts after publishing');
});
