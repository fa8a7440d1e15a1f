// The walk through accounts and the app lock, against the demo back end: sign in, add a second
// account from the settings, switch back, turn the app lock on, leave the page and unlock with
// the MPIN, then sign both accounts out.
import { demoData } from '../backend/demo/index.ts';
import {
  answerDialog,
  button,
  enterMpin,
  expectHome,
  longPressAvatar,
  openMenu,
  openSettingsHub,
  pressPill,
  expectNoTokenlessChatRequests,
  setVisibility,
  signIn,
  text,
} from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, BEN] = demoData.users;
if (!ANN.mpin || BEN.mpin)
  throw new Error('the walk needs an account with an MPIN, then one without');

const calls = (backend, path) => backend.api.requests.filter((r) => r.path === path).length;

test(
  'walks through two accounts, the app lock and signing out',
  async ({ page, url, backend, shot }) => {
    // Signed in as the first account, on the home route with the bottom bar.
    await page.goto(url);
    await signIn(page, ANN);
    await expectHome(page);
    await shot('signed in');

    // A second account, added from the settings rows and the saved-accounts screen.
    await openSettingsHub(page);
    await text(page, 'Add or Remove Account').click();
    await text(page, 'ADD OR REMOVE ACCOUNT').waitFor();
    await text(page, 'Using now').waitFor();
    await text(page, ANN.fullName).waitFor();
    await shot('saved accounts');
    await text(page, 'Add New Account').click();
    await button(page, 'Back').waitFor();
    await signIn(page, BEN);
    await answerDialog(page, `Signed in as ${BEN.fullName}`);
    await expectHome(page);

    // Back to the first account with the switcher, which then shows it in use.
    await longPressAvatar(page);
    await button(page, `${BEN.fullName}, in use`).waitFor();
    await shot('switcher');
    await button(page, `Switch to ${ANN.fullName}`).click();
    await answerDialog(page, `Switched to ${ANN.fullName}`);
    await expectHome(page);
    await longPressAvatar(page);
    await button(page, `${ANN.fullName}, in use`).waitFor();
    await page.getByLabel('Close', { exact: true }).filter({ visible: true }).click();
    await button(page, `Switch to ${BEN.fullName}`).waitFor({ state: 'hidden' });

    // The app lock, switched on from the bar after the server checked the MPIN.
    await openMenu(page);
    await pressPill(page, 'App lock');
    await text(page, 'APP LOCK').waitFor();
    await shot('app lock prompt');
    await enterMpin(page, ANN.mpin);
    await answerDialog(page, 'App Lock is on');
    await button(page, 'App unlock').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    if (calls(backend, 'settings/mpin/verify') !== 1) {
      throw new Error('switching the lock on did not check the MPIN with the server');
    }

    // Leaving the page locks the app; the MPIN unlocks it, checked on the device this time.
    await setVisibility(page, 'hidden');
    await text(page, `Enter ${ANN.mpin.length} digit MPIN`).waitFor();
    await setVisibility(page, 'visible');
    await shot('locked');
    await enterMpin(page, ANN.mpin);
    await text(page, 'Forgot MPIN?').waitFor({ state: 'hidden' });
    await expectHome(page);
    if (calls(backend, 'settings/mpin/verify') !== 1) {
      throw new Error('the unlock asked the server although the device holds the verifier');
    }
    await shot('unlocked');
    const presence = backend.chat.socketEvents.map((e) => e.event);
    if (!presence.includes('user:away') || presence.at(-1) !== 'user:active') {
      throw new Error(`the chat socket did not hear the page leave and come back: ${presence}`);
    }

    // Signing out lands on the other saved account, and signing that out on the sign-in screen.
    for (const [user, landing] of [
      [ANN, () => expectHome(page)],
      [BEN, () => text(page, 'Log In').waitFor()],
    ]) {
      const chatAsked = backend.chat.requests.length;
      await openMenu(page);
      await pressPill(page, 'Log out');
      await text(page, 'Are you sure you want to Logout?').waitFor();
      await button(page, 'Logout').click();
      await answerDialog(page, 'Successfully Logged out');
      await landing();
      expectNoTokenlessChatRequests(backend, chatAsked);
      if (backend.sessionsOf(user.id).length !== 0) {
        throw new Error(`${user.username} is still signed in on the server`);
      }
    }
    await shot('signed out');
    if (calls(backend, 'common/refresh-token') === 0) {
      throw new Error('the walk never renewed a token');
    }
  },
  { timeoutMs: 150000 },
);
