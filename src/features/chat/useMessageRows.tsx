/*
 * Builds the function that draws one row of the message list. Details of both users are reduced to
 * plain values with defaults and joined with the conversation's callbacks in one memoised object,
 * while the neighbour and the highlight are worked out per row. The call-back handler reads the
 * peer through a ref, so a change of peer does not replace it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { NAVIGATION } from '@/constants/navigation';
import { alert } from '@/platform/dialogs';

import { ChatMessageRow, type RowShared } from './ChatMessageRow';
import type { ChatId, MessageItem } from './messageRecords';
import type { DirectConversation } from './useDirectConversation';

type Nav = NavigationProp<ParamListBase>;

export type MessageRowsOptions = {
  ownId: ChatId;
  conversation: Pick<
    DirectConversation,
    | 'items'
    | 'peer'
    | 'type'
    | 'setReplyTarget'
    | 'handleReaction'
    | 'handleDeleteMessage'
    | 'handleNoteDue'
    | 'handleNoteOpened'
    | 'handleLockedMediaOpened'
  >;
  highlighted: ChatId | null;
  /**
   * Its identity is a dependency of `shared`, so a function made anew on each render would rebuild
   * that object every time.
   */
  scrollToMessage: (messageId: ChatId) => void;
};

/**
 * The list's `renderItem`. What every row shares is one object that stays the same while nothing
 * in it changes, so a redraw of the screen redraws only the rows whose own values changed.
 */
export function useMessageRows({
  ownId,
  conversation,
  highlighted,
  scrollToMessage,
}: MessageRowsOptions) {
  const navigation = useNavigation<Nav>();
  const own = useAppSelector((state) => state.login.user);
  const { items, peer, setReplyTarget } = conversation;
  // Picking out single values keeps `shared` independent of the peer object: when only `isOnline`
  // flips, the id, name and avatar are equal and `shared` stays. An empty username also becomes
  // 'User', because `||` is used there.
  const peerId = peer?.userId ?? '';
  const peerUserName = peer?.username || 'User';
  const peerAvatar = peer?.avatar || '';
  const isRequest = conversation.type === 'REQUEST';

  // The latest peer for the call-back handler the rows hold on to.
  const latestPeer = useRef(peer);
  useLayoutEffect(() => {
    latestPeer.current = peer;
  });

  const handleCallBack = useCallback(
    (callType: string) => {
      const current = latestPeer.current;
      const userId = current?.userId;
      // Only a missing or empty id is refused; a numeric 0 would pass, which a plain falsy test
      // would not allow.
      if (userId === undefined || userId === null || userId === '') {
        alert('Error', 'Unable to initiate call');
        return;
      }
      // Every call type other than 'video' ends up as a voice call, which also takes the peer's
      // name and picture.
      if (callType === 'video') {
        navigation.navigate(NAVIGATION.VIDEOCALL, { targetUserId: userId, isCaller: true });
        return;
      }
      navigation.navigate(NAVIGATION.VOICECALL, {
        targetUserId: userId,
        isCaller: true,
        userName: current?.fullname || current?.username || 'User',
        userAvatar: current?.avatar || '',
      });
    },
    [navigation],
  );

  // Every value read inside must be in the dependency list, or rows would keep an old one. A
  // profile picture that is not a string, such as null, is passed as ''.
  const shared: RowShared = useMemo(
    () => ({
      myUserId: ownId,
      myUserName: own?.username || 'Me',
      myUserAvatar: typeof own?.profile_picture === 'string' ? own.profile_picture : '',
      peerUserId: peerId,
      peerUserName,
      peerUserAvatar: peerAvatar,
      navigation,
      onReply: setReplyTarget,
      onScrollToMessage: scrollToMessage,
      onReaction: conversation.handleReaction,
      onDeleteMessage: conversation.handleDeleteMessage,
      onNoteDue: conversation.handleNoteDue,
      onNoteOpened: conversation.handleNoteOpened,
      onLockedMediaOpened: conversation.handleLockedMediaOpened,
      onCallBack: handleCallBack,
      isMessageRequest: isRequest,
    }),
    [
      ownId,
      own?.username,
      own?.profile_picture,
      peerId,
      peerUserName,
      peerAvatar,
      navigation,
      setReplyTarget,
      scrollToMessage,
      conversation.handleReaction,
      conversation.handleDeleteMessage,
      conversation.handleNoteDue,
      conversation.handleNoteOpened,
      conversation.handleLockedMediaOpened,
      handleCallBack,
      isRequest,
    ],
  );

  // The list runs newest first, so the older neighbour is at `index + 1`. With three items, index
  // 2 reads past the end and gets null. A change of `highlighted` makes a new function, but
  // `shared` stays the same object, and `isHighlighted` differs only for the rows gaining or
  // losing the light.
  return useCallback(
    ({ item, index }: ListRenderItemInfo<MessageItem>) => (
      <ChatMessageRow
        item={item}
        older={items[index + 1] ?? null}
        isHighlighted={highlighted !== null && item.id === highlighted}
        shared={shared}
      />
    ),
    [items, highlighted, shared],
  );
}
