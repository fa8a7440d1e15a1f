import Ionicons from '@expo/vector-icons/Ionicons';
import {
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { Loader } from '@/components/Loader';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { ENDPOINTS } from '@/constants/endpoints';
import { NAVIGATION } from '@/constants/navigation';
import { chatApiSlice } from '@/core/net/chatApiSlice';
import { chatClient } from '@/core/net/httpClients';
import { idOf } from '@/core/realtime/chatEvents';
import {
  useAcceptMessageRequestMutation,
  useMuteChatMutation,
  useRejectMessageRequestMutation,
} from '@/core/services/chatApi';
import { blockUser } from '@/core/services/profileService';
import {
  ScreenCaptureOverlay,
  ScreenSecurity,
  useKeyboardResize,
  useMediaScreenSecurity,
} from '@/core/screenSecurity';
import { ReportUserModal } from '@/features/profile';
import { log } from '@/lib/log';
import { nextOccurrence } from '@/lib/timeHelpers';
import { alert } from '@/platform/dialogs';
import { DatePicker } from '@/platform/datePicker';
import { showToast } from '@/platform/toast';

import { AudioRecorder } from './AudioRecorder';
import { ChatMessageRow, type RowShared } from './ChatMessageRow';
import { heldTimers } from './conversationTimers';
import { cleanThemeColor, saveChatThemeLocally, type ChatTheme } from './chatThemeStore';
import { composerLook } from './composerLook';
import { DropdownMenu, DropdownMenuItem, MenuChevron, useDropdownMenu } from './DropdownMenu';
import { MediaPicker } from './MediaPicker';
import type { ChatId, MessageItem } from './messageRecords';
import type { RecordedAudio } from './recordedAudio';
import { SOUL_CARD_CONTENT_BOX, SoulCardIcon } from './SoulCardIcon';
import { cardInk } from './soulCardPalette';
import { useChatSending } from './useChatSending';
import { useDirectConversation } from './useDirectConversation';

export { MENU_WIDTH } from './DropdownMenu';

export const HIGHLIGHT_DELAY_MS = 300;
export const HIGHLIGHT_MS = 1000;
const HOUR_MS = 3600000;
const PURPLE = '#9333EA';
const REJECT_GRADIENT = ['#F44336', '#E91E63'] as const;
const ACCEPT_GRADIENT = ['#00C853', '#4CAF50'] as const;
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

type Nav = NavigationProp<ParamListBase>;
type IconName = keyof typeof Ionicons.glyphMap;

const capitalised = (type: string) => type.charAt(0).toUpperCase() + type.slice(1);
const keyOf = (item: MessageItem) => String(item.id);

/** Which way the content gives room to the keyboard. */
const KEYBOARD_BEHAVIOR =
  Platform.OS === 'ios' || ScreenSecurity.canResizeForKeyboard ? 'padding' : 'height';
const KEYBOARD_OFFSET = Platform.OS === 'ios' ? 90 : 0;

/** The one-to-one chat with the route's `targetUserId`. */
export function ChatScreen() {
  const ownId = useAppSelector((state) => idOf(state.login.user?.id));
  if (ownId === undefined) return <Loader />;
  return <ChatScreenBody ownId={ownId} />;
}

function ChatScreenBody({ ownId }: { ownId: ChatId }) {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute();
  const routeParams = (params ?? {}) as { targetUserId?: unknown; isMuted?: unknown };
  const { targetUserId, isMuted } = routeParams;
  const dispatch = useAppDispatch();
  const own = useAppSelector((state) => state.login.user);
  const focused = useIsFocused();
  const { width } = useWindowDimensions();

  const listRef = useRef<FlatList<MessageItem>>(null);
  const scrollToNewest = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  const conversation = useDirectConversation({
    targetUserId,
    isMuted,
    onScrollToNewest: scrollToNewest,
  });
  const sending = useChatSending(conversation, { targetUserId });
  const {
    items,
    type,
    role,
    requestId,
    conversationId,
    peer,
    presence,
    statusHidden,
    peerTyping,
    muted,
    setMuted,
    themeColor,
    setThemeColor,
    loading,
    composerText,
    setComposerText,
    replyTarget,
    setReplyTarget,
    handleTyping,
  } = conversation;

  const [highlighted, setHighlighted] = useState<ChatId | null>(null);
  const [reportOpen, setReportOpen] = useState(false);
  const [blockOpen, setBlockOpen] = useState(false);
  const [blocking, setBlocking] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [timePickerFrom, setTimePickerFrom] = useState<Date | null>(null);
  const [recording, setRecording] = useState(false);
  const [recorded, setRecorded] = useState<RecordedAudio | null>(null);
  const menuButton = useRef<View>(null);
  const {
    open: menuOpen,
    setOpen: setMenuOpen,
    anchor,
    toggle: toggleMenu,
  } = useDropdownMenu(menuButton, null, false);

  useKeyboardResize();
  const { isCaptured } = useMediaScreenSecurity(true, () =>
    alert('Screenshot detected', 'Screenshots of this chat are discouraged to protect privacy.'),
  );

  const [muteChat] = useMuteChatMutation();
  const [acceptMutation] = useAcceptMessageRequestMutation();
  const [rejectMutation] = useRejectMessageRequestMutation();

  // The latest values for the stable handlers that rows and other screens hold on to.
  const latest = useRef({ items, peer, conversationId });
  useLayoutEffect(() => {
    latest.current = { items, peer, conversationId };
  });

  const [timers] = useState(heldTimers);
  useEffect(() => () => timers.cancelAll(), [timers]);

  const peerId = peer?.userId ?? '';
  const peerUserName = peer?.username || 'User';
  const peerAvatar = peer?.avatar || '';
  const peerTitle = peer?.fullname || peer?.username || '';
  const isRequest = type === 'REQUEST';
  const isReceiver = isRequest && role === 'RECEIVER';
  const editable = type === 'DIRECT' || (isRequest && role === 'SENDER');
  const ink = cardInk(themeColor ?? '#FFFFFF');
  const themed = themeColor !== null;

  const openProfile = useCallback(
    (userid: ChatId) => navigation.navigate(NAVIGATION.PROFILESCREEN, { userid }),
    [navigation],
  );

  const scrollToMessage = useCallback(
    (messageId: ChatId) => {
      const index = latest.current.items.findIndex((item) => item.id === messageId);
      if (index < 0) {
        log.info('Message not found in current list');
        return;
      }
      try {
        listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      } catch {
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      }
      timers.start(() => {
        setHighlighted(messageId);
        timers.start(() => setHighlighted(null), HIGHLIGHT_MS);
      }, HIGHLIGHT_DELAY_MS);
    },
    [timers],
  );

  const handleCallBack = useCallback(
    (callType: string) => {
      const current = latest.current.peer;
      const userId = current?.userId;
      if (userId === undefined || userId === null || userId === '') {
        alert('Error', 'Unable to initiate call');
        return;
      }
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

  const renderMessage = useCallback(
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

  const toggleMute = async () => {
    const target = conversationId ?? targetUserId;
    if (target === undefined || target === null || target === '') return;
    const before = muted;
    const next = !before;
    setMuted(next);
    try {
      await muteChat({ targetId: target as ChatId, mute: next }).unwrap();
      showToast(next ? 'Chat muted' : 'Chat unmuted');
    } catch (error) {
      setMuted(before);
      log.error('Mute failed:', (error as Error | undefined)?.message ?? String(error));
      alert('Error', 'Failed to update mute settings. Please try again.');
    }
  };

  const blockThisUser = async () => {
    if (peerId === '') return;
    setBlocking(true);
    setBlockOpen(false);
    try {
      const reply = await blockUser({ target_identifier: peerId });
      if (typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success) {
        alert('User Blocked Successfully');
        dispatch(chatApiSlice.util.invalidateTags(['Chats']));
        navigation.goBack();
      } else {
        alert('Failed to Block User', 'Please Try Again');
      }
    } catch {
      alert('Failed to Block User', 'Please Try Again');
    } finally {
      setBlocking(false);
    }
  };

  // Handed to the theme screen, which calls it after it has closed.
  const applyTheme = useCallback(
    async (color: unknown) => {
      const clean: ChatTheme = cleanThemeColor(color);
      setThemeColor(clean);
      const id = latest.current.conversationId;
      if (id === null) return;
      await saveChatThemeLocally(id, clean);
      try {
        await chatClient.post(ENDPOINTS.CHAT_THEME(id), { color: clean });
      } catch (error) {
        log.warn(
          'Could not save the chat theme on the server:',
          (error as Error | undefined)?.message ?? String(error),
        );
      }
    },
    [setThemeColor],
  );

  const openThemePicker = () => {
    if (conversationId === null) {
      showToast('You can set a theme once this chat is open');
      return;
    }
    navigation.navigate(NAVIGATION.CHATTHEMESCREEN, {
      peerName: peerTitle,
      peerAvatar,
      current: themeColor,
      onApply: applyTheme,
    });
  };

  const openNoteCompose = (date: Date) => {
    navigation.navigate(NAVIGATION.NOTECOMPOSESCREEN, {
      peerName: peerTitle,
      opensAt: date.toISOString(),
      onSend: sending.sendNote,
    });
  };

  const startNote = () => {
    if (type === 'DIRECT' && conversationId !== null) {
      setTimePickerFrom(new Date(Date.now() + HOUR_MS));
      return;
    }
    showToast('You can send a Soul Card once this chat is open');
  };

  const acceptRequest = async () => {
    if (requestId === null) return;
    try {
      await acceptMutation(requestId).unwrap();
    } catch {
      return;
    }
    navigation.dispatch(StackActions.replace(NAVIGATION.CHARTSCREEN, { targetUserId }));
  };

  const rejectRequest = async () => {
    if (requestId === null) return;
    try {
      await rejectMutation(requestId).unwrap();
    } catch {
      return;
    }
    navigation.goBack();
  };

  type MenuAction = 'report' | 'mute' | 'block' | 'theme';
  const menuItems: [MenuAction, string, IconName][] = [
    ['report', 'Report User', 'alert-circle-outline'],
    [
      'mute',
      muted ? 'Unmute Chats' : 'Mute Chats',
      muted ? 'volume-high-outline' : 'volume-mute-outline',
    ],
    ['block', 'Block User', 'person-remove-outline'],
    ['theme', 'Theme', 'color-palette-outline'],
  ];
  const runMenuItem = (action: MenuAction) => {
    setMenuOpen(false);
    if (action === 'report') setReportOpen(true);
    else if (action === 'mute') void toggleMute();
    else if (action === 'block') setBlockOpen(true);
    else openThemePicker();
  };

  const showDot = !statusHidden && presence !== 'hidden';
  const dot = Math.round(width * 0.03);
  const iconColor = themed ? ink.text : '#222';
  const busyRecording = recording || recorded !== null;
  const hasText = composerText.trim() !== '';
  const replyOwn = replyTarget?.isMe === true;

  return (
    <View style={[styles.screen, { backgroundColor: themeColor ?? '#fff' }]} testID="chat-screen">
      {focused && themed ? (
        <StatusBar backgroundColor={themeColor} barStyle={ink.statusBar} />
      ) : null}
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={KEYBOARD_BEHAVIOR}
          keyboardVerticalOffset={KEYBOARD_OFFSET}
        >
          <View
            testID="chat-header"
            style={[
              styles.header,
              themed
                ? { backgroundColor: themeColor, borderBottomColor: ink.line }
                : styles.plainHeader,
            ]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => navigation.goBack()}
              hitSlop={10}
            >
              <Ionicons name="chevron-back" size={26} color={iconColor} />
            </Pressable>
            <Pressable
              style={styles.peer}
              accessibilityRole="button"
              accessibilityLabel="Open profile"
              onPress={() => openProfile(peerId)}
            >
              <View>
                <ProfileAvatar
                  profileImage={peerAvatar}
                  username={peer?.username || 'Anonymous'}
                  size={42}
                />
                {showDot ? (
                  <View
                    testID="presence-dot"
                    style={[
                      styles.dot,
                      {
                        width: dot,
                        height: dot,
                        borderRadius: dot / 2,
                        right: -dot / 4,
                        bottom: -dot / 4,
                        backgroundColor: presence === 'online' ? 'limegreen' : '#E53935',
                      },
                    ]}
                  />
                ) : null}
              </View>
              <Text style={[styles.name, { color: iconColor }]} numberOfLines={1}>
                {peerUserName}
              </Text>
              {muted ? (
                <Ionicons
                  name="volume-mute"
                  size={16}
                  color={iconColor}
                  testID="muted-icon"
                  accessibilityLabel="Muted"
                />
              ) : null}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Voice call"
              hitSlop={8}
              onPress={() =>
                navigation.navigate(NAVIGATION.VOICECALL, {
                  targetUserId,
                  isCaller: true,
                  userName: peer?.fullname || '',
                  userAvatar: peerAvatar,
                })
              }
            >
              <Ionicons name="call-outline" size={22} color={iconColor} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Video call"
              hitSlop={8}
              onPress={() =>
                navigation.navigate(NAVIGATION.VIDEOCALL, { targetUserId, isCaller: true })
              }
            >
              <Ionicons name="videocam-outline" size={24} color={iconColor} />
            </Pressable>
            <MenuChevron
              button={menuButton}
              label="Chat options"
              open={menuOpen}
              outline={false}
              color={iconColor}
              onPress={toggleMenu}
            />
          </View>

          {type === 'BLOCKED' ? (
            <Text style={styles.blocked}>You can’t message this user.</Text>
          ) : null}

          <FlatList
            ref={listRef}
            style={styles.list}
            data={type === 'BLOCKED' ? [] : items}
            inverted
            keyExtractor={keyOf}
            renderItem={renderMessage}
            extraData={highlighted}
            onScrollToIndexFailed={() =>
              listRef.current?.scrollToOffset({ offset: 0, animated: true })
            }
            keyboardShouldPersistTaps="handled"
          />

          {peerTyping ? <Text style={[styles.typing, { color: ink.text }]}>Typing...</Text> : null}

          {isReceiver ? (
            <View style={styles.requestPanel} testID="request-panel">
              <Pressable
                style={styles.requestPeer}
                accessibilityRole="button"
                onPress={() => openProfile(peerId)}
              >
                <ProfileAvatar
                  profileImage={peerAvatar}
                  username={peer?.username || 'Anonymous'}
                  size={42}
                />
                <Text style={styles.requestName}>{peer?.username || 'Anonymous'}</Text>
              </Pressable>
              <View style={styles.requestButtons}>
                <GradientButton label="Reject" colors={REJECT_GRADIENT} onPress={rejectRequest} />
                <GradientButton label="Accept" colors={ACCEPT_GRADIENT} onPress={acceptRequest} />
              </View>
            </View>
          ) : null}
          {isRequest && role === 'SENDER' ? (
            <Text style={styles.requestNote}>This user has to accept your message request.</Text>
          ) : null}

          {replyTarget ? (
            <View style={styles.replyBar} testID="reply-bar">
              <View style={styles.replyText}>
                <Text
                  style={styles.replyTitle}
                  onPress={() => openProfile(replyOwn ? ownId : peerId)}
                >
                  {`Replying to ${replyOwn ? 'yourself' : (peer?.username ?? '')}`}
                </Text>
                <Text style={styles.replyBody} numberOfLines={1}>
                  {replyTarget.messageType === 'text'
                    ? (replyTarget.text ?? '')
                    : capitalised(replyTarget.messageType)}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel reply"
                onPress={() => setReplyTarget(null)}
                hitSlop={8}
              >
                <Ionicons name="close" size={20} color="#555" />
              </Pressable>
            </View>
          ) : null}

          {sending.uploading ? (
            <View style={styles.uploadBar}>
              <ActivityIndicator size="small" color={PURPLE} />
              <Text style={styles.uploadText}>Sending media…</Text>
            </View>
          ) : null}

          <View
            testID="chat-composer"
            style={[
              styles.composer,
              themed
                ? { backgroundColor: themeColor, borderTopColor: ink.line }
                : styles.plainComposer,
            ]}
          >
            {busyRecording ? null : (
              <>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Attach"
                  onPress={() => setPickerOpen(true)}
                  hitSlop={6}
                >
                  <Ionicons name="add" size={28} color={ink.dark ? ink.text : PURPLE} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Write a Soul Card"
                  onPress={startNote}
                >
                  <SoulCardIcon width={42} height={38} viewBox={SOUL_CARD_CONTENT_BOX} />
                </Pressable>
                <TextInput
                  style={styles.input}
                  value={composerText}
                  editable={editable}
                  placeholder={isReceiver ? 'Accept request to reply' : 'Type your message'}
                  placeholderTextColor="#888"
                  multiline
                  onChangeText={(value) => {
                    setComposerText(value);
                    handleTyping();
                  }}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Camera"
                  hitSlop={6}
                  onPress={() =>
                    navigation.navigate(NAVIGATION.CHATCAMERASCREEN, {
                      onMediaSend: sending.handleCapturedMedia,
                    })
                  }
                >
                  <Ionicons name="camera-outline" size={24} color={ink.dark ? ink.text : '#555'} />
                </Pressable>
              </>
            )}
            {hasText && !busyRecording ? (
              <Pressable
                style={styles.send}
                accessibilityRole="button"
                accessibilityLabel="Send"
                onPress={conversation.sendMessage}
              >
                <Ionicons name="arrow-up" size={20} color="#fff" />
              </Pressable>
            ) : (
              <AudioRecorder
                onSendAudio={sending.handleAudioSend}
                setIsAudioRecording={setRecording}
                recordedAudio={recorded}
                setRecordedAudio={setRecorded}
              />
            )}
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>

      {timePickerFrom ? (
        <DatePicker
          mode="time"
          label="Soul Card opening time"
          value={timePickerFrom}
          onPick={(time) => {
            setTimePickerFrom(null);
            openNoteCompose(nextOccurrence(time));
          }}
          onDismiss={() => setTimePickerFrom(null)}
        />
      ) : null}

      <DropdownMenu visible={menuOpen} anchor={anchor} onClose={() => setMenuOpen(false)}>
        {menuItems.map(([action, label, icon]) => (
          <DropdownMenuItem
            key={action}
            label={label}
            icon={icon}
            color="#fff"
            onPress={() => runMenuItem(action)}
          />
        ))}
      </DropdownMenu>

      <ReportUserModal
        visible={reportOpen}
        onClose={() => setReportOpen(false)}
        userId={peer?.userId}
        username={peer?.username}
      />
      <ConfirmationModal
        visible={blockOpen}
        title="Block User"
        message="Are you sure you want to Block this user?"
        confirmText="Block"
        cancelText="Cancel"
        confirmButtonColor="#dc3545"
        isLoading={blocking}
        onConfirm={() => void blockThisUser()}
        onCancel={() => setBlockOpen(false)}
      />
      <MediaPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        navigation={navigation}
        onMediaSend={sending.handleCapturedMedia}
      />
      {loading ? (
        <View style={styles.loadingCover} testID="chat-loading">
          <View style={styles.loadingBox}>
            <ActivityIndicator size="large" color="#fff" />
            <Text style={styles.loadingText}>Loading chat...</Text>
          </View>
        </View>
      ) : null}
      <ScreenCaptureOverlay visible={isCaptured} />
    </View>
  );
}

function GradientButton({
  label,
  colors,
  onPress,
}: {
  label: string;
  colors: readonly [string, string];
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.gradientButton}>
      <LinearGradient colors={colors} start={LEFT} end={RIGHT} style={styles.gradientFill}>
        <Text style={styles.gradientText}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  plainHeader: { backgroundColor: '#fff', borderBottomColor: '#e5e5e5' },
  peer: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { position: 'absolute', borderWidth: 1, borderColor: '#fff' },
  name: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  blocked: { textAlign: 'center', color: '#777', padding: 12 },
  list: { flex: 1 },
  typing: { paddingHorizontal: 16, paddingVertical: 4, fontStyle: 'italic', opacity: 0.7 },
  requestPanel: { alignItems: 'center', padding: 12, gap: 10 },
  requestPeer: { alignItems: 'center', gap: 6 },
  requestName: { fontSize: 15, fontWeight: '600', color: '#222' },
  requestButtons: { flexDirection: 'row', gap: 12 },
  requestNote: { textAlign: 'center', color: '#888', padding: 10 },
  gradientButton: { borderRadius: 20, overflow: 'hidden' },
  gradientFill: { paddingHorizontal: 28, paddingVertical: 10 },
  gradientText: { color: '#fff', fontWeight: '600' },
  replyBar: composerLook.replyBar,
  replyText: { flex: 1 },
  replyTitle: { fontSize: 13, fontWeight: '600', color: PURPLE },
  replyBody: { fontSize: 13, color: '#444' },
  uploadBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14 },
  uploadText: { color: '#555', fontSize: 13 },
  composer: composerLook.bar,
  plainComposer: composerLook.plainBar,
  input: composerLook.input,
  send: { ...composerLook.send, backgroundColor: PURPLE },
  loadingCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: { backgroundColor: '#222', borderRadius: 14, padding: 24, alignItems: 'center' },
  loadingText: { color: '#fff', marginTop: 12, fontSize: 15 },
});
