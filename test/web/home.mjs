// The home dashboard as ann sees it against the demo: her greeting, an online count, the flash
// strip with the demo authors and her call partners; the Feeds chip opens the placeholder and
// its back button returns; the add button opens the create sheet and the backdrop closes it.
import { demoData } from '../backend/demo/index.ts';
import { demoSoulSync } from '../backend/demo/soulSyncDemo.ts';
import { button, expectHome, openMenu, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, BEN] = demoData.users;
const ANN_SOUL_SYNC_SECONDS = demoSoulSync(String(ANN.id)).total_seconds;
const TAGLINE = 'Explore, connect, share and have fun';

test('shows ann her dashboard, opens the feeds placeholder and the create sheet', async ({
  page,
  url,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await page
    .getByText(/^Good (Morning|Afternoon|Evening|Night), Ann 👋$/)
    .filter({ visible: true })
    .waitFor();

  // The count arrives on the chat socket once it connects; ann is connected, so it is above 0.
  const online = page.getByTestId('online-count').filter({ visible: true });
  await page.waitForFunction(
    () => {
      const badge = document.querySelector('[data-testid="online-count"]');
      const count = Number(badge?.textContent?.match(/^\d+/)?.[0] ?? 0);
      return count > 0;
    },
    undefined,
    { timeout: 15000, polling: 100 },
  );
  await online.waitFor();

  // The Zudi Zeze card writes ann's demo figure in minutes on its heart.
  const minutes = page.getByTestId('soul-minutes').filter({ visible: true });
  await minutes
    .getByText(String(Math.floor(ANN_SOUL_SYNC_SECONDS / 60)), { exact: true })
    .waitFor();
  // The flame edge burns in the Trending chip: three outlines that change from frame to frame.
  const flames = () =>
    page.evaluate(() => {
      const chip = [...document.querySelectorAll('[aria-label="Trending"]')].find(
        (element) => element.getClientRects().length > 0,
      );
      return [...(chip?.querySelectorAll('[data-testid="fire-edge"] path') ?? [])].map(
        (path) => path.getAttribute('d') ?? '',
      );
    });
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[aria-label="Trending"] [data-testid="fire-edge"] path').length ===
      3,
    undefined,
    { timeout: 10000, polling: 100 },
  );
  const first = await flames();
  if (!first.every((d) => d.startsWith('M') && d.includes('C'))) {
    throw new Error(`the flame outlines read ${JSON.stringify(first)}`);
  }
  await page.waitForFunction(
    (before) => {
      const now = [
        ...document.querySelectorAll('[aria-label="Trending"] [data-testid="fire-edge"] path'),
      ].map((path) => path.getAttribute('d'));
      return now.some((d, i) => d !== before[i]);
    },
    first,
    { timeout: 10000, polling: 100 },
  );

  for (const name of ['Flash ann', 'Flash ben', 'Flash cleo']) await button(page, name).waitFor();
  for (const name of ['Audio call ben', 'Video call ben', 'Audio call cleo', 'Video call cleo']) {
    await button(page, name).waitFor();
  }
  await shot('home');

  await button(page, 'Feeds').click();
  await text(page, 'Hey Buddy 😍').waitFor();
  await text(page, 'I am coming soon ....!').waitFor();
  await button(page, 'Back').click();
  await text(page, TAGLINE).waitFor();

  await button(page, 'Create').click();
  await text(page, 'Schedule Flash').waitFor();
  await shot('create-sheet');
  // The backdrop is the dimmed part above the sheet.
  await page
    .getByLabel('Close', { exact: true })
    .filter({ visible: true })
    .click({ position: { x: 10, y: 10 } });
  await text(page, 'Schedule Flash').waitFor({ state: 'hidden' });
  await text(page, TAGLINE).waitFor();
});

// Gradient ids are page-wide in a browser: a drawing whose fill names another copy's gradient
// loses it when that copy is hidden. Back on home from the messages tab, the first home stays
// mounted behind the one shown.
test("paints the wordmark's swept half on a home reached again, with the centre menu open", async ({
  page,
  url,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await button(page, 'Messages').click();
  await button(page, `Open ${BEN.username}`).waitFor();
  await button(page, 'Home').click();
  await expectHome(page);
  await openMenu(page);
  await shot('centre-menu');

  const wordmark = page.getByLabel('Kestrova', { exact: true }).filter({ visible: true });
  const strays = await wordmark.evaluate((svg) =>
    [...svg.querySelectorAll('path')].slice(4).flatMap((path) => {
      const id = /url\(["']?#([^"')]+)/.exec(path.getAttribute('fill') ?? '')?.[1];
      const gradient = id ? document.getElementById(id) : null;
      return gradient && svg.contains(gradient) ? [] : [id ?? 'no gradient'];
    }),
  );
  if (strays.length > 0) {
    throw new Error(`the swept letters name gradients outside their drawing: ${strays.join(', ')}`);
  }

  // "TROVA" runs purple to pink; unpainted it would show the header's pale background.
  const box = await wordmark.boundingBox();
  const clip = { x: box.x + box.width / 2, y: box.y, width: box.width / 2, height: box.height };
  const png = await page.screenshot({ clip });
  const share = await page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let swept = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      if (r - g > 40 && b - g > 40) swept += 1;
    }
    return swept / (data.length / 4);
  }, png.toString('base64'));
  if (share < 0.1) {
    throw new Error(`only ${(share * 100).toFixed(1)}% of the wordmark's second half is swept`);
  }
});
