/*
 * Drives the profile page through its screen output and the requests it makes, with a fake back
 * end answering instead of a server. A test first calls serve() to lay out people and relations,
 * may then replace single routes, and calls open() last, because the page starts loading as soon
 * as it is navigated to. From there it presses buttons and compares labels, toasts, the current
 * route and the request log. Relations are pairs of ids, with ann (1) as the signed-in viewer and
 * mia (7) as the usual profile. The late-answer tests hold or delay a reply, move the route on,
 * and then check that the old answer changed nothing.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import {
  delayed,
  fail,
  installProfileRoutes,
  installShareRoutes,
  ok,
  serverError,
  type FakeProfile,
  type ProfileRoutes,
  type ProfileRoutesOptions,
  type RecordedRequest,
  type Reply,
} from '@test/backend';
import { pressDialogButton } from '@test/fakes/dialogs';
import { setMeasuredRect } from '@test/fakes/measure';
import { resetToasts, shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';
import { ProfilePage } from './ProfilePage';

/**
 * Carries both a numeric id and a separate user_id, because the page is expected to recognise its
 * own user by either: the params 'u-1' and '1' both lead to profile/info.
 */
const ME = { id: 1, user_id: 'u-1', username: 'ann', full_name: 'Ann One' };
const person = (id: number, username: string, full_name: string): FakeProfile => ({
  id,
  username,
  full_name,
  bio: `${username} writes here`,
  profile_picture: '',
});
/**
 * Keyed by the id as text, which is how serve() finds the record to change. Id 404 is absent on
 * purpose of the unknown-user tests, so do not add it here.
 */
const PEOPLE: Record<string, FakeProfile> = {
  1: person(1, 'ann', 'Ann One'),
  7: person(7, 'mia', 'Mia Roy'),
  8: person(8, 'leo', 'Leo Park'),
  9: person(9, 'zed', 'Zed Ray'),
};
/**
 * The extra fields are spread last and shallowly, so an extra content object would replace the
 * media list instead of merging with it.
 */
const flash = (n: number, media: string, extra: Record<string, unknown> = {}) => ({
  postId: `s${n}`,
  author: { id: 7 },
  content: { media: [media] },
  ...extra,
});

const Stack = createNativeStackNavigator();
/**
 * One ref serves the whole file. Each open() renders a new container that attaches to it, so it
 * speaks for the current test's navigator.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Routes the page may navigate to. They need to be registered, since a navigate to an unknown name
 * is not handled and current() would go on reporting the profile screen.
 */
const OTHER_ROUTES = [
  NAVIGATION.SETTINGPAGESCREEN,
  NAVIGATION.EDITPROFILESCREEN,
  NAVIGATION.CONNECTIONSSCREEN,
  NAVIGATION.CHARTSCREEN,
  NAVIGATION.STORYVIEW,
  NAVIGATION.STORYCAMERASCREEN,
  NAVIGATION.LIVESTREAM,
  NAVIGATION.SEARCHCHATUSER,
];

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });
/**
 * Set by serve(), so read it only after that call. It exposes the relations the fake server holds,
 * which lets a test check the server's side as well as the screen.
 */
let routes: ProfileRoutes;

// Tests compare the whole toast list with toEqual, so one toast left from an earlier test would
// fail the next.
beforeEach(resetToasts);

/**
 * Call before open(). Each key in changes must be an id from PEOPLE: for another id there is no
 * record to assign to and Object.assign throws.
 */
function serve(
  options: Partial<ProfileRoutesOptions> = {},
  changes: Record<string, Partial<FakeProfile>> = {},
) {
  // A deep copy, since the changes below write into the records. Without it a private mia from one
  // test would stay private in the tests that follow.
  const profiles = structuredClone(PEOPLE);
  Object.entries(changes).forEach(([id, change]) => Object.assign(profiles[id], change));
  routes = installProfileRoutes(net.backend, { profiles, ...options });
}

/**
 * Leaving params out opens the own profile. Passing null as stored skips writing userDetails,
 * while undefined falls back to ME.
 */
