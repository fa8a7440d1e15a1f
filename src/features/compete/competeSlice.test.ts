/*
 * Runs the compete slice inside a real store against a fake backend, and checks which requests the
 * thunks send, what their replies leave in the state, and what happens on failures, overlapping
 * requests, clears and an account change. A test registers a reply for a path, dispatches a thunk,
 * then compares the recorded requests or the state with what it expects. The thunks shared by
 * several tests sit in two tables, so one test body covers them all. Where timing matters, a route
 * is held open and answered by hand, which fixes the order in which replies land.
 */
import { accountChanged } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { fail, ok, serverError, type Reply } from '@test/backend';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import {
  clearAchievements,
  fetchHeartZone,
  fetchMyAchievements,
  fetchStarOfDarvik,
  fetchTimeZone,
  fetchUnifiedLeaderboard,
  fetchViewZone,
  initialState,
  type CompeteState,
} from './competeSlice';

const net = useFakeBackend({ perTest: true });

// The session must be in storage before a thunk runs, because requests read it from there: the
// bearer test finds this token in the header, and a failing storage read keeps a request from
// leaving.
beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

/** The slice as its readers see it: the request bookkeeping of the latest-only records left out. */
const zones = (): CompeteState => {
  // Request ids differ from one dispatch to the next, so an exact comparison with `initialState`
  // or a literal would fail if they stayed in. The two destructurings below copy the records
  // without the id and leave the store untouched.
  const { achievements, unifiedLeaderboard, ...rest } = net.store.getState().compete;
  const { requestId: _a, ...shownAchievements } = achievements;
  const { requestId: _u, ...shownBoard } = unifiedLeaderboard;
  return { ...rest, achievements: shownAchievements, unifiedLeaderboard: shownBoard };
};
/**
 * Path and query pairs of what reached the backend. A thunk that fails before sending adds nothing
 * here.
 */
const requests = () => net.backend.api.requests.map((r) => [r.path, r.query]);

/** A route that answers only when the test lets it. */
function heldRoute(path: string) {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so
  // `release` is already the real resolver when the function returns.
  let release: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  // Registering a path again replaces its answer for later requests, while a request already
  // waiting here keeps its own promise. That is what lets two requests to one path be answered in
  // either order.
  net.backend.api.on('GET', path, () => reply);
  return (answer: Reply) => release(answer);
}

/**
 * `as const` keeps each row a fixed tuple, so the thunk keeps its own type when the rows are
 * destructured. The star thunk is left out because it takes no month.
 */
const MONTH_ACTIONS = [
  ['fetchHeartZone', fetchHeartZone, 'compete-zone/heart'],
  ['fetchTimeZone', fetchTimeZone, 'compete-zone/time'],
  ['fetchViewZone', fetchViewZone, 'compete-zone/view'],
  ['fetchMyAchievements', fetchMyAchievements, 'compete-zone/my-achievements'],
  ['fetchUnifiedLeaderboard', fetchUnifiedLeaderboard, 'compete-zone/last-month'],
] as const;

/** Each action as a dispatch of its running-month form, with its path. */
const ALL_ACTIONS: [string, () => Promise<{ payload?: unknown }>, string][] = [
  ...MONTH_ACTIONS.map(
    ([name, thunk, path]) =>
      [name, () => net.store.dispatch(thunk({})), path] as [
        string,
        () => Promise<{ payload?: unknown }>,
        string,
      ],
  ),
  [
    'fetchStarOfDarvik',
    () => net.store.dispatch(fetchStarOfDarvik()),
    'compete-zone/star-of-darvik',
  ],
];

