/*
 * Drives the complete home screen inside a real navigator and the redux store, against a scripted
 * backend, and checks what it draws, which requests it sends and where its buttons lead. open
 * installs the routes, writes the stored session, signs the user in and renders; a test varies its
 * options, or replaces a route afterwards to change the next reply. Results are read back from
 * recorded requests, the store, the current route and rendered labels. net, chat and navigationRef
 * are shared at module level, and chat and navigationRef are only useful once a test has rendered
 * the screen.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { notificationBus } from '@/core/realtime/notificationBus';
import { apiClient } from '@/core/net/httpClients';
import { restoreSession, storedSessionFollowed } from '@/core/session/loginSlice';
import { loadSavedAccounts } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { log } from '@/lib/log';
import {
  installChatRoutes,
  installFeedRoutes,
  installHomeRoutes,
  installOnlineCount,
  ok,
  serverError,
  type ChatRoutesData,
  type HomeRoutesData,
  type Reply,
} from '@test/backend';
import { FAR_FUTURE, fakeOnlyTheClock } from '@test/support/clock';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';
import { fetchFeed } from '@/core/posts/feedSlice';
import { HomeFeed } from './HomeFeed';
import { SearchIcon } from './SearchIcon';

/**
 * The id recurs as a literal further down, in "owner-101", in flashes by author 101 and in the
 * stored "101", so changing it here alone breaks those checks.
 */
const ME = { id: 101, username: 'ann', full_name: 'Ann Example' };
const BEN = { userId: 102, username: 'ben', fullname: 'Ben Example', avatar: '' };

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Every target a test navigates to has to be registered, since the navigator cannot move to an
 * unknown name and current() would go on reporting the home screen.
 */
const OTHER_ROUTES = [
  NAVIGATION.TRENDINGCOMMUNITIES,
  NAVIGATION.FEEDSSCREEN,
  NAVIGATION.SEARCHSCREEN,
  NAVIGATION.NOTIFICATIONSCREEN,
  NAVIGATION.RIVEDOVAVSCREEN,
  NAVIGATION.VOICECALL,
  NAVIGATION.VIDEOCALL,
  NAVIGATION.STORYCAMERASCREEN,
  NAVIGATION.LIVESTREAM,
  NAVIGATION.STORYVIEW,
  NAVIGATION.ALL_FLASHES_GRID,
];

const net = useFakeBackend({ perTest: true });
/**
 * Set by open to the data behind the chat routes. Changing its topCallers later changes what the
 * next request for call partners returns.
 */
let chat: ChatRoutesData;

type Setup = {
  /**
   * Left out means ME; null means that nobody is signed in in the store, while the stored session
   * is still written.
   */
  user?: Record<string, unknown> | null;
  /**
   * The raw text kept under userDetails, which lets a test store a user that differs from the one
   * in the store. Left out means ME as JSON; null removes the key.
   */
  stored?: string | null;
  home?: Partial<HomeRoutesData>;
  topCallers?: unknown[];
  /**
   * A function is run at request time, so it can change its answer between requests or hold one
   * back with a promise.
   */
  feed?: Reply | (() => Reply | Promise<Reply>);
};

/**
 * extra is spread last and only one level deep, so a key in it replaces the whole default: {
 * content: {} } leaves no media, and an author without profile_image has no picture. The default
 * media address is still built from the postId argument, even when extra sets postId to undefined.
 */
const flash = (postId: string, authorId: number | string, extra: Record<string, unknown> = {}) => ({
  postId,
  author: {
    id: authorId,
    username: `user${authorId}`,
    profile_image: `https://cdn.test/a/${authorId}.jpg`,
  },
  content: { media: [`https://cdn.test/f/${postId}.jpg`] },
  content_type: 'image',
  stats: { views: 1 },
  ...extra,
});

