/*
 * Tests the launcher inside a real navigation stack, with people routes served by a fake backend.
 * Each test opens it from a screen below, waits for the first load to end, then searches,
 * refreshes or presses buttons. The list is read through the accessibility labels of its video
 * buttons, and the call screens are replaced by one that prints its route, so navigation can be
 * checked as text.
 */
import {
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { installPeopleRoutes, serverError, type PeopleRoutesOptions } from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { RivedOvavScreen } from './RivedOvavScreen';

/**
 * Given up front so that the safe area provider draws its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();
const net = useFakeBackend({ perTest: true });

/**
 * Stands in for both call screens. The params are printed as JSON, so a test compares names,
 * values and key order in one string.
 */
function Opened() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}
/** The launcher opens over it, as over the home screen, so its back has somewhere to go. */
function Below() {
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  return <Text onPress={() => navigation.navigate(NAVIGATION.RIVEDOVAVSCREEN)}>Home below</Text>;
}

/**
 * Builds a record in the server's shape, with a numeric id and names that may be null.
 */
const row = (id: number, fullName: string | null, username: string | null) => ({
  user_id: id,
  full_name: fullName,
  username,
  profile_picture: `https://pics.example/${id}.jpg`,
});

async function openLauncher(options: PeopleRoutesOptions) {
  // The session and the routes must be in place before the launcher opens, because it starts
  // loading as soon as it mounts.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  installPeopleRoutes(net.backend, options);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name={NAVIGATION.RIVEDOVAVSCREEN} component={RivedOvavScreen} />
          <Stack.Screen name={NAVIGATION.VOICECALL} component={Opened} />
          <Stack.Screen name={NAVIGATION.VIDEOCALL} component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByText('Home below'));
  });
}

/** The names in the list, top to bottom. */
const names = () =>
  screen
    .getAllByRole('button', { name: /^Video call / })
    .map((button) => String(button.props.accessibilityLabel).replace('Video call ', ''));

const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search your connections'), text);

/**
 * The list replaces the spinner only once the first load has ended, whether it succeeded or
 * failed, so this also suits the failing case.
 */
async function loaded(options: PeopleRoutesOptions) {
  await openLauncher(options);
  await screen.findByTestId('connections-list');
}

beforeEach(() => {
  // Keeps console warnings out of the test output; the spy is removed after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  it('sorts by name ignoring case and accents, keeping equal names in server order', async () => {
    await loaded({
      connections: [
        row(1, 'zoë', 'zoe'),
        row(2, 'Émile', 'emile'),
        row(3, 'bruno', 'b'),
        row(4, 'Eva', 'eva'),
        row(5, 'Ana', 'ana1'),
        row(6, 'ána', 'ana2'),
      ],
    });
    // "Ana" and "ána" compare as equal and stay in server order, 5 before 6. "Émile" sorts as if
    // it had a plain E, so m before v puts it ahead of "Eva".
    expect(names()).toEqual(['Ana', 'ána', 'bruno', 'Émile', 'Eva', 'zoë']);
  });

  it('shows the user name as the name with no "@" line, "User" with neither, and skips rows without an id', async () => {
    await loaded({
      connections: [
        row(1, '  ', 'solo'),
        row(2, null, null),
        row(3, 'Cara Dune', 'cara'),
        { full_name: 'No Id', username: 'noid' },
      ],
    });
    // The blank full name gives way to "solo", which then needs no second line, and the row with
    // neither becomes "User". The record without an id is left out altogether.
    expect(names()).toEqual(['Cara Dune', 'solo', 'User']);
    expect(screen.getByText('@cara')).toBeTruthy();
    expect(screen.queryByText('@solo')).toBeNull();
    expect(screen.queryByText('No Id')).toBeNull();
  });

  it.each<[string, PeopleRoutesOptions]>([
    ['no connections', { connections: [] }],
    ['a failed request', { pages: { 0: serverError() } }],
  ])('with %s shows "No connections yet"', async (_label, options) => {
    // The list starts out empty, so a failed first load ends in the same text as a user with no
    // connections.
    await loaded(options);
    expect(screen.getByText('No connections yet')).toBeTruthy();
    expect(screen.getByText('Connect with people to Rived Ovav with them')).toBeTruthy();
  });
});

describe('searching', () => {
  // "Cy" has no "ann" in the name but does in the user name "cyann", so the first search proves
  // that both fields are matched.
  const people = [row(1, 'Ann Lee', 'annie'), row(2, 'Bob Stone', 'bstone'), row(3, 'Cy', 'cyann')];

  it('matches names and user names, "@" or not; clear brings everyone back', async () => {
    await loaded({ connections: people });
    // Outer spaces, the "@" and upper case all have to be ignored for this to find "ann".
    search('  @ANN ');
    expect(names()).toEqual(['Ann Lee', 'Cy']);
    search('stone');
    expect(names()).toEqual(['Bob Stone']);

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(names()).toEqual(['Ann Lee', 'Bob Stone', 'Cy']);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('says "No connections match" when nothing matches', async () => {
    await loaded({ connections: people });
    search('zz');
    expect(screen.getByText('No connections match')).toBeTruthy();
    expect(screen.queryByText('No connections yet')).toBeNull();
  });

  it('a refresh loads the list again and keeps filtering it with the search', async () => {
    // Copied so that the later push does not alter the people shared with the other tests. The
    // routes were given this same array, which is how the refresh comes to see the new row.
    const connections = [...people];
    await loaded({ connections });
    search('ann');
    connections.push(row(4, 'Joann', 'jo'));
    await act(async () => {
      // Calls the pull-to-refresh handler directly and awaits its promise, so the new list is in
      // state before the names are read.
      await screen.getByTestId('connections-list').props.refreshControl.props.onRefresh();
    });
    expect(names()).toEqual(['Ann Lee', 'Cy', 'Joann']);
    expect(screen.getByPlaceholderText('Search your connections').props.value).toBe('ann');
  });
});

describe('the buttons', () => {
  // The server's id 7 must arrive as the text "7". A voice call also carries the name and picture,
  // a video call just the id and the caller flag.
  it.each([
    [
      'Audio call Ann Lee',
      `VoiceCall ${JSON.stringify({ targetUserId: '7', isCaller: true, userName: 'Ann Lee', userAvatar: 'https://pics.example/7.jpg' })}`,
    ],
    ['Video call Ann Lee', `VideoCall ${JSON.stringify({ targetUserId: '7', isCaller: true })}`],
  ])('%s opens the call as caller', async (label, opened) => {
    await loaded({ connections: [row(7, 'Ann Lee', 'annie')] });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it('back returns to the screen below', async () => {
    await loaded({ connections: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home below')).toBeTruthy();
    // Finding the home text alone could pass with the launcher still on top, so its title must be
    // gone as well.
    expect(screen.queryByText('Rived Ovav')).toBeNull();
  });
});
