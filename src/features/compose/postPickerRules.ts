// The post pickers' fixed tables and the rules they apply, kept free of screens so the details
// screen, the draft editor and the scheduled-post editor share one reading of them.
import { getApiBaseUrl } from '@/core/net/config';

export type PostCategory = {
  id: string;
  /** The category key posts carry as `category`, shown as it is. */
  title: string;
  tags: readonly string[];
};

// Spelled as the server stores them, mistakes and all.
export const POST_CATEGORIES: readonly PostCategory[] = [
  {
    id: '1',
    title: 'entertainment',
    tags: ['MOVIE', 'MUSIC', 'COMEDY', 'DRAMA', 'SHOWS', 'SINGING', 'PRANKS'],
  },
  {
    id: '2',
    title: 'food',
    tags: ['VEG RECEIPE', 'VEG RESTARUANT', 'NONVEG_RECEIPE', 'NONVEG RESTARUANT'],
  },
  {
    id: '3',
    title: 'spiritual',
    tags: [
      'TEMPLE',
      'CHURCH',
      'MOSQUE',
      'ASTROLOGY',
      'YOGA',
      'MEDIATION',
      'DEVOTIONAL',
      'PRAYER',
      'SUPER NATURALS',
    ],
  },
  {
    id: '4',
    title: 'news',
    tags: [
      'BREAKING_NEWS',
      'POLITICS',
      'CINEMA',
      'ACCIDENTS',
      'CRIME',
      'MURDERS',
      'COMEDY_DRAMA',
      'SPORTS',
      'MYSTERY',
      'DEVOTIONAL',
    ],
  },
  {
    id: '5',
    title: 'blogs_vlogs',
    tags: [
      'FUN',
      'FOOD',
      'TRAVEL',
      'LIFESTYLE',
      'FASHION',
      'BEAUTY',
      'INFORMATIVE',
      'MUSIC',
      'FAMILY',
      'EVENTZ',
      'FITNESS',
      'REVIEW',
      'DAILY_ROUTINE',
      'CHALLENGE',
    ],
  },
  {
    id: '6',
    title: 'sports',
    tags: [
      'FOOTBALL',
      'CRICKET',
      'HOCKEY',
      'VOLLEYBALL',
      'ARCHERY',
      'ATHLETICS',
      'BADMINTON',
      'BASEBALL',
      'THROWBALL',
      'TENNIS',
      'BASKETBALL',
      'SWIMMING',
      'CYCLING',
      'GOLF',
      'JUDO',
      'RUGBY',
      'SURFING',
      'TABLE_TENNIS',
      'WRESTLING',
      'BILLIARDS',
      'CARROM',
      'CHESS',
      'BODY_BUILDING',
      'BOWLING',
      'HANDBALL',
      'KABADDI',
      'BIKE_RACING',
      'CAR_RACING',
      'HORSE_RACING',
      'KHO_KHO',
      'CARDS',
      'GYMNASTICS',
      'SAILING',
      'SHOOTING',
      'SKATE_BOARDING',
    ],
  },
  {
    id: '7',
    title: 'martial_arts',
    tags: [
      'KUNG_FU',
      'KARATE',
      'JUDO',
      'MMA',
      'BOXING',
      'KICK_BOXING',
      'MUAY_THAI',
      'TAEKWONDO',
      'KALARI',
    ],
  },
  {
    id: '8',
    title: 'business',
    tags: [
      'CLOTHINGS',
      'FOOTWEARS',
      'WATCH',
      'JEWELLARY',
      'BIKES',
      'CARS',
      'ELECTRICALS',
      'ELECTRONICS',
      'HARDWARES',
      'SANITARIES',
      'REAL_ESTATE',
      'CONSTRUCTIONS',
      'INTERIORS',
      'SOFTWARE',
      'ACCESSORIES',
      'FLEX_MEDIA_SERVICES',
      'WOODS',
      'STEELS',
      'HOME_DECORS',
      'SUPER_MARKETS',
      'FURNITURES',
    ],
  },
  {
    id: '9',
    title: 'tourism_travel',
    tags: ['HOTELS', 'RESORTS', 'VILLAS', 'HOME_STAY', 'COTTAGES'],
  },
];

/** A chosen category: one key, the category, whose value is its chosen tag. */
export type CategoryChoice = Record<string, string>;

/** Highlighted tags per category, keys in the order each category was first highlighted. */
export type Highlights = Record<string, string[]>;

export const MAX_HIGHLIGHTS = 2;

const highlightCount = (highlights: Highlights) =>
  Object.values(highlights).reduce((sum, tags) => sum + tags.length, 0);

