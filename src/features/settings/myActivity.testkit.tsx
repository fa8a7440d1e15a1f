// Opens the activity log, the attendance chart and the drafts in a small stack, as a signed-in
// user, against the test's fake back end; the routes they lead to are stand-ins that keep their
// parameters.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NAVIGATION, type RouteName } from '@/constants/navigation';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';
import { ActivityDetailScreen } from './ActivityDetailScreen';
import { AttendanceScreen } from './AttendanceScreen';
import { DraftPostDetailsPage } from './DraftPostDetailsPage';
import { DraftPostScreen } from './DraftPostScreen';
import { navigationRef, open, renderScreens } from './settingsStack.testkit';

export { button, current, navigationRef, open, press } from './settingsStack.testkit';

export const ANN = { id: 'u1', username: 'ann' };
export const BEN = { id: 'u2', username: 'ben' };

const BUILT: [RouteName, ComponentType][] = [
  [NAVIGATION.MYACTIVITYDETAILSCREEN, ActivityDetailScreen],
  [NAVIGATION.MYATTEDENCESCREEN, AttendanceScreen],
  [NAVIGATION.DRAFTPOSTSCREEN, DraftPostScreen],
  [NAVIGATION.DRAFTPOSTDETAILSCREEN, DraftPostDetailsPage],
];
const ELSEWHERE: RouteName[] = [
  NAVIGATION.HOMESCREEN,
  NAVIGATION.PROFILESCREEN,
  NAVIGATION.EditDraftScreen,
];

/** Stores `user` as the signed-in account, with a token of the back end. */
export async function signIn(net: NetworkHarness, user: { id: string; username: string }) {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(user.id)],
    ['tokenExpiry', FAR_FUTURE],
    ['userDetails', JSON.stringify(user)],
  ]);
  net.store.dispatch(restoreSession({ user, token: 'held' }));
}

/** Signs `user` in and renders the stack on a blank first route, or on `first`. */
export async function renderStack(
  net: NetworkHarness,
  { user = ANN, first }: { user?: typeof ANN; first?: { route: RouteName; params?: object } } = {},
) {
  await signIn(net, user);
  await renderScreens(net, BUILT, ELSEWHERE);
  if (first) open(first.route, first.params);
}

export function goBack() {
  act(() => navigationRef.goBack());
}
