/*
 * Runs the community discovery screen against a fake backend and checks its searches, cards,
 * navigation and failures. Each test installs fresh data, and the discover route is wrapped so
 * that a test can hold its answer back or make it fail. `open` shows the screen and waits for the
 * first load; after that the tests mostly count reads or compare the search texts sent. Fake
 * timers come in only after that load, where the debounce is measured.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { fail, installChatRoutes, ok, type ChatRoutesData, type Reply } from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { CommunityDiscoverScreen, SEARCH_DEBOUNCE_MS } from './CommunityDiscoverScreen';
import {
  cardNames,
  currentRoute,
  navigationRef,
  openCommunityScreen,
  press,
  pressLabel,
  readsOf,
} from './communityScreens.testkit';

const net = useFakeBackend({ perTest: true });
let data: ChatRoutesData;
/**
 * Read at the time of each request, so a test can switch failure on or off between loads.
 */
let failing = false;
/**
 * While set, discover requests wait for this promise before they answer.
 */
let held: Promise<void> | null = null;

/**
 * Hikers is public yet marked as requested, to show that the mark alone draws no badge; Night Owls
 * is private without a request.
 */
const DISCOVERED = [
  { conversationId: 'c-pub', name: 'Hikers', memberCount: 12, privacy: 'public', requested: true },
  {
    conversationId: 'c-req',
    name: 'Quiet Readers',
    memberCount: 3,
    privacy: 'private',
    requested: true,
  },
  {
    conversationId: 'c-live',
    name: 'Night Owls',
    memberCount: 40,
    privacy: 'private',
    isLive: true,
  },
];

const DISCOVER = 'chats/groups/discover';
/**
 * One entry per discover request; undefined stands for a load without a search text.
 */
const searches = () => readsOf(net, DISCOVER).map((r) => r.query.search);
const card = (name: string) => within(screen.getByRole('button', { name }));
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Search communities'), text);
  });
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function open() {
  await openCommunityScreen(
    net,
    { [NAVIGATION.COMMUNITYDISCOVERSCREEN]: CommunityDiscoverScreen },
    NAVIGATION.COMMUNITYDISCOVERSCREEN,
  );
  // A failed first load gets past this as well, since it needs only a recorded request and no
  // loader on screen.
  await until(() => screen.queryByTestId('loader') === null && searches().length > 0);
}

beforeEach(() => {
  failing = false;
  held = null;
  // Cloned, so a change to the installed data cannot leak into the next test.
  data = installChatRoutes(net.backend, { discoverCommunities: structuredClone(DISCOVERED) });
  net.backend.chat.wrap('GET', DISCOVER, (current) => async (request): Promise<Reply> => {
    if (held) await held;
    return failing ? fail(500, 'down') : current(request);
  });
});

