// Explore against the demo: the home's search chip opens it with the entertainment posts and the
// most connected accounts; its bar opens the user search, where a demo name finds that account,
// whose card opens the profile.
import { DEMO_PUBLIC } from '../backend/demo/exploreDemo.ts';
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, , CLEO] = demoData.users;

test('opens explore from the search chip, finds cleo in the picker and opens her profile', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await button(page, 'Search').click();
  await text(page, 'Most connected').waitFor();
  await button(page, DEMO_PUBLIC[0].fullName).waitFor();
  await text(page, '3.1K connections').waitFor();
  // Six of the seven entertainment posts have a picture.
  const cells = page.getByLabel('Open post', { exact: true }).filter({ visible: true });
  await cells.first().waitFor();
  const count = await cells.count();
  if (count !== 6) throw new Error(`the grid holds ${count} cells`);
  const asked = backend.api.requests.filter((r) => r.path === 'feed/search');
  if (asked.length !== 1 || asked[0].query.category !== 'entertainment') {
    throw new Error(
      `the demo got these feed requests: ${JSON.stringify(asked.map((r) => r.query))}`,
    );
  }
  await shot('explore');

  await page.getByRole('search', { name: 'Search users' }).filter({ visible: true }).click();
  const box = page.getByPlaceholder('Search users').filter({ visible: true });
  await box.fill('cleo');
  await text(page, 'Results').waitFor();
  await text(page, 'for "cleo"').waitFor();
  await shot('picker');
  await button(page, CLEO.fullName).click();
  await text(page, '@cleo').waitFor();
  await page.getByText(CLEO.fullName, { exact: true }).filter({ visible: true }).first().waitFor();
  const profile = backend.api.requests.filter((r) => r.path === `profile/${CLEO.id}`);
  if (profile.length === 0) throw new Error('the profile of cleo was never asked for');
  await shot('profile');
});