async function open(setup: Setup = {}) {
  // One post is enough to bring up the dashboard. A feed passed in setup is registered afterwards,
  // on the same path, to take the place of this reply.
  installFeedRoutes(net.backend, { posts: [{ postId: 'p1', author: { id: 102 } }] });
  if (setup.feed) net.backend.api.on('GET', 'feed', setup.feed);
  installHomeRoutes(net.backend, setup.home);
  chat = installChatRoutes(net.backend, { topCallers: setup.topCallers ?? [BEN] });
  // Compared with undefined instead of using ??, because null is a meaningful choice here and must
  // not turn into ME.
  const user = setup.user === undefined ? ME : setup.user;
  // Storage is filled before the dispatch and the render, because the screen starts loading at
  // creation and needs the token and the stored user by then.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(String(ME.id))],
    ['tokenExpiry', FAR_FUTURE],
    ['refreshToken', 'refresh-1'],
    ['userDetails', setup.stored === undefined ? JSON.stringify(ME) : (setup.stored ?? '')],
  ]);
  // Has to follow multiSet, which has just written a placeholder text under this key for the null
  // case.
  if (setup.stored === null) await storage.removeItem('userDetails');
  if (user) net.store.dispatch(restoreSession({ user, token: 'held' }));
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name={NAVIGATION.HOMESCREEN} component={HomeFeed} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={StandInScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // This line belongs to the dashboard and is absent from the error panel, so finding it means
  // that the feed has arrived. Other loads may still be running, which is why tests wait for their
  // own data after open.
  await screen.findByText('Explore, connect, share and have fun');
}

/**
 * Paths are compared whole, so a request to a longer path under the same prefix is not counted.
 */
const requestsTo = (path: string, server: 'api' | 'chat' = 'api') =>
  net.backend[server].requests.filter((r) => r.path === path);
// The handler's result is not awaited: a press only starts work.
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reduced to name and params, because a route also carries a generated key that would defeat
 * toEqual.
 */
const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};
const backHome = () => act(async () => navigationRef.goBack());
/**
 * getAllByTestId throws while there is no entry, so inside waitFor it retries until the strip is
 * drawn.
 */
const flashLabels = () =>
  screen.getAllByTestId('flash-entry').map((entry) => entry.props.accessibilityLabel);
/**
 * Without a badge this gives undefined instead of throwing, which is what the row for a reply with
 * no counts expects.
 */
const badge = () => screen.queryByTestId('notification-badge')?.props.children;

describe('greeting band', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [4, 59, 'Good Night'],
    [5, 0, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [17, 0, 'Good Evening'],
    [21, 0, 'Good Night'],
  ])('at %i:%i greets with %s', async (hour, minute, greeting) => {
    fakeOnlyTheClock({ keepAnimationFrames: true });
    // Months count from zero, so 5 is June; only the hour and minute vary between the rows.
    jest.setSystemTime(new Date(2026, 5, 1, hour, minute));
    await open();
    expect(screen.getByText(`${greeting}, Ann 👋`)).toBeTruthy();
  });

  it.each([
    ['aNNa maria', 'Anna'],
    ['', 'Explorer'],
    [undefined, 'Explorer'],
  ])('takes the first name of %p as %s', async (fullName, shown) => {
    // Changes the user in the store alone. The stored one remains ME, so the names expected here
    // must come from the store.
    await open({ user: { id: ME.id, username: 'ann', full_name: fullName } });
    expect(screen.getByText(new RegExp(`, ${shown} 👋$`))).toBeTruthy();
  });

  it('greets an explorer when no user is signed in', async () => {
    // The stored details still hold Ann at this point, so the greeting must not fall back to them.
    await open({ user: null });
    expect(screen.getByText(/, Explorer 👋$/)).toBeTruthy();
  });
});

describe('online count', () => {
  it('asks once before the socket connects and applies every usable count', async () => {
    installOnlineCount(net.backend, () => 1500);
    await open();
    const badgeText = () => within(screen.getByTestId('online-count')).getByText(/\d/);
    // The route would answer 1500, but nothing is delivered before the socket connects, so the
    // badge starts at zero.
    expect(badgeText().props.children).toBe('0');

    socket.connect();
    await waitFor(() => expect(badgeText().props.children).toBe('1.5K'));
    expect(net.backend.chat.socketEvents.filter((e) => e.event === 'get_users_count')).toHaveLength(
      1,
    );

    const push = async (payload: unknown) => {
      net.backend.chat.emitToUser(String(ME.id), 'users:count', payload);
      await net.chatRoundTrip();
    };
    // Rows run against one mounted screen, and the later ones rely on the 950 left by the fourth.
    // A thousand drops its decimal ("1K"), whereas the 1500 above keeps it ("1.5K").
    for (const [payload, shown] of [
      [{ count: 1000 }, '1K'],
      [{ count: 2000000 }, '2M'],
      [{ count: 999999 }, '1000K'],
      [{ count: 950 }, '950'],
      [{ count: 0 }, '950'],
      [{ count: '12' }, '950'],
      [{ count: 'many' }, '950'],
      [{}, '950'],
      ['7', '950'],
      [null, '950'],
    ] as const) {
      await push(payload);
      expect(badgeText().props.children).toBe(shown);
    }
  });
});

