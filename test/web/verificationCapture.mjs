// The document capture and card details screens in the browser preview: the camera's place
// says it is not available here, capturing and the gallery fail with the app's own dialogs,
// and the details form keeps "Verify" grey while no document has been chosen. The screens
// before them are not built yet, so the case opens the routes through the navigation.
import { demoData } from '../backend/demo/index.ts';
import { answerDialog, button, expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;

test('shows the capture screen without a camera, and the card details form', async ({
  page,
  url,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await openRoute(page, 'DocumentCapture', { side: 'front' });
  await text(page, 'The camera is not available in this preview').waitFor();
  await text(page, 'Front side · Step 1 of 2').waitFor();
  await text(page, 'Align the front of your Document here').waitFor();
  await text(page, 'Fit the whole card inside the box, then capture').waitFor();
  await shot('capture');

  await button(page, 'Capture').click();
  await answerDialog(page, 'Capture failed');
  await button(page, 'Upload from Gallery').click();
  await answerDialog(page, 'Adding a picture is not available in this preview');
  await answerDialog(page, 'Could not open gallery');

  await button(page, 'Back').click();
  await expectHome(page);
  await openRoute(page, 'CardDetailsScreen');
  await text(page, 'Card Details').waitFor();
  await page.getByPlaceholder('Full Name').filter({ visible: true }).fill('Ann Example');
  await page.getByPlaceholder('Document Number').filter({ visible: true }).fill('1234567890');
  const verify = button(page, 'Verify');
  if ((await verify.getAttribute('aria-disabled')) !== 'true') {
    throw new Error('"Verify" is enabled with no document chosen');
  }
  await shot('card details');
});
