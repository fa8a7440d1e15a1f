/*
 * Runs the home screen against a fake backend with a real store and navigator, and checks the
 * dashboard: where its buttons lead, what is drawn while loading, failing and loaded, and what
 * becomes of late replies. Most tests mount the screen through open, wait for a request or a text,
 * then change a backend reply and cause a reload by leaving the screen and coming back. Several
 * switch the account halfway, to show that one user's data never reaches another. The last test
 * unmounts the screen and expects its events to go unheard.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NAVIGATION } from '@/constants/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { notificationBus } from '@/core/realtime/notificationBus';
import { apiClient } from '@/core/net/httpClients';
import { restoreSession, storedSessionFollowed } from '@/core/session/loginSlice';
import { loadSavedAccounts } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import {
  installChatRoutes,
  installFeedRoutes,
  installHomeRoutes,
  installOnlineCount,
  ok,
  serverError,
  type Reply,
} from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { whenReplied } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';
import { fetchFeed } from '@/core/posts/feedSlice';
import { HomeFeed } from './HomeFeed';
import { SearchIcon } from './SearchIcon';
import {
  ME,
  Stack,
  BEN,
  navigationRef,
  chat,
  open,
  requestsTo,
  press,
  button,
  current,
  backHome,
  setUpHomeFeed,
} from './HomeFeed.testkit';

/**
 * Called while the module loads, outside any test. The tests reach the backend and the store
 * through net at the moment they need them.
 */
const net = setUpHomeFeed();

describe('routes out of the dashboard', () => {
  // The voice call carries the partner's name and picture, the video call just the id and the
  // caller flag. The button is labelled with the username, while the call is given the full name.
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
    // The call buttons exist once the partners have arrived, so wait for one before pressing.
    await screen.findByText('ben');
    await press(button(label));
    expect(current()).toEqual({ name: route, params });
  });

  // Without a full name the username is used, and without either the name is "User". The label has
  // no such fallback, so for user 6 it ends in a space.
  it.each([
    [
      { userId: 5, username: 'cy', avatar: 'https://cdn.test/cy.jpg' },
      'Audio call cy',
      { userName: 'cy', userAvatar: 'https://cdn.test/cy.jpg' },
    ],
    [{ userId: 6 }, 'Audio call ', { userName: 'User', userAvatar: '' }],
  ])('hands the voice call the fallbacks of %j', async (caller, label, expected) => {
    await open({ topCallers: [caller] });
    // The second caller has no name to search for, so the test waits for the row itself.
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
    // Choosing an entry must also close the sheet, or it would still be open on the way back.
    expect(screen.queryByText('Schedule Flash')).toBeNull();
  });
});

