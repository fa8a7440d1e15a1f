// What a tap on a check box does to the ticked labels of a choice. Each returns the labels in the
// order of `options`.
import { FOLLOWERS, FOLLOWING, OFF, TAGGED_PEOPLES } from './choiceLabels';

export const AUDIENCE_OPTIONS = [FOLLOWERS, FOLLOWING, OFF] as const;
export const SHARE_OPTIONS = [FOLLOWERS, FOLLOWING, TAGGED_PEOPLES] as const;

const inOrder = (options: readonly string[], ticked: Set<string>) =>
  options.filter((option) => ticked.has(option));

/** Flash replies: "Off" stands alone; the last ticked audience cannot be unticked. */
export function tapRepliesChoice(ticked: readonly string[], label: string): string[] {
  if (label === OFF) return [OFF];
  const next = new Set(ticked);
  next.delete(OFF);
  if (!next.has(label)) next.add(label);
  else if (next.size > 1) next.delete(label);
  return inOrder(AUDIENCE_OPTIONS, next);
}

/** Flash sharing: any mix, but never nothing. */
export function tapShareChoice(ticked: readonly string[], label: string): string[] {
  const next = new Set(ticked);
  if (!next.has(label)) next.add(label);
  else if (next.size > 1) next.delete(label);
  return inOrder(SHARE_OPTIONS, next);
}

/** Tags: "Off" stands alone or goes, leaving nothing; an audience flips freely. */
export function tapTagChoice(ticked: readonly string[], label: string): string[] {
  if (label === OFF) return ticked.includes(OFF) ? [] : [OFF];
  const next = new Set(ticked);
  next.delete(OFF);
  if (next.has(label)) next.delete(label);
  else next.add(label);
  return inOrder(AUDIENCE_OPTIONS, next);
}
