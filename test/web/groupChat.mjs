// The demo group, reached from ann's chat list: its last hour of messages, a text sent and
// confirmed, and dara's answer arriving over the chat socket.
import { DEMO_RUNNER_REPLIES, DEMO_RUNNERS_NAME } from '../backend/demo/groupChatDemo.ts';
import { demoData } from '../backend/demo/index.ts';
import { button, expectHome, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;

/**
 * Finds the visible message row containing the given text. The text has to be unique in the
 * conversation, because waiting on a locator that matches several rows throws.
 */
const row = (page, value) =>
  page.getByTestId('message-row').filter({ visible: true }).filter({ hasText: value });

// The send is followed in two steps: the typed line first gets its sent mark, then the first
// scripted reply has to appear with no further action on the page.
test('ann opens the demo group from her chat list, sends a text and sees dara answer', async ({
  page,
  url,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await button(page, 'Messages').click();
  await button(page, `Open ${DEMO_RUNNERS_NAME}`).click();

  await page.getByTestId('group-chat-screen').filter({ visible: true }).waitFor();
  await text(page, 'Tap for group info').waitFor();
  await page.getByTestId('member-pill').filter({ visible: true }).getByText('3').waitFor();
  await text(page, 'I’ll share it tonight 🗺️').waitFor();
  await shot('the group with its last hour');

  const line = 'Running late, start without me';
  await page
    .getByPlaceholder('Type your message', { exact: true })
    .filter({ visible: true })
    .fill(line);
  await button(page, 'Send').click();
  // Looking for the mark inside the row of the typed line keeps an earlier message's mark from
  // satisfying the wait.
  await row(page, line).getByTestId('status-sent').waitFor();
  await row(page, DEMO_RUNNER_REPLIES[0]).waitFor();
  await shot('dara answered');
});