describe('compete zone requests', () => {
  // Each row is a label, the argument passed, and the query that must arrive. An empty month has
  // to vanish from the query rather than arrive as `month=`. The last row shows that a value with
  // `/`, `?`, `=` and `#` stays one query value and changes neither the path nor the other
  // parameters.
  const ARGUMENTS = [
    ['an empty object', {}, {}],
    ['no argument', undefined, {}],
    ['an empty month', { month: '' }, {}],
    ['the month 2025-03', { month: '2025-03' }, { month: '2025-03' }],
    ['a month with path characters', { month: '../x?y=1#z' }, { month: '../x?y=1#z' }],
  ] as const;

  // Crosses the two tables: 5 thunks with 5 arguments give 25 cases, each with its own request
  // log.
  it.each(
    MONTH_ACTIONS.flatMap(([name, thunk, path]) =>
      ARGUMENTS.map(([label, arg, query]) => [name, label, thunk, path, arg, query] as const),
    ),
  )('%s with %s asks its path with that query', async (_n, _l, thunk, path, arg, query) => {
    net.backend.api.on('GET', path, ok({}));
    await net.store.dispatch(thunk(arg));
    expect(requests()).toEqual([[path, query]]);
  });

  it('asks for the star with no query at all', async () => {
    net.backend.api.on('GET', 'compete-zone/star-of-darvik', ok({ current_star: null }));
    await net.store.dispatch(fetchStarOfDarvik());
    expect(requests()).toEqual([['compete-zone/star-of-darvik', {}]]);
    // An empty query object could also come from a bare trailing `?`, so the raw URL is compared
    // as well.
    expect(net.backend.api.requests[0].url).toBe('/api/compete-zone/star-of-darvik');
  });

  it('sends the bearer token of the session', async () => {
    net.backend.api.on('GET', 'compete-zone/heart', ok({ top_posts: [] }));
    await net.store.dispatch(fetchHeartZone({}));
    // Looks the token up in the backend instead of comparing strings, which proves it belongs to
    // the user set up before the test.
    const bearer = net.backend.api.requests[0].headers.authorization.replace(/^Bearer /, '');
    expect(net.backend.userForToken(bearer)).toBe('u1');
  });
});

