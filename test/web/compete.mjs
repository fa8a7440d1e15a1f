// The compete zone as ann meets it: no screen leads there yet, so the case opens the welcome by
// its route; then the rules, the tick and "Next" reach the leaderboards with the demo's three
// boards, and going back twice finds the welcome handing its place to the leaderboards.
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const EMPTY_LIST = /^Only top 3 available right now\.\s+More participants coming soon!$/;

const shown = (locator) => locator.filter({ visible: true });
const tab = (page, name) => shown(page.getByRole('tab', { name, exact: true }));
const inPlace = (page, place) => shown(page.getByTestId(`podium-place-${place}`));

async function expectPodium(page, names) {
  for (const [place, name] of Object.entries(names)) {
    const found = await inPlace(page, place).getByTestId(`podium-name-${place}`).textContent();
    if (found !== name) throw new Error(`place ${place} shows "${found}", not "${name}"`);
  }
}

test('walks from the compete welcome through the rules to the three zone boards', async ({
  page,
  url,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await openRoute(page, 'CompleteZoneWelcomeScreen');
  await text(page, 'Welcome To Kestrova').waitFor();
  await text(page, 'Compete Zone').waitFor();
  await shot('welcome');
  await button(page, 'Next').click();

  // The rules: "Next" stays grey until the box is ticked.
  await text(page, 'I HAVE READ ALL THE INSTRUCTIONS').waitFor();
  await button(page, 'Heart Zone').waitFor();
  if ((await button(page, 'Next').getAttribute('aria-disabled')) !== 'true') {
    throw new Error('"Next" answers before the instructions are ticked');
  }
  await shown(page.getByRole('checkbox', { name: 'I HAVE READ ALL THE INSTRUCTIONS' })).click();
  await shot('rules ticked');
  await button(page, 'Next').click();

  // The heart board: ben, cleo and ann on the podium, places 4 to 10 below, 11 and 12 left out.
  await text(page, 'KESTROVA KING OF HEARTS').waitFor();
  await expectPodium(page, { 1: 'ben', 2: 'cleo', 3: 'ann' });
  await shown(inPlace(page, 1).getByTestId('podium-crown')).waitFor();
  for (const name of ['dara', 'eli', 'fern', 'gus', 'hana', 'ivo', 'juno']) {
    await text(page, name).waitFor();
  }
  for (const name of ['kai', 'lia']) {
    if ((await text(page, name).count()) > 0) throw new Error(`${name} is listed past place 10`);
  }
  const countdown = shown(page.getByTestId('zone-countdown'));
  const first = await countdown.textContent();
  if (!/^\d+d \d+h \d+m \d+s$/.test(first ?? '')) throw new Error(`countdown reads "${first}"`);
  await page.waitForFunction(
    (before) =>
      [...document.querySelectorAll('[data-testid="zone-countdown"]')].some(
        (el) => el.getClientRects().length > 0 && el.textContent !== before,
      ),
    first,
    { timeout: 2000, polling: 100 },
  );
  await shot('heart board');

  await tab(page, 'Time Zone').click();
  await text(page, 'KESTROVA KING OF TIME').waitFor();
  await expectPodium(page, { 1: 'cleo', 2: '?', 3: '?' });
  await shown(inPlace(page, 1).getByTestId('podium-crown')).waitFor();
  await shown(page.getByText(EMPTY_LIST)).waitFor();
  await shot('time board');

  await tab(page, 'View Zone').click();
  await text(page, 'KESTROVA KING OF VIEW').waitFor();
  await expectPodium(page, { 1: '?', 2: '?', 3: '?' });
  await shown(page.getByText(EMPTY_LIST)).waitFor();
  if ((await shown(page.getByTestId('podium-crown')).count()) > 0) {
    throw new Error('an empty board shows a crown');
  }
  await shot('view board');

  // Back to the rules, back to the welcome, which at once gives way to the leaderboards.
  await button(page, 'Back').click();
  await text(page, 'I HAVE READ ALL THE INSTRUCTIONS').waitFor();
  await button(page, 'Back').click();
  await text(page, 'KESTROVA KING OF HEARTS').waitFor();
  await tab(page, 'Heart Zone').waitFor();
  await text(page, 'Welcome To Kestrova').waitFor({ state: 'hidden' });
  await shot('leaderboards again');

  // The welcome left the stack: one more step back is home.
  await button(page, 'Back').click();
  await expectHome(page);
});
