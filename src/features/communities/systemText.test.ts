/*
 * Checks the line a system row shows and whether the row is a join request still open to an
 * answer.
 */
import { isPendingJoinRequest, systemText } from './systemText';

describe('the line of a system item', () => {
  // An unknown action adds no ending, so only the name is left. The `toString` row guards the
  // own-property check: a plain lookup would find the inherited function and append its source.
  it.each([
    ['join_request', 'dan', 'dan has requested to join the group'],
    ['member_joined', 'dan', 'dan joined'],
    ['member_left', 'dan', 'dan left'],
    ['request_declined', 'dan', "dan's request was declined"],
    ['admin_changed', 'dan', 'dan is now the admin'],
    ['renamed', 'dan', 'dan'],
    ['member_joined', '', 'Someone joined'],
    ['member_joined', undefined, 'Someone joined'],
    ['member_left', 7, 'Someone left'],
    [undefined, undefined, 'Someone'],
    ['toString', 'dan', 'dan'],
  ])('made from %s by %p: %p', (action, actorName, expected) => {
    expect(systemText({ text: '', system: { action, actorName } as never })).toBe(expected);
  });

  it('is the item’s own text when it has one, and reads no text of another kind', () => {
    const system = { action: 'member_joined', actorName: 'dan' };
    expect(systemText({ text: 'Dan joined the run', system })).toBe('Dan joined the run');
    // A text that is not a string counts as absent, so the line is built from the event.
    expect(systemText({ text: 42 as never, system })).toBe('dan joined');
    expect(systemText({ text: undefined })).toBe('Someone');
  });
});

describe('an open join request', () => {
  // Both the action and the status must match; a missing status is not taken as pending.
  it.each([
    [{ action: 'join_request', status: 'pending' }, true],
    [{ action: 'join_request', status: 'accepted' }, false],
    [{ action: 'join_request' }, false],
    [{ action: 'member_joined', status: 'pending' }, false],
    [undefined, false],
  ])('%p answerable: %p', (system, expected) => {
    expect(isPendingJoinRequest({ system })).toBe(expected);
  });
});
