// What the home feed tests share: ann signed in with a stored session over the test's fake back
// end, the home, feed and chat routes served, the home drawn in a stack of stand-ins, and its
// buttons, flash entries and bell badge.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import {
  installChatRoutes,
  installFeedRoutes,
  installHomeRoutes,
  type ChatRoutesData,
  type HomeRoutesData,
  type Reply,
} from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { HomeFeed } from './HomeFeed';

/**
 * The default signed-in user. open dispatches it with restoreSession and stores it as JSON, unless
 * the setup gives its own user or stored value.
 */
export const ME = { id: 101, username: 'ann', full_name: 'Ann Example' };
/**
 * The default top caller. Its userId 102 matches the author id of the default post in open, so
 * both stand for one person; change them together.
 */
export const BEN = { userId: 102, username: 'ben', fullname: 'Ben Example', avatar: '' };

export const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Each name is registered with a StandInScreen, because a stack does not handle navigation to a
 * name it lacks: a press leading to an unlisted route would leave the test on the home.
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

/**
 * Assigned by setUpHomeFeed, which has to run before open or requestsTo reads it.
 */
let net: NetworkHarness;
export let chat: ChatRoutesData;

/**
 * For user and stored, leaving the field out means ME and null means none. The two are
 * independent, so a test can have a user in the store and different details, or none, in storage.
 */
type Setup = {
  user?: Record<string, unknown> | null;
  stored?: string | null;
  home?: Partial<HomeRoutesData>;
  topCallers?: unknown[];
  feed?: Reply | (() => Reply | Promise<Reply>);
};

/**
 * extra is spread last and shallowly: passing content replaces the default media altogether.
 * flash('f1', 7) gives the username user7 and the picture f/f1.jpg.
 */
export const flash = (
  postId: string,
  authorId: number | string,
  extra: Record<string, unknown> = {},
) => ({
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

/**
 * Routes, storage and store are filled before render, so whatever the home asks for on mounting
 * finds them in place.
 */
export async function open(setup: Setup = {}) {
  installFeedRoutes(net.backend, { posts: [{ postId: 'p1', author: { id: 102 } }] });
  if (setup.feed) net.backend.api.on('GET', 'feed', setup.feed);
  installHomeRoutes(net.backend, setup.home);
  chat = installChatRoutes(net.backend, { topCallers: setup.topCallers ?? [BEN] });
  const user = setup.user === undefined ? ME : setup.user;
  // The access token is issued for ME's id even when setup.user is someone else or null.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(String(ME.id))],
    ['tokenExpiry', FAR_FUTURE],
    ['refreshToken', 'refresh-1'],
    ['userDetails', setup.stored === undefined ? JSON.stringify(ME) : (setup.stored ?? '')],
  ]);
  // multiSet was given '' for a null stored value; removing the key makes the details absent
  // rather than empty.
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
  // HomeFeed draws this line on its full page, not with the loader or the error panel, so open
  // rejects if the page never appears in time.
  await screen.findByText('Explore, connect, share and have fun');
}

export const requestsTo = (path: string, server: 'api' | 'chat' = 'api') =>
  net.backend[server].requests.filter((r) => r.path === path);
// The handler's result is not awaited: a press only starts work.
export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    // The braces drop what fireEvent returns; returning a handler's promise from here would make
    // act wait for it.
    fireEvent.press(element);
  });
export const button = (name: string) => screen.getByRole('button', { name });
export const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};
export const backHome = () => act(async () => navigationRef.goBack());
/**
 * Labels come in tree order. getAllByTestId throws when nothing matches, so an empty bar cannot be
 * read as [].
 */
export const flashLabels = () =>
  screen.getAllByTestId('flash-entry').map((entry) => entry.props.accessibilityLabel);
/**
 * Gives undefined when no badge is drawn.
 */
export const badge = () => screen.queryByTestId('notification-badge')?.props.children;

/** The file's back end, a new one each test. */
export function setUpHomeFeed(): NetworkHarness {
  net = useFakeBackend({ perTest: true });
  return net;
}
