// Scheduled flashes against the demo's: from the home strip's grid, ann opens her scheduled
// flashes, sees each labelled with the day it goes out, opens one (its text over the picture and
// "Goes out" in the bar) and moves it an hour from now through the browser's time field.
import { demoData } from '../backend/demo/index.ts';
import { answerDialog, button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
/**
 * Narrows a locator to its visible matches, so a copy that is in the page but hidden neither
 * satisfies a wait nor makes a click ambiguous.
 */
const shown = (locator) => locator.filter({ visible: true });
/**
 * "Today, 9:05 PM" passes and "21:05" does not. The \s also takes the no-break spaces some
 * browsers put before AM and PM.
 */
const DAY_LABEL = /^(Today|Tomorrow), \d{1,2}:\d{2}\s(AM|PM)$/;

async function tileLabels(page) {
  const tiles = shown(page.getByTestId('scheduled-tile'));
  // allTextContents() reads at once and gives an empty array when nothing matches, so the first
  // tile is awaited beforehand.
  await tiles.first().waitFor();
  return tiles.getByTestId('tile-label').allTextContents();
}

test('lists ann’s scheduled flashes, shows one and moves it to another time', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await button(page, 'Flashes').click();
  await shown(page.getByTestId('flash-grid')).waitFor();
  await button(page, 'Scheduled Flashes').click();
  await text(page, 'Scheduled Flashes').waitFor();
  const labels = await tileLabels(page);
  // The count is checked as well because every() is true for an empty list.
  if (labels.length !== 2 || !labels.every((label) => DAY_LABEL.test(label))) {
    throw new Error(`the flashes are labelled ${JSON.stringify(labels)}`);
  }
  await shot('scheduled-flashes');

  await shown(page.getByTestId('scheduled-tile')).first().click();
  await text(page, 'Nap time').waitFor();
  await text(page, 'back at six').waitFor();
  await text(page, 'cat at dusk').waitFor();
  await text(page, 'Goes out').waitFor();
  await text(page, 'Not out yet').waitFor();
  await shot('scheduled-flash');

  await button(page, 'Change time').click();
  const field = shown(page.getByLabel('Time', { exact: true }));
  // Worked out inside the page, so the hours are in the browser's time zone. At 23:30:40 this
  // gives "00:30": the seconds are dropped and the day rolls over.
  const clock = await page.evaluate(() => {
    const at = new Date(Date.now() + 3600000);
    const pad = (n) => String(n).padStart(2, '0');
    return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  });
  await field.fill(clock);
  await button(page, 'Set').click();
  await answerDialog(page, 'Flash Rescheduled');

  await text(page, 'Scheduled Flashes').waitFor();
  const after = await tileLabels(page);
  if (after.length !== 2 || !after.every((label) => DAY_LABEL.test(label))) {
    throw new Error(`after the move the flashes are labelled ${JSON.stringify(after)}`);
  }
  const moves = backend.api.requests.filter(
    (request) => request.method === 'PUT' && request.path === 'post/demo-scheduled-flash-1/update',
  );
  // The move must change the time and nothing else. A request without a body counts as having no
  // keys and ends in the error below.
  if (moves.length !== 1 || Object.keys(moves[0].body ?? {}).join() !== 'scheduled_time') {
    throw new Error(`the move reached the server as ${JSON.stringify(moves.map((m) => m.body))}`);
  }
  const sent = Date.parse(moves[0].body.scheduled_time);
  // The field holds whole minutes, so a move made at 14:05:40 sends 15:05:00, slightly under an
  // hour ahead. The negated range also fails an unreadable date, since comparisons with NaN are
  // false.
  if (!(sent > Date.now() && sent <= Date.now() + 3600000 + 60000)) {
    throw new Error(`the flash was moved to ${moves[0].body.scheduled_time}`);
  }
  await shot('scheduled-flash-moved');
});
