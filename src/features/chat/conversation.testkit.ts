// What the chat tests share: "ann" signed in, for a direct conversation the hand-moved timers
// and the history records, and a screen opened on top of a chat.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import { timersByHand, type HandClock } from '@test/support/handClock';
import type { NetworkHarness } from '@test/support/network';
import { renderScreenStack, textScreen, type StackScreen } from '@test/support/screenStack';

import { conversationTimers } from './conversationTimers';

export type { HandClock };

/** Puts the conversation's timers on a new hand clock until the mocks are restored. */
export const conversationTimersByHand = (): HandClock => timersByHand(conversationTimers);

/** Signs "ann" (u1) in on the test's store, with a token its back end accepts. */
export async function signInAnn(net: NetworkHarness) {
  const token = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  await act(async () => {
    net.store.dispatch(restoreSession({ user: { id: 'u1', username: 'ann' }, token }));
  });
}

export const T0 = '2025-03-01T10:00:00.000Z';
export const ME = { userId: 'u1', username: 'ann' };

/** A message of conversation c1 as the chat server sends it. */
export const message = (id: string, senderId: string, extra: object = {}) => ({
  _id: id,
  conversationId: 'c1',
  senderId,
  text: `text ${id}`,
  createdAt: T0,
  ...extra,
});

export const navigationRef = createNavigationContainerRef<ParamListBase>();
export const route = () => navigationRef.getCurrentRoute()?.name;

/**
 * Renders `screen` opened with `params` over a chat that shows "the chat"; `elsewhere` names
 * routes, each showing "elsewhere", that the test may send it to.
 */
export function openOverChat(
  screen: StackScreen,
  params: object,
  {
    elsewhere = [],
    elsewhereFirst = false,
  }: { elsewhere?: string[]; elsewhereFirst?: boolean } = {},
) {
  const others = elsewhere.map((name): StackScreen => [name, textScreen('elsewhere')]);
  return renderScreenStack(
    navigationRef,
    [{ name: 'Chat' }, { name: screen[0], params }],
    [
      ['Chat', textScreen('the chat')],
      ...(elsewhereFirst ? [...others, screen] : [screen, ...others]),
    ],
  );
}
