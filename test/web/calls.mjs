// A video call between two demo accounts, each in its own browser context, with Chromium's fake
// camera and microphone: ann calls from her chat with ben, ben accepts in the incoming-call
// dialog, the remote video plays on both pages (over loopback only, see the runner), a message of the in-call chat shows on both, and
// ann's hang-up takes both home.
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, BEN] = demoData.users;

const callScreen = (page) => page.getByTestId('video-call').filter({ visible: true });

/** Waits until the remote video element plays frames of the other page's fake camera. */
const remoteVideoPlays = (page) =>
  page.waitForFunction(
    () => {
      const video = document.querySelector('[data-testid="remote-video-element"]');
      return video && !video.paused && video.readyState >= 2 && video.videoWidth > 0;
    },
    undefined,
    { polling: 100, timeout: 30000 },
  );

test(
  'ann video-calls ben from their chat: he accepts, both see video, chat in the call and hang up',
  async ({ page, otherPage: benPage, url, backend, shot, isolated }) => {
    await benPage.goto(url);
    await signIn(benPage, BEN);
    await expectHome(benPage);

    await page.goto(url);
    await signIn(page, ANN);
    await expectHome(page);
    await button(page, 'Messages').click();
    await button(page, `Open ${BEN.username}`).click();
    await page.getByTestId('chat-screen').filter({ visible: true }).waitFor();
    await button(page, 'Video call').click();
    await callScreen(page).waitFor();

    await text(benPage, 'Incoming Video Call').waitFor();
    await text(benPage, ANN.fullName).waitFor();
    await shot('ben is rung by ann', benPage);
    await text(benPage, 'Accept').click();
    await callScreen(benPage).waitFor();

    // Signalling went through the demo's chat server: one offer, one answer, candidates.
    const heard = (event) => backend.chat.socketEvents.filter((entry) => entry.event === event);
    const deadline = Date.now() + 20000;
    while (heard('webrtc:answer').length === 0 || heard('webrtc:ice').length === 0) {
      if (Date.now() > deadline) throw new Error('no answer or candidate went through the server');
      await page.waitForTimeout(100);
    }
    if (heard('webrtc:offer').length !== 1) {
      throw new Error(`${heard('webrtc:offer').length} offers went out, not one`);
    }
    // Media flow only where the browser's network holds nothing but the loopback device; on
    // another machine the case stops at the signalling, so no call can look beyond it.
    if (!isolated)
      console.log('    (no network namespace here: the media of the call are not checked)');
    if (isolated) {
      await remoteVideoPlays(page);
      await remoteVideoPlays(benPage);
      await text(page, 'Connecting...').waitFor({ state: 'detached' });
      await text(benPage, 'Connecting...').waitFor({ state: 'detached' });
    }
    await shot('ann sees ben’s camera');
    await shot('ben sees ann’s camera', benPage);

    // ann writes in the call; the server brings it back to both.
    await button(page, 'Chat').click();
    await button(benPage, 'Chat').click();
    const field = page.getByPlaceholder('Send a message...', { exact: true });
    await field.fill('Can you hear me?');
    await button(page, 'Send').click();
    await text(page, 'Can you hear me?').waitFor();
    await text(page, 'You').waitFor();
    await text(benPage, 'Can you hear me?').waitFor();
    await text(benPage, `@${ANN.username}`).waitFor();
    await shot('ben reads ann’s message in the call', benPage);

    await button(page, 'Hang up').click();
    await expectHome(page);
    await expectHome(benPage);
  },
  { twoPages: true, fakeMedia: true, timeoutMs: 120000 },
);
