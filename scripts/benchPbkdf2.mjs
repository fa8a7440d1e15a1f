// Times the app-lock verifier (PBKDF2-HMAC-SHA256, 10000 iterations, 32 bytes) on each backing
// that can run on this machine, side by side, with each one's ratio to pure JS:
// - pure JS (@noble/hashes), as the app derived it before; also under --jitless, which is
//   closer to Hermes on a phone (no JIT there);
// - Node's crypto.pbkdf2, native code in the thread pool (what the Jest fake uses);
// - the browser's Web Crypto (crypto.subtle.deriveBits) in headless Chromium, through
//   playwright-core, when a Chromium is found (CHROMIUM_PATH, else chromium on PATH).
// The phone's backing (react-native-quick-crypto) needs a device and is not run here.
// Every backing derives the same key first, so a figure is only printed for a correct one.
// Run: node scripts/benchPbkdf2.mjs [runs]
import { execFileSync, spawnSync } from 'node:child_process';
import { pbkdf2 as nodePbkdf2 } from 'node:crypto';
import { createServer } from 'node:http';
import { promisify } from 'node:util';

import { pbkdf2, pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

const ITERATIONS = 10000;
const KEY_BYTES = 32;
const args = process.argv.slice(2);
const pureOnly = args.includes('--pure-only');
const runs = Math.max(1, Number(args.find((a) => /^\d+$/.test(a))) || 20);

const PIN = '135790';
const salt = randomBytes(32);
const options = { c: ITERATIONS, dkLen: KEY_BYTES };
const expected = bytesToHex(pbkdf2(sha256, utf8ToBytes(PIN), salt, options));

const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

async function time(derive) {
  const first = bytesToHex(await derive());
  if (first !== expected) throw new Error(`wrong key: ${first}`);
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await derive();
    times.push(performance.now() - start);
  }
  return times;
}

async function pureJs() {
  return {
    blocking: await time(async () => pbkdf2(sha256, utf8ToBytes(PIN), salt, options)),
    async: await time(() => pbkdf2Async(sha256, utf8ToBytes(PIN), salt, options)),
  };
}

if (pureOnly) {
  // A child run under --jitless: hand the figures back to the parent as one JSON line.
  console.log(JSON.stringify(await pureJs()));
  process.exit(0);
}

function jitlessPureJs() {
  const child = spawnSync(
    process.execPath,
    ['--jitless', new URL(import.meta.url).pathname, '--pure-only', String(runs)],
    { encoding: 'utf8' },
  );
  if (child.status !== 0) return { skipped: child.stderr.trim().split('\n')[0] || 'failed' };
  return JSON.parse(child.stdout.trim().split('\n').pop());
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  return null;
}

// The page runs the same derivation through Web Crypto, timed inside the page so that no
// round trip to the driver is counted.
async function pageBench(saltHex, pin, iterations, keyBytes, count) {
  const hex = (buf) =>
    Array.from(new Uint8Array(buf), (b) => b.toString(16).padStart(2, '0')).join('');
  const saltBytes = Uint8Array.from(saltHex.match(/../g), (h) => parseInt(h, 16));
  const derive = async () => {
    const key = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(pin),
      'PBKDF2',
      false,
      ['deriveBits'],
    );
    return crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: saltBytes, iterations },
      key,
      keyBytes * 8,
    );
  };
  const first = hex(await derive());
  const times = [];
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    await derive();
    times.push(performance.now() - start);
  }
  return { first, times, userAgent: navigator.userAgent };
}

async function webCrypto() {
  const executablePath = findChromium();
  if (!executablePath) return { skipped: 'no Chromium found (set CHROMIUM_PATH)' };
  let chromium;
  try {
    ({ chromium } = await import('playwright-core'));
  } catch {
    return { skipped: 'playwright-core is not installed' };
  }
  // Web Crypto needs a secure context: a page served from localhost is one.
  const server = createServer((_, res) => res.end('<!doctype html><title>bench</title>'));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://localhost:${server.address().port}/`);
    const out = await page.evaluate(
      ([fn, ...rest]) => new Function(`return (${fn})(...arguments)`)(...rest),
      [pageBench.toString(), bytesToHex(salt), PIN, ITERATIONS, KEY_BYTES, runs],
    );
    if (out.first !== expected) throw new Error(`Web Crypto gave a wrong key: ${out.first}`);
    const version = /Chrome\/([\d.]+)/.exec(out.userAgent)?.[1] ?? '?';
    return { times: out.times, label: `Chromium ${version}` };
  } finally {
    await browser.close();
    server.close();
  }
}

const nodeAsync = promisify(nodePbkdf2);
const pure = await pureJs();
const jitless = jitlessPureJs();
const node = await time(() => nodeAsync(utf8ToBytes(PIN), salt, ITERATIONS, KEY_BYTES, 'sha256'));
const web = await webCrypto();

const reference = median(pure.async);
const jitlessReference = Array.isArray(jitless.async) ? median(jitless.async) : null;
const rows = [
  ['pure JS, async (as the app ran it)', pure.async],
  ['pure JS, blocking', pure.blocking],
  ['pure JS, async, --jitless (closer to Hermes)', jitless.async ?? jitless],
  ['pure JS, blocking, --jitless', jitless.blocking ?? jitless],
  ['Node crypto.pbkdf2 (native, thread pool)', node],
  [`Web Crypto deriveBits (${web.label ?? 'browser'})`, web.times ?? web],
];

// "4.0x faster" or "57x slower" than a reference median.
function versus(ref, m) {
  if (ref === null) return '-';
  const r = ref / m;
  const fmt = (x) => (x >= 10 ? x.toFixed(0) : x.toFixed(1));
  return r >= 1 ? `${fmt(r)}x faster` : `${fmt(1 / r)}x slower`;
}

console.log(
  `PBKDF2-HMAC-SHA256, ${ITERATIONS} iterations, ${KEY_BYTES} bytes; median of ${runs} runs ` +
    `each, on Node ${process.version}`,
);
const width = Math.max(...rows.map(([label]) => label.length));
console.log(
  `${'backing'.padEnd(width)}  ${'median'.padStart(11)}  ${'vs pure JS async'.padStart(16)}  ` +
    `${'vs pure JS async --jitless'.padStart(26)}`,
);
for (const [label, times] of rows) {
  if (!Array.isArray(times)) {
    console.log(`${label.padEnd(width)}  skipped: ${times.skipped}`);
    continue;
  }
  const m = median(times);
  console.log(
    `${label.padEnd(width)}  ${`${m.toFixed(2)} ms`.padStart(11)}  ` +
      `${versus(reference, m).padStart(16)}  ${versus(jitlessReference, m).padStart(26)}`,
  );
}
console.log(
  `${'react-native-quick-crypto (the phone)'.padEnd(width)}  not run here: needs a device`,
);
console.log(
  `a local unlock derives twice (check + new verifier): pure JS async about ` +
    `${(2 * reference).toFixed(0)} ms here` +
    (jitlessReference === null ? '' : `, ${(2 * jitlessReference).toFixed(0)} ms without a JIT`),
);
