/*
 * Checks the list updates by object identity as much as by content, because a keyed list redraws a
 * row when its item is a new object. One table demands that an update replaces just the named
 * items, a second that an update without effect returns the same list. The remaining tests follow
 * the contents through confirmations, receipts and reactions, starting from `sample()` or a bare
 * item.
 */
import {
  addReaction,
  confirmSent,
  markAllRead,
  markFailed,
  markOneRead,
  prependItem,
  removeItem,
  removeReaction,
  toggleReaction,
  unsealItem,
  type ItemList,
} from './messageListUpdates';
import type { MessageItem } from './messageRecords';

const AT = '2025-03-01T10:00:00.000Z';

const item = (id: string, extra: Partial<MessageItem> = {}): MessageItem => ({
  id,
  senderId: 'u2',
  messageType: 'text',
  text: id,
  isMe: false,
  time: '10:00',
  status: 'sent',
  readBy: [],
  reactions: [],
  ...extra,
});

/** Newest first: an entry waiting, two own messages, one of the peer, a sealed card. */
function sample(): ItemList {
  // Built anew on each call, so a test can compare a used list with a fresh one. The entry m4
  // already holds the own user's receipt, which the duplicate and read-all cases rely on.
  return [
    item('cm_1_abcdef', {
      clientMessageId: 'cm_1_abcdef',
      senderId: 'u1',
      isMe: true,
      status: 'sending',
    }),
    item('m4', { senderId: 'u1', isMe: true, readBy: [{ userId: 'u1', readAt: AT }] }),
    item('m3', { reactions: [{ userId: 'u2', emoji: '🔥' }] }),
    item('m2', { senderId: 'u1', isMe: true }),
    item('m1', { messageType: 'note', opensAt: AT }),
  ];
}

const receipt = { userId: 'u2', readAt: AT };

// The third column names the ids, as they are after the update, whose objects must be new.
describe('one changed item, every other the same object', () => {
  it.each<[string, (list: ItemList) => ItemList, string[]]>([
    ['a confirmation', (l) => confirmSent(l, 'cm_1_abcdef', { _id: 's1', createdAt: AT }), ['s1']],
    ['a refusal', (l) => markFailed(l, 'cm_1_abcdef'), ['cm_1_abcdef']],
    ['one receipt', (l) => markOneRead(l, 'm3', receipt), ['m3']],
    ['a reaction', (l) => addReaction(l, 'm2', { userId: 'u2', emoji: '👍' }), ['m2']],
    ['a removed reaction', (l) => removeReaction(l, 'm3', 'u2', '🔥'), ['m3']],
    ['an own toggle', (l) => toggleReaction(l, 'm2', 'u1', '👍', AT), ['m2']],
    ['an unsealed card', (l) => unsealItem(l, 'm1'), ['m1']],
    [
      'the peer reading everything',
      (l) => markAllRead(l, 'u1', receipt),
      ['cm_1_abcdef', 'm4', 'm2'],
    ],
    ['a deletion', (l) => removeItem(l, 'm3'), []],
    ['a new item', (l) => prependItem(l, item('m5')), ['m5']],
  ])('%s', (_, update, changed) => {
    const list = sample();
    const next = update(list);

    expect(next).not.toBe(list);
    for (const after of next) {
      // Items are paired by their id after the update. For s1 and m5 there is no earlier item, so
      // `before` is undefined and the check for a new object holds.
      const before = list.find((entry) => entry.id === after.id);
      if (changed.includes(after.id as string)) expect(after).not.toBe(before);
      else expect(after).toBe(before);
    }
    // The input list must still equal a fresh sample, which shows that the update changed neither
    // the array nor its items in place.
    expect(list).toEqual(sample());
  });

  // An undefined client message id must match nothing: m1 to m4 carry none themselves and would
  // otherwise all be confirmed. An absent `opensAt`, as on m2, counts as already open.
  it.each<[string, (list: ItemList) => ItemList]>([
    ['a confirmation of no entry', (l) => confirmSent(l, 'cm_9_zzzzzz', { _id: 's1' })],
    ['a confirmation of a server id', (l) => confirmSent(l, undefined, { _id: 's1' })],
    ['a receipt of an unknown item', (l) => markOneRead(l, 'nope', receipt)],
    ['a second receipt of the same reader', (l) => markOneRead(l, 'm4', { userId: 'u1' })],
    ['a reaction already there', (l) => addReaction(l, 'm3', { userId: 'u2', emoji: '🔥' })],
    ['removing a reaction not there', (l) => removeReaction(l, 'm3', 'u1', '🔥')],
    ['deleting an unknown item', (l) => removeItem(l, 'nope')],
    ['unsealing an open card', (l) => unsealItem(l, 'm2')],
    ['everything read without an own id', (l) => markAllRead(l, undefined, receipt)],
  ])('%s gives back the very list', (_, update) => {
    const list = sample();
    expect(update(list)).toBe(list);
  });
});