describe('what a success stores', () => {
  // The `extra` field stands for one the slice does not know. It must survive, since list entries
  // are filtered but not reshaped.
  const entry = (id: string) => ({ rank: 1, post_id: id, username: 'ann', extra: true });
  const star = { user_id: 'u2', username: 'ben', categories_topped: [] };

  // Each row gives a name, thunk, path, reply and the sub-state expected from it. Zones pick named
  // fields, so `ignored` in the heart reply disappears, while the records keep the whole reply. In
  // the last row `view: {}` has no list and comes out as `{ top_videos: [] }`.
  it.each([
    [
      'heart',
      fetchHeartZone,
      'compete-zone/heart',
      { top_posts: [entry('p1')], month: '2025-03', ignored: 1 },
      { heartZone: { data: [entry('p1')], month: '2025-03', loading: false, error: null } },
    ],
    [
      'time',
      fetchTimeZone,
      'compete-zone/time',
      { top_users: [{ user_id: 'u2' }], month: '2025-03', period: 'March' },
      {
        timeZone: {
          data: [{ user_id: 'u2' }],
          month: '2025-03',
          period: 'March',
          loading: false,
          error: null,
        },
      },
    ],
    [
      'view',
      fetchViewZone,
      'compete-zone/view',
      { top_videos: [entry('v1')], month: '2025-03', period: 'March', is_current: true },
      {
        viewZone: {
          data: [entry('v1')],
          month: '2025-03',
          period: 'March',
          is_current: true,
          loading: false,
          error: null,
        },
      },
    ],
    [
      'achievements',
      fetchMyAchievements,
      'compete-zone/my-achievements',
      { has_achievements: true, month: '2025-03', achievements: [{ category: 'heart' }] },
      {
        achievements: {
          data: { has_achievements: true, month: '2025-03', achievements: [{ category: 'heart' }] },
          loading: false,
          error: null,
        },
      },
    ],
    [
      'last month',
      fetchUnifiedLeaderboard,
      'compete-zone/last-month',
      { month: '2025-02', heart: { top_posts: [entry('p9')] }, view: {}, time: { top_users: [] } },
      {
        unifiedLeaderboard: {
          data: {
            month: '2025-02',
            heart: { top_posts: [entry('p9')] },
            view: { top_videos: [] },
            time: { top_users: [] },
          },
          loading: false,
          error: null,
        },
      },
    ],
  ] as const)(
    'the %s reply lands in its own sub-state only',
    async (_z, thunk, path, data, part) => {
      net.backend.api.on('GET', path, ok(data));
      const outcome = await net.store.dispatch(thunk({}));
      // The action carries the reply exactly as received; the reshaping happens later, in the
      // reducer. Code that reads the payload directly therefore gets none of the list guarantees.
      expect(outcome.payload).toEqual(data);
      // Spreading one part over `initialState` checks both sides at once: the expected sub-state
      // changed, and the other five did not.
      expect(zones()).toEqual({ ...initialState, ...part });
    },
  );

  it('keeps the star reply whole', async () => {
    // `at` is not a field the slice reads, so finding it in the state shows that the record is
    // copied whole rather than picked field by field.
    net.backend.api.on('GET', 'compete-zone/star-of-darvik', ok({ current_star: star, at: 1 }));
    await net.store.dispatch(fetchStarOfDarvik());
    expect(zones().starOfDarvik).toEqual({
      data: { current_star: star, at: 1 },
      loading: false,
      error: null,
    });
  });

  it('asks each zone without a month unless one is given, and keeps what it reads', async () => {
    net.backend.api.on(
      'GET',
      'compete-zone/heart',
      ok({ top_posts: [{ postId: 'p1' }], month: '2026-05', extra: 1 }),
    );
    net.backend.api.on(
      'GET',
      'compete-zone/view',
      ok({ top_videos: [{ postId: 'v1' }], month: '2026-05', period: 'May', is_current: true }),
    );
    // `top_users` is a string here, so the list must come out empty while `month` and `period`
    // from the same reply are still stored.
    net.backend.api.on(
      'GET',
      'compete-zone/time',
      ok({ top_users: 'none', month: '2026-04', period: 'April' }),
    );

    await net.store.dispatch(fetchHeartZone({}));
    await net.store.dispatch(fetchViewZone({ month: '2026-05' }));
    await net.store.dispatch(fetchTimeZone());

    expect(requests()).toEqual([
      ['compete-zone/heart', {}],
      ['compete-zone/view', { month: '2026-05' }],
      ['compete-zone/time', {}],
    ]);
    const { heartZone, viewZone, timeZone } = zones();
    expect({ heartZone, viewZone, timeZone }).toEqual({
      heartZone: { data: [{ postId: 'p1' }], month: '2026-05', loading: false, error: null },
      viewZone: {
        data: [{ postId: 'v1' }],
        month: '2026-05',
        period: 'May',
        is_current: true,
        loading: false,
        error: null,
      },
      timeZone: { data: [], month: '2026-04', period: 'April', loading: false, error: null },
    });
  });

  it.each(ALL_ACTIONS)(
    '%s stores empty lists and null records for a reply without data',
    async (_name, action, path) => {
      // With a null body the zones fall back to empty lists, empty texts and `is_current: false`,
      // and the records stay null. That equals the initial state, so one comparison serves all six
      // thunks.
      net.backend.api.on('GET', path, ok(null));
      await action();
      expect(zones()).toEqual(initialState);
    },
  );

  it('drops entries that are not objects, in every list it keeps', async () => {
    // Of the six entries only the two plain objects may survive, in their original order. `['c']`
    // matters because `typeof` also reports an array as an object, so it needs its own check.
    const mixed = [{ post_id: 'a' }, 'b', null, 7, ['c'], { post_id: 'd' }];
    const kept = [{ post_id: 'a' }, { post_id: 'd' }];
    net.backend.api.on('GET', 'compete-zone/heart', ok({ top_posts: mixed }));
    net.backend.api.on('GET', 'compete-zone/time', ok({ top_users: mixed }));
    net.backend.api.on('GET', 'compete-zone/view', ok({ top_videos: mixed }));
    net.backend.api.on('GET', 'compete-zone/my-achievements', ok({ achievements: mixed }));
    // `time` is not an object at all, yet readers must still find `time.top_users` as an empty
    // list.
    net.backend.api.on(
      'GET',
      'compete-zone/last-month',
      ok({ heart: { top_posts: mixed }, view: { top_videos: mixed }, time: 'x' }),
    );
    // A star that is not an object becomes null, but the record around it stays, so the expected
    // data is `{ current_star: null }` and not null.
    net.backend.api.on('GET', 'compete-zone/star-of-darvik', ok({ current_star: 'nobody' }));
    for (const [, action] of ALL_ACTIONS) await action();

    const state = zones();
    expect([state.heartZone.data, state.timeZone.data, state.viewZone.data]).toEqual([
      kept,
      kept,
      kept,
    ]);
    expect(state.achievements.data?.achievements).toEqual(kept);
    expect(state.unifiedLeaderboard.data).toEqual({
      heart: { top_posts: kept },
      view: { top_videos: kept },
      time: { top_users: [] },
    });
    expect(state.starOfDarvik.data).toEqual({ current_star: null });
  });
});

