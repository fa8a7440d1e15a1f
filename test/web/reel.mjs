// The reel viewer against the demo's posts: a tap on a trending card's picture opens it at that
// post; scrolled one window down the next post becomes the active page (its centre button says
// "Pause") and the heart likes it; a post link's route opens the linked post, which is not the
// first of the feed. The case reads what is drawn, not whether the browser let the sound play.
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const FIRST = 'demo-post-1';
const VIDEO = 'demo-post-2';
const LINKED = 'demo-post-3';

const shown = (locator) => locator.filter({ visible: true });
const reelPage = (page, postId) => shown(page.getByTestId(`reel-${postId}`));

test('opens the reel viewer from a trending picture, pages on, likes, and follows a post link', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await openRoute(page, 'TrendingFeedScreen');
  await text(page, 'Up before dawn to see the rocket on its pad.').waitFor();

  // A single tap on the picture (once the double tap has given up) opens the viewer there.
  await shown(page.getByTestId(`media-${FIRST}-0`)).click();
  const first = reelPage(page, FIRST);
  await first.waitFor();
  await shown(first.getByText('ben', { exact: true })).waitFor();
  await shown(first.getByText('Up before dawn to see the rocket on its pad.')).waitFor();
  await shown(first.getByText('Travel • Night skies', { exact: true })).waitFor();
  const firstLikes = await first.getByTestId(`reel-likes-${FIRST}`).textContent();
  if (firstLikes !== '24') throw new Error(`the first post shows ${firstLikes} likes`);
  await shot('reel first post');

  // One window down: the clip's page turns active and its play button offers to pause.
  await shown(page.getByTestId('reel-list')).evaluate((list) =>
    list.scrollTo({ top: list.clientHeight }),
  );
  const video = reelPage(page, VIDEO);
  await video.waitFor();
  await shown(video.getByText('cleo', { exact: true })).waitFor();
  await video.getByTestId(`reel-pager-${VIDEO}`).click({ position: { x: 60, y: 300 } });
  await shown(video.getByRole('button', { name: 'Pause', exact: true })).waitFor();
  await shot('reel video active');

  const likes = video.getByTestId(`reel-likes-${VIDEO}`);
  const before = Number(await likes.textContent());
  await shown(video.getByRole('button', { name: 'Like', exact: true })).click();
  await shown(video.getByRole('button', { name: 'Unlike', exact: true })).waitFor();
  const after = Number(await likes.textContent());
  if (after !== before + 1) throw new Error(`the like count went from ${before} to ${after}`);
  const liked = backend.api.requests.filter((r) => r.path === `post/${VIDEO}/action`);
  if (liked.map((r) => r.body?.action).join() !== 'like') {
    throw new Error(`the demo got ${JSON.stringify(liked.map((r) => r.body))}`);
  }

  // Back to home, then a post link's route for the third post of the feed.
  await shown(video.getByRole('button', { name: 'Back', exact: true })).click();
  await text(page, 'Trending').waitFor();
  await button(page, 'Back').click();
  await expectHome(page);
  await openRoute(page, 'ReelScreen', { postId: LINKED });
  const linked = reelPage(page, LINKED);
  await linked.waitFor();
  await shown(linked.getByText("Three stops on Saturday's trail walk.")).waitFor();
  await shown(linked.getByText('ann', { exact: true })).waitFor();
  if ((await shown(linked.getByTestId(/^reel-dot/)).count()) !== 3) {
    throw new Error('the linked post does not show its three pictures');
  }
  if ((await reelPage(page, FIRST).count()) !== 0) {
    throw new Error('the post link opened the feed instead of its post');
  }
  await shot('reel linked post');
});
