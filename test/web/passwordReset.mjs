// Resetting a forgotten password from the sign-in screen, against the demo back end: the
// account finder, ann's MPIN (a wrong one first), a new password, then signing in with it.
import { demoData } from '../backend/demo/index.ts';
import { answerDialog, button, setAsideErrors, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const ANN = demoData.users.find((user) => user.username === 'ann');
if (!ANN?.mpin || !ANN.secret) throw new Error('the reset needs ann with an MPIN and a question');
const NEW_PASSWORD = 'Ann-fresh-2';
const WRONG_MPIN = ANN.mpin === '1111' ? '2222' : '1111';

// The refused MPIN is logged by the browser and by the app; both lines are expected here.
const REFUSED_MPIN = [
  /^console error: Failed to load resource: the server responded with a status of 400/,
  /^console error: ❌ API Error Response: 400 /,
];

const visibleField = (page, placeholder) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

test('resets a forgotten password with the MPIN, then signs in with the new one', async ({
  page,
  url,
  backend,
  errors,
  shot,
}) => {
  await page.goto(url);
  await text(page, 'Forgot Password?').click();
  await visibleField(page, 'Enter your login data').fill(ANN.username);
  await text(page, 'Continue').click();

  await text(page, 'How would you like to reset it?').waitFor();
  await button(page, 'RESET USING MPIN').click();
  const mpin = visibleField(page, `${ANN.mpin.length} digit MPIN`);

  const logged = errors.length;
  await mpin.fill(WRONG_MPIN);
  await button(page, 'CONTINUE').click();
  await text(page, 'Incorrect MPIN. 4 attempts remaining.').waitFor();
  if ((await mpin.inputValue()) !== '') throw new Error('the refused MPIN stayed in its field');
  await shot('wrong-mpin');
  setAsideErrors(errors, logged, REFUSED_MPIN);

  await mpin.fill(ANN.mpin);
  await button(page, 'CONTINUE').click();
  await text(page, 'Enter New Password').waitFor();
  await visibleField(page, 'New Password').fill(NEW_PASSWORD);
  await visibleField(page, 'Confirm Password').fill(NEW_PASSWORD);
  await button(page, 'Reset Password').click();
  await answerDialog(page, 'Password changed. Log in with your new password.');

  await text(page, 'Log In').waitFor();
  const held = backend.users().find((user) => user.username === ANN.username);
  if (held?.password !== NEW_PASSWORD) throw new Error('the demo did not take the new password');
  await signIn(page, ANN, NEW_PASSWORD);
  // The home screen's own content belongs to the feed; its bottom bar shows it is home.
  await button(page, 'Home').waitFor();
  await button(page, 'Menu').waitFor();
  if (backend.sessionsOf(ANN.id).length !== 1) {
    throw new Error('the new password did not start a session');
  }
});
