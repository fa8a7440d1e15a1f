// The owner's side of a flash against the demo: ann opens her own flash from the home strip,
// opens its statistics (ben, cleo and dara with the counts), searches one name, closes the sheet
// and sees the count on her pill; "Save to Gallery" is refused in the browser, and the viewer
// goes on working afterwards.
import { demoData } from '../backend/demo/index.ts';
import { answerDialog, button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const shown = (locator) => locator.filter({ visible: true });

test('shows ann who saw her flash, searches them, and refuses a gallery save in the browser', async ({
  page,
  url,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await button(page, 'Flash ann').click();
  await text(page, 'Hello from ann').waitFor();

  await button(page, 'Viewers').click();
  const sheet = shown(page.getByTestId('flash-stats'));
  await sheet.waitFor();
  for (const name of ['ben', 'cleo', 'dara']) {
    await sheet.getByText(name, { exact: true }).waitFor();
  }
  const views = await sheet.getByTestId('flash-stats-views').textContent();
  const likes = await sheet.getByTestId('flash-stats-likes').textContent();
  if (views !== '2' || likes !== '2') {
    throw new Error(`the sheet counts ${views} views and ${likes} likes, not 2 and 2`);
  }
  await shot('flash-stats');

  await sheet.getByPlaceholder('Search viewers...').fill('CL');
  await sheet.getByText('cleo', { exact: true }).waitFor();
  await sheet.getByText('ben', { exact: true }).waitFor({ state: 'detached' });
  if ((await sheet.getByText('dara', { exact: true }).count()) > 0) {
    throw new Error('the search kept dara');
  }
  await shot('flash-stats-search');

  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  const pill = await shown(page.getByTestId('flash-view-count')).textContent();
  if (pill !== '2') throw new Error(`the own pill shows ${pill} views, not 2`);

  await button(page, 'Menu').click();
  await shown(page.getByRole('menuitem', { name: /Save to Gallery/ })).click();
  await answerDialog(page, 'Failed to save to gallery');
  await shot('flash-gallery-refused');

  // Still the viewer, and still answering.
  await text(page, 'Hello from ann').waitFor();
  await button(page, 'Viewers').click();
  await shown(page.getByTestId('flash-stats')).waitFor();
  await shown(page.getByTestId('flash-stats'))
    .getByRole('button', { name: 'Close', exact: true })
    .click();
  await button(page, 'Close').click();
  await expectHome(page);
});
