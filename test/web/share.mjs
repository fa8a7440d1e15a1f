// The share sheet of a trending card against the demo: the demo's recent chats show, a post sent
// to ben with a message is confirmed and reaches the demo as one send and one share record, and
// the upper "Share" either opens the browser's own share or is refused in a dialog. No screen
// links to the trending feed yet, so the case opens the route through the navigation.
import { demoData } from '../backend/demo/index.ts';
import { answerDialog, appDialog, button, openRoute, setAsideErrors, signIn } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const POST = 'demo-post-1';

test('shares a trending post to a demo chat and offers the browser share', async ({
  page,
  url,
  backend,
  errors,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  // The home screen is being rebuilt; its bottom bar is what the route is opened from.
  await button(page, 'Menu').waitFor();
  await openRoute(page, 'TrendingFeedScreen');

  const card = page.getByTestId(`post-${POST}`).filter({ visible: true });
  await card.waitFor();
  await card.getByRole('button', { name: 'Share', exact: true }).click();

  const chat = (name) =>
    page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
  for (const name of ['ben', 'cleo', 'Weekend walkers']) await chat(name).waitFor();
  await shot('sheet');

  await chat('ben').click();
  await page
    .getByRole('checkbox', { name: 'ben', checked: true })
    .filter({ visible: true })
    .waitFor();
  await page.getByPlaceholder('Add a message').filter({ visible: true }).fill('Look at this one');
  await button(page, 'Share to selected chats').click();

  const success = appDialog(page, 'Success');
  await success.waitFor();
  const said = await success.textContent();
  if (!said.includes('Shared to 1 chat(s)')) throw new Error(`the dialog says ${said}`);
  await shot('shared');
  await answerDialog(page, 'Success');
  await answerDialog(page, 'Post shared successfully');

  const sends = backend.chat.requests.filter((r) => r.path === 'chats/share-post');
  const records = backend.api.requests.filter((r) => r.path === `post/${POST}/share`);
  if (sends.length !== 1 || records.length !== 1) {
    throw new Error(`the demo got ${sends.length} sends and ${records.length} share records`);
  }
  const [sent] = backend.shared();
  if (
    backend.shared().length !== 1 ||
    sent.text !== 'Look at this one' ||
    sent.conversationIds.join() !== 'dm-101-102'
  ) {
    throw new Error(`the demo recorded ${JSON.stringify(backend.shared())}`);
  }
  if (records[0].body?.platform !== 'internal_chat') {
    throw new Error(`the share record was ${JSON.stringify(records[0].body)}`);
  }

  // The upper "Share": the browser's own share where the page has one, else the refusal.
  await card.getByRole('button', { name: 'Share', exact: true }).click();
  await chat('ben').waitFor();
  const hasWebShare = await page.evaluate(() => typeof navigator.share === 'function');
  const before = errors.length;
  await button(page, 'Share to other apps').click();
  if (!hasWebShare) {
    const refused = appDialog(page, 'Error');
    await refused.waitFor();
    const message = await refused.textContent();
    if (!message.includes('Failed to share')) throw new Error(`the refusal says ${message}`);
    await shot('refused');
    await answerDialog(page, 'Error');
    // The app logs why the share failed; only that line is expected.
    setAsideErrors(errors, before, [/External share error/]);
  } else {
    // The browser's own sheet answers with a share or a refusal; either ends in a dialog.
    await Promise.race([appDialog(page, 'Error').waitFor(), appDialog(page, 'Success').waitFor()]);
    setAsideErrors(errors, before, [/External share error/]);
  }
  if (errors.some((line) => line.startsWith('page error'))) {
    throw new Error(`the page failed: ${errors.join('\n')}`);
  }
});
