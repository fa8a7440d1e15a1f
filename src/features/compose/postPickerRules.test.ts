/*
 * Checks the rules behind the post pickers, from the fixed category table through tapping,
 * searching and tagging to the record the preview receives. Tables of inputs run through the real
 * functions, with no screen drawn. Many rows guard order or exact text, because the choice handed
 * back depends on which category was highlighted first and the searches do not trim.
 */
import {
  confirmedChoice,
  filterPlaces,
  filterSongs,
  POST_CATEGORIES,
  SAMPLE_PLACES,
  sampleSongs,
  toggleHighlight,
  togglePicked,
  toTaggedUsers,
  userList,
  type Highlights,
  type ListUser,
} from './postPickerRules';
import { isDetailsVideo, previewRecord, type PostDetailsValues } from './postDetailsRules';

type Tap = [category: string, tag: string];
/**
 * Replays the taps from an empty record, each acting on the record the one before it returned, as
 * successive taps on the screen would.
 */
const tapAll = (taps: Tap[]) =>
  taps.reduce<Highlights>((held, [category, tag]) => toggleHighlight(held, category, tag), {});

describe('the post categories', () => {
  it('lists the nine keys in order with their tag counts', () => {
    expect(POST_CATEGORIES.map((entry) => [entry.id, entry.title, entry.tags.length])).toEqual([
      ['1', 'entertainment', 7],
      ['2', 'food', 4],
      ['3', 'spiritual', 9],
      ['4', 'news', 10],
      ['5', 'blogs_vlogs', 14],
      ['6', 'sports', 35],
      ['7', 'martial_arts', 9],
      ['8', 'business', 21],
      ['9', 'tourism_travel', 5],
    ]);
    expect(POST_CATEGORIES[1].tags).toEqual([
      'VEG RECEIPE',
      'VEG RESTARUANT',
      'NONVEG_RECEIPE',
      'NONVEG RESTARUANT',
    ]);
  });
});

describe('highlighting tags and "Confirm"', () => {
  // In the second row CRICKET and VEG RECEIPE fill the limit of two. Tapping CRICKET again brings
  // the count down to 1, so CRIME fits. `sports` stays behind as an empty list, which the
  // confirmed choice skips, giving food.
  it.each<[string, Tap[], Highlights, Record<string, string> | null]>([
    [
      'a third chip does nothing',
      [
        ['sports', 'CRICKET'],
        ['food', 'VEG RECEIPE'],
        ['news', 'CRIME'],
      ],
      { sports: ['CRICKET'], food: ['VEG RECEIPE'] },
      { sports: 'CRICKET' },
    ],
    [
      'a highlighted chip is still removed at the limit',
      [
        ['sports', 'CRICKET'],
        ['food', 'VEG RECEIPE'],
        ['sports', 'CRICKET'],
        ['news', 'CRIME'],
      ],
      { sports: [], food: ['VEG RECEIPE'], news: ['CRIME'] },
      { food: 'VEG RECEIPE' },
    ],
    [
      '"CRICKET" then "MOVIE" returns sports/CRICKET',
      [
        ['sports', 'CRICKET'],
        ['entertainment', 'MOVIE'],
      ],
      { sports: ['CRICKET'], entertainment: ['MOVIE'] },
      { sports: 'CRICKET' },
    ],
    [
      'an emptied category keeps its place',
      [
        ['sports', 'CRICKET'],
        ['sports', 'CRICKET'],
        ['entertainment', 'MOVIE'],
        ['sports', 'GOLF'],
      ],
      { sports: ['GOLF'], entertainment: ['MOVIE'] },
      { sports: 'GOLF' },
    ],
    [
      'two in one category return the first',
      [
        ['sports', 'GOLF'],
        ['sports', 'CRICKET'],
      ],
      { sports: ['GOLF', 'CRICKET'] },
      { sports: 'GOLF' },
    ],
    [
      'the same tag text in two categories is two chips',
      [
        ['blogs_vlogs', 'MUSIC'],
        ['entertainment', 'MUSIC'],
      ],
      { blogs_vlogs: ['MUSIC'], entertainment: ['MUSIC'] },
      { blogs_vlogs: 'MUSIC' },
    ],
    ['nothing highlighted gives nothing', [], {}, null],
    [
      'an emptied list gives nothing',
      [
        ['food', 'VEG RECEIPE'],
        ['food', 'VEG RECEIPE'],
      ],
      { food: [] },
      null,
    ],
  ])('%s', (_, taps, highlights, choice) => {
    const held = tapAll(taps);
    expect(held).toEqual(highlights);
    // `toEqual` ignores key order, yet the confirmed choice depends on it, so the keys are
    // compared as a list too. This is what catches an emptied category losing its place: `sports`
    // must still come before `entertainment` when GOLF is added last.
    expect(Object.keys(held)).toEqual(Object.keys(highlights));
    expect(confirmedChoice(held)).toEqual(choice);
  });
});

