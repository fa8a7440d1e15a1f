// What the community info screen tests share: the screen for "g/1" over a parked start, signed in
// as ann (the owner) against the test's back end, its members and her followers, and what it sent.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  installCommunityInfoRoutes,
  ok,
  type CommunityInfoRoutes,
  type InfoRecord,
  type Reply,
} from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { NAVIGATION } from '@/constants/navigation';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { CommunityInfoScreen } from './CommunityInfoScreen';
import { pickAndUploadGroupAvatar } from './groupAvatar';

/**
 * `jest.mocked` changes the type and nothing else. A test file has to replace `./groupAvatar` with
 * `jest.mock` itself before calls such as `mockResolvedValue` work on this.
 */
export const pickMock = jest.mocked(pickAndUploadGroupAvatar);

/**
 * Unset until `setUpCommunityInfoScreen` runs; `open`, `hold` and the request helpers fail on
 * undefined before that. Jest loads modules afresh for each test file, so files don't share this
 * variable.
 */
let net: NetworkHarness;
export const Stack = createNativeStackNavigator();
/**
 * Shared by the tests of a file; `open` attaches it to the newly rendered container, so use it
 * after `open` has resolved.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export function Parked({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Must keep the id `u1`, which `open` signs in with; otherwise the viewer would no longer be the
 * owner's row.
 */
export const OWNER = {
  userId: 'u1',
  username: 'ann',
  fullname: 'Ann Owner',
  isAdmin: true,
  isOwner: true,
};
export const ADMIN = { userId: 'u2', username: 'ben', fullname: 'Ben Admin', isAdmin: true };
export const PLAIN = { userId: 'u3', username: 'cleo', fullname: '', isAdmin: false };

// A copy each time: the fake's changes edit the info they are given.
export function info(
  group: Record<string, unknown> = {},
  members: unknown = [OWNER, ADMIN, PLAIN],
) {
  // Overrides replace single group fields, so `info({ isOwner: false })` keeps the name, the count
  // of 3 and the rest. `memberCount` isn't derived from `members`; pass both when they should
  // agree.
  return structuredClone({
    group: {
      name: 'Runners',
      description: 'We run',
      privacy: 'public',
      kind: 'community',
      memberCount: 3,
      isAdmin: true,
      isOwner: true,
      ...group,
    },
    members,
  });
}

/**
 * One of the four, `u3`, is a member already, which leaves three people to add with the default
 * info.
 */
export const FOLLOWERS = [
  { id: 'u3', full_name: 'Cleo Member', username: 'cleo', profile_picture: '' },
  { id: 'f1', full_name: 'Dora Fan', username: 'dora', profile_picture: '' },
  { id: 'f2', full_name: '', username: 'eli', profile_picture: '' },
  { id: 'f3', full_name: 'Finn Fan', username: 'finn', profile_picture: '' },
];

/**
 * Importers see the value of the latest `open`, since exports are live bindings. They can't assign
 * the variable, but may set its fields, for instance `routes.refuse.details`, once `open` has run.
 */
export let routes: CommunityInfoRoutes;

/**
 * Resolves when navigation is done, which doesn't promise that the info has arrived; follow it
 * with a `find` query. To make the first read fail, pass `infoReply`, because setting it on
 * `routes` afterwards comes too late for that read.
 */
export async function open(
  start: InfoRecord = info(),
  followers: unknown = FOLLOWERS,
  infoReply: Reply | null = null,
) {
  routes = installCommunityInfoRoutes(net.backend, { info: start, followers });
  routes.infoReply = infoReply;
  const token = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  net.store.dispatch(restoreSession({ user: { id: 'u1' }, token }));
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Parked} />
          <Stack.Screen
            name={NAVIGATION.COMMUNITYINFOSCREEN}
            component={CommunityInfoScreen as never}
          />
          <Stack.Screen name={NAVIGATION.PROFILESCREEN} component={Parked} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () =>
    navigationRef.navigate(NAVIGATION.COMMUNITYINFOSCREEN, { conversationId: 'g/1' }),
  );
}

export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
/**
 * Waits for the text to appear, whereas `button` looks once and throws if the element isn't there
 * yet.
 */
export const title = (text: string) => screen.findAllByText(text).then((found) => found[0]);
export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const infoReads = () =>
  net.backend.chat.requests.filter((r) => r.method === 'GET' && r.path?.endsWith('/info')).length;
export const changes = () =>
  net.backend.chat.requests
    .filter((r) => r.method !== 'GET')
    .map((r) => [r.method, r.path, r.body ?? null]);
export const toasts = () => shownToasts().map((t) => t.text);
export const dialogs = () => shownDialogs().map(({ title, message }) => [title, message]);
export const roleButtons = () => screen.queryAllByRole('button', { name: /^Roles of / });

/** Holds the next answers of one chat route until the test lets them go. */
export function hold(method: string, path: string) {
  // The empty function satisfies the type until the executor on the next line stores the resolver.
  // Call `hold` before the action whose answer should wait.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  net.backend.chat.on(method, path, async () => {
    await held;
    return ok(null, 'Done');
  });
  return () => release();
}

/**
 * The file's back end, a new one each test.
 */
export function setUpCommunityInfoScreen(): NetworkHarness {
  // Keeps the harness for the helpers here and hands the same one to the caller, so both act on
  // one back end and one store. Call it once at the top of a test file, ahead of its tests.
  net = useFakeBackend({ perTest: true });
  return net;
}