/** A tap on a chip; a new record when something changes, the same one when nothing does. */
export function toggleHighlight(highlights: Highlights, category: string, tag: string): Highlights {
  const current = highlights[category] ?? [];
  if (current.includes(tag)) {
    // The key stays where it is, so its place in the order survives an emptied list.
    return { ...highlights, [category]: current.filter((held) => held !== tag) };
  }
  if (highlightCount(highlights) >= MAX_HIGHLIGHTS) return highlights;
  return { ...highlights, [category]: [...current, tag] };
}

/** What "Confirm" hands back: the first tag of the earliest category still holding one. */
export function confirmedChoice(highlights: Highlights): CategoryChoice | null {
  const first = Object.entries(highlights).find(([, tags]) => tags.length > 0);
  return first ? { [first[0]]: first[1][0] } : null;
}

/** The key and tag of a choice, or null while none (or a malformed one) is held. */
export function choiceParts(choice: unknown): { category: string; subcategory: string } | null {
  if (typeof choice !== 'object' || choice === null) return null;
  const entry = Object.entries(choice)[0];
  if (!entry) return null;
  return { category: entry[0], subcategory: String(entry[1]) };
}

export type LocationOption = { id: string; name: string; subtitle: string };

export const SAMPLE_PLACES: readonly LocationOption[] = [
  { id: '1', name: 'Harbour Street', subtitle: 'Port Elwyn, Westmark, KR' },
  { id: '2', name: 'Millbrook', subtitle: 'Millbrook, Eastvale' },
  { id: '3', name: 'Carrow City', subtitle: 'Carrow City, Northreach' },
  { id: '4', name: 'Old Quarter', subtitle: 'Carrow City, Northreach' },
];

export type SongOption = { id: string; title: string; artist: string; type: string; image: string };

/** The one cover picture the sample songs share, served beside the API. */
export const songCoverUrl = () => `${getApiBaseUrl()}media/songs/cover.jpg`;

export function sampleSongs(image: string = songCoverUrl()): SongOption[] {
  return [
    { id: '1', title: 'Evening Tide', artist: 'Mara Lune', type: 'Song', image },
    {
      id: '2',
      title: 'Lanterns Over the River...',
      artist: 'The Quiet Hours',
      type: 'E Song',
      image,
    },
    { id: '3', title: 'Morning Drive', artist: 'Various Artists', type: 'Playlist', image },
    {
      id: '4',
      title: 'Rainy Day Acoustic Sessions...',
      artist: 'Kestrova Picks',
      type: 'Playlist',
      image,
    },
    { id: '5', title: 'Paper Kites', artist: 'Juno Vale', type: 'Song', image },
  ];
}

// A plain substring test: blanks in the text are looked for as they are.
const holds = (field: string, text: string) => field.toLowerCase().includes(text.toLowerCase());

export const filterPlaces = (places: readonly LocationOption[], text: string) =>
  places.filter((place) => holds(place.name, text) || holds(place.subtitle, text));

export const filterSongs = (songs: readonly SongOption[], text: string) =>
  songs.filter((song) => holds(song.title, text) || holds(song.artist, text));

/** A search row or preset record, as far as the tag picker reads it. */
export type ListUser = {
  id?: unknown;
  user_id?: unknown;
  _id?: unknown;
  username?: unknown;
  full_name?: unknown;
  profile_picture?: unknown;
  [field: string]: unknown;
};

/** A picked user as the tag picker hands it back. */
export type TaggedUser = ListUser & { id: unknown; user_id: unknown };

const present = (value: unknown) => value !== undefined && value !== null;

/** The first of `id`, `user_id`, `_id` that is present; undefined when none is. */
export function identityOf(user: unknown): unknown {
  if (typeof user !== 'object' || user === null) return undefined;
  const { id, user_id: userId, _id: underscoreId } = user as ListUser;
  if (present(id)) return id;
  if (present(userId)) return userId;
  return present(underscoreId) ? underscoreId : undefined;
}

const sameUser = (identity: unknown) => (user: ListUser) =>
  present(identity) && identityOf(user) === identity;

export const isPicked = (picked: readonly ListUser[], user: ListUser) =>
  picked.some(sameUser(identityOf(user)));

/** A tap on a row: out when picked, else appended as it came; a row without identity: no change. */
export function togglePicked(picked: readonly ListUser[], user: ListUser): ListUser[] {
  const identity = identityOf(user);
  if (!present(identity)) return [...picked];
  if (picked.some(sameUser(identity))) return picked.filter((held) => !sameUser(identity)(held));
  return [...picked, user];
}

export const toTaggedUsers = (picked: readonly ListUser[]): TaggedUser[] =>
  picked.map((user) => {
    const identity = identityOf(user);
    return { ...user, id: identity, user_id: identity };
  });

/** Only records count as users; anything else a caller or server sends is left out. */
export function userList(value: unknown): ListUser[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is ListUser => typeof entry === 'object' && entry !== null);
}

export const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export const SEARCH_MIN_LENGTH = 3;
