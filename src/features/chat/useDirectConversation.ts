import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAppSelector, type RootState } from '@/app/hooks';
import { ENDPOINTS } from '@/constants/endpoints';
import { chatClient } from '@/core/net/httpClients';
import { idOf, isObject, text } from '@/core/realtime/chatEvents';
import { socket, type ChatSocketHandler } from '@/core/realtime/chatSocket';
import { listenToAll, useLiveState, useStableFields } from '@/core/realtime/liveState';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import {
  cleanThemeColor,
  loadSavedChatTheme,
  saveChatThemeLocally,
  type ChatTheme,
} from './chatThemeStore';
import {
  MESSAGE_DELETED,
  MESSAGE_NOT_SENT,
  MESSAGE_WAS_DELETED,
  deleteRefusalText,
  reactionRefusalText,
  sendRefusalText,
} from './conversationAlerts';
import { sameId } from './fieldReaders';
import { conversationTimers, heldTimers } from './conversationTimers';
import {
  addReaction,
  confirmSent,
  markAllRead,
  markFailed,
  markOneRead,
  prependItem,
  removeItem,
  removeReaction,
  toggleReaction,
  unsealItem,
  type ItemList,
} from './messageListUpdates';
import {
  newClientMessageId,
  ownMediaEntry,
  ownMessageEntry,
  replyToOf,
  requestSentItem,
  toHistoryItem,
  toIncomingItem,
  toRequestHistoryItem,
  toRequestReceivedItem,
  type ChatId,
  type ChatMessage,
  type ChatPeer,
  type MessageItem,
  type OptimisticExtra,
  type OptimisticMedia,
  type Reaction,
} from './messageRecords';

export const TYPING_STOP_MS = 1000;
export const SCROLL_DELAY_MS = 100;

export type ChatType = 'DIRECT' | 'REQUEST' | 'BLOCKED';
export type Presence = 'hidden' | 'online' | 'offline';
export type DeleteType = 'for_me' | 'for_everyone';

export type DirectConversationOptions = {
  /** The peer: the route parameter `targetUserId`. */
  targetUserId: unknown;
  /** The route parameter `isMuted`; it counts only when the history carries no mute flag. */
  isMuted?: unknown;
  /** Scrolls the list to the newest item; called 100 ms after an item is added at the bottom. */
  onScrollToNewest?: () => void;
};

/** The values the chat screen draws. */
export type ConversationValues = {
  type: ChatType;
  role: string | null;
  requestId: ChatId | null;
  conversationId: ChatId | null;
  peer: ChatPeer | null;
  presence: Presence;
  statusHidden: boolean;
  peerTyping: boolean;
  muted: boolean;
  themeColor: ChatTheme;
  /** True until the first history request has settled. */
  loading: boolean;
};

export type DirectConversation = ConversationValues & {
  /** Newest first. */
  items: ItemList;
  composerText: string;
  setComposerText(text: string): void;
  replyTarget: MessageItem | null;
  setReplyTarget(item: MessageItem | null): void;
  /** For the screen's mute toggle, which changes the flag at once. */
  setMuted(muted: boolean): void;
  /** For the screen's theme choice. */
  setThemeColor(color: unknown): void;
  sendMessage(): void;
  addOptimisticMessage(
    text: string,
    replyTarget: MessageItem | null,
    extra: OptimisticExtra,
  ): string | undefined;
  addOptimisticMediaMessage(media: OptimisticMedia): string | undefined;
  /** Lists an item of this device that waits for no confirmation (a request's message). */
  addLocalItem(item: MessageItem): void;
  handleReaction(messageId: ChatId, emoji: string): void;
  handleDeleteMessage(messageId: ChatId, deleteType: DeleteType): void;
  handleTyping(): void;
  handleNoteDue(messageId: ChatId): void;
  handleNoteOpened(messageId: ChatId): void;
  handleLockedMediaOpened(messageId: ChatId): void;
};

const INITIAL: ConversationValues = {
  type: 'DIRECT',
  role: null,
  requestId: null,
  conversationId: null,
  peer: null,
  presence: 'hidden',
  statusHidden: false,
  peerTyping: false,
  muted: false,
  themeColor: null,
  loading: true,
};

