/*
 * Mounts the blocked chats screen in a real navigation stack over a fake backend and checks
 * filtering, selection, going back and bulk unblocking. Before a test the same blocks are seeded
 * into the chat and the profile routes; openBlocked then signs in, renders and waits for the list,
 * so it has to run before the press helpers. The helpers find controls by label or text and read
 * the outcome from accessibility states, test ids, the current route and the backend's request
 * log.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { installChatRoutes, installProfileRoutes, type ChatRoutesData } from '@test/backend';
import { backListenerCount, pressHardwareBack } from '@test/fakes/backHandler';
import { useFakeBackend } from '@test/support/network';
import { phoneMetrics } from '@test/support/screenStack';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { BlockedChatsScreen, blockedRows } from './BlockedChatsScreen';
import { signInAnn } from './conversation.testkit';

const net = useFakeBackend({ perTest: true });
/**
 * Holds what the fake chat routes serve; replacing data.chats during a test changes the answer to
 * the next fetch.
 */
let data: ChatRoutesData;

const Stack = createNativeStackNavigator();
/**
 * Lets a test read the current route from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
const METRICS = phoneMetrics(400);
/**
 * Two names share "be" in different case and "Cleo" lacks it, so one search can split the list.
 */
const BLOCKED = [
  { userId: 'u2', username: 'Ben Stone' },
  { userId: 'u3', username: 'bella' },
  { userId: 'u4', username: 'Cleo' },
];

/**
 * The stack starts with two routes and index 1, so that leaving the screen has a route to land on.
 */
