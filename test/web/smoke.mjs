// Browser smoke test: builds the preview, serves it on 127.0.0.1 and opens it in
// the system's Chromium (no browser download). Fails on any page or console error.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { buildWeb, serveStatic } from '../../scripts/webPreview.mjs';

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

const FONT_FAMILIES = [
  'PlusJakartaSans-Regular',
  'PlusJakartaSans-Medium',
  'PlusJakartaSans-SemiBold',
  'PlusJakartaSans-Bold',
  'PlusJakartaSans-ExtraBold',
  'Ribeye-Regular',
];

const cases = [];
const test = (name, fn) => cases.push({ name, fn });

test('lands on Login with the fonts loaded and no errors', async ({ page, url, errors }) => {
  await page.goto(url);
  await page.getByText('Login', { exact: true }).first().waitFor({ timeout: 20000 });
  // Browsers fetch a registered face only when asked; asking proves it is registered and served.
  const families = FONT_FAMILIES;
  const missing = await page.evaluate(async (names) => {
    const out = [];
    for (const name of names) {
      const faces = await document.fonts.load(`16px "${name}"`).catch(() => []);
      if (!faces.some((f) => f.status === 'loaded')) out.push(name);
    }
    return out;
  }, families);
  if (missing.length) throw new Error(`fonts not loaded: ${missing.join(', ')}`);
  if (errors.length) throw new Error(errors.join('\n'));
});

const outDir = mkdtempSync(join(tmpdir(), 'kestrova-web-'));
let passed = 0;
let failed = 0;
let browser;
let server;
try {
  await buildWeb({ outDir });
  server = await serveStatic(outDir);
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  for (const { name, fn } of cases) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
    page.on('console', (m) => m.type() === 'error' && errors.push(`console error: ${m.text()}`));
    try {
      await fn({ page, url: server.url, errors });
      passed += 1;
      console.log(`  ✓ ${name}`);
    } catch (e) {
      failed += 1;
      console.log(`  ✗ ${name}\n    ${String(e?.message ?? e).replace(/\n/g, '\n    ')}`);
      await page.screenshot({ path: join(tmpdir(), 'kestrova-smoke-failure.png') }).catch(() => {});
    } finally {
      await context.close();
    }
  }
} catch (e) {
  failed += 1;
  console.log(`  ✗ setup: ${e?.message ?? e}`);
} finally {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
