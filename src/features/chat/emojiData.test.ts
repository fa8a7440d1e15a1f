import { EMOJI_CATEGORIES, EMOJI_DATA } from './emojiData';

const VS16 = '\uFE0F';

describe('the full picker palette', () => {
  it.each([
    ['Smileys & People', 150, '😀', '💤'],
    ['Gestures', 70, '👋', '👴'],
    ['Animals & Nature', 107, '🐶', '🦔'],
    ['Food & Drink', 123, '🍇', '🧊'],
    ['Activities', 76, '⚽', '🧩'],
    ['Travel & Places', 110, '🚗', `⛩${VS16}`],
    ['Objects', 120, '⌚', `🗝${VS16}`],
    ['Symbols', 120, `❤${VS16}`, `🈂${VS16}`],
    ['Flags', 80, `🏳${VS16}`, '🇪🇺'],
  ] as const)('%s: %i entries from %s to %s, none twice', (name, count, first, last) => {
    const entries = EMOJI_DATA[name];
    expect(entries).toHaveLength(count);
    expect([entries[0], entries.at(-1)]).toEqual([first, last]);
    expect(new Set(entries).size).toBe(count);
  });

  it('holds nine categories in order, 956 entries in all', () => {
    expect(Object.keys(EMOJI_DATA)).toEqual([...EMOJI_CATEGORIES]);
    expect(EMOJI_CATEGORIES).toHaveLength(9);
    expect(Object.values(EMOJI_DATA).flat()).toHaveLength(956);
  });

  it('has exactly 31 emoji in two categories, and which two', () => {
    const homes = new Map<string, string[]>();
    for (const name of EMOJI_CATEGORIES) {
      for (const emoji of EMOJI_DATA[name]) homes.set(emoji, [...(homes.get(emoji) ?? []), name]);
    }
    const shared = [...homes].filter(([, names]) => names.length > 1);
    const between = (a: string, b: string) =>
      shared.filter(([, names]) => names.join() === `${a},${b}`).map(([emoji]) => emoji);

    expect(shared).toHaveLength(31);
    const hearts = between('Smileys & People', 'Symbols');
    expect(hearts).toHaveLength(22);
    expect(hearts).toEqual(expect.arrayContaining(['❤️', '💔', '🖤', '🤍', '💯', '💢', '💤']));
    expect(between('Smileys & People', 'Animals & Nature').sort()).toEqual(
      ['🙈', '🙉', '🙊'].sort(),
    );
    expect(between('Smileys & People', 'Objects').sort()).toEqual(['💣', '🕳️'].sort());
    expect(between('Animals & Nature', 'Food & Drink').sort()).toEqual(
      ['🦀', '🦞', '🦐', '🦑'].sort(),
    );
  });

  it('writes each entry as one emoji: a character, with the emoji selector, joined, or a flag', () => {
    const oneEmoji = /^(?:\p{RGI_Emoji})$/v;
    const bad = Object.values(EMOJI_DATA)
      .flat()
      .filter((emoji) => !oneEmoji.test(emoji));
    expect(bad).toEqual([]);
  });
});
