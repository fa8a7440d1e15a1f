/*
 * Renders the profile page against a fake backend and checks what the viewer sees, which requests
 * went out and where navigation ended up. A case first fills the backend with serve, then may
 * replace single replies, and opens the page last, because opening starts the load. It then waits
 * for a text that proves the load is done before it asserts. User 1 is the viewer, 7 is Mia Roy, 8
 * is Leo Park, and 404 stands for a user the backend does not know.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { NAVIGATION } from '@/constants/navigation';
import {
  delayed,
  fail,
  installShareRoutes,
  ok,
  serverError,
  type FakeProfile,
  type ProfileRoutesOptions,
} from '@test/backend';
import { pressDialogButton } from '@test/fakes/dialogs';
import { whenReplied } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';
import {
  flash,
  navigationRef,
  serve,
  open,
  requestsTo,
  profileReads,
  press,
  button,
  current,
  toasts,
  countOf,
  shown,
  openMenu,
  PEOPLE,
  setUpProfilePage,
} from './ProfilePage.testkit';

const net = setUpProfilePage();

describe('choosing the user', () => {
  // Pairs route params with the one path they must lead to. Empty and null ids are passed over, so
  // { userid: '', userId: null, id: '8' } reads profile/8, while an id that belongs to the viewer
  // reads profile/info just as a missing one does.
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
    // The own page is recognised by its title, another user's page by a bio ending in "writes
    // here".
    await screen.findByText(read === 'profile/info' ? 'My Profile' : /writes here$/);
    // Comparing the whole list also proves that no second profile read went out.
    expect(profileReads()).toEqual([read]);
  });

  // The slash in '../x' is encoded, so the id remains a single path segment and cannot reach
  // another route. Encoding does not change a '.', and URL parsing drops such a segment, so for
  // this id no profile read may go out at all.
  it.each([
    ['a climbing id', '../x', ['profile/..%2Fx']],
    ['a dot', '.', []],
  ])('%s loads nothing else and reads as a failed load', async (_, userid, reads) => {
    serve();
    await open({ userid });
    // A failed load leaves the page by itself and returns to the home screen beneath it.
    await waitFor(() => expect(current().name).toBe(NAVIGATION.HOMESCREEN));
    expect(toasts()).toEqual(['Failed to load profile']);
    expect(profileReads()).toEqual(reads);
    // Connection calls carry the id only as a query value.
    const queried = net.backend.api.requests.filter((r) => r.path?.startsWith('relationship/'));
    // The expected list is built from the same requests, so this fixes the id each call carries
    // and leaves the number of calls open.
    expect(queried.map((r) => r.query.user_id)).toEqual(queried.map(() => userid));
  });
});

// In a pair such as [1, 7] the first user acts on the second: blocks [[1, 7]] means the viewer
// blocked Mia, and blocks [[7, 1]] means she blocked the viewer.
describe('modes', () => {
  // Privacy alone does not close a profile: a connection opens a private one, while a pending
  // request leaves it closed. A block in either direction removes the Memories and offers the
  // unblock button.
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
    /**
     * Ties between users, handed to serve; a row without them has the viewer and user 7
     * unconnected.
     */
    options?: Partial<ProfileRoutesOptions>;
    /**
     * Fields that replace those of user 7.
     */
    changes?: Partial<FakeProfile>;
    shows: string[];
    /**
     * Decides two checks at once: whether the grid is drawn, and whether the saved stories were
     * requested once or not at all.
     */
    memories: boolean;
  }[])('$name', async ({ options, changes, shows, memories }) => {
    serve(options, { 7: changes ?? {} });
    await open({ userid: '7' });
    // A user who blocks the viewer shows no bio, so the pattern also accepts the hidden
    // placeholder.
    await screen.findByText(/writes here$|currently hidden/);
    // Collects the labels that are missing, so a failure names them. The wait is needed because
    // the buttons depend on the connection status, which can arrive later than the bio.
    await waitFor(() => expect(shows.filter((label) => !shown(label))).toEqual([]));
    expect(screen.queryByTestId('memories-grid') !== null).toBe(memories);
    expect(requestsTo('profile/7/savedstories')).toHaveLength(memories ? 1 : 0);
  });

  // The press handler returns early in a closed mode, so the route must still be the profile.
  it('keeps the connections count inert in the closed modes', async () => {
    serve({ requested: [[1, 7]] }, { 7: { is_private: true } });
    await open({ userid: '7' });
    await screen.findByText('Requested');
    await press(screen.getByTestId('connections-count'));
    expect(current().name).toBe(NAVIGATION.PROFILESCREEN);
  });

  // The id travels as the text '7', the form in which the route gave it.
  it('opens the connections of a new user with its id', async () => {
    serve();
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    await press(screen.getByTestId('connections-count'));
    expect(current()).toEqual({ name: NAVIGATION.CONNECTIONSSCREEN, params: { data: '7' } });
  });

  // The order is part of the check. Unfollowing is offered in the followed mode alone, and a
  // profile refused by the server already reads 'Unblock User' although the viewer has blocked
  // nobody.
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

