// What the profile page tests share: ann ("1") signed in over the test's fake back end with mia,
// leo and zed's profiles served, the page opened over a stand-in home, and its buttons, counts,
// menu and the requests it made.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import {
  installProfileRoutes,
  type FakeProfile,
  type ProfileRoutes,
  type ProfileRoutesOptions,
  type RecordedRequest,
  type Reply,
} from '@test/backend';
import { setMeasuredRect } from '@test/fakes/measure';
import { resetToasts, shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { ProfilePage } from './ProfilePage';

/**
 * Stored as userDetails by open(). The numeric id also decides whom the access token is issued
 * for, so the two have to stay in step.
 */
export const ME = { id: 1, user_id: 'u-1', username: 'ann', full_name: 'Ann One' };
const person = (id: number, username: string, full_name: string): FakeProfile => ({
  id,
  username,
  full_name,
  bio: `${username} writes here`,
  profile_picture: '',
});
/**
 * Shared by every test that imports it, so treat it as read-only; serve() works on a copy.
 */
export const PEOPLE: Record<string, FakeProfile> = {
  1: person(1, 'ann', 'Ann One'),
  7: person(7, 'mia', 'Mia Roy'),
  8: person(8, 'leo', 'Leo Park'),
  9: person(9, 'zed', 'Zed Ray'),
};
/**
 * flash(3, url) gives postId 's3' with url as its one medium, written by user 7. Fields in extra
 * override these whole.
 */
export const flash = (n: number, media: string, extra: Record<string, unknown> = {}) => ({
  postId: `s${n}`,
  author: { id: 7 },
  content: { media: [media] },
  ...extra,
});

const Stack = createNativeStackNavigator();
/**
 * Each open() attaches a new container to this one ref, so it follows the test that is running.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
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

/**
 * Empty until setUpProfilePage() has run; serve(), open() and the request helpers fail before
 * that. They read net.backend at each call and keep no copy, because the back end changes with
 * every test.
 */
let net: NetworkHarness;
/**
 * Imports are live bindings, so a test file sees the value assigned by its latest serve(). Copying
 * it into a constant at the top of a file would capture undefined.
 */
export let routes: ProfileRoutes;

/**
 * Must come before open(), and changes may only name ids found in PEOPLE. Because options are
 * spread last, a profiles entry there replaces the prepared records altogether.
 */
export function serve(
  options: Partial<ProfileRoutesOptions> = {},
  changes: Record<string, Partial<FakeProfile>> = {},
) {
  const profiles = structuredClone(PEOPLE);
  Object.entries(changes).forEach(([id, change]) => Object.assign(profiles[id], change));
  routes = installProfileRoutes(net.backend, { profiles, ...options });
}

/**
 * Returns once the navigation has been sent, not once the profile is loaded, so callers still have
 * to wait for some text of the page.
 */
export async function open(params?: object, stored: string | null = JSON.stringify(ME)) {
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
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(NAVIGATION.PROFILESCREEN, params));
}

export const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
/**
 * Saved stories requests are left out, so the length of the list is the number of times the record
 * was loaded.
 */
export const profileReads = () =>
  net.backend.api.requests
    .map((r) => r.path ?? '')
    .filter((path) => path.startsWith('profile/') && !path.endsWith('/savedstories'));
/**
 * Await it: the async act flushes the updates that follow the press, and a check made earlier
 * could see the old screen.
 */
export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
export const button = (name: string) => screen.getByRole('button', { name });
export const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};
export const toasts = () => shownToasts().map((t) => t.text);
export const countOf = (testID: string) => within(screen.getByTestId(testID)).getAllByRole('text');
export const connectionsText = () =>
  countOf('connections-count').map((text) => text.props.children);
/**
 * Never throws, so it can be used inside a filter to collect the labels that are missing.
 */
export const shown = (label: string) =>
  screen.queryAllByText(label).length > 0 ||
  screen.queryAllByRole('button', { name: label }).length > 0;

/** A reply the test lets go: the handler waits for `open()`. */
export function held(reply: Reply) {
  // Assigned synchronously by the executor on the next line. If release() is not called, the
  // request stays unanswered.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    handler: async (_request: RecordedRequest) => {
      await gate;
      return reply;
    },
  };
}

/**
 * Needs a page that already shows its Menu button, since button() does not wait for one.
 */
export async function openMenu() {
  setMeasuredRect({ x: 300, y: 40, width: 34, height: 34 });
  await press(button('Menu'));
  // The last text of an item is its label; the icon draws before it.
  return screen
    .getAllByRole('menuitem')
    .map((item) => within(item).getAllByText(/./).at(-1)?.props.children);
}

/**
 * The file's back end, a new one each test so nothing a screen sends late lands in the next
 * test's log, and no toasts left from the last test.
 */
export function setUpProfilePage(): NetworkHarness {
  // Registers per-test hooks, so call this at the top level of a test file or in a describe, not
  // inside a test. The harness returned is the same object the helpers here use.
  net = useFakeBackend({ perTest: true });
  beforeEach(resetToasts);
  return net;
}
