// The flash viewer against the demo's flashes: ann taps ben in the home strip, reads the text laid
// over his picture, likes it (the heart fills and the server has the like), taps on through his
// second flash to cleo's and closes; the strip's "Flashes" header opens the grid of all authors.
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const shown = (locator) => locator.filter({ visible: true });

/** A tap on the right half of the screen; taps closer than the move lock count once, so retry. */
async function tapOnTo(page, next) {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await shown(page.getByLabel('Next flash', { exact: true })).click();
    try {
      await text(page, next).waitFor({ timeout: 1000 });
      return;
    } catch {
      // The tap fell inside the lock of the move before; the next one counts.
    }
  }
  throw new Error(`"${next}" never came on top`);
}

test('plays ben’s and cleo’s flashes from the home strip, likes one, and opens the authors grid', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await button(page, 'Flash ben').click();
  await text(page, 'Morning at the pad').waitFor();
  await text(page, 'ben').waitFor();
  if ((await shown(page.getByText(/launch day/)).count()) > 0) {
    throw new Error('the caption after the bar is drawn on the card');
  }
  await shot('flash-viewer');

  await button(page, 'Like').click();
  await shown(page.getByTestId('flash-liked')).waitFor();
  const liked = backend.api.requests.filter(
    (request) => request.path === 'post/demo-flash-1/action',
  );
  if (liked.length !== 1 || liked[0].body?.action !== 'like') {
    throw new Error(`the like reached the server as ${JSON.stringify(liked.map((r) => r.body))}`);
  }
  await shot('flash-liked');

  await tapOnTo(page, 'Up after dark');
  await tapOnTo(page, 'Fresh beans today');
  await text(page, 'Table 12').waitFor();
  await text(page, 'cleo').waitFor();
  await shot('flash-cleo');

  await button(page, 'Close').click();
  await expectHome(page);

  await button(page, 'Flashes').click();
  await shown(page.getByTestId('flash-grid')).waitFor();
  await button(page, 'Your flashes').waitFor();
  for (const name of ['Flash ben', 'Flash cleo']) {
    await shown(
      page.getByTestId('flash-grid').getByRole('button', { name, exact: true }),
    ).waitFor();
  }
  await button(page, 'Scheduled Flashes').waitFor();
  await shot('flash-grid');
});
