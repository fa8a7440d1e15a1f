// Captures the feature guide's screenshots from the browser preview against the demo back end,
// in the guide's proportion (144 : 301), as small JPEGs under
// src/constants/assests/images/explore/. Run by hand, not in CI, holding the preview lock:
//
//   flock /tmp/web.lock npx tsx scripts/captureGuide.mjs [name ...]
//
// With names it captures only those. Only demo accounts and the demo's own pictures appear.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { demoData, startDemoBackend } from '../test/backend/demo/index.ts';
import { DEMO_RUNNERS_NAME } from '../test/backend/demo/groupChatDemo.ts';
import { button, expectHome, openRoute, signIn, text } from '../test/web/helpers.mjs';
import { buildWeb, projectRoot, serveStatic } from './webPreview.mjs';

/**
 * Built from projectRoot, so the pictures land in the same folder whatever directory the command
 * is run from.
 */
const OUT = join(projectRoot, 'src', 'constants', 'assests', 'images', 'explore');
// 3 × (144 × 301): close to the phone window the browser cases use.
const VIEWPORT = { width: 432, height: 903 };
const QUALITY = 62;
/**
 * The first demo user signs in for every shot, and the lock shot also types her mpin.
 */
const [ANN] = demoData.users;
const PICTURE = readFileSync(join(projectRoot, 'test', 'backend', 'demo', 'media', 'cat.jpg'));

/**
 * Playwright's strict mode rejects an action whose locator matches several elements, and hidden
 * ones count. Dropping them lets a label that also exists on a covered screen still resolve to the
 * one in view.
 */
const shown = (locator) => locator.filter({ visible: true });

/**
 * Each shot starts here because each gets a new browser context with no session. Waiting for home
 * keeps the next click from landing on a screen that is still signing in.
 */
async function signedIn(page, url) {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
}

/** Lets fades and pictures settle before the capture. */
const settle = (page, ms = 900) => page.waitForTimeout(ms);

/**
 * `name` is the one in the row's "Open ..." label; a group chat passes its own screen id. The last
 * wait also resolves at once if the loading text is already gone.
 */
async function openChat(page, name, screenId = 'chat-screen') {
  await button(page, 'Messages').click();
  await button(page, `Open ${name}`).click();
  await shown(page.getByTestId(screenId)).waitFor();
  await text(page, 'Loading chat...').waitFor({ state: 'detached' });
}

/**
 * Polls until a laid-out "Log out" element has a parent more than 0.9 opaque, so the menu is not
 * captured halfway through its fade. With no such element the function returns undefined and
 * polling goes on until the timeout.
 */
async function openCentreMenu(page) {
  await button(page, 'Menu').click();
  await page.waitForFunction(() => {
    const pill = [...document.querySelectorAll('[aria-label="Log out"]')].find(
      (element) => element.getClientRects().length > 0,
    );
    return pill && Number(getComputedStyle(pill.parentElement).opacity) > 0.9;
  });
}

