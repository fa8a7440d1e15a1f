/*
 * Keeps a conversation's view of whether the other person is online, writing each change through
 * `patch`. One effect subscribes to the three presence events; the other emits the request whose
 * answer comes back as `user_status_response`. React runs effects in the order they are declared,
 * so on mount the listeners are in place before the question goes out. Neither effect does
 * anything while signed out.
 */
import { useEffect } from 'react';

import { isObject } from '@/core/realtime/chatEvents';
import { socket, type ChatSocketHandler } from '@/core/realtime/chatSocket';
import { listenToAll } from '@/core/realtime/liveState';

import type { ConversationParts } from './directConversationTypes';
import { sameId } from './fieldReaders';

export type PeerPresenceOptions = Omit<ConversationParts, 'changeList'> & {
  signedIn: boolean;
  targetUserId: unknown;
};

/** The peer's presence dot: asked for once, then followed on the chat socket until unmount. */
export function usePeerPresence({
  propsRef,
  live,
  patch,
  signedIn,
  targetUserId,
}: PeerPresenceOptions): void {
  // Presence of the peer, from mount to unmount.
  useEffect(() => {
    if (!signedIn) return;
    // The target is read from the ref when an event arrives, so a changed peer is matched without
    // subscribing again.
    const isPeer = (payload: unknown): payload is Record<string, unknown> =>
      isObject(payload) && sameId(payload.userId, propsRef.current.targetUserId);

    // These two events leave `statusHidden` as it was; only a status response sets or clears it.
    const online = (isOnline: boolean) => (payload: unknown) => {
      if (!isPeer(payload)) return;
      const { peer } = live.current;
      patch({
        presence: isOnline ? 'online' : 'offline',
        ...(peer && { peer: { ...peer, isOnline } }),
      });
    };
    const status: ChatSocketHandler = (payload: unknown) => {
      if (!isPeer(payload)) return;
      const { peer } = live.current;
      // Only a literal `true` hides the status, and a hidden peer is also marked offline.
      if (payload.statusHidden === true) {
        patch({
          presence: 'hidden',
          statusHidden: true,
          ...(peer && { peer: { ...peer, isOnline: false, statusHidden: true } }),
        });
        return;
      }
      const isOnline = payload.isOnline === true;
      patch({
        presence: isOnline ? 'online' : 'offline',
        statusHidden: false,
        ...(peer && { peer: { ...peer, isOnline, statusHidden: false } }),
      });
    };
    const handlers: [string, ChatSocketHandler][] = [
      ['user:online', online(true)],
      ['user:offline', online(false)],
      ['user_status_response', status],
    ];
    return listenToAll(handlers);
  }, [signedIn, live, patch, propsRef]);

  useEffect(() => {
    // Only null and undefined count as no target; a new id asks again.
    if (!signedIn || targetUserId === undefined || targetUserId === null) return;
    socket.emit('get_user_status', { userId: targetUserId });
  }, [signedIn, targetUserId]);
}
