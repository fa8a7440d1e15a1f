// Live streams against the demo, whose SFU answers with canned parameters naming only
// 127.0.0.1: ann goes live from the home's create sheet with Chromium's fake camera and sees it,
// ben finds her stream on the communities' live strip and watches (no media reach a viewer in
// the demo: "No stream available"), they chat both ways through the room, and ann's red end
// button ends it for both. Without a camera (the runner's own browser) "Go Live" fails and says
// so, and the screen is ready again.
import { demoData } from '../backend/demo/index.ts';
import {
  answerDialog,
  appDialog,
  button,
  expectHome,
  setAsideErrors,
  signIn,
  text,
} from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, BEN] = demoData.users;

const liveTabOf = (page, count) =>
  page.getByRole('tab', { name: `● Live ${count}`, exact: true }).filter({ visible: true });

const viewerCount = (page, count) =>
  page.getByTestId('viewer-count').filter({ visible: true, hasText: new RegExp(`^${count}$`) });

const field = (page) =>
  page.getByPlaceholder('Type your message', { exact: true }).filter({ visible: true });

async function say(page, message) {
  await field(page).fill(message);
  await button(page, 'Send').click();
}

async function openGoLive(page) {
  await button(page, 'Create').click();
  await text(page, 'Live').click();
  await button(page, 'Go Live').waitFor();
  await text(page, 'No stream available').waitFor();
}

/** The broadcaster's own picture plays frames of the fake camera. */
const ownVideoPlays = (page) =>
  page.waitForFunction(
    () => {
      const video = document.querySelector('[data-testid="live-video-element"]');
      return video && !video.paused && video.readyState >= 2 && video.videoWidth > 0;
    },
    undefined,
    { polling: 100, timeout: 20000 },
  );

test(
  'ann goes live from the create sheet; ben watches from the live strip; they chat; ann ends it',
  async ({ page, otherPage: benPage, url, backend, shot }) => {
    await page.goto(url);
    await signIn(page, ANN);
    await expectHome(page);
    await openGoLive(page);
    await button(page, 'Go Live').click();
    await button(page, 'End live').waitFor();
    await text(page, ANN.fullName).waitFor();
    await ownVideoPlays(page);
    for (const name of ['Mute', 'Hide chat', 'End live', 'Camera off', 'Switch camera']) {
      await button(page, name).waitFor();
    }
    await shot('ann is live');

    await benPage.goto(url);
    await signIn(benPage, BEN);
    await expectHome(benPage);
    await button(benPage, 'Community').click();
    const liveTab = liveTabOf(benPage, 2);
    await liveTab.click();
    await button(benPage, `${ANN.fullName} live`).click();
    await text(benPage, ANN.fullName).waitFor();
    await field(benPage).waitFor();
    await text(benPage, 'Connecting...').waitFor({ state: 'detached' });
    await text(benPage, 'No stream available').waitFor();
    // ann's count rises as ben joins.
    await viewerCount(page, '1').waitFor();

    await say(page, 'Hello from the market');
    await text(page, 'Hello from the market').waitFor();
    await text(page, `@${ANN.username}`).waitFor();
    await text(benPage, 'Hello from the market').waitFor();
    await text(benPage, `@${ANN.username}`).waitFor();
    await say(benPage, 'Looks lovely!');
    await text(page, 'Looks lovely!').waitFor();
    await text(page, `@${BEN.username}`).waitFor();
    await shot('ann reads ben’s message');
    await shot('ben watches ann', benPage);

    const sent = backend.chat.socketEvents.filter((entry) => entry.event === 'live:chat:send');
    if (
      sent.map(({ args }) => args[0].message).join('|') !== 'Hello from the market|Looks lovely!'
    ) {
      throw new Error(`the room got ${JSON.stringify(sent.map(({ args }) => args[0]))}`);
    }

    await button(page, 'End live').click();
    await expectHome(page);
    await answerDialog(benPage, 'Live Ended');
    // Back on the strip, read again on focus: only cleo's stream is left.
    await liveTab.filter({ visible: true }).waitFor({ state: 'detached' });
    await liveTabOf(benPage, 1).waitFor();
  },
  { twoPages: true, fakeMedia: true, timeoutMs: 150000 },
);

test('without a camera "Go Live" fails, says so and is ready again', async ({
  page,
  url,
  backend,
  errors,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await openGoLive(page);
  const from = errors.length;
  await button(page, 'Go Live').click();
  const dialog = appDialog(page, 'Error');
  await dialog.getByText('Failed to start live stream', { exact: true }).waitFor();
  await shot('the start failed');
  await answerDialog(page, 'Error');
  // The service logs why; that is the one error expected.
  setAsideErrors(errors, from, [/Start broadcast failed/]);
  await button(page, 'Go Live').waitFor();
  await text(page, 'No stream available').waitFor();
  // The post was made, so the pill shows; it is not listed as live beside cleo's stream.
  await viewerCount(page, '0').waitFor();
  await button(page, 'Close').click();
  await expectHome(page);
  await button(page, 'Community').click();
  await liveTabOf(page, 1).waitFor();
  const created = backend.chat.requests.filter((r) => r.path === 'live/create');
  if (created.length !== 1) throw new Error(`${created.length} live posts were made, not one`);
});
