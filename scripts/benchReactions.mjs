// Times groupReactions, which every message row runs on each draw: on one message holding 100,
// 1,000 and 10,000 reactions, and over a list of 1,000 rows (each with a few reactions, as a
// chat screen draws them). Prints the median time per call and the growth with ten times the
// items: a linear walk grows about tenfold, and anything clearly worse is a fault.
// Run: npx tsx scripts/benchReactions.mjs [runs]
import { groupReactions } from '../src/features/chat/reactions.ts';
import { runsFromArgs, timePerCall } from './benchTiming.mjs';

const runs = runsFromArgs();
const EMOJI = ['👍', '❤️', '😂', '😮', '😢', '🔥', '🎉', '🙏', '👏', '💯'];
const VIEWER = 'u1';

/** `count` reactions by distinct users over ten emoji, the viewer among them. */
function reactions(count, offset = 0) {
  return Array.from({ length: count }, (_, i) => ({
    userId: i === 0 ? VIEWER : `u${offset + i + 2}`,
    emoji: EMOJI[(i * 7 + offset) % EMOJI.length],
    reactedAt: '2025-06-01T00:00:00.000Z',
  }));
}

let sink = 0;
const rows = [];
for (const size of [100, 1000, 10000]) {
  const list = reactions(size);
  const ms = timePerCall(
    () => {
      sink += groupReactions(list, VIEWER).length;
    },
    Math.max(5, 200000 / size),
    runs,
  );
  rows.push({ case: `one message, ${size.toLocaleString('en')} reactions`, size, ms });
}
for (const [rowsCount, perRow] of [
  [100, 3],
  [1000, 3],
]) {
  const messages = Array.from({ length: rowsCount }, (_, i) => reactions(perRow, i));
  const ms = timePerCall(
    () => {
      for (const list of messages) sink += groupReactions(list, VIEWER).length;
    },
    Math.max(5, 20000 / rowsCount),
    runs,
  );
  rows.push({
    case: `${rowsCount.toLocaleString('en')} rows, ${perRow} reactions each`,
    size: rowsCount,
    ms,
  });
}

console.log(`groupReactions, median of ${runs} runs (node ${process.version})`);
let previous = null;
for (const row of rows) {
  const grew =
    previous && row.size === previous.size * 10 ? ` ×${(row.ms / previous.ms).toFixed(1)}` : '';
  console.log(
    `${row.case.padEnd(34)} ${(row.ms * 1000).toFixed(2).padStart(10)} µs per draw${grew}`,
  );
  previous = row;
}
if (sink < 0) console.log(sink);
