// Two demo accounts chatting, each in its own browser context (a normal and a private window:
// pages of one profile share the stored session). Each page opens the chat from its row in the
// chat list, behind the bottom bar's messages tab.
import { Buffer } from 'node:buffer';

import { CLEO_REQUEST_TEXT } from '../backend/demo/chatServerDemo.ts';
import { demoData } from '../backend/demo/index.ts';
import { answerDialog, appDialog, button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, BEN, CLEO] = demoData.users;

const composer = (page) =>
  page.getByPlaceholder('Type your message', { exact: true }).filter({ visible: true });
const row = (page, value) =>
  page.getByTestId('message-row').filter({ visible: true }).filter({ hasText: value });

const expectChatList = (page) =>
  page.getByPlaceholder('Find Special One', { exact: true }).filter({ visible: true }).waitFor();

async function signedInChat(page, url, user, peer) {
  await page.goto(url);
  await signIn(page, user);
  await expectHome(page);
  await button(page, 'Messages').click();
  await expectChatList(page);
  await button(page, `Open ${peer.username}`).click();
  await page.getByTestId('chat-screen').filter({ visible: true }).waitFor();
  await text(page, 'Loading chat...').waitFor({ state: 'detached' });
}

/** Holds the pointer on the bubble until the quick reactions show, then lets go. */
async function longPress(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('quick-bar').filter({ visible: true }).waitFor();
  await page.mouse.up();
}

const background = (page, part = 'chat-screen') =>
  page
    .getByTestId(part)
    .filter({ visible: true })
    .evaluate((node) => getComputedStyle(node).backgroundColor);

const NIGHT = 'rgb(27, 21, 48)';

/** The screen, its header and its composer bar all take the night theme. */
async function expectNight(page, who) {
  for (const part of ['chat-screen', 'chat-header', 'chat-composer']) {
    const colour = await background(page, part);
    if (colour !== NIGHT) throw new Error(`${who}'s ${part} is ${colour}, not the night theme`);
  }
}

test(
  'ann and ben chat in two pages: text, typing, read ticks, a reaction, a theme and a request',
  async ({ page, otherPage: benPage, url, shot }) => {
    await signedInChat(page, url, ANN, BEN);
    await signedInChat(benPage, url, BEN, ANN);
    await composer(page).waitFor();
    await shot('ann opened her chat with ben');

    // ann's text reaches ben; ben has the chat open, so it reads it and ann's tick turns read.
    const line = 'See you at ten at the wall!';
    await composer(page).fill(line);
    await button(page, 'Send').click();
    await text(benPage, line).waitFor();
    await row(page, line).getByTestId('status-read').waitFor();
    await shot('ben read ann’s text');

    // ben typing shows "Typing..." to ann, and stops after he sends.
    await composer(benPage).pressSequentially('On my way', { delay: 20 });
    await text(page, 'Typing...').waitFor();
    await shot('ann sees ben typing');
    await button(benPage, 'Send').click();
    await text(page, 'On my way').waitFor();

    // ben reacts to ann's line; the reaction shows on both pages.
    await longPress(benPage, row(benPage, line).getByText(line, { exact: true }));
    await button(benPage, 'React 👍').click();
    await row(page, line).getByRole('button', { name: '👍 1' }).waitFor();
    await row(benPage, line).getByRole('button', { name: '👍 1' }).waitFor();

    // ann sets the night theme; ben's chat takes it.
    await button(page, 'Chat options').click();
    await text(page, 'Theme').click();
    await button(page, 'Night theme').click();
    await button(page, 'Apply').click();
    await page.getByTestId('chat-screen').filter({ visible: true }).waitFor();
    await benPage.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="chat-screen"]')].some(
          (node) => getComputedStyle(node).backgroundColor === 'rgb(27, 21, 48)',
        ),
      undefined,
      { polling: 100 },
    );
    await expectNight(page, 'ann');
    await expectNight(benPage, 'ben');
    await shot('ben’s chat took the night theme', benPage);

    // ben answers cleo's request: the panel, Accept, then the same chat as a conversation.
    await button(benPage, 'Back').click();
    await expectChatList(benPage);
    await benPage
      .getByRole('tab', { name: 'Message Request', exact: true })
      .filter({ visible: true })
      .click();
    await button(benPage, `Open ${CLEO.username}`).click();
    await text(benPage, CLEO_REQUEST_TEXT).waitFor();
    await benPage
      .getByPlaceholder('Accept request to reply', { exact: true })
      .filter({ visible: true })
      .waitFor();
    await shot('cleo’s request waits for ben', benPage);
    await button(benPage, 'Accept').click();
    await composer(benPage).waitFor();
    await text(benPage, CLEO_REQUEST_TEXT).waitFor();
    await button(benPage, 'Accept').waitFor({ state: 'detached' });
    await composer(benPage).fill('Hi Cleo, count me in!');
    await button(benPage, 'Send').click();
    await row(benPage, 'Hi Cleo, count me in!').getByTestId('status-sent').waitFor();
    await shot('ben writes to cleo in the accepted chat', benPage);
  },
  { twoPages: true, timeoutMs: 120000 },
);

// A 1×1 PNG for the file chooser.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function choosePicture(page, open, name) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

test(
  'ann sends ben a locked picture from the camera and a captioned one from the gallery',
  async ({ page, otherPage: benPage, url, shot }) => {
    await signedInChat(page, url, ANN, BEN);
    await signedInChat(benPage, url, BEN, ANN);
    await composer(page).waitFor();

    // The camera: the preview has none, so the twin's panel shows and "Click" says so.
    await button(page, 'Camera').click();
    await text(page, 'The camera is not available in this preview').waitFor();
    await button(page, 'Click').click();
    await answerDialog(page, 'Camera is not ready yet');
    await choosePicture(page, () => button(page, 'Library').click(), 'locked.png');
    await button(page, 'Lock with MPIN').click();
    await button(page, 'Locked · needs their MPIN').waitFor();
    await shot('a locked picture from the library');
    await button(page, 'Send').click();
    await composer(page).waitFor();
    await benPage.getByTestId('locked-media').filter({ visible: true }).waitFor();
    await text(benPage, 'Locked photo').waitFor();
    await shot('ben sees the locked bubble', benPage);

    // The attachment sheet's gallery, with a caption in the preview.
    await button(page, 'Attach').click();
    await choosePicture(page, () => button(page, 'Gallery').click(), 'caption.png');
    const caption = 'The view from the top';
    await page.getByLabel('Caption', { exact: true }).filter({ visible: true }).fill(caption);
    await button(page, 'Send').click();
    await composer(page).waitFor();
    await text(benPage, caption).waitFor();
    await row(benPage, caption).locator('img').first().waitFor();
    await shot('ben sees the picture and its caption', benPage);

    // The test browser has no microphone: the recorder asks for the permission in a dialog.
    // Hovering waits until the bar has settled after the preview closed. A press the page
    // missed is pressed again, as a person would.
    const microphone = page.getByTestId('voice-record').filter({ visible: true });
    for (let attempt = 1; ; attempt += 1) {
      await microphone.hover();
      await page.mouse.down();
      const shown = await appDialog(page, 'Permission Required')
        .waitFor({ timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      await page.mouse.up();
      if (shown) break;
      if (attempt === 3) throw new Error('the microphone never asked for its permission');
    }
    await answerDialog(page, 'Permission Required');
    await composer(page).waitFor();
  },
  { twoPages: true, timeoutMs: 120000 },
);
