// What the chat screen tests share: ann's chat with ben over a screen "Below", against the test's
// back end, with stand-ins for the screens it opens, and what the screen drew and posted.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  installChatRoutes,
  installDirectMessageRoutes,
  type DirectMessageRoutes,
} from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { renderScreenStack, textScreen, textScreens } from '@test/support/screenStack';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { ChatScreen } from './ChatScreen';
import {
  ME,
  T0,
  conversationTimersByHand,
  message,
  signInAnn,
  type HandClock,
} from './conversation.testkit';
import { mockDrawn } from './watchedBubbles.testkit';

let net: NetworkHarness;
export let routes: DirectMessageRoutes;

export const navigationRef = createNavigationContainerRef<ParamListBase>();
export const OTHER_ROUTES = [
  NAVIGATION.PROFILESCREEN,
  NAVIGATION.VOICECALL,
  NAVIGATION.VIDEOCALL,
  NAVIGATION.CHATTHEMESCREEN,
  NAVIGATION.NOTECOMPOSESCREEN,
  NAVIGATION.CHATCAMERASCREEN,
];

export let clock: HandClock;

export const T1 = '2025-03-02T10:00:00.000Z';
export const BEN = {
  userId: 'u2',
  username: 'ben',
  fullname: 'Ben Example',
  avatar: 'https://cdn.example.test/ben.jpg',
  isOnline: true,
  statusHidden: false,
};
export const mine = { readBy: [{ userId: 'u1', readAt: T0 }] };
export const directChat = (extra: object = {}, messages: unknown[] = STANDARD) => ({
  type: 'DIRECT',
  conversationId: 'c1',
  participants: [ME, BEN],
  messages,
  ...extra,
});
/** Two own messages, then one of ben's from the next day that ann has not read. */
export const STANDARD = [
  message('h1', 'u1', mine),
  message('h2', 'u1', mine),
  message('h3', 'u2', { createdAt: T1 }),
];
export const requestChat = (role: string, extra: object = {}) => ({
  type: 'REQUEST',
  peer: BEN,
  requestId: 'r1',
  role,
  messages: [],
  ...extra,
});

export async function signIn() {
  await signInAnn(net);
  socket.connect();
  await until(() => socket.connected);
}

/** Mounts the chat over a screen "Below" and waits for the history to settle. */
export async function openChat(params: object = { targetUserId: 'u2' }, { wait = true } = {}) {
  renderScreenStack(
    navigationRef,
    [{ name: 'Below' }, { name: NAVIGATION.CHARTSCREEN, params }],
    [
      ['Below', textScreen('below')],
      [NAVIGATION.CHARTSCREEN, ChatScreen],
      ...textScreens(OTHER_ROUTES),
    ],
    { store: net.store, width: 400 },
  );
  if (wait) {
    await until(() => screen.queryByText('Loading chat...') === null);
    await net.chatRoundTrip();
  }
}

export const current = () => navigationRef.getCurrentRoute();
export const stack = () => navigationRef.getRootState()!.routes.map((route) => route.name);
export const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
export const pressText = (value: string) =>
  act(async () => fireEvent.press(screen.getByText(value)));
export const dialogTexts = () => shownDialogs().map(({ title, message: text }) => [title, text]);
export const lastProps = (id: string) => mockDrawn.get(id)!.at(-1)!;
export const chatListReads = () =>
  net.backend.chat.requests.filter((r) => r.method === 'GET' && r.path === 'chats').length;
export const posted = (path: string) =>
  net.backend.chat.requests.filter((r) => r.method === 'POST' && r.path === path);
export const type = (value: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Type your message'), value));
export async function openMenu() {
  await press('Chat options');
}

/**
 * The file's back end, a new one each test, with ann signed in and connected, the direct message
 * and chat routes installed, the conversation's timers on a hand clock and the console silenced.
 */
export function setUpChatScreen(): NetworkHarness {
  net = useFakeBackend({ perTest: true });
  beforeEach(async () => {
    mockDrawn.clear();
    for (const level of ['log', 'warn', 'error', 'info'] as const) {
      jest.spyOn(console, level).mockImplementation(() => {});
    }
    clock = conversationTimersByHand();
    routes = installDirectMessageRoutes(net.backend);
    installChatRoutes(net.backend);
    await signIn();
  });
  return net;
}
