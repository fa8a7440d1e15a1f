// The royal badge verification in the browser preview, as the demo users meet it. ann, not
// verified, reaches the start screen from the zone tabs' golden tick (the zone opened by its
// route, as nothing else leads there yet), sees her name, picture and a back arrow, and walks the
// intro and the document choice to the capture screen, where the preview has no camera; the walk
// ends there, as the preview cannot take or read a picture. cleo holds the badge: her "Continue
// to next step" only tells her so.
import { demoData } from '../backend/demo/index.ts';
import { answerDialog, button, expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, , CLEO] = demoData.users;

async function openStartScreen(page, user) {
  await signIn(page, user);
  await expectHome(page);
  await openRoute(page, 'WinnersZoneTabScreen');
  await button(page, 'Golden tick').click();
  await button(page, 'Continue to next step').waitFor();
  await text(page, user.fullName).waitFor();
}

test('walks an unverified user from the golden tick to the document capture', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await openStartScreen(page, ANN);
  await text(page, 'Identity Protection').waitFor();
  await button(page, 'Back').waitFor();
  // The avatar shows her picture from the demo's own server.
  const picture = `${backend.apiBaseUrl}media/demo/${ANN.picture}`;
  await page.waitForFunction(
    (address) =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src === address && img.complete && img.naturalWidth > 0,
      ),
    picture,
    { timeout: 10000, polling: 100 },
  );
  await shot('start');

  await button(page, 'Continue to next step').click();
  await text(page, 'Please Make Sure Your Identity Document Ready With You').waitFor();
  await shot('intro');
  await button(page, 'Continue').click();

  await text(page, 'Choose Your Verification Document').waitFor();
  await text(page, 'India').waitFor();
  const choose = button(page, 'Scan or upload the document');
  if ((await choose.getAttribute('aria-disabled')) !== 'true') {
    throw new Error('"Scan or upload the document" answers before a document is chosen');
  }
  await page
    .getByRole('radio', { name: 'Pan Card', exact: true })
    .filter({ visible: true })
    .click();
  await shot('document chosen');
  await choose.click();

  await text(page, 'Front side · Step 1 of 2').waitFor();
  await text(page, 'The camera is not available in this preview').waitFor();
  await text(page, 'Align the front of your PAN Card here').waitFor();
  await shot('capture');
  if (page.url().includes('fromOnboarding') || page.url().includes('side=')) {
    throw new Error(`the route params reached the address: ${page.url()}`);
  }

  // Back down the chain to the start screen.
  for (const shown of [
    'Choose Your Verification Document',
    'Please Make Sure Your Identity Document Ready With You',
    'Identity Protection',
  ]) {
    await button(page, 'Back').click();
    await text(page, shown).waitFor();
  }
});

test('keeps a verified user on the start screen', async ({ page, url, shot }) => {
  await page.goto(url);
  await openStartScreen(page, CLEO);
  for (let press = 0; press < 2; press += 1) {
    await button(page, 'Continue to next step').click();
    await answerDialog(page, 'Already Verified');
  }
  await text(page, 'Identity Protection').waitFor();
  if ((await text(page, 'Verify Your Account').count()) > 0) {
    throw new Error('a verified user was led on to the intro');
  }
  await shot('already verified');
});
