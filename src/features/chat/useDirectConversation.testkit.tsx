// What the direct conversation engine tests share: ann signed in against the test's back end, the
// conversation with ben, the engine mounted for him, and what the chat server heard.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { installDirectMessageRoutes, type DirectMessageRoutes } from '@test/backend';
import { shownDialogs, resetDialogs } from '@test/fakes/dialogs';
import { keyValueStoreContents } from '@test/fakes/keyValueStore';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { until } from '@test/support/wait';
import { socket } from '@/core/realtime/chatSocket';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { ME, T0, conversationTimersByHand, message, type HandClock } from './conversation.testkit';
import type { MessageItem } from './messageRecords';
import { useDirectConversation, type DirectConversationOptions } from './useDirectConversation';

let net: NetworkHarness;
export let routes: DirectMessageRoutes;

export let clock: HandClock;

export const T1 = '2025-03-01T10:05:00.000Z';
export const BEN = {
  userId: 'u2',
  username: 'ben',
  fullname: 'Ben Example',
  avatar: null,
  isOnline: true,
  statusHidden: false,
};

export const directChat = (messages: unknown[], extra: object = {}) => ({
  type: 'DIRECT',
  conversationId: 'c1',
  participants: [ME, BEN],
  messages,
  ...extra,
});

export const requestChat = (role: string, messages: unknown[] = []) => ({
  type: 'REQUEST',
  peer: BEN,
  requestId: 'r1',
  role,
  messages,
});

/** Two own messages and one of the peer, oldest first. */
export const STANDARD = directChat([
  message('h1', 'u1', { readBy: [{ userId: 'u1', readAt: T0 }] }),
  message('h2', 'u1', { readBy: [{ userId: 'u1', readAt: T0 }] }),
  message('h3', 'u2'),
]);

export async function signIn(user: object = { id: 'u1', username: 'ann' }) {
  const token = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  await act(async () => {
    net.store.dispatch(restoreSession({ user, token }));
  });
  socket.connect();
  await until(() => socket.connected);
}

export function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={net.store}>{children}</Provider>;
}

export type Host = Omit<DirectConversationOptions, 'onScrollToNewest'>;

/** Mounts the engine for `targetUserId` and waits for its first history to settle. */
export async function openChat(props: Host = { targetUserId: 'u2' }, { wait = true } = {}) {
  const scrolled = jest.fn();
  const hook = renderHook(
    (p: Host) => useDirectConversation({ ...p, onScrollToNewest: scrolled }),
    {
      initialProps: props,
      wrapper,
    },
  );
  if (wait) {
    await until(() => !hook.result.current.loading);
    await net.chatRoundTrip();
  }
  return { ...hook, scrolled, chat: () => hook.result.current };
}

/** What the chat server heard from the app, as [event, payload]. */
export function heard(...events: string[]) {
  return net.backend.chat.socketEvents
    .filter(({ event }) => events.length === 0 || events.includes(event))
    .map(({ event, args }) => [event, ...args]);
}

/** The server sends `event` to the signed-in user; resolves once the app has handled it. */
export async function deliver(event: string, payload?: unknown) {
  if (payload === undefined) net.backend.chat.emitToUser('u1', event);
  else net.backend.chat.emitToUser('u1', event, payload);
  await net.chatRoundTrip();
}

export const ids = (items: readonly MessageItem[]) => items.map((item) => item.id);
export const dialogTexts = () => shownDialogs().map(({ title, message: text }) => [title, text]);
/** The device's theme copies, without the session entries beside them. */
export const savedThemes = () =>
  Object.fromEntries(
    Object.entries(keyValueStoreContents()).filter(([key]) => key.startsWith('chatTheme:')),
  );
export const consoleText = () =>
  JSON.stringify((console.log as jest.Mock).mock.calls.flat().map((part) => String(part)));

/**
 * The file's back end, a new one each test, with ann signed in and connected, the direct message
 * routes installed, the conversation's timers on a hand clock and the console silenced.
 */
export function setUpDirectConversation(): NetworkHarness {
  net = useFakeBackend({ perTest: true });
  beforeEach(async () => {
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation(() => {});
    }
    clock = conversationTimersByHand();
    routes = installDirectMessageRoutes(net.backend);
    await signIn();
  });

  afterEach(() => {
    resetDialogs();
    jest.restoreAllMocks();
  });
  return net;
}