async function open(params?: object, stored: string | null = JSON.stringify(ME)) {
  // The session is written before the render so that it is already in storage when the page first
  // looks for it. The token belongs to user '1', the viewer in the relation pairs.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(String(ME.id))],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  if (stored !== null) await storage.setItem('userDetails', stored);
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={NAVIGATION.HOMESCREEN}>
          <Stack.Screen name={NAVIGATION.HOMESCREEN} component={StandInScreen} />
          <Stack.Screen name={NAVIGATION.PROFILESCREEN} component={ProfilePage} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={StandInScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // A navigate sent before the container is ready has no navigator to handle it, so the next step
  // has to wait.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The profile is pushed over the home screen, which gives the page something to go back to; the
  // failed-load tests rely on landing there.
  act(() => navigationRef.navigate(NAVIGATION.PROFILESCREEN, params));
}

/**
 * Matches the whole path, so 'relationship/connect' does not count requests to
 * 'relationship/connect/status'. The HTTP method is not looked at.
 */
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
/**
 * Lists loads of a profile record in the order they were sent. 'profile/7' and 'profile/info' stay
 * in, 'profile/7/savedstories' drops out, so two entries mean the page loaded twice.
 */
const profileReads = () =>
  net.backend.api.requests
    .map((r) => r.path ?? '')
    .filter((path) => path.startsWith('profile/') && !path.endsWith('/savedstories'));
/**
 * The async act also lets promises started by the press handler settle and their state updates
 * apply before the test goes on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
/**
 * Throws unless exactly one button has this name. A string name has to match in full, so 'Block'
 * does not find 'Block User'.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the focused route, so after a press it tells where the page went and with which params.
 */
const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};
const toasts = () => shownToasts().map((t) => t.text);
/**
 * The number is the first text inside the counter and the label the second, which is why callers
 * read index 0 for the count.
 */
const countOf = (testID: string) => within(screen.getByTestId(testID)).getAllByRole('text');
/**
 * Gives the raw children, so the number stays a number: two connections read as [2,
 * 'Connections'].
 */
const connectionsText = () => countOf('connections-count').map((text) => text.props.children);
/**
 * Some labels are drawn as text and others exist only as a button's accessible name, so either
 * counts. The queryAll forms accept none or several matches without throwing.
 */
const shown = (label: string) =>
  screen.queryAllByText(label).length > 0 ||
  screen.queryAllByRole('button', { name: label }).length > 0;

/** A reply the test lets go: the handler waits for `open()`. */
function held(reply: Reply) {
  // The promise executor runs synchronously, so release is assigned before held() returns; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    // Calls share one gate. After release() a later request to the same route is answered without
    // waiting.
    handler: async (_request: RecordedRequest) => {
      await gate;
      return reply;
    },
  };
}

/**
 * Opens the menu and returns its labels from top to bottom, so a test can compare items and order
 * together. The rectangle is set before the press so that it is in place when the menu opens.
 */
async function openMenu() {
  setMeasuredRect({ x: 300, y: 40, width: 34, height: 34 });
  await press(button('Menu'));
  // The last text of an item is its label; the icon draws before it.
  return screen
    .getAllByRole('menuitem')
    .map((item) => within(item).getAllByText(/./).at(-1)?.props.children);
}

describe('choosing the user', () => {
  // Each row gives route params and the one record read they should cause. With { userid: '7', id:
  // '8' } userid wins and the read is 'profile/7'; the stored id 1 also matches the text '1',
  // which turns the read into 'profile/info'.
  it.each([
    ['id alone', { id: 7 }, 'profile/7'],
    ['userId alone', { userId: '7' }, 'profile/7'],
    ['userid alone', { userid: '7' }, 'profile/7'],
    ['userid over id', { userid: '7', id: '8' }, 'profile/7'],
    ['empty ones skipped', { userid: '', userId: null, id: '8' }, 'profile/8'],
    ['no id: the own profile', undefined, 'profile/info'],
    ['the user_id of the stored user: own', { userid: 'u-1' }, 'profile/info'],
    ['the stored id written as text: own', { userid: '1' }, 'profile/info'],
  ])('%s', async (_, params, read) => {
    serve();
    await open(params);
    // Waits until the expected kind of profile is drawn, so the check below sees the finished load
    // and would also catch a second read.
    await screen.findByText(read === 'profile/info' ? 'My Profile' : /writes here$/);
    expect(profileReads()).toEqual([read]);
  });

  // Encoding turns '../x' into '..%2Fx', which stays a single path segment and is simply not
  // found. Encoding leaves '.' unchanged, and a dot segment disappears when a URL is resolved, so
  // for that id no read may be sent.
  it.each([
    ['a climbing id', '../x', ['profile/..%2Fx']],
    ['a dot', '.', []],
  ])('%s loads nothing else and reads as a failed load', async (_, userid, reads) => {
    serve();
    await open({ userid });
    await waitFor(() => expect(current().name).toBe(NAVIGATION.HOMESCREEN));
    expect(toasts()).toEqual(['Failed to load profile']);
    expect(profileReads()).toEqual(reads);
    // Connection calls carry the id only as a query value.
    const queried = net.backend.api.requests.filter((r) => r.path?.startsWith('relationship/'));
    // Compares every recorded user_id with the raw param. The list is mapped onto itself because
    // the number of connection calls does not matter here.
    expect(queried.map((r) => r.query.user_id)).toEqual(queried.map(() => userid));
  });
});

