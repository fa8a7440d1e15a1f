// The post view page with a demo post of another user, opened through the navigation as the
// search screen would: the card shows the post, which ann likes from the start; taking the like
// back empties the heart and giving it again fills it, each moving the count by one, the menu
// offers the four entries for another user's post and "Report User" opens the report sheet.
import { demoData } from '../backend/demo/index.ts';
import { demoPosts } from '../backend/demo/feedDemo.ts';
import { expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const POST_ID = 'demo-post-1';

test('opens a demo post of ben in the post view, likes it and opens its menu and the report sheet', async ({
  page,
  url,
  backend,
  shot,
}) => {
  const post = demoPosts(`${backend.apiBaseUrl}media/demo/`).find((p) => p.postId === POST_ID);
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await openRoute(page, 'PostViewScreen', { post });

  const card = page.getByTestId(`post-card-${POST_ID}`).filter({ visible: true });
  await card.waitFor();
  await card.getByText(post.content.title, { exact: true }).waitFor();
  await card.getByText('posted 3 hours ago', { exact: true }).waitFor();
  await shot('post');

  const count = card.getByTestId('like-count');
  const heart = card.getByTestId('gradient-heart');
  const like = card.getByRole('button', { name: 'Like', exact: true });
  const countReads = (expected) =>
    page.waitForFunction(
      ([id, value]) =>
        document.querySelector(`[data-testid="post-card-${id}"] [data-testid="like-count"]`)
          ?.textContent === String(value),
      [POST_ID, expected],
      { timeout: 10000, polling: 100 },
    );
  const before = Number(await count.textContent());
  if (!(await heart.count())) throw new Error('the heart of a post ann likes starts empty');
  await like.click();
  await heart.waitFor({ state: 'detached' });
  await countReads(before - 1);
  await shot('like taken back');
  await like.click();
  await heart.waitFor();
  await countReads(before);
  const actions = backend.api.requests
    .filter((r) => r.path === `post/${POST_ID}/action`)
    .map((r) => r.body?.action);
  if (actions.join() !== 'unlike,like') throw new Error(`the demo got ${actions}`);
  await shot('liked');

  await card.getByRole('button', { name: 'Menu', exact: true }).click();
  const items = page.getByRole('menuitem').filter({ visible: true });
  await items.first().waitFor();
  // Each row's icon is a glyph of the icon font, drawn as a private-use character.
  const labels = (await items.allTextContents()).map((label) =>
    label.replace(/[\uE000-\uF8FF]/g, '').trim(),
  );
  if (labels.join() !== 'Add to story,Download,Recreate,Report User') {
    throw new Error(`the menu offers ${JSON.stringify(labels)}`);
  }
  await shot('menu');
  await page.getByRole('menuitem', { name: 'Report User' }).filter({ visible: true }).click();
  await text(page, 'What do you want to report?').waitFor();
  await items.first().waitFor({ state: 'hidden' });
  await shot('report sheet');
});
