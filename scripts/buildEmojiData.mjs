// Writes src/features/chat/emojiData.ts, the palette of the chat's full emoji picker, from the
// Unicode emoji list as emojibase-data carries it (a development dependency: the app ships the
// generated table, never the package). Each category is a series of runs of the list, each run in
// the list's order; a category's named first and last entries are moved to its ends. The script
// refuses to write a table whose counts, ends or shared entries are not the intended ones.
// Run: node scripts/buildEmojiData.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format } from 'prettier';

const require = createRequire(import.meta.url);
const data = require('emojibase-data/en/data.json');
const { subgroups } = require('emojibase-data/meta/groups.json');

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src/features/chat/emojiData.ts');

// emojibase adds U+FE0F to characters that are drawn as emoji anyway; the list's fully
// qualified form keeps it only after a character whose default is text.
const VS16 = '\uFE0F';
const PRESENTS_AS_EMOJI = /\p{Emoji_Presentation}/u;
function qualified(emoji) {
  const chars = [...emoji];
  return chars
    .filter((char, i) => char !== VS16 || i === 0 || !PRESENTS_AS_EMOJI.test(chars[i - 1]))
    .join('');
}

const list = data
  .filter((entry) => typeof entry.order === 'number')
  .sort((a, b) => a.order - b.order)
  .map((entry) => ({
    emoji: qualified(entry.emoji),
    label: entry.label,
    subgroup: subgroups[entry.subgroup],
    version: entry.version,
  }));

const byLabel = new Map(list.map((entry) => [entry.label, entry]));
function named(...labels) {
  return labels.map((label) => {
    const entry = byLabel.get(label);
    if (!entry) throw new Error(`No emoji named "${label}"`);
    return entry;
  });
}

/** The entries of the subgroups, in the list's order, up to an emoji version. */
function run(names, { upTo = 13, without = [], until } = {}) {
  const wanted = new Set(names);
  const skipped = new Set(without);
  const entries = list.filter(
    (entry) => wanted.has(entry.subgroup) && entry.version <= upTo && !skipped.has(entry.label),
  );
  if (until === undefined) return entries;
  const end = entries.findIndex((entry) => entry.label === until);
  if (end < 0) throw new Error(`"${until}" is not in ${names.join(', ')}`);
  return entries.slice(0, end + 1);
}

/** The runs joined, with the named entries moved to the front and the back. */
function category(runs, { first, last } = {}) {
  let entries = runs.flat();
  const front = first ? named(first) : [];
  const back = last ? named(last) : [];
  const moved = new Set([...front, ...back].map((entry) => entry.label));
  entries = entries.filter((entry) => !moved.has(entry.label));
  return [...front, ...entries, ...back].map((entry) => entry.emoji);
}

// The hearts of Emoji 12 and before, the red heart first.
const HEARTS = named(
  'red heart',
  'orange heart',
  'yellow heart',
  'green heart',
  'blue heart',
  'purple heart',
  'brown heart',
  'black heart',
  'white heart',
  'broken heart',
  'heart exclamation',
  'two hearts',
  'revolving hearts',
  'beating heart',
  'growing heart',
  'sparkling heart',
  'heart with arrow',
  'heart with ribbon',
  'heart decoration',
);
const MONKEYS = named('see-no-evil monkey', 'hear-no-evil monkey', 'speak-no-evil monkey');
const SEAFOOD = named('crab', 'lobster', 'shrimp', 'squid');

const smileys = run(
  [
    'face-smiling',
    'face-affection',
    'face-tongue',
    'face-hand',
    'face-neutral-skeptical',
    'face-sleepy',
    'face-unwell',
    'face-hat',
    'face-glasses',
    'face-concerned',
    'face-negative',
    'face-costume',
    'cat-face',
    'monkey-face',
    'heart',
    'emotion',
  ],
  { without: ['eye in speech bubble'] },
);
// The bomb stood beside the hole among the emotion symbols until the list moved it to tools.
const hole = smileys.findIndex((entry) => entry.label === 'hole');
smileys.splice(hole + 1, 0, ...named('bomb'));

const sortedHearts = [HEARTS[0], ...list.filter((entry) => HEARTS.slice(1).includes(entry))];