describe('modes', () => {
  // The order inside a pair matters. blocks [[1, 7]] means the viewer blocked mia, who is still
  // drawn by name, while [[7, 1]] means mia blocked the viewer and the server refuses the record.
  it.each([
    {
      name: 'followed: unfollow, chat and contact, with Memories',
      options: { follows: [[1, 7]] },
      shows: ['Unfollow', "Let's Chat", 'Contact'],
      memories: true,
    },
    {
      name: 'private but connected and not followed: a new user with Memories',
      options: { connected: [[1, 7]] },
      changes: { is_private: true },
      shows: ['Connected', 'Chat', 'Contact'],
      memories: true,
    },
    {
      name: 'private and requested: closed, no Memories',
      options: { requested: [[1, 7]] },
      changes: { is_private: true },
      shows: ['Requested', 'Chat'],
      memories: false,
    },
    {
      name: 'private, not asked: closed, no Memories',
      changes: { is_private: true },
      shows: ['Connect', 'Chat'],
      memories: false,
    },
    {
      name: 'blocked by the viewer: only the unblock button',
      options: { blocks: [[1, 7]] },
      shows: ['Unblock User', 'Mia Roy'],
      memories: false,
    },
    {
      name: 'refused by the server: the hidden placeholder',
      options: { blocks: [[7, 1]] },
      shows: ['Unblock User', 'Blocked User', 'This profile is currently hidden.'],
      memories: false,
    },
  ] as {
    name: string;
    options?: Partial<ProfileRoutesOptions>;
    /**
     * Applied to user 7 only.
     */
    changes?: Partial<FakeProfile>;
    shows: string[];
    /**
     * Stands for two things at once: the grid is on screen, and the saved stories were requested
     * exactly once. Where it is false the request must not be sent either.
     */
    memories: boolean;
  }[])('$name', async ({ options, changes, shows, memories }) => {
    serve(options, { 7: changes ?? {} });
    await open({ userid: '7' });
    // The bio marks a loaded record and the other text a refused one, so this wait fits every row.
    await screen.findByText(/writes here$|currently hidden/);
    // The connection status comes from its own request and may arrive after the bio, hence the
    // retry. Filtering down to the missing labels makes a failure name them.
    await waitFor(() => expect(shows.filter((label) => !shown(label))).toEqual([]));
    expect(screen.queryByTestId('memories-grid') !== null).toBe(memories);
    expect(requestsTo('profile/7/savedstories')).toHaveLength(memories ? 1 : 0);
  });

  // Waits for 'Requested' first, so the press happens when the mode is settled and staying on the
  // page is meaningful.
  it('keeps the connections count inert in the closed modes', async () => {
    serve({ requested: [[1, 7]] }, { 7: { is_private: true } });
    await open({ userid: '7' });
    await screen.findByText('Requested');
    await press(screen.getByTestId('connections-count'));
    expect(current().name).toBe(NAVIGATION.PROFILESCREEN);
  });

  // The id travels as the text '7' from the route params, not as the number 7 of the record.
  it('opens the connections of a new user with its id', async () => {
    serve();
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    await press(screen.getByTestId('connections-count'));
    expect(current()).toEqual({ name: NAVIGATION.CONNECTIONSSCREEN, params: { data: '7' } });
  });

  // The rows pin the order as well as the items. Only the followed row starts with 'Un follow',
  // and the refused one offers unblocking although it is mia who blocked the viewer.
  it.each([
    [
      'followed',
      { follows: [[1, 7]] },
      {},
      ['Un follow', 'Block User', 'Share Profile', 'Report User'],
    ],
    ['new', {}, {}, ['Block User', 'Share Profile', 'Report User']],
    ['closed', {}, { is_private: true }, ['Block User', 'Share Profile', 'Report User']],
    ['refused', { blocks: [[7, 1]] }, {}, ['Unblock User', 'Share Profile', 'Report User']],
  ] as [string, Partial<ProfileRoutesOptions>, Partial<FakeProfile>, string[]][])(
    'the %s menu offers its items in order',
    async (_, options, changes, items) => {
      serve(options, { 7: changes });
      await open({ userid: '7' });
      await screen.findByText(/writes here$|currently hidden/);
      expect(await openMenu()).toEqual(items);
    },
  );
});

