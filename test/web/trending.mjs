// The trending screen against the demo's posts: their pictures and the video card show, the clip
// plays once its card is first in view, a like taken back and given again moves another user's
// count by one each way, and the card menu of another user's post offers its four items. No
// screen links here yet, so the case opens the route through the navigation.
import { demoData } from '../backend/demo/index.ts';
import { expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const PICTURE_POST = 'demo-post-1';
const VIDEO_POST = 'demo-post-2';

const card = (page, postId) => page.getByTestId(`post-${postId}`).filter({ visible: true });

/** Polls `read` in the page until it gives a truthy value, which it returns. */
async function waitInPage(page, read, arg, what, timeout = 15000) {
  try {
    return await (await page.waitForFunction(read, arg, { timeout, polling: 100 })).jsonValue();
  } catch {
    throw new Error(`${what} did not happen in ${timeout} ms`);
  }
}

test('lists the demo posts on the trending screen, likes one and opens a card menu', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await openRoute(page, 'TrendingFeedScreen');

  await text(page, 'Trending').waitFor();
  await text(page, 'Up before dawn to see the rocket on its pad.').waitFor();
  await card(page, VIDEO_POST).waitFor();

  // The pictures of the first cards load from the demo's own server.
  const pictures = await waitInPage(
    page,
    () => {
      const loaded = [...document.images].filter(
        (image) => image.src.includes('/media/demo/') && image.naturalWidth > 0,
      );
      return loaded.length >= 1 && loaded.map((image) => image.src);
    },
    undefined,
    'a demo picture loading',
  );
  if (!pictures.every((src) => src.startsWith(backend.apiBaseUrl))) {
    throw new Error(`pictures came from elsewhere: ${pictures}`);
  }
  await shot('trending');

  // Another user's post, which ann likes from the start: taking the like back and giving it
  // again moves its count by one each way, and the demo holds both.
  const likes = card(page, PICTURE_POST).getByTestId(`likes-${PICTURE_POST}`);
  const before = Number(await likes.textContent());
  await card(page, PICTURE_POST).getByRole('button', { name: 'Unlike', exact: true }).click();
  await card(page, PICTURE_POST).getByRole('button', { name: 'Like', exact: true }).waitFor();
  const taken = Number(await likes.textContent());
  if (taken !== before - 1) throw new Error(`the like count went from ${before} to ${taken}`);
  await card(page, PICTURE_POST).getByRole('button', { name: 'Like', exact: true }).click();
  await card(page, PICTURE_POST).getByRole('button', { name: 'Unlike', exact: true }).waitFor();
  const after = Number(await likes.textContent());
  if (after !== before) throw new Error(`the like count went from ${taken} to ${after}`);
  const actions = backend.api.requests
    .filter((r) => r.path === `post/${PICTURE_POST}/action`)
    .map((r) => r.body?.action);
  if (actions.join() !== 'unlike,like') throw new Error(`the demo got ${actions}`);

  // Its menu: the three items for every post and "Report User".
  await card(page, PICTURE_POST).getByRole('button', { name: 'Menu', exact: true }).click();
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
  // A tap beside the menu closes it.
  await page
    .getByTestId('dropdown-backdrop')
    .filter({ visible: true })
    .click({ position: { x: 5, y: 5 } });
  await items.first().waitFor({ state: 'hidden' });

  // Scrolled so that the video card is first in view, its clip plays in the page.
  await card(page, VIDEO_POST).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  const playedTo = await waitInPage(
    page,
    () => {
      const video = [...document.querySelectorAll('video')].find((v) =>
        v.currentSrc.includes('harbour-video'),
      );
      return video && !video.paused && video.currentTime > 0.5 && video.currentTime;
    },
    undefined,
    'the demo clip playing',
  );
  if (!(playedTo > 0)) throw new Error('the clip did not play');
  await shot('video playing');
});