const EMOJI_DATA = {
  'Smileys & People': category([smileys]),
  Gestures: category([
    run(
      [
        'hand-fingers-open',
        'hand-fingers-partial',
        'hand-single-finger',
        'hand-fingers-closed',
        'hands',
        'hand-prop',
        'body-parts',
      ],
      { without: ['ear with hearing aid'] },
    ),
    // The person, then the man and the woman with their hair, up to the old man.
    run(['person'], { upTo: 11, without: ['person: beard'], until: 'old man' }),
  ]),
  'Animals & Nature': category(
    [
      MONKEYS,
      run(
        [
          'animal-mammal',
          'animal-bird',
          'animal-amphibian',
          'animal-reptile',
          'animal-marine',
          'animal-bug',
        ],
        // Living animals only: no prints, web, microbe or empty shell, and no dragons.
        {
          upTo: 12,
          without: ['paw prints', 'spider web', 'microbe', 'spiral shell', 'dragon face', 'dragon'],
        },
      ),
    ],
    { first: 'dog face', last: 'hedgehog' },
  ),
  'Food & Drink': category([
    run(['food-fruit', 'food-vegetable', 'food-prepared', 'food-asian'], { upTo: 14 }),
    // The list kept the seafood among the dishes until it moved it to the sea animals.
    SEAFOOD,
    run(['food-sweet', 'drink'], { upTo: 14 }),
  ]),
  Activities: category([
    run(['sport']),
    // The people doing a sport, without their man and woman forms.
    run(['person-sport'], { upTo: 3 }),
    run(['arts-crafts']),
    named('musical score', 'musical note', 'musical notes', 'microphone', 'headphone'),
    run(['musical-instrument']),
    run(['game'], { without: ['water pistol'], until: 'puzzle piece' }),
  ]),
  'Travel & Places': category(
    [
      run(['transport-ground', 'transport-water', 'transport-air']),
      run(['place-geographic', 'place-building', 'place-religious'], {
        without: ['brick'],
        until: 'shinto shrine',
      }),
    ],
    { first: 'automobile' },
  ),
  Objects: category(
    [
      named(
        'watch',
        'hourglass done',
        'hourglass not done',
        'alarm clock',
        'stopwatch',
        'timer clock',
        'mantelpiece clock',
      ),
      run(['phone', 'computer', 'light-video', 'money']),
      run(['tool']).flatMap((entry) =>
        entry.label === 'bomb' ? [entry, ...named('hole')] : entry,
      ),
      run(['science', 'medical', 'household']),
      run(['lock']),
    ],
    { last: 'old key' },
  ),
  Symbols: category(
    [
      sortedHearts,
      named('hundred points', 'anger symbol', 'ZZZ'),
      run(['religion', 'zodiac']),
      run(['alphanum'], {
        without: [
          'input latin uppercase',
          'input latin lowercase',
          'input numbers',
          'input symbols',
          'input latin letters',
        ],
      }),
      run(['warning']),
      named(
        'hollow red circle',
        'check mark button',
        'check box with check',
        'check mark',
        'cross mark',
        'cross mark button',
      ),
      run(['punctuation']),
      run(['transport-sign']),
    ],
    { first: 'red heart', last: 'Japanese “service charge” button' },
  ),
  Flags: category([
    named(
      'white flag',
      'chequered flag',
      'triangular flag',
      'black flag',
      'rainbow flag',
      'transgender flag',
      'pirate flag',
    ),
    countryFlags('Afghanistan', 'European Union'),
  ]),
};

/** Country and region flags by English name, from one name to another. */
function countryFlags(from, to) {
  // Regions that phones draw with another country's flag.
  const borrowed = new Set([
    'Ascension Island',
    'Bouvet Island',
    'Caribbean Netherlands',
    'Ceuta & Melilla',
    'Clipperton Island',
    'Diego Garcia',
    'Heard & McDonald Islands',
    'St. Martin',
    'Svalbard & Jan Mayen',
    'Tristan da Cunha',
    'U.S. Outlying Islands',
  ]);
  const flags = list
    .filter((entry) => entry.subgroup === 'country-flag')
    .map((entry) => ({ ...entry, name: entry.label.replace(/^flag: /, '') }))
    .filter((entry) => !borrowed.has(entry.name))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  const start = flags.findIndex((entry) => entry.name === from);
  const end = flags.findIndex((entry) => entry.name === to);
  return flags.slice(start, end + 1);
}

const EXPECTED = {
  'Smileys & People': [150, '😀', '💤'],
  Gestures: [70, '👋', '👴'],
  'Animals & Nature': [107, '🐶', '🦔'],
  'Food & Drink': [123, '🍇', '🧊'],
  Activities: [76, '⚽', '🧩'],
  'Travel & Places': [110, '🚗', '⛩\uFE0F'],
  Objects: [120, '⌚', '🗝\uFE0F'],
  Symbols: [120, '❤\uFE0F', '🈂\uFE0F'],
  Flags: [80, '🏳\uFE0F', '🇪🇺'],
};

const problems = [];
for (const [name, [count, first, last]] of Object.entries(EXPECTED)) {
  const entries = EMOJI_DATA[name];
  if (entries.length !== count) problems.push(`${name}: ${entries.length} entries, not ${count}`);
  if (entries[0] !== first || entries.at(-1) !== last) {
    problems.push(`${name}: runs from ${entries[0]} to ${entries.at(-1)}`);
  }
  if (new Set(entries).size !== entries.length) problems.push(`${name}: an entry repeats`);
}
const seen = new Map();
for (const entries of Object.values(EMOJI_DATA)) {
  for (const emoji of entries) seen.set(emoji, (seen.get(emoji) ?? 0) + 1);
}
const shared = [...seen].filter(([, times]) => times > 1).length;
if (shared !== 31) problems.push(`${shared} emoji stand in two categories, not 31`);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}

const ROW = 10;
const rows = (entries) =>
  Array.from({ length: Math.ceil(entries.length / ROW) }, (_, i) =>
    entries
      .slice(i * ROW, (i + 1) * ROW)
      .map((emoji) => `'${emoji}',`)
      .join(' '),
  );
const body = Object.entries(EMOJI_DATA)
  .map(([name, entries]) =>
    [
      `  ${/^\w+$/.test(name) ? name : `'${name}'`}: [`,
      ...rows(entries).map((row) => `    ${row}`),
      '  ],',
    ].join('\n'),
  )
  .join('\n');
const source = `// Generated by scripts/buildEmojiData.mjs from the Unicode emoji list; edit the script, not this.

export const EMOJI_CATEGORIES = [
${Object.keys(EMOJI_DATA)
  .map((name) => `  ${JSON.stringify(name)},`)
  .join('\n')}
] as const;

export type EmojiCategory = (typeof EMOJI_CATEGORIES)[number];

/** The full picker's palette: each category's emoji, in order. */
// prettier-ignore
export const EMOJI_DATA: Readonly<Record<EmojiCategory, readonly string[]>> = {
${body}
};
`;
const options = { parser: 'typescript', singleQuote: true, trailingComma: 'all', printWidth: 100 };
writeFileSync(OUT, await format(source, options));
const total = Object.values(EMOJI_DATA).reduce((sum, entries) => sum + entries.length, 0);
console.log(`Wrote ${OUT}: ${total} entries, ${shared} in two categories`);
