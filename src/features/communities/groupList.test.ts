/*
 * Checks the operations on a group's message list, which is held newest first: adding, confirming,
 * reacting, deleting, expiring and answering join requests. Each operation takes a list and
 * returns one, so the tests chain them without shared state. Many checks use `toBe` on purpose: a
 * call that changes nothing must return the very same list, and an untouched item must stay the
 * same object. Code that compares by identity can then tell that nothing changed.
 */
import {
  EXPIRY_MS,
  addNewMessage,
  addReaction,
  confirmMessage,
  dropExpired,
  markFailed,
  removeMessage,
  removeMessages,
  removeReaction,
  resolveJoinRequest,
  toggleReaction,
  type GroupItemList,
  type GroupMessageItem,
  type SystemInfo,
} from './groupList';

const NOW = Date.parse('2025-05-01T12:00:00.000Z');
/**
 * Ages count back from the fixed `NOW`, so no result depends on the real clock: `ago(60000)` is
 * 11:59:00 on that day.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * One minute old by default, well inside the expiry limit, so the sweep drops an item just when a
 * test makes it older.
 */
const item = (id: string | number, extra: Partial<GroupMessageItem> = {}): GroupMessageItem => ({
  id,
  senderId: 'u2',
  senderName: 'ben',
  profileUrl: '',
  isMe: false,
  messageType: 'text',
  text: `text ${id}`,
  reactions: [],
  readBy: [],
  createdAt: ago(60000),
  time: '11:59',
  status: 'sent',
  ...extra,
});
const ids = (list: GroupItemList) => list.map((entry) => entry.id);

describe('adding messages', () => {
  const list = [item('m2'), item('m1')];

  it('puts a new message on top and leaves the others as they were', () => {
    const next = addNewMessage(list, item('m3'));
    expect(ids(next)).toEqual(['m3', 'm2', 'm1']);
    expect(next[1]).toBe(list[0]);
  });

  // The added item is a new object that shares only its id with the listed one, so duplicates are
  // found by id and not by identity.
  it.each([['m1'], [1]])('lists a message whose id %p is listed only once', (id) => {
    const numbered = [item(1), ...list];
    expect(addNewMessage(numbered, item(id))).toBe(numbered);
  });
});

describe('confirming an own message', () => {
  // Has the shape of a fresh own send, with the client id as `id` as well. The confirmed item
  // brings the server's id and repeats the client id, which is what links the two.
  const waiting = item('cm_1_abc', { clientMessageId: 'cm_1_abc', isMe: true, status: 'sending' });
  const confirmed = item('m9', { clientMessageId: 'cm_1_abc', isMe: true });

  // A message that came in above the waiting one stays above it: confirming swaps the item in
  // place and does not move it to the top.
  it('replaces the waiting item at its place', () => {
    const next = confirmMessage([item('m3'), waiting, item('m1')], 'cm_1_abc', confirmed);
    expect(ids(next)).toEqual(['m3', 'm9', 'm1']);
    expect(next[1]).toBe(confirmed);
  });

  // The server's copy may be listed before the confirmation comes. Swapping would then list 'm9'
  // twice, so the waiting item goes and the listed copy stays.
  it('drops the waiting item when the server id is listed already', () => {
    const echoed = item('m9', { isMe: true });
    const next = confirmMessage([echoed, waiting, item('m1')], 'cm_1_abc', confirmed);
    expect(next).toEqual([echoed, item('m1')]);
  });

  // The undefined case matters because 'm1' has no client id: a bare comparison would match
  // undefined with undefined and overwrite another message.
  it.each([['cm_other'], [undefined], ['']])('changes nothing for the client id %p', (cid) => {
    const list = [waiting, item('m1')];
    expect(confirmMessage(list, cid, confirmed)).toBe(list);
  });

  it('marks a refused one failed, once', () => {
    const failed = markFailed([waiting], 'cm_1_abc');
    expect(failed[0]).toMatchObject({ id: 'cm_1_abc', status: 'failed' });
    // A repeated failure returns the same list, as does an unknown client id.
    expect(markFailed(failed, 'cm_1_abc')).toBe(failed);
    expect(markFailed(failed, 'cm_2_abc')).toBe(failed);
  });
});

