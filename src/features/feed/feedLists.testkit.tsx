// Renders feed lists in a small stack as the signed-in "ann", against the test's fake back end
// (the routes they lead to are stand-ins), and reaches into their cards and post menus.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { mountedVideos } from '@test/fakes/video';
import { FAR_FUTURE } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';

export const ME = { id: 'u1', username: 'ann' };

/** The post menu on another user's post, and on one's own. */
export const OTHERS_POST_MENU = ['Add to story', 'Download', 'Recreate', 'Report User'];
export const OWN_POST_MENU = [
  'Add to story',
  'Download',
  'Recreate',
  'Draft',
  'Hide Share',
  'Share',
  'Edit Post',
  'Hide Like',
  'Hide Comment',
  'Add Tags',
  'Delete Post',
];

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Signs "ann" in with a token of the back end. */
export async function signIn(net: NetworkHarness) {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME.id)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  net.store.dispatch(restoreSession({ user: ME, token: 'held' }));
}

/** Renders `screens`, the first of them shown first, then `standIns` as stand-ins. */
export function renderStack(
  net: NetworkHarness,
  screens: [name: string, component: ComponentType][],
  standIns: string[],
) {
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          {standIns.map((name) => (
            <Stack.Screen key={name} name={name} component={StandInScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Once the stack is ready, opens `route` as a tap elsewhere in the app would. */
export async function navigateWhenReady(route: string, params?: object) {
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(route, params));
}

/** The sources of the mounted videos that play. */
export const playing = () =>
  mountedVideos()
    .filter((video) => !video.paused)
    .map((video) => video.uri);

export const card = (postId: string) => within(screen.getByTestId(`post-${postId}`));

export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

/** The entries of the open menu. */
export const menuEntries = (): string[] =>
  screen.getAllByRole('menuitem').map((row) => within(row).getByText(/\w/).props.children);

/** Opens the card's menu and reads its entries. */
export async function openMenu(postId: string): Promise<string[]> {
  await press(card(postId).getByRole('button', { name: 'Menu' }));
  return menuEntries();
}

/** Presses the card's button named `name`. */
export const tap = (postId: string, name: string) =>
  press(card(postId).getByRole('button', { name }));

/** Types `text` into the card's comment box and sends it. */
export async function comment(postId: string, text: string) {
  fireEvent.changeText(card(postId).getByLabelText('Comment'), text);
  await tap(postId, 'Send comment');
}

export const choose = (label: string) => press(screen.getByRole('menuitem', { name: label }));
