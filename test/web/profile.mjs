// The profile page against the demo: the bar's avatar opens ann's own profile with her saved
// flashes and link titles, a title opens the link sheet; eli's private profile, which no list
// leads to yet, is opened through the navigation, and its connect button asks to connect.
import { DEMO_PROFILE_PEOPLE } from '../backend/demo/profileDemo.ts';
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const ELI = DEMO_PROFILE_PEOPLE.eli;

test('opens ann her own profile from the bar, its link sheet, and asks eli to connect', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await button(page, 'Profile').click();
  await text(page, 'My Profile').waitFor();
  await text(page, ANN.fullName).waitFor();
  await text(page, '@ann').waitFor();
  for (const name of ['Memory 1', 'Memory 2', 'Memory 3', 'Blog', 'Shop', 'Settings']) {
    await button(page, name).waitFor();
  }
  await shot('own profile');

  await button(page, 'Blog').click();
  await text(page, 'https://ann.kestrova.example/blog').waitFor();
  await text(page, 'https://shop.example/ann').waitFor();
  // The sheet slides up from below the window; wait until it has arrived.
  await page.waitForFunction(
    () => {
      const url = [...document.querySelectorAll('div')].find(
        (el) => el.textContent === 'https://shop.example/ann' && el.children.length === 0,
      );
      const box = url?.getBoundingClientRect();
      return box !== undefined && box.bottom > 0 && box.bottom <= window.innerHeight;
    },
    undefined,
    { timeout: 5000, polling: 50 },
  );
  await shot('link sheet');
  // The backdrop is the dimmed part above the sheet.
  await page
    .getByTestId('profile-sheet-backdrop')
    .filter({ visible: true })
    .click({ position: { x: 10, y: 10 } });
  await text(page, 'https://shop.example/ann').waitFor({ state: 'hidden' });

  await openRoute(page, 'ProfileScreen', { userid: ELI.id });
  await text(page, ELI.fullName).waitFor();
  await button(page, 'Connect').click();
  await text(page, 'Requested').waitFor();
  const sent = backend.api.requests.filter((r) => r.path === 'relationship/connect');
  if (sent.length !== 1 || sent[0].body?.user_id !== String(ELI.id)) {
    throw new Error(`the demo got these requests: ${JSON.stringify(sent.map((r) => r.body))}`);
  }
  await shot('requested');
});