describe('searching', () => {
  // Restores real timers even when a test fails before doing so itself.
  afterEach(() => jest.useRealTimers());

  it('asks once, with the three letters, 350 ms after the last key', async () => {
    await open();
    // The three left real let queued callbacks run without moving the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await type('hi');
    await advance(200);
    await type('hik');
    // By now 200 + 349 = 549 ms have passed since "hi", yet nothing was sent: the second text
    // restarted the wait. One more millisecond completes the 350 for "hik".
    await advance(SEARCH_DEBOUNCE_MS - 1);
    expect(searches()).toEqual([undefined]);
    await advance(1);
    // Back to real time first, as the request still has to complete and `waitFor` polls.
    jest.useRealTimers();
    await waitFor(() => expect(searches()).toEqual([undefined, 'hik']));
  });

  it('sends a trimmed text and no search at all for blanks', async () => {
    data.discoverCommunities = [];
    await open();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await type('   ');
    await advance(SEARCH_DEBOUNCE_MS);
    await type('  owl ');
    await advance(SEARCH_DEBOUNCE_MS);
    jest.useRealTimers();
    // The blanks had their full wait too, so the missing entry between these two shows that they
    // caused no search.
    await waitFor(() => expect(searches()).toEqual([undefined, 'owl']));
    expect(await screen.findByText('No communities match your search')).toBeTruthy();
    expect(screen.getByText('Try a different name')).toBeTruthy();
    // Clearing brings back the message for an empty list without a search, and the clear button
    // goes away.
    await pressLabel('Clear search');
    expect(await screen.findByText('No communities to join right now')).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('keeps the list on screen with the header spinner while a search loads', async () => {
    await open();
    let release!: () => void;
    // Set only after `open`, so the first load is not held up, just the search that follows.
    held = new Promise((resolve) => (release = resolve));
    await type('owl');
    expect(await screen.findByTestId('header-spinner')).toBeTruthy();
    // Still the old three names: the answer is held, so the results on screen must not be cleared
    // while waiting.
    expect(cardNames()).toEqual(['Hikers', 'Quiet Readers', 'Night Owls']);
    expect(screen.queryByTestId('loader')).toBeNull();
    release();
    await waitFor(() => expect(screen.queryByTestId('header-spinner')).toBeNull());
  });
});

describe('the list', () => {
  it('marks a private community with a request, none on a public one, and the live one', async () => {
    await open();
    expect(cardNames()).toEqual(['Hikers', 'Quiet Readers', 'Night Owls']);
    expect(card('Hikers').queryByText('Requested')).toBeNull();
    expect(card('Hikers').queryByTestId('badge-row')).toBeNull();
    expect(card('Quiet Readers').getByText('Requested')).toHaveStyle({ color: '#9C27B0' });
    expect(card('Quiet Readers').queryByText('● LIVE')).toBeNull();
    expect(card('Night Owls').getByText('● LIVE')).toBeTruthy();
    expect(card('Night Owls').queryByText('Requested')).toBeNull();
  });

  it.each([
    ['Hikers', 'c-pub', 'public'],
    ['Quiet Readers', 'c-req', 'private'],
  ])('opens %s as a preview with its route item', async (name, id, privacy) => {
    await open();
    await pressLabel(name);
    expect(currentRoute()).toEqual({
      name: NAVIGATION.GROUPCHATSCREEN,
      params: {
        preview: true,
        item: expect.objectContaining({ id, targetId: id, groupName: name, privacy }),
      },
    });
  });

  it('asks again on every return to the screen', async () => {
    await open();
    // Compared with a count taken before leaving, so the test does not depend on how many loads
    // opening takes.
    const before = searches().length;
    await pressLabel('Hikers');
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(searches().length).toBe(before + 1));
  });

  // The first case sends a string in place of the list. In the second, null and "x" are dropped,
  // while records without an id are still drawn, even with a number as description.
  it.each<[string, unknown, string[]]>([
    ['a list that is not one', 'none', []],
    [
      'entries that are not records, or lack an id',
      [null, 'x', { name: 'Nameless A' }, { name: 'Nameless B', description: 5 }],
      ['Nameless A', 'Nameless B'],
    ],
  ])('draws %s without breaking', async (_case, groups, names) => {
    // Replaces the wrapped route from `beforeEach`, so it must come before `open`.
    net.backend.chat.on('GET', DISCOVER, ok({ groups }));
    await open();
    expect(cardNames()).toEqual(names);
    if (names.length === 0)
      expect(screen.getByText('No communities to join right now')).toBeTruthy();
  });
});

describe('failures', () => {
  it('offers "Try again" when the first load fails, which loads the list', async () => {
    failing = true;
    await open();
    expect(await screen.findByText("Couldn't load communities")).toBeTruthy();
    // Switched back before the press, so the retry is the first request that succeeds.
    failing = false;
    await press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cardNames()).toEqual(['Hikers', 'Quiet Readers', 'Night Owls']));
  });

  it('keeps the list when a later load fails', async () => {
    await open();
    failing = true;
    const before = searches().length;
    await act(async () => {
      // Calls the refresh handler directly instead of imitating a pull gesture.
      screen.getByTestId('discover-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(searches().length).toBe(before + 1));
    // Waits until the failed load has settled; checking the list earlier would prove nothing about
    // the failure.
    await waitFor(() => expect(screen.queryByTestId('header-spinner')).toBeNull());
    expect(cardNames()).toEqual(['Hikers', 'Quiet Readers', 'Night Owls']);
    expect(screen.queryByText("Couldn't load communities")).toBeNull();
  });
});
