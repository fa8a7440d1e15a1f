// Saved and liked posts against the demo: ann opens "My Activity" from the settings hub, sees her
// saved posts and their count, opens one she likes on its page and takes the like back and gives
// it again there, unsaves another from the grid, then narrows her liked posts to one day through
// the browser's date field.
import { demoData } from '../backend/demo/index.ts';
import { demoPosts } from '../backend/demo/feedDemo.ts';
import { demoLikedAt } from '../backend/demo/activityPostsDemo.ts';
import { button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const OPENED = 'demo-post-1';
const UNSAVED = 'demo-post-4';
const SAVED = ['demo-post-1', 'demo-post-2', 'demo-post-4', 'demo-flash-3'];

const shown = (locator) => locator.filter({ visible: true });
const tileIds = (page) =>
  shown(page.locator('[data-testid^="tile-"]')).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid').slice('tile-'.length)),
  );
const countRow = (page) => shown(page.getByTestId('saved-count-text'));

async function expectTiles(page, expected, what) {
  const deadline = Date.now() + 10000;
  let ids = await tileIds(page);
  while (ids.join() !== expected.join()) {
    if (Date.now() > deadline) throw new Error(`${what} shows ${JSON.stringify(ids)}`);
    await page.waitForTimeout(100);
    ids = await tileIds(page);
  }
}

test('lists saved posts, likes one on its page, unsaves another and filters liked posts by day', async ({
  page,
  url,
  backend,
  shot,
}) => {
  const title = demoPosts(`${backend.apiBaseUrl}media/demo/`).find((p) => p.postId === OPENED)
    .content.title;
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  // The home loads the feed, which the post pages draw from.
  const deadline = Date.now() + 10000;
  while (!backend.api.requests.some((r) => r.method === 'GET' && r.path === 'feed')) {
    if (Date.now() > deadline) throw new Error('the home never asked for the feed');
    await page.waitForTimeout(100);
  }

  await button(page, 'Profile').click();
  await text(page, 'My Profile').waitFor();
  await button(page, 'Settings').click();
  await button(page, 'My Activity').click();
  await button(page, 'Saved Posts').click();
  await text(page, 'Saved Post').waitFor();
  await expectTiles(page, SAVED, 'the saved grid');
  if ((await countRow(page).textContent()) !== '4') {
    throw new Error(`the count row reads ${await countRow(page).textContent()}`);
  }
  await shot('saved-grid');

  await shown(page.getByTestId(`tile-${OPENED}`)).click();
  const card = shown(page.getByTestId(`post-${OPENED}`));
  await card.waitFor();
  await card.getByText(title, { exact: true }).waitFor();
  const likes = card.getByTestId(`likes-${OPENED}`);
  const countReads = (expected) =>
    page.waitForFunction(
      ([id, value]) =>
        [...document.querySelectorAll(`[data-testid="likes-${id}"]`)].some(
          (node) => node.getClientRects().length > 0 && node.textContent === String(value),
        ),
      [OPENED, expected],
      { timeout: 10000, polling: 100 },
    );
  // ann likes the post from the start: the like taken back and given again moves the count by
  // one each way.
  const before = Number(await likes.textContent());
  await card.getByRole('button', { name: 'Unlike', exact: true }).click();
  await card.getByRole('button', { name: 'Like', exact: true }).waitFor();
  await countReads(before - 1);
  await card.getByRole('button', { name: 'Like', exact: true }).click();
  await card.getByRole('button', { name: 'Unlike', exact: true }).waitFor();
  await countReads(before);
  const actions = backend.api.requests
    .filter((r) => r.path === `post/${OPENED}/action`)
    .map((r) => r.body?.action);
  if (actions.join() !== 'unlike,like') throw new Error(`the demo got ${actions}`);
  await shot('saved-post-liked');

  await button(page, 'Back').click();
  await text(page, 'Saved Post').waitFor();
  await shown(page.getByTestId('saved-menu')).getByRole('button', { name: 'Menu' }).click();
  await shown(page.getByRole('menuitem', { name: 'Select', exact: true })).click();
  await shown(page.getByTestId(`tile-${UNSAVED}`)).click();
  await text(page, '1 selected').waitFor();
  await shot('saved-selected');
  await button(page, 'Unsave').click();
  await expectTiles(
    page,
    SAVED.filter((id) => id !== UNSAVED),
    'the saved grid after the unsave',
  );
  if ((await countRow(page).textContent()) !== '3') {
    throw new Error(`after the unsave the count row reads ${await countRow(page).textContent()}`);
  }
  const unsaves = backend.api.requests.filter((r) => r.path === 'posts/unsave');
  if (unsaves.length !== 1 || JSON.stringify(unsaves[0].body) !== `{"post_ids":["${UNSAVED}"]}`) {
    throw new Error(`the demo got ${JSON.stringify(unsaves.map((r) => r.body))}`);
  }
  await shot('saved-unsaved');

  await button(page, 'Back').click();
  await button(page, 'Recently Liked').click();
  await text(page, 'Liked Posts').waitFor();
  // The liked flash is left out.
  await expectTiles(page, ['demo-post-1', 'demo-post-4', 'demo-post-5'], 'the liked grid');
  await shot('liked-grid');

  await button(page, 'Calendar').click();
  const day = await page.evaluate(
    (iso) => {
      const at = new Date(iso);
      const pad = (n) => String(n).padStart(2, '0');
      return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
    },
    demoLikedAt(Date.now(), 3),
  );
  await shown(page.getByLabel('Day', { exact: true })).fill(day);
  await expectTiles(page, ['demo-post-4'], `the liked grid on ${day}`);
  const asked = backend.api.requests.filter((r) => r.path === 'posts/liked').at(-1);
  if (!asked?.query?.start_date || !asked?.query?.end_date) {
    throw new Error(`the day was asked for as ${JSON.stringify(asked?.query)}`);
  }
  await shot('liked-day');
});
