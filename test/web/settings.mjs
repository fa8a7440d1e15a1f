// The settings hub against the demo: ann opens it from her profile, turns "Push Notification" on
// (the demo keeps it: leaving and coming back shows it on), makes her account private, and logs
// out through the hub's footer, landing on the sign-in.
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, expectNoTokenlessChatRequests, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const ANN = demoData.users.find((user) => user.username === 'ann');
/**
 * The order matters: the hub's labels are compared with this list as one JSON string.
 */
const ROWS = [
  'My Activity',
  'App Settings',
  'Privacy Settings',
  'Account Management',
  'Explore Kestrova',
  'Help and Support',
  'Terms of Service',
  'Add or Remove Account',
  'Switch Account',
];

const toggle = (page, name) =>
  page.getByRole('switch', { name, exact: true }).filter({ visible: true });

/** Waits until the switch shows `on`. */
async function expectSwitch(page, name, on) {
  // The locator is looked up again at each read, so the loop below follows the switch even if the
  // app redraws it.
  const control = toggle(page, name);
  await control.waitFor();
  const deadline = Date.now() + 5000;
  // isChecked() answers for the present moment, and the app may change the switch a little after
  // the tap. The loop reads it every 50 ms and gives up after 5 seconds.
  while ((await control.isChecked()) !== on) {
    if (Date.now() > deadline) throw new Error(`"${name}" never showed ${on ? 'on' : 'off'}`);
    await page.waitForTimeout(50);
  }
}

test('uses the settings hub: push, privacy and logging out', async ({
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
  // evaluateAll() below does not wait for anything, so the first row must be on the screen before
  // the labels are collected.
  await button(page, 'My Activity').waitFor();
  const shown = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  // Other buttons, such as "Back", are dropped and the page order is kept. A missing, repeated or
  // moved row therefore fails the comparison.
  const rows = shown.filter((label) => ROWS.includes(label));
  if (JSON.stringify(rows) !== JSON.stringify(ROWS)) {
    throw new Error(`the hub shows the rows ${JSON.stringify(rows)}`);
  }
  await shot('hub');

  // Ann has turned likes off, so the one switch shows off; a tap turns all seven on.
  await button(page, 'App Settings').click();
  await text(page, 'APP SETTINGS').waitFor();
  // The starting state is checked before the tap, because a tap on a switch that is already on
  // would turn it off.
  await expectSwitch(page, 'Push Notification', false);
  await toggle(page, 'Push Notification').click();
  await expectSwitch(page, 'Push Notification', true);
  const stored = backend.api.requests.filter(
    (r) => r.method === 'PUT' && r.path === 'notifications/preferences',
  );
  // One tap has to reach the demo as a single request with every flag true, not as one request for
  // each kind of notification.
  if (stored.length !== 1 || Object.values(stored[0].body).some((flag) => flag !== true)) {
    throw new Error(`the demo got ${JSON.stringify(stored.map((r) => r.body))}`);
  }
  // Leaving the screen and opening it again tells a kept setting from one that only the open
  // screen remembered.
  await button(page, 'Back').click();
  await button(page, 'App Settings').click();
  await text(page, 'APP SETTINGS').waitFor();
  await expectSwitch(page, 'Push Notification', true);
  await shot('app settings');
  await button(page, 'Back').click();

  await button(page, 'Privacy Settings').click();
  await text(page, 'PRIVACY SETTINGS').waitFor();
  await text(page, ANN.username).waitFor();
  await expectSwitch(page, 'Private Account', false);
  await toggle(page, 'Private Account').click();
  await expectSwitch(page, 'Private Account', true);
  await shot('privacy settings');
  await button(page, 'Back').click();

  // The footer button is named by its farewell line; "Logout" is tapped after it and then has to
  // be confirmed.
  await button(page, 'We will miss you. Come back soon!').click();
  await button(page, 'Logout').click();
  await text(page, 'Are you sure?').waitFor();
  await button(page, 'Confirm').click();
  await text(page, "We'll miss you, come back soon!").waitFor();
  await shot('farewell');
  // Counted before "OK", so the number marks where the chat log stood when the farewell was
  // closed.
  const loggingOutChat = backend.chat.requests.length;
  await button(page, 'OK').click();
  await page.getByPlaceholder('Enter your login data').filter({ visible: true }).waitFor();
  expectNoTokenlessChatRequests(backend, loggingOutChat);
  // Reaching the sign-in screen shows only that the app let go of the session; this asks the demo
  // server whether it ended there too.
  if (backend.sessionsOf(ANN.id).length !== 0)
    throw new Error('ann is still signed in on the server');
});
