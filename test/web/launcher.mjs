// The call launcher: ann opens it from the home's Rived Ovav card, sees her connections by name,
// searches with "@" and clears; then, with Chromium's fake devices, she voice-calls cleo, who
// accepts in the incoming-call dialog, and ann's hang-up returns both to where they were.
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, , CLEO] = demoData.users;

const shownNames = (page) =>
  page
    .getByRole('button', { name: /^Video call / })
    .filter({ visible: true })
    .evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label').replace(/^Video call /, '')),
    );

/** Waits until the shown names pass `check`; fails with the last ones seen. */
async function namesUntil(page, check, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  let now = await shownNames(page);
  while (!check(now)) {
    if (Date.now() > deadline) throw new Error(`the list shows: ${now.join(', ')}`);
    await page.waitForTimeout(100);
    now = await shownNames(page);
  }
}

const voiceCall = (page) => page.getByTestId('voice-call').filter({ visible: true });

test(
  'ann lists her connections in the launcher, searches them, and voice-calls cleo, who answers',
  async ({ page, otherPage: cleoPage, url, shot, isolated }) => {
    await cleoPage.goto(url);
    await signIn(cleoPage, CLEO);
    await expectHome(cleoPage);

    await page.goto(url);
    await signIn(page, ANN);
    await expectHome(page);
    await button(page, 'Rived Ovav').click();
    await button(page, `Audio call ${CLEO.fullName}`).waitFor();

    const names = await shownNames(page);
    const byName = new Intl.Collator(undefined, { sensitivity: 'base' }).compare;
    if (names.length < 5) throw new Error(`only ${names.length} connections show`);
    const sorted = [...names].sort(byName);
    if (names.join('|') !== sorted.join('|')) {
      throw new Error(`connections are not sorted by name: ${names.join(', ')}`);
    }
    await shot('ann’s connections by name');

    const field = page.getByPlaceholder('Search your connections').filter({ visible: true });
    await field.fill(`@${CLEO.username}`);
    await namesUntil(page, (now) => now.length === 1 && now[0] === CLEO.fullName);
    await shot('searching "@cleo"');
    await button(page, 'Clear search').click();
    // The list draws its rows in batches: the first ones come back, in the same order.
    await namesUntil(page, (now) => now.slice(0, names.length).join('|') === names.join('|'));
    if ((await field.inputValue()) !== '') throw new Error('the search was not cleared');

    await button(page, `Audio call ${CLEO.fullName}`).click();
    await voiceCall(page).waitFor();
    await text(page, CLEO.fullName).waitFor();
    await text(cleoPage, 'Incoming Audio Call').waitFor();
    await shot('cleo is rung by ann', cleoPage);
    await text(cleoPage, 'Accept').click();
    await voiceCall(cleoPage).waitFor();

    // The timer runs only where the media can flow (a browser network of loopback alone);
    // elsewhere the signalling is as far as a call may go.
    if (isolated) {
      await page
        .getByText(/^00:0\d$/)
        .filter({ visible: true })
        .waitFor({ timeout: 30000 });
      await cleoPage
        .getByText(/^00:0\d$/)
        .filter({ visible: true })
        .waitFor({ timeout: 30000 });
    } else {
      console.log('    (no network namespace here: the media of the call are not checked)');
      await text(page, 'Connecting...').waitFor();
      await text(cleoPage, 'Initializing...').waitFor();
    }
    await shot('ann in the call');
    await shot('cleo in the call', cleoPage);

    await button(page, 'Hang up').click();
    await button(page, `Audio call ${CLEO.fullName}`).waitFor();
    await expectHome(cleoPage);
    await voiceCall(page).waitFor({ state: 'detached' });
    await voiceCall(cleoPage).waitFor({ state: 'detached' });
  },
  { twoPages: true, fakeMedia: true, timeoutMs: 120000 },
);
