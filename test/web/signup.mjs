// Sign-up against the demo back end, as a new user goes through it: a taken number refused, a
// free one, the terms agreed, the demo code, an MPIN twice, names, a password twice, a secret,
// a birthday picked in the browser's date field, a gender, an e-mail address and its code; then
// verification and the intro screens to Login, and a first sign-in as the new account. No page
// on the way may show the MPIN, the password or the secret answer.
import { demoData } from '../backend/demo/index.ts';
import { DEMO_SIGNUP_CODE } from '../backend/demo/signupDemo.ts';
import { button, expectHome, signIn, text } from './helpers.mjs';
import { pushWithChainParams } from './verificationWalk.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
/**
 * Must belong to no demo account, or the sign-up would stop at the first screen.
 */
const FREE_NUMBER = '9123456780';
const MPIN = '4826';
/**
 * The password has letters, a digit and a symbol, which the password screen asks for. The same
 * object is used for the sign-in at the end.
 */
const NEW_USER = {
  fullName: 'Nova Example',
  username: 'nova_demo',
  password: 'Kestrova@7',
  email: 'nova@kestrova.example',
  question: 'Where did we first meet?',
  answer: 'Maple Street',
};
const SECRETS = [MPIN, NEW_USER.password, NEW_USER.answer];
// expectNoSecret looks for plain substrings, so a secret that is part of something a page may
// rightly show would raise a false alarm. An MPIN of "9123", for instance, would be found in the
// free number. Very short secrets could match by chance, hence the minimum of four characters.
if (
  `${FREE_NUMBER}${DEMO_SIGNUP_CODE}${NEW_USER.username}${NEW_USER.email}`.includes(MPIN) ||
  SECRETS.some((secret) => secret.length < 4)
) {
  throw new Error('the secrets must not appear in what the pages may show, or the check is void');
}

const shown = (locator) => locator.filter({ visible: true });
/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings. It expects a
 * single visible checkbox, since a locator that matches several throws here.
 */
const ticked = (page) => shown(page.getByRole('checkbox')).getAttribute('aria-checked');
const field = (page, placeholder) => shown(page.getByPlaceholder(placeholder, { exact: true }));

/**
 * Only the first box is clicked; the keyboard then types into whichever box has the focus. The
 * short delay leaves the app time to move the focus between digits.
 */
async function typeDigits(page, firstBox, digits) {
  await shown(page.getByTestId(firstBox)).click();
  // The focus moves on by itself after each digit.
  await page.keyboard.type(digits, { delay: 30 });
}

/** Fails when the page draws a secret, or its address carries one. */
async function expectNoSecret(page, step) {
  // innerText holds the text the page renders but not the values of input fields, so a password
  // sitting in its own field does not trip the check.
  const drawn = await page.evaluate(() => document.body.innerText);
  for (const secret of SECRETS) {
    // The address is decoded first because a secret may be escaped there: "Kestrova@7" can appear
    // as "Kestrova%407", which a plain search would miss.
    if (drawn.includes(secret) || decodeURIComponent(page.url()).includes(secret)) {
      // The message names the step and leaves the secret itself out of the test's output.
      throw new Error(`${step}: the page shows a secret of the sign-up`);
    }
  }
}

