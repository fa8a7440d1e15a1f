import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  installChatRoutes,
  installFeedRoutes,
  installHomeRoutes,
  ok,
  serverError,
} from '@test/backend';
import { notice, shownDialogs } from '@test/fakes/dialogs';
import { FAKE_CACHE_DIRECTORY, fileBytes, fileUris } from '@test/fakes/fileSystem';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { shownToasts } from '@test/fakes/toast';
import { navigationRef } from '@/core/navigation';
import { NAVIGATION } from '@/constants/navigation';
import { profilePictureChanged } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { cacheAppLockPin } from '@/features/applock';
import { useFakeBackend } from '@test/support/network';
import { ONE_POST, renderApp, signInAll, signInRoute, USERS } from './chrome.testkit';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const PIN = '2468';

const net = useFakeBackend();

// A direct chat per unread count, and one community with unread messages. No call partners:
// home would draw their initials beside the bar's.
function serveChats(unreadChats: number) {
  const conversations: Record<string, unknown>[] = Array.from({ length: unreadChats }, (_, i) => ({
    id: `c${i}`,
    type: 'direct',
    unreadCount: 1,
  }));
  conversations.push({ id: 'g1', type: 'group', group: { kind: 'community' }, unreadCount: 4 });
  const chats = { conversations, requests: [], pending: [], blocked: [] };
  installChatRoutes(net.backend, { chats, topCallers: [] });
}

beforeEach(() => {
  net.backend.api.clearLog();
  net.backend.chat.clearLog();
  net.backend.api.on(
    'POST',
    'common/login',
    signInRoute(USERS, (user) =>
      ok({ user, token: net.backend.issueToken(String(user.id)), expires_in: 3600 }),
    ),
  );
  net.backend.api.on('POST', 'common/logout', ok());
  net.backend.api.on('POST', 'user/update-fcm-token', ok());
  net.backend.api.on('GET', 'settings/mpin/status', ok({ is_set: false }));
  serveChats(0);
  installFeedRoutes(net.backend, { posts: [ONE_POST] });
  // The server holds the picture the user last set, so a home mounted later keeps it.
  installHomeRoutes(net.backend, {
    profile: (viewer) => ({
      id: viewer,
      profile: { profile_picture_url: net.store.getState().login.user?.profile_picture ?? '' },
    }),
  });
  // The own flash entry would draw the user's initial beside the bar's; an empty strip draws none.
  net.backend.api.on('GET', 'stories-and-live', serverError());
});

afterEach(() => jest.restoreAllMocks());

