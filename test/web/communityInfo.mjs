// The demo community's info screen for its owner (opened through the navigation until the group
// conversation's header links to it): the description is edited and saved, then a follower is
// added from the sheet, and each change shows after the info is read again.
import { DEMO_COMMUNITY_ID } from '../backend/demo/communityInfoDemo.ts';
import { demoData } from '../backend/demo/index.ts';
import { answerDialog, button, expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const DESCRIPTION = 'Sunrise laps on Saturdays too.';

test('edits the community description and adds a follower', async ({ page, url, shot }) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await openRoute(page, 'CommunityInfoScreen', { conversationId: DEMO_COMMUNITY_ID });
  await text(page, 'Lakeside Runners').waitFor();
  await text(page, 'Public community · 4 members').waitFor();
  await text(page, '4 Members').waitFor();
  await shot('the community info');

  await button(page, 'Edit community').click();
  const description = page.getByPlaceholder(/^Welcome to the community!/).filter({ visible: true });
  await description.fill(DESCRIPTION);
  await text(page, `${DESCRIPTION.length}/300`).waitFor();
  await shot('editing the description');
  await button(page, 'Save').click();
  await answerDialog(page, 'Community details updated');
  await description.waitFor({ state: 'hidden' });
  await text(page, DESCRIPTION).waitFor();

  await button(page, 'Add members').click();
  const kofi = page.getByRole('checkbox', { name: 'Kofi Mensah', exact: true });
  await kofi.filter({ visible: true }).click();
  // ben is a follower and already a member: he is not offered.
  if ((await page.getByRole('checkbox', { name: 'Ben Example', exact: true }).count()) !== 0) {
    throw new Error('a member was offered as a candidate');
  }
  await shot('one follower ticked');
  await button(page, 'Add (1)').click();
  await answerDialog(page, 'Member added');
  await text(page, '5 Members').waitFor();
  await text(page, '@kofi.m').waitFor();
  await shot('the follower added');
});
