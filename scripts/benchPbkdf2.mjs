// Times the app-lock verifier (PBKDF2-HMAC-SHA256, 10000 iterations, 32 bytes) as the app runs
// it: pure JS from @noble/hashes. Run: node scripts/benchPbkdf2.mjs [runs]
import { pbkdf2, pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

const ITERATIONS = 10000;
const KEY_BYTES = 32;
const runs = Math.max(1, Number(process.argv[2]) || 20);

const pin = utf8ToBytes('135790');
const salt = randomBytes(32);
const options = { c: ITERATIONS, dkLen: KEY_BYTES };

function summary(label, times) {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `${label}: median ${median.toFixed(1)} ms, min ${sorted[0].toFixed(1)} ms, ` +
      `max ${sorted[sorted.length - 1].toFixed(1)} ms over ${times.length} runs`,
  );
  return median;
}

pbkdf2(sha256, pin, salt, options); // warm-up, so the JIT is not timed

const sync = [];
for (let i = 0; i < runs; i += 1) {
  const start = performance.now();
  pbkdf2(sha256, pin, salt, options);
  sync.push(performance.now() - start);
}

const async = [];
for (let i = 0; i < runs; i += 1) {
  const start = performance.now();
  await pbkdf2Async(sha256, pin, salt, options);
  async.push(performance.now() - start);
}

const one = summary('one verifier, blocking', sync);
const oneAsync = summary('one verifier, async (as the app runs it)', async);
console.log(
  `a local unlock runs it twice (check + new verifier): about ${(2 * oneAsync).toFixed(1)} ms ` +
    `(${(2 * one).toFixed(1)} ms blocking) on ${process.version}`,
);