describe('connecting', () => {
  // The pair [7, 1] is a request from mia to the viewer. Accepting is checked on the screen, in
  // the toast and in the relation held by the fake server.
  it('shows an incoming request as "Accept" with the row, and accepting from the row connects', async () => {
    serve({ requested: [[7, 1]] });
    await open({ userid: '7' });
    await screen.findByText('Accept');
    await press(button('Accept request'));
    await screen.findByText('Connected');
    expect(screen.queryByRole('button', { name: 'Accept request' })).toBeNull();
    expect(toasts()).toEqual(['Accepted the Request']);
    expect(routes.statusBetween(1, 7)).toBe('CONNECTED');
    // The count is read again after the accept and may arrive a little later.
    expect(await screen.findByText('1')).toBeTruthy();
  });

  it('rejecting from the row leaves the user unconnected', async () => {
    serve({ requested: [[7, 1]] });
    await open({ userid: '7' });
    await screen.findByText('Accept');
    await press(button('Reject request'));
    // The row goes with the record: the page draws it once the load after the answer is back.
    await waitFor(() => expect(profileReads()).toEqual(['profile/7', 'profile/7']));
    await screen.findByText('Connect');
    expect(toasts()).toEqual(['Request Rejected']);
    expect(screen.queryByRole('button', { name: 'Reject request' })).toBeNull();
  });

  it('shows no request row when the record says asked but the status says connected', async () => {
    serve({ requested: [[7, 1]] });
    // Makes the two sources disagree: the record still comes from the pair [7, 1], while the
    // status route says CONNECTED. The status is expected to win.
    net.backend.api.on('GET', 'relationship/connect/status', ok({ status: 'CONNECTED' }));
    await open({ userid: '7' });
    await screen.findByText('Connected');
    expect(screen.queryByRole('button', { name: 'Accept request' })).toBeNull();
  });

  // Columns are the label to press, the starting relation, the path called, the label afterwards
  // and the body. Withdrawing a request and ending a connection share the remove path, and
  // accepting names the other user requester_id instead of user_id.
  it.each([
    ['Connect', {}, 'relationship/connect', 'Requested', { user_id: '7' }],
    [
      'Requested',
      { requested: [[1, 7]] },
      'relationship/connect/remove',
      'Connect',
      { user_id: '7' },
    ],
    [
      'Connected',
      { connected: [[1, 7]] },
      'relationship/connect/remove',
      'Connect',
      { user_id: '7' },
    ],
    [
      'Accept',
      { requested: [[7, 1]] },
      'relationship/connect/accept',
      'Connected',
      { requester_id: '7' },
    ],
  ] as [string, Partial<ProfileRoutesOptions>, string, string, object][])(
    '"%s" sends to %s and then reads as the server has it',
    async (label, options, path, after, body) => {
      serve(options);
      await open({ userid: '7' });
      await press(await screen.findByText(label));
      // The new label has to follow from the relation the fake server now holds. For 'Connect'
      // that is a pending request from 1 to 7, read back as 'Requested'.
      await screen.findByText(after);
      expect(requestsTo(path).map((r) => r.body)).toEqual([body]);
    },
  );

  it('sends nothing for a tap while a connect runs', async () => {
    serve();
    const reply = held(ok({ status: 'REQUESTED' }));
    // Replacing the route means no relation is recorded. That is why the button reads 'Connect'
    // again after the release, although the reply itself said REQUESTED.
    net.backend.api.on('POST', 'relationship/connect', reply.handler);
    await open({ userid: '7' });
    await press(await screen.findByText('Connect'));
    // The label is unchanged while the reply is held, so this second tap hits the same control and
    // must add no request.
    await press(screen.getByText('Connect'));
    expect(requestsTo('relationship/connect')).toHaveLength(1);
    reply.release();
    // Enabled again once the status has been read back.
    await press(await screen.findByRole('button', { name: 'Connect' }));
    // The second request shows that the guard was lifted; its reply comes at once because the gate
    // is already open.
    expect(requestsTo('relationship/connect')).toHaveLength(2);
  });

  // A refusal that brings a message shows that message, and the server error falls back on the
  // page's own wording.
  it.each([
    [fail(409, 'Connection request already sent'), 'Connection request already sent'],
    [serverError(''), 'Could not send connection request'],
  ])('a refused connect shows why and reads the status again', async (reply, message) => {
    serve();
    net.backend.api.on('POST', 'relationship/connect', reply);
    await open({ userid: '7' });
    await press(await screen.findByText('Connect'));
    await waitFor(() => expect(toasts()).toEqual([message]));
    // The first status request belongs to the initial load, so more than one proves a read after
    // the refusal.
    await waitFor(() =>
      expect(requestsTo('relationship/connect/status').length).toBeGreaterThan(1),
    );
    expect(screen.getByText('Connect')).toBeTruthy();
  });

  // Only a count of 1 takes the singular. The pairs [7, 8] and [7, 9] give mia two connections,
  // and zero reads as plural.
  it.each([
    [0, [], 'Connections'],
    [1, [[7, 8]], 'Connection'],
    [
      2,
      [
        [7, 8],
        [7, 9],
      ],
      'Connections',
    ],
  ] as [number, [number, number][], string][])(
    '%i connections read "%s"',
    async (n, connected, label) => {
      serve({ connected });
      await open({ userid: '7' });
      await screen.findByText('Mia Roy');
      await waitFor(() => expect(connectionsText()).toEqual([n, label]));
    },
  );
});

