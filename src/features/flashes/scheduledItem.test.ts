/*
 * Pins how scheduled posts and flashes are read: their times, the day bounds of a query, the
 * tile's label and picture, and the items taken from a reply. Labels and bounds depend on the
 * local clock, so the expected values hold only in the zone set below or in the one a row names.
 * The reading of times comes first because both labels build on it.
 */
import { inTimeZone, useTimeZone } from '@test/support/timeZone';
import {
  dayBounds,
  readScheduledTime,
  scheduledItemsOf,
  tileLabel,
  tileLook,
  whenLabel,
  type ScheduledItem,
} from './scheduledItem';

// With a half-hour offset, mixing up local and UTC time shows in the minutes too: 10:00 UTC is
// 3:30 PM here.
useTimeZone('Asia/Kolkata');

describe('readScheduledTime', () => {
  // JavaScript reads a date-time without a zone as local, so the first row would give 04:30Z if no
  // "Z" were appended. Written offsets are kept: 10:00 at +05:30 is 04:30Z, and at -0800 it is
  // 18:00Z.
  it.each([
    ['2026-12-17T10:00:00', '2026-12-17T10:00:00.000Z'],
    ['2026-12-17T10:00:00.250', '2026-12-17T10:00:00.250Z'],
    ['2026-12-17T10:00:00+05:30', '2026-12-17T04:30:00.000Z'],
    ['2026-12-17T10:00:00-0800', '2026-12-17T18:00:00.000Z'],
    ['2026-12-17T10:00:00Z', '2026-12-17T10:00:00.000Z'],
    ['2026-12-17T10:00:00z', '2026-12-17T10:00:00.000Z'],
  ])('reads %s as %s', (text, moment) => {
    expect(readScheduledTime(text).toISOString()).toBe(moment);
  });
});

describe('dayBounds', () => {
  // Kolkata is 5:30 ahead, so its 18 December begins at 18:30Z on the 17th; New York is five hours
  // behind in December and begins at 05:00Z. The end is the day's last millisecond, not the next
  // midnight.
  it.each([
    ['Asia/Kolkata', '2026-12-17T18:30:00.000Z', '2026-12-18T18:29:59.999Z'],
    ['America/New_York', '2026-12-18T05:00:00.000Z', '2026-12-19T04:59:59.999Z'],
  ])('gives 18 December 2026 in %s as %s to %s', (zone, start, end) => {
    // Month 11 is December. The date is made inside the callback so that it and the bounds use the
    // same zone.
    const bounds = inTimeZone(zone, () => dayBounds(new Date(2026, 11, 18, 12)));
    expect(bounds).toEqual({ start, end });
  });
});

describe('whenLabel', () => {
  it('writes day, short month and 12-hour time in local time, without the year', () => {
    const label = whenLabel('2026-12-17T10:00:00');
    expect(label).toMatch(/17/);
    expect(label).toMatch(/Dec/);
    // `\s` also matches the narrow no-break space that some ICU releases put before PM.
    expect(label).toMatch(/3:30\sPM/);
    expect(label).not.toMatch(/2026|Today|Tomorrow/);
  });

  // "soon" is a text and gets as far as parsing, where it gives an invalid date; the others are
  // turned away before that.
  it.each([[undefined], [null], [''], ['soon'], [42]])('is empty for %p', (text) => {
    expect(whenLabel(text)).toBe('');
  });
});

describe('tileLabel', () => {
  const now = new Date('2026-12-17T06:00:00Z'); // 11:30 local
  // 03:00Z on the 18th is 8:30 AM local, the day after `now`. The last row shares its moment with
  // the first but keeps the date, since only type "story" gets the relative wording.
  it.each([
    [{ type: 'story', scheduled_time: '2026-12-17T12:00:00Z' }, /^Today, 5:30\sPM$/],
    [{ type: 'story', scheduled_time: '2026-12-18T03:00:00Z' }, /^Tomorrow, 8:30\sAM$/],
    [{ type: 'story', scheduled_time: 'later' }, /^$/],
    [{ type: 'post', scheduled_time: '2026-12-17T12:00:00Z' }, /^Dec 17, 5:30\sPM$/],
  ])('labels %j', (item, label) => {
    expect(tileLabel(item as ScheduledItem, now)).toMatch(label);
  });
});

describe('tileLook', () => {
  const pic = 'https://cdn.test/a.jpg';
  const thumb = 'https://cdn.test/a-thumb.jpg';
  // A video without a thumbnail has no picture, as its own address is never used as a still. A
  // `media_type` that is present hides the one in `meta`, even when it names no video.
  it.each<[string, object, { video: boolean; picture: string | undefined }]>([
    ['a picture', { media: [pic] }, { video: false, picture: pic }],
    [
      'a video by its ending, any case',
      { media: ['x.MOV'], thumbnail: thumb },
      { video: true, picture: thumb },
    ],
    ['an m3u8 stream', { media: ['x.m3u8'] }, { video: true, picture: undefined }],
    [
      'a video by media_type',
      { media: [pic], media_type: 'reels' },
      { video: true, picture: undefined },
    ],
    [
      'a video by meta.media_type',
      { media: [pic], meta: { media_type: 'shorts' }, content: { thumbnail: thumb } },
      { video: true, picture: thumb },
    ],
    [
      'media_type winning over meta',
      { media: [pic], media_type: 'image', meta: { media_type: 'video' } },
      { video: false, picture: pic },
    ],
    ['content.media without media', { content: { media: [pic] } }, { video: false, picture: pic }],
    [
      'an empty media list, not falling back',
      { media: [], content: { media: [pic] } },
      { video: false, picture: undefined },
    ],
    [
      'media that is not a list',
      { media: 'x.mp4', content: { media: [pic] } },
      { video: false, picture: pic },
    ],
    ['no media at all', {}, { video: false, picture: undefined }],
  ])('reads %s', (_name, item, look) => {
    // The cast lets rows hold shapes the type forbids, such as a text for `media`.
    expect(tileLook(item as ScheduledItem)).toEqual(look);
  });
});

describe('scheduledItemsOf', () => {
  const post = { post_id: 1, type: 'post' };
  const flash = { post_id: 2, type: 'story' };
  // The flash with id 2 comes before the post with id 1, so sorting by id would fail the first
  // row.
  it.each<[string, unknown, boolean, unknown[]]>([
    [
      'every item in order',
      { success: true, data: { posts: [flash, post] } },
      false,
      [flash, post],
    ],
    ['only the flashes', { success: true, data: { posts: [post, flash] } }, true, [flash]],
    [
      'no items when posts is not a list',
      { success: true, data: { posts: { 0: post } } },
      false,
      [],
    ],
    ['no items for a refusal', { success: false, data: { posts: [post] } }, false, []],
    ['no items for nothing', null, false, []],
    [
      'only the records',
      { success: true, data: { posts: [7, null, 'x', [post], post] } },
      false,
      [post],
    ],
  ])('gives %s', (_name, reply, flashesOnly, items) => {
    expect(scheduledItemsOf(reply, flashesOnly)).toEqual(items);
  });
});
