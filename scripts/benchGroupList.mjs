// Times the group conversation's list rules on a group of 1,000 and of 10,000 messages: 200
// events of each kind applied one after another to the latest list (new messages, which look
// for their id first, confirmations, reaction toggles, reactions from the server, deletes, a
// batch of expired ids), and the 15-second sweep over a quiet list and over one where a tenth
// has expired. Prints the time per step for both sizes and their ratio: a step linear in the
// list grows about tenfold with ten times the items, and anything worse is a fault.
// Run: npx tsx scripts/benchGroupList.mjs [runs]
// (steadier with NODE_OPTIONS=--expose-gc, which lets each kind start on a clean heap)
import {
  addNewMessage,
  addReaction,
  confirmMessage,
  dropExpired,
  removeMessage,
  removeMessages,
  toggleReaction,
} from '../src/features/communities/groupList.ts';

const SIZES = [1000, 10000];
const EVENTS = 200;
const OWN = 'u1';
const MEMBERS = ['u1', 'u2', 'u3', 'u4'];
const NOW = Date.parse('2025-06-01T12:00:00Z');
const runs = Math.max(1, Number(process.argv[2]) || 7);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const item = (id, createdAt, extra = {}) => ({
  id,
  senderId: MEMBERS[id.length % MEMBERS.length],
  senderName: 'member',
  profileUrl: '',
  isMe: false,
  messageType: 'text',
  text: `message ${id}`,
  reactions: [],
  readBy: [],
  createdAt,
  time: '12:00',
  status: 'sent',
  ...extra,
});

/** Newest first, all within the last 50 minutes; with `expiredShare`, the oldest are too old. */
function group(size, expiredShare = 0) {
  const expired = Math.floor(size * expiredShare);
  return Array.from({ length: size }, (_, i) => {
    const old = i >= size - expired;
    const at = old ? NOW - 2 * 3600000 - i : NOW - Math.floor((i / size) * 3000000);
    return item(`m${i}`, new Date(at).toISOString());
  });
}

// Ids spread over the whole list, the same for every run of one size.
const spreadIds = (size) => Array.from({ length: EVENTS }, (_, i) => `m${(i * 7919) % size}`);

function kinds(size) {
  const ids = spreadIds(size);
  const at = new Date(NOW).toISOString();
  return {
    new_message: { step: (list, i) => addNewMessage(list, item(`n${i}`, at)) },
    confirmation: {
      setup: (list) =>
        Array.from({ length: EVENTS }, (_, i) => i).reduce(
          (next, i) =>
            addNewMessage(
              next,
              item(`cm_${i}_bench0`, at, {
                clientMessageId: `cm_${i}_bench0`,
                isMe: true,
                status: 'sending',
              }),
            ),
          list,
        ),
      step: (list, i) =>
        confirmMessage(
          list,
          `cm_${i}_bench0`,
          item(`s${i}`, at, { clientMessageId: `cm_${i}_bench0`, isMe: true }),
        ),
    },
    'reaction toggle': { step: (list, i) => toggleReaction(list, ids[i], OWN, '👍', at) },
    reaction_added: {
      step: (list, i) => addReaction(list, ids[i], { userId: 'u2', emoji: `e${i}`, reactedAt: at }),
    },
    delete: { step: (list, i) => removeMessage(list, ids[i]) },
    'messages_expired (10 ids)': {
      step: (list, i) => removeMessages(list, ids.slice(i % 190, (i % 190) + 10)),
    },
    'sweep, nothing expired': { step: (list) => dropExpired(list, NOW) },
    'sweep, a tenth expired': {
      fresh: () => group(size, 0.1),
      step: (list) => dropExpired(list, NOW),
      // Each sweep starts from the list with a tenth to drop, not from the one already swept.
      restart: true,
    },
  };
}

function timeOnce(size) {
  const base = group(size);
  const times = {};
  for (const [name, { setup, step, fresh, restart }] of Object.entries(kinds(size))) {
    const start0 = fresh ? fresh() : setup ? setup(base) : base;
    let list = start0;
    globalThis.gc?.();
    const start = performance.now();
    for (let i = 0; i < EVENTS; i += 1) {
      const next = step(restart ? start0 : list, i);
      list = restart ? list : next;
    }
    times[name] = (performance.now() - start) / EVENTS;
  }
  return times;
}

function measure(size) {
  timeOnce(size); // warm-up: let the JIT settle first
  const all = Array.from({ length: runs }, () => timeOnce(size));
  return Object.fromEntries(Object.keys(all[0]).map((k) => [k, median(all.map((t) => t[k]))]));
}

const [small, large] = SIZES.map(measure);
const us = (ms) => `${(ms * 1000).toFixed(1)} µs`;
const rows = Object.keys(small).map((kind) => [
  `${kind} (per step)`,
  us(small[kind]),
  us(large[kind]),
  `${(large[kind] / small[kind]).toFixed(1)}×`,
]);
const header = [
  'step',
  `${SIZES[0].toLocaleString('en')} items`,
  `${SIZES[1].toLocaleString('en')} items`,
  'ratio',
];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) =>
  cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
console.log(`Median of ${runs} runs, ${EVENTS} events of each kind, Node ${process.version}`);
console.log(line(header));
rows.forEach((row) => console.log(line(row)));