describe('unfollow, block and unblock', () => {
  // No confirmation is asked here, unlike blocking. The second read of 'profile/7' is the reload
  // that turns the followed view into the one offering 'Connect'.
  it('unfollows at once and loads again as a new user', async () => {
    serve({ follows: [[1, 7]] });
    await open({ userid: '7' });
    await press(await screen.findByRole('button', { name: 'Unfollow' }));
    await screen.findByText('Connect');
    expect(toasts()).toEqual(['UnFollowed']);
    expect(profileReads()).toEqual(['profile/7', 'profile/7']);
  });

  // The single read at the end is the point: the page switches to the blocked view from the
  // successful answer alone.
  it('blocks after the confirmation and shows the blocked view without loading again', async () => {
    serve();
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    await openMenu();
    await press(screen.getByText('Block User'));
    await screen.findByText('Are you sure you want to Block this user?');
    await press(button('Block'));
    await screen.findByText('Unblock User');
    expect(toasts()).toEqual(['User Blocked']);
    expect(routes.isBlocking(1, 7)).toBe(true);
    expect(profileReads()).toEqual(['profile/7']);
    expect(screen.queryByText('Are you sure you want to Block this user?')).toBeNull();
  });

  it('leaves the page as it was when the server refuses the block', async () => {
    serve();
    net.backend.api.on('POST', 'relationship/block', serverError());
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    await openMenu();
    await press(screen.getByText('Block User'));
    await press(button('Block'));
    // The dialog closes on a refusal too. Waiting for that makes sure the answer was handled
    // before the absence of toasts is checked.
    await waitFor(() =>
      expect(screen.queryByText('Are you sure you want to Block this user?')).toBeNull(),
    );
    expect(toasts()).toEqual([]);
    expect(screen.getByText('Connect')).toBeTruthy();
    expect(screen.queryByText('Unblock User')).toBeNull();
  });

  it('unblocks at once and loads the profile again', async () => {
    serve({ blocks: [[1, 7]] });
    await open({ userid: '7' });
    await press(await screen.findByText('Unblock User'));
    await screen.findByText('Connect');
    expect(toasts()).toEqual(['User Unblocked']);
    expect(requestsTo('relationship/unblock/bulk').map((r) => r.body)).toEqual([
      { targets: ['7'] },
    ]);
    expect(profileReads()).toEqual(['profile/7', 'profile/7']);
    // The blocked view asks for no saved stories, so this one request comes from the load after
    // the unblock.
    expect(requestsTo('profile/7/savedstories')).toHaveLength(1);
  });
});