const NO_ITEMS: ItemList = [];

const selectOwnId = (state: RootState): ChatId | undefined => idOf(state.login.user?.id);
const selectOwnName = (state: RootState): string | undefined => text(state.login.user?.username);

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

/**
 * The engine of a one-to-one chat with `targetUserId`: the history from the chat server, the
 * optimistic sending of texts, and the socket events of the open conversation. All of it belongs
 * to the mounted screen and ends with it, except the theme's device copy.
 */
export function useDirectConversation({
  targetUserId,
  isMuted: routeIsMuted,
  onScrollToNewest,
}: DirectConversationOptions): DirectConversation {
  const ownId = useAppSelector(selectOwnId);
  const ownName = useAppSelector(selectOwnName);

  // Socket handlers and the screen's callbacks outlive renders: they read these, never a value
  // captured when they were made.
  const props = useRef({ ownId, ownName, targetUserId, routeIsMuted, onScrollToNewest });
  useLayoutEffect(() => {
    props.current = { ownId, ownName, targetUserId, routeIsMuted, onScrollToNewest };
  });

  const {
    value: values,
    ref: live,
    change: changeValues,
  } = useLiveState<ConversationValues>(INITIAL);
  const patch = useCallback(
    (change: Partial<ConversationValues>) => changeValues((current) => ({ ...current, ...change })),
    [changeValues],
  );
  const { value: items, change: changeList } = useLiveState<ItemList>(NO_ITEMS);
  const { value: composerText, ref: composer, set: setComposerText } = useLiveState('');
  const {
    value: replyTarget,
    ref: reply,
    set: setReplyTarget,
  } = useLiveState<MessageItem | null>(null);

  const [reloads, setReloads] = useState(0);
  const typingStarted = useRef(false);
  const typingTimer = useRef<unknown>(null);
  const [scrollTimers] = useState(heldTimers);
  const openedNotes = useRef(new Set<unknown>());
  const openedLockedMedia = useRef(new Set<unknown>());
  // The conversation whose history carried a theme: the server's word beats the device copy.
  const serverThemeFor = useRef<ChatId | null>(null);
  const loadedFor = useRef<{ ownId: unknown; targetUserId: unknown } | null>(null);

  const cancelTypingTimer = useCallback(() => {
    if (typingTimer.current === null) return;
    conversationTimers.cancel(typingTimer.current);
    typingTimer.current = null;
  }, []);

  const scrollSoon = useCallback(
    () => scrollTimers.start(() => props.current.onScrollToNewest?.(), SCROLL_DELAY_MS),
    [scrollTimers],
  );

  useEffect(
    () => () => {
      scrollTimers.cancelAll();
      cancelTypingTimer();
    },
    [scrollTimers, cancelTypingTimer],
  );

  const applyHistory = useCallback(
    (data: unknown) => {
      const { ownId: me, routeIsMuted: routeMuted } = props.current;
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
    [changeList, live, patch],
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
        patch(INITIAL);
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

  const { type, conversationId } = values;

  // The room of a direct conversation; leaving it ends this device's typing there too.
  useEffect(() => {
    if (type !== 'DIRECT' || conversationId === null) return;
    socket.emit('join_conversation', conversationId);
    return () => {
      cancelTypingTimer();
      typingStarted.current = false;
      socket.emit('typing:stop', { conversationId });
      socket.emit('leave_conversation', conversationId);
    };
  }, [type, conversationId, cancelTypingTimer]);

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

  const signedIn = ownId !== undefined;

  // Presence of the peer, from mount to unmount.
  useEffect(() => {
    if (!signedIn) return;
    const isPeer = (payload: unknown): payload is Record<string, unknown> =>
      isObject(payload) && sameId(payload.userId, props.current.targetUserId);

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
  }, [signedIn, live, patch]);

  useEffect(() => {
    if (!signedIn || targetUserId === undefined || targetUserId === null) return;
    socket.emit('get_user_status', { userId: targetUserId });
  }, [signedIn, targetUserId]);

  // The events of the open conversation. Every payload is outside input: one that is not an
  // object, or lacks the id its handler goes by, is dropped. Routes carry ids as text and the
  // server sends numbers, so ids compare by value.
  useEffect(() => {
    if (ownId === undefined) return;
    const openConversation = () => live.current.conversationId;
    const isOpen = (id: unknown) => sameId(id, openConversation());

    const messageSent = (payload: unknown) => {
      if (!isObject(payload) || idOf(payload.clientMessageId) === undefined) return;
      const { message } = payload;
      if (!isObject(message) || idOf(message._id) === undefined) return;
      changeList((current) =>
        confirmSent(current, payload.clientMessageId, message as unknown as ChatMessage),
      );
    };

    const messageError = (payload: unknown) => {
      if (!isObject(payload)) return;
      if (idOf(payload.clientMessageId) !== undefined) {
        changeList((current) => markFailed(current, payload.clientMessageId));
      }
      alert(MESSAGE_NOT_SENT, sendRefusalText(payload.code));
    };

    const newMessage = (payload: unknown) => {
      if (!isObject(payload) || idOf(payload._id) === undefined) return;
      if (!isOpen(payload.conversationId)) return;
      const own = sameId(payload.senderId, ownId);
      // "message_sent" settles own messages; a call record is listed whoever placed the call.
      if (own && payload.messageType !== 'call') return;
      const item = toIncomingItem(payload, ownId);
      if (!item) return;
      changeList((current) => prependItem(current, item));
      const { type: chatType, conversationId: open } = live.current;
      if (chatType === 'DIRECT' && open !== null && !own) {
        socket.emit('mark_message_read', { conversationId: open, messageId: payload._id });
      }
      scrollSoon();
    };

    const requestReceived = (payload: unknown) => {
      if (!isObject(payload)) return;
      if (!sameId(payload.senderId, props.current.targetUserId)) return;
      const item = toRequestReceivedItem(payload);
      changeList((current) => prependItem(current, item));
    };

    // Any reader but the signed-in user, for the open conversation when the event names one.
    const messagesRead = (payload: unknown) => {
      if (!isObject(payload) || idOf(payload.userId) === undefined) return;
      const { userId } = payload;
      if (sameId(userId, ownId)) return;
      const named = payload.conversationId !== undefined && payload.conversationId !== null;
      if (named && !isOpen(payload.conversationId)) return;
      const receipt = { userId: userId as ChatId, readAt: payload.readAt as string | undefined };
      changeList((current) => markAllRead(current, ownId, receipt));
    };

    const messageRead = (payload: unknown) => {
      if (!isObject(payload) || idOf(payload.messageId) === undefined) return;
      if (idOf(payload.userId) === undefined || sameId(payload.userId, ownId)) return;
      const receipt = {
        userId: payload.userId as ChatId,
        readAt: payload.readAt as string | undefined,
      };
      changeList((current) => markOneRead(current, payload.messageId, receipt));
    };

    const reactionAdded = (payload: unknown) => {
      if (!isObject(payload) || idOf(payload.messageId) === undefined) return;
      const { reaction } = payload;
      if (!isObject(reaction) || idOf(reaction.userId) === undefined) return;
      if (typeof reaction.emoji !== 'string') return;
      changeList((current) =>
        addReaction(current, payload.messageId, reaction as unknown as Reaction),
      );
    };

    const reactionRemoved = (payload: unknown) => {
      if (!isObject(payload) || idOf(payload.messageId) === undefined) return;
      changeList((current) =>
        removeReaction(current, payload.messageId, payload.userId, payload.emoji),
      );
    };

    const reactionError = (payload: unknown) => {
      if (!isObject(payload)) return;
      log.warn('Reaction error:', payload);
      alert('Error', reactionRefusalText(payload));
    };

    const deletedForMe = (payload: unknown) => {
      if (!isObject(payload) || idOf(payload.messageId) === undefined) return;
      if (!isOpen(payload.conversationId)) return;
      changeList((current) => removeItem(current, payload.messageId));
      showToast(MESSAGE_DELETED, 'short');
    };

    const deletedForEveryone = (payload: unknown) => {
      if (!isObject(payload) || idOf(payload.messageId) === undefined) return;
      if (!isOpen(payload.conversationId)) return;
      changeList((current) => removeItem(current, payload.messageId));
      if (!sameId(payload.deletedBy, ownId)) showToast(MESSAGE_WAS_DELETED, 'short');
    };

    const deleteError = (payload: unknown) => {
      if (!isObject(payload)) return;
      log.warn('Delete error:', payload);
      alert('Error', deleteRefusalText(payload));
    };

    const typingStart = (payload: unknown) => {
      if (!isObject(payload)) return;
      if (!sameId(payload.userId, props.current.targetUserId)) return;
      if (!live.current.peerTyping) patch({ peerTyping: true });
    };

    // Carries nothing worth reading: whoever stopped, the typing line goes.
    const typingStop = () => {
      if (live.current.peerTyping) patch({ peerTyping: false });
    };

    const unsealed = (payload: unknown) => {
      if (!isObject(payload) || idOf(payload.messageId) === undefined) return;
      changeList((current) => unsealItem(current, payload.messageId));
      setReloads((count) => count + 1);
    };

    const themeChanged = (payload: unknown) => {
      if (!isObject(payload) || !isOpen(payload.conversationId)) return;
      const color = cleanThemeColor(payload.color);
      patch({ themeColor: color });
      saveChatThemeLocally(payload.conversationId, color);
    };

    const handlers: [string, ChatSocketHandler][] = [
      ['message_sent', messageSent],
      ['message_error', messageError],
      ['new_message', newMessage],
      ['message_request_received', requestReceived],
      ['messages_read', messagesRead],
      ['message_read', messageRead],
      ['message_reaction_added', reactionAdded],
      ['message_reaction_removed', reactionRemoved],
      ['reaction_error', reactionError],
      ['message_deleted_for_me', deletedForMe],
      ['message_deleted_for_everyone', deletedForEveryone],
      ['delete_error', deleteError],
      ['typing:start', typingStart],
      ['typing:stop', typingStop],
      ['message_unsealed', unsealed],
      ['chat_theme_changed', themeChanged],
    ];
    return listenToAll(handlers);
  }, [ownId, type, conversationId, changeList, live, patch, scrollSoon]);

  const replyFor = useCallback(
    (target: MessageItem | null, peerFallback?: string) => {
      if (!target) return undefined;
      const peerName = text(live.current.peer?.username) ?? peerFallback;
      return replyToOf(target, props.current.ownName, peerName);
    },
    [live],
  );

  const addOptimisticMessage = useCallback(
    (body: string, target: MessageItem | null, extra: OptimisticExtra) => {
      if (live.current.conversationId === null) return undefined;
      const clientMessageId = newClientMessageId();
      const entry = ownMessageEntry({
        clientMessageId,
        ownId: props.current.ownId,
        replyTo: replyFor(target, 'User'),
        now: new Date(),
        text: body,
        extra,
      });
      changeList((current) => prependItem(current, entry));
      scrollSoon();
      return clientMessageId;
    },
    [changeList, live, replyFor, scrollSoon],
  );

  const addOptimisticMediaMessage = useCallback(
    (media: OptimisticMedia) => {
      if (live.current.conversationId === null) return undefined;
      const clientMessageId = newClientMessageId();
      const entry = ownMediaEntry({
        clientMessageId,
        ownId: props.current.ownId,
        replyTo: replyFor(reply.current, 'User'),
        now: new Date(),
        media,
      });
      changeList((current) => prependItem(current, entry));
      scrollSoon();
      return clientMessageId;
    },
    [changeList, live, reply, replyFor, scrollSoon],
  );

  const addLocalItem = useCallback(
    (item: MessageItem) => {
      changeList((current) => prependItem(current, item));
      scrollSoon();
    },
    [changeList, scrollSoon],
  );

  const sendMessage = useCallback(() => {
    const { type: chatType, role, conversationId: open } = live.current;
    const body = composer.current;
    if (chatType === 'REQUEST' && role === 'RECEIVER') return;
    if (body.trim() === '') return;
    cancelTypingTimer();
    const target = reply.current;
    const replyTo = replyFor(target);

    if (chatType === 'DIRECT') {
      if (open === null) return;
      const clientMessageId = addOptimisticMessage(body, target, {
        messageType: 'text',
        opensAt: null,
      });
      socket.emit('typing:stop', { conversationId: open });
      typingStarted.current = false;
      socket.emit('send_message', {
        text: body,
        conversationId: open,
        clientMessageId,
        messageType: 'text',
        ...(replyTo && { replyTo }),
      });
    } else if (chatType === 'REQUEST' && role === 'SENDER') {
      const { ownId: me, targetUserId: peerId } = props.current;
      const clientMessageId = newClientMessageId();
      socket.emit('send_request_message', {
        clientMessageId,
        toUserId: peerId,
        text: body,
        ...(replyTo && { replyTo }),
      });
      const item = requestSentItem({
        clientMessageId,
        ownId: me,
        text: body,
        replyTo: replyFor(target, 'User'),
        now: new Date(),
      });
      changeList((current) => prependItem(current, item));
      scrollSoon();
    } else {
      return;
    }
    setComposerText('');
    setReplyTarget(null);
  }, [
    addOptimisticMessage,
    cancelTypingTimer,
    changeList,
    composer,
    live,
    reply,
    replyFor,
    scrollSoon,
    setComposerText,
    setReplyTarget,
  ]);

  const handleTyping = useCallback(() => {
    const { type: chatType, conversationId: open } = live.current;
    if (chatType !== 'DIRECT' || open === null) return;
    if (!typingStarted.current) {
      socket.emit('typing:start', { conversationId: open });
      typingStarted.current = true;
    }
    cancelTypingTimer();
    typingTimer.current = conversationTimers.start(() => {
      socket.emit('typing:stop', { conversationId: open });
      typingStarted.current = false;
      typingTimer.current = null;
    }, TYPING_STOP_MS);
  }, [cancelTypingTimer, live]);

  const handleReaction = useCallback(
    (messageId: ChatId, emoji: string) => {
      const me = props.current.ownId;
      if (me === undefined) return;
      const reactedAt = new Date().toISOString();
      changeList((current) => toggleReaction(current, messageId, me, emoji, reactedAt));
      socket.emit('toggle_reaction', { messageId, emoji });
    },
    [changeList],
  );

  // The list changes only when the server answers.
  const handleDeleteMessage = useCallback((messageId: ChatId, deleteType: DeleteType) => {
    socket.emit('delete_message', { messageId, deleteType });
  }, []);

  const handleNoteDue = useCallback(() => setReloads((count) => count + 1), []);

  const handleNoteOpened = useCallback((messageId: ChatId) => {
    if (openedNotes.current.has(messageId)) return;
    openedNotes.current.add(messageId);
    socket.emit('open_note', { messageId });
  }, []);

  const handleLockedMediaOpened = useCallback((messageId: ChatId) => {
    if (openedLockedMedia.current.has(messageId)) return;
    openedLockedMedia.current.add(messageId);
    socket.emit('open_locked_media', { messageId });
  }, []);

  const setMuted = useCallback((muted: boolean) => patch({ muted: muted === true }), [patch]);
  const setThemeColor = useCallback(
    (color: unknown) => patch({ themeColor: cleanThemeColor(color) }),
    [patch],
  );

  const fields = useStableFields({
    items,
    composerText,
    setComposerText,
    replyTarget,
    setReplyTarget,
    setMuted,
    setThemeColor,
    sendMessage,
    addOptimisticMessage,
    addOptimisticMediaMessage,
    addLocalItem,
    handleReaction,
    handleDeleteMessage,
    handleTyping,
    handleNoteDue,
    handleNoteOpened,
    handleLockedMediaOpened,
  });
  return useMemo(() => ({ ...values, ...fields }), [values, fields]);
}
