import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { ok, unauthorized, type Reply } from './replies';

/** What a compete path answers: the reply's `data`, or a whole reply (a refusal, a delay...). */
export type CompeteAnswer = (ask: { viewer: string; month: string | undefined }) => unknown;

/**
 * The six compete paths, each giving the `data` of its reply. Read at request time, so a test may
 * swap one between requests; an answer that returns a `Reply` (from `ok`, `fail`, `delayed`...)
 * is sent as it is.
 */
export type CompeteRoutesData = {
  heart: CompeteAnswer;
  time: CompeteAnswer;
  view: CompeteAnswer;
  myAchievements: CompeteAnswer;
  lastMonth: CompeteAnswer;
  starOfDarvik: CompeteAnswer;
};

export type CompeteRoutesOptions = Partial<CompeteRoutesData> & {
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
  /** The month a reply names when the request names none. */
  currentMonth?: () => string;
};

const thisMonth = () => new Date().toISOString().slice(0, 7);

export function defaultCompeteData(currentMonth: () => string = thisMonth): CompeteRoutesData {
  const monthOf = (month: string | undefined) => month ?? currentMonth();
  return {
    heart: ({ month }) => ({ top_posts: [], month: monthOf(month) }),
    time: ({ month }) => ({ top_users: [], month: monthOf(month), period: 'This month' }),
    view: ({ month }) => ({
      top_videos: [],
      month: monthOf(month),
      period: 'This month',
      is_current: month === undefined,
    }),
    myAchievements: ({ month }) => ({
      has_achievements: false,
      month: monthOf(month),
      user: null,
      achievements: [],
    }),
    lastMonth: ({ month }) => ({
      month: monthOf(month),
      heart: { top_posts: [] },
      view: { top_videos: [] },
      time: { top_users: [] },
    }),
    starOfDarvik: () => ({ current_star: null }),
  };
}

const PATHS: [keyof CompeteRoutesData, string][] = [
  ['heart', 'compete-zone/heart'],
  ['time', 'compete-zone/time'],
  ['view', 'compete-zone/view'],
  ['myAchievements', 'compete-zone/my-achievements'],
  ['lastMonth', 'compete-zone/last-month'],
  ['starOfDarvik', 'compete-zone/star-of-darvik'],
];

const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Reply).status === 'number' &&
  'body' in value;

/**
 * Serves the compete zone's six GET paths to a signed-in user. Returns the live table of
 * answers: assigning one of its fields changes what that path answers from then on.
 */
export function installCompeteRoutes(
  backend: FakeBackend,
  options: CompeteRoutesOptions = {},
): CompeteRoutesData {
  const { viewerOf: given, currentMonth, ...overrides } = options;
  const data: CompeteRoutesData = { ...defaultCompeteData(currentMonth), ...overrides };
  const viewerOf =
    given ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());

  for (const [key, path] of PATHS) {
    backend.api.on('GET', path, (request) => {
      const viewer = viewerOf(request);
      if (typeof viewer !== 'string') return viewer;
      const asked = request.query.month;
      const month = typeof asked === 'string' ? asked : undefined;
      const answer = data[key]({ viewer, month });
      return isReply(answer) ? answer : ok(answer);
    });
  }
  return data;
}
