// Times buildChatListItems, which the chat list runs on every change of the cached list (each
// presence event included): over 100, 1,000 and 10,000 entries, mixed like a real list (mostly
// direct chats, some groups, a few requests and pending ones). Prints the median time per build
// and the growth with ten times the entries: the sort makes it n log n, about 10-13x per step.
// Run: npx tsx scripts/benchChatList.mjs [runs]
import { buildChatListItems } from '../src/features/chat/chatListItems.ts';
import { runsFromArgs, timePerCall } from './benchTiming.mjs';

const runs = runsFromArgs();
const at = (i) => new Date(Date.UTC(2025, 0, 1) + i * 61_000).toISOString();

function chatList(size) {
  const peer = (i) => ({ userId: `u${i}`, username: `user ${i}`, isOnline: i % 3 === 0 });
  const conversations = [];
  const requests = [];
  const pending = [];
  for (let i = 0; i < size; i += 1) {
    const lastMessage = { text: `message ${i}`, createdAt: at((i * 7919) % size) };
    if (i % 20 === 0)
      requests.push({ id: `r${i}`, fromUser: peer(i), unreadCount: 1, lastMessage });
    else if (i % 25 === 0) pending.push({ id: `p${i}`, toUser: peer(i), lastMessage });
    else if (i % 10 === 0) {
      const kind = i % 30 === 0 ? 'community' : 'group';
      conversations.push({
        id: `g${i}`,
        type: 'group',
        group: { kind, name: `group ${i}`, memberCount: 5 },
        unreadCount: i % 4,
        lastMessage,
      });
    } else
      conversations.push({
        id: `c${i}`,
        type: 'direct',
        peer: peer(i),
        unreadCount: i % 5,
        lastMessage,
      });
  }
  return { conversations, requests, pending, blocked: [] };
}

let sink = 0;
const rows = [];
for (const size of [100, 1000, 10000]) {
  const data = chatList(size);
  const ms = timePerCall(
    () => {
      sink += buildChatListItems(data, []).length;
    },
    Math.max(3, 20000 / size),
    runs,
  );
  rows.push({ size, ms });
}
for (const [i, { size, ms }] of rows.entries()) {
  const growth = i === 0 ? '' : `  x${(ms / rows[i - 1].ms).toFixed(1)} for 10x entries`;
  console.log(
    `${size.toLocaleString('en').padStart(7)} entries: ${ms.toFixed(3)} ms per build${growth}`,
  );
}
if (sink < 0) console.log(sink);