// Two entries share the client message id and both take the server's id. The one without a media
// address receives the server's, while the other keeps its local file.
it('a confirmation settles every entry of its client message id, in place', () => {
  const twice = [...sample(), item('x', { clientMessageId: 'cm_1_abcdef', mediaUrl: 'file:///a' })];
  const next = confirmSent(twice, 'cm_1_abcdef', { _id: 's1', mediaUrl: 'https://cdn/a' });

  expect(next.map((entry) => [entry.id, entry.status, entry.mediaUrl])).toEqual([
    ['s1', 'sent', 'https://cdn/a'],
    ['m4', 'sent', undefined],
    ['m3', 'sent', undefined],
    ['m2', 'sent', undefined],
    ['m1', 'sent', undefined],
    ['s1', 'sent', 'file:///a'],
  ]);
});

// Receipts are compared by reader: m4 holds one of u1, so the receipt of u2 is appended behind it.
// m3 and m1 are not the viewer's own and stay as they are.
it('reading everything marks only own items the reader had not read', () => {
  const once = markAllRead(sample(), 'u1', receipt);
  expect(once.map((entry) => [entry.id, entry.status, entry.readBy])).toEqual([
    ['cm_1_abcdef', 'read', [receipt]],
    ['m4', 'read', [{ userId: 'u1', readAt: AT }, receipt]],
    ['m3', 'sent', []],
    ['m2', 'read', [receipt]],
    ['m1', 'sent', []],
  ]);
  // The same reader with another time adds nothing, so the first `readAt` stays and the same list
  // comes back.
  expect(markAllRead(once, 'u1', { userId: 'u2', readAt: 'later' })).toBe(once);
});

it('reactions: one per user and emoji, several emojis per user, a toggle undoes itself', () => {
  let list = sample();
  list = toggleReaction(list, 'm2', 'u1', '👍', AT);
  list = toggleReaction(list, 'm2', 'u1', '😂', AT);
  // The server's echo of the user's own tap: user and emoji match an existing reaction, so its
  // `reactedAt` is ignored and the first time stays.
  list = addReaction(list, 'm2', { userId: 'u1', emoji: '👍', reactedAt: 'echo' });
  expect(list[3].reactions).toEqual([
    { userId: 'u1', emoji: '👍', reactedAt: AT },
    { userId: 'u1', emoji: '😂', reactedAt: AT },
  ]);

  // The second toggle takes away the thumb alone; the other emoji of the same user needs its own
  // removal before the list is empty.
  list = toggleReaction(list, 'm2', 'u1', '👍', AT);
  list = removeReaction(list, 'm2', 'u1', '😂');
  expect(list[3].reactions).toEqual([]);
});

it('items without receipt or reaction lists take the first ones', () => {
  const bare: ItemList = [{ ...item('m1'), readBy: undefined, reactions: undefined }];

  expect(markOneRead(bare, 'm1', receipt)[0]).toMatchObject({ readBy: [receipt], status: 'read' });
  expect(addReaction(bare, 'm1', { userId: 'u2', emoji: '👍' })[0].reactions).toHaveLength(1);
  // Absent reactions are read as an empty list. Filtering that leaves the length at 0, so the item
  // and the list come back unchanged instead of gaining an empty array.
  expect(removeReaction(bare, 'm1', 'u2', '👍')).toBe(bare);
});
