// What the first page costs: builds the preview and an empty Expo web app from the same
// node_modules, loads each several times in Chromium (a fresh context each time, so nothing is
// cached) and prints the JavaScript fetched before the first screen is drawn (raw and gzipped)
// and the time to draw it, with the ratios to the empty app. A measurement, not a test:
//   npx tsx scripts/benchFirstPage.mjs [--loads 7]
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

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

async function measure(browser, url, drawnText) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const scripts = [];
  let drawn = false;
  page.on('response', async (response) => {
    if (drawn || !/\.js(\?|$)/.test(response.url())) return;
    const entry = { raw: 0, gzip: 0 };
    scripts.push(entry);
    const body = await response.body().catch(() => Buffer.alloc(0));
    entry.raw = body.length;
    entry.gzip = gzipSync(body).length;
  });
  await page.goto(url);
  await page.getByText(drawnText, { exact: true }).first().waitFor({ timeout: 60000 });
  drawn = true;
  const ms = await page.evaluate(() => performance.now());
  // Bodies still being read belong to scripts fetched before the draw.
  await page.waitForLoadState('load');
  await context.close();
  const sum = (key) => scripts.reduce((total, s) => total + s[key], 0);
  return { raw: sum('raw'), gzip: sum('gzip'), ms };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const work = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
const servers = [];
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  // No back end is needed to draw the sign-in page; its addresses point nowhere reachable.
  const appDir = await buildWeb({
    outDir: join(work, 'app'),
    clear: true,
    env: {
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/api/',
      EXPO_PUBLIC_CHAT_SERVER_URL: 'http://127.0.0.1:9',
    },
  });
  const emptyRoot = emptyApp(join(work, 'empty'));
  const emptyDir = await buildWeb({ outDir: join(work, 'empty-dist'), projectDir: emptyRoot });
  const app = await serveStatic(appDir);
  const empty = await serveStatic(emptyDir);
  servers.push(app, empty);

  const rows = { app: [], empty: [] };
  for (let i = 0; i < LOADS; i += 1) {
    rows.empty.push(await measure(browser, empty.url, EMPTY_TEXT));
    rows.app.push(await measure(browser, app.url, 'Forgot Password?'));
  }
  const summary = (list) => ({
    raw: median(list.map((r) => r.raw)),
    gzip: median(list.map((r) => r.gzip)),
    ms: median(list.map((r) => r.ms)),
  });
  const a = summary(rows.app);
  const e = summary(rows.empty);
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
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
  rmSync(work, { recursive: true, force: true });
}