/** Starts the app signed in (the last identifier active); it lands on home. */
async function renderHome(...identifiers: string[]) {
  await signInAll(net, identifiers);
  await renderApp(net);
  expect(stack()).toEqual([NAVIGATION.HOMESCREEN]);
  // Home draws its bar once the feed has come in.
  await screen.findByLabelText('Home');
  // The bar knows its user once the stored one is read.
  await waitFor(() => expect(screen.queryByText('U')).not.toBeOnTheScreen());
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const current = () => navigationRef.getCurrentRoute();
const toastTexts = () => shownToasts().map((t) => t.text);
const isSelected = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.selected === true;

async function openMenu() {
  fireEvent.press(screen.getByLabelText('Menu'));
}

describe('tabs', () => {
  it('marks the tab of the shown route and navigates to each tab', async () => {
    await renderHome('ann');
    expect(isSelected('Home')).toBe(true);
    expect(isSelected('Messages')).toBe(false);

    fireEvent.press(screen.getByLabelText('Messages'));
    expect(current()?.name).toBe(NAVIGATION.MESSAGESSCREENINIT);
    expect(current()?.params).toBeUndefined();
    // The screen shown now draws its own bar, with its own tab marked.
    await waitFor(() => expect(isSelected('Messages')).toBe(true));

    fireEvent.press(screen.getByLabelText('Community'));
    expect(current()?.name).toBe(NAVIGATION.COMMUNITYSCREEN);
  });

  it('opens the own profile from the avatar, with the stored user id', async () => {
    await renderHome('ann');
    expect(screen.getByText('A')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByLabelText('Profile')));

    expect(current()?.name).toBe(NAVIGATION.PROFILESCREEN);
    expect(current()?.params).toEqual({ userid: 1 });
  });

  it('shows the picture of the signed-in user, and the initial again when it is removed', async () => {
    await renderHome('ann');
    act(() => {
      net.store.dispatch(profilePictureChanged('https://cdn.example/ann.jpg'));
    });
    await waitFor(() => expect(screen.queryByTestId('avatar-fallback')).not.toBeOnTheScreen());

    act(() => {
      net.store.dispatch(profilePictureChanged(null));
    });
    expect(await screen.findByText('A')).toBeOnTheScreen();
  });

  it('writes one cache file per data-URL picture, shared by every bar that shows it', async () => {
    const picture = (bytes: string) =>
      `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
    const avatarUris = () =>
      screen
        .getAllByTestId('cached-image')
        .map((image) => image.props.uri as string)
        .filter((uri) => uri.startsWith(FAKE_CACHE_DIRECTORY));
    const cacheFiles = () => fileUris().filter((uri) => uri.startsWith(FAKE_CACHE_DIRECTORY));
    await renderHome('ann');
    act(() => {
      net.store.dispatch(profilePictureChanged(picture('ann-1')));
    });
    await waitFor(() => expect(avatarUris()).toHaveLength(1));
    const first = avatarUris()[0];

    // Each screen shown draws a bar of its own; going back mounts the home one again.
    fireEvent.press(screen.getByLabelText('Messages'));
    fireEvent.press(screen.getByLabelText('Community'));
    await act(async () =>
      navigationRef.resetRoot({ index: 0, routes: [{ name: NAVIGATION.HOMESCREEN }] }),
    );
    await waitFor(() => expect(avatarUris()).toEqual([first]));
    expect(cacheFiles()).toEqual([first]);
    expect(fileBytes(first)?.toString()).toBe('ann-1');

    act(() => {
      net.store.dispatch(profilePictureChanged(picture('ann-2')));
    });
    await waitFor(() => expect(avatarUris()).not.toEqual([first]));
    expect(cacheFiles()).toEqual([first, avatarUris()[0]]);
    expect(fileBytes(avatarUris()[0])?.toString()).toBe('ann-2');
  });

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('with %d unread chats shows the badge %p', async (unread, badge) => {
    serveChats(unread);
    await renderHome('ann');

    // The community with unread messages always counts one.
    const community = within(screen.getByLabelText('Community'));
    expect(await community.findByText('1')).toBeOnTheScreen();
    const messages = within(screen.getByLabelText('Messages'));
    if (badge) expect(messages.getByText(badge)).toBeOnTheScreen();
    else expect(messages.queryByText(/\d/)).not.toBeOnTheScreen();
    expect(within(screen.getByLabelText('Home')).queryByText(/\d/)).not.toBeOnTheScreen();
    expect(within(screen.getByLabelText('Profile')).queryByText(/\d/)).not.toBeOnTheScreen();
  });
});

describe('dragging the blob', () => {
  // Slot centres 40 (home), 120 (messages), 230 (community) and 310 (avatar).
  function layOut() {
    const layout = (x: number, width: number) => ({
      nativeEvent: { layout: { x, y: 0, width, height: 58 } },
    });
    fireEvent(screen.getByTestId('bottom-nav-left'), 'layout', layout(0, 160));
    fireEvent(screen.getByTestId('bottom-nav-right'), 'layout', layout(190, 160));
    fireEvent(screen.getByLabelText('Home'), 'layout', layout(16, 48));
    fireEvent(screen.getByLabelText('Messages'), 'layout', layout(96, 48));
    fireEvent(screen.getByLabelText('Community'), 'layout', layout(16, 48));
    fireEvent(screen.getByLabelText('Profile'), 'layout', layout(96, 48));
  }

  async function drag(translationX: number, velocityX = 0) {
    await act(async () => {
      fireGestureHandler(getByGestureTestId('bottom-nav-pan'), [
        { translationX: 0, velocityX: 0 },
        { translationX: translationX / 2, velocityX },
        { translationX, velocityX },
      ]);
    });
  }

  it.each([
    ['onto the messages tab', 80, 0, NAVIGATION.MESSAGESSCREENINIT],
    ['exactly half way to messages, which stays on home', 40, 0, NAVIGATION.HOMESCREEN],
    ['in a short flick that carries on to community', 40, 3000, NAVIGATION.COMMUNITYSCREEN],
    ['far past the last slot, onto the avatar', 900, 0, NAVIGATION.PROFILESCREEN],
  ])('%s', async (_label, translationX, velocityX, route) => {
    await renderHome('ann');
    layOut();

    await drag(translationX, velocityX);

    await waitFor(() => expect(current()?.name).toBe(route));
    if (route === NAVIGATION.HOMESCREEN) expect(stack()).toEqual([NAVIGATION.HOMESCREEN]);
  });

  it('takes no press from the release of a drag', async () => {
    await renderHome('ann');

    // Before the bar is laid out a drag lands nowhere new.
    await drag(80);
    // The web hands the release to the slot where the drag began.
    fireEvent.press(screen.getByLabelText('Messages'));

    expect(stack()).toEqual([NAVIGATION.HOMESCREEN]);
  });
});

describe('the lock pill', () => {
  async function unlockWith(pin: string) {
    fireEvent.changeText(screen.getByLabelText('MPIN'), pin);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ENTER' })));
  }

  it('takes no touch while the menu is closed', async () => {
    await renderHome('ann');
    fireEvent.press(screen.getByLabelText('App lock'));
    fireEvent.press(screen.getByLabelText('Log out'));
    expect(screen.queryByText('APP LOCK')).not.toBeOnTheScreen();
    expect(screen.queryByText('Are you sure you want to Logout?')).not.toBeOnTheScreen();
  });

  it('turns the app lock on and off again, each after the MPIN', async () => {
    await renderHome('ann');
    await cacheAppLockPin('1', PIN);
    await openMenu();

    await act(async () => fireEvent.press(screen.getByLabelText('App lock')));
    expect(await screen.findByText('APP LOCK')).toBeOnTheScreen();
    await unlockWith(PIN);

    await waitFor(() => expect(toastTexts()).toEqual(['App Lock is on']));
    expect(await storage.getItem('app_lock_enabled_1')).toBe('true');
    expect(screen.queryByText('APP LOCK')).not.toBeOnTheScreen();

    // The menu stayed open.
    await act(async () => fireEvent.press(screen.getByLabelText('App unlock')));
    expect(await screen.findByText('APP UNLOCK')).toBeOnTheScreen();
    await unlockWith(PIN);

    await waitFor(() => expect(toastTexts()).toEqual(['App Lock is on', 'App Lock is off']));
    expect(await storage.getItem('app_lock_enabled_1')).toBe('false');
    expect(screen.getByLabelText('App lock')).toBeOnTheScreen();
  });

  it('leaves the lock as it was when the overlay is cancelled', async () => {
    await renderHome('ann');
    await cacheAppLockPin('1', PIN);
    await openMenu();
    await act(async () => fireEvent.press(screen.getByLabelText('App lock')));

    fireEvent.press(await screen.findByText('Cancel'));

    expect(screen.queryByText('APP LOCK')).not.toBeOnTheScreen();
    expect(toastTexts()).toEqual([]);
    expect(await storage.getItem('app_lock_enabled_1')).toBeNull();
  });

  it('reads the lock as on for a user who has it on', async () => {
    await storage.setItem('app_lock_enabled_1', 'true');
    await renderHome('ann');
    expect(await screen.findByLabelText('App unlock')).toBeOnTheScreen();
  });

  it('opens "CreateMpinScreen" to switch the lock on later when the user has no MPIN', async () => {
    await renderHome('ann');
    await openMenu();

    await act(async () => fireEvent.press(screen.getByLabelText('App lock')));

    await waitFor(() => expect(current()?.name).toBe(NAVIGATION.CREATEMPINSCREEN));
    expect(current()?.params).toEqual({ enableLockAfter: true, currentUserId: '1' });
    expect(await storage.getItem('app_lock_enabled_1')).toBeNull();
  });
});

describe('the sign-out pill', () => {
  async function confirmSignOut() {
    await openMenu();
    fireEvent.press(screen.getByLabelText('Log out'));
    expect(screen.getByText('Are you sure you want to Logout?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
  }

  it('asks first, and Cancel keeps the user signed in', async () => {
    await renderHome('ann');
    await openMenu();
    fireEvent.press(screen.getByLabelText('Log out'));
    expect(screen.getByText('Are you sure you want to Logout?')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Cancel'));

    expect(screen.queryByText('Are you sure you want to Logout?')).not.toBeOnTheScreen();
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
    expect(net.backend.api.requests.filter((r) => r.path === 'common/logout')).toHaveLength(0);
  });

  it.each([
    ['the only account', ['ann'], NAVIGATION.LOGIN, undefined],
    ['one of two accounts', ['bea', 'ann'], NAVIGATION.HOMESCREEN, 2],
  ])('signs out %s and lands on the route left', async (_label, accounts, route, nextUser) => {
    await renderHome(...accounts);

    await confirmSignOut();

    await waitFor(() => expect(stack()).toEqual([route]));
    expect(toastTexts()).toEqual(['Successfully Logged out']);
    expect(shownDialogs()).toEqual([]);
    expect(net.store.getState().login.user?.id).toBe(nextUser);
    expect(net.backend.api.requests.filter((r) => r.path === 'common/logout')).toHaveLength(1);
  });

  it('tells the user when signing out failed, and still leaves for the sign-in screen', async () => {
    await renderHome('ann');
    failKeyValueStore('multiRemove');

    await confirmSignOut();

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.LOGIN]));
    expect(shownDialogs()).toEqual([notice('Could not sign out', 'Please try again.')]);
    expect(toastTexts()).toEqual([]);
  });
});