describe('reactions', () => {
  const ben = { userId: 'u2', emoji: '👍', reactedAt: ago(0) };
  const list = [item('m2'), item('m1', { reactions: [ben] })];
  const at = ago(0);

  // The time is passed in by the caller, so the stored `reactedAt` can be checked exactly. Ben's
  // reaction survives both steps, since a toggle touches one user's entry alone.
  it('toggles the own reaction on and off again', () => {
    const on = toggleReaction(list, 'm1', 'u1', '❤️', at);
    expect(on[1].reactions).toEqual([ben, { userId: 'u1', emoji: '❤️', reactedAt: at }]);
    expect(on[0]).toBe(list[0]);
    expect(toggleReaction(on, 'm1', 'u1', '❤️', at)[1].reactions).toEqual([ben]);
  });

  // A reaction is identified by user and emoji together, with user ids compared as text. The
  // number 2 and '2' are one user, so a second 👍 changes nothing, while 😂 is added beside the
  // first.
  it('adds a reaction of the server unless that user already has that emoji there', () => {
    const numbered = [item('m1', { reactions: [{ ...ben, userId: 2 }] })];
    expect(addReaction(numbered, 'm1', { userId: '2', emoji: '👍' })).toBe(numbered);
    expect(addReaction(numbered, 'm1', { userId: '2', emoji: '😂' })[0].reactions).toEqual([
      { ...ben, userId: 2 },
      { userId: '2', emoji: '😂' },
    ]);
  });

  // The list holds ben's 👍 twice with another user's between them; removing must take both copies
  // and not stop at the first.
  it('removes every reaction of that user with that emoji, and nothing of others', () => {
    const twice = [item('m1', { reactions: [ben, { ...ben, userId: 'u3' }, ben] })];
    expect(removeReaction(twice, 'm1', 'u2', '👍')[0].reactions).toEqual([
      { ...ben, userId: 'u3' },
    ]);
    expect(removeReaction(twice, 'm1', 'u2', '😂')).toBe(twice);
  });

  it('leaves the list alone for a message not listed', () => {
    expect(toggleReaction(list, 'gone', 'u1', '👍', at)).toBe(list);
    expect(addReaction(list, 'gone', ben)).toBe(list);
  });
});

describe('deletes', () => {
  const list = [item('m3'), item('m2'), item('m1')];

  it('removes one message, and the same list for one not listed', () => {
    expect(ids(removeMessage(list, 'm2'))).toEqual(['m3', 'm1']);
    expect(removeMessage(list, 'm9')).toBe(list);
  });

  // 'm9' is not listed and is passed over, and the order of the ids does not matter. An empty list
  // of ids removes nothing.
  it.each([
    [['m1', 'm3', 'm9'], ['m2']],
    [[], ['m3', 'm2', 'm1']],
  ])('removes the expired ids %p', (expired, kept) => {
    expect(ids(removeMessages(list, expired))).toEqual(kept);
  });

  // The ids are outside input. The text 'm1' is the telling case: strings have `includes` too, so
  // without a check for a list it would match the message 'm1'.
  it.each([['m1'], [null], [{ 0: 'm1' }]])('ignores expired ids that are no list: %p', (value) => {
    expect(removeMessages(list, value)).toBe(list);
  });
});

