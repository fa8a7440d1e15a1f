/*
 * Draws one group conversation and wires its controls to the hooks that hold its state. The
 * conversation hook supplies the group, members, messages and composer; the membership and media
 * hooks take that whole object, so they run after it. Membership decides what is shown: members
 * get messages and a composer, visitors get a join footer with either a preview of the messages or
 * a locked panel. Row handlers are kept stable and read current values through a ref refreshed
 * after each commit, so new messages do not change them.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import type { GradientDropdownV2Option } from '@/components/GradientDropdownV2';
import { NAVIGATION } from '@/constants/navigation';
import { idOf, isObject } from '@/core/realtime/chatEvents';
import { useClearChatHistoryMutation, useMuteChatMutation } from '@/core/services/chatApi';
import {
  ScreenCaptureOverlay,
  ScreenSecurity,
  useKeyboardResize,
  useMediaScreenSecurity,
} from '@/core/screenSecurity';
import { MediaPicker, type ChatId } from '@/features/chat';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { keyboard } from '@/platform/keyboard';
import { showToast } from '@/platform/toast';
import { ActiveChatters } from './ActiveChatters';
import { GroupChatHeader } from './GroupChatHeader';
import { GroupComposer, ReplyBar } from './GroupComposer';
import { sameId } from './groupIds';
import type { GroupMessageItem } from './groupList';
import { GroupMessageRow, type GroupRowShared } from './GroupMessageRow';
import { groupTimers } from './groupTimers';
import { JoinFooter, LockedPanel } from './MembershipParts';
import { SuccessorDialog } from './SuccessorDialog';
import { useGroupConversation } from './useGroupConversation';
import { kindWord, useGroupMembership } from './useGroupMembership';
import { useGroupMedia } from './useGroupMedia';

/**
 * Both delays count from the request to scroll, not from its end: the highlight comes on after 300
 * ms and goes off 1000 ms later, at about 1300 ms.
 */
export const HIGHLIGHT_DELAY_MS = 300;
export const HIGHLIGHT_MS = 1000;

type Nav = NavigationProp<ParamListBase>;

/** Which way the content gives room to the keyboard. */
const KEYBOARD_BEHAVIOR =
  Platform.OS === 'ios' || ScreenSecurity.canResizeForKeyboard ? 'padding' : 'height';
const KEYBOARD_OFFSET = Platform.OS === 'ios' ? 90 : 0;

/**
 * FlatList needs string keys, so ids are converted. The numbers and strings 7 and "7" would give
 * the same key.
 */
const keyOf = (item: GroupMessageItem) => String(item.id);
/**
 * Any kind other than "group" reads as "Community", an unknown one included.
 */
const kindNoun = (kind: string) => (kind === 'group' ? 'Group' : 'Community');

