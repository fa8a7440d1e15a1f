// What the first page and the page after sign-in cost: builds the preview (against the demo back
// end) and an empty Expo web app from the same node_modules, loads each several times in Chromium
// (a fresh context each time, so nothing is cached) and prints the JavaScript fetched before the
// first screen is drawn (raw and gzipped) and the time to draw it, with the ratios to the empty
// app; then, for the preview, the JavaScript fetched from the sign-in tap to the home screen
// drawn, and that time. A measurement, not a test:
//   npx tsx scripts/benchFirstPage.mjs [--loads 7]
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { startDemoBackend } from '../test/backend/demo/index.ts';
import { expectHome, signIn } from '../test/web/helpers.mjs';
import { findChromium } from '../test/web/runner.mjs';
import { buildWeb, projectRoot, serveStatic } from './webPreview.mjs';

const loadsArg = process.argv.indexOf('--loads');
const LOADS = loadsArg > 0 ? Number(process.argv[loadsArg + 1]) : 7;
const EMPTY_TEXT = 'An empty app';

function emptyApp(dir) {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', platforms: ['web'] } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      `registerRootComponent(() => <View><Text>${EMPTY_TEXT}</Text></View>);`,
    ].join('\n'),
  );
  return dir;
}

/** Counts the JavaScript the page fetches while `counting` is on. */
function scriptMeter(page) {
  const bodies = [];
  let counting = false;
  page.on('response', (response) => {
    if (!counting || !/\.js(\?|$)/.test(response.url())) return;
    bodies.push(response.body().catch(() => Buffer.alloc(0)));
  });
  return {
    start: () => (counting = true),
    stop: () => (counting = false),
    // Bodies still being read belong to scripts fetched while counting.
    async total() {
      const read = await Promise.all(bodies);
      return {
        raw: read.reduce((sum, body) => sum + body.length, 0),
        gzip: read.reduce((sum, body) => sum + gzipSync(body).length, 0),
      };
    },
  };
}

const openContext = (browser) => browser.newContext({ viewport: { width: 412, height: 915 } });

async function measure(browser, url, drawnText) {
  const context = await openContext(browser);
  const page = await context.newPage();
  const meter = scriptMeter(page);
  meter.start();
  await page.goto(url);
  await page.getByText(drawnText, { exact: true }).first().waitFor({ timeout: 60000 });
  meter.stop();
  const ms = await page.evaluate(() => performance.now());
  const bytes = await meter.total();
  await context.close();
  return { ...bytes, ms };
}

/** From the sign-in tap to the home screen drawn, on a page whose first screen is in. */
async function measureSignIn(browser, url, user) {
  const context = await openContext(browser);
  const page = await context.newPage();
  const meter = scriptMeter(page);
  await page.goto(url);
  await page.getByText('Forgot Password?', { exact: true }).first().waitFor({ timeout: 60000 });
  await page.waitForLoadState('load');
  meter.start();
  const started = await page.evaluate(() => performance.now());
  await signIn(page, user);
  await expectHome(page);
  meter.stop();
  const ms = (await page.evaluate(() => performance.now())) - started;
  const bytes = await meter.total();
  await context.close();
  return { ...bytes, ms };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const work = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
const servers = [];
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
// The sign-in measure signs a demo account in; the first page asks nothing of it.
const demo = await startDemoBackend();
try {
  const appDir = await buildWeb({
    outDir: join(work, 'app'),
    clear: true,
    env: {
      EXPO_PUBLIC_API_BASE_URL: demo.apiBaseUrl,
      EXPO_PUBLIC_CHAT_SERVER_URL: demo.chatServerUrl,
      EXPO_PUBLIC_STUN_URL: '',
    },
  });
  const emptyRoot = emptyApp(join(work, 'empty'));
  const emptyDir = await buildWeb({ outDir: join(work, 'empty-dist'), projectDir: emptyRoot });
  const app = await serveStatic(appDir);
  const empty = await serveStatic(emptyDir);
  servers.push(app, empty);

  const [user] = demo.users();
  const rows = { app: [], empty: [], signIn: [] };
  for (let i = 0; i < LOADS; i += 1) {
    rows.empty.push(await measure(browser, empty.url, EMPTY_TEXT));
    rows.app.push(await measure(browser, app.url, 'Forgot Password?'));
    demo.reset();
    rows.signIn.push(await measureSignIn(browser, app.url, user));
  }
  const summary = (list) => ({
    raw: median(list.map((r) => r.raw)),
    gzip: median(list.map((r) => r.gzip)),
    ms: median(list.map((r) => r.ms)),
  });
  const a = summary(rows.app);
  const e = summary(rows.empty);
  const h = summary(rows.signIn);
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(`\nMedians over ${LOADS} loads each (first page: sign-in; empty app: one text)`);
  console.log('                     app        empty      ratio');
  console.log(
    `JS raw          ${kb(a.raw).padStart(9)}  ${kb(e.raw).padStart(9)}  ${(a.raw / e.raw).toFixed(2)}x`,
  );
  console.log(
    `JS gzipped      ${kb(a.gzip).padStart(9)}  ${kb(e.gzip).padStart(9)}  ${(a.gzip / e.gzip).toFixed(2)}x`,
  );
  console.log(
    `time to draw    ${`${a.ms.toFixed(0)} ms`.padStart(9)}  ${`${e.ms.toFixed(0)} ms`.padStart(9)}  ${(a.ms / e.ms).toFixed(2)}x`,
  );
  console.log(
    `\nFrom the sign-in tap to the home screen (${user.username}), medians over ${LOADS}`,
  );
  console.log(`JS raw          ${kb(h.raw).padStart(9)}`);
  console.log(`JS gzipped      ${kb(h.gzip).padStart(9)}`);
  console.log(`time            ${`${h.ms.toFixed(0)} ms`.padStart(9)}`);
} finally {
  await browser.close();
  await demo.close();
  await Promise.all(servers.map((s) => s.close()));
  rmSync(work, { recursive: true, force: true });
}
