/*
 * Keeps an open group chat's roster, item list, composer text and reply target as live values,
 * each with a ref that callbacks can read between renders. An HTTP load fills the roster and the
 * list; after that, socket events change them through the functions of the neighbouring list, item
 * and state modules. Sends and reactions show in the list first and are then emitted, while
 * deletes wait for the server's event. A sent message is tied to its answer by its client message
 * id, so its row must be listed before the emit.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAppSelector, type RootState } from '@/app/hooks';
import { ENDPOINTS } from '@/constants/endpoints';
import { chatClient } from '@/core/net/httpClients';
import { idOf, isObject, text } from '@/core/realtime/chatEvents';
import { socket, type ChatSocketHandler } from '@/core/realtime/chatSocket';
import { listenToAll, useLiveState, useStableFields } from '@/core/realtime/liveState';
import {
  MESSAGE_DELETED,
  MESSAGE_NOT_SENT,
  MESSAGE_WAS_DELETED,
  deleteRefusalText,
  newClientMessageId,
  reactionRefusalText,
  sendRefusalText,
  type ChatId,
  type Reaction,
} from '@/features/chat';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { idText, sameId } from './groupIds';
import {
  groupReplyTo,
  optimisticGroupItem,
  toConfirmedGroupItem,
  toGroupItem,
  type OwnMessageExtra,
} from './groupItems';
import {
  addNewMessage,
  addReaction,
  confirmMessage,
  dropExpired,
  markFailed,
  removeMessage,
  removeMessages,
  removeReaction,
  resolveJoinRequest,
  toggleReaction,
  type GroupItemList,
  type GroupMessageItem,
} from './groupList';
import {
  NO_MEMBERS,
  applySystemEvent,
  groupStateFromReply,
  initialGroupState,
  membersFromReply,
  systemOf,
  type GroupMembers,
  type GroupState,
  type Roster,
} from './groupState';
import { groupTimers } from './groupTimers';

/**
 * An item that expires between two sweeps can stay listed for up to this long, unless a
 * `messages_expired` event removes it sooner.
 */
export const SWEEP_MS = 15000;

/**
 * Passed to the server as it is; the hook itself does not branch on it.
 */
export type DeleteType = 'for_me' | 'for_everyone';

export type GroupConversationOptions = {
  /** The route's conversation entry; only its `id` is required. */
  item: unknown;
  /** The opener knows the user is not a member. */
  preview: boolean;
};

export type GroupConversation = {
  /** The route entry's id, or null when it has none that could name a conversation. */
  conversationId: ChatId | null;
  /**
   * Built from the route entry and `preview` until a load answers.
   */
  group: GroupState;
  members: GroupMembers;
  /** Newest first. */
  items: GroupItemList;
  composerText: string;
  setComposerText(text: string): void;
  /** The composer's text right now, for work that ends later (an upload). */
  readComposerText(): string;
  replyTarget: GroupMessageItem | null;
  /** The reply target right now. */
  readReplyTarget(): GroupMessageItem | null;
  setReplyTarget(item: GroupMessageItem | null): void;
  /**
   * Does nothing for a blank text or without a conversation. Otherwise it empties the composer and
   * the reply target at once, without waiting for the server.
   */
  handleSendMessage(): void;
  /** Lists the user's message as waiting; the client message id, or undefined without a room. */
  addOptimisticGroupMessage(
    text: string,
    replyTarget: GroupMessageItem | null,
    extra?: OwnMessageExtra,
  ): string | undefined;
  /**
   * Adds or takes back the user's own reaction, shown before the server has answered.
   */
  handleReaction(messageId: ChatId, emoji: string): void;
  handleDeleteMessage(messageId: ChatId, deleteType: DeleteType): void;
  /** For the menu's mute item, which shows the new value before the server has it. */
  setMuted(muted: boolean): void;
  /** After the server cleared the history for this user. */
  clearItems(): void;
  /** Changes of membership made elsewhere (joining, an accepted request). */
  patchGroup(change: Partial<GroupState>): void;
  /** Runs the load again. */
  reload(): void;
};