describe('failures', () => {
  // Links each thunk name to the sub-state it writes and to its last-resort text. The texts are
  // written out again instead of imported, so a changed wording in the slice fails here.
  const FIXED: Record<string, [keyof CompeteState, string]> = {
    fetchHeartZone: ['heartZone', 'Failed to fetch heart zone'],
    fetchTimeZone: ['timeZone', 'Failed to fetch time zone'],
    fetchViewZone: ['viewZone', 'Failed to fetch view zone'],
    fetchMyAchievements: ['achievements', 'Failed to fetch achievements'],
    fetchUnifiedLeaderboard: ['unifiedLeaderboard', 'Failed to fetch unified leaderboard'],
    fetchStarOfDarvik: ['starOfDarvik', 'Failed to fetch Star of Kestrova'],
  };

  it.each(ALL_ACTIONS)(
    '%s rejects with the body message, else the transport text, else its own text',
    async (name, action, path) => {
      const [key, fixed] = FIXED[name];
      const errorOf = () => zones()[key].error;
      jest.spyOn(console, 'error').mockImplementation(() => {});

      net.backend.api.on('GET', path, fail(503, 'Zone closed'));
      // A dispatched thunk resolves even when the request fails; the promise yields the rejected
      // action, whose payload is the text. So no try/catch is needed around these calls.
      expect((await action()).payload).toBe('Zone closed');
      expect(errorOf()).toBe('Zone closed');

      // The body has no message this time, so the text of the HTTP client is next in line.
      net.backend.api.on('GET', path, fail(500, ''));
      expect((await action()).payload).toBe('Request failed with status code 500');

      // The request never leaves, and its failure carries no text of its own.
      failKeyValueStore('multiGet', new Error(''));
      expect((await action()).payload).toBe(fixed);
      expect(errorOf()).toBe(fixed);
      // Three attempts but two requests: the last one failed while reading storage, before
      // anything was sent.
      expect(net.backend.api.requests).toHaveLength(2);
    },
  );

  it('rejects with the transport text when no reply comes', async () => {
    net.unreachable();
    const outcome = await net.store.dispatch(fetchViewZone({}));
    // The wording depends on the layer that reports the lost connection, so several forms are
    // accepted. The next line then checks that the state holds exactly the text the caller
    // received.
    expect(outcome.payload).toMatch(/ECONNREFUSED|Network Error|connect/i);
    expect(zones().viewZone.error).toBe(outcome.payload);
  });

  it('keeps a failure in that zone only, with its list as it was', async () => {
    net.backend.api.on('GET', 'compete-zone/heart', ok({ top_posts: [{ postId: 'p1' }] }));
    await net.store.dispatch(fetchHeartZone({}));
    // The second answer for the same path makes the refetch fail after a good load. The rejected
    // case writes just `loading` and `error`, so the list from the first reply must still be
    // there.
    net.backend.api.on('GET', 'compete-zone/heart', serverError('Zone closed'));
    await net.store.dispatch(fetchHeartZone({}));
    expect(zones().heartZone).toMatchObject({
      data: [{ postId: 'p1' }],
      error: 'Zone closed',
      loading: false,
    });
    expect(zones().viewZone.error).toBeNull();
  });

  it('clears the error when the next fetch starts, keeping the list while it loads', async () => {
    net.backend.api.on('GET', 'compete-zone/time', ok({ top_users: [{ user_id: 'u2' }] }));
    await net.store.dispatch(fetchTimeZone({}));
    net.backend.api.on('GET', 'compete-zone/time', serverError('Down'));
    await net.store.dispatch(fetchTimeZone({}));

    const answer = heldRoute('compete-zone/time');
    const pending = net.store.dispatch(fetchTimeZone({}));
    // Read without awaiting: the pending action is handled during the dispatch itself, so
    // `loading` is already true and the old error gone, while the held route keeps the request
    // open.
    expect(zones().timeZone).toMatchObject({
      data: [{ user_id: 'u2' }],
      loading: true,
      error: null,
    });
    // An empty list is a valid answer and must replace the old entries, unlike a failure, which
    // leaves them.
    answer(ok({ top_users: [] }));
    await pending;
    expect(zones().timeZone).toMatchObject({ data: [], loading: false, error: null });
  });
});

