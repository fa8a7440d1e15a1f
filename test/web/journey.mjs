// The whole app in one go, from a fresh demo, each screen reached the way a person reaches it:
// a new account signs up, likes and comments on one of ben's posts from explore, follows ben
// from its liked posts and opens the reel viewer there, and posts a flash. ben, in a window of
// his own, follows back from his notifications and writes to the newcomer: a text, a reaction, a
// picture and a sealed Soul Card, each arriving in its open chat. ann is then signed in beside
// it as a second account for her group; a switch back to the newcomer finds ben's follow in its
// notifications; then the app lock, and signing both accounts out.
// Where the preview has no device for a step it says so, and the journey checks that and goes
// on. With KESTROVA_SCREENSHOTS set (`npm run screenshots`) the chosen steps are also written as
// small pictures for the README.
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEMO_RUNNERS_NAME } from '../backend/demo/groupChatDemo.ts';
import { demoData } from '../backend/demo/index.ts';
import { DEMO_SIGNUP_CODE } from '../backend/demo/signupDemo.ts';
import {
  answerDialog,
  button,
  enterMpin,
  expectHome,
  expectNoTokenlessChatRequests,
  longPressAvatar,
  openMenu,
  pressPill,
  setVisibility,
  signIn,
  text,
} from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, BEN] = demoData.users;
// Explore's second picture: ben's picture of a cat.
const BENS_POST = 'demo-explore-entertainment-2';
const COMMENT = 'Those colours!';
// The first post of the home feed, where the reel viewer opens from a liked post's page.
const FIRST_IN_FEED = 'demo-post-1';
const NEWCOMER = {
  fullName: 'Juno Example',
  username: 'juno_demo',
  password: 'Kestrova@9',
  email: 'juno@kestrova.example',
  mobile: '9123456781',
  mpin: '5937',
};
const FLASH_TEXT = 'First flash!';
const HELLO = 'Welcome to Kestrova, Juno!';
const CAPTION = 'The view from the wall';
const NOTE = 'A card for your first day';
const GROUP_LINE = 'Count me in for Sunday';
const CAMERA_REFUSAL = 'The camera is not available in this preview';
// The pictures the journey picks from the gallery: the demo's own photographs.
const PHOTOS = fileURLToPath(new URL('../backend/demo/media/', import.meta.url));

const shown = (locator) => locator.filter({ visible: true });
const field = (page, placeholder) => shown(page.getByPlaceholder(placeholder, { exact: true }));
const composer = (page) => field(page, 'Type your message');
const row = (page, value) => shown(page.getByTestId('message-row')).filter({ hasText: value });

const README_DIR = process.env.KESTROVA_SCREENSHOTS;
// The README's pictures stay small enough to keep in the repository.
const README_PICTURE_LIMIT = 150 * 1024;

/** A step's picture; the README's pictures are small JPEGs of the same window. */
async function keep(shot, name, page, readmeName) {
  await shot(name, page);
  if (!README_DIR || !readmeName) return;
  mkdirSync(README_DIR, { recursive: true });
  const path = join(README_DIR, `${readmeName}.jpg`);
  await page.screenshot({ path, type: 'jpeg', quality: 70 });
  if (statSync(path).size >= README_PICTURE_LIMIT) {
    throw new Error(`${path} takes ${statSync(path).size} bytes`);
  }
}

async function typeDigits(page, firstBox, digits) {
  await shown(page.getByTestId(firstBox)).click();
  // The focus moves on by itself after each digit.
  await page.keyboard.type(digits, { delay: 30 });
}

/** Holds the pointer on the bubble until the quick reactions show, then lets go. */
async function longPress(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await shown(page.getByTestId('quick-bar')).waitFor();
  await page.mouse.up();
}

async function waitUntil(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen in ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function choosePicture(page, open, name) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles({
    name,
    mimeType: 'image/jpeg',
    buffer: readFileSync(join(PHOTOS, name)),
  });
}