describe('unread count', () => {
  it.each([
    [{ listed_unread: 3, total_unread: 10 }, '3'],
    [{ total_unread: 10 }, '10'],
    [{}, undefined],
    [{ listed_unread: 150 }, '99+'],
    [{ listed_unread: 'five', total_unread: 4 }, '4'],
  ])('reads %j as the badge %p', async (data, shown) => {
    await open({ home: { notifications: () => data } });
    // No badge is also the state before a reply, so the row with {} first makes sure that a
    // request went out.
    await waitFor(() => expect(requestsTo('notifications').length).toBeGreaterThan(0));
    await waitFor(() => expect(badge()).toBe(shown));
  });

  it('keeps the count on a reply without data or a failure, and asks again on each signal', async () => {
    const errors = jest.spyOn(log, 'error');
    let data: unknown = { listed_unread: 2 };
    await open({ home: { notifications: () => data } });
    await waitFor(() => expect(badge()).toBe('2'));
    // Asked twice on the first show: once at creation, once on the first focus.
    await waitFor(() => expect(requestsTo('notifications')).toHaveLength(2));
    const asked = 2;

    // null makes a reply without data, which is logged like a failed load and leaves the count
    // alone.
    data = null;
    await act(async () => notificationBus.emitNotificationCountUpdate());
    await waitFor(() => expect(requestsTo('notifications')).toHaveLength(asked + 1));
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Error fetching notification count:', expect.anything()),
    );
    expect(badge()).toBe('2');

    // A further signal after the failed one shows that the screen is still listening and takes the
    // new figure.
    data = { listed_unread: 6 };
    await act(async () => notificationBus.emitNotificationCountUpdate());
    await waitFor(() => expect(badge()).toBe('6'));
  });

  it('asks again on each focus', async () => {
    await open();
    await waitFor(() => expect(requestsTo('notifications')).toHaveLength(2));
    await press(button('Feeds'));
    await backHome();
    await waitFor(() => expect(requestsTo('notifications')).toHaveLength(3));
  });
});

