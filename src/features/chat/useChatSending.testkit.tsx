// What the chat sending tests share: ann signed in against the test's back end, the sending hook
// mounted for her chat with ben, picked pictures, videos and takes, and Soul Cards to send.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import {
  installChatUploadRoutes,
  installDirectMessageRoutes,
  type ChatUploadRoutes,
  type DirectMessageRoutes,
} from '@test/backend';
import { resetDialogs, shownDialogs } from '@test/fakes/dialogs';
import { putFile } from '@test/fakes/fileSystem';
import { FAR_FUTURE } from '@test/support/clock';
import { useNativeFormData } from '@test/support/nativeFormData';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { until } from '@test/support/wait';
import { socket } from '@/core/realtime/chatSocket';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { conversationTimers } from './conversationTimers';
import type { MessageItem } from './messageRecords';
import type { ComposedSoulCard } from './noteComposeRoute';
import type { PickedMedia } from './pickedMedia';
import { useChatSending } from './useChatSending';
import { useDirectConversation } from './useDirectConversation';

let net: NetworkHarness;
useNativeFormData();
export let routes: DirectMessageRoutes;
export let uploads: ChatUploadRoutes;
export let token: string;

export const T0 = '2025-03-01T10:00:00.000Z';
export const ME = { userId: 'u1', username: 'ann' };
export const BEN = { userId: 'u2', username: 'ben', isOnline: true };
export const PICKED = 'file:///fake/picker/cat.jpg';
export const SMALLER = `${PICKED}#compressed`;
export const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6]);
export const SMALL_PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1]);
export const TAKE = 'file:///fake/cache/audio_1.wav';
export const WAV = Buffer.from('RIFF....WAVEfmt data');

export const h1 = { _id: 'h1', conversationId: 'c1', senderId: 'u2', text: 'hi', createdAt: T0 };
export const HISTORIES = {
  direct: { type: 'DIRECT', conversationId: 'c1', participants: [ME, BEN], messages: [h1] },
  sender: { type: 'REQUEST', peer: BEN, requestId: 'r1', role: 'SENDER', messages: [] },
  receiver: { type: 'REQUEST', peer: BEN, requestId: 'r1', role: 'RECEIVER', messages: [] },
  blocked: { type: 'BLOCKED', conversationId: 'c1', participants: [ME, BEN], messages: [h1] },
  unopened: { type: 'DIRECT', participants: [ME, BEN], messages: [] },
};

export function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={net.store}>{children}</Provider>;
}

/** The engine and the sending paths together, as the chat screen mounts them. */
export function useHost() {
  const conversation = useDirectConversation({ targetUserId: 'u2' });
  const sending = useChatSending(conversation, { targetUserId: 'u2' });
  return { conversation, sending };
}

export async function openChat(history: object = HISTORIES.direct) {
  routes.serveHistory('u2', history);
  const hook = renderHook(useHost, { wrapper });
  await until(() => !hook.result.current.conversation.loading);
  await net.chatRoundTrip();
  return {
    chat: () => hook.result.current.conversation,
    send: () => hook.result.current.sending,
  };
}

/** What the chat server heard from the app: [event, payload] of the sending events. */
export const emitted = () =>
  net.backend.chat.socketEvents
    .filter(({ event }) => event === 'send_message' || event === 'send_request_message')
    .map(({ event, args }) => [event, args[0]]);
export const dialogTexts = () => shownDialogs().map(({ title, message }) => [title, message]);
export const ids = (items: readonly MessageItem[]) => items.map((item) => item.id);
export const photo = (extra: Partial<PickedMedia> = {}): PickedMedia => ({
  type: 'image',
  uri: PICKED,
  ...extra,
});
export const card = (extra: Partial<ComposedSoulCard> = {}): ComposedSoulCard => ({
  text: 'See you **soon**',
  color: '#FDE68A',
  font: 'serif',
  opensAt: null,
  image: null,
  ...extra,
});
export const PICTURE = {
  uri: 'file:///fake/cache/card.jpg',
  fileName: 'card.jpg',
  mimeType: 'image/jpeg',
  fileSize: 5,
};

/** Runs a sending path to its end, inside act so the screen state it leaves is drawn. */
export const run = (path: () => Promise<unknown> | void) =>
  act(async () => {
    await path();
  });

/**
 * The file's back end, a new one each test, with ann signed in and connected, the direct message
 * and upload routes installed, the picked files in the fake cache, the conversation's timers
 * stopped and the console silenced.
 */
export function setUpChatSending(): NetworkHarness {
  net = useFakeBackend({ perTest: true });
  beforeEach(async () => {
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation(() => {});
    }
    jest.spyOn(conversationTimers, 'start').mockImplementation(() => 0);
    jest.spyOn(conversationTimers, 'cancel').mockImplementation(() => {});
    routes = installDirectMessageRoutes(net.backend);
    uploads = installChatUploadRoutes(net.backend);
    token = net.backend.issueToken('u1');
    await storage.multiSet([
      ['accessToken', token],
      ['tokenExpiry', FAR_FUTURE],
    ]);
    await act(async () => {
      net.store.dispatch(restoreSession({ user: { id: 'u1', username: 'ann' }, token }));
    });
    socket.connect();
    await until(() => socket.connected);
    putFile(PICKED, PHOTO);
    putFile(SMALLER, SMALL_PHOTO);
    putFile(TAKE, WAV);
    putFile(PICTURE.uri, PHOTO);
  });

  afterEach(() => {
    resetDialogs();
    jest.restoreAllMocks();
  });
  return net;
}