/** 1. The whole sign-up chain, to the royal badge's document capture, which needs a camera. */
async function signUp(page, url) {
  await page.goto(url);
  await text(page, 'Create New Account').click();
  await field(page, '1234567890').fill(NEWCOMER.mobile);
  await shown(page.getByRole('checkbox')).click();
  await button(page, 'Get OTP').click();
  await text(page, 'Verify your number').waitFor();
  await typeDigits(page, 'otp0', DEMO_SIGNUP_CODE);
  await button(page, 'Continue').click();
  for (const title of ['Set MPIN', 'Confirm MPIN']) {
    await text(page, title).waitFor();
    await typeDigits(page, 'mpin0', NEWCOMER.mpin);
    await button(page, 'Continue').click();
  }
  await field(page, 'Your Full Name').fill(NEWCOMER.fullName);
  await button(page, 'Continue').click();
  await field(page, '@Your Kestrova ID').fill(NEWCOMER.username);
  await text(page, 'Available').waitFor();
  await button(page, 'Continue').click();
  await field(page, 'Your Password').fill(NEWCOMER.password);
  await text(page, 'Password valid').waitFor();
  await button(page, 'Continue').click();
  await field(page, 'Confirm Password').fill(NEWCOMER.password);
  await text(page, 'Password matched').waitFor();
  await button(page, 'Continue').click();
  await field(page, '(Enter question?)').fill('First pet?');
  await field(page, '(You can enter answer for the question !)').fill('Pebble the cat');
  await button(page, 'Add Secret').click();
  await text(page, 'Select your birthday').click();
  await shown(page.getByLabel('Birthday', { exact: true })).fill('1999-03-14');
  await button(page, 'Continue').click();
  await shown(page.getByRole('radio', { name: 'Female' })).click();
  await button(page, 'Continue').click();
  await field(page, 'Enter your email').fill(NEWCOMER.email);
  await button(page, 'Get OTP').click();
  await text(page, 'Verify your Email Address').waitFor();
  await typeDigits(page, 'otp0', DEMO_SIGNUP_CODE);
  await button(page, 'Continue').click();

  await button(page, 'Continue to next step').click();
  await text(page, 'Please Make Sure Your Identity Document Ready With You').waitFor();
  await button(page, 'Continue').click();
  await text(page, 'Choose Your Verification Document').waitFor();
  await shown(page.getByRole('radio')).first().click();
  await button(page, 'Scan or upload the document').click();
  await text(page, CAMERA_REFUSAL).waitFor();
}

