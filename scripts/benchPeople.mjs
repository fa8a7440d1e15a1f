// Times the people picker's list work for 1,000 and 10,000 people: merging connections with
// followers (a fifth of the followers are also connections) and ordering them by name, as a load
// does, then one keystroke's filter over the whole list for a few queries. Prints the median time
// of each for both sizes and their ratio: work linear in the list grows about tenfold with ten
// times the people, the sort about 13-fold (n log n); anything worse is a fault.
// Run: npx tsx scripts/benchPeople.mjs [runs]
import {
  filterPeople,
  mergePeople,
  sortPeople,
  toPerson,
} from '../src/features/communities/peopleList.ts';

const SIZES = [1000, 10000];
const QUERIES = ['a', 'ann', '@ro', 'zzz'];
const runs = Math.max(1, Number(process.argv[2]) || 7);

const FIRST = ['Ána', 'ben', 'Chloé', 'Dev', 'Émile', 'farah', 'Giulia', 'Hiro', 'Ines', 'Jonas'];
const LAST = ['Rao', 'Kim', 'Silva', 'Okafor', 'Novak', 'Haddad', 'Øberg', 'Łukasz'];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** `size` people in all: four fifths connections, the rest followers, plus shared ones. */
function sources(size) {
  const person = (i) =>
    toPerson(i, `user${i}`, `${FIRST[(i * 7) % 10]} ${LAST[(i * 3) % 8]} ${i}`, '');
  const connections = Array.from({ length: (size * 4) / 5 }, (_, i) => person(i));
  const followers = Array.from({ length: size / 5 }, (_, i) => person((size * 4) / 5 + i));
  // Followers who are also connections come first in their list and are dropped by the merge.
  const shared = connections.filter((_, i) => i % 5 === 0).slice(0, size / 5);
  return { connections, followers: [...shared, ...followers] };
}

function timeOnce({ connections, followers }) {
  let start = performance.now();
  const people = sortPeople(mergePeople(connections, followers));
  const load = performance.now() - start;
  const keystrokes = {};
  for (const query of QUERIES) {
    start = performance.now();
    filterPeople(people, query);
    keystrokes[query] = performance.now() - start;
  }
  return { load, ...keystrokes };
}

function measure(size) {
  const input = sources(size);
  timeOnce(input); // warm-up: let the JIT settle first
  const all = Array.from({ length: runs }, () => timeOnce(input));
  return Object.fromEntries(Object.keys(all[0]).map((k) => [k, median(all.map((t) => t[k]))]));
}

const [small, large] = SIZES.map(measure);
const ms = (value) => `${value.toFixed(2)} ms`;
const rows = Object.keys(small).map((step) => [
  step === 'load' ? 'merge and sort (one load)' : `filter "${step}" (one keystroke)`,
  ms(small[step]),
  ms(large[step]),
  `${(large[step] / small[step]).toFixed(1)}×`,
]);
const header = ['step', ...SIZES.map((n) => `${n.toLocaleString('en')} people`), 'growth'];
const widths = header.map((_, c) => Math.max(...[header, ...rows].map((r) => r[c].length)));
for (const row of [header, ...rows]) {
  console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}
console.log(`(median of ${runs} runs)`);
