// Where the long-press overlays stand and what the action menu offers, as pure functions of the
// press, the window and the message.
import { textOf } from './fieldReaders';
import type { MessageItem } from './messageRecords';

export type PressPoint = { x: number; y: number };
export type WindowSize = { width: number; height: number };
export type OverlayPlace = { top: number; left: number };

export const QUICK_BAR_EDGE = 10;

/** The quick bar: 60 above the finger, centred-ish on it, kept inside the window. */
export function quickBarPosition({ x, y }: PressPoint, { width }: WindowSize): OverlayPlace {
  // The lower bound is applied last, so it wins on a window too narrow for the bar.
  const left = Math.max(QUICK_BAR_EDGE, Math.min(x - 140, width - 300));
  return { top: y - 60, left };
}

/** The action menu: above the finger, further up in the lowest 30 % of the window. */
export function actionMenuPosition({ x, y }: PressPoint, { width, height }: WindowSize) {
  return { top: y > height * 0.7 ? y - 250 : y - 100, left: Math.min(x, width - 180) };
}

export type MenuAction = 'reply' | 'share' | 'copy' | 'save' | 'delete' | 'undo';

const NOT_SHAREABLE = new Set(['call', 'shared_post', 'shared_profile']);
const SAVEABLE = new Set(['image', 'video']);

/** The action menu's entries for a message, in order. */
export function menuActions(item: MessageItem): MenuAction[] {
  const isMe = item.isMe === true;
  // Another person's locked medium may be neither passed on nor kept.
  const othersLocked = !isMe && item.isLocked === true;
  const actions: MenuAction[] = ['reply'];
  if (!NOT_SHAREABLE.has(item.messageType) && !othersLocked) actions.push('share');
  if (textOf(item.text) !== '') actions.push('copy');
  if (SAVEABLE.has(item.messageType) && !othersLocked) actions.push('save');
  actions.push('delete');
  if (isMe) actions.push('undo');
  return actions;
}