test(
  'the whole app in one journey, from signing up to signing out of every account',
  async ({ page, otherPage: benPage, url, backend, shot }) => {
    // 1. Signed up; the document capture has no camera here, so the newcomer leaves it and
    // comes back to the app later, as a person without one would.
    await signUp(page, url);
    await keep(shot, '1 sign-up ends at the capture without a camera', page);
    // The account was signed in by the sign-up: opened again, the app shows the home.
    await page.goto(url);
    await expectHome(page);
    await shown(page.getByText(/^Good (Morning|Afternoon|Evening|Night), Juno 👋$/)).waitFor();
    await keep(shot, '1 home', page, 'home');

    // 2. Explore's posts: ben's opened on its page, liked, and commented on.
    await button(page, 'Search').click();
    await text(page, 'Most connected').waitFor();
    await keep(shot, '2 explore', page);
    await shown(page.getByLabel('Open post', { exact: true }))
      .nth(1)
      .click();
    const card = shown(page.getByTestId(`post-card-${BENS_POST}`));
    await card.waitFor();
    // Explore's posts come with counts of others' likes and comments; the newcomer's add one.
    const countOf = async (testId) => Number(await card.getByTestId(testId).textContent());
    const [likes, comments] = [await countOf('like-count'), await countOf('comment-count')];
    await card.getByRole('button', { name: 'Like', exact: true }).click();
    await waitUntil(async () => (await countOf('like-count')) === likes + 1, 'the like counting');
    await card.getByRole('button', { name: 'Comments', exact: true }).click();
    await text(page, 'Comments (0)').waitFor();
    await shown(page.getByLabel('Write a comment', { exact: true })).fill(COMMENT);
    await button(page, 'Post comment').click();
    await text(page, 'Comments (1)').waitFor();
    await text(page, COMMENT).waitFor();
    await keep(shot, '2 the comment added', page);
    // Above the sheet, the dimmed page closes it.
    await shown(page.getByTestId('comments-backdrop')).click({ position: { x: 20, y: 20 } });
    await shown(page.getByLabel('Comments sheet', { exact: true })).waitFor({ state: 'hidden' });
    await waitUntil(
      async () => (await countOf('comment-count')) === comments + 1,
      'the comment counting',
    );
    await keep(shot, '2 a post on its page', page, 'post');
    await button(page, 'Back').click();
    await text(page, 'Most connected').waitFor();
    await button(page, 'Back').click();
    await expectHome(page);

    // The liked post on its page in the activity menu: ben followed from its card, and a tap on
    // its picture opens the reel viewer (on the home feed, as the liked posts' page hands it).
    await button(page, 'Profile').click();
    await button(page, 'Settings').click();
    await button(page, 'My Activity').click();
    await button(page, 'Recently Liked').click();
    await shown(page.getByTestId(`tile-${BENS_POST}`)).click();
    const liked = shown(page.getByTestId(`post-${BENS_POST}`));
    await liked.waitFor();
    // The button's name starts with its icon's glyph.
    await liked.getByRole('button', { name: /Follow$/ }).click();
    await liked.getByRole('button', { name: /Unfollow$/ }).waitFor();
    await shown(page.getByTestId(`media-${BENS_POST}-0`)).click();
    const reel = shown(page.getByTestId(`reel-${FIRST_IN_FEED}`));
    await reel.waitFor();
    await keep(shot, '2 the reel viewer', page);
    await reel.getByRole('button', { name: 'Back', exact: true }).click();
    await liked.waitFor();
    await button(page, 'Home').click();
    await expectHome(page);

    // 4. A flash: the camera is not there, a gallery picture is, with a line of text on it.
    await button(page, 'Create').click();
    await button(page, 'Flash').click();
    await text(page, CAMERA_REFUSAL).waitFor();
    await choosePicture(page, () => button(page, 'Gallery').click(), 'coffee.jpg');
    await shown(page.getByTestId('camera-review-photo')).waitFor();
    await button(page, 'Next').click();
    await shown(page.getByTestId('capture-view')).waitFor();
    await button(page, 'Add text').click();
    await shown(page.getByPlaceholder('Tap to edit')).fill(FLASH_TEXT);
    await button(page, 'Next').click();
    await text(page, 'Post').click();
    await answerDialog(page, 'Story added');
    await expectHome(page);
    await button(page, `Flash ${NEWCOMER.username}`).click();
    await text(page, FLASH_TEXT).waitFor();
    await keep(shot, '4 the flash in the viewer', page, 'flash-viewer');
    await button(page, 'Close').click();
    await expectHome(page);

    // 5. ben, in a window of his own, follows back from his notifications and writes to the
    // newcomer; each message arrives in its open chat.
    await benPage.goto(url);
    await signIn(benPage, BEN);
    await expectHome(benPage);
    await button(benPage, 'Notifications').click();
    await text(benPage, NEWCOMER.fullName).waitFor();
    await text(benPage, 'started following you').waitFor();
    const followedBack = backend.api.requests.length;
    await button(benPage, 'Follow Back').click();
    await waitUntil(
      () =>
        backend.api.requests
          .slice(followedBack)
          .some((r) => r.path === 'relationship/follow' && r.method === 'POST'),
      'ben following back',
    );
    await button(benPage, 'Back').click();
    await expectHome(benPage);
    await button(page, 'Messages').click();
    await button(page, `Open ${BEN.username}`).click();
    await composer(page).waitFor();
    await button(benPage, 'Messages').click();
    await button(benPage, `Open ${NEWCOMER.username}`).click();
    await composer(benPage).fill(HELLO);
    await button(benPage, 'Send').click();
    await text(page, HELLO).waitFor();
    await longPress(benPage, row(benPage, HELLO).getByText(HELLO, { exact: true }));
    await button(benPage, 'React 👍').click();
    await row(page, HELLO).getByRole('button', { name: '👍 1' }).waitFor();

    await button(benPage, 'Attach').click();
    await choosePicture(benPage, () => button(benPage, 'Gallery').click(), 'brick-wall.jpg');
    await shown(benPage.getByLabel('Caption', { exact: true })).fill(CAPTION);
    await button(benPage, 'Send').click();
    await composer(benPage).waitFor();
    await row(page, CAPTION).locator('img').first().waitFor();

    // A Soul Card sealed for an hour from now, the time the picker offers.
    const cards = shown(page.getByText('Soul Card', { exact: true }));
    const cardsBefore = await cards.count();
    await button(benPage, 'Write a Soul Card').click();
    await text(benPage, 'Set').click();
    await shown(benPage.getByLabel('Soul Card text', { exact: true })).fill(NOTE);
    await button(benPage, 'Send Soul Card').click();
    await composer(benPage).waitFor();
    await waitUntil(async () => (await cards.count()) > cardsBefore, 'the sealed card arriving');
    await keep(shot, '5 the newcomer’s chat with ben', page, 'chat');
    await button(page, 'Back').click();
    await button(page, 'Home').click();
    await expectHome(page);

    // A second account, ann, whose group the demo holds.
    await button(page, 'Profile').click();
    await text(page, 'My Profile').waitFor();
    await keep(shot, '5 the newcomer’s own profile', page, 'profile');
    await button(page, 'Settings').click();
    await button(page, 'Add or Remove Account').click();
    await text(page, 'Add New Account').click();
    await signIn(page, ANN);
    await answerDialog(page, `Signed in as ${ANN.fullName}`);
    await expectHome(page);

    // 6. The demo group from ann's chat list: its history, and a message sent.
    await button(page, 'Messages').click();
    await button(page, `Open ${DEMO_RUNNERS_NAME}`).click();
    await shown(page.getByTestId('group-chat-screen')).waitFor();
    await text(page, 'I’ll share it tonight 🗺️').waitFor();
    await composer(page).fill(GROUP_LINE);
    await button(page, 'Send').click();
    await row(page, GROUP_LINE).getByTestId('status-sent').waitFor();
    await keep(shot, '6 the group', page);
    await button(page, 'Back').click();
    await button(page, 'Home').click();
    await expectHome(page);

    // 7. Back to the newcomer with the switcher; its bell finds ben's follow.
    await longPressAvatar(page);
    await button(page, `Switch to ${NEWCOMER.fullName}`).click();
    await answerDialog(page, `Switched to ${NEWCOMER.fullName}`);
    await expectHome(page);
    await button(page, 'Notifications').click();
    await text(page, BEN.fullName).waitFor();
    await text(page, 'started following you').waitFor();
    await keep(shot, '7 notifications', page);
    await button(page, 'Back').click();
    await expectHome(page);

    // 8. The app lock on with the MPIN of the sign-up, the page left and shown again, and
    // unlocked.
    await openMenu(page);
    await pressPill(page, 'App lock');
    await text(page, 'APP LOCK').waitFor();
    await enterMpin(page, NEWCOMER.mpin);
    await answerDialog(page, 'App Lock is on');
    await button(page, 'App unlock').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await setVisibility(page, 'hidden');
    await text(page, `Enter ${NEWCOMER.mpin.length} digit MPIN`).waitFor();
    await setVisibility(page, 'visible');
    await keep(shot, '8 locked', page, 'app-lock');
    await enterMpin(page, NEWCOMER.mpin);
    await expectHome(page);

    // Signing out lands on ann, the other saved account, and signing her out on the sign-in.
    await button(page, 'Profile').click();
    await button(page, 'Settings').click();
    await button(page, 'My Activity').waitFor();
    await keep(shot, '8 settings', page, 'settings');
    await button(page, 'Back').click();
    await button(page, 'Home').click();
    for (const landing of [() => expectHome(page), () => text(page, 'Log In').waitFor()]) {
      const chatAsked = backend.chat.requests.length;
      await openMenu(page);
      await pressPill(page, 'Log out');
      await text(page, 'Are you sure you want to Logout?').waitFor();
      await button(page, 'Logout').click();
      await answerDialog(page, 'Successfully Logged out');
      await landing();
      expectNoTokenlessChatRequests(backend, chatAsked);
    }
    if (backend.sessionsOf(ANN.id).length !== 0) throw new Error('ann is still signed in');
    await keep(shot, '8 signed out of every account', page);
  },
  { twoPages: true, timeoutMs: 400000 },
);