describe('the place and song filters', () => {
  const places = (text: string) => filterPlaces(SAMPLE_PLACES, text).map((place) => place.id);
  // Passing an image keeps the default argument from running, which would read the API base
  // address.
  const songs = (text: string) => filterSongs(sampleSongs('cover'), text).map((song) => song.id);

  // "carrow" finds place 3 by name and place 4 by subtitle alone, and "kr" finds place 1 by its
  // subtitle. A leading blank matches nothing, since no field has a blank before "Carrow".
  it.each([
    ['', ['1', '2', '3', '4']],
    ['carrow', ['3', '4']],
    ['OLD', ['4']],
    ['kr', ['1']],
    [' carrow', []],
    ['nowhere', []],
  ])('places for %p: %p', (text, ids) => expect(places(text)).toEqual(ids));

  // "juno" matches an artist and "MORNING" a title. "kites " fails because "Paper Kites" ends
  // right after the word.
  it.each([
    ['', ['1', '2', '3', '4', '5']],
    ['juno', ['5']],
    ['MORNING', ['3']],
    ['kites ', []],
    ['zzz', []],
  ])('songs for %p: %p', (text, ids) => expect(songs(text)).toEqual(ids));

  it('holds four places and five songs of the stated kinds on one cover', () => {
    expect(SAMPLE_PLACES.map((place) => place.id)).toEqual(['1', '2', '3', '4']);
    const rows = sampleSongs('https://media.test/cover.jpg');
    expect(rows.map((song) => song.type)).toEqual([
      'Song',
      'E Song',
      'Playlist',
      'Playlist',
      'Song',
    ]);
    expect(rows.filter((song) => song.title.endsWith('...'))).toHaveLength(2);
    // A set drops duplicates, so one entry proves that every row carries the picture passed in.
    expect(new Set(rows.map((song) => song.image))).toEqual(
      new Set(['https://media.test/cover.jpg']),
    );
  });
});

describe('picking people', () => {
  // Ann, Ben and Cleo each hold their identity in a different field, and the ghost row has none,
  // so together they reach each branch of the identity lookup.
  const ann: ListUser = { id: 'a1', username: 'ann' };
  const ben: ListUser = { user_id: 'b2', username: 'ben' };
  const cleo: ListUser = { _id: 'c3', username: 'cleo', full_name: 'Cleo' };
  const ghost: ListUser = { username: 'ghost' };

  // `{ id: 'b2' }` removes Ben although his own record holds that value in `user_id`. In the third
  // row `id` wins over `_id`, so the tapped record is "other" and not Cleo, and it is appended
  // despite the shared 'c3'.
  it.each<[string, ListUser[], ListUser, ListUser[]]>([
    ['appends a new user as it came', [ann], ben, [ann, ben]],
    ['removes by identity, whichever field holds it', [ann, ben], { id: 'b2' }, [ann]],
    ['reads `_id` last', [cleo], { _id: 'c3', id: 'other' }, [cleo, { _id: 'c3', id: 'other' }]],
    ['leaves a row without identity unpicked', [ann], ghost, [ann]],
  ])('%s', (_, picked, tapped, after) => expect(togglePicked(picked, tapped)).toEqual(after));

  it('re-picking appends at the end', () => {
    // The first call takes Ann out and the second puts her back behind Ben, so her old place is
    // not remembered.
    const once = togglePicked(togglePicked([ann, ben], ann), ann);
    expect(once.map((user) => user.username)).toEqual(['ben', 'ann']);
  });

  it('hands back each user with `id` and `user_id` set to its identity', () => {
    // The other fields survive the copy, which is why Cleo keeps `_id` beside the two added
    // fields.
    expect(toTaggedUsers([ann, ben, cleo])).toEqual([
      { id: 'a1', user_id: 'a1', username: 'ann' },
      { id: 'b2', user_id: 'b2', username: 'ben' },
      { _id: 'c3', id: 'c3', user_id: 'c3', username: 'cleo', full_name: 'Cleo' },
    ]);
  });

  // `{ users: [] }` gives nothing because only a bare array is read; a list wrapped in an object
  // is not unpacked.
  it.each([null, 'ann', { users: [] }, 7])('reads %p as no users', (value) =>
    expect(userList(value)).toEqual([]),
  );
});

describe('the record for the preview', () => {
  const values: PostDetailsValues = {
    media: ['file:///a.jpg'],
    caption: 'Hello',
    category: { sports: 'GOLF' },
    place: null,
    tagged: [],
    downloadVideo: true,
    commentsDisabled: true,
  };

  // Each row spoils a single field of an otherwise complete set of values, so the null can come
  // only from that field.
  it.each<[string, Partial<PostDetailsValues>]>([
    ['an empty caption', { caption: '' }],
    ['no category', { category: {} }],
  ])('refuses %s', (_, change) => expect(previewRecord({ ...values, ...change })).toBeNull());

  // The category record is split into its key and its tag, and a null place becomes an empty
  // `location` instead of being left out.
  it('carries exactly the eight fields, blanks untrimmed', () => {
    expect(previewRecord({ ...values, caption: '   ' })).toEqual({
      media: ['file:///a.jpg'],
      description: '   ',
      category: 'sports',
      subcategory: 'GOLF',
      comments_disabled: true,
      downloadVideo: true,
      tagList: [],
      location: '',
    });
  });

  // The content address is false here, though the gallery's own test calls the same address a
  // video: this rule looks at the ending alone.
  it.each([
    ['file:///clip.MP4', true],
    ['https://cdn.test/v.mov', true],
    ['content://media/external/video/media/12', false],
    ['file:///clip.mp4.jpg', false],
  ])('%s plays as a video: %p', (address, video) => expect(isDetailsVideo(address)).toBe(video));
});
