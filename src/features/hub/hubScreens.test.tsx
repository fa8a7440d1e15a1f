/*
 * Drives the three hub screens through a real navigator and store against a fake backend.
 * `beforeEach` stores a session and installs the hub routes; a test may then swap `answers.hub` to
 * hold, fail or reshape replies before calling `open`, which renders the app and navigates to the
 * screen under test. Checks read what is on screen, the queries the backend received, the current
 * route and the dialogs shown.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import * as discovery from '@/core/services/discoveryService';
import { storage } from '@/core/session/storage';
import { fail, installHubRoutes, raw, type HubRoutesData, type Reply } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { until } from '@test/support/wait';
import { DarvikHubCategoryScreen } from './DarvikHubCategoryScreen';
import { DarvikHubScreen } from './DarvikHubScreen';
import { HubSelectedCategories } from './HubSelectedCategories';

/**
 * Fixed frame and insets give the safe-area provider its values at once, with no native
 * measurement to wait for.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator();
/**
 * The loose parameter type lets `open` navigate to any route by a plain string.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const ELSEWHERE = ['Start', 'LiveStream', 'SharedPostScreen'];

const net = useFakeBackend({ perTest: true });
/**
 * The routes' answers, set anew before each test. Replacing `answers.hub` changes what later hub
 * requests get.
 */
let answers: HubRoutesData;

const item = (postId: string, media_type: unknown, extra: Record<string, unknown> = {}) => ({
  postId,
  media_type,
  thumbnail: `https://cdn.test/${postId}.jpg`,
  ...extra,
});

/**
 * Four shorts exceed the hub's limit of three, and the reel's numeric thumbnail covers an item
 * without a picture.
 */
const ITEMS = [
  item('s1', 'shorts'),
  item('s2', 'shorts'),
  item('s3', 'shorts'),
  item('s4', 'shorts'),
  item('r1', 'reels', { thumbnail: 42 }),
  item('v1', 'videos'),
  item('l1', 'live'),
];

beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  answers = installHubRoutes(net.backend, { items: ITEMS });
});

/**
 * The queries of the hub requests so far, in order of arrival; other requests, such as those for
 * interest categories, are filtered out.
 */
const hubAsks = () =>
  net.backend.api.requests.filter((r) => r.path === 'darvik-hub').map((r) => r.query);
const rowOf = (title: string) => within(screen.getByTestId(`hub-row-${title}`));
/**
 * Addresses of the images drawn in one row. An item without a usable thumbnail adds none, so this
 * list can be shorter than the row.
 */
const shownIn = (title: string) =>
  rowOf(title)
    .queryAllByTestId('cached-image')
    .map((image) => image.props.uri);

async function open(route: string, params?: object) {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
            {ELSEWHERE.map((name) => (
              <Stack.Screen key={name} name={name} component={StandInScreen} />
            ))}
            <Stack.Screen name={NAVIGATION.HUBDARVIKSCREEN} component={DarvikHubScreen} />
            <Stack.Screen name={NAVIGATION.HUBSELECTEDCATEGORY} component={HubSelectedCategories} />
            <Stack.Screen
              name={NAVIGATION.HUBCATEGORIESSCREEN}
              component={DarvikHubCategoryScreen}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The ref can navigate only once the container is ready, so the wait has to come before the
  // call.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(route, params));
}

