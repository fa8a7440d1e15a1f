// Times the conversation engine's pure list work on a chat of 1,000 and of 10,000 messages:
// mapping the history, then 200 events of each kind applied one after another to the latest
// list (confirmations, "new_message", "message_read", "messages_read", reactions added and
// removed, deletions). Prints the time per step for both sizes and their ratio: a step linear
// in the list grows about tenfold with ten times the items, and anything worse is a fault.
// Run: npx tsx scripts/benchConversation.mjs [runs]
// (steadier with NODE_OPTIONS=--expose-gc, which lets each kind start on a clean heap)
import {
  addReaction,
  confirmSent,
  markAllRead,
  markOneRead,
  prependItem,
  removeItem,
  removeReaction,
} from '../src/features/chat/messageListUpdates.ts';
import { ownMessageEntry, toHistoryItem } from '../src/features/chat/messageRecords.ts';

const SIZES = [1000, 10000];
const EVENTS = 200;
const OWN = 'u1';
const PEER = 'u2';
const runs = Math.max(1, Number(process.argv[2]) || 7);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A history as the server sends it: oldest first, the two users taking turns. */
function history(size) {
  const start = Date.parse('2025-01-01T00:00:00Z');
  return Array.from({ length: size }, (_, i) => {
    const senderId = i % 2 === 0 ? OWN : PEER;
    const createdAt = new Date(start + i * 60000).toISOString();
    return {
      _id: `m${i}`,
      conversationId: 'c1',
      senderId,
      messageType: 'text',
      text: `message ${i}`,
      readBy: [{ userId: senderId, readAt: createdAt }],
      reactions: [],
      createdAt,
    };
  });
}

const mapHistory = (messages) => {
  const items = [];
  for (let i = messages.length - 1; i >= 0; i -= 1) items.push(toHistoryItem(messages[i], OWN));
  return items;
};

// Ids spread over the whole list, the same for every run of one size.
const spreadIds = (size) => Array.from({ length: EVENTS }, (_, i) => `m${(i * 7919) % size}`);

/** Each kind: a setup (untimed) and the 200 steps, each from the list the step before left. */
function kinds(size) {
  const ids = spreadIds(size);
  const at = '2025-06-01T00:00:00.000Z';
  return {
    confirmation: {
      setup: (list) => {
        let next = list;
        for (let i = 0; i < EVENTS; i += 1) {
          const entry = ownMessageEntry({
            clientMessageId: `cm_${i}_bench0`,
            ownId: OWN,
            now: new Date(at),
            text: `sent ${i}`,
            extra: {},
          });
          next = prependItem(next, entry);
        }
        return next;
      },
      step: (list, i) => confirmSent(list, `cm_${i}_bench0`, { _id: `s${i}`, createdAt: at }),
    },
    new_message: {
      step: (list, i) =>
        prependItem(list, toHistoryItem({ _id: `n${i}`, senderId: PEER, createdAt: at }, OWN)),
    },
    message_read: {
      step: (list, i) => markOneRead(list, ids[i], { userId: `reader${i}`, readAt: at }),
    },
    // The peer reads: the first event marks every own message, the others find all read.
    messages_read: {
      step: (list) => markAllRead(list, OWN, { userId: PEER, readAt: at }),
    },
    // A new reader every time, so every step replaces every own message: the worst case. It
    // makes half the list anew at each step, so its time includes the collector's work on a
    // heap ten times larger.
    'messages_read, each a new reader': {
      step: (list, i) => markAllRead(list, OWN, { userId: `reader${i}`, readAt: at }),
    },
    reaction_added: {
      step: (list, i) => addReaction(list, ids[i], { userId: PEER, emoji: `e${i}`, reactedAt: at }),
    },
    reaction_removed: {
      setup: (list) =>
        ids.reduce((next, id, i) => addReaction(next, id, { userId: PEER, emoji: `e${i}` }), list),
      step: (list, i) => removeReaction(list, ids[i], PEER, `e${i}`),
    },
    deletion: {
      step: (list, i) => removeItem(list, ids[i]),
    },
  };
}

function timeOnce(size, messages) {
  const times = {};
  let start = performance.now();
  const mapped = mapHistory(messages);
  times.history = performance.now() - start;
  for (const [name, { setup, step }] of Object.entries(kinds(size))) {
    let list = setup ? setup(mapped) : mapped;
    // Under --expose-gc, each kind starts on a clean heap rather than on the last one's garbage.
    globalThis.gc?.();
    start = performance.now();
    for (let i = 0; i < EVENTS; i += 1) list = step(list, i);
    times[name] = (performance.now() - start) / EVENTS;
  }
  return times;
}

function measure(size) {
  const messages = history(size);
  timeOnce(size, messages); // warm-up: let the JIT settle first
  const all = Array.from({ length: runs }, () => timeOnce(size, messages));
  return Object.fromEntries(Object.keys(all[0]).map((k) => [k, median(all.map((t) => t[k]))]));
}

const [small, large] = SIZES.map(measure);
const us = (ms) => `${(ms * 1000).toFixed(1)} µs`;
const rows = Object.keys(small).map((kind) => {
  const label = kind === 'history' ? 'history mapping (whole list)' : `${kind} (per step)`;
  return [label, us(small[kind]), us(large[kind]), `${(large[kind] / small[kind]).toFixed(1)}×`];
});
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