describe('flash bar', () => {
  const ownLabel = 'Flash ann';

  // Items without media, without an author id or that are not objects are skipped without harming
  // the rest. When an id is not a whole number, as with "zed" before 7, the reply order stands
  // instead of the numeric one.
  it.each<[string, unknown[], string[]]>([
    ['an empty reply', [], [ownLabel]],
    [
      'an item without media, or with an empty list',
      [flash('f1', 7, { content: {} }), flash('f2', 8, { content: { media: [] } })],
      [ownLabel],
    ],
    [
      'author ids 42, 7 and 19',
      [flash('a', 42), flash('b', 7), flash('c', 19)],
      [ownLabel, 'Flash user7', 'Flash user19', 'Flash user42'],
    ],
    [
      'ids that are not whole numbers, in reply order',
      [flash('a', 'zed'), flash('b', 7)],
      [ownLabel, 'Flash userzed', 'Flash user7'],
    ],
    [
      'eight authors',
      [1, 2, 3, 4, 5, 6, 7].map((id) => flash(`s${id}`, id)),
      [ownLabel, 'Flash user1', 'Flash user2', 'Flash user3', 'Flash user4'],
    ],
    [
      'items that are not objects or lack an author id',
      ['x', null, flash('n', ''), flash('m', 5, { author: null })],
      [ownLabel],
    ],
  ])('builds the strip from %s', async (_what, flashes, labels) => {
    await open({ home: { flashes: () => flashes } });
    await waitFor(() => expect(flashLabels()).toEqual(labels));
  });

  it('opens the grid with every entry, own first', async () => {
    await open({ home: { flashes: () => [1, 2, 3, 4, 5, 6, 7].map((id) => flash(`s${id}`, id)) } });
    // The strip stops at five entries, while the grid opened below receives all eight: the own one
    // and seven authors.
    await waitFor(() => expect(flashLabels()).toHaveLength(5));
    await press(button('Flashes'));
    const { name, params } = current();
    expect(name).toBe(NAVIGATION.ALL_FLASHES_GRID);
    const stories = (params as { stories: Record<string, any>[] }).stories;
    expect(stories).toHaveLength(8);
    // None of the flashes is by author 101, so the own entry is there with an empty list. Its id
    // is built from the user's id.
    expect(stories[0]).toMatchObject({ id: 'owner-101', isOwner: true, allStories: [] });
    expect(stories[1]).toMatchObject({
      postId: 's1',
      stats: { views: 1 },
      allStories: [{ postId: 's1' }],
    });
  });

  // The own entry leads to the camera while it has no flashes, and to the story view once it has
  // some.
  it.each<[string, unknown[], string, string, object | undefined]>([
    ['the own entry without flashes', [], ownLabel, NAVIGATION.STORYCAMERASCREEN, undefined],
    [
      'the own entry with flashes',
      [flash('o1', 101), flash('o2', 101)],
      ownLabel,
      NAVIGATION.STORYVIEW,
      { authorId: 101 },
    ],
    [
      'a live first item',
      [flash('live1', 9, { content_type: 'video' }), flash('f9', 9)],
      'Flash user9',
      NAVIGATION.LIVESTREAM,
      { mode: 'viewer', postId: 'live1' },
    ],
    [
      'a live later item',
      [flash('f9', 9), flash('live1', 9, { content_type: 'video' })],
      'Flash user9',
      NAVIGATION.STORYVIEW,
      { authorId: 9 },
    ],
  ])('leads from %s', async (_what, flashes, label, route, params) => {
    await open({ home: { flashes: () => flashes } });
    await waitFor(() => expect(flashLabels()).toContain(label));
    await press(button(label));
    // toEqual treats undefined params like absent ones, so the row without params needs no case of
    // its own.
    expect(current()).toEqual({ name: route, params });
  });

  it('gives the own entry its flashes and pictures in reply order', async () => {
    // An item by another author sits between the two own ones, to show that grouping goes by
    // author and not by neighbouring items.
    await open({ home: { flashes: () => [flash('o1', 101), flash('x', 3), flash('o2', 101)] } });
    await waitFor(() => expect(flashLabels()).toHaveLength(2));
    await press(button('Flashes'));
    const [own] = (current().params as { stories: Record<string, any>[] }).stories;
    expect(own.content.media).toEqual(['https://cdn.test/f/o1.jpg', 'https://cdn.test/f/o2.jpg']);
    expect(own.allStories.map((s: { postId: string }) => s.postId)).toEqual(['o1', 'o2']);
  });

  it('shows the initial without a picture, and "?" with "User" without a name', async () => {
    await open({
      home: {
        flashes: () => [
          flash('a', 3, { author: { id: 3, username: 'zoe' } }),
          flash('b', 4, { author: { id: 4 } }),
        ],
      },
    });
    // The label falls back to "User" when the author has no username, but the initial becomes "?"
    // and not "U".
    await waitFor(() => expect(flashLabels()).toEqual([ownLabel, 'Flash zoe', 'Flash User']));
    expect(within(button('Flash zoe')).getByText('Z')).toBeTruthy();
    expect(within(button('Flash User')).getByText('?')).toBeTruthy();
    expect(within(button('Flash User')).getByText('User')).toBeTruthy();
  });

  it('keys entries whose flashes carry no post id apart', async () => {
    const errors = jest.spyOn(console, 'error');
    // Without post ids the entries need some other distinct key. React reports duplicates through
    // console.error with the words "same key", which is what the spy is searched for.
    const unnumbered = (authorId: number) => flash('x', authorId, { postId: undefined });
    await open({ home: { flashes: () => [unnumbered(3), unnumbered(4)] } });
    await waitFor(() => expect(flashLabels()).toEqual([ownLabel, 'Flash user3', 'Flash user4']));
    expect(errors.mock.calls.join('\n')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it('labels the own entry "Your Story" for a stored user without a name', async () => {
    // The store still holds ann, so this label shows that the own entry takes its name from the
    // stored user.
    await open({ stored: JSON.stringify({ id: 101 }) });
    await waitFor(() => expect(flashLabels()).toEqual(['Flash Your Story']));
  });

  it.each([
    ['a failing request', () => net.backend.api.on('GET', 'stories-and-live', serverError())],
    ['a stored user that does not parse', () => storage.setItem('userDetails', '{not json')],
  ])('keeps the strip as it was after %s', async (_what, breakIt) => {
    const errors = jest.spyOn(log, 'error');
    await open({ home: { flashes: () => [flash('a', 3)] } });
    await waitFor(() => expect(flashLabels()).toHaveLength(2));
    // The two cases differ in what they return, and await accepts either. The write to storage
    // must be finished before the return to the screen reads it.
    await breakIt();
    const asked = requestsTo('stories-and-live').length;
    await press(button('Feeds'));
    await backHome();
    await waitFor(() => expect(requestsTo('stories-and-live')).toHaveLength(asked + 1));
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('stories_live error:', expect.anything()),
    );
    expect(flashLabels()).toEqual([ownLabel, 'Flash user3']);
  });
});

describe('routes out of the dashboard', () => {
  // The voice call receives the partner's name and picture along with the id, while the video call
  // gets just the id and the caller flag.
  it.each<[string, string, object | undefined]>([
    ['Trending', NAVIGATION.TRENDINGCOMMUNITIES, undefined],
    ['Feeds', NAVIGATION.FEEDSSCREEN, undefined],
    ['Search', NAVIGATION.SEARCHSCREEN, undefined],
    ['Notifications', NAVIGATION.NOTIFICATIONSCREEN, undefined],
    ['Rived Ovav', NAVIGATION.RIVEDOVAVSCREEN, undefined],
    [
      'Audio call ben',
      NAVIGATION.VOICECALL,
      { targetUserId: 102, isCaller: true, userName: 'Ben Example', userAvatar: '' },
    ],
    ['Video call ben', NAVIGATION.VIDEOCALL, { targetUserId: 102, isCaller: true }],
  ])('%s opens %s', async (label, route, params) => {
    await open();
    // Partners come from the chat server in a request of their own, so their call buttons may not
    // exist yet when open returns.
    await screen.findByText('ben');
    await press(button(label));
    expect(current()).toEqual({ name: route, params });
  });

  // The name passed on falls back from fullname to username to "User". The button label uses the
  // username alone, so for the caller with just an id it ends after "Audio call ".
  it.each([
    [
      { userId: 5, username: 'cy', avatar: 'https://cdn.test/cy.jpg' },
      'Audio call cy',
      { userName: 'cy', userAvatar: 'https://cdn.test/cy.jpg' },
    ],
    [{ userId: 6 }, 'Audio call ', { userName: 'User', userAvatar: '' }],
  ])('hands the voice call the fallbacks of %j', async (caller, label, expected) => {
    await open({ topCallers: [caller] });
    // Waits by test id because the second caller has no name to look for.
    await waitFor(() => expect(screen.getAllByTestId('call-partner')).toHaveLength(1));
    await press(button(label));
    expect(current().params).toMatchObject({
      targetUserId: caller.userId,
      isCaller: true,
      ...expected,
    });
  });

  it('shows the create sheet from the add button', async () => {
    await open();
    expect(screen.queryByText('Schedule Flash')).toBeNull();
    await press(button('Create'));
    await press(button('Schedule Flash'));
    expect(current()).toEqual({ name: NAVIGATION.STORYCAMERASCREEN, params: { schedule: true } });
    await backHome();
    // Choosing an entry also closes the sheet; otherwise it would still cover the dashboard on
    // return.
    expect(screen.queryByText('Schedule Flash')).toBeNull();
  });
});

describe('what is drawn', () => {
  it('shows the error panel, then the loader on Retry, then the dashboard', async () => {
    // Replaced by the real resolver when the second feed request arrives. Until then, calling it
    // does nothing.
    let release: () => void = () => undefined;
    let failing = true;
    // The steps of open are repeated here because open waits for the dashboard, which does not
    // appear while the feed fails.
    installFeedRoutes(net.backend, { posts: [] });
    const feed = () =>
      failing
        ? serverError('Feed is down')
        : new Promise<Reply>((resolve) => {
            release = () => resolve(ok({ posts: [{ postId: 'p1' }], has_more: false }));
          });
    installHomeRoutes(net.backend);
    installChatRoutes(net.backend);
    net.backend.api.on('GET', 'feed', feed);
    await storage.multiSet([
      ['accessToken', net.backend.issueToken(String(ME.id))],
      ['tokenExpiry', FAR_FUTURE],
      ['userDetails', JSON.stringify(ME)],
    ]);
    net.store.dispatch(restoreSession({ user: ME, token: 'held' }));
    render(
      <Provider store={net.store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name={NAVIGATION.HOMESCREEN} component={HomeFeed} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(await screen.findByText('Feed is down')).toBeTruthy();
    expect(screen.queryByText('Explore, connect, share and have fun')).toBeNull();

    failing = false;
    await press(button('Retry Connection'));
    // The retried request is held open by the promise above, so the loader can be checked without
    // racing the reply.
    expect(screen.getByTestId('logo-loader')).toBeTruthy();
    expect(screen.queryByText('Feed is down')).toBeNull();
    // release works once the handler has run for the second request, so that request must be seen
    // before it is called.
    await waitFor(() => expect(requestsTo('feed')).toHaveLength(2));
    await act(async () => release());
    expect(await screen.findByText('Explore, connect, share and have fun')).toBeTruthy();
  });

  it('keeps the dashboard once posts are held, whatever the next load does', async () => {
    await open();
    // The posts have to be in the store before the route is made to fail. The rule under test is
    // that held posts outweigh a later error.
    await waitFor(() => expect(net.store.getState().feed.posts).toHaveLength(1));
    net.backend.api.on('GET', 'feed', serverError('Feed is down'));
    await act(async () => {
      await net.store.dispatch(fetchFeed({ limit: 20, offset: 0 }));
    });
    expect(screen.getByText('Explore, connect, share and have fun')).toBeTruthy();
    expect(screen.queryByText('Retry Connection')).toBeNull();
  });

  it('loads the feed page, the profile and the three compete zones at creation', async () => {
    await open();
    await waitFor(() => expect(net.store.getState().compete.timeZone.loading).toBe(false));
    // Query values are compared as text because that is how they travel in the address.
    expect(requestsTo('feed')[0].query).toEqual({ limit: '20', offset: '0' });
    for (const zone of ['heart', 'view', 'time']) {
      expect(requestsTo(`compete-zone/${zone}`)).toHaveLength(1);
      expect(requestsTo(`compete-zone/${zone}`)[0].query).toEqual({});
    }
    await waitFor(() => expect(net.store.getState().profile.profile).toMatchObject({ id: '101' }));
  });

  it('shows the minutes of use once the streak arrives', async () => {
    // 3 * 3600 seconds are 10800, and divided by 60 they give the 180 minutes on the card.
    await open({ home: { soulSync: () => ({ streak: 3, total_seconds: 3 * 3600 }) } });
    expect(await within(screen.getByTestId('soul-sync-card')).findByText('180')).toBeTruthy();
  });

  it('draws the flame edge in the Trending chip and the search icon on its chip', async () => {
    await open();
    expect(within(button('Trending')).getByTestId('fire-edge')).toBeTruthy();
    // Looked up by component type because the check is about the props handed to the icon, not
    // about text or a label.
    const icon = within(button('Search')).UNSAFE_getByType(SearchIcon);
    expect(icon.props).toMatchObject({ width: 26, height: 26, color: '#111111' });
  });

  // A total sent as text is not converted: "600" would be 10 minutes, yet the card shows "0", as
  // it does when the total is missing.
  it.each([
    ['a text', () => ({ streak: 2, total_seconds: '600' })],
    ['missing', () => ({ streak: 2 })],
  ])('shows "0" for a total that is %s', async (_case, soulSync) => {
    await open({ home: { soulSync } });
    expect(await within(screen.getByTestId('soul-sync-card')).findByText('0')).toBeTruthy();
  });

  it('keeps the last figure after a failed load, and shows another account its own', async () => {
    // Seconds by account id. 5400 / 60 gives "90" for Ann and 1260 / 60 gives "21" for Ben, so a
    // figure shown for the wrong account is noticed.
    const seconds: Record<string, number> = { '101': 5400, '102': 1260 };
    await open({ home: { soulSync: (viewer) => ({ streak: 1, total_seconds: seconds[viewer] }) } });
    const minutes = () => screen.getByTestId('soul-minutes').props.children;
    await waitFor(() => expect(minutes()).toBe('90'));
    net.backend.api.on('GET', 'soul-sync', serverError());
    await press(button('Feeds'));
    await backHome();
    // The second request must have gone out before the old figure is checked, or "90" would say
    // nothing about the failed load.
    await waitFor(() => expect(requestsTo('soul-sync')).toHaveLength(2));
    expect(minutes()).toBe('90');

    // Takes the place of the failing route, so that the load for the next account can succeed.
    installHomeRoutes(net.backend, {
      soulSync: (viewer) => ({ streak: 1, total_seconds: seconds[viewer] }),
    });
    const BEN_USER = { id: 102, username: 'ben', full_name: 'Ben Example' };
    // The token is swapped before the dispatch, because the new user in the store sets off a load
    // and the backend picks the figure by the account of the token.
    await storage.multiSet([
      ['accessToken', net.backend.issueToken('102')],
      ['userDetails', JSON.stringify(BEN_USER)],
    ]);
    act(() => {
      net.store.dispatch(restoreSession({ user: BEN_USER, token: 'held-2' }));
    });
    // Checked right after the switch, before Ben's reply: a dash must stand there, not Ann's 90
    // minutes.
    expect(minutes()).toBe('–');
    await waitFor(() => expect(minutes()).toBe('21'));
  });

  it('asks for no figures once the user has signed out', async () => {
    await open({ home: { soulSync: () => ({ streak: 1, total_seconds: 600 }) } });
    const minutes = () => screen.getByTestId('soul-minutes').props.children;
    await waitFor(() => expect(minutes()).toBe('10'));
    // The stored session is cleared first, so that it already matches the signed-out state when
    // the store changes.
    await storage.multiRemove(['accessToken', 'userDetails']);
    // Set up after the first load, so it records later calls only. Watching the client also
    // catches a request that would fail before it reached the backend.
    const asks = jest.spyOn(apiClient, 'get');
    act(() => {
      net.store.dispatch(storedSessionFollowed({ switchedTo: null, accounts: [] }));
    });
    // Leaves room for a stray request to start; without the pause the empty list below would prove
    // little.
    await afterPendingPromises();
    expect(minutes()).toBe('–');
    expect(asks.mock.calls.filter(([path]) => path === 'soul-sync')).toEqual([]);
    asks.mockRestore();
  });
});

describe('profile details', () => {
  // A new picture has to reach the stored user, the user in the store and the saved account. The
  // strip is then loaded again, since the own entry carries the picture too.
  it('records a changed own picture and reloads the strip with it', async () => {
    const picture = 'https://cdn.test/me-new.jpg';
    await open({
      home: {
        profile: () => ({
          id: 101,
          profile: { profile_picture_url: '', profile_picture: picture },
        }),
      },
    });
    // The callback is async because storage is read asynchronously. The "{}" fallback lets a
    // missing value fail the comparison, and so be retried, instead of breaking the parse.
    await waitFor(async () =>
      expect(JSON.parse((await storage.getItem('userDetails')) ?? '{}').profile_picture).toBe(
        picture,
      ),
    );
    await waitFor(() => expect(net.store.getState().login.user?.profile_picture).toBe(picture));
    expect((await loadSavedAccounts()).find((a) => a.id === '101')?.user.profile_picture).toBe(
      picture,
    );
    // A lower bound, because the first show loads the strip as well and the exact total is not the
    // point here.
    await waitFor(() => expect(requestsTo('stories-and-live').length).toBeGreaterThanOrEqual(2));
    await press(button('Flashes'));
    const [own] = (current().params as { stories: Record<string, any>[] }).stories;
    expect(own.author.profile_image).toBe(picture);
  });

  it('drops a profile reply that arrives after the account changed', async () => {
    await open();
    // The one at creation and the one of the first focus.
    await waitFor(() => expect(requestsTo('profile/info')).toHaveLength(2));
    await waitFor(() => expect(net.store.getState().profile.profile).toMatchObject({ id: '101' }));
    let release!: () => void;
    // The executor runs at once, so release is assigned before anyone can call it, which is what
    // the "!" in its declaration promises the compiler.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The reply waits behind the gate, which keeps Ann's request open while the account changes.
    net.backend.api.on('GET', 'profile/info', async () => {
      await gate;
      return ok({
        id: 101,
        bio: 'late',
        profile: { profile_picture_url: 'https://cdn.test/ann-new.jpg' },
      });
    });
    const asked = requestsTo('profile/info').length;
    // Created before the request starts, so the reply cannot slip by unnoticed.
    const replied = whenReplied('profile/info');
    await press(button('Feeds'));
    await backHome();
    // The request has to be on its way for Ann before the switch; otherwise it would be an
    // ordinary load for Ben.
    await waitFor(() => expect(requestsTo('profile/info')).toHaveLength(asked + 1));

    const BEN_USER = { id: 102, username: 'ben', profile_picture: null };
    // Storage and store both move to Ben while Ann's reply is still pending, as they would in a
    // real change of account.
    await storage.setItem('userDetails', JSON.stringify(BEN_USER));
    act(() => {
      net.store.dispatch(restoreSession({ user: BEN_USER, token: 'held-2' }));
    });
    await act(async () => release());
    await replied;
    // Waits until the screen has had its chance to handle the late reply. The checks below expect
    // nothing to change, so made too early they would pass for the wrong reason.
    await afterPendingPromises();
    // The late reply carries a picture and a bio. Neither may show up: Ben's stored details stay
    // exactly as written, his picture stays null and the profile has no bio.
    expect(JSON.parse((await storage.getItem('userDetails')) ?? '{}')).toEqual(BEN_USER);
    expect(net.store.getState().login.user?.profile_picture).toBeNull();
    expect(net.store.getState().profile.profile).not.toHaveProperty('bio');
  });

  it('empties the held details when the call fails', async () => {
    await open({ home: { profile: () => ({ id: 101 }) } });
    await waitFor(() => expect(net.store.getState().profile.profile).toEqual({ id: 101 }));
    net.backend.api.on('GET', 'profile/info', serverError());
    await press(button('Feeds'));
    await backHome();
    // Unlike the strip and the minutes, which keep their last value, the profile is emptied by a
    // failed load. The dashboard stays up regardless.
    await waitFor(() => expect(net.store.getState().profile.profile).toBeUndefined());
    expect(screen.getByText('Explore, connect, share and have fun')).toBeTruthy();
  });
});

describe('call partners', () => {
  it('shows the empty lines, and refetches on "call:ended"', async () => {
    await open({ topCallers: [] });
    expect(await screen.findByText('"Type, Talk, Disappear - All in One Call"')).toBeTruthy();
    expect(screen.getByText('Explore and Make Memories!')).toBeTruthy();
    // The socket must be connected before "call:ended" is emitted, and the round trip gives the
    // connection time to settle.
    socket.connect();
    await net.chatRoundTrip();

    // Only the data behind the route changes here; the screen learns of it through the refetch
    // that the event sets off.
    chat.topCallers = [
      BEN,
      { userId: 103, username: 'cleo' },
      { userId: 104, username: 'dan' },
      { userId: 105, username: 'eve' },
    ];
    net.backend.chat.emitToUser(String(ME.id), 'call:ended', { callId: 'c1' });
    expect(await screen.findByText('eve')).toBeTruthy();
    expect(screen.getAllByTestId('call-partner')).toHaveLength(4);
    expect(screen.queryByText('Explore and Make Memories!')).toBeNull();
  });

  // Two partners without an id would share a key if it came from the id alone, so their place in
  // the list has to tell them apart.
  it('keys partners without an id by place and offers them no call', async () => {
    const errors = jest.spyOn(console, 'error');
    await open({ topCallers: [{ username: 'cy' }, { username: 'dee' }, BEN] });
    await waitFor(() => expect(screen.getAllByTestId('call-partner')).toHaveLength(3));
    expect(errors.mock.calls.join('\n')).not.toMatch(/same key/);
    await press(button('Audio call cy'));
    await press(button('Video call dee'));
    // Neither press moved away from home. The press for ben that follows shows that the buttons do
    // work once there is an id to call.
    expect(current().name).toBe(NAVIGATION.HOMESCREEN);
    await press(button('Video call ben'));
    expect(current()).toEqual({
      name: NAVIGATION.VIDEOCALL,
      params: { targetUserId: 102, isCaller: true },
    });
    errors.mockRestore();
  });

  it('asks again on each creation, whatever the cache holds', async () => {
    await open();
    await screen.findByText('ben');
    expect(requestsTo('chats/calls/top-users', 'chat')).toHaveLength(1);
    // The backend and its request log live on through the unmount, so the second creation brings
    // the total to two; partners served from a cache would leave it at one.
    screen.unmount();
    await open();
    await waitFor(() => expect(requestsTo('chats/calls/top-users', 'chat')).toHaveLength(2));
  });
});

describe('removal', () => {
  it('leaves no listener behind and drops later replies', async () => {
    installOnlineCount(net.backend, () => 10);
    await open();
    await screen.findByText('ben');
    socket.connect();
    await net.chatRoundTrip();
    const partnerAsks = requestsTo('chats/calls/top-users', 'chat').length;
    // Both asks of the first show have to be in before the screen goes. One still on its way would
    // look like an answer to a later signal.
    await waitFor(() => expect(requestsTo('notifications')).toHaveLength(2));
    const unreadAsks = 2;
    // Set up before the unmount, so that a React complaint caused by tearing down or by a late
    // update is caught.
    const warnings = jest.spyOn(console, 'error');
    screen.unmount();

    // With a listener left behind, a call event could refetch the partners. The counts taken
    // before the unmount would then no longer match.
    for (const event of ['call:accepted', 'call:incoming', 'call:incoming:audio', 'call:ended']) {
      net.backend.chat.emitToUser(String(ME.id), event, {});
    }
    net.backend.chat.emitToUser(String(ME.id), 'users:count', { count: 4 });
    // Lets the events reach the client before the counts are compared; unchanged totals mean
    // something only after delivery.
    await net.chatRoundTrip();
    notificationBus.emitNotificationCountUpdate();
    expect(requestsTo('chats/calls/top-users', 'chat')).toHaveLength(partnerAsks);
    expect(requestsTo('notifications')).toHaveLength(unreadAsks);
    expect(warnings).not.toHaveBeenCalled();
  });
});
