/*
 * Checks the activity log screen end to end: how entries fall into day groups, which kinds each
 * tab keeps, what a row draws, and when the log is fetched or reads as empty. The time zone is
 * pinned and the clock stands at `NOW`, so the group of a given stamp is fixed. A test builds
 * entries with `entry`, serves and opens them through `openLog`, awaits a first message with
 * `shown`, then compares `layout()`, which flattens titles and rows into one list.
 */
import { screen, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { delayed, installMyActivityRoutes, ok, serverError, type Reply } from '@test/backend';
import { fakeOnlyTheClock } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { useTimeZone } from '@test/support/timeZone';
import { until } from '@test/support/wait';
import { button, goBack, open, press, renderStack } from './myActivity.testkit';

// Berlin moves its clocks on 29 March 2026: that day has 23 hours, so "yesterday" by calendar
// and "the last 24 hours" part ways.
useTimeZone('Europe/Berlin');
const NOW = '2026-03-30T15:00:00+02:00';

const net = useFakeBackend({ perTest: true });

beforeEach(() => {
  fakeOnlyTheClock({ keepAnimationFrames: true });
  jest.setSystemTime(new Date(NOW));
});
afterEach(() => jest.useRealTimers());

type Entry = Record<string, unknown>;
/**
 * Runs on across tests, so entries get distinct ids unless a test overrides them. `extra` is
 * spread last and can also blank a field with `undefined`.
 */
let nextId = 1;
const entry = (type: string, description: string, extra: Entry = {}): Entry => ({
  id: nextId++,
  activity_type: type,
  description,
  timestamp: NOW,
  additional_data: { actor_username: 'ben', actor_avatar: 'https://cdn.test/ben.jpg' },
  ...extra,
});

/**
 * A given `reply` is registered after the standard routes, so it takes the place of their answer
 * for the log. Both must be set before the screen opens, since opening sends the request.
 */
async function openLog(activities: unknown[], reply?: Reply) {
  const routes = installMyActivityRoutes(net.backend, { activities });
  if (reply) net.backend.api.on('GET', 'user/activity-log', reply);
  await renderStack(net);
  open(NAVIGATION.MYACTIVITYDETAILSCREEN);
  return routes;
}

/** What the list shows, in order: section titles, and each row as its message. */
const layout = () =>
  screen
    .queryAllByTestId(/^(section-|activity-(id|at):)/)
    .map((node) =>
      String(node.props.testID).startsWith('section-')
        ? `# ${node.props.children}`
        : String(within(node).getByTestId('activity-message').props.children),
    );

/**
 * The log reads as empty until its reply is in, so a layout taken without this wait could be an
 * empty list.
 */
const shown = async (first: string) => {
  await until(() => screen.queryByText(first) !== null);
};

describe('the day groups', () => {
  // The last but one stamp separates calendar days from hours. Today began at 00:00+02:00, and 24
  // hours before that is 23:00+01:00 on 28 March because of the 23-hour day. A stamp of 23:30 on
  // the 28th lies inside that span, yet belongs under Earlier, as yesterday only began at midnight
  // on the 29th.
  it.each([
    ['one minute after local midnight', '2026-03-30T00:01:00+02:00', 'Today'],
    ['at local midnight', '2026-03-30T00:00:00+02:00', 'Today'],
    ['one minute before local midnight', '2026-03-29T23:59:00+02:00', 'Yesterday'],
    ["at yesterday's midnight, before the clocks moved", '2026-03-29T00:00:00+01:00', 'Yesterday'],
    ["one minute before yesterday's midnight", '2026-03-28T23:59:00+01:00', 'Earlier'],
    ['within 24 hours but on the day before yesterday', '2026-03-28T23:30:00+01:00', 'Earlier'],
    ['a week ago', '2026-03-23T12:00:00+01:00', 'Earlier'],
  ])('puts a stamp %s under %s', async (_case, timestamp, title) => {
    await openLog([entry('like', 'Ben liked your post', { timestamp })]);
    await shown('Ben liked your post');

    expect(layout()).toEqual([`# ${title}`, 'Ben liked your post']);
  });

  it('orders sections by their first row and keeps the server order inside each', async () => {
    await openLog([
      entry('like', 'A', { timestamp: '2026-03-29T10:00:00+02:00' }),
      entry('follow', 'B', { timestamp: '2026-03-30T09:00:00+02:00' }),
      entry('comment', 'C', { timestamp: '2026-03-20T10:00:00+01:00' }),
      entry('follow', 'D', { timestamp: '2026-03-29T20:00:00+02:00' }),
      entry('like', 'E', { timestamp: '2026-03-30T08:00:00+02:00' }),
    ]);
    await shown('A');

    // A comes first, so Yesterday leads although Today is newer. D at 20:00 stays below A at
    // 10:00: rows are not sorted by time.
    expect(layout()).toEqual(['# Yesterday', 'A', 'D', '# Today', 'B', 'E', '# Earlier', 'C']);
  });

  it('puts a stamp it cannot read under Earlier with no time', async () => {
    await openLog([
      entry('like', 'Readable', { timestamp: '2026-03-30T09:05:00+02:00' }),
      entry('like', 'Unreadable', { timestamp: 'last Tuesday' }),
      entry('like', 'Missing', { timestamp: undefined }),
    ]);
    await shown('Readable');

    expect(layout()).toEqual(['# Today', 'Readable', '# Earlier', 'Unreadable', 'Missing']);
    const times = screen
      .getAllByTestId(/^activity-(id|at):/)
      .map((row) => within(row).queryByTestId('activity-time')?.props.children);
    // A row without a time element gives `undefined` through the optional chain. 09:05 is the
    // stamp's time in Berlin, which holds on any machine because the zone is pinned.
    expect(times).toEqual([expect.stringMatching(/09:05/), undefined, undefined]);
  });
});

describe('the tabs', () => {
  // A function, so each test gets new entries. The mention belongs to neither narrower tab and
  // shows under "All" alone.
  const mixed = () => [
    entry('like', 'Ben liked your post'),
    entry('follow', 'Cleo started following you'),
    entry('comment', 'Ben commented on your post'),
    entry('mention', 'Ben mentioned you'),
  ];

  it.each([
    [
      'All',
      [
        'Ben liked your post',
        'Cleo started following you',
        'Ben commented on your post',
        'Ben mentioned you',
      ],
    ],
    ['Followers', ['Cleo started following you']],
    ['Like & Comments', ['Ben liked your post', 'Ben commented on your post']],
  ])('"%s" keeps only its kinds, without a new request', async (tab, kept) => {
    const routes = await openLog(mixed());
    await shown('Ben liked your post');

    await press(button(tab));

    expect(layout()).toEqual(['# Today', ...kept]);
    expect(routes.activityRequests()).toBe(1);
  });

  it('shows the empty state on "Followers" when no entry is a follow', async () => {
    await openLog([entry('like', 'Ben liked your post'), entry('comment', 'Ben commented')]);
    await shown('Ben liked your post');

    await press(button('Followers'));

    expect(screen.getByText('No Activities yet')).toBeTruthy();
    expect(layout()).toEqual([]);
  });
});

describe('a row', () => {
  const picture = { post_media_url: ['https://cdn.test/p1.jpg', 'https://cdn.test/p2.jpg'] };

  it.each([
    ['like', 'https://cdn.test/p1.jpg'],
    ['comment', 'https://cdn.test/p1.jpg'],
    ['follow', undefined],
    ['mention', undefined],
  ])('of kind %s shows the preview %s', async (type, preview) => {
    // The spread in `entry` is shallow, so this replaces the default `additional_data` whole,
    // avatar included. Of the two media the first is the preview, and only for likes and comments.
    await openLog([
      entry(type, 'Something happened', {
        additional_data: { actor_username: 'ben', ...picture },
      }),
    ]);
    await shown('Something happened');

    const found = screen.queryByTestId('activity-preview');
    expect(found && within(found).getByTestId('cached-image').props.uri).toBe(preview ?? null);
  });

  it('shows the initial "A" for an entry with neither picture nor name', async () => {
    await openLog([entry('follow', 'Someone followed you', { additional_data: {} })]);
    await shown('Someone followed you');

    expect(within(screen.getByTestId('avatar-fallback')).getByText('A')).toBeTruthy();
  });

  it('draws a description as plain text', async () => {
    await openLog([entry('comment', '<b>Ben</b> said "hi" & left')]);

    await shown('<b>Ben</b> said "hi" & left');
  });
});

describe('the log', () => {
  it('is asked for each time the screen opens', async () => {
    const routes = await openLog([entry('like', 'Ben liked your post')]);
    await shown('Ben liked your post');

    goBack();
    open(NAVIGATION.MYACTIVITYDETAILSCREEN);
    await until(() => routes.activityRequests() === 2);
    await shown('Ben liked your post');
  });

  it.each([
    ['while the request runs', delayed(60_000, ok({ activities: [] }))],
    ['after a failed request', serverError()],
    ['for activities that are not a list', ok({ activities: { id: 1 } })],
    ['for a reply without data', ok(undefined)],
  ])('reads as empty %s', async (_case, reply) => {
    await openLog([], reply);
    // The empty text is on screen before the request too, so the test first makes sure that the
    // log was asked for.
    await until(() => net.backend.api.requests.some((r) => r.path === 'user/activity-log'));

    expect(screen.getByText('No Activities yet')).toBeTruthy();
  });

  it('skips entries that are not objects and lists rows with missing or repeated ids', async () => {
    await openLog([
      null,
      'like',
      entry('like', 'First', { id: 7 }),
      entry('like', 'Second', { id: 7 }),
      entry('like', 'Third', { id: undefined }),
      [1, 2],
    ]);
    await shown('First');

    // Null, the bare string and the array are dropped. Both rows with id 7 remain, as does the one
    // without an id, so a row's key cannot be the server id alone.
    expect(layout()).toEqual(['# Today', 'First', 'Second', 'Third']);
  });
});
