// Opens the activity grids and post pages in a small stack, as the signed-in "ann", against the
// test's fake back end; the routes they lead to are stand-ins that keep their parameters.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NAVIGATION, type RouteName } from '@/constants/navigation';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';
import { LikedPostDetailsPage } from './LikedPostDetailsPage';
import { LikedPostScreen } from './LikedPostScreen';
import { RecentlyWatchedScreen } from './RecentlyWatchedScreen';
import { SavedPostDetailsPage } from './SavedPostDetailsPage';
import { SavedPostScreen } from './SavedPostScreen';
import { renderScreens } from './settingsStack.testkit';

export { button, current, navigationRef, open, press } from './settingsStack.testkit';

export const ME = { id: 'u1', username: 'ann' };

const BUILT: [RouteName, ComponentType][] = [
  [NAVIGATION.SAVEPOSTSCREEN, SavedPostScreen],
  [NAVIGATION.LIKEDPOSTSCREEN, LikedPostScreen],
  [NAVIGATION.RECENTLYWATCHED, RecentlyWatchedScreen],
  [NAVIGATION.SAVEDPOSTDETAILSCREEN, SavedPostDetailsPage],
  [NAVIGATION.LIKEDPOSTDETAILSCREEN, LikedPostDetailsPage],
];
const ELSEWHERE: RouteName[] = [
  NAVIGATION.STORYVIEW,
  NAVIGATION.STORYCAMERADETAILSSCREEN,
  NAVIGATION.SELECTIMAGESCREEN,
  NAVIGATION.REELSCREEN,
  NAVIGATION.PROFILESCREEN,
  NAVIGATION.SEARCHSCREEN,
];

/** Signs "ann" in with a token of the back end and renders the stack on a blank first route. */
export async function renderStack(net: NetworkHarness) {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME.id)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  net.store.dispatch(restoreSession({ user: ME, token: 'held' }));
  await renderScreens(net, BUILT, ELSEWHERE);
}

export const longPress = (element: Parameters<typeof fireEvent>[0]) =>
  act(async () => {
    fireEvent(element, 'longPress');
  });

export const tile = (key: string) => screen.getByTestId(`tile-${key}`);
export const tileKeys = () =>
  screen.queryAllByTestId(/^tile-/).map((t) => String(t.props.testID).slice('tile-'.length));
