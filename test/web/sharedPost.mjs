// The shared post viewer with a demo post of pictures and the clip, opened through the navigation
// as a chat opens a shared post: the first page shows, a swipe shows the clip with its dot, the
// heart takes back ann's like and gives it again, both recorded by the demo, and the report
// prompt refuses a two-letter reason. Then the post feed opened at index 1 shows the second demo
// post first.
import { demoData } from '../backend/demo/index.ts';
import { demoPosts } from '../backend/demo/feedDemo.ts';
import { answerDialog, button, expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const POST_ID = 'demo-post-4';
const shown = (locator) => locator.filter({ visible: true });

async function currentDot(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="shared-dot"]')]
      .filter((dot) => dot.getClientRects().length > 0)
      .findIndex((dot) => dot.getAttribute('data-testid') === 'shared-dot-current'),
  );
}

test('pages through a shared post, likes it, refuses a short report, and opens the post feed at a post', async ({
  page,
  url,
  backend,
  shot,
}) => {
  const post = demoPosts(`${backend.apiBaseUrl}media/demo/`).find((p) => p.postId === POST_ID);
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await openRoute(page, 'SharedPostScreen', { post, initialMediaIndex: 0 });

  await text(page, post.content.title).waitFor();
  await text(page, 'Travel • Night skies').waitFor();
  if ((await shown(page.getByTestId(/^shared-dot/)).count()) !== 3) {
    throw new Error('the post does not show three dots');
  }
  if ((await currentDot(page)) !== 0) throw new Error('the first page is not the current one');
  if (await shown(page.getByLabel('Playback position')).count()) {
    throw new Error('a picture page shows the progress bar');
  }
  await shot('shared first page');

  // One swipe's worth of wheel to the right: the clip, its dot and its progress bar.
  const pager = shown(page.getByTestId('shared-pager'));
  const box = await pager.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="shared-dot"]')]
        .filter((dot) => dot.getClientRects().length > 0)
        .findIndex((dot) => dot.getAttribute('data-testid') === 'shared-dot-current') === 1,
    null,
    { timeout: 10000, polling: 100 },
  );
  await shown(page.getByLabel('Playback position')).waitFor();
  await shot('shared clip page');

  // ann likes the post from the start: the like taken back and given again moves the count by
  // one each way.
  const likes = shown(page.getByTestId('shared-likes'));
  const before = Number(await likes.textContent());
  await button(page, 'Unlike').click();
  await button(page, 'Like').waitFor();
  const taken = Number(await likes.textContent());
  if (taken !== before - 1) throw new Error(`the like count went from ${before} to ${taken}`);
  await button(page, 'Like').click();
  await button(page, 'Unlike').waitFor();
  const after = Number(await likes.textContent());
  if (after !== before) throw new Error(`the like count went from ${taken} to ${after}`);
  const actions = backend.api.requests
    .filter((r) => r.path === `post/${POST_ID}/action`)
    .map((r) => r.body?.action);
  if (actions.join() !== 'unlike,like') throw new Error(`the demo got ${actions}`);

  await button(page, 'Menu').click();
  await shown(page.getByRole('menuitem', { name: 'Report User' })).click();
  await text(page, 'Please provide a reason for reporting ben').waitFor();
  await shown(page.getByLabel('Reason')).fill('ab');
  await button(page, 'Submit').click();
  const dialog = shown(page.getByRole('alertdialog', { name: 'Error', exact: true }));
  await dialog
    .getByText('Please provide a valid reason (at least 3 characters)', { exact: true })
    .waitFor();
  await shot('short reason refused');
  // The prompt fades out under the dialog and hands the focus back to what opened it as it
  // goes; the dialog must keep it.
  await text(page, 'Please provide a reason for reporting ben').waitFor({ state: 'detached' });
  await answerDialog(page, 'Error');
  if (backend.api.requests.some((r) => r.path === 'relationship/report')) {
    throw new Error('a two-letter reason was sent');
  }

  await button(page, 'Back').click();
  await expectHome(page);
  await openRoute(page, 'PostFeedScreen', { initialIndex: 1 });
  await shown(page.getByTestId('post-demo-post-2')).waitFor();
  const first = await page.waitForFunction(
    () => {
      const list = [...document.querySelectorAll('[data-testid="post-feed-list"]')].find(
        (element) => element.getClientRects().length > 0,
      );
      if (!list) return null;
      const box = list.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + 20);
      return hit?.closest('[data-testid^="post-demo-"]')?.getAttribute('data-testid') ?? null;
    },
    null,
    { timeout: 10000, polling: 100 },
  );
  const id = await first.jsonValue();
  if (id !== 'post-demo-post-2') throw new Error(`the post feed opened at ${id}`);
  await shot('post feed at the second post');
});
