/*
 * Keeps the state of one open one-to-one chat and gives the screen a single object of values and
 * callbacks. The conversation's values, the item list, the composer text and the reply target are
 * separate live states, and callbacks read their refs so that they act on the latest state.
 * Loading history, following the peer's presence and handling incoming events are left to three
 * hooks, which share the refs and updaters made here. Outgoing actions go to the socket; texts and
 * reactions also change the list at once. What a send does depends on `type` and `role`, so
 * nothing goes out until these are known.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAppSelector, type RootState } from '@/app/hooks';
import { idOf, text } from '@/core/realtime/chatEvents';
import { socket } from '@/core/realtime/chatSocket';
import { useLiveState, useStableFields } from '@/core/realtime/liveState';

import { cleanThemeColor } from './chatThemeStore';
import { conversationTimers, heldTimers } from './conversationTimers';
import {
  INITIAL_CONVERSATION,
  NO_ITEMS,
  type ConversationValues,
  type DeleteType,
  type DirectConversation,
  type DirectConversationOptions,
  type LatestProps,
} from './directConversationTypes';
import { prependItem, toggleReaction, type ItemList } from './messageListUpdates';
import {
  newClientMessageId,
  ownMediaEntry,
  ownMessageEntry,
  replyToOf,
  requestSentItem,
  type ChatId,
  type MessageItem,
  type OptimisticExtra,
  type OptimisticMedia,
} from './messageRecords';
import { useConversationEvents } from './useConversationEvents';
import { useConversationHistory } from './useConversationHistory';
import { usePeerPresence } from './usePeerPresence';

/**
 * Counted from the latest keystroke, as each one restarts the timer: with typing at 0, 400 and 900
 * ms, the stop goes out at about 1900 ms.
 */
export const TYPING_STOP_MS = 1000;
export const SCROLL_DELAY_MS = 100;

export type {
  ChatType,
  ConversationValues,
  DeleteType,
  DirectConversation,
  DirectConversationOptions,
  Presence,
} from './directConversationTypes';

