// Screens come per area on demand. With the file server out of reach after the first page, the
// next area shows a retry state; once the server answers again, a retry opens the screen.
import { button, setAsideErrors, text } from './helpers.mjs';
import { test } from './runner.mjs';

const CHUNK = '**/_expo/static/js/web/*.js';

test('an area that cannot be fetched shows a retry state, and a retry opens it', async ({
  page,
  url,
  errors,
  shot,
}) => {
  await page.goto(url);
  await text(page, 'Forgot Password?').waitFor();
  const fetched = [];
  page.on('request', (request) => {
    if (request.url().includes('/_expo/static/js/web/')) fetched.push(request.url());
  });

  // As if the server had stopped: every further script request fails at the network.
  await page.route(CHUNK, (route) => route.abort('connectionrefused'));
  const logged = errors.length;
  await text(page, 'Forgot Password?').click();
  await text(page, "This screen didn't load").waitFor();
  await shot('retry-state');
  if (fetched.length === 0) throw new Error('the account finder came without fetching its area');
  setAsideErrors(errors, logged, [
    /^console error: Failed to load resource: net::ERR_CONNECTION_REFUSED/,
    // React reports the failure the screen's boundary caught.
    /^console error: AsyncRequireError: Loading module \S+ failed\./,
  ]);

  await page.unroute(CHUNK);
  await button(page, 'Try again').click();
  await page
    .getByPlaceholder('Enter your login data', { exact: true })
    .filter({ visible: true })
    .waitFor();
  await shot('after-retry');
});