describe('life cycle', () => {
  it('stops loading at the first completion and keeps the last reply to succeed', async () => {
    // The heart zone does not track its latest request, so a late reply to an older one still
    // overwrites the list. The test for the month records below shows the opposite rule.
    const first = heldRoute('compete-zone/heart');
    const slow = net.store.dispatch(fetchHeartZone({}));
    // The first request must have reached its route before the route is replaced. Without this
    // wait both requests could be answered by `second`, and `first` would release nothing.
    await until(() => net.backend.api.requests.length === 1);
    const second = heldRoute('compete-zone/heart');
    const quick = net.store.dispatch(fetchHeartZone({}));
    await until(() => net.backend.api.requests.length === 2);

    second(ok({ top_posts: [{ post_id: 'quick' }] }));
    await quick;
    // `loading` is already false although the slow request is still open, because there is one
    // flag and not a count of open requests.
    expect(zones().heartZone).toMatchObject({ loading: false, data: [{ post_id: 'quick' }] });

    first(ok({ top_posts: [{ post_id: 'slow' }] }));
    await slow;
    expect(zones().heartZone.data).toEqual([{ post_id: 'slow' }]);
  });

  it.each([
    ['achievements', fetchMyAchievements, 'compete-zone/my-achievements'],
    ['unifiedLeaderboard', fetchUnifiedLeaderboard, 'compete-zone/last-month'],
  ] as const)(
    '%s keeps the reply to its latest request when an older one lands last',
    async (key, thunk, path) => {
      const older = heldRoute(path);
      // The months mark which reply is which. The request made last is the one that counts, not
      // the one answered last, so 2025-02 must win over 2025-01.
      const first = net.store.dispatch(thunk({ month: '2025-01' }));
      await until(() => net.backend.api.requests.length === 1);
      const newer = heldRoute(path);
      const second = net.store.dispatch(thunk({ month: '2025-02' }));
      await until(() => net.backend.api.requests.length === 2);

      newer(ok({ month: '2025-02' }));
      await second;
      expect(zones()[key]).toMatchObject({ data: { month: '2025-02' }, loading: false });

      // With a third request under way the older reply, a failure, lands: like any completion
      // it ends `loading`, but it leaves no error and the newer data stays.
      const third = heldRoute(path);
      const again = net.store.dispatch(thunk({ month: '2025-03' }));
      await until(() => net.backend.api.requests.length === 3);
      older(fail(500, 'Too late'));
      await first;
      expect(zones()[key]).toMatchObject({
        data: { month: '2025-02' },
        loading: false,
        error: null,
      });
      // The third request is the latest one, so its reply is stored even though `loading` was
      // already ended by the older failure.
      third(ok({ month: '2025-03' }));
      await again;
      expect(zones()[key]).toMatchObject({
        data: { month: '2025-03' },
        loading: false,
        error: null,
      });
    },
  );

  it('lets a clear during a fetch keep loading, and the late reply fills the records again', async () => {
    net.backend.api.on('GET', 'compete-zone/my-achievements', ok({ achievements: [], month: 'a' }));
    await net.store.dispatch(fetchMyAchievements({}));
    // Leaves the record with both data and an error from earlier fetches before the held request
    // starts.
    net.backend.api.on('GET', 'compete-zone/my-achievements', fail(500, 'Busy'));
    await net.store.dispatch(fetchMyAchievements({}));

    const answer = heldRoute('compete-zone/my-achievements');
    const pending = net.store.dispatch(fetchMyAchievements({ month: '2025-03' }));
    net.store.dispatch(clearAchievements());
    // The clear empties the data but touches neither `loading` nor the stored request id. Because
    // the id stays, the held reply still counts as the latest and is stored below.
    expect(zones().achievements).toEqual({ data: null, loading: true, error: null });

    answer(ok({ has_achievements: false, month: '2025-03', achievements: [] }));
    await pending;
    expect(zones().achievements).toEqual({
      data: { has_achievements: false, month: '2025-03', achievements: [] },
      loading: false,
      error: null,
    });
  });

  it('returns every sub-state to its start on an account change', async () => {
    net.backend.api.on('GET', 'compete-zone/heart', ok({ top_posts: [{ a: 1 }], month: 'm' }));
    net.backend.api.on('GET', 'compete-zone/time', ok({ top_users: [{ a: 1 }], period: 'p' }));
    net.backend.api.on('GET', 'compete-zone/view', ok({ top_videos: [{}], is_current: true }));
    net.backend.api.on('GET', 'compete-zone/my-achievements', fail(500, 'No'));
    net.backend.api.on('GET', 'compete-zone/last-month', ok({ month: 'm' }));
    // The first five rows are the month thunks. The star is left for the held route, so one
    // sub-state is still loading when the account changes.
    for (const [, action] of ALL_ACTIONS.slice(0, 5)) await action();
    const answer = heldRoute('compete-zone/star-of-darvik');
    const pending = net.store.dispatch(fetchStarOfDarvik());
    // Guards the check below: if the fetches had stored nothing, the reset would seem to work
    // without doing anything.
    expect(zones()).not.toEqual(initialState);

    // The slice has no case of its own for this action, so the test depends on the store around it
    // for the reset. `loading` of the star must return to false too, even with its request open.
    net.store.dispatch(accountChanged());
    expect(zones()).toEqual(initialState);
    // Lets the held request finish inside the test, so no open promise outlives it.
    answer(ok(null));
    await pending;
  });
});
