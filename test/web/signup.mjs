// The first sign-up steps against the demo back end: a taken number refused, a free one, the
// terms agreed, the demo code, an MPIN twice, and the full-name step (a stand-in for now) that
// must not draw the MPIN.
import { demoData } from '../backend/demo/index.ts';
import { DEMO_SIGNUP_CODE } from '../backend/demo/signupDemo.ts';
import { button, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;
const FREE_NUMBER = '9123456780';
const MPIN = '4826';
if (`${FREE_NUMBER}${DEMO_SIGNUP_CODE}`.includes(MPIN)) {
  throw new Error('the MPIN must not appear in the number or the code, or the page check is void');
}

const shown = (locator) => locator.filter({ visible: true });
const ticked = (page) => shown(page.getByRole('checkbox')).getAttribute('aria-checked');

async function typeDigits(page, firstBox, digits) {
  await shown(page.getByTestId(firstBox)).click();
  // The focus moves on by itself after each digit.
  await page.keyboard.type(digits, { delay: 30 });
}

test('signs up from Login to the full-name step, and no page shows the MPIN', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await text(page, 'Create New Account').click();
  await text(page, 'What’s your number ?').waitFor();
  const number = shown(page.getByPlaceholder('1234567890'));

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
  await shown(page.getByRole('checkbox')).click();
  if ((await ticked(page)) !== 'false') throw new Error('the box did not untick');
  await text(page, 'Terms of Service').first().click();
  await text(page, 'Kestrova — Terms of Service').waitFor();
  await shot('terms');
  await text(page, 'Agree and Continue').click();
  await text(page, 'What’s your number ?').waitFor();
  if ((await ticked(page)) !== 'true') throw new Error('agreeing did not tick the box');
  if ((await number.inputValue()) !== FREE_NUMBER) throw new Error('the number was lost');

  await button(page, 'Get OTP').click();
  await text(page, 'Verify your number').waitFor();
  await text(page, `+91 ${FREE_NUMBER}`).waitFor();
  await typeDigits(page, 'otp0', DEMO_SIGNUP_CODE);
  await shot('code');
  await button(page, 'Continue').click();

  await text(page, 'Set MPIN').waitFor();
  await typeDigits(page, 'mpin0', MPIN);
  await shot('set-mpin');
  await button(page, 'Continue').click();
  await text(page, 'Confirm MPIN').waitFor();
  await typeDigits(page, 'mpin0', MPIN);
  await shot('confirm');
  await button(page, 'Continue').click();

  await text(page, 'OnboardingGetFullNameScreen').waitFor();
  const drawn = await page.evaluate(() => document.body.innerText);
  if (!drawn.includes(`"phoneNumber": "${FREE_NUMBER}"`) || !drawn.includes('"mpinLength": 4')) {
    throw new Error(`the stand-in does not show the sign-up record:\n${drawn}`);
  }
  if (drawn.includes(MPIN) || page.url().includes(MPIN)) {
    throw new Error('the MPIN is drawn in the page or written into its address');
  }
  await shot('full-name');
});
