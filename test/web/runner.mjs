// A tiny runner for the browser tests: starts the demo back end, builds the preview against it,
// serves it on 127.0.0.1 and runs each case in a fresh browser context of the system's Chromium
// (no browser download). A case fails on a thrown error, a time-out, any page or console error,
// or a browser dialog (the app draws its own). Each case leaves a screenshot in
// test/web/screenshots/. Ends with the "N passed, N failed" line that .ci/run reads.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { buildWeb, serveStatic } from '../../scripts/webPreview.mjs';
import { startDemoBackend } from '../backend/demo/index.ts';
import { isolatedChromium } from './isolatedBrowser.mjs';

export const SCREENSHOT_DIR = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');
// A phone-sized window: the bottom bar and the sheets are laid out for one.
const VIEWPORT = { width: 412, height: 915 };
const DEFAULT_TIMEOUT_MS = 60000;
const RENEWING_LIFETIME_S = 302;

const cases = [];

/**
 * Adds a case. `fn` gets {page, url, backend, errors, shot}: `backend` is the demo back end,
 * reset before each case (scripted routes may replace its own); `errors` the failures noted so
 * far, which a case may set aside when it expects them; `shot(name, target)` saves a screenshot
 * of the step (of the first page unless `target` is given). With `twoPages` it also gets
 * `otherPage`, a page of a second browser context (its own storage, as a private window has),
 * watched for errors the same way. With `fakeMedia` the case's pages run in a browser of their own
 * with Chromium's fake camera and microphone, and `isolated` tells whether that browser's network
 * holds only the loopback device; the other cases keep a browser without devices.
 */
export function test(
  name,
  fn,
  { timeoutMs = DEFAULT_TIMEOUT_MS, twoPages = false, fakeMedia = false } = {},
) {
  cases.push({ name, fn, timeoutMs, twoPages, fakeMedia });
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A browser with a fake camera and microphone (a test pattern and a tone) that grants them
 * without asking, in a network namespace holding only the loopback device where this machine
 * can make one (`isolated`), with the preview's and the demo's ports carried in. There its pages
 * connect calls over 127.0.0.1. Candidates carry plain addresses instead of mDNS names, so
 * finding a peer asks nothing of the local network; the calls set no STUN server.
 */
async function launchMediaBrowser(ports) {
  const chromiumPath = findChromium();
  const isolation = await isolatedChromium(chromiumPath, ports);
  const browser = await chromium.launch({
    executablePath: isolation?.executablePath ?? chromiumPath,
    headless: true,
    args: [
      ...BROWSER_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--disable-features=WebRtcHideLocalIpsWithMdns',
      '--autoplay-policy=no-user-gesture-required',
      ...(isolation ? ['--allow-loopback-in-peer-connection'] : []),
    ],
  });
  return {
    browser,
    isolated: isolation !== null,
    async close() {
      await browser.close();
      await isolation?.close();
    },
  };
}

export function findChromium() {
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

const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);

function withTimeout(promise, ms, name) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name}: timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

async function openPage(browser, errors, label) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.setDefaultTimeout(20000);
  page.on('pageerror', (e) => errors.push(`${label}page error: ${e.message}`));
  page.on(
    'console',
    (m) => m.type() === 'error' && errors.push(`${label}console error: ${m.text()}`),
  );
  // The browser's own dialogs block the page; the app must show its dialogs in the page.
  page.on('dialog', (dialog) => {
    errors.push(`${label}browser dialog: ${dialog.type()} "${dialog.message()}"`);
    dialog.dismiss().catch(() => {});
  });
  return { context, page };
}

async function runCase(
  { browser, isolated },
  url,
  backend,
  { name, fn, timeoutMs, twoPages },
  index,
) {
  const prefix = `${String(index + 1).padStart(2, '0')}-${slug(name)}`;
  backend.reset();
  const errors = [];
  const { context, page } = await openPage(browser, errors, '');
  const other = twoPages ? await openPage(browser, errors, 'second page: ') : null;
  const otherPage = other?.page;
  let step = 0;
  const shot = (label, target = page) =>
    target.screenshot({
      path: join(SCREENSHOT_DIR, `${prefix}-${String(++step).padStart(2, '0')}-${slug(label)}.png`),
    });
  try {
    await withTimeout(
      fn({ page, otherPage, url, backend, errors, shot, isolated }),
      timeoutMs,
      name,
    );
    if (errors.length) throw new Error(errors.join('\n'));
  } finally {
    await page.screenshot({ path: join(SCREENSHOT_DIR, `${prefix}.png`) }).catch(() => {});
    await otherPage
      ?.screenshot({ path: join(SCREENSHOT_DIR, `${prefix}-second.png`) })
      .catch(() => {});
    await context.close();
    await other?.context.close();
  }
}

/** Runs every case added so far, prints the total and exits. */
export async function run() {
  rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const outDir = mkdtempSync(join(tmpdir(), 'kestrova-web-'));
  let passed = 0;
  let failed = 0;
  let browser;
  let mediaBrowser;
  let server;
  let backend;
  try {
    // Tokens that come within the app's five-minute renewal margin after two seconds, so every
    // walk renews and rotates tokens on the way, as a longer session would.
    backend = await startDemoBackend({ tokenLifetimeS: RENEWING_LIFETIME_S });
    // EXPO_PUBLIC_* values are inlined at build time, so the build follows the back end's ports.
    await buildWeb({
      outDir,
      clear: true,
      env: {
        EXPO_PUBLIC_API_BASE_URL: backend.apiBaseUrl,
        EXPO_PUBLIC_CHAT_SERVER_URL: backend.chatServerUrl,
        EXPO_PUBLIC_STUN_URL: '',
        EXPO_PUBLIC_PEER_CALL_SERVER_URL: backend.peerCallServerUrl,
      },
    });
    server = await serveStatic(outDir);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        ...BROWSER_ARGS,
        // Media prompts answer at once instead of waiting on a dialog no one sees; with no
        // device attached, asking for the microphone is then refused straight away.
        '--use-fake-ui-for-media-stream',
      ],
    });
    for (const [index, entry] of cases.entries()) {
      const started = Date.now();
      try {
        const ports = [server.url, backend.apiBaseUrl, backend.chatServerUrl].map((address) =>
          Number(new URL(address).port),
        );
        if (entry.fakeMedia) mediaBrowser ??= await launchMediaBrowser(ports);
        const chosen = entry.fakeMedia ? mediaBrowser : { browser, isolated: false };
        await runCase(chosen, server.url, backend, entry, index);
        passed += 1;
        console.log(`  ✓ ${entry.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (e) {
        failed += 1;
        console.log(`  ✗ ${entry.name}\n    ${String(e?.message ?? e).replace(/\n/g, '\n    ')}`);
      }
    }
  } catch (e) {
    failed += 1;
    console.log(`  ✗ setup: ${e?.message ?? e}`);
  } finally {
    await mediaBrowser?.close();
    await browser?.close();
    await server?.close();
    await backend?.close();
    rmSync(outDir, { recursive: true, force: true });
  }

  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}