describe('what is drawn', () => {
  it('shows the error panel, then the loader on Retry, then the dashboard', async () => {
    // Does nothing until the second feed request puts the real resolver here, so it must not be
    // called before that request.
    let release: () => void = () => undefined;
    let failing = true;
    installFeedRoutes(net.backend, { posts: [] });
    const feed = () =>
      failing
        ? serverError('Feed is down')
        : new Promise<Reply>((resolve) => {
            release = () => resolve(ok({ posts: [{ postId: 'p1' }], has_more: false }));
          });
    installHomeRoutes(net.backend);
    installChatRoutes(net.backend);
    // Set after installFeedRoutes, so that this handler answers the feed. It reads the flag at
    // each request, which lets one handler fail first and hang later.
    net.backend.api.on('GET', 'feed', feed);
    await storage.multiSet([
      ['accessToken', net.backend.issueToken(String(ME.id))],
      ['tokenExpiry', FAR_FUTURE],
      ['userDetails', JSON.stringify(ME)],
    ]);
    // The session and the failing reply must be in place before the render, because the screen
    // loads its feed as it is created.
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

    // Cleared before the press, so the retry meets the pending reply and the loader stays up long
    // enough to be seen.
    failing = false;
    await press(button('Retry Connection'));
    expect(screen.getByTestId('logo-loader')).toBeTruthy();
    expect(screen.queryByText('Feed is down')).toBeNull();
    await waitFor(() => expect(requestsTo('feed')).toHaveLength(2));
    await act(async () => release());
    expect(await screen.findByText('Explore, connect, share and have fun')).toBeTruthy();
  });

  it('keeps the dashboard once posts are held, whatever the next load does', async () => {
    await open();
    // The failure must come after the posts are in the store; with none held, a failed load shows
    // the error panel instead.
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
    // Waits for the time zone to finish loading before the requests are counted.
    await waitFor(() => expect(net.store.getState().compete.timeZone.loading).toBe(false));
    expect(requestsTo('feed')[0].query).toEqual({ limit: '20', offset: '0' });
    for (const zone of ['heart', 'view', 'time']) {
      expect(requestsTo(`compete-zone/${zone}`)).toHaveLength(1);
      expect(requestsTo(`compete-zone/${zone}`)[0].query).toEqual({});
    }
    await waitFor(() => expect(net.store.getState().profile.profile).toMatchObject({ id: '101' }));
  });

  it('shows the minutes of use once the streak arrives', async () => {
    // Three hours are 10800 seconds, which the card shows as 180 minutes.
    await open({ home: { soulSync: () => ({ streak: 3, total_seconds: 3 * 3600 }) } });
    expect(await within(screen.getByTestId('soul-sync-card')).findByText('180')).toBeTruthy();
  });

  it('draws the flame edge in the Trending chip and the search icon on its chip', async () => {
    await open();
    expect(within(button('Trending')).getByTestId('fire-edge')).toBeTruthy();
    const icon = within(button('Search')).UNSAFE_getByType(SearchIcon);
    expect(icon.props).toMatchObject({ width: 26, height: 26, color: '#111111' });
  });

  // The text "600" would be 10 minutes if it were converted; the card accepts numbers alone and
  // shows 0.
  it.each([
    ['a text', () => ({ streak: 2, total_seconds: '600' })],
    ['missing', () => ({ streak: 2 })],
  ])('shows "0" for a total that is %s', async (_case, soulSync) => {
    await open({ home: { soulSync } });
    expect(await within(screen.getByTestId('soul-sync-card')).findByText('0')).toBeTruthy();
  });

  it('keeps the last figure after a failed load, and shows another account its own', async () => {
    // Keyed by viewer id, so a figure on the card tells whose it is: 5400 / 60 = 90 minutes for
    // 101 and 1260 / 60 = 21 for 102.
    const seconds: Record<string, number> = { '101': 5400, '102': 1260 };
    await open({ home: { soulSync: (viewer) => ({ streak: 1, total_seconds: seconds[viewer] }) } });
    const minutes = () => screen.getByTestId('soul-minutes').props.children;
    await waitFor(() => expect(minutes()).toBe('90'));
    net.backend.api.on('GET', 'soul-sync', serverError());
    // Going away and back gives the screen focus again, which asks for the figures a second time,
    // now with a failing reply.
    await press(button('Feeds'));
    await backHome();
    await waitFor(() => expect(requestsTo('soul-sync')).toHaveLength(2));
    expect(minutes()).toBe('90');

    installHomeRoutes(net.backend, {
      soulSync: (viewer) => ({ streak: 1, total_seconds: seconds[viewer] }),
    });
    const BEN_USER = { id: 102, username: 'ben', full_name: 'Ben Example' };
    // The second user's token goes into storage before the session changes, so that the reload can
    // ask as viewer 102.
    await storage.multiSet([
      ['accessToken', net.backend.issueToken('102')],
      ['userDetails', JSON.stringify(BEN_USER)],
    ]);
    act(() => {
      net.store.dispatch(restoreSession({ user: BEN_USER, token: 'held-2' }));
    });
    // Checked without waiting: the first user's 90 must be gone at once, not when the new reply
    // comes.
    expect(minutes()).toBe('–');
    await waitFor(() => expect(minutes()).toBe('21'));
  });

  it('asks for no figures once the user has signed out', async () => {
    await open({ home: { soulSync: () => ({ streak: 1, total_seconds: 600 }) } });
    const minutes = () => screen.getByTestId('soul-minutes').props.children;
    await waitFor(() => expect(minutes()).toBe('10'));
    await storage.multiRemove(['accessToken', 'userDetails']);
    // The spy starts after the first load, so it records just the calls made from sign-out on.
    const asks = jest.spyOn(apiClient, 'get');
    act(() => {
      net.store.dispatch(storedSessionFollowed({ switchedTo: null, accounts: [] }));
    });
    // Lets queued work finish first; checking straight away could miss a request that was about to
    // be sent.
    await afterPendingPromises();
    expect(minutes()).toBe('–');
    expect(asks.mock.calls.filter(([path]) => path === 'soul-sync')).toEqual([]);
    asks.mockRestore();
  });
});

