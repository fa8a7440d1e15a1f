// The comments sheet against the demo's comments: the launch post's thread opens under its toggle,
// a new comment shows after the refetch with the title's count one higher, "@be" offers ben
// to mention, and the sheet's Back, pressed as a hand does with a little wobble, closes it.
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const POST = 'demo-post-1';

test('opens the comments of a trending post, its thread, adds a comment and mentions ben', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await openRoute(page, 'TrendingFeedScreen');

  const card = page.getByTestId(`post-${POST}`).filter({ visible: true });
  await card.waitFor();
  await card.getByRole('button', { name: 'Comments', exact: true }).click();

  await text(page, 'Comments (3)').waitFor();
  await text(page, 'View reply').waitFor();
  await page.getByText('Those pad lights!', { exact: false }).filter({ visible: true }).waitFor();
  await text(page, 'View reply').click();
  await text(page, 'Every minute of it. We should go together next time.').waitFor();
  await text(page, 'Count me in, I know a quieter spot up the beach.').waitFor();
  await shot('thread');

  const box = page.getByLabel('Write a comment', { exact: true }).filter({ visible: true });
  await box.fill('Sunrise club, anyone?');
  await button(page, 'Post comment').click();
  await text(page, 'Comments (4)').waitFor();
  await text(page, 'Sunrise club, anyone?').waitFor();
  const added = backend.api.requests.filter(
    (r) => r.method === 'POST' && r.path === `post/${POST}/comment`,
  );
  if (added.length !== 1 || added[0].body?.text !== 'Sunrise club, anyone?') {
    throw new Error(`the comment reached the demo as ${JSON.stringify(added.map((r) => r.body))}`);
  }

  // The sheet reads the caret the input reports, as typing does.
  await box.click();
  await box.pressSequentially('@be');
  await button(page, 'Mention ben').click();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-label="Write a comment"]')].some(
        (el) => el.value === '@ben ',
      ),
    undefined,
    { timeout: 10000 },
  );
  await shot('mention');

  // The drag area around Back leaves it a press that moves a few pixels.
  const back = page
    .getByLabel('Comments sheet', { exact: true })
    .filter({ visible: true })
    .getByRole('button', { name: 'Back', exact: true });
  await back.waitFor();
  const { x, y, width, height } = await back.boundingBox();
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.down();
  await page.mouse.move(x + width / 2 + 1, y + height / 2 + 3);
  await page.mouse.up();
  await text(page, 'Comments (4)').waitFor({ state: 'hidden' });
  await card.getByRole('button', { name: 'Comments', exact: true }).waitFor();
});