describe('the expiry sweep', () => {
  const system = (status: string): SystemInfo => ({
    action: 'join_request',
    actorId: 'u5',
    status,
  });

  // The limit itself counts as expired: an age of exactly `EXPIRY_MS` goes, 1 ms less stays. An
  // item whose age can't be worked out is kept. A message still being sent gets no exemption,
  // whereas a join request does for as long as it is pending.
  it.each([
    ['exactly an hour old', { createdAt: ago(EXPIRY_MS) }, false],
    ['1 ms younger than an hour', { createdAt: ago(EXPIRY_MS - 1) }, true],
    ['without a time', { createdAt: undefined }, true],
    ['with a time that does not read', { createdAt: 'yesterday' }, true],
    [
      'waiting to be sent, two hours old',
      { status: 'sending' as const, createdAt: ago(2 * EXPIRY_MS) },
      false,
    ],
    [
      'a pending join request, two hours old',
      { messageType: 'system', system: system('pending'), createdAt: ago(2 * EXPIRY_MS) },
      true,
    ],
    [
      'an answered join request, two hours old',
      { messageType: 'system', system: system('accepted'), createdAt: ago(2 * EXPIRY_MS) },
      false,
    ],
  ])('an item %s stays: %p', (_, extra, kept) => {
    // 'new' is one minute old and must survive in each case, so an emptied list can't pass for a
    // correct sweep.
    const list = [item('new'), item('old', extra as Partial<GroupMessageItem>)];
    expect(ids(dropExpired(list, NOW))).toEqual(kept ? ['new', 'old'] : ['new']);
  });

  it('gives back the very same list when nothing expired', () => {
    const list = [item('m2'), item('m1')];
    expect(dropExpired(list, NOW)).toBe(list);
  });

  // The expired items sit between and after the kept ones, 5 ms past the limit and at three times
  // the limit, so the sweep can't assume that one cut through the list is enough.
  it('keeps the order and the kept items themselves', () => {
    const list = [
      item('m4'),
      item('m3', { createdAt: ago(EXPIRY_MS + 5) }),
      item('m2'),
      item('m1', { createdAt: ago(EXPIRY_MS * 3) }),
    ];
    const next = dropExpired(list, NOW);
    expect(next).toEqual([list[0], list[2]]);
    expect(next[1]).toBe(list[2]);
  });
});

describe('a join request answered', () => {
  const request = (id: string, status = 'pending') =>
    item(id, {
      messageType: 'system',
      text: 'dan has asked',
      system: { action: 'join_request', actorId: 'u5', status },
    });

  // Undefined and the empty text both mean that the server sent no wording, so the old text stays.
  // `actorId` must survive, as the new status is merged into the system record and does not
  // replace it.
  it.each([
    ['with the server’s text', 'dan is in', 'dan is in'],
    ['without a text', undefined, 'dan has asked'],
    ['with an empty text', '', 'dan has asked'],
  ])('takes the status, %s', (_, text, shown) => {
    const list = [item('m1'), request('r1')];
    const next = resolveJoinRequest(list, 'r1', 'accepted', text);
    expect(next[1]).toMatchObject({ text: shown, system: { actorId: 'u5', status: 'accepted' } });
    expect(next[0]).toBe(list[0]);
  });

  // Three ways to change nothing: 'm1' has no system record, so even its text stays; 'r9' is not
  // listed; and 'r1' already has that status and gets no new text.
  it('leaves items without a system record, unknown ids and repeats as they were', () => {
    const list = [item('m1'), request('r1', 'declined')];
    expect(resolveJoinRequest(list, 'm1', 'accepted', 'x')).toBe(list);
    expect(resolveJoinRequest(list, 'r9', 'accepted', 'x')).toBe(list);
    expect(resolveJoinRequest(list, 'r1', 'declined', undefined)).toBe(list);
  });

  it('lets the sweep take an answered request that is an hour old', () => {
    const old = { createdAt: ago(EXPIRY_MS * 2) };
    // `old` is spread last so that its time replaces the one-minute default that `request` brings
    // along.
    const list = [item('r1', { ...request('r1'), ...old })];
    expect(dropExpired(list, NOW)).toBe(list);
    // Answering does not renew `createdAt`. The request was kept just for being pending, so once
    // accepted it goes at the next sweep, being already twice the limit old.
    expect(dropExpired(resolveJoinRequest(list, 'r1', 'accepted', undefined), NOW)).toEqual([]);
  });
});
