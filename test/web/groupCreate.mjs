// Starting a group against the demo: the people picker (opened through the navigation until the
// chat list's new-group button exists) lists ann's many connections, a search narrows them, two
// are picked, the group is named and created, and ann lands in it with the new conversation.
import { DEMO_CONNECTIONS } from '../backend/demo/communitiesDemo.ts';
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const [FIRST, SECOND] = DEMO_CONNECTIONS.filter((person) => person.fullName.endsWith(' Kim'));

test('picks two people, names the group, creates it and lands in it', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await openRoute(page, 'CreateGroupUsersSelect', { origin: 'chat' });
  const row = (name) => page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
  const search = page.getByPlaceholder('Search by name or username').filter({ visible: true });
  await row('Aarav Haddad').waitFor();
  // The last connection comes on the second page of fifty.
  await search.fill('@jaya.haddad');
  await row(DEMO_CONNECTIONS.at(-1).fullName).waitFor();
  await search.fill(' kim');
  await row(FIRST.fullName).click();
  await row(SECOND.fullName).click();
  await button(page, 'Create Group (2)').waitFor();
  await shot('two people picked');
  await button(page, 'Create Group (2)').click();

  await page.getByPlaceholder('Group Name').filter({ visible: true }).fill('Weekend climbers');
  await text(page, 'Everyone you add is put straight into the group.').waitFor();
  await button(page, `Remove ${FIRST.fullName}`).waitFor();
  await button(page, `Remove ${SECOND.fullName}`).waitFor();
  await shot('naming the group');
  // The new conversation opens in the group screen, which loads it by the created id.
  const groupLoaded = page.waitForResponse((r) => r.url().endsWith('/chats/group/demo-group-1'));
  await button(page, 'Create').click();

  await text(page, 'Weekend climbers').waitFor();
  await groupLoaded;
  const [created] = backend.chat.requests.filter((r) => r.path === 'chats/create/group');
  const ids = [String(FIRST.id), String(SECOND.id)].sort();
  if (JSON.stringify([...(created?.body?.participantIds ?? [])].sort()) !== JSON.stringify(ids)) {
    throw new Error(`the demo got ${JSON.stringify(created?.body)}`);
  }
  await shot('landed in the group');
});