const selectOwnId = (state: RootState): ChatId | undefined => idOf(state.login.user?.id);
const selectOwnName = (state: RootState): string | undefined => text(state.login.user?.username);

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
  const props = useRef<LatestProps>({
    ownId,
    ownName,
    targetUserId,
    routeIsMuted,
    onScrollToNewest,
  });
  // Without a dependency list this runs after every commit, and as a layout effect it comes before
  // the ordinary effects, so they already find the new props.
  useLayoutEffect(() => {
    props.current = { ownId, ownName, targetUserId, routeIsMuted, onScrollToNewest };
  });

  const {
    value: values,
    ref: live,
    change: changeValues,
  } = useLiveState<ConversationValues>(INITIAL_CONVERSATION);
  // Fields missing from `change` keep their current value, because the merge starts from the state
  // at the time of the update and not from the rendered one.
  const patch = useCallback(
    (change: Partial<ConversationValues>) => changeValues((current) => ({ ...current, ...change })),
    [changeValues],
  );
  // Newest first: sent entries go in at the front.
  const { value: items, change: changeList } = useLiveState<ItemList>(NO_ITEMS);
  const { value: composerText, ref: composer, set: setComposerText } = useLiveState('');
  const {
    value: replyTarget,
    ref: reply,
    set: setReplyTarget,
  } = useLiveState<MessageItem | null>(null);

  // A counter, because each reload must give the history hook a value it has not seen; a flag set
  // to true twice would not change.
  const [reloads, setReloads] = useState(0);
  // True between a `typing:start` and the stop that ends it. Nothing drawn depends on it, so it is
  // a ref.
  const typingStarted = useRef(false);
  const typingTimer = useRef<unknown>(null);
  const [scrollTimers] = useState(heldTimers);
  // These two sets last as long as the mounted hook; neither a reload nor another target empties
  // them.
  const openedNotes = useRef(new Set<unknown>());
  const openedLockedMedia = useRef(new Set<unknown>());

  const cancelTypingTimer = useCallback(() => {
    if (typingTimer.current === null) return;
    conversationTimers.cancel(typingTimer.current);
    typingTimer.current = null;
  }, []);

  // The callback is looked up when the timer fires, so a scroll already waiting uses the newest
  // `onScrollToNewest`.
  const scrollSoon = useCallback(
    () => scrollTimers.start(() => props.current.onScrollToNewest?.(), SCROLL_DELAY_MS),
    [scrollTimers],
  );

  // Neither dependency changes between renders, so this cleanup waits for the unmount.
  useEffect(
    () => () => {
      scrollTimers.cancelAll();
      cancelTypingTimer();
    },
    [scrollTimers, cancelTypingTimer],
  );

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  const { type, conversationId } = values;
  const parts = { propsRef: props, live, patch, changeList };

  useConversationHistory({
    ...parts,
    ownId,
    targetUserId,
    reloads,
    conversationId,
    setComposerText,
    setReplyTarget,
  });

  // The room of a direct conversation; leaving it ends this device's typing there too.
  useEffect(() => {
    // A request has no room to join. The cleanup keeps the id it was made with: on a change from
    // c1 to c2, the stop and the leave for c1 go out before c2 is joined. Resetting the flag lets
    // the first keystroke in c2 send its own start.
    if (type !== 'DIRECT' || conversationId === null) return;
    socket.emit('join_conversation', conversationId);
    return () => {
      cancelTypingTimer();
      typingStarted.current = false;
      socket.emit('typing:stop', { conversationId });
      socket.emit('leave_conversation', conversationId);
    };
  }, [type, conversationId, cancelTypingTimer]);

  usePeerPresence({ propsRef: props, live, patch, signedIn: ownId !== undefined, targetUserId });
  useConversationEvents({ ...parts, ownId, type, conversationId, scrollSoon, reload });

  const replyFor = useCallback(
    (target: MessageItem | null, peerFallback?: string) => {
      // `undefined` lets `sendMessage` leave the `replyTo` key out of its payload altogether.
      if (!target) return undefined;
      const peerName = text(live.current.peer?.username) ?? peerFallback;
      return replyToOf(target, props.current.ownName, peerName);
    },
    [live],
  );

  // Adds the entry to the list but sends nothing. The returned id is also on the entry, and the
  // caller must send that same id for the two to share a key; `undefined` means no conversation is
  // open and nothing was added.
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

  // Takes the reply target from live state, unlike the text version, and leaves it set; clearing
  // it and sending the media are up to the caller.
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
    // Trimming only decides whether there is anything to send. The text itself goes out with its
    // spaces, so " hi " stays " hi ".
    if (body.trim() === '') return;
    // A stop left waiting would fire after the message and could cut short typing begun since.
    cancelTypingTimer();
    const target = reply.current;
    // Has no fallback name, as this one goes to the server; the local entry falls back to 'User'.
    const replyTo = replyFor(target);

    if (chatType === 'DIRECT') {
      if (open === null) return;
      const clientMessageId = addOptimisticMessage(body, target, {
        messageType: 'text',
        opensAt: null,
      });
      // The flag is cleared together with the stop, so the next keystroke announces typing again.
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
      // The request payload is addressed by the peer's user id, not by a conversation id.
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
      // Leaves before the clearing below, so the draft and the reply target survive when nothing
      // was sent.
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

  // One `typing:start` covers a whole burst of keystrokes; later ones only push back the stop.
  const handleTyping = useCallback(() => {
    const { type: chatType, conversationId: open } = live.current;
    if (chatType !== 'DIRECT' || open === null) return;
    if (!typingStarted.current) {
      socket.emit('typing:start', { conversationId: open });
      typingStarted.current = true;
    }
    cancelTypingTimer();
    // The stop uses the id captured with the keystroke, so it names the conversation where typing
    // began.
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
      // Taken once outside the updater, so the updater gives the same result however often it
      // runs.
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

  const handleNoteOpened = useCallback((messageId: ChatId) => {
    // Marked before the emit, so repeated openings of one note are reported once per mount.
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

  // `handleNoteDue` is simply `reload`: a note falling due fetches the history again.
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
    handleNoteDue: reload,
    handleNoteOpened,
    handleLockedMediaOpened,
  });
  // A new object appears only when `values` or `fields` changes, so an unrelated render passes on
  // the same one.
  return useMemo(() => ({ ...values, ...fields }), [values, fields]);
}
