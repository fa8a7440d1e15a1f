import { useCallback, useEffect, useRef } from 'react';

import { ENDPOINTS } from '@/constants/endpoints';
import { chatClient } from '@/core/net/httpClients';
import { idOf, isObject, text } from '@/core/realtime/chatEvents';
import { log } from '@/lib/log';

import { cleanThemeColor, loadSavedChatTheme, saveChatThemeLocally } from './chatThemeStore';
import {
  INITIAL_CONVERSATION,
  NO_ITEMS,
  type ChatType,
  type ConversationParts,
  type ConversationValues,
} from './directConversationTypes';
import { sameId } from './fieldReaders';
import {
  toHistoryItem,
  toRequestHistoryItem,
  type ChatId,
  type ChatPeer,
  type MessageItem,
} from './messageRecords';

const peerOf = (value: unknown): ChatPeer | null =>
  isObject(value) ? (value as unknown as ChatPeer) : null;

function presenceOf(peer: ChatPeer | null): Pick<ConversationValues, 'presence' | 'statusHidden'> {
  if (peer?.statusHidden === true) return { presence: 'hidden', statusHidden: true };
  return { presence: peer?.isOnline === true ? 'online' : 'offline', statusHidden: false };
}

/** The reply's flag, else `mute_chat`; only when neither is there does the route decide. */
function mutedFlag(history: Record<string, unknown>, routeIsMuted: unknown): boolean {
  const flag = history.isMuted ?? history.mute_chat;
  return flag === undefined ? routeIsMuted === true : flag === true;
}

const isChatType = (value: unknown): value is ChatType =>
  value === 'DIRECT' || value === 'REQUEST' || value === 'BLOCKED';

const errorText = (error: unknown) => (error as Error | undefined)?.message ?? String(error);

export type ConversationHistoryOptions = ConversationParts & {
  ownId: ChatId | undefined;
  targetUserId: unknown;
  /** Counts the reloads asked for; each change loads the history again. */
  reloads: number;
  conversationId: ChatId | null;
  setComposerText(text: string): void;
  setReplyTarget(item: MessageItem | null): void;
};

/**
 * The history of the conversation from the chat server, with its kind (direct, request or
 * blocked), its peer, mute flag and theme; and the device copy of the theme until the server
 * names one.
 */
export function useConversationHistory({
  propsRef,
  live,
  patch,
  changeList,
  ownId,
  targetUserId,
  reloads,
  conversationId,
  setComposerText,
  setReplyTarget,
}: ConversationHistoryOptions): void {
  // The conversation whose history carried a theme: the server's word beats the device copy.
  const serverThemeFor = useRef<ChatId | null>(null);
  const loadedFor = useRef<{ ownId: unknown; targetUserId: unknown } | null>(null);

  const applyHistory = useCallback(
    (data: unknown) => {
      const { ownId: me, routeIsMuted: routeMuted } = propsRef.current;
      if (!isObject(data) || !isChatType(data.type)) {
        log.warn('⚠️ Chat history without a known type; nothing changed');
        patch({ loading: false });
        return;
      }
      const messages: unknown[] = Array.isArray(data.messages) ? data.messages : [];
      const muted = mutedFlag(data, routeMuted);

      if (data.type === 'DIRECT') {
        const conversationId = idOf(data.conversationId) ?? null;
        const participants: unknown[] = Array.isArray(data.participants) ? data.participants : [];
        const peer = peerOf(participants.find((p) => isObject(p) && !sameId(p.userId, me)));
        const next: MessageItem[] = [];
        for (let i = messages.length - 1; i >= 0; i -= 1) {
          const item = toHistoryItem(messages[i], me);
          if (item) next.push(item);
        }
        changeList(() => next);
        const themed = 'theme' in data;
        const themeColor = themed ? cleanThemeColor(data.theme) : live.current.themeColor;
        serverThemeFor.current = themed ? conversationId : null;
        patch({
          type: 'DIRECT',
          conversationId,
          peer,
          ...presenceOf(peer),
          muted,
          themeColor,
          loading: false,
        });
        if (themed) saveChatThemeLocally(conversationId, themeColor);
        return;
      }

      const peer = peerOf(data.peer);
      if (data.type === 'REQUEST') {
        const next: MessageItem[] = [];
        for (let i = messages.length - 1; i >= 0; i -= 1) {
          const item = toRequestHistoryItem(messages[i], next.length, me);
          if (item) next.push(item);
        }
        changeList(() => next);
        patch({
          type: 'REQUEST',
          conversationId: null,
          peer,
          requestId: idOf(data.requestId) ?? null,
          role: text(data.role) ?? null,
          ...presenceOf(peer),
          muted,
          loading: false,
        });
        return;
      }

      changeList(() => NO_ITEMS);
      patch({
        type: 'BLOCKED',
        conversationId: null,
        requestId: null,
        peer,
        ...presenceOf(peer),
        muted,
        loading: false,
      });
    },
    [changeList, live, patch, propsRef],
  );

  // History: at mount, for another peer or account, and at every reload. Only the reply of the
  // latest request counts; an earlier one may finish last and belongs to another conversation.
  useEffect(() => {
    if (ownId === undefined) return;
    let latest = true;
    const before = loadedFor.current;
    loadedFor.current = { ownId, targetUserId };
    const anotherChat =
      before !== null && (before.ownId !== ownId || before.targetUserId !== targetUserId);

    async function load() {
      if (anotherChat) {
        // Nothing of the previous chat may show, or be sent into, while this one loads.
        changeList(() => NO_ITEMS);
        patch(INITIAL_CONVERSATION);
        setComposerText('');
        setReplyTarget(null);
      }
      try {
        const reply = await chatClient.get(ENDPOINTS.GET_DIRECT_MESSAGES(targetUserId as ChatId));
        if (!latest) {
          log.info('Chat history of an earlier request dropped');
          return;
        }
        applyHistory(isObject(reply.data) ? reply.data.data : undefined);
      } catch (error) {
        if (!latest) {
          log.info('Chat history of an earlier request dropped');
          return;
        }
        log.error('Error fetching messages:', errorText(error));
        patch({ loading: false });
      }
    }
    load();
    return () => {
      latest = false;
    };
  }, [
    ownId,
    targetUserId,
    reloads,
    applyHistory,
    changeList,
    patch,
    setComposerText,
    setReplyTarget,
  ]);

  // The device copy of the theme shows only until the server names one.
  useEffect(() => {
    let current = true;
    loadSavedChatTheme(conversationId).then((color) => {
      const now = live.current;
      if (!current || !color || now.conversationId !== conversationId) return;
      if (serverThemeFor.current === conversationId || now.themeColor !== null) return;
      patch({ themeColor: color });
    });
    return () => {
      current = false;
    };
  }, [conversationId, live, patch]);
}
