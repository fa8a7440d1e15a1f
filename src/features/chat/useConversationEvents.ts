/*
 * Turns socket events into changes of the open conversation: list updates, patches of its state,
 * dialogs and toasts. Each handler checks its payload, decides whether the event concerns this
 * conversation, then passes an updater to `changeList` or a partial state to `patch`. The refs
 * `live` and `propsRef` are read when an event arrives, so a handler compares against the current
 * conversation and peer. Two events lead beyond local state: a message from the peer in a direct
 * chat is answered with a read receipt, and an unsealed one has the history loaded again.
 */
import { useEffect } from 'react';

import { idOf, isObject } from '@/core/realtime/chatEvents';
import { socket, type ChatSocketHandler } from '@/core/realtime/chatSocket';
import { listenToAll } from '@/core/realtime/liveState';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';

import { cleanThemeColor, saveChatThemeLocally } from './chatThemeStore';
import {
  MESSAGE_DELETED,
  MESSAGE_NOT_SENT,
  MESSAGE_WAS_DELETED,
  deleteRefusalText,
  reactionRefusalText,
  sendRefusalText,
} from './conversationAlerts';
import type { ChatType, ConversationParts } from './directConversationTypes';
import { sameId } from './fieldReaders';
import {
  addReaction,
  confirmSent,
  markAllRead,
  markFailed,
  markOneRead,
  prependItem,
  removeItem,
  removeReaction,
  unsealItem,
} from './messageListUpdates';
import {
  toIncomingItem,
  toRequestReceivedItem,
  type ChatId,
  type ChatMessage,
  type Reaction,
} from './messageRecords';

/**
 * The functions passed in are dependencies of the effect, so they should keep their identity
 * between renders; a new one each time would detach and attach all listeners again.
 */
export type ConversationEventsOptions = ConversationParts & {
  ownId: ChatId | undefined;
  type: ChatType;
  conversationId: ChatId | null;
  /** Scrolls to the newest item once a new one is drawn. */
  scrollSoon(): void;
  /** Asks for the history again. */
  reload(): void;
};

/** Follows the chat socket's events of the open conversation while it is mounted. */
export function useConversationEvents({
  propsRef,
  live,
  patch,
  changeList,
  ownId,
  type,
  conversationId,
  scrollSoon,
  reload,
}: ConversationEventsOptions): void {
  // The events of the open conversation. Every payload is outside input: one that is not an
  // object, or lacks the id its handler goes by, is dropped. Routes carry ids as text and the
  // server sends numbers, so ids compare by value.
  useEffect(() => {
    // Without the signed-in user's id, own events cannot be told from the peer's, so nothing is
    // attached until it is known. The effect runs again when it arrives.
    if (ownId === undefined) return;
    const openConversation = () => live.current.conversationId;
    const isOpen = (id: unknown) => sameId(id, openConversation());

    // Settles an entry that was listed before the server knew it: `clientMessageId` finds it, and
    // the server's message, which must bring its own `_id`, confirms it.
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
      // An error without a client id cannot be pinned to an entry, but the user is still told that
      // the message was not sent.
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
      // A payload that yields no item ends here, so no receipt goes out for a message that is not
      // shown.
      if (!item) return;
      changeList((current) => prependItem(current, item));
      // A receipt goes out for direct chats and other people's messages. An own call record is
      // therefore listed and scrolled to, but not reported as read.
      const { type: chatType, conversationId: open } = live.current;
      if (chatType === 'DIRECT' && open !== null && !own) {
        socket.emit('mark_message_read', { conversationId: open, messageId: payload._id });
      }
      scrollSoon();
    };

    // A request is matched by its sender against the route's peer, since it is not tied to a
    // conversation id here. It sends no receipt and does not scroll.
    const requestReceived = (payload: unknown) => {
      if (!isObject(payload)) return;
      if (!sameId(payload.senderId, propsRef.current.targetUserId)) return;
      const item = toRequestReceivedItem(payload);
      changeList((current) => prependItem(current, item));
    };

    // Any reader but the signed-in user, for the open conversation when the event names one.
    const messagesRead = (payload: unknown) => {
      if (!isObject(payload) || idOf(payload.userId) === undefined) return;
      const { userId } = payload;
      if (sameId(userId, ownId)) return;
      // An event that names no conversation is taken to mean the open one. With "c1" open, a
      // payload without an id applies and one naming "c9" does not.
      const named = payload.conversationId !== undefined && payload.conversationId !== null;
      if (named && !isOpen(payload.conversationId)) return;
      const receipt = { userId: userId as ChatId, readAt: payload.readAt as string | undefined };
      changeList((current) => markAllRead(current, ownId, receipt));
    };

    // No conversation is compared; the message id alone picks the item. Receipts of the signed-in
    // user are ignored, as they say nothing about others having read it.
    const messageRead = (payload: unknown) => {
      if (!isObject(payload) || idOf(payload.messageId) === undefined) return;
      if (idOf(payload.userId) === undefined || sameId(payload.userId, ownId)) return;
      const receipt = {
        userId: payload.userId as ChatId,
        readAt: payload.readAt as string | undefined,
      };
      changeList((current) => markOneRead(current, payload.messageId, receipt));
    };

    // The nested reaction is checked field by field because it is cast to `Reaction` afterwards,
    // and the cast itself checks nothing.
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

    // Leaves the list alone, so a reaction already shown stays after the dialog.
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
      // The signed-in user's own deletion for everyone removes the item without a toast; one by
      // someone else is announced.
      if (!sameId(payload.deletedBy, ownId)) showToast(MESSAGE_WAS_DELETED, 'short');
    };

    const deleteError = (payload: unknown) => {
      if (!isObject(payload)) return;
      log.warn('Delete error:', payload);
      alert('Error', deleteRefusalText(payload));
    };

    const typingStart = (payload: unknown) => {
      if (!isObject(payload)) return;
      if (!sameId(payload.userId, propsRef.current.targetUserId)) return;
      // Repeated starts while the line already shows cause no further patch.
      if (!live.current.peerTyping) patch({ peerTyping: true });
    };

    // Carries nothing worth reading: whoever stopped, the typing line goes.
    const typingStop = () => {
      if (live.current.peerTyping) patch({ peerTyping: false });
    };

    const unsealed = (payload: unknown) => {
      if (!isObject(payload) || idOf(payload.messageId) === undefined) return;
      // Opens the item at once, then asks for the history again to fetch what the server now
      // reveals. The reload is asked for whether or not the list held that message.
      changeList((current) => unsealItem(current, payload.messageId));
      reload();
    };

    const themeChanged = (payload: unknown) => {
      if (!isObject(payload) || !isOpen(payload.conversationId)) return;
      // A colour that `cleanThemeColor` turns down becomes null, which clears the theme. The same
      // cleaned value goes to the screen and to the device copy, so the two agree.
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
    // What `listenToAll` returns becomes the effect's cleanup, which has to detach these listeners
    // before the next run attaches its own.
    return listenToAll(handlers);
  }, [ownId, type, conversationId, changeList, live, patch, propsRef, reload, scrollSoon]);
}
