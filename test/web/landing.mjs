// The first screens: the Login screen with its fonts, and a sign-in with a scripted reply.
import colors from '../../src/constants/appColors.ts';
import { ok } from '../backend/index.ts';
import { test } from './runner.mjs';

// tsx loads the TypeScript module as CommonJS, its default export under `default`.
const appColors = colors.default ?? colors;

/**
 * The names are handed to page.evaluate as an argument, because its callback runs in the browser
 * and cannot see this module's constants. Each must match the registered family name exactly.
 */
const FONT_FAMILIES = [
  'PlusJakartaSans-Regular',
  'PlusJakartaSans-Medium',
  'PlusJakartaSans-SemiBold',
  'PlusJakartaSans-Bold',
  'PlusJakartaSans-ExtraBold',
  'Ribeye-Regular',
  'SpaceMono-Regular',
  'PlusJakartaSans-BoldItalic',
  'PlusJakartaSans-ExtraBoldItalic',
  'OpenSans-Regular',
  'OpenSans-Bold',
  'OpenSans-Italic',
  'OpenSans-BoldItalic',
  'Pacifico-Regular',
  'SierraDanielle-Regular',
  'PlayfairDisplay-Bold',
];

test('lands on Login with the fonts loaded and no errors', async ({ page, url }) => {
  await page.goto(url);
  // Waiting for the button lets the app render before the page is asked about its fonts.
  await page.getByText('Log In', { exact: true }).waitFor();
  // Browsers fetch a registered face only when asked; asking proves it is registered and served.
  const missing = await page.evaluate(async (names) => {
    const out = [];
    for (const name of names) {
      // load() gives an empty list when no face has that family and rejects when a fetch fails.
      // The catch turns the second case into the first, so the loop goes on and the error names
      // every missing font at once.
      const faces = await document.fonts.load(`16px "${name}"`).catch(() => []);
      if (!faces.some((f) => f.status === 'loaded')) out.push(name);
    }
    return out;
  }, FONT_FAMILIES);
  if (missing.length) throw new Error(`fonts not loaded: ${missing.join(', ')}`);
});

test('draws gradient headings in the brand colours, left to right', async ({ page, url }) => {
  await page.goto(url);
  const heading = page.getByText('Welcome Back', { exact: true });
  const drawn = await heading.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      image: style.backgroundImage,
      clip: style.backgroundClip || style.webkitBackgroundClip,
      color: style.color,
    };
  });
  // Takes the hex digits two at a time, so '#0A1B2C' gives 0A, 1B, 2C and then 'rgb(10, 27, 44)'.
  // The comma and space match how the browser writes computed colours.
  const rgb = (hex) =>
    `rgb(${hex
      .match(/[\da-f]{2}/gi)
      .map((pair) => parseInt(pair, 16))
      .join(', ')})`;
  // The comparison below is on whole strings, so this has to follow the browser's own spelling;
  // 90deg runs from left to right.
  const gradient = `linear-gradient(90deg, ${rgb(appColors.linearColor)}, ${rgb(appColors.appThemeColour)})`;
  // The gradient shows through the letters only when it is clipped to the text and the text itself
  // is transparent, which computes to rgba(0, 0, 0, 0).
  if (drawn.image !== gradient || drawn.clip !== 'text' || drawn.color !== 'rgba(0, 0, 0, 0)') {
    throw new Error(`the heading is drawn with ${JSON.stringify(drawn)}`);
  }
});

test('signs in from the Login screen and reaches the home screen', async ({
  page,
  url,
  backend,
}) => {
  // The reply is scripted before the page opens, so it is in place when the form is sent. The
  // token is issued for '7', the id of the user in the same reply.
  backend.api.on('POST', 'common/login', () =>
    ok({
      user: { id: 7, username: 'ann', full_name: 'Ann Example' },
      token: backend.issueToken('7'),
      refresh_token: 'smoke-refresh-token',
      expires_in: 3600,
    }),
  );
  await page.goto(url);
  await page.getByPlaceholder('Enter your login data').fill('ann');
  await page.getByPlaceholder('Enter your password').fill('smoke-pass');
  await page.getByText('Log In', { exact: true }).click();
  await page.getByText('Explore, connect, share and have fun', { exact: true }).waitFor();

  // A logged preflight would carry the same path as its request and be counted as a second sign-in
  // below.
  if (backend.api.requests.some((r) => r.method === 'OPTIONS')) {
    throw new Error('CORS preflights were logged as requests');
  }
  const logins = backend.api.requests.filter((r) => r.path === 'common/login');
  if (logins.length !== 1) throw new Error(`expected one sign-in request, got ${logins.length}`);
  // With no body the fallback leaves all three undefined, so the check below reports it instead of
  // the destructuring throwing.
  const { identifier, password, mode } = logins[0].body ?? {};
  if (identifier !== 'ann' || password !== 'smoke-pass' || mode !== undefined) {
    throw new Error('the sign-in request did not carry the typed credentials alone');
  }
});