describe('the own profile', () => {
  it('shows its header, stores the profile and opens its routes', async () => {
    serve({}, { 1: { bio: 'Hello there' } });
    await open();
    await screen.findByText('My Profile');
    // The store keeps the whole reply, so the record lies one level deeper, under its own profile
    // key. The edit route below receives that inner record.
    expect(net.store.getState().profile.profile).toMatchObject({ profile: { bio: 'Hello there' } });
    // The viewer has no connection with itself, so no status is asked for.
    expect(requestsTo('relationship/connect/status')).toHaveLength(0);

    await press(button('Settings'));
    expect(current().name).toBe(NAVIGATION.SETTINGPAGESCREEN);
    // Going back from outside a component updates React state, hence the act around it.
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

  // Unlike another user's failed load, this one neither goes back nor shows a toast: the page
  // stays and draws its fallback texts. The reply brought no id, yet the Memories are requested
  // for user 1, so that id has to come from elsewhere than the profile read.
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

  // Here the avatar lies beside the profile in the reply, not inside it, so the record by itself
  // has no picture to offer.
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

  // The count and the tiles differ on purpose: the counter reads 12 while the list handed on holds
  // the first 10. Labels start at 1 and indexes at 0, so 'Memory 3' opens startIndex 2, and the
  // story viewer gets the shortened list.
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

  // The last two columns are independent: plain means there is no picture to draw, play means the
  // media is a video. The '.MOV' row shows that the case of the extension does not matter, and the
  // stream row that a thumbnail does not take the badge away.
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
    // One saved story keeps the test ids below unique; queryByTestId throws when it finds several
    // matches.
    serve({
      savedStories: {
        7: [{ postId: 's1', author: { id: 7 }, content: { media: [media], ...content } }],
      },
    });
    await open({ userid: '7' });
    await screen.findAllByTestId('memory-tile');
    expect(screen.queryByTestId('memory-plain') !== null).toBe(plain);
    expect(screen.queryByTestId('memory-play') !== null).toBe(play);
  });

  // An object keyed by story id is not converted to a list; it counts as empty.
  it('reads stories that are not a list as none', async () => {
    serve();
    net.backend.api.on('GET', 'profile/7/savedstories', ok({ stories: { s1: {} } }));
    await open({ userid: '7' });
    await screen.findByText('No memories yet');
  });
});

describe('the header section', () => {
  // A value of the wrong type must not stop the page from drawing. The name becomes 'Blocked
  // User', the number 42 is not shown as a bio, an array in place of stats gives the count 0, and
  // an object as username leaves out the @ line.
  it('falls back on fields of the wrong kind as on absent ones', async () => {
    // The types forbid these values, so the cast goes through unknown.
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
    expect(screen.getAllByTestId('profile-link')).toHaveLength(2);
    expect(screen.getByText('https://shop.test/mia')).toBeTruthy();
    // Closing the link sheet first makes sure the address found next is drawn by the contact
    // sheet.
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
  // Makes two loads overlap: Mia's reply is held back for 300 ms while the route changes to Leo.
  // The older reply then arrives last and must be dropped.
  it('draws only the newest load when the route moves on to another user', async () => {
    serve();
    net.backend.api.on('GET', 'profile/7', delayed(300, ok({ profile: PEOPLE[7] })));
    // Registered before the page opens, so the reply cannot slip by unnoticed.
    const miaReplied = whenReplied('profile/7');
    await open({ userid: '7' });
    // The params may change only after Mia's request is out; otherwise there would be no older
    // load to overtake.
    await waitFor(() => expect(profileReads()).toEqual(['profile/7']));
    act(() => navigationRef.dispatch(CommonActions.setParams({ userid: '8' })));
    await screen.findByText('Leo Park');
    // Without waiting for the late reply and the promises behind it, the checks below would pass
    // before it had a chance to overwrite Leo.
    await miaReplied;
    await afterPendingPromises();
    expect(screen.getByText('Leo Park')).toBeTruthy();
    expect(screen.queryByText('Mia Roy')).toBeNull();
    // The action buttons must have moved on too: the chat opens with '8', not with the first id.
    await press(button('Chat'));
    expect(current()).toEqual({ name: NAVIGATION.CHARTSCREEN, params: { targetUserId: '8' } });
  });

  // User 9 blocks the viewer, so the second load brings no banner of its own and the old one has
  // to be cleared.
  it('shows no banner of the user shown before on a hidden profile', async () => {
    serve({ blocks: [[9, 1]] }, { 7: { cover_picture: 'https://cdn.test/mia-cover.jpg' } });
    // Searches inside the banner because the avatar uses the same test id, and queries afresh on
    // each call, so it can run before and after the change of user.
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

  // The failed load normally goes back, which here would close the settings screen on top. The
  // full route list shows that nothing was removed.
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
    // The page's handler discards its promise and returns nothing to await, so the async act is
    // what lets the started load proceed.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByText('Mia Roy');
    expect(profileReads()).toEqual(['profile/7', 'profile/7']);
  });

  // The first row keeps the backend's own answer for an unknown id. The second answers with
  // success but has no profile key, and that counts as a failed load just the same.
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
    // The sharing routes must be in place before the page opens its share sheet and asks for the
    // chats.
    const share = installShareRoutes(net.backend);
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    await openMenu();
    await press(screen.getByText('Share Profile'));
    await press(await screen.findByRole('checkbox', { name: 'ben' }));
    await press(button('Share to selected chats'));
    await waitFor(() => expect(toasts()).toContain('Profile shared successfully'));
    pressDialogButton('OK');
    // The shared data is taken from the loaded record, with the id sent as text and
    // profile_picture passed on as avatar.
    expect(share.shared()[0].shared).toMatchObject({
      userId: '7',
      username: 'mia',
      fullName: 'Mia Roy',
      avatar: 'https://cdn.test/mia.jpg',
    });
  });

  it('opens the report sheet from the menu', async () => {
    serve();
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    await openMenu();
    await press(screen.getByText('Report User'));
    expect(screen.getByText('What do you want to report?')).toBeTruthy();
  });
});
