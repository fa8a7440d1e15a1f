// Browser tests (`npm run test:web`): the first screens, the app's dialogs, an upload, then a walk
// through accounts and the app lock against the demo back end. The back end is TypeScript: run
// this file with tsx.
import './landing.mjs';
import './dialogs.mjs';
import './upload.mjs';
import './walk.mjs';
import './signup.mjs';
import './trending.mjs';
import './reel.mjs';
import './share.mjs';
import './comments.mjs';
import './notifications.mjs';
import './profile.mjs';
import './ownProfile.mjs';
import './groupCreate.mjs';
import './communityInfo.mjs';
import './explore.mjs';
import './home.mjs';
import './flashViewer.mjs';
import './flashActions.mjs';
import './scheduledFlashes.mjs';
import './scheduledEdit.mjs';
import './postView.mjs';
import './sharedPost.mjs';
import './passwordReset.mjs';
import './verificationCapture.mjs';
import './verification.mjs';
import './compete.mjs';
import './winners.mjs';
import './soulCard.mjs';
import './chatList.mjs';
import './chat.mjs';
import './calls.mjs';
import './live.mjs';
import './launcher.mjs';
import './groupChat.mjs';
import './groupMedia.mjs';
import './communities.mjs';
import './flashCamera.mjs';
import './recreate.mjs';
import './postDetails.mjs';
import './postPublish.mjs';
import './support.mjs';
import './settings.mjs';
import './saved.mjs';
import './activity.mjs';
import './guide.mjs';
import './lazyAreas.mjs';
import './journey.mjs';
import './crawl.mjs';
import { demoData } from '../backend/demo/index.ts';
import { run, test } from './runner.mjs';

test('shows the bottom bar on home and drags its blob onto the messages tab', async ({
  page,
  url,
}) => {
  const [user] = demoData.users;
  const shown = (locator) => locator.filter({ visible: true });
  const tab = (name) => shown(page.getByRole('button', { name, exact: true }));
  const blob = () => shown(page.getByTestId('bottom-nav-blob'));

  await page.goto(url);
  await page.getByPlaceholder('Enter your login data').fill(user.username);
  await page.getByPlaceholder('Enter your password').fill(user.password);
  await page.getByText('Log In', { exact: true }).click();
  await shown(page.getByText('Explore, connect, share and have fun', { exact: true })).waitFor();
  for (const name of ['Home', 'Messages', 'Community', 'Profile', 'Menu']) {
    await tab(name).waitFor();
  }

  // The blob fades in over the home tab once the bar is laid out.
  const home = await tab('Home').boundingBox();
  const messages = await tab('Messages').boundingBox();
  let start;
  const deadline = Date.now() + 5000;
  while (!start) {
    const box = await blob().boundingBox();
    const opacity = await blob().evaluate((el) => Number(getComputedStyle(el).opacity));
    if (box && opacity > 0.9) start = box;
    else if (Date.now() > deadline) throw new Error('the blob never showed over the home tab');
    else await page.waitForTimeout(50);
  }
  const centreOf = (box) => box.x + box.width / 2;
  if (Math.abs(centreOf(start) - centreOf(home)) > 4) {
    throw new Error(`the blob sits at ${centreOf(start)}, the home tab at ${centreOf(home)}`);
  }

  // Drag it from home to messages in small steps; mid-way it follows the pointer.
  const y = start.y + start.height / 2;
  await page.mouse.move(centreOf(start), y);
  await page.mouse.down();
  const distance = centreOf(messages) - centreOf(home);
  await page.mouse.move(centreOf(start) + distance / 2, y, { steps: 12 });
  const midway = await blob().boundingBox();
  if (!midway || centreOf(midway) < centreOf(start) + distance / 4) {
    throw new Error('the blob did not follow the drag');
  }
  await page.mouse.move(centreOf(messages), y, { steps: 12 });
  await page.mouse.up();

  // The tab opens the chat list.
  await shown(page.getByPlaceholder('Find Special One', { exact: true })).waitFor();
  await tab('Messages').waitFor();
});

await run();