/**
 * One shared array for the initial and the cleared list, so nothing may push into it.
 */
const NO_ITEMS: GroupItemList = [];

/**
 * Undefined while no user is signed in, which keeps both the load and the socket listeners off.
 */
const selectOwnId = (state: RootState): ChatId | undefined => idOf(state.login.user?.id);
const selectOwnName = (state: RootState): string | undefined => text(state.login.user?.username);

/**
 * Copes with thrown values that are not errors: null or a plain string has no message and goes
 * through `String`.
 */
const errorText = (error: unknown) => (error as Error | undefined)?.message ?? String(error);

/**
 * The engine of one group conversation: the load, the user's sends, reactions and deletes, the
 * socket events of the conversation, its room and the expiry sweep. All of it belongs to the
 * mounted screen and ends with it.
 */
export function useGroupConversation({
  item,
  preview,
}: GroupConversationOptions): GroupConversation {
  const ownId = useAppSelector(selectOwnId);
  const ownName = useAppSelector(selectOwnName);
  const routeId = isObject(item) ? item.id : undefined;
  // `idText` only decides whether the id is usable; the id itself is kept as the route gave it, so
  // a number stays a number.
  const conversationId = idText(routeId) === null ? null : (routeId as ChatId);

  // Socket handlers and callbacks outlive renders: they read these, never a captured value.
  const props = useRef({ ownId, ownName, conversationId });
  // Layout effects run before the `useEffect` bodies of the same commit, so those already find the
  // new ids in `props`.
  useLayoutEffect(() => {
    props.current = { ownId, ownName, conversationId };
  });

  // Group and members share one value, so a load or a system event can change both in one step.
  const {
    value: roster,
    ref: live,
    change: changeRoster,
  } = useLiveState<Roster>(() => ({
    group: initialGroupState(item, preview),
    members: NO_MEMBERS,
  }));
  const { value: items, ref: list, change: changeList } = useLiveState<GroupItemList>(NO_ITEMS);
  const { value: composerText, ref: composer, set: setComposerText } = useLiveState('');
  const {
    value: replyTarget,
    ref: reply,
    set: setReplyTarget,
  } = useLiveState<GroupMessageItem | null>(null);

  // The number itself means nothing; raising it makes the load effect run again.
  const [reloads, setReloads] = useState(0);

  // The load: at open, for another account or conversation, and at each reload. It replaces
  // the whole list. Only the latest request's answer counts.
  useEffect(() => {
    if (ownId === undefined || conversationId === null) return;
    // Belongs to this run alone. When the ids or the reload count change, the cleanup clears it,
    // and a slow answer for the earlier conversation can no longer overwrite the newer one.
    let latest = true;
    (async () => {
      try {
        const answer = await chatClient.get(ENDPOINTS.GET_GROUP_MESSAGES(conversationId));
        // Nothing below awaits, so this one check covers both the roster and the list.
        if (!latest) return;
        // A reply of the wrong shape counts as an empty one: the load goes on and leaves an empty
        // list.
        const data = isObject(answer.data) && isObject(answer.data.data) ? answer.data.data : {};
        // Read before the messages, because `toGroupItem` needs the participants map for each of
        // them.
        const members = membersFromReply(data.participants);
        changeRoster((current) => ({
          group: groupStateFromReply(data.group, members.participants.length, current.group),
          members,
        }));
        const messages: unknown[] = Array.isArray(data.messages) ? data.messages : [];
        const next: GroupMessageItem[] = [];
        // Walks backwards because the list is newest first: a reply of [m1, m2, m3] becomes [m3,
        // m2, m1]. Entries that `toGroupItem` turns down are left out.
        for (let i = messages.length - 1; i >= 0; i -= 1) {
          const loaded = toGroupItem(messages[i], 'load', members.participantsMap, ownId);
          if (loaded) next.push(loaded);
        }
        changeList(() => next);
      } catch (error) {
        // A failed request leaves the roster and the list as they were; the failure of an outdated
        // one is not even logged.
        if (latest) log.error('Fetch messages error:', errorText(error));
      }
    })();
    return () => {
      latest = false;
    };
  }, [ownId, conversationId, reloads, changeList, changeRoster]);

  // The sweep: once at open, then every 15 s while the screen is open.
  useEffect(() => {
    const sweep = () => changeList((current) => dropExpired(current, Date.now()));
    sweep();
    const handle = groupTimers.every(sweep, SWEEP_MS);
    return () => groupTimers.stopEvery(handle);
  }, [changeList]);

  // Taken out as a plain boolean so that a rename or a mute, which replaces the group object, does
  // not leave and rejoin the room.
  const { isMember } = roster.group;

  // The conversation's room, for members; left on close and before any change of room.
  useEffect(() => {
    if (conversationId === null || !isMember) return;
    socket.emit('join_conversation', conversationId);
    // Uses the id of its own run: on a change from 5 to 6, the socket leaves 5 before it joins 6.
    return () => socket.emit('leave_conversation', conversationId);
  }, [conversationId, isMember]);

  // The events of the conversation. Every payload is outside input: one that is not a record,
  // or lacks the id its handler goes by, is dropped.
  useEffect(() => {
    if (ownId === undefined) return;
    // Reads the ref, so the handlers follow a change of conversation without being registered
    // again; that is why the effect does not depend on `conversationId`.
    const isThis = (id: unknown) => sameId(id, props.current.conversationId);

    const newMessage = (payload: unknown) => {
      if (!isObject(payload) || !isThis(payload.conversationId)) return;
      // The roster sees each payload of this conversation, even one that `toGroupItem` then turns
      // down as a row.
      changeRoster((current) => applySystemEvent(current, systemOf(payload), ownId));
      const added = toGroupItem(payload, 'live', live.current.members.participantsMap, ownId);
      if (added) changeList((current) => addNewMessage(current, added));
    };

    // Here the conversation id sits inside `message`, while the client message id lies beside it.
    const messageSent = (payload: unknown) => {
      if (!isObject(payload) || !isObject(payload.message)) return;
      const { clientMessageId, message } = payload;
      if (!isThis(message.conversationId)) return;
      const wanted = idText(clientMessageId);
      if (wanted === null) return;
      changeList((current) => {
        // Looked up inside the change, so it runs on the current list. A confirmation for a
        // message sent elsewhere, such as through `sendTextToMany`, matches no row and returns the
        // same list.
        const waiting = current.find((entry) => idText(entry.clientMessageId) === wanted);
        if (!waiting) return current;
        const settled = toConfirmedGroupItem(
          waiting,
          message,
          live.current.members.participantsMap,
        );
        // When no settled item can be made from the server's message, the waiting row stays as it
        // is.
        return settled ? confirmMessage(current, wanted, settled) : current;
      });
    };

    // Only refusals of this screen's own sends count; the direct chat has its own.
    const messageError = (payload: unknown) => {
      if (!isObject(payload)) return;
      const { clientMessageId } = payload;
      if (idText(clientMessageId) === null) return;
      // Checked on the ref, outside the list change, because the answer also decides whether the
      // alert appears.
      const waiting = list.current.some((entry) => sameId(entry.clientMessageId, clientMessageId));
      if (!waiting) return;
      // The row stays in the list, marked as failed, so the user can see which message did not go
      // out.
      changeList((current) => markFailed(current, clientMessageId));
      alert(MESSAGE_NOT_SENT, sendRefusalText(payload.code));
    };

    // Unlike most handlers here, this one checks no conversation id: the message id alone picks
    // the row. `reactionRemoved` works the same way.
    const reactionAdded = (payload: unknown) => {
      if (!isObject(payload) || idText(payload.messageId) === null) return;
      const { reaction } = payload;
      if (!isObject(reaction) || idText(reaction.userId) === null) return;
      if (typeof reaction.emoji !== 'string') return;
      changeList((current) =>
        addReaction(current, payload.messageId, reaction as unknown as Reaction),
      );
    };

    const reactionRemoved = (payload: unknown) => {
      if (!isObject(payload) || idText(payload.messageId) === null) return;
      if (idText(payload.userId) === null || typeof payload.emoji !== 'string') return;
      changeList((current) =>
        removeReaction(current, payload.messageId, payload.userId, payload.emoji),
      );
    };

    const reactionError = (payload: unknown) => {
      if (!isObject(payload)) return;
      log.warn('Reaction error:');
      alert('Error', reactionRefusalText(payload));
    };

    const deletedForMe = (payload: unknown) => {
      if (!isObject(payload) || idText(payload.messageId) === null) return;
      if (!isThis(payload.conversationId)) return;
      changeList((current) => removeMessage(current, payload.messageId));
      showToast(MESSAGE_DELETED, 'short');
    };

    const deletedForEveryone = (payload: unknown) => {
      if (!isObject(payload) || idText(payload.messageId) === null) return;
      if (!isThis(payload.conversationId)) return;
      changeList((current) => removeMessage(current, payload.messageId));
      // The user who deleted the message sees the row go without the toast.
      if (!sameId(payload.deletedBy, ownId)) showToast(MESSAGE_WAS_DELETED, 'short');
    };

    const deleteError = (payload: unknown) => {
      if (!isObject(payload)) return;
      log.warn('Delete error:');
      alert('Error', deleteRefusalText(payload));
    };

    const messagesExpired = (payload: unknown) => {
      if (!isObject(payload) || !isThis(payload.conversationId)) return;
      // One event can name several messages, which leave in a single list change.
      changeList((current) => removeMessages(current, payload.messageIds));
    };

    const detailsUpdated = (payload: unknown) => {
      if (!isObject(payload) || !isThis(payload.conversationId)) return;
      const name = text(payload.name);
      if (name === undefined) return;
      // An unchanged name returns the same object, so the roster is not replaced for nothing.
      changeRoster((current) =>
        current.group.name === name ? current : { ...current, group: { ...current.group, name } },
      );
    };

    // A join request answered by an admin: the row takes the server's status and text.
    const requestResolved = (payload: unknown) => {
      if (!isObject(payload) || !isThis(payload.conversationId)) return;
      if (idText(payload.messageId) === null || typeof payload.status !== 'string') return;
      const { messageId, status } = payload;
      changeList((current) => resolveJoinRequest(current, messageId, status, payload.text));
    };

    // The user's own request answered; the app-wide toast says so, the screen follows.
    const requestAccepted = (payload: unknown) => {
      if (!isObject(payload) || !isThis(payload.conversationId)) return;
      // Turning `isMember` on makes the room effect join at once, without waiting for the load.
      changeRoster((current) => ({
        ...current,
        group: { ...current.group, isMember: true, canPreview: true, hasPendingRequest: false },
      }));
      // Loads again, now as a member, to bring in the roster and the messages.
      setReloads((count) => count + 1);
    };

    const requestDeclined = (payload: unknown) => {
      if (!isObject(payload) || !isThis(payload.conversationId)) return;
      // Without a pending request the same object goes back, so a repeated event changes nothing.
      changeRoster((current) =>
        current.group.hasPendingRequest
          ? { ...current, group: { ...current.group, hasPendingRequest: false } }
          : current,
      );
    };

    const handlers: [string, ChatSocketHandler][] = [
      ['new_message', newMessage],
      ['message_sent', messageSent],
      ['message_error', messageError],
      ['message_reaction_added', reactionAdded],
      ['message_reaction_removed', reactionRemoved],
      ['reaction_error', reactionError],
      ['message_deleted_for_me', deletedForMe],
      ['message_deleted_for_everyone', deletedForEveryone],
      ['delete_error', deleteError],
      ['messages_expired', messagesExpired],
      ['group_details_updated', detailsUpdated],
      ['community_join_request_resolved', requestResolved],
      ['community_join_request_accepted', requestAccepted],
      ['community_join_request_declined', requestDeclined],
    ];
    // The returned function is the effect's cleanup. The handlers capture `ownId`, so a change of
    // account takes them off and registers new ones.
    return listenToAll(handlers);
  }, [ownId, changeList, changeRoster, list, live]);

  const addOptimisticGroupMessage = useCallback(
    (body: string, target: GroupMessageItem | null, extra?: OwnMessageExtra) => {
      if (props.current.conversationId === null) return undefined;
      const clientMessageId = newClientMessageId();
      // A null target spreads to nothing, so an item without a reply has no `replyTo` field at
      // all.
      const waiting = optimisticGroupItem({
        clientMessageId,
        ownId: props.current.ownId,
        ownName: props.current.ownName,
        participantsMap: live.current.members.participantsMap,
        text: body,
        ...(target && { replyTo: groupReplyTo(target) }),
        extra,
      });
      // Callers emit only after this, so that `messageSent` and `messageError` find a row with
      // this client id when the answer comes.
      changeList((current) => addNewMessage(current, waiting));
      return clientMessageId;
    },
    [changeList, live],
  );

  const handleSendMessage = useCallback(() => {
    // Text and target come from refs, so this callback does not have to change with each
    // keystroke.
    const body = composer.current;
    const open = props.current.conversationId;
    // Trimming serves only the blank check: " hi " is sent with its spaces, while a text of spaces
    // alone is not sent.
    if (body.trim() === '' || open === null) return;
    const target = reply.current;
    const clientMessageId = addOptimisticGroupMessage(body, target);
    socket.emit('send_message', {
      text: body,
      conversationId: open,
      clientMessageId,
      ...(target && { replyTo: groupReplyTo(target) }),
    });
    // Cleared only after the text and the target have gone into both the row and the event.
    setComposerText('');
    setReplyTarget(null);
  }, [addOptimisticGroupMessage, composer, reply, setComposerText, setReplyTarget]);

  const handleReaction = useCallback(
    (messageId: ChatId, emoji: string) => {
      const me = props.current.ownId;
      if (me === undefined) return;
      // Taken once, outside the list change, so the time does not depend on when the change runs.
      const reactedAt = new Date().toISOString();
      changeList((current) => toggleReaction(current, messageId, me, emoji, reactedAt));
      socket.emit('toggle_reaction', { messageId, emoji });
    },
    [changeList],
  );

  // The list changes only when the server answers.
  const handleDeleteMessage = useCallback((messageId: ChatId, deleteType: DeleteType) => {
    // The row goes when `message_deleted_for_me` or `message_deleted_for_everyone` arrives; a
    // `delete_error` only shows an alert and leaves it listed.
    socket.emit('delete_message', { messageId, deleteType });
  }, []);

  // Merges into the group alone: `{ isMuted: true }` leaves its other fields and the members
  // untouched.
  const patchGroup = useCallback(
    (change: Partial<GroupState>) =>
      changeRoster((current) => ({ ...current, group: { ...current.group, ...change } })),
    [changeRoster],
  );
  const setMuted = useCallback((muted: boolean) => patchGroup({ isMuted: muted }), [patchGroup]);
  // Empties only the list; the group and its members stay, and nothing is sent to the server.
  const clearItems = useCallback(() => changeList(() => NO_ITEMS), [changeList]);
  const reload = useCallback(() => setReloads((count) => count + 1), []);
  const readComposerText = useCallback(() => composer.current, [composer]);
  const readReplyTarget = useCallback(() => reply.current, [reply]);

  const fields = useStableFields({
    items,
    composerText,
    setComposerText,
    readComposerText,
    replyTarget,
    setReplyTarget,
    readReplyTarget,
    handleSendMessage,
    addOptimisticGroupMessage,
    handleReaction,
    handleDeleteMessage,
    setMuted,
    clearItems,
    patchGroup,
    reload,
  });
  // The returned object stays the same while these three do, and `roster` covers both group and
  // members, so a screen can use it as a dependency.
  return useMemo(
    () => ({ conversationId, group: roster.group, members: roster.members, ...fields }),
    [conversationId, roster, fields],
  );
}