/** Opens the flash camera for a scheduled flash and takes the demo's lake picture. */
async function scheduledFlashEditor(page) {
  await button(page, 'Create').click();
  await button(page, 'Schedule Flash').click();
  await text(page, 'The camera is not available in this preview').waitFor();
  await button(page, 'Photo mode').click();
  // The chooser wait has to be registered before the click; awaited after it, the event could
  // already have passed and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Gallery').click(),
  ]);
  await chooser.setFiles({ name: 'cat.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  await shown(page.getByTestId('camera-review-photo')).waitFor();
  await button(page, 'Next').click();
  await shown(page.getByTestId('capture-view')).waitFor();
  await button(page, 'Add text').click();
  await shown(page.getByPlaceholder('Tap to edit')).fill('Sunset swim at six');
}

/**
 * Each key is both the name accepted on the command line and the name of the JPEG. A function only
 * brings the page to the state to be shown; the loop at the end takes the picture.
 */
const SHOTS = {
  async soul(page, url) {
    await signedIn(page, url);
    // Five hours from the time of the run, so the date is still ahead whenever the pictures are
    // taken: a run at 10:00 UTC gives 15:00 UTC.
    const opensAt = new Date(Date.now() + 5 * 3600_000).toISOString();
    await openRoute(page, 'NoteComposeScreen', { peerName: 'Ben Example', opensAt });
    await settle(page, 1500);
  },
  async chat(page, url) {
    await signedIn(page, url);
    await openChat(page, 'ben');
    await settle(page, 1500);
  },
  async calls(page, url) {
    await signedIn(page, url);
    await button(page, 'Rived Ovav').click();
    await shown(page.getByRole('button', { name: /^Audio call / }))
      .first()
      .waitFor();
    await settle(page, 1500);
  },
  async theme(page, url) {
    await signedIn(page, url);
    await openChat(page, 'ben');
    await button(page, 'Chat options').click();
    await text(page, 'Theme').click();
    await button(page, 'Apply').waitFor();
    await settle(page);
  },
  async flashtext(page, url) {
    await signedIn(page, url);
    await scheduledFlashEditor(page);
    // Tab moves the focus out of the text field filled just before, so it is not captured while
    // being edited.
    await page.keyboard.press('Tab');
    await settle(page);
  },
  async schedmake(page, url) {
    await signedIn(page, url);
    await scheduledFlashEditor(page);
    await button(page, 'Next').click();
    await shown(page.getByTestId('schedule-row')).waitFor();
    await settle(page);
  },
  async flash(page, url) {
    await signedIn(page, url);
    await button(page, 'Flash ann').click();
    await text(page, 'Hello from ann').waitFor();
    await settle(page, 400);
    // Pausing comes last, so the frame holds still while the screenshot is taken.
    await page.evaluate(() => document.querySelectorAll('video').forEach((v) => v.pause()));
  },
  async flashmenu(page, url) {
    await signedIn(page, url);
    await button(page, 'Flash ann').click();
    await text(page, 'Hello from ann').waitFor();
    await button(page, 'Menu').click();
    await shown(page.getByRole('menuitem', { name: /Save to Gallery/ })).waitFor();
    await settle(page, 500);
  },
  async flashgrid(page, url) {
    await signedIn(page, url);
    await button(page, 'Flashes').click();
    await shown(page.getByTestId('flash-grid')).waitFor();
    await settle(page, 1500);
  },
  async sched(page, url) {
    await signedIn(page, url);
    await button(page, 'Flashes').click();
    await shown(page.getByTestId('flash-grid')).waitFor();
    await button(page, 'Scheduled Flashes').click();
    await shown(page.getByTestId('scheduled-tile')).first().waitFor();
    await settle(page, 1500);
  },
  async profile(page, url) {
    await signedIn(page, url);
    await button(page, 'Profile').click();
    await text(page, 'My Profile').waitFor();
    await settle(page, 1500);
  },
  async commmake(page, url) {
    await signedIn(page, url);
    await openRoute(page, 'CreateGroupUsersSelect', { origin: 'community' });
    const row = (name) => shown(page.getByRole('checkbox', { name, exact: true }));
    // A row from the full list proves the people have loaded before the search narrows them.
    await row('Aarav Haddad').waitFor();
    const search = shown(page.getByPlaceholder('Search by name or username'));
    await search.fill(' kim');
    await row('Aarav Kim').click();
    await row('Jaya Kim').click();
    // The pattern demands "(2)", so the click waits until both selections are counted.
    await shown(page.getByRole('button', { name: /^Create .*\(2\)$/ })).click();
    await shown(page.getByPlaceholder('Community Name')).fill('Weekend climbers');
    await page.keyboard.press('Tab');
    await settle(page);
  },
  async commroom(page, url) {
    await signedIn(page, url);
    await openChat(page, DEMO_RUNNERS_NAME, 'group-chat-screen');
    await settle(page, 1500);
  },
  async centre(page, url) {
    await signedIn(page, url);
    await openCentreMenu(page);
    await settle(page, 500);
  },
  async lock(page, url) {
    await signedIn(page, url);
    await openCentreMenu(page);
    await button(page, 'App lock').focus();
    await page.keyboard.press('Enter');
    await text(page, 'APP LOCK').waitFor();
    await page.getByLabel('MPIN', { exact: true }).filter({ visible: true }).fill(ANN.mpin);
    await text(page, 'ENTER').click();
    await shown(page.getByRole('alertdialog', { name: 'App Lock is on' }))
      .getByRole('button', { name: 'OK' })
      .click();
    // Imitates leaving the app and coming back. The own properties shadow the document's built-in
    // getters, and `configurable` is needed because the second pass defines them again, which
    // would otherwise throw.
    await page.evaluate(() => {
      for (const next of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
        Object.defineProperty(document, 'hidden', {
          configurable: true,
          get: () => next === 'hidden',
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await text(page, 'Forgot MPIN?').first().waitFor();
    await settle(page, 600);
  },
  async home(page, url) {
    await signedIn(page, url);
    await text(page, 'Zudi Zeze').waitFor();
    await settle(page, 2000);
  },
};

/**
 * CHROMIUM_PATH wins; otherwise `which` must find chromium, and its failure throws.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const wanted = process.argv.slice(2);
// Names are checked before the back end and the build start, so a typo fails at once.
for (const name of wanted) if (!SHOTS[name]) throw new Error(`no screenshot named ${name}`);
const names = wanted.length ? wanted : Object.keys(SHOTS);

const outDir = mkdtempSync(join(tmpdir(), 'kestrova-guide-'));
const backend = await startDemoBackend();
let browser;
let server;
let failed = 0;
try {
  // EXPO_PUBLIC_ values are written into the bundle when it is built, so the back end must already
  // be running for its addresses to be known.
  await buildWeb({
    outDir,
    clear: true,
    env: {
      EXPO_PUBLIC_API_BASE_URL: backend.apiBaseUrl,
      EXPO_PUBLIC_CHAT_SERVER_URL: backend.chatServerUrl,
      EXPO_PUBLIC_STUN_URL: '',
    },
  });
  server = await serveStatic(outDir);
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  for (const name of names) {
    // The reset and the new context keep one shot's session and changes out of the next.
    backend.reset();
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    page.setDefaultTimeout(20000);
    try {
      await SHOTS[name](page, server.url);
      const path = join(OUT, `${name}.jpg`);
      await page.screenshot({ path, type: 'jpeg', quality: QUALITY });
      console.log(`  ✓ ${name} (${Math.round(statSync(path).size / 1024)} kB)`);
    } catch (e) {
      // A failed shot is counted and the rest still run. If it fails before the screenshot, the
      // earlier JPEG stays as it was. Only the first line is printed, since Playwright appends a
      // long call log.
      failed += 1;
      console.log(`  ✗ ${name}: ${String(e?.message ?? e).split('\n')[0]}`);
    } finally {
      await context.close();
    }
  }
} finally {
  // The browser and server are still undefined if the build or an earlier start failed, hence the
  // optional calls.
  await browser?.close();
  await server?.close();
  await backend.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