describe('a block or unblock that answers after the page moved on', () => {
  // In both rows the action is started on mia and answered while leo is shown. The text in stays
  // is leo's correct state, and the text in never is what would appear if mia's answer were
  // applied to him.
  it.each([
    {
      name: 'a late block leaves the user now shown unblocked',
      blocks: [] as [number, number][],
      path: 'relationship/block',
      start: async () => {
        await screen.findByText('Mia Roy');
        await openMenu();
        await press(screen.getByText('Block User'));
        await press(button('Block'));
      },
      stays: 'Connect',
      never: 'Unblock User',
    },
    {
      name: 'a late unblock leaves the user now shown blocked',
      blocks: [
        [1, 7],
        [1, 8],
      ] as [number, number][],
      path: 'relationship/unblock/bulk',
      start: async () => press(await screen.findByText('Unblock User')),
      stays: 'Unblock User',
      never: 'Connect',
    },
  ])('$name', async ({ blocks, path, start, stays, never }) => {
    serve({ blocks });
    const late = held(ok({}));
    net.backend.api.on('POST', path, late.handler);
    // Created before the page opens so that the reply cannot slip past before anyone waits for it.
    const replied = whenReplied(path);
    await open({ userid: '7' });
    await start();
    // The request for mia must have left before the route changes; otherwise there would be no
    // late answer to test.
    await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
    // setParams keeps the same page mounted and changes only its user, so state from mia could
    // carry over. Navigating to a new screen would not exercise that.
    act(() => navigationRef.dispatch(CommonActions.setParams({ userid: '8' })));
    await screen.findByText('Leo Park');
    late.release();
    await replied;
    // The reply has been sent, but the page's follow-up runs in later promise callbacks. Without
    // this wait the checks could pass before the page had a chance to go wrong.
    await afterPendingPromises();
    expect(screen.getByText(stays)).toBeTruthy();
    expect(screen.queryByText(never)).toBeNull();
  });
});

