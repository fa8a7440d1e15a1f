// Times applyChatMessage, which the live stream screen runs on every "live:chat:message": one
// message appended to a chat already holding 1,000 and 10,000 lines, one for another stream
// dropped, and a whole visit's chat filled from empty, one message at a time. Each append copies
// the list (the screen's state is never changed in place), so one append grows with the chat and
// a whole visit with its square: the figures show how far a busy stream's chat can grow.
// Run: npx tsx scripts/benchLiveChat.mjs [runs]
import { applyChatMessage } from '../src/features/calls/liveChat.ts';
import { runsFromArgs, timePerCall } from './benchTiming.mjs';

const runs = runsFromArgs();
const STREAM = 'demo-live-101-1';

const payload = (i, streamId = STREAM) => ({
  streamId,
  sender: { name: `viewer${i % 50}`, avatar: '' },
  message: `message number ${i}, a line of ordinary length`,
  createdAt: '2027-01-01T12:00:00.000Z',
});

/** A chat of `size` lines, as the screen holds it after that many messages. */
function chatOf(size) {
  let lines = [];
  for (let i = 0; i < size; i += 1) lines = applyChatMessage(lines, payload(i), STREAM, i + 1);
  return lines;
}

const time = (work, calls) => timePerCall(work, calls, runs);

let sink = 0;
const rows = [];
for (const size of [1000, 10000]) {
  const held = chatOf(size);
  const next = payload(size);
  const calls = Math.max(20, 2000000 / size);
  rows.push({
    group: 'append',
    case: `one message onto ${size.toLocaleString('en')} lines`,
    size,
    ms: time(() => {
      sink += applyChatMessage(held, next, STREAM, size + 1).length;
    }, calls),
  });
  const elsewhere = payload(size, 'another-stream');
  rows.push({
    group: 'drop',
    case: `another stream's, on ${size.toLocaleString('en')}`,
    size,
    ms: time(() => {
      sink += applyChatMessage(held, elsewhere, STREAM, size + 1).length;
    }, calls),
  });
}
for (const size of [1000, 10000]) {
  rows.push({
    group: 'visit',
    case: `a visit of ${size.toLocaleString('en')} messages`,
    size,
    ms: time(
      () => {
        sink += chatOf(size).length;
      },
      Math.max(2, 20000 / size),
    ),
  });
}

console.log(`applyChatMessage, median of ${runs} runs (node ${process.version})`);
const last = {};
for (const row of rows) {
  const before = last[row.group];
  const grew = before ? ` ×${(row.ms / before.ms).toFixed(1)} for ten times the lines` : '';
  const shown = row.ms >= 1 ? `${row.ms.toFixed(1)} ms` : `${(row.ms * 1000).toFixed(2)} µs`;
  console.log(`${row.case.padEnd(36)} ${shown.padStart(12)}${grew}`);
  last[row.group] = row;
}
if (sink < 0) console.log(sink);
