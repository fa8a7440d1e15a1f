// What the group chat screen tests share: a group "g1" of ann and ben over a screen "Below", its
// history, the chat server's events and what the screen drew and sent.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { installChatRoutes, type ChatRoutesData, type Reply } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { timersByHand, type HandClock } from '@test/support/handClock';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { phoneMetrics } from '@test/support/screenStack';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { signInAnn } from '@/features/chat/conversation.testkit';
import { GroupChatScreen } from './GroupChatScreen';
import { groupTimers } from './groupTimers';
import { mockDrawn } from '@/features/chat/watchedBubbles.testkit';

let net: NetworkHarness;
/**
 * Replaced before each test along with its back end, so read it inside a test or hook; a copy
 * taken while the module loads would be undefined.
 */
export let routes: ChatRoutesData;

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<ParamListBase>();
const METRICS = phoneMetrics(400);

export let clock: HandClock;

export const HOUR = 3600000;
export const T0 = '2025-03-01T10:00:00.000Z';
export const T1 = '2025-03-02T10:00:00.000Z';
export const ANN = {
  userId: 'u1',
  username: 'ann',
  fullname: 'Ann',
  avatar: 'https://cdn.test/ann.jpg',
};
export const BEN = {
  userId: 'u2',
  username: 'ben',
  fullname: 'Ben',
  avatar: 'https://cdn.test/ben.jpg',
};
/**
 * The fields in extra are spread last, so they can override a default as well as add to it:
 * message('m3', 'u1', { createdAt: T1 }) keeps the text "text m3" but moves the time.
 */
export const message = (id: string, senderId: string, extra: object = {}) => ({
  _id: id,
  conversationId: 'g1',
  senderId,
  text: `text ${id}`,
  createdAt: T0,
  ...extra,
});
export const GROUP = { name: 'Runners', kind: 'community', privacy: 'public', memberCount: 2 };
/**
 * Overrides replace whole top-level keys and are not merged: passing { group: { name: 'X' } }
 * drops the kind, privacy and memberCount of GROUP. Spread them in again if a test still needs
 * them.
 */
export const history = (
  extra: object = {},
  messages: unknown[] = [message('m1', 'u2'), message('m2', 'u1')],
) => ({
  messages,
  participants: [ANN, BEN],
  group: GROUP,
  ...extra,
});
export const ITEM = {
  id: 'g1',
  groupName: 'Runners',
  avatar: '',
  groupKind: 'community',
  memberCount: 2,
};

/**
 * Resolves only once the socket reports that it is connected, so a test can send or receive chat
 * events straight afterwards.
 */
export async function signIn() {
  await signInAnn(net);
  socket.connect();
  await until(() => socket.connected);
}

export const groupReads = () =>
  net.backend.chat.requests.filter((r) => r.method === 'GET' && r.path?.startsWith('chats/group/'));

/** Mounts the group over a screen "Below"; waits for the load and the socket to settle. */
export async function openGroup(params: object = { item: ITEM }, { wait = true } = {}) {
  // Counted before rendering, so a second open in the same test waits for its own read and is not
  // satisfied by an earlier one.
  const reads = groupReads().length;
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{
            index: 1,
            routes: [{ name: 'Below' }, { name: NAVIGATION.GROUPCHATSCREEN, params }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below">{() => <Text>below</Text>}</Stack.Screen>
            <Stack.Screen name={NAVIGATION.GROUPCHATSCREEN} component={GroupChatScreen} />
            {[
              NAVIGATION.COMMUNITYINFOSCREEN,
              NAVIGATION.PROFILESCREEN,
              NAVIGATION.CHATCAMERASCREEN,
            ].map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <Text>{name}</Text>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // A recorded request shows only that the read was made, not that its reply has been drawn, so
  // the round trips come after it. Pass wait: false to look at the screen before its history has
  // settled.
  if (wait) {
    await until(() => groupReads().length > reads);
    await net.chatRoundTrip();
    await net.chatRoundTrip();
  }
}

/** Hands the app an event from the chat server and waits until it has it. */
export async function serverSends(event: string, ...args: unknown[]) {
  // Addressed to ann's id, "u1", the user signed in before each test; the event goes to her
  // whoever its arguments name as sender.
  net.backend.chat.emitToUser('u1', event, ...args);
  await net.chatRoundTrip();
}

export const current = () => navigationRef.getCurrentRoute();
/**
 * The async act lets state updates from already resolved promises flush before the test goes on.
 * getByRole throws when no button, or more than one, has the name.
 */
export const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Throws for an id that has no entry in mockDrawn, since the "!" marks only quiet the type
 * checker. Check absence another way.
 */
export const lastProps = (id: string) => mockDrawn.get(id)!.at(-1)!;
/**
 * Keeps the order of the arguments, not of the screen: with only "b" drawn, shownTexts('a', 'b')
 * gives ['b']. A text drawn twice makes queryByText throw.
 */
export const shownTexts = (...texts: string[]) =>
  texts.filter((t) => screen.queryByText(t) !== null);
/**
 * Gives only the first argument of each matching event, in the order they were recorded.
 */
export const sent = (event: string) =>
  net.backend.chat.socketEvents.filter((e) => e.event === event).map((e) => e.args[0]);
export const dialogTexts = () => shownDialogs().map(({ title, message: body }) => [title, body]);
export const typeText = (value: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Type your message'), value));
export const pill = () => within(screen.getByTestId('member-pill'));
/**
 * Reads the console spies put in place before each test. Lines are grouped by level, not by time,
 * so use it to check whether something was logged and not in what order.
 */
export const logged = () =>
  (['log', 'warn', 'error', 'info'] as const)
    .flatMap((level) => (console[level] as jest.Mock).mock.calls.flat())
    .map(String)
    .join('\n');

/** A reply the test hands over when it chooses. */
export function held() {
  // A promise runs its executor at once, so answer is already set when held returns. Each call of
  // reply gives the same promise, and only the first answer counts.
  let answer!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (answer = resolve));
  return { reply: () => reply, answer };
}

/**
 * The file's back end, a new one each test, with ann signed in, the chat routes installed, the
 * group's history "g1" scripted, the group's timers on a hand clock and the console silenced.
 */
export function setUpGroupChatScreen(): NetworkHarness {
  // Call this where hooks may be registered, outside a test. It comes before the beforeEach below
  // because Jest runs such hooks in the order they were registered, and that hook uses
  // net.backend.
  net = useFakeBackend({ perTest: true });
  beforeEach(async () => {
    mockDrawn.clear();
    for (const level of ['log', 'warn', 'error', 'info'] as const) {
      jest.spyOn(console, level).mockImplementation(() => {});
    }
    clock = timersByHand(groupTimers);
    routes = installChatRoutes(net.backend);
    // Scripted before any screen opens; a test that needs another history can replace this entry
    // before it calls openGroup.
    routes.groupMessages.g1 = history();
    await signIn();
  });

  afterEach(() => {
    // Puts real timers back if a test switched to fake ones, so the next sign-in can wait on real
    // time.
    jest.useRealTimers();
  });
  return net;
}
