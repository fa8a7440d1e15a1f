/*
 * Checks that a chat message either leaves the list untouched or appends one line keyed by its
 * arrival number. Dropped messages are compared by identity, so even an equal copy of the list
 * would fail. The accepted cases cover the fallbacks for an unusable name or avatar and show that
 * text with tags is kept as it came.
 */
import { applyChatMessage, type LiveChatLine } from './liveChat';

const HELD: readonly LiveChatLine[] = [{ key: 'm1', name: 'ann', avatar: null, message: 'hi' }];

describe('applyChatMessage', () => {
  it.each<[string, unknown]>([
    ['not an object', 'live!'],
    ['a list', [{ streamId: 's1' }]],
    ['another stream', { streamId: 's2', message: 'x', sender: { name: 'b' } }],
    ['no sender', { streamId: 's1', message: 'x' }],
    ['a sender that is text', { streamId: 's1', message: 'x', sender: 'b' }],
    ['a message that is not text', { streamId: 's1', message: { html: '<b>' }, sender: {} }],
  ])('drops %s and keeps the list as it was', (_label, payload) => {
    expect(applyChatMessage(HELD, payload, 's1', 2)).toBe(HELD);
  });

  it.each<[string, unknown, Partial<LiveChatLine>]>([
    [
      'a named sender',
      { name: 'cleo', avatar: 'https://x/c.png' },
      { name: 'cleo', avatar: 'https://x/c.png' },
    ],
    ['a nameless sender', { name: 7, avatar: 3 }, { name: 'User', avatar: null }],
  ])('appends a message of %s, keyed by its arrival', (_label, sender, expected) => {
    const lines = applyChatMessage(HELD, { streamId: 's1', message: '<b>x</b>', sender }, 's1', 2);
    expect(lines).toEqual([...HELD, { key: 'm2', message: '<b>x</b>', ...expected }]);
  });

  it('matches a numeric stream id by its text', () => {
    // The payload's number 42 is turned into "42" before it is compared with the stream id.
    expect(applyChatMessage([], { streamId: 42, message: 'x', sender: {} }, '42', 1)).toHaveLength(
      1,
    );
  });
});
