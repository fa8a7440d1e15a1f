// The chat list, reached from the bottom bar's messages tab: its tabs over each account's own
// list, presence from the chat socket, a row opening its chat and coming back read, and the
// blocked chats behind the menu.
import { DEMO_CREW_NAME, BEN_BLOCKED } from '../backend/demo/chatListDemo.ts';
import { CLEO_REQUEST_TEXT } from '../backend/demo/chatServerDemo.ts';
import { ANN_BEN_CONVERSATION, seedDirectChats } from '../backend/demo/directChatDemo.ts';
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, BEN] = demoData.users;
const LAST_LINE = seedDirectChats()[0].messages.at(-1).text;

const tab = (page, name) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const row = (page, name) => button(page, `Open ${name}`);
const messagesTab = (page) => button(page, 'Messages');

async function openChatList(page, url, user) {
  await page.goto(url);
  await signIn(page, user);
  await expectHome(page);
  await messagesTab(page).click();
  await page
    .getByPlaceholder('Find Special One', { exact: true })
    .filter({ visible: true })
    .waitFor();
}

/** Waits until only these rows show, in this order (a tab change redraws the list). */
async function expectRows(page, names) {
  const wanted = names.map((name) => `Open ${name}`).join('|');
  try {
    await page.waitForFunction(
      (expected) =>
        [...document.querySelectorAll('[aria-label^="Open "]')]
          .filter(
            (element) =>
              element.getClientRects().length > 0 &&
              getComputedStyle(element).visibility !== 'hidden',
          )
          .map((element) => element.getAttribute('aria-label'))
          .join('|') === expected,
      wanted,
      { polling: 100, timeout: 10000 },
    );
  } catch {
    const shown = await page
      .getByRole('button', { name: /^Open / })
      .filter({ visible: true })
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
    throw new Error(`the list shows ${shown.join(', ')}, not ${wanted.replaceAll('|', ', ')}`);
  }
}

test('ben’s chat list: the group and the chat, cleo’s request on its own tab, a blocked user unblocked', async ({
  page,
  url,
  shot,
}) => {
  await openChatList(page, url, BEN);

  // The group's two unread lines and cleo's request make the badge.
  await messagesTab(page).getByText('2', { exact: true }).waitFor();
  await expectRows(page, [DEMO_CREW_NAME, ANN.username]);
  await row(page, DEMO_CREW_NAME).getByText('You have 2 messages', { exact: true }).waitFor();
  await row(page, DEMO_CREW_NAME)
    .getByText(/3 members$/)
    .waitFor();
  await row(page, ANN.username).getByText(LAST_LINE, { exact: true }).waitFor();
  await shot('ben’s chats');

  await tab(page, 'Unread').click();
  await expectRows(page, [DEMO_CREW_NAME]);
  await tab(page, 'Message Request').click();
  await expectRows(page, ['cleo']);
  await row(page, 'cleo').getByText('You have a message', { exact: true }).waitFor();
  await shot('cleo’s request');

  // The request's row opens the chat with its answer panel.
  await row(page, 'cleo').click();
  await text(page, CLEO_REQUEST_TEXT).waitFor();
  await page
    .getByPlaceholder('Accept request to reply', { exact: true })
    .filter({ visible: true })
    .waitFor();
  await button(page, 'Back').click();
  await expectRows(page, ['cleo']);

  await tab(page, 'All').click();
  await button(page, 'Chat list options').click();
  const blockedChat = page.getByRole('menuitem', { name: 'Blocked Chat', exact: true });
  await blockedChat.click();
  await text(page, 'Blocked Chats').waitFor();
  await blockedChat.waitFor({ state: 'hidden' });
  await button(page, BEN_BLOCKED.username).getByText('Blocked', { exact: true }).waitFor();
  await button(page, BEN_BLOCKED.username).click();
  await button(page, 'Unblock (1)').click();
  await text(page, 'Unblock User').waitFor();
  await shot('the unblock confirmation');
  await button(page, 'Unblock').click();
  await text(page, 'No chats found').waitFor();
  await button(page, BEN_BLOCKED.username).waitFor({ state: 'detached' });

  await button(page, 'Back').click();
  await expectRows(page, [DEMO_CREW_NAME, ANN.username]);
});

const RED = 'rgb(229, 57, 53)';
const GREEN = 'rgb(50, 205, 50)';

/** Waits until a shown presence dot of this test id has `colour`. */
const expectDotOf = (page, testId, colour) =>
  page.waitForFunction(
    ([testId, wanted]) =>
      [...document.querySelectorAll(`[data-testid="${testId}"]`)].some(
        (dot) =>
          dot.getClientRects().length > 0 && getComputedStyle(dot).backgroundColor === wanted,
      ),
    [testId, colour],
    { polling: 100 },
  );
/** The dot of the row of `conversationId`. */
const expectDot = (page, conversationId, colour) =>
  expectDotOf(page, `presence-${conversationId}`, colour);

test(
  'ann sees ben come online on her list, opens her unread chat from its row, sees him leave and comes back to it read',
  async ({ page, otherPage: benPage, url, shot }) => {
    await openChatList(page, url, ANN);
    await messagesTab(page).getByText('1', { exact: true }).waitFor();
    await row(page, BEN.username).getByText('You have a message', { exact: true }).waitFor();
    await expectDot(page, ANN_BEN_CONVERSATION, RED);

    // ben signs in elsewhere: the chat socket tells ann's list, which asks the server nothing.
    await benPage.goto(url);
    await signIn(benPage, BEN);
    await expectHome(benPage);
    await expectDot(page, ANN_BEN_CONVERSATION, GREEN);

    await row(page, BEN.username).click();
    await page.getByTestId('chat-screen').filter({ visible: true }).waitFor();
    await text(page, 'Loading chat...').waitFor({ state: 'detached' });
    await page
      .getByPlaceholder('Type your message', { exact: true })
      .filter({ visible: true })
      .waitFor();
    await text(page, LAST_LINE).waitFor();

    // The row hands the chat ben's id as the server sent it; his leaving names it the same way.
    await expectDotOf(page, 'presence-dot', GREEN);
    await benPage.close();
    await expectDotOf(page, 'presence-dot', RED);
    await shot('ann sees ben go offline in the chat');

    await button(page, 'Back').click();
    await row(page, BEN.username).getByText(LAST_LINE, { exact: true }).waitFor();
    await row(page, BEN.username)
      .getByText('You have a message', { exact: true })
      .waitFor({ state: 'detached' });
    await messagesTab(page).getByText('1', { exact: true }).waitFor({ state: 'detached' });
    await shot('ann’s chat read');
  },
  { twoPages: true },
);
