import {
  chooseMedium,
  clampOverlay,
  isOverDeleteZone,
  pinchStep,
  pinchTarget,
  readEditScheduled,
  type PinchRecord,
} from './flashEditorRules';
import { checkSchedule, sanitizePath } from './flashPreviewRules';
import type { TextOverlay } from '@/core/flashTitle';

const WINDOW = { width: 400, height: 800 };

describe('sanitizePath', () => {
  it.each([
    ['empty', '', ''],
    ['http', 'http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['https', 'HTTPS://cdn.test/a.mp4', 'HTTPS://cdn.test/a.mp4'],
    ['file:///x', 'file:///data/x.jpg', 'file:///data/x.jpg'],
    ['file://x', 'file://data/x.jpg', 'file:///data/x.jpg'],
    ['repeated file: prefixes', 'file://file:///data/x.jpg', 'file:///data/x.jpg'],
    ['//x', '//data/x.jpg', 'file:///data/x.jpg'],
    ['bare path', '/data/user/0/cache/x.jpg', 'file:///data/user/0/cache/x.jpg'],
    ['content://', 'content://media/external/images/9', 'content://media/external/images/9'],
    ['blob:', 'blob:http://localhost:8081/3f2a', 'blob:http://localhost:8081/3f2a'],
    ['data:', 'data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
  ])('%s', (_case, address, expected) => {
    expect(sanitizePath(address)).toBe(expected);
  });
});

describe('overlay clamps', () => {
  // 0.9 W - 100 = 260, 0.7 H - 50 = 510.
  it.each([
    ['inside', { x: 30, y: 40 }, { x: 30, y: 40 }],
    ['past the left and top', { x: -5, y: -90 }, { x: 0, y: 0 }],
    ['past the right and bottom', { x: 261, y: 999 }, { x: 260, y: 510 }],
    ['on the limits', { x: 260, y: 510 }, { x: 260, y: 510 }],
  ])('%s', (_case, at, expected) => {
    expect(clampOverlay(at, WINDOW)).toEqual(expected);
  });
});

describe('the delete region (bottom 200 of the window)', () => {
  it.each([
    [599, false],
    [600, true],
    [800, true],
  ])('y %p: %p', (y, inside) => {
    expect(isOverDeleteZone(y, WINDOW.height)).toBe(inside);
  });
});

describe('the pinch', () => {
  const overlays = [{ fontSize: 24 }, { fontSize: 30 }] as TextOverlay[];
  const fingers = (spread: number) => [
    { pageX: 100, pageY: 100 },
    { pageX: 100 + spread, pageY: 100 },
  ];
  const started: PinchRecord = { index: 0, distance: 100, startSize: 24 };

  it('records the first event of a pinch and changes nothing', () => {
    expect(pinchStep(null, 0, overlays, fingers(100))).toEqual({
      record: started,
      fontSize: null,
      pinched: true,
    });
    // A record of another overlay starts over.
    expect(pinchStep(started, 1, overlays, fingers(50)).record).toEqual({
      index: 1,
      distance: 50,
      startSize: 30,
    });
  });

  it.each([
    ['wider: scaled and rounded', 151, 36],
    ['far wider: at most 72', 1000, 72],
    ['together: at least 12', 10, 12],
    ['the same size: no change', 100, null],
  ])('%s', (_case, spread, size) => {
    expect(pinchStep(started, 0, overlays, fingers(spread))).toEqual({
      record: started,
      fontSize: size,
      pinched: true,
    });
  });

  it.each([
    ['one finger', 0, fingers(100).slice(0, 1)],
    ['fingers closer than 1', 0, fingers(0.5)],
    ['no overlay at the index', 5, fingers(100)],
  ])('ignores %s', (_case, index, touches) => {
    expect(pinchStep(null, index, overlays, touches)).toEqual({
      record: null,
      fontSize: null,
      pinched: false,
    });
  });

  it.each([
    ['the overlay grabbed last', 0, 3, 0],
    ['the newest when none was grabbed', null, 3, 2],
    ['the newest when the grabbed one is gone', 4, 3, 2],
  ])('on the media area resizes %s', (_case, grabbed, count, target) => {
    expect(pinchTarget(grabbed, count)).toBe(target);
  });
});

describe('the medium', () => {
  it.each([
    ['a camera photo', { uri: 'file:///c/flash_1.jpg', type: 'image' }, 'picture'],
    ['a video by its ending', { uri: 'content://m/clip.MOV', type: 'image' }, 'video'],
    ['a video by its type', { uri: 'content://m/77', type: 'video' }, 'video'],
    [
      'a repost ".mp4" URL',
      { isRepost: true, repostMedia: 'https://cdn.test/p.mp4', uri: 'x.jpg' },
      'video',
    ],
    ['a repost picture URL', { isRepost: true, repostMedia: 'https://cdn.test/p.jpg' }, 'picture'],
    ['a repost local path', { isRepost: true, repostMedia: '/data/secret.jpg' }, 'none'],
    ['a repost content address', { isRepost: true, repostMedia: 'content://m/9' }, 'none'],
    ['a blank uri', { uri: '  ' }, 'none'],
    ['a uri that is not text', { uri: 42 }, 'none'],
  ])('%s', (_case, data, kind) => {
    const { picture, video } = chooseMedium(data);
    expect(picture ? 'picture' : video ? 'video' : 'none').toBe(kind);
  });
});

it('reads a scheduled edit from route data by the title reader’s rules', () => {
  expect(
    readEditScheduled({
      postId: 7,
      caption: 5,
      overlays: [{ id: 1, text: 'hi', x: 'far', y: 3, color: null, fontSize: Infinity }, 'junk'],
    }),
  ).toEqual({
    postId: 7,
    caption: '',
    overlays: [{ id: 1, text: 'hi', x: expect.any(Number), y: 3, color: '#FFFFFF', fontSize: 24 }],
  });
  expect(readEditScheduled({ postId: 'p1', overlays: 'not a list' })?.overlays).toEqual([]);
});

describe('a chosen time at the moment of posting', () => {
  const now = Date.UTC(2026, 0, 1, 12);
  it.each([
    ['none', null, 'none'],
    ['passed', new Date(now - 1), 'passed'],
    ['now', new Date(now), 'passed'],
    ['within the day', new Date(now + 60000), 'ok'],
    ['beyond the day', new Date(now + 86400001), 'passed'],
  ])('%s', (_case, chosen, outcome) => {
    expect(checkSchedule(chosen, now)).toBe(outcome);
  });
});