test(
  'signs a new user up from "Create New Account" to Login, then in to the home',
  async ({ page, url, backend, shot }) => {
    await page.goto(url);
    await text(page, 'Create New Account').click();
    await text(page, 'What’s your number ?').waitFor();
    // The locator is resolved anew at each use, so it still works after the terms have been opened
    // and closed.
    const number = field(page, '1234567890');

    // A demo account's number is refused inline, and no code is sent.
    await number.fill(ANN.mobileNumber.replace('+91 ', ''));
    await shown(page.getByRole('checkbox')).click();
    await button(page, 'Get OTP').click();
    await text(page, 'This mobile number is already registered. Try signing in instead.').waitFor();
    if (backend.api.requests.some((r) => r.path === 'common/send-otp')) {
      throw new Error('a code was asked for a taken number');
    }
    await shot('taken');

    // Un-ticked, then ticked again by agreeing to the terms.
    await number.fill(FREE_NUMBER);
    // The box is still ticked from the refused attempt, so this tap clears it. That way the later
    // 'true' can only come from agreeing to the terms.
    await shown(page.getByRole('checkbox')).click();
    if ((await ticked(page)) !== 'false') throw new Error('the box did not untick');
    await text(page, 'Terms of Service').first().click();
    await text(page, 'Kestrova — Terms of Service').waitFor();
    await text(page, 'Agree and Continue').click();
    await text(page, 'What’s your number ?').waitFor();
    if ((await ticked(page)) !== 'true') throw new Error('agreeing did not tick the box');
    // The trip to the terms must not cost the user what was already typed.
    if ((await number.inputValue()) !== FREE_NUMBER) throw new Error('the number was lost');

    await button(page, 'Get OTP').click();
    await text(page, 'Verify your number').waitFor();
    await typeDigits(page, 'otp0', DEMO_SIGNUP_CODE);
    await button(page, 'Continue').click();

    await text(page, 'Set MPIN').waitFor();
    await typeDigits(page, 'mpin0', MPIN);
    await button(page, 'Continue').click();
    // Both MPIN screens name their first box "mpin0". Without this wait the second round of digits
    // could land in the first screen.
    await text(page, 'Confirm MPIN').waitFor();
    await typeDigits(page, 'mpin0', MPIN);
    await button(page, 'Continue').click();

    await text(page, 'Your Full name').waitFor();
    await expectNoSecret(page, 'full name');
    await field(page, 'Your Full Name').fill(NEW_USER.fullName);
    await button(page, 'Continue').click();

    // The demo's own user names are taken; the check answers at every change.
    await text(page, 'Next create your Username').waitFor();
    // The taken name goes first: once its refusal has shown, the "Available" awaited next has to
    // be the answer to the new name.
    await field(page, '@Your Kestrova ID').fill(ANN.username);
    await text(page, 'Already registered').waitFor();
    await field(page, '@Your Kestrova ID').fill(NEW_USER.username);
    await text(page, 'Available').waitFor();
    await shot('user-name');
    await button(page, 'Continue').click();

    await text(page, 'Next Choose your password').waitFor();
    // Letters and a digit but no symbol, so just one of the three requirements is missing.
    await field(page, 'Your Password').fill('letters1only');
    await text(
      page,
      'Password not valid.(Password must contain letters, numbers, and symbols)',
    ).waitFor();
    await field(page, 'Your Password').fill(NEW_USER.password);
    await text(page, 'Password valid').waitFor();
    await button(page, 'Continue').click();
    await field(page, 'Confirm Password').fill(NEW_USER.password);
    await text(page, 'Password matched').waitFor();
    await expectNoSecret(page, 'confirm password');
    await button(page, 'Continue').click();

    await text(page, 'Add New Secret').waitFor();
    await field(page, '(Enter question?)').fill(NEW_USER.question);
    await field(page, '(You can enter answer for the question !)').fill(NEW_USER.answer);
    await shot('secret');
    await button(page, 'Add Secret').click();

    await text(page, 'Hi user, when’s your birthday?').waitFor();
    await expectNoSecret(page, 'birthday');
    await text(page, 'Select your birthday').click();
    const date = shown(page.getByLabel('Birthday', { exact: true }));
    // Built from the page's local date parts, since toISOString() would give the UTC day, which
    // can differ near midnight. Months count from zero and both parts are padded, so 5 March 2024
    // becomes "2024-03-05", the form a date field's max takes.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    if ((await date.getAttribute('max')) !== today)
      throw new Error('the date field offers later days');
    // A date field is filled in year-month-day form however the browser displays it. Waiting for
    // "JAN 05, 2000" also catches a day lost to time zones: read as UTC midnight, this date falls
    // on 4 January west of Greenwich.
    await date.fill('2000-01-05');
    await text(page, 'JAN 05, 2000').waitFor();
    await shot('birthday');
    await button(page, 'Continue').click();

    await text(page, 'What is your Gender?').waitFor();
    await shown(page.getByRole('radio', { name: 'Female' })).click();
    await button(page, 'Continue').click();

    await text(page, "What's your Email?").waitFor();
    // The refusal leaves the walk on the same screen, so the new address simply replaces the taken
    // one.
    await field(page, 'Enter your email').fill(ANN.email);
    await button(page, 'Get OTP').click();
    await text(page, 'This email is already registered. Try signing in instead.').waitFor();
    await field(page, 'Enter your email').fill(NEW_USER.email);
    await button(page, 'Get OTP').click();
    await text(page, 'Verify your Email Address').waitFor();
    await text(page, NEW_USER.email).waitFor();
    await expectNoSecret(page, 'e-mail code');
    await typeDigits(page, 'otp0', DEMO_SIGNUP_CODE);
    await shot('email-code');
    // The wait starts before the tap that triggers the request; started afterwards, it could miss
    // a quick response. The promise is awaited further down, once the next screen is up.
    const profileRead = page.waitForResponse(
      (r) => r.url().endsWith('/api/profile/info') && r.request().method() === 'GET',
    );
    await button(page, 'Continue').click();

    // The new account's first request renews the token the registration stored.
    await button(page, 'Continue to next step').waitFor();
    if ((await profileRead).status() !== 200) throw new Error('the new account read no profile');
    const paths = backend.api.requests.map((r) => r.path);
    // Keeps what came after the registration: from "common/register", "common/refresh-token",
    // "profile/info" the last two remain. The renewal must be the very first of them, while the
    // profile read may come anywhere later. The log is read after the profile response has
    // arrived, so that request is already in it.
    const next = paths.slice(paths.indexOf('common/register') + 1);
    if (next[0] !== 'common/refresh-token' || !next.includes('profile/info')) {
      throw new Error(`after the registration came ${next.join(', ')}, not a renewal first`);
    }
    await expectNoSecret(page, 'royal badge');
    await text(page, NEW_USER.fullName).waitFor();
    // count() does not wait, which is sound here because the screen's own button has already been
    // awaited.
    if ((await button(page, 'Back').count()) > 0) {
      throw new Error('the start screen after sign-up offers a way back');
    }
    await shot('royal-badge');
    await button(page, 'Continue to next step').click();
    await text(page, 'Please Make Sure Your Identity Document Ready With You').waitFor();
    // The preview cannot take the pictures: the completion opens as the chain would open it.
    await pushWithChainParams(page, 'Continue', 'RoyalVerificationScreen');
    await text(page, 'Congratulations').waitFor();
    await expectNoSecret(page, 'verification');
    await button(page, 'Done').click();
    await text(page, 'Welcome to Kestrova').waitFor();
    await expectNoSecret(page, 'welcome');
    await shot('welcome');
    await button(page, 'Get Started').click();
    await text(page, 'Chat with Friends').waitFor();
    await shot('chat-intro');
    await button(page, "Let's Go").click();

    await text(page, 'Log In').waitFor();
    // The walk ends at the login screen, so the new account now has to get in with the details
    // typed on the way.
    await signIn(page, NEW_USER);
    await expectHome(page);
    await expectNoSecret(page, 'home');
  },
  { timeoutMs: 150000 },
);