/** The conversation of one group or community, for its members and for visitors. */
export function GroupChatScreen() {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute();
  // Route parameters are untyped and may be missing, so anything that is not an object is treated
  // as no parameters at all.
  const routeParams = isObject(params) ? params : {};
  const item = routeParams.item;
  // Only the boolean true turns preview on; other truthy values such as 1 or "true" do not.
  const preview = routeParams.preview === true;
  const own = useAppSelector((state) => state.login.user);
  const ownId = idOf(own?.id);

  const conversation = useGroupConversation({ item, preview });
  const {
    conversationId,
    group,
    members,
    items,
    composerText,
    setComposerText,
    replyTarget,
    setReplyTarget,
    handleSendMessage,
    setMuted,
    clearItems,
  } = conversation;
  const avatar = isObject(item) && typeof item.avatar === 'string' ? item.avatar : '';
  const { isMember } = group;
  // False only for a visitor to a group that cannot be previewed, who then sees the locked panel
  // in place of the list.
  const showsMessages = isMember || group.canPreview;

  const listRef = useRef<FlatList<GroupMessageItem>>(null);
  const [highlighted, setHighlighted] = useState<ChatId | null>(null);

  useKeyboardResize();
  const { isCaptured } = useMediaScreenSecurity(true, () =>
    alert('Screenshot detected', 'Screenshots of this chat are discouraged to protect privacy.'),
  );

  const [muteChat] = useMuteChatMutation();
  const [clearChatHistory] = useClearChatHistoryMutation();

  // The latest values for the stable handlers that rows hold on to.
  const latest = useRef({ items, isMuted: group.isMuted });
  // Runs after every commit because it has no dependency list. The ref thus holds what is on
  // screen, while writing it during render could expose values from a render React later throws
  // away.
  useLayoutEffect(() => {
    latest.current = { items, isMuted: group.isMuted };
  });

  // Holds the handles of timers that have not fired yet. The set itself is never replaced, so the
  // cleanup below, which captured it on mount, also cancels timers added later; otherwise they
  // would set state after the screen has gone.
  const timers = useRef(new Set<unknown>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((handle) => groupTimers.cancel(handle));
  }, []);
  const later = useCallback((run: () => void, ms: number) => {
    // The handle is removed before run is called, so a callback may start another timer, as the
    // highlight does, and the set still holds only pending ones. The callback must fire after
    // start has returned, since it reads handle.
    const handle = groupTimers.start(() => {
      timers.current.delete(handle);
      run();
    }, ms);
    timers.current.add(handle);
  }, []);

  // The list is inverted and its items run newest first, so offset 0 is the bottom edge, where the
  // newest message sits.
  const scrollToNewest = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const [mediaSheetOpen, setMediaSheetOpen] = useState(false);
  // Uses handleCapturedMedia, which is declared further down. That works because the body runs on
  // a press, after the render has finished; calling it during render would throw.
  const openCamera = () =>
    navigation.navigate(NAVIGATION.CHATCAMERASCREEN, { onMediaSend: handleCapturedMedia });

  const membership = useGroupMembership(conversation, ownId, () => navigation.goBack());
  const { answering, handleRespondToJoinRequest } = membership;

  const [keyboardUp, setKeyboardUp] = useState(false);
  // Whatever the subscription returns becomes the effect's cleanup, so it has to be a function
  // that unsubscribes, or nothing.
  useEffect(() => keyboard.onVisibilityChange(setKeyboardUp), []);

  // Looks the message up in the ref and not in items, so this callback keeps its identity when
  // messages arrive and the memoised row props below stay the same.
  const scrollToMessage = useCallback(
    (messageId: ChatId) => {
      const index = latest.current.items.findIndex((entry) => sameId(entry.id, messageId));
      // A quoted message may not be among the loaded items. Nothing is scrolled or highlighted
      // then.
      if (index < 0) {
        log.info('Message not found in current list');
        return;
      }
      try {
        // A viewPosition of 0.5 asks for the row in the middle of the list. A throw lands in the
        // catch, while a row not yet measured is reported through onScrollToIndexFailed; both fall
        // back to the newest message.
        listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      } catch (error) {
        log.warn('Scroll to message error:', (error as Error | undefined)?.message);
        scrollToNewest();
      }
      later(() => {
        setHighlighted(messageId);
        later(() => setHighlighted(null), HIGHLIGHT_MS);
      }, HIGHLIGHT_DELAY_MS);
    },
    [later, scrollToNewest],
  );

  // One object goes to every row, so it is rebuilt only when a listed value changes. For a visitor
  // the spread of false adds nothing, leaving onReply absent. Anything new used in here must join
  // the dependency list, or rows will keep an old value.
  const shared: GroupRowShared = useMemo(
    () => ({
      myUserId: ownId ?? '',
      myUserName: typeof own?.username === 'string' && own.username !== '' ? own.username : 'Me',
      myUserAvatar: typeof own?.profile_picture === 'string' ? own.profile_picture : '',
      participantsMap: members.participantsMap,
      navigation,
      ...(isMember && { onReply: setReplyTarget }),
      onScrollToMessage: scrollToMessage,
      onReaction: conversation.handleReaction,
      onDeleteMessage: conversation.handleDeleteMessage,
      isMessageRequest: !isMember,
    }),
    [
      ownId,
      own?.username,
      own?.profile_picture,
      members.participantsMap,
      navigation,
      isMember,
      setReplyTarget,
      scrollToMessage,
      conversation.handleReaction,
      conversation.handleDeleteMessage,
    ],
  );

  const { handleCapturedMedia } = useGroupMedia(conversation, scrollToNewest);

  // Items run newest first, so the next index is the older neighbour: of three items, row 0 gets
  // items[1] and row 2 gets null. The null checks on highlighted and answering keep rows without a
  // matching id from depending on how sameId treats null.
  const renderItem = useCallback(
    ({ item: entry, index }: ListRenderItemInfo<GroupMessageItem>) => (
      <GroupMessageRow
        item={entry}
        older={items[index + 1] ?? null}
        isHighlighted={highlighted !== null && sameId(entry.id, highlighted)}
        shared={shared}
        isAdmin={group.isAdmin}
        onRespond={handleRespondToJoinRequest}
        isResponding={answering !== null && sameId(entry.system?.actorId, answering)}
      />
    ),
    [items, highlighted, shared, group.isAdmin, handleRespondToJoinRequest, answering],
  );

  // Shows the new setting at once and takes it back if the request fails: from unmuted,
  // setMuted(true) runs first, and a failure calls setMuted(false) and shows an alert.
  const toggleMute = async () => {
    if (conversationId === null) return;
    const before = latest.current.isMuted;
    const next = !before;
    setMuted(next);
    try {
      // Without unwrap a failed mutation would resolve with an error field, and the catch that
      // restores the setting would not run.
      await muteChat({ targetId: conversationId, mute: next }).unwrap();
      showToast(next ? 'Chat muted' : 'Chat unmuted', 'short');
    } catch {
      setMuted(before);
      alert('Error', 'Failed to update mute settings. Please try again.');
    }
  };

  const handleClearHistory = () => {
    if (conversationId === null) return;
    alert('Clear chat history?', 'This will remove all messages from this chat for you.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Clear',
        style: 'destructive',
        onPress: async () => {
          try {
            // Unlike muting, this waits for the server before touching the list, so a failed
            // request leaves the messages on screen.
            await clearChatHistory(conversationId).unwrap();
            clearItems();
          } catch {
            alert('Error', 'Failed to clear chat history');
          }
        },
      },
    ]);
  };

  // The mute entry names what a press will do, not the present state, so a muted group offers
  // "Unmute Chats".
  const menu: GradientDropdownV2Option[] = [
    {
      id: 'mute',
      label: group.isMuted ? 'Unmute Chats' : 'Mute Chats',
      icon: group.isMuted ? 'volume-high-outline' : 'volume-mute-outline',
      onPress: () => void toggleMute(),
    },
    { id: 'clear', label: 'Clear History', icon: 'trash-outline', onPress: handleClearHistory },
    {
      id: 'leave',
      label: `Leave ${kindNoun(group.kind)}`,
      icon: 'exit-outline',
      onPress: membership.handleLeaveGroup,
    },
  ];

  const openInfo = () => {
    // The header gets this handler for visitors too, so the membership check here is what keeps
    // them from opening the info screen.
    if (!isMember || conversationId === null) return;
    navigation.navigate(NAVIGATION.COMMUNITYINFOSCREEN, { conversationId });
  };

  // The picker and the camera screen both hand their media to handleCapturedMedia, so either
  // source takes the same path. In the successor dialog, leaving without a choice passes null to
  // doLeave, while confirming passes the chosen successor. A change in the list's content size
  // scrolls back to the newest message.
  return (
    <View style={styles.screen} testID="group-chat-screen">
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={KEYBOARD_BEHAVIOR}
          keyboardVerticalOffset={KEYBOARD_OFFSET}
        >
          <GroupChatHeader
            group={group}
            avatar={avatar}
            onBack={() => navigation.goBack()}
            onOpenInfo={openInfo}
            menu={menu}
          />
          {group.kind === 'community' && group.canPreview && !keyboardUp ? (
            <ActiveChatters items={items} participants={members.participants} ownId={ownId} />
          ) : null}
          {showsMessages ? (
            <FlatList
              ref={listRef}
              style={styles.list}
              data={items}
              inverted
              keyExtractor={keyOf}
              renderItem={renderItem}
              extraData={highlighted}
              onContentSizeChange={scrollToNewest}
              onScrollToIndexFailed={scrollToNewest}
              keyboardShouldPersistTaps="handled"
            />
          ) : (
            <LockedPanel />
          )}
          {isMember && replyTarget ? (
            <ReplyBar target={replyTarget} onCancel={() => setReplyTarget(null)} />
          ) : null}
          {isMember ? (
            <GroupComposer
              text={composerText}
              onChangeText={setComposerText}
              onSend={handleSendMessage}
              onAttach={() => setMediaSheetOpen(true)}
              onCamera={openCamera}
            />
          ) : (
            <JoinFooter
              group={group}
              joining={membership.joining}
              onJoin={() => void membership.handleJoinCommunity()}
            />
          )}
        </KeyboardAvoidingView>
      </SafeAreaView>
      <MediaPicker
        visible={mediaSheetOpen}
        onClose={() => setMediaSheetOpen(false)}
        navigation={navigation}
        onMediaSend={handleCapturedMedia}
      />
      <SuccessorDialog
        visible={membership.successorOpen}
        role={group.isOwner ? 'owner' : 'admin'}
        kind={kindWord(group.kind)}
        candidates={membership.others}
        chosen={membership.successor}
        leaving={membership.leaving}
        onChoose={membership.chooseSuccessor}
        onCancel={membership.closeSuccessorDialog}
        onJustLeave={() => void membership.doLeave(null)}
        onConfirm={() => void membership.doLeave(membership.successor)}
      />
      <ScreenCaptureOverlay visible={isCaptured} />
    </View>
  );
}

/**
 * The list takes the height left over by the header, reply bar and footer, so it shrinks when the
 * reply bar appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
});
