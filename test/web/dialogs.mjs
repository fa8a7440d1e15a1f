// The app's dialogs in the browser: a refusal on the Login screen, and the question before a
// saved account is removed, drawn in the page and answered there.
import { demoData } from '../backend/demo/index.ts';
import {
  answerDialog,
  appDialog,
  button,
  dialogButtons,
  expectDialog,
  expectHome,
  openSettingsHub,
  setAsideErrors,
  signIn,
  text,
} from './helpers.mjs';
import { test } from './runner.mjs';

/**
 * Both tests check each outcome on two sides: what the page shows and, through backend.sessionsOf,
 * which sessions the demo server holds. The two users are taken by position, so reordering the
 * demo data changes who signs in.
 */
const [ANN, BEN] = demoData.users;

// A refused sign-in is logged by the browser and by the app; both lines are expected here.
const REFUSED_SIGN_IN = [
  /^console error: Failed to load resource: the server responded with a status of 401/,
  /^console error: ❌ API Error Response: 401 /,
];

test('shows a wrong password refused in a dialog, then signs in with the right one', async ({
  page,
  url,
  backend,
  errors,
  shot,
}) => {
  await page.goto(url);
  // Taken before the refused attempt, so setAsideErrors is given the point in the list from which
  // that attempt's entries start.
  const logged = errors.length;
  await signIn(page, ANN, `${ANN.password}-wrong`);

  const dialog = await expectDialog(page, 'Login Failed');
  await dialog.getByText('Invalid username or password', { exact: true }).waitFor();
  const buttons = await dialogButtons(dialog);
  // The joined string equals OK only for a single button; a second one would give something like
  // "OK,Cancel" and fail.
  if (buttons.join() !== 'OK') throw new Error(`the refusal offers ${JSON.stringify(buttons)}`);
  await shot('refused');
  setAsideErrors(errors, logged, REFUSED_SIGN_IN);

  await answerDialog(page, 'Login Failed', 'OK');
  await text(page, 'Log In').waitFor();

  await signIn(page, ANN);
  await expectHome(page);
  // Exactly one also shows that the refused attempt left no session behind.
  if (backend.sessionsOf(ANN.id).length !== 1) {
    throw new Error('the right password did not start a session');
  }
});

test('asks before removing a saved account, and each way of cancelling keeps it', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await openSettingsHub(page);
  await text(page, 'Add or Remove Account').click();
  await text(page, 'Add New Account').click();
  await button(page, 'Back').waitFor();
  await signIn(page, BEN);
  await answerDialog(page, `Signed in as ${BEN.fullName}`);
  await expectHome(page);
  await openSettingsHub(page);
  await text(page, 'Add or Remove Account').click();
  await text(page, 'ADD OR REMOVE ACCOUNT').waitFor();

  const title = 'Remove account';
  // The keys double as wording in the error messages. Each function is handed the open dialog,
  // though only the first needs it; the others act on the whole page.
  const cancels = {
    'its Cancel button': (dialog) =>
      dialog.getByRole('button', { name: 'Cancel', exact: true }).click(),
    Escape: () => page.keyboard.press('Escape'),
    'a click beside it': () => page.mouse.click(8, 8),
  };
  // The passes share one page and one saved account, so each relies on the cancel before it having
  // kept ann in the list.
  for (const [way, cancel] of Object.entries(cancels)) {
    await button(page, `Remove ${ANN.fullName}`).click();
    const dialog = await expectDialog(page, title);
    await dialog
      .getByText(`Remove ${ANN.fullName} from this phone? You can add it again by signing in.`)
      .waitFor();
    const buttons = await dialogButtons(dialog);
    // The comparison covers order as well as names: Cancel has to come before Remove.
    if (buttons.join() !== 'Cancel,Remove') {
      throw new Error(`the question offers ${JSON.stringify(buttons)}`);
    }
    if (way === 'its Cancel button') await shot('asked');

    await cancel(dialog);

    // A timeout here would not say which way of cancelling failed, so the catch replaces it with
    // an error that does.
    await appDialog(page, title)
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => {
        throw new Error(`cancelling with ${way} did not close the dialog`);
      });
    await text(page, ANN.fullName).waitFor();
    // The name in the list proves only what the page shows; the session count proves that ann was
    // not signed out on the server while ben is the current user.
    if (backend.sessionsOf(ANN.id).length !== 1) {
      throw new Error(`cancelling with ${way} still signed ${ANN.username} out`);
    }
  }

  // Answered with Remove, the account goes.
  await button(page, `Remove ${ANN.fullName}`).click();
  await answerDialog(page, title, 'Remove');
  await answerDialog(page, `${ANN.fullName} removed`);
  // The hidden state is also met when the element has left the page altogether.
  await text(page, ANN.fullName).waitFor({ state: 'hidden' });
  await text(page, BEN.fullName).waitFor();
});
