/*
 * Feeds the bubble's readers and text builders with good values and with wrong kinds, since
 * message fields arrive as unknown. A wrong kind has to end in a fallback (0:00, null, false or an
 * empty text) and not in a throw. Times are compared with a fixed moment, or formatted by the same
 * helper the code uses, so the results do not hang on the clock or time zone of the machine.
 */
import {
  callLine,
  drawableAddress,
  formatDuration,
  formatReadTime,
  isSealed,
  participantsOf,
  splitForwardedText,
} from './messageFormat';
import { getFormattedTime } from './messageRecords';

// Minutes are not folded into hours, so 4500 seconds read 75:00, and fractions are cut off, so
// 59.9 reads 0:59. The text '65' is not converted: it counts as no number and reads as zero.
describe('formatDuration', () => {
  it.each([
    [5, '0:05'],
    [125, '2:05'],
    [4500, '75:00'],
    [59.9, '0:59'],
    [0, '0:00'],
    [undefined, '0:00'],
    [Number.NaN, '0:00'],
    [Infinity, '0:00'],
    ['65', '0:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('formatReadTime', () => {
  const AT = '2024-03-10T14:07:00.000Z';
  // The start of a row's label also picks the viewer's id below: renaming the "a numeric id" row
  // would make the viewer 'me', and its receipt would then count as the peer's.
  it.each([
    ['no receipts', undefined, null],
    ['an empty list', [], null],
    ['not a list', { userId: 'u2', readAt: AT }, null],
    ['only the viewer’s own', [{ userId: 'me', readAt: AT }], null],
    [
      'the first that is not the viewer’s, in list order',
      [
        { userId: 'me', readAt: '2024-03-10T09:00:00.000Z' },
        { userId: 'u2', readAt: AT },
        { userId: 'u3', readAt: '2024-03-10T20:00:00.000Z' },
      ],
      getFormattedTime(AT),
    ],
    ['a numeric id equal to the viewer’s text id', [{ userId: 7, readAt: AT }], null],
    ['a receipt whose time does not read', [{ userId: 'u2', readAt: 'soon' }], null],
    [
      'entries that are no receipts',
      [null, 'x', { userId: 'u2', readAt: AT }],
      getFormattedTime(AT),
    ],
  ])('%s', (label, readBy, expected) => {
    // The chat server sends numeric ids; the session holds texts.
    const viewer = label.startsWith('a numeric') ? '7' : 'me';
    expect(formatReadTime(readBy, viewer)).toBe(expected);
  });
});

// The opening moment itself is already open, because the comparison is strictly greater. A number
// is not read as a time, so 1893456000000 counts as past although it is larger than NOW.
describe('isSealed', () => {
  const NOW = Date.parse('2024-03-10T12:00:00.000Z');
  it.each([
    ['2024-03-10T12:00:01.000Z', true],
    ['2024-03-10T12:00:00.000Z', false],
    ['2024-03-09T12:00:00.000Z', false],
    ['not a time', false],
    [1893456000000, false],
    [null, false],
  ])('opening at %p', (opensAt, sealed) => {
    expect(isSealed(opensAt, NOW)).toBe(sealed);
  });
});

// In the second row the last blank line starts at index 8, so the main part is the first eight
// characters and the note starts at index 10. When either side is blank, the text comes back
// whole, blank lines included.
describe('splitForwardedText', () => {
  it.each([
    ['Look at this\n\nYou have to see it', 'Look at this', 'You have to see it'],
    ['one\n\ntwo\n\nthe note', 'one\n\ntwo', 'the note'],
    ['no blank line\nhere', 'no blank line\nhere', null],
    ['\n\nonly a note', '\n\nonly a note', null],
    ['a trailing blank\n\n  ', 'a trailing blank\n\n  ', null],
  ])('%j', (text, main, note) => {
    expect(splitForwardedText(text)).toEqual({ main, note });
  });
});

// An unknown status such as RINGING still gives a record, with an empty text. A call type that is
// an object reads as empty, which leaves the two spaces in 'Missed  call'.
describe('callLine', () => {
  it.each([
    [{ callType: 'audio', status: 'MISSED' }, 'Missed audio call', false, true],
    [{ callType: 'video', status: 'REJECTED' }, 'video call rejected', true, false],
    [{ callType: 'video', status: 'ENDED', duration: 125 }, 'video call • 2:05', true, false],
    [{ callType: 'audio', status: 'ENDED' }, 'audio call • 0:00', false, false],
    [{ callType: 'audio', status: 'ENDED', duration: '9' }, 'audio call • 0:00', false, false],
    [{ callType: 'audio', status: 'RINGING' }, '', false, false],
    [{ callType: '<b>x</b>', status: 'MISSED' }, 'Missed <b>x</b> call', false, true],
    [{ callType: { evil: true }, status: 'MISSED' }, 'Missed  call', false, true],
  ])('%j', (call, text, isVideo, missed) => {
    expect(callLine(call)).toMatchObject({ text, isVideo, missed });
  });

  // Not all entries are arrays, so Jest passes each one as a single argument and [1] arrives as an
  // array, which is an object but no call record.
  it.each([undefined, null, 'call', [1]])('is nothing for %p', (call) => {
    expect(callLine(call)).toBeNull();
  });
});

// The scheme is matched without regard to case. Local addresses pass just for the viewer's own
// items, but an empty or non-text address is null even there.
describe('drawableAddress', () => {
  it.each([
    ['https://cdn.example/a.jpg', false, 'https://cdn.example/a.jpg'],
    ['HTTP://cdn.example/a.jpg', false, 'HTTP://cdn.example/a.jpg'],
    ['file:///data/a.jpg', false, null],
    ['/data/user/0/a.jpg', false, null],
    ['content://media/1', false, null],
    ['file:///data/a.jpg', true, 'file:///data/a.jpg'],
    ['', true, null],
    [42, true, null],
  ])('%p from the viewer %p', (url, fromViewer, drawn) => {
    expect(drawableAddress(url, fromViewer)).toBe(drawn);
  });
});

// Ids become text keys, so the numeric peer id 102 is found under '102'. An undefined and an empty
// peer id both leave the viewer alone in the map.
describe('participantsOf', () => {
  const base = { myUserId: 'me', myUserName: 'Me', myUserAvatar: '', peerUserName: 'ben' };
  it.each([
    [
      'the viewer and the peer',
      { ...base, peerUserId: 102, peerUserAvatar: 'https://a/b.jpg' },
      { me: { avatar: '', username: 'Me' }, '102': { avatar: 'https://a/b.jpg', username: 'ben' } },
    ],
    [
      'the viewer alone without a peer id',
      { ...base, peerUserAvatar: '' },
      { me: { avatar: '', username: 'Me' } },
    ],
    [
      'the viewer alone with an empty peer id',
      { ...base, peerUserId: '', peerUserAvatar: '' },
      { me: { avatar: '', username: 'Me' } },
    ],
  ])('%s', (_label, input, map) => {
    expect(participantsOf(input)).toEqual(map);
  });
});
