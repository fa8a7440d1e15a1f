// The communities tab against the demo: ann's communities and cleo's live stream under the bar's
// community tab, then discovery, where typing finds the public community she is not in, which
// opens as a preview and is joined from its footer.
import { DEMO_HIKERS_NAME, DEMO_LIVE_STREAM } from '../backend/demo/communityListsDemo.ts';
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

/**
 * Picked by position, so this case depends on ann staying first in the demo's users.
 */
const [ANN] = demoData.users;

/**
 * The exact name matters for "All": by default Playwright matches any name that contains the text,
 * in either case.
 */
const tab = (page, name) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

test('lists ann’s communities and the live stream, and joins one found by searching', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await button(page, 'Community').click();
  await text(page, 'My Community').waitFor();
  await button(page, 'Makers Guild').waitFor();
  await button(page, 'Street Lens').waitFor();
  // The count is part of the tab's name, so a second live stream in the demo would leave this wait
  // unmet.
  await tab(page, '● Live 1').waitFor();
  await shot('the communities tab');

  await tab(page, '● Live 1').click();
  await text(page, DEMO_LIVE_STREAM.title).waitFor();
  await text(page, 'Watch').waitFor();
  await shot('who is live');
  await tab(page, 'All').click();

  await button(page, 'Search communities').click();
  await text(page, 'Discover Communities').waitFor();
  // Seen before typing, so that its going away below shows the search narrowing the list; on a
  // list not drawn yet, the detached wait would pass at once.
  await button(page, 'Quiet Readers').waitFor();
  await page.getByPlaceholder('Search communities').filter({ visible: true }).fill('hik');
  await button(page, 'Quiet Readers').waitFor({ state: 'detached' });
  await button(page, DEMO_HIKERS_NAME).waitFor();
  // Requests without a search term are left out. One search gives "hik"; none would join to an
  // empty string and a repeated one to "hik,hik", and both fail.
  const searched = backend.chat.requests.filter(
    (r) => r.path === 'chats/groups/discover' && r.query.search !== undefined,
  );
  if (searched.map((r) => r.query.search).join() !== 'hik') {
    throw new Error(`discovery searched ${JSON.stringify(searched.map((r) => r.query))}`);
  }
  await shot('found by searching');

  await button(page, DEMO_HIKERS_NAME).click();
  await text(page, 'You are viewing this community. Join to send messages.').waitFor();
  await text(page, `Welcome to ${DEMO_HIKERS_NAME}!`).waitFor();
  await shot('the preview');
  await button(page, 'Join Community').click();
  // The click returns without waiting for the join, so the message box is what shows that ann may
  // now write.
  await page
    .getByPlaceholder('Type your message', { exact: true })
    .filter({ visible: true })
    .waitFor();
  await shot('joined');
});
