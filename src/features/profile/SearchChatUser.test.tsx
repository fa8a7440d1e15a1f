/*
 * Runs the user search inside a real navigator against a fake backend. `open` sets up the route,
 * the session and the screens, then navigates the way a caller would; `type` and `press` drive the
 * screen, and `searches` reads back the texts that were sent. Passing a callback to `open` selects
 * multi-select mode, leaving it out selects the plain one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { ok, type RecordedRequest } from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { SearchChatUser, type ListUser } from './SearchChatUser';

/**
 * Ben and Bea share the prefix "be" while Cleo does not, so "be" finds two people and "cl"
 * replaces them both with one.
 */
const PEOPLE: ListUser[] = [
  { id: 7, full_name: 'Ben Example', username: 'ben', profile_picture: null },
  { id: 8, full_name: 'Bea Stone', username: 'bea', profile_picture: null },
  { id: 9, full_name: 'Cleo Example', username: 'cleo', profile_picture: null },
];

const net = useFakeBackend();
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Matches on the first two characters after trimming: "be" returns Ben and Bea, and " b" becomes
 * "b" and returns the same two. The trimming happens here only, so the log still shows the text as
 * the app sent it.
 */
function searchReply(request: RecordedRequest) {
  const query = String(request.query.query).trim().toLowerCase();
  return ok({ users: PEOPLE.filter((p) => p.username!.startsWith(query.slice(0, 2))) });
}

async function open(onMultipleUsersSelect?: (users: ListUser[]) => void) {
  net.backend.api.on('GET', 'users/search', searchReply);
  // Emptied before the screen opens, so `searches` counts only what the test itself causes.
  net.backend.api.clearLog();
  // Stored before rendering, so a session is in place when the first request goes out.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Sheet" component={() => <Text>The sheet</Text>} />
        <Stack.Screen name={NAVIGATION.SEARCHCHATUSER} component={SearchChatUser as never} />
        <Stack.Screen
          name={NAVIGATION.PROFILESCREEN}
          component={({ route }: { route: { params?: object } }) => (
            <Text>Profile {JSON.stringify(route.params)}</Text>
          )}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Without a callback the params are undefined, so the screen sees no destination at all.
  // Starting on "Sheet" and navigating from there gives `goBack` somewhere to return to.
  await act(async () =>
    navigationRef.navigate(
      NAVIGATION.SEARCHCHATUSER,
      onMultipleUsersSelect && {
        userSelectDestination: { multiSelect: true, onMultipleUsersSelect },
      },
    ),
  );
}

const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search users'), text));
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
/**
 * Lists the raw query texts in the order they were sent.
 */
const searches = () =>
  net.backend.api.requests.filter((r) => r.path === 'users/search').map((r) => r.query.query);

describe('the user search', () => {
  it('keeps ticks across two search texts and hands over both people, then goes back', async () => {
    const chosen = jest.fn();
    await open(chosen);
    const done = () => screen.getByRole('button', { name: 'Done' });
    expect(done()).toBeDisabled();

    await type('be');
    await press(await screen.findByRole('checkbox', { name: 'Bea Stone' }));
    expect(screen.getByText('Done (1)')).toBeTruthy();

    await type('cl');
    await press(await screen.findByRole('checkbox', { name: 'Cleo Example' }));
    // Bea's row is gone from the results, yet the count below still includes her.
    expect(screen.queryByRole('checkbox', { name: 'Bea Stone' })).toBeNull();
    expect(screen.getByText('Done (2)')).toBeTruthy();

    await press(done());
    // Cleo comes first although she was ticked last: she is in the current results, and Bea, found
    // under the earlier text, follows.
    expect(chosen).toHaveBeenCalledWith([PEOPLE[2], PEOPLE[1]]);
    expect(await screen.findByText('The sheet')).toBeTruthy();
    expect(searches()).toEqual(['be', 'cl']);
  });

  it('unticks on a second tap and does nothing on "Done" with nobody ticked', async () => {
    const chosen = jest.fn();
    await open(chosen);
    await type('be');
    const ben = await screen.findByRole('checkbox', { name: 'Ben Example' });
    await press(ben);
    expect(ben).toBeChecked();
    await press(ben);
    expect(ben).not.toBeChecked();
    await press(screen.getByRole('button', { name: 'Done' }));
    expect(chosen).not.toHaveBeenCalled();
    // The search field is still there, so the press did not leave the screen either.
    expect(screen.getByPlaceholderText('Search users')).toBeTruthy();
  });

  it('searches the text as typed from two characters on, and not for one', async () => {
    await open(jest.fn());
    await type('b');
    expect(screen.queryByText('No users found')).toBeNull();
    await type(' b');
    // The space counts towards the two characters and is sent along. The exact list also shows
    // that the single "b" caused no request.
    await waitFor(() => expect(searches()).toEqual([' b']));
    expect(await screen.findByRole('checkbox', { name: 'Ben Example' })).toBeTruthy();
  });

  it('without a destination opens the profile of the person tapped', async () => {
    await open();
    await type('cl');
    await press(await screen.findByRole('button', { name: 'Cleo Example' }));
    expect(await screen.findByText('Profile {"userid":9}')).toBeTruthy();
  });
});