describe('the own profile', () => {
  it('shows its header, stores the profile and opens its routes', async () => {
    serve({}, { 1: { bio: 'Hello there' } });
    await open();
    await screen.findByText('My Profile');
    // The store keeps the whole reply, so the record sits one level down, under its own profile
    // key.
    expect(net.store.getState().profile.profile).toMatchObject({ profile: { bio: 'Hello there' } });
    // There is no connection status between a user and themselves, so the own profile must not ask
    // for one.
    expect(requestsTo('relationship/connect/status')).toHaveLength(0);

    await press(button('Settings'));
    expect(current().name).toBe(NAVIGATION.SETTINGPAGESCREEN);
    // Each button opens a screen on top, so the test has to return before it can press the next
    // one.
    act(() => navigationRef.goBack());
    await press(await screen.findByText('Edit Profile'));
    expect(current()).toMatchObject({
      name: NAVIGATION.EDITPROFILESCREEN,
      params: { data: { profile: { id: 1, bio: 'Hello there' } } },
    });
    act(() => navigationRef.goBack());
    await press(await screen.findByRole('button', { name: 'Add new' }));
    expect(screen.getByText('Schedule Flash')).toBeTruthy();
  });

  // The record never arrives, so the id 1 in the saved stories path can only come from the stored
  // user. Unlike a failed load of somebody else, this neither goes back nor shows a toast.
  it('after a failed read stores nothing and still asks for the Memories', async () => {
    serve();
    net.backend.api.on('GET', 'profile/info', serverError());
    await open();
    await screen.findByText('Blocked User');
    expect(screen.getByText('No Bio')).toBeTruthy();
    expect(net.store.getState().profile.profile).toBeUndefined();
    expect(requestsTo('profile/1/savedstories')).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  // The avatar lies beside the profile in the reply, not inside it, so the page has to look at the
  // outer object once the record has no picture.
  it('takes the avatar from the stored reply when the record has none', async () => {
    serve();
    net.backend.api.on(
      'GET',
      'profile/info',
      ok({ profile: { id: 1, username: 'ann' }, avatar: 'https://cdn.test/ann.jpg' }),
    );
    await open();
    await screen.findByText('My Profile');
    expect(screen.getByTestId('cached-image').props.uri).toBe('https://cdn.test/ann.jpg');
  });
});

describe('Memories', () => {
  it.each([
    ['own', undefined, 'Save a flash to keep it here'],
    ["another user's", { userid: '7' }, 'No memories yet'],
  ])('an empty list on the %s profile reads "%s"', async (_, params, text) => {
    serve();
    await open(params);
    await screen.findByText(text);
  });

  // The count reports all 12, while the tiles stop at 10. Tile names count from 1 and startIndex
  // from 0, so 'Memory 3' opens index 2, and the viewer receives just the ten drawn flashes.
  it('shows 10 of 12 saved flashes with the count 12 and opens the tapped one', async () => {
    const saved = Array.from({ length: 12 }, (_, i) => flash(i, `https://cdn.test/${i}.jpg`));
    serve({ savedStories: { 7: saved } });
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    await waitFor(() => expect(screen.getAllByTestId('memory-tile')).toHaveLength(10));
    expect(countOf('memories-count')[0].props.children).toBe(12);
    await press(button('Memory 3'));
    expect(current()).toEqual({
      name: NAVIGATION.STORYVIEW,
      params: { memories: saved.slice(0, 10), startIndex: 2, authorId: 7 },
    });
  });

  // The last two columns are plain (nothing to draw, so a bare tile) and play (the video badge).
  // They are independent: a stream with a thumbnail is drawn and still gets the badge, and '.MOV'
  // counts as video despite its case.
  it.each([
    [
      'an upper-case mov without thumbnail: plain, with the play badge',
      'https://cdn.test/a.MOV',
      {},
      true,
      true,
    ],
    ['a picture: drawn, no badge', 'https://cdn.test/a.jpg', {}, false, false],
    [
      'a stream with a thumbnail: the thumbnail, with the badge',
      'https://cdn.test/a.m3u8',
      { thumbnail: 'https://cdn.test/t.jpg' },
      false,
      true,
    ],
  ])('%s', async (_, media, content, plain, play) => {
    serve({
      savedStories: {
        7: [{ postId: 's1', author: { id: 7 }, content: { media: [media], ...content } }],
      },
    });
    await open({ userid: '7' });
    // The checks below partly expect absence, which would hold trivially before the tiles are
    // there.
    await screen.findAllByTestId('memory-tile');
    expect(screen.queryByTestId('memory-plain') !== null).toBe(plain);
    expect(screen.queryByTestId('memory-play') !== null).toBe(play);
  });

  // Here stories is an object keyed by id instead of an array; it must read as empty and not break
  // the page.
  it('reads stories that are not a list as none', async () => {
    serve();
    net.backend.api.on('GET', 'profile/7/savedstories', ok({ stories: { s1: {} } }));
    await open({ userid: '7' });
    await screen.findByText('No memories yet');
  });
});

describe('the header section', () => {
  it('falls back on fields of the wrong kind as on absent ones', async () => {
    // The cast is needed because FakeProfile forbids these values. Each has a type the page cannot
    // use, for instance a number as the bio or an array where stats should be an object.
    const wrongKinds = {
      full_name: 5,
      bio: 42,
      stats: [3],
      external_links: ['https://x.test'],
      username: {},
    } as unknown as Partial<FakeProfile>;
    serve({}, { 7: wrongKinds });
    await open({ userid: '7' });
    await screen.findByText('Blocked User');
    expect(screen.getByText('No Bio')).toBeTruthy();
    expect(countOf('memories-count')[0].props.children).toBe(0);
    // An object as username must not produce a handle, not even one made from its text form.
    expect(screen.queryByText(/^@/)).toBeNull();
    expect(screen.getByText('Connect')).toBeTruthy();
  });

  it('lists the link titles under the bio, opening the link sheet and feeding the contact sheet', async () => {
    const links = { Blog: 'https://mia.test/blog', Shop: 'https://shop.test/mia' };
    serve({}, { 7: { external_links: links, email: '' } });
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    expect(
      screen
        .getAllByRole('button', { name: /^(Blog|Shop)$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Blog', 'Shop']);
    await press(button('Shop'));
    // Tapping one title opens the sheet with both links, not just the tapped one.
    expect(screen.getAllByTestId('profile-link')).toHaveLength(2);
    expect(screen.getByText('https://shop.test/mia')).toBeTruthy();
    // The link sheet is closed first, so the address found afterwards comes from the contact
    // sheet; getByText would also throw if two sheets showed it.
    await press(screen.getByTestId('profile-sheet-backdrop'));
    await press(button('Contact'));
    expect(screen.getByText('https://mia.test/blog')).toBeTruthy();
    expect(screen.getAllByText('Hidden')).toHaveLength(3);
  });

  it('shows no link titles without links', async () => {
    serve();
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    expect(screen.queryAllByRole('button', { name: /^(Blog|Shop)$/ })).toEqual([]);
    await press(button('Contact'));
    expect(screen.getAllByText('N/A')).toHaveLength(2);
  });

  it('shows the badges the record carries', async () => {
    serve({}, { 7: { badges: { king_of_hearts: true, royal_verified: true } } });
    await open({ userid: '7' });
    await screen.findByText('Kestrova King of Hearts');
    expect(screen.getByLabelText('Royal verified')).toBeTruthy();
  });
});

describe('loads', () => {
  it('draws only the newest load when the route moves on to another user', async () => {
    serve();
    // Mia's reply takes 300 ms, so leo's, requested later, arrives first and the older load
    // finishes last.
    net.backend.api.on('GET', 'profile/7', delayed(300, ok({ profile: PEOPLE[7] })));
    const miaReplied = whenReplied('profile/7');
    await open({ userid: '7' });
    await waitFor(() => expect(profileReads()).toEqual(['profile/7']));
    act(() => navigationRef.dispatch(CommonActions.setParams({ userid: '8' })));
    await screen.findByText('Leo Park');
    await miaReplied;
    await afterPendingPromises();
    expect(screen.getByText('Leo Park')).toBeTruthy();
    expect(screen.queryByText('Mia Roy')).toBeNull();
    // Checks that the buttons moved on too: the chat must target '8' and not the user whose record
    // came in last.
    await press(button('Chat'));
    expect(current()).toEqual({ name: NAVIGATION.CHARTSCREEN, params: { targetUserId: '8' } });
  });

  it('shows no banner of the user shown before on a hidden profile', async () => {
    serve({ blocks: [[9, 1]] }, { 7: { cover_picture: 'https://cdn.test/mia-cover.jpg' } });
    // Looks only inside the banner, because other images on the page, such as the avatar, can use
    // the same test id.
    const bannerUris = () =>
      within(screen.getByTestId('profile-banner'))
        .queryAllByTestId('cached-image')
        .map((image) => image.props.uri);
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    expect(bannerUris()).toEqual(['https://cdn.test/mia-cover.jpg']);
    act(() => navigationRef.dispatch(CommonActions.setParams({ userid: '9' })));
    await screen.findByText('This profile is currently hidden.');
    expect(bannerUris()).toEqual([]);
  });

  // A failed load normally goes back. By the time this one fails Settings is on top, so going back
  // then would close the wrong screen; comparing the whole stack shows that no route was removed.
  it('stays behind a screen opened on top when its load fails late', async () => {
    serve();
    net.backend.api.on('GET', 'profile/404', delayed(300, fail(404, 'User not found')));
    const replied = whenReplied('profile/404');
    await open({ userid: '404' });
    act(() => navigationRef.navigate(NAVIGATION.SETTINGPAGESCREEN));
    await replied;
    await afterPendingPromises();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      NAVIGATION.HOMESCREEN,
      NAVIGATION.PROFILESCREEN,
      NAVIGATION.SETTINGPAGESCREEN,
    ]);
  });

  it('loads again on a pull', async () => {
    serve();
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    // Calls the handler directly, as the test renderer has no pull gesture. Awaiting it inside act
    // covers the reload and its state updates.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByText('Mia Roy');
    expect(profileReads()).toEqual(['profile/7', 'profile/7']);
  });

  // Without a reply the fake's own route answers, and it has no record 404. The second row
  // succeeds but puts the person under user instead of profile, which must count as a failure as
  // well.
  it.each([
    ['an unknown user', undefined],
    ['a success without a profile', ok({ user: PEOPLE[7] })],
  ])('goes back with a toast for %s', async (_, reply) => {
    serve();
    if (reply) net.backend.api.on('GET', 'profile/404', reply);
    await open({ userid: '404' });
    await waitFor(() => expect(current().name).toBe(NAVIGATION.HOMESCREEN));
    expect(toasts()).toEqual(['Failed to load profile']);
  });
});

describe('share and report', () => {
  it('shares the profile to a chat and says so', async () => {
    serve({}, { 7: { profile_picture: 'https://cdn.test/mia.jpg' } });
    const share = installShareRoutes(net.backend);
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    await openMenu();
    await press(screen.getByText('Share Profile'));
    await press(await screen.findByRole('checkbox', { name: 'ben' }));
    await press(button('Share to selected chats'));
    await waitFor(() => expect(toasts()).toContain('Profile shared successfully'));
    pressDialogButton('OK');
    // The shared card uses its own field names: full_name becomes fullName, profile_picture
    // becomes avatar, and the id is sent as the text '7'.
    expect(share.shared()[0].shared).toMatchObject({
      userId: '7',
      username: 'mia',
      fullName: 'Mia Roy',
      avatar: 'https://cdn.test/mia.jpg',
    });
  });

  // Only the opening is checked here; no report is sent.
  it('opens the report sheet from the menu', async () => {
    serve();
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    await openMenu();
    await press(screen.getByText('Report User'));
    expect(screen.getByText('What do you want to report?')).toBeTruthy();
  });
});
