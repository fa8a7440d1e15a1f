/*
 * Checks the pure functions behind the long-press overlays with tables of press points and
 * messages. The two position functions are compared by exact coordinates, and `menuActions` by its
 * whole ordered list, so a moved entry fails just as a missing one does.
 */
import { actionMenuPosition, menuActions, quickBarPosition } from './messageActions';
import type { MessageItem } from './messageRecords';

/**
 * The given fields are spread last and replace the defaults. The cast lets a row pass a wrong
 * kind, such as a number as text.
 */
const itemOf = (fields: Record<string, unknown>) =>
  ({
    id: 'm1',
    isMe: false,
    messageType: 'text',
    time: '10:30',
    status: 'sent',
    ...fields,
  }) as MessageItem;

// At x 390 in a width of 400, min(390 - 140, 400 - 300) gives 100. In a width of 250, min(60, -50)
// gives -50, which the lower bound raises to 10.
describe('the quick bar stands 60 above the finger, its left edge kept inside the window', () => {
  it.each([
    ['in the middle', { x: 200, y: 400 }, 400, { top: 340, left: 60 }],
    ['near the left edge', { x: 30, y: 400 }, 400, { top: 340, left: 10 }],
    ['near the right edge', { x: 390, y: 80 }, 400, { top: 20, left: 100 }],
    [
      'on a window too narrow for it (the lower bound wins)',
      { x: 200, y: 100 },
      250,
      { top: 40, left: 10 },
    ],
  ])('%s', (_case, point, width, place) => {
    expect(quickBarPosition(point, { width, height: 800 })).toEqual(place);
  });
});

// With a height of 800 the line lies at 560. A press at 560 still counts as above it and gives
// 460, while 561 takes the larger offset of 250 and gives 311.
describe('the action menu stands above the finger, further up in the lowest 30 %', () => {
  it.each([
    ['above the 70 % line', { x: 50, y: 500 }, { top: 400, left: 50 }],
    ['on the line', { x: 50, y: 560 }, { top: 460, left: 50 }],
    ['below it', { x: 50, y: 561 }, { top: 311, left: 50 }],
    ['near the right edge', { x: 390, y: 300 }, { top: 200, left: 220 }],
  ])('%s', (_case, point, place) => {
    expect(actionMenuPosition(point, { width: 400, height: 800 })).toEqual(place);
  });
});

// The lock takes away share and save just for another person's item. Copy depends on the text
// alone, so the message whose text is 42 loses copy but keeps share.
describe('the action menu offers what fits the message', () => {
  const OWN = { isMe: true };
  it.each([
    ['a text of another person', { text: 'Hi' }, ['reply', 'share', 'copy', 'delete']],
    ['an own text', { ...OWN, text: 'Hi' }, ['reply', 'share', 'copy', 'delete', 'undo']],
    ['a call record without text', { messageType: 'call', call: {} }, ['reply', 'delete']],
    ['an own call record', { ...OWN, messageType: 'call' }, ['reply', 'delete', 'undo']],
    ['a picture without caption', { messageType: 'image' }, ['reply', 'share', 'save', 'delete']],
    [
      'an own captioned video',
      { ...OWN, messageType: 'video', text: 'Look' },
      ['reply', 'share', 'copy', 'save', 'delete', 'undo'],
    ],
    ['a shared post', { messageType: 'shared_post', text: 'See' }, ['reply', 'copy', 'delete']],
    ['a shared profile', { messageType: 'shared_profile' }, ['reply', 'delete']],
    [
      "another person's locked photo",
      { messageType: 'image', isLocked: true },
      ['reply', 'delete'],
    ],
    [
      'an own locked photo',
      { ...OWN, messageType: 'image', isLocked: true },
      ['reply', 'share', 'save', 'delete', 'undo'],
    ],
    ['a text that is no text', { text: 42 }, ['reply', 'share', 'delete']],
  ])('%s', (_case, fields, actions) => {
    expect(menuActions(itemOf(fields))).toEqual(actions);
  });
});
