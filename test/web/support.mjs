// Help and support against the demo: ann opens the FAQ from the settings hub, lists her three
// tickets, reads the open one with the support reply and its photo, raises a new ticket (the
// preview cannot add photos) and replies in its thread.
import { demoData } from '../backend/demo/index.ts';
import { answerDialog, button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
/**
 * The case types these three texts and later looks them up again: SUBJECT finds the new card and
 * opens its thread, MESSAGE shows that the right thread opened, and REPLY is compared in full with
 * the request body.
 */
const SUBJECT = 'Search finds nobody';
const MESSAGE = 'Typing a name in the search shows no results at all.';
const REPLY = 'It happens on the web preview too.';

/** The ticket cards on show, each as its text. */
const cards = (page) =>
  page
    .getByTestId('ticket-card')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));

// The steps build on each other: the three-card list has to be read before the new ticket is
// raised, because the later check expects that ticket on top of those three, and the reply goes to
// the thread of the ticket raised here.
test('reads the FAQ, the tickets and a thread, raises a ticket and replies to it', async ({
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
  await button(page, 'Settings').click();
  await button(page, 'Help and Support').click();
  await text(page, 'FAQ').waitFor();
  await button(page, 'Q. Is support available 24/7?').click();
  await page
    .getByText('Our support team answers at all hours', { exact: false })
    .filter({ visible: true })
    .waitFor();
  await shot('faq');

  await button(page, 'MY TICKET').click();
  await text(page, 'My Tickets').waitFor();
  await text(page, 'Flash upload stops at 90%').waitFor();
  // Reading the cards does not wait for any to appear, so the wait for a ticket's title just above
  // is what keeps this from returning an empty list too early.
  const listed = await cards(page);
  // One row per card, in the order shown. Each part only has to occur somewhere in the card's
  // text, so the last part of a row can be just the start of the latest message.
  const expected = [
    ['KST-2041 · Bug report', 'Open', 'Support: Thanks for the screenshot!'],
    ['KST-2038 · Payment', 'In progress', 'You: My card shows two payments'],
    ['KST-1987 · Account', 'Closed', 'Support: Yes: open your profile'],
  ];
  // The length is tested first, so `listed[i]` exists for each of the three rows.
  if (
    listed.length !== 3 ||
    !expected.every((parts, i) => parts.every((part) => listed[i].includes(part)))
  ) {
    throw new Error(`the list shows ${JSON.stringify(listed)}`);
  }
  await shot('tickets');

  await text(page, 'Flash upload stops at 90%').click();
  await text(page, 'KST-2041').waitFor();
  await text(page, 'Kestrova Support').waitFor();
  await page
    .getByText('We found a time-out on large flashes', { exact: false })
    .filter({ visible: true })
    .waitFor();
  // The photo is fetched with the token into a data URL, then drawn.
  const photo = page.locator('img[src^="data:image/"]').filter({ visible: true }).first();
  await photo.waitFor();
  // A broken image also counts as complete, but its natural width stays 0, so both conditions are
  // needed to know the photo was decoded.
  await page.waitForFunction(
    (img) => img.complete && img.naturalWidth > 0,
    await photo.elementHandle(),
  );
  const fetched = backend.api.requests.filter((r) => r.url.startsWith('/api/support/attachments/'));
  // `every` is true for an empty list, so without the length test a photo that was never requested
  // would pass.
  if (
    fetched.length === 0 ||
    !fetched.every((r) => r.headers.authorization?.startsWith('Bearer '))
  ) {
    throw new Error('the photo was not fetched with the bearer token');
  }
  // The token belongs in the header only; this looks for it in the addresses of those same
  // requests.
  if (fetched.some((r) => r.url.includes('token') || r.url.includes('Bearer'))) {
    throw new Error('the token went into an address');
  }
  await shot('thread');

  await button(page, 'Back').click();
  await text(page, 'My Tickets').waitFor();
  await button(page, 'NEW TICKET').click();
  await text(page, 'How can we help?').waitFor();
  await button(page, 'Issue type').click();
  await page.getByRole('menuitem', { name: 'Bug report', exact: true }).click();
  await page.getByPlaceholder('Subject').filter({ visible: true }).fill(SUBJECT);
  await page.getByPlaceholder('Type your message').filter({ visible: true }).fill(MESSAGE);
  // The preview has no photo picker: its twin says so, and the form stays as it was.
  await button(page, 'Add photos (up to 3)').click();
  await answerDialog(page, 'Adding a picture is not available in this preview');
  await button(page, 'Add photos (up to 3)').waitFor();
  await shot('new ticket');

  await button(page, 'SUBMIT QUERY').click();
  // The toast is a dialog in the preview, titled with its text.
  const toast = page
    .getByRole('alertdialog', { name: /^Ticket KST-\d+ raised\. We'll reply here\.$/ })
    .filter({ visible: true });
  await toast.waitFor();
  // The number is known only from the toast, so it is read before OK closes it. A toast saying
  // "Ticket KST-2042 raised." would give "KST-2042", which the new card must then show.
  const number = /KST-\d+/.exec(await toast.textContent())?.[0];
  await toast.getByRole('button', { name: 'OK', exact: true }).click();
  await toast.waitFor({ state: 'detached' });
  await text(page, 'My Tickets').waitFor();
  await text(page, SUBJECT).waitFor();
  // The wait for SUBJECT above makes sure the new card is drawn before this snapshot is taken.
  const after = await cards(page);
  // Three earlier tickets and the new one make four, and the new one has to come first, at index
  // 0, with its subject, number and issue type.
  if (
    after.length !== 4 ||
    ![SUBJECT, `${number} · Bug report`].every((t) => after[0].includes(t))
  ) {
    throw new Error(`after the submit the list shows ${JSON.stringify(after)}`);
  }
  await shot('new ticket listed');

  await text(page, SUBJECT).click();
  await text(page, MESSAGE).waitFor();
  await text(
    page,
    'We have your ticket and will reply here. You will get a notification when we do.',
  ).waitFor();
  await page.getByPlaceholder('Write a reply').filter({ visible: true }).fill(REPLY);
  await button(page, 'Send reply').click();
  await text(page, REPLY).waitFor();
  const replies = backend.api.requests.filter((r) => r.path?.endsWith('/reply'));
  // Exactly one request is accepted, so a reply sent twice from a single press fails here even if
  // the thread shows it once.
  if (replies.length !== 1 || replies[0].body?.text !== REPLY) {
    throw new Error(`the demo got these replies: ${JSON.stringify(replies.map((r) => r.body))}`);
  }
  await shot('reply');
});