describe('DarvikHubScreen', () => {
  it('asks the four media types one after another and shows at most three of each', async () => {
    // Shorts answers only when let go: nothing else is asked before.
    let release: () => void = () => {};
    // The promise's resolver is kept outside it, so the test decides when the shorts reply
    // arrives.
    const first = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    answers.hub = ({ media_type }) => {
      asked.push(String(media_type));
      const content = ITEMS.filter((entry) => entry.media_type === media_type);
      // The stray text 'junk' is not a record and must be dropped on the way to the row.
      return media_type === 'shorts'
        ? first.then(() => ({ content: [...content, 'junk'] }))
        : { content };
    };
    await open(NAVIGATION.HUBDARVIKSCREEN);
    await until(() => asked.length === 1);
    // With the shorts reply still held, the row reads "No content" and no second request has gone
    // out.
    expect(rowOf('Shorts').getByText('No content')).toBeOnTheScreen();
    expect(asked).toEqual(['shorts']);

    release();
    // Three pictures here mean the whole load is done, since items are set only after the last
    // media type answers; the full request order can be checked right after.
    await waitFor(() => expect(shownIn('Shorts')).toHaveLength(3));
    expect(asked).toEqual(['shorts', 'reels', 'videos', 'live']);
    expect(shownIn('Shorts')).toEqual(['s1', 's2', 's3'].map((id) => `https://cdn.test/${id}.jpg`));
    // A reel without a text thumbnail keeps its grey ground.
    expect(rowOf('Reels').getAllByTestId('hub-thumbnail')).toHaveLength(1);
    expect(shownIn('Reels')).toEqual([]);
    expect(shownIn('Live')).toEqual(['https://cdn.test/l1.jpg']);
    expect(rowOf('Categories').getByLabelText('Food')).toBeOnTheScreen();
  });

  it('shows nothing at all when one request fails, not even the rows already received', async () => {
    // The default answer is kept before it is replaced, so the new one can fall back to it without
    // calling itself.
    const base = answers.hub;
    answers.hub = (ask) => (ask.media_type === 'videos' ? fail(500, 'Down') : base(ask));
    await open(NAVIGATION.HUBDARVIKSCREEN);
    await until(() => hubAsks().length === 3);
    await waitFor(() => expect(screen.getAllByText('No content')).toHaveLength(4));
    // Videos is third in line and fails, so live is never requested; the shorts and reels already
    // received are dropped with it.
    expect(hubAsks().map((q) => q.media_type)).toEqual(['shorts', 'reels', 'videos']);
    expect(screen.queryAllByTestId('hub-thumbnail')).toHaveLength(0);
    // The hub only logs a failed load; unlike the category screen, it opens no dialog.
    expect(shownDialogs()).toEqual([]);
  });

  it('asks for no further row once the hub is left while its rows load', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const base = answers.hub;
    answers.hub = (ask) => (ask.media_type === 'shorts' ? held.then(() => base(ask)) : base(ask));
    // Set up before the screen opens, so that the reply to its request cannot be missed.
    const replied = whenReplied('darvik-hub');
    await open(NAVIGATION.HUBDARVIKSCREEN);
    await until(() => hubAsks().length === 1);
    // Unmounting while shorts is still held flips the effect's flag before the loader reaches its
    // next check.
    screen.unmount();
    // The spy starts after the shorts request went out, so any call it sees would be for a further
    // row.
    const asked = jest.spyOn(discovery, 'getHubContent');
    release();
    await replied;
    // An empty async `act` lets pending promise steps run; a loader that carried on would have
    // made its next call by then.
    await act(async () => {});
    expect(asked).not.toHaveBeenCalled();
  });

  it.each(['Shorts', 'Reels', 'Videos', 'Live'])(
    '"View more" on %s opens its content by title',
    async (title) => {
      await open(NAVIGATION.HUBDARVIKSCREEN);
      fireEvent.press(screen.getByRole('button', { name: `View more ${title}` }));
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'HubSelectedCategories',
        params: { Selectedcategory: title },
      });
    },
  );

  // The categories section passes no `onViewMore`, so the press leaves the hub as the current
  // route.
  it('does nothing for "View more" on the categories', async () => {
    await open(NAVIGATION.HUBDARVIKSCREEN);
    fireEvent.press(screen.getByRole('button', { name: 'View more Categories' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('DarvikHubScreen');
  });
});

describe('HubSelectedCategories', () => {
  // Each case gives a name, the route parameters and the exact query expected. In the second,
  // Travel wins as the first key over Food, and over the "Reels" title too. In the third, the
  // object `{ x: 1 }` is neither text nor number, so only the category is sent.
  it.each([
    ['a media row', { Selectedcategory: 'Reels' }, { media_type: 'reels' }],
    [
      'a chosen category',
      { Selectedcategory: 'Reels', selectedData: { Travel: 'Lakes', Food: 'Figs' } },
      { category: 'Travel', subcategory: 'Lakes' },
    ],
    [
      'a category without a usable subcategory',
      { selectedData: { Travel: { x: 1 } } },
      { category: 'Travel' },
    ],
    ['another title', { Selectedcategory: 'Categories' }, {}],
    ['no parameters', undefined, {}],
  ])('asks the hub for %s', async (_label, params, query) => {
    await open(NAVIGATION.HUBSELECTEDCATEGORY, params);
    await until(() => hubAsks().length === 1);
    expect(hubAsks()).toEqual([query]);
  });

  // Ten entries go in; the image, the 'other' item and the bare text drop out, and seven remain in
  // their order, laid out as 3, 3 and 1.
  it('lays seven items out as rows of three, leaving pictures and others out', async () => {
    // The seventh is live, which shows that live items stay in the grid.
    const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id, i) =>
      item(id, i === 6 ? 'live' : 'shorts'),
    );
    answers.hub = () => ({
      content: [
        item('pic', 'image'),
        ...seven.slice(0, 3),
        'not a record',
        item('misc', 'other'),
        ...seven.slice(3),
      ],
    });
    await open(NAVIGATION.HUBSELECTEDCATEGORY, { Selectedcategory: 'Shorts' });
    await screen.findByTestId('masonry-row-2');
    // Reads each row back as pairs of post id and drawn height. Styles are flattened first because
    // the thumbnail merges its own style with the caller's in an array.
    const rows = [0, 1, 2].map((row) =>
      within(screen.getByTestId(`masonry-row-${row}`))
        .queryAllByTestId(/^masonry-tile-/)
        .map((tile) => [
          tile.props.testID.slice('masonry-tile-'.length),
          StyleSheet.flatten(within(tile).getByTestId('hub-thumbnail').props.style).height,
        ]),
    );
    // The first row is 220 high and the next two 150. The last holds one tile; its two empty cells
    // carry no tile testID and are not counted.
    expect(rows).toEqual([
      [
        ['a', 220],
        ['b', 220],
        ['c', 220],
      ],
      [
        ['d', 150],
        ['e', 150],
        ['f', 150],
      ],
      [['g', 150]],
    ]);
    expect(screen.queryByTestId('masonry-tile-pic')).toBeNull();
    expect(screen.queryByTestId('masonry-tile-misc')).toBeNull();
    expect(screen.getByText('Shorts')).toBeOnTheScreen();
  });

  it('opens a live tile as a viewer of its stream and any other tile as the post', async () => {
    // The extra `content` field shows that the post is handed on whole, not rebuilt from the known
    // fields.
    const short = item('s1', 'shorts', { content: { media: ['x.mp4'] } });
    answers.hub = () => ({ content: [short, item('live-7', 'live')] });
    await open(NAVIGATION.HUBSELECTEDCATEGORY, { Selectedcategory: 'Live' });

    fireEvent.press(await screen.findByTestId('masonry-tile-live-7'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'LiveStream',
      params: { mode: 'viewer', postId: 'live-7' },
    });
    // Going back returns to the grid, which stayed mounted under the stream screen, so the second
    // tile is there without another load.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('masonry-tile-s1'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'SharedPostScreen',
      params: { post: short, initialMediaIndex: 0 },
    });
  });

  // A refusal is a 200 reply with `success: false`: its item must not appear and no dialog opens.
  // A 500 rejects the request, which brings up one error dialog.
  it.each([
    ['a refusal', () => raw(200, { success: false, data: { content: [item('x', 'shorts')] } }), []],
    [
      'a failed request',
      () => fail(500, 'Down'),
      [expect.objectContaining({ title: 'Error', message: 'Failed to load content' })],
    ],
  ])('leaves the grid empty after %s', async (_label, answer, dialogs) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answers.hub = answer;
    await open(NAVIGATION.HUBSELECTEDCATEGORY, { Selectedcategory: 'Shorts' });
    // The spinner goes away in `finally`, after success and failure alike, so its absence marks
    // the end of the request in both cases.
    await waitFor(() => expect(screen.queryByTestId('hub-loading')).toBeNull());
    expect(screen.queryAllByTestId(/^masonry-tile-/)).toHaveLength(0);
    expect(shownDialogs()).toEqual(dialogs);
  });

  it('shows a spinner while its request runs and loads the interest categories', async () => {
    let release: (reply: Reply) => void = () => {};
    const held = new Promise<Reply>((resolve) => (release = resolve));
    // Holds the hub reply as a complete response, status and body, so the spinner can be seen
    // before it is released.
    net.backend.api.on('GET', 'darvik-hub', () => held);
    // Unparsable stored categories must not keep the fetched ones from reaching the store.
    await storage.setItem('interestCategories', 'not json');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(NAVIGATION.HUBSELECTEDCATEGORY, { Selectedcategory: 'Videos' });
    expect(screen.getByTestId('hub-loading')).toBeOnTheScreen();
    // This wait ends while the hub reply is still held, so the interest categories load without
    // depending on the grid's request.
    await until(
      () =>
        !net.store.getState().interests.loading &&
        net.store.getState().interests.data.success === true,
    );
    release({ status: 200, body: { success: true, data: { content: [item('v1', 'videos')] } } });
    expect(await screen.findByTestId('masonry-tile-v1')).toBeOnTheScreen();
  });
});

describe('DarvikHubCategoryScreen', () => {
  // "Categories" is the header's text; the other three are the tile labels.
  it('shows three labelled category tiles under its header', async () => {
    await open(NAVIGATION.HUBCATEGORIESSCREEN);
    for (const label of ['Categories', 'Entertainment', 'Food', 'Spirituals']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Calendar' })).toBeOnTheScreen();
  });
});
