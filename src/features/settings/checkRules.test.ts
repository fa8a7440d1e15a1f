/*
 * Runs three tap rules through one table, where each row holds the ticked labels, the tapped label
 * and the labels expected afterwards.
 */
import { tapRepliesChoice, tapShareChoice, tapTagChoice } from './checkRules';

const F = 'Followers';
const G = 'Following';
const OFF = 'Off';
const T = 'Tagged Peoples';

// Unticking the last label differs by rule: replies and sharing keep it, tags end up empty. Order
// counts in `toEqual`, so tapping Followers with Following ticked must give Followers first.
describe.each([
  [
    'flash replies',
    tapRepliesChoice,
    [
      [[OFF], G, [G]],
      [[G], G, [G]],
      [[F, G], G, [F]],
      [[F], G, [F, G]],
      [[F, G], OFF, [OFF]],
      [[OFF], OFF, [OFF]],
      [[], F, [F]],
    ],
  ],
  [
    'flash sharing',
    tapShareChoice,
    [
      [[F], T, [F, T]],
      [[F, T], F, [T]],
      [[T], T, [T]],
      [[G, F], G, [F]],
      [[], G, [G]],
    ],
  ],
  [
    'tags',
    tapTagChoice,
    [
      [[OFF], OFF, []],
      [[F, G], OFF, [OFF]],
      [[OFF], F, [F]],
      [[F], F, []],
      [[G], F, [F, G]],
      [[], OFF, [OFF]],
    ],
  ],
] as const)('%s', (_name, tap, cases) => {
  it.each(cases as unknown as [string[], string, string[]][])(
    '%j and a tap on %s give %j',
    (ticked, label, next) => {
      expect(tap(ticked, label)).toEqual(next);
    },
  );
});
