// What the reel screen tests share: reels of ben's clips on the test's fake back end, the screen
// opened over a stand-in as ann, and its pages, seek bars, list scroll and post menu.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import {
  installFeedRoutes,
  installPostRoutes,
  type FeedPost,
  type FeedRoutes,
} from '@test/backend';
import { setMeasuredRect } from '@test/fakes/measure';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { menuEntries, navigateWhenReady, press, renderStack, signIn } from './feedLists.testkit';
import { fetchFeed } from '@/core/posts/feedSlice';
import { ReelScreen } from './ReelScreen';

export const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');
export const TRACK = WIDTH - 40;
export const clip = (name: string) => `https://cdn.test/v/${name}.mp4`;
export const picture = (name: string) => `https://cdn.test/p/${name}.jpg`;
export const reel = (postId: string, extra: Partial<FeedPost> = {}): FeedPost => ({
  postId,
  author: { id: 'u2', username: 'ben', is_following: false },
  content: { title: `Title ${postId}`, media: [clip(postId)] },
  meta: { category: 'Travel', subcategory: 'Lakes' },
  flags: { comments_disabled: false },
  stats: { likes: 3, comments: 1, shares: 2 },
  ...extra,
});
export const ten = Array.from({ length: 10 }, (_, i) => reel(`p${i}`));

const OTHER_ROUTES = [NAVIGATION.STORYCAMERADETAILSSCREEN, NAVIGATION.PROFILESCREEN];

let net: NetworkHarness;
export let routes: FeedRoutes;

type Setup = {
  /** The posts the server holds. */
  server?: FeedPost[];
  /** How many of them the store's feed holds before the screen opens. */
  held?: number;
  signedIn?: boolean;
  /** Runs once the routes are in and the user signed in, before the store's feed is fetched. */
  prepare?: () => unknown;
};

export async function open(params: object | undefined, setup: Setup = {}) {
  const { server = [], held = 0, signedIn = true, prepare } = setup;
  routes = installFeedRoutes(net.backend, { posts: server });
  installPostRoutes(net.backend, routes);
  if (signedIn) await signIn(net);
  await prepare?.();
  if (held > 0) await net.store.dispatch(fetchFeed({ limit: held }));
  renderStack(
    net,
    [
      ['Start', StandInScreen],
      [NAVIGATION.REELSCREEN, ReelScreen],
    ],
    OTHER_ROUTES,
  );
  await navigateWhenReady(NAVIGATION.REELSCREEN, params);
}

export const page = (postId: string) => within(screen.getByTestId(`reel-${postId}`));
export const actionBodies = (postId: string) =>
  net.backend.api.requests.filter((r) => r.path === `post/${postId}/action`).map((r) => r.body);

export function scrollListTo(pages: number) {
  const list = screen.getByTestId('reel-list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } },
  });
  fireEvent(list, 'contentSizeChange', WIDTH, HEIGHT * 10);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: HEIGHT * pages },
      contentSize: { width: WIDTH, height: HEIGHT * 10 },
      layoutMeasurement: { width: WIDTH, height: HEIGHT },
    },
  });
}

export function drag(postId: string, x: number) {
  fireGestureHandler(getByGestureTestId(`reel-seek-${postId}`), [
    { state: State.BEGAN, x: 10 },
    { state: State.ACTIVE, x: x / 2 },
    { state: State.ACTIVE, x },
    { state: State.END, x },
  ]);
}

export async function openMenu(postId: string): Promise<string[]> {
  await press(page(postId).getByRole('button', { name: 'Menu' }));
  return menuEntries();
}

/** The file's back end, a new one each test, and the menu button's measured place. */
export function setUpReelScreen(): NetworkHarness {
  net = useFakeBackend({ perTest: true });
  beforeEach(() => setMeasuredRect({ x: 300, y: 80, width: 22, height: 22 }));
  return net;
}