async function openBlocked() {
  await signInAnn(net);
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{
            index: 1,
            routes: [{ name: 'Below' }, { name: NAVIGATION.BLOCKEDCHATSSCREEN }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below">{() => <Text>below</Text>}</Stack.Screen>
            <Stack.Screen name={NAVIGATION.BLOCKEDCHATSSCREEN} component={BlockedChatsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The list arrives after the first render; without this wait the tests would press rows that are
  // not drawn yet.
  await until(() => screen.queryByText('Cleo') !== null);
}

/**
 * Rows set accessibilityState.selected to true or false, while the back, options and unblock
 * buttons leave it undefined and so drop out here.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected !== undefined)
    .map((b) => b.props.accessibilityLabel);
/**
 * The async act also lets promises settle: the options button opens its menu after a measurement
 * resolves.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Find Person'), text));
const menu = async (option: string) => {
  await tap('Blocked chats options');
  await act(async () => fireEvent.press(screen.getByText(option)));
};
/**
 * The pattern demands a count, so neither the dialog's plain "Unblock" button nor its "Unblock
 * User" title matches. Null means the bar is hidden.
 */
const unblockButton = () => screen.queryByText(/^Unblock \(\d+\)$/);
/**
 * Boxes are drawn in selection mode alone, so zero boxes beside visible rows shows that the mode
 * has ended.
 */
const boxes = () => screen.queryAllByTestId(/^box-/);
const unblockCalls = () =>
  net.backend.api.requests.filter((r) => r.path === 'relationship/unblock/bulk');

beforeEach(() => {
  // The clone gives the routes their own list, so a change made there cannot reach the BLOCKED
  // constant shared by the tests.
  data = installChatRoutes(net.backend, {
    chats: { conversations: [], requests: [], pending: [], blocked: structuredClone(BLOCKED) },
  });
  installProfileRoutes(net.backend, { blocks: BLOCKED.map(({ userId }) => ['u1', userId]) });
});

describe('blockedRows', () => {
  // An entry without an id keeps its place with the key "no-id-0", the numeric id 7 becomes the
  // text "7", and the numeric avatar 5 becomes an empty string.
  it.each<[string, unknown, object[]]>([
    ['not a list', { u: 1 }, []],
    [
      'a user without name or id',
      [{ avatar: 5 }, { userId: 7 }],
      [
        { id: null, key: 'no-id-0', name: '', avatar: '' },
        { id: '7', key: '7', name: '', avatar: '' },
      ],
    ],
  ])('%s', (_label, blocked, rows) => {
    expect(blockedRows(blocked)).toEqual(rows);
  });
});

describe('filter and selection', () => {
  // Blanks count: "BEN " is found inside "ben stone", but "bella " finds nothing because that name
  // ends without a blank.
  it.each<[string, string[]]>([
    ['be', ['Ben Stone', 'bella']],
    ['BEN ', ['Ben Stone']],
    ['bella ', []],
  ])('the search "%s" shows %j', async (text, shown) => {
    await openBlocked();
    await type(text);
    expect(rowNames()).toEqual(shown);
    if (shown.length === 0) expect(screen.getByText('No chats found')).toBeTruthy();
  });

  it('"Select" shows boxes without the bar; the last removal ends selection mode', async () => {
    await openBlocked();
    await menu('Select');
    expect(boxes()).toHaveLength(3);
    // Selection mode is on with nothing chosen yet, which is why there are three boxes and no bar.
    expect(unblockButton()).toBeNull();
    await tap('bella');
    expect(unblockButton()).toHaveTextContent('Unblock (1)');
    await tap('bella');
    expect(boxes()).toHaveLength(0);
  });

  it('"Select All" takes only the shown rows and keeps them when the search changes', async () => {
    await openBlocked();
    await type('be');
    await menu('Select All');
    expect(unblockButton()).toHaveTextContent('Unblock (2)');
    // Clearing the search brings Cleo back into view; the two earlier choices still count, so one
    // more tap makes three.
    await type('');
    await tap('Cleo');
    expect(unblockButton()).toHaveTextContent('Unblock (3)');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the back arrow', () => tap('Back')],
    ['the system back button', () => act(async () => pressHardwareBack())],
  ])('%s ends selection mode first, then leaves', async (_label, back) => {
    await openBlocked();
    await tap('Cleo');
    // The listener exists just while selecting; once it is gone, a system back press is left to
    // the navigator.
    expect(backListenerCount()).toBe(1);
    await back();
    expect(boxes()).toHaveLength(0);
    expect(backListenerCount()).toBe(0);
    expect(navigationRef.getCurrentRoute()!.name).toBe(NAVIGATION.BLOCKEDCHATSSCREEN);
    await tap('Back');
    expect(navigationRef.getCurrentRoute()!.name).toBe('Below');
  });
});

describe('unblocking', () => {
  it('sends the chosen ids after the confirmation and fetches the list again', async () => {
    await openBlocked();
    // Cleo is tapped before Ben Stone, against the list order, so the expected body ['u4', 'u2']
    // proves that ids go out in the order they were chosen.
    await tap('Cleo');
    await tap('Ben Stone');
    await act(async () => fireEvent.press(unblockButton()!));
    expect(screen.getByText('Are you sure you want to Unblock these users?')).toBeTruthy();
    // The new answer has to be in place before the confirmation, because the list is fetched again
    // as soon as the unblock call finishes.
    data.chats = { ...data.chats, blocked: [BLOCKED[1]] };
    await act(async () => fireEvent.press(screen.getByText('Unblock')));
    await until(() => rowNames().length === 1);
    expect(unblockCalls().map((r) => r.body)).toEqual([{ targets: ['u4', 'u2'] }]);
    expect(rowNames()).toEqual(['bella']);
    expect(boxes()).toHaveLength(0);
  });

  it('"Cancel" keeps the choice and sends nothing', async () => {
    await openBlocked();
    await tap('Cleo');
    await act(async () => fireEvent.press(unblockButton()!));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    // Cancelling closes the dialog but leaves the selection as it was, so the count is still 1.
    expect(unblockButton()).toHaveTextContent('Unblock (1)');
    expect(unblockCalls()).toEqual([]);
  });
});