describe('profile details', () => {
  it('records a changed own picture and reloads the strip with it', async () => {
    const picture = 'https://cdn.test/me-new.jpg';
    await open({
      home: {
        // The first picture field is empty on purpose, so the new picture has to be taken from the
        // second.
        profile: () => ({
          id: 101,
          profile: { profile_picture_url: '', profile_picture: picture },
        }),
      },
    });
    // The details are read again on each try, and the fallback keeps the parse from throwing while
    // nothing is stored.
    await waitFor(async () =>
      expect(JSON.parse((await storage.getItem('userDetails')) ?? '{}').profile_picture).toBe(
        picture,
      ),
    );
    await waitFor(() => expect(net.store.getState().login.user?.profile_picture).toBe(picture));
    // The picture is kept in three places: the stored details, the login state and the list of
    // saved accounts.
    expect((await loadSavedAccounts()).find((a) => a.id === '101')?.user.profile_picture).toBe(
      picture,
    );
    // The first strip was loaded with the old picture, so a second request has to follow the
    // change.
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
    // Holds the reply back until release is called, which leaves time to change the account while
    // the request is under way.
    const gate = new Promise<void>((resolve) => (release = resolve));
    net.backend.api.on('GET', 'profile/info', async () => {
      await gate;
      return ok({
        id: 101,
        bio: 'late',
        profile: { profile_picture_url: 'https://cdn.test/ann-new.jpg' },
      });
    });
    const asked = requestsTo('profile/info').length;
    // Set up before the request is caused, so the reply cannot slip by unseen.
    const replied = whenReplied('profile/info');
    await press(button('Feeds'));
    await backHome();
    // The account may change only once this request is out; otherwise the new user would be the
    // one asking.
    await waitFor(() => expect(requestsTo('profile/info')).toHaveLength(asked + 1));

    const BEN_USER = { id: 102, username: 'ben', profile_picture: null };
    await storage.setItem('userDetails', JSON.stringify(BEN_USER));
    act(() => {
      net.store.dispatch(restoreSession({ user: BEN_USER, token: 'held-2' }));
    });
    await act(async () => release());
    await replied;
    // The reply has arrived, but the code handling it may still be waiting on promises, so give it
    // time to do damage.
    await afterPendingPromises();
    // A late reply could spoil the stored details, the login state or the profile, so all three
    // are checked. The bio marks the late profile.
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
    // A failed reload clears the profile rather than keeping the old one, and the dashboard must
    // stay up without it.
    await waitFor(() => expect(net.store.getState().profile.profile).toBeUndefined());
    expect(screen.getByText('Explore, connect, share and have fun')).toBeTruthy();
  });
});

describe('call partners', () => {
  it('shows the empty lines, and refetches on "call:ended"', async () => {
    await open({ topCallers: [] });
    expect(await screen.findByText('"Type, Talk, Disappear - All in One Call"')).toBeTruthy();
    expect(screen.getByText('Explore and Make Memories!')).toBeTruthy();
    socket.connect();
    // The socket has to be connected before the server can push to this user; a round trip
    // confirms that it is.
    await net.chatRoundTrip();

    // The new list is in place before the event, so the refetch it causes finds four partners
    // where the first load found none.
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

  it('keys partners without an id by place and offers them no call', async () => {
    // React reports repeated keys through console.error, so the spy shows whether two partners
    // without an id got the same key.
    const errors = jest.spyOn(console, 'error');
    await open({ topCallers: [{ username: 'cy' }, { username: 'dee' }, BEN] });
    await waitFor(() => expect(screen.getAllByTestId('call-partner')).toHaveLength(3));
    expect(errors.mock.calls.join('\n')).not.toMatch(/same key/);
    await press(button('Audio call cy'));
    await press(button('Video call dee'));
    expect(current().name).toBe(NAVIGATION.HOMESCREEN);
    // Pressing a partner who has an id shows that the earlier presses stayed home for want of one,
    // not because the buttons are dead.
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
    // The count runs on across both mounts: 1 after the first and 2 after the second. A cached
    // answer would leave it at 1.
    expect(requestsTo('chats/calls/top-users', 'chat')).toHaveLength(1);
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
    // Waits until both early requests are out, so that neither can be mistaken later for one
    // caused by the events.
    await waitFor(() => expect(requestsTo('notifications')).toHaveLength(2));
    const unreadAsks = 2;
    // Starts just before the unmount, so it catches errors from the removal and from what follows.
    const warnings = jest.spyOn(console, 'error');
    screen.unmount();

    for (const event of ['call:accepted', 'call:incoming', 'call:incoming:audio', 'call:ended']) {
      net.backend.chat.emitToUser(String(ME.id), event, {});
    }
    net.backend.chat.emitToUser(String(ME.id), 'users:count', { count: 4 });
    // The pushes travel over the socket; the round trip gives them time to arrive before the
    // counts are compared.
    await net.chatRoundTrip();
    notificationBus.emitNotificationCountUpdate();
    // The counts must equal those taken before the unmount: one more request would mean that a
    // listener was still attached.
    expect(requestsTo('chats/calls/top-users', 'chat')).toHaveLength(partnerAsks);
    expect(requestsTo('notifications')).toHaveLength(unreadAsks);
    expect(warnings).not.toHaveBeenCalled();
  });
});
