// Keeps every core busy for a while, so that a test which only passes on an idle machine shows
// itself. Run it beside the suite:
//
//   node scripts/busyMachine.mjs [--workers N] [--minutes M]   (or BUSY_WORKERS / BUSY_MINUTES)
//
// Defaults: one worker per core the process may use, for 20 minutes. It stops by itself when the
// time is up, and at once on SIGINT or SIGTERM. It touches neither the network nor the disk.
import { availableParallelism } from 'node:os';
import { isMainThread, Worker, workerData } from 'node:worker_threads';

if (!isMainThread) {
  // Pure arithmetic in a tight loop; the main thread ends it by terminating the worker, and the
  // deadline stops it as well should the main thread go away first.
  const { until } = workerData;
  let x = 0;
  while (Date.now() < until) {
    for (let i = 0; i < 1e6; i += 1) x = (x * 1103515245 + 12345) % 2147483648;
  }
  if (x < 0) console.log(x); // keeps the loop from being optimised away
} else {
  main();
}

function option(name, envName, fallback) {
  const args = process.argv.slice(2);
  const at = args.findIndex((arg) => arg === `--${name}` || arg.startsWith(`--${name}=`));
  let raw;
  if (at >= 0) raw = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  else raw = process.env[envName];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) {
    console.error(`--${name} (or ${envName}) must be a positive number, got: ${raw}`);
    process.exit(2);
  }
  return value;
}

function main() {
  const workers = Math.round(option('workers', 'BUSY_WORKERS', availableParallelism()));
  const minutes = option('minutes', 'BUSY_MINUTES', 20);
  const until = Date.now() + minutes * 60_000;

  const running = [];
  for (let i = 0; i < workers; i += 1) {
    running.push(new Worker(new URL(import.meta.url), { workerData: { until } }));
  }
  console.log(`busy: ${workers} workers for ${minutes} min (pid ${process.pid})`);

  let stopping = false;
  const stop = async (why) => {
    if (stopping) return;
    stopping = true;
    clearTimeout(timer);
    await Promise.all(running.map((worker) => worker.terminate()));
    console.log(`busy: stopped (${why})`);
    process.exit(0);
  };
  const timer = setTimeout(() => stop('time up'), minutes * 60_000);
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}
