/*
 * Draws a one-to-one chat and links its hooks to the screens and panels that it opens. The
 * signed-in id is read first, and only once it exists does the body mount, taking the peer's id
 * from the route. A conversation hook supplies the messages, chat type, theme and composer state,
 * and the sending hook is built on top of it. The chat type and the user's role then decide
 * whether the list is filled, a request panel shows and the composer accepts text. Text leaves
 * through the conversation hook, while audio, captured media and notes leave through the sending
 * hook.
 */
import {
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import { Loader } from '@/components/Loader';
import { NAVIGATION } from '@/constants/navigation';
import { idOf } from '@/core/realtime/chatEvents';
import {
  ScreenCaptureOverlay,
  ScreenSecurity,
  useKeyboardResize,
  useMediaScreenSecurity,
} from '@/core/screenSecurity';
import {
  useAcceptMessageRequestMutation,
  useRejectMessageRequestMutation,
} from '@/core/services/chatApi';
import { nextOccurrence } from '@/lib/timeHelpers';
import { alert } from '@/platform/dialogs';
import { DatePicker } from '@/platform/datePicker';
import { showToast } from '@/platform/toast';

import { ChatComposer } from './ChatComposer';
import { ChatHeader } from './ChatHeader';
import { ChatOptionsMenu } from './ChatOptionsMenu';
import { useDropdownMenu } from './DropdownMenu';
import { MediaPicker } from './MediaPicker';
import { MessageRequestPanel } from './MessageRequestPanel';
import type { ChatId, MessageItem } from './messageRecords';
import { ReplyBar } from './ReplyBar';
import { cardInk } from './soulCardPalette';
import { useChatSending } from './useChatSending';
import { useDirectConversation } from './useDirectConversation';
import { useMessageHighlight } from './useMessageHighlight';
import { useMessageRows } from './useMessageRows';

export { MENU_WIDTH } from './DropdownMenu';
export { HIGHLIGHT_DELAY_MS, HIGHLIGHT_MS } from './useMessageHighlight';

const HOUR_MS = 3600000;
const PURPLE = '#9333EA';

type Nav = NavigationProp<ParamListBase>;

/**
 * FlatList needs string keys, so ids go through String: an id of 7 becomes '7'. Keys must differ
 * between rows, so two items with the same id would clash.
 */
const keyOf = (item: MessageItem) => String(item.id);

/** Which way the content gives room to the keyboard. */
const KEYBOARD_BEHAVIOR =
  Platform.OS === 'ios' || ScreenSecurity.canResizeForKeyboard ? 'padding' : 'height';
/**
 * Adds to the space made for the keyboard. With the view's bottom edge at 800 and the keyboard's
 * top at 500, iOS gives up 800 - (500 - 90) = 390, and other platforms 800 - 500 = 300.
 */
const KEYBOARD_OFFSET = Platform.OS === 'ios' ? 90 : 0;

/** The one-to-one chat with the route's `targetUserId`. */
export function ChatScreen() {
  const ownId = useAppSelector((state) => idOf(state.login.user?.id));
  // The check lives in this wrapper because an early return between the body's hooks would change
  // their number from one render to the next. If the id disappears later, the body unmounts and
  // its local state goes with it.
  if (ownId === undefined) return <Loader />;
  return <ChatScreenBody ownId={ownId} />;
}

function ChatScreenBody({ ownId }: { ownId: ChatId }) {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute();
  // A route opened without params falls back to an empty object, so the destructuring cannot
  // throw. The cast checks nothing at run time, which is why both fields stay `unknown` and are
  // handed on as they came.
  const routeParams = (params ?? {}) as { targetUserId?: unknown; isMuted?: unknown };
  const { targetUserId, isMuted } = routeParams;
  // The themed StatusBar is rendered only while this screen has focus. Without that condition, a
  // chat left mounted under another screen would go on applying its colour there.
  const focused = useIsFocused();

  const listRef = useRef<FlatList<MessageItem>>(null);
  // The list is inverted, so offset 0 is its newest end. The empty dependency list keeps one
  // function across renders, and the ref is read at call time, so a call before the list mounts
  // does nothing.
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
    themeColor,
    composerText,
    setComposerText,
    replyTarget,
    setReplyTarget,
    handleTyping,
  } = conversation;

  const [pickerOpen, setPickerOpen] = useState(false);
  // Doubles as the open flag and the starting value of the time picker: null keeps it closed, a
  // date opens it at that time.
  const [timePickerFrom, setTimePickerFrom] = useState<Date | null>(null);
  // Shared by the header, which attaches it to its button, and the dropdown hook, whose anchor
  // then places the options menu.
  const menuButton = useRef<View>(null);
  const menu = useDropdownMenu(menuButton, null, false);

  useKeyboardResize();
  const { isCaptured } = useMediaScreenSecurity(true, () =>
    alert('Screenshot detected', 'Screenshots of this chat are discouraged to protect privacy.'),
  );

  const [acceptMutation] = useAcceptMessageRequestMutation();
  const [rejectMutation] = useRejectMessageRequestMutation();

  // Works on the same `items` and list ref as the FlatList below. `highlighted` is also passed
  // there as `extraData`, because the list is a pure component and redraws only when a prop
  // changes.
  const { highlighted, scrollToMessage } = useMessageHighlight(listRef, items);
  const renderMessage = useMessageRows({ ownId, conversation, highlighted, scrollToMessage });

  const peerId = peer?.userId ?? '';
  const isRequest = type === 'REQUEST';
  const isReceiver = isRequest && role === 'RECEIVER';
  // A DIRECT chat and the SENDER of a request can type. A RECEIVER gets the accept and reject
  // panel instead, and any other type, BLOCKED included, leaves the composer read-only.
  const editable = type === 'DIRECT' || (isRequest && role === 'SENDER');
  // With no theme colour the ink is worked out for white, matching the root view's fallback
  // background.
  const ink = cardInk(themeColor ?? '#FFFFFF');

  const openProfile = (userid: ChatId) => navigation.navigate(NAVIGATION.PROFILESCREEN, { userid });

  const openNoteCompose = (date: Date) => {
    // `||` rather than `??` lets an empty full name fall through to the username. The date travels
    // as an ISO string in UTC, and the sending hook's function goes along so that the compose
    // screen can hand its result back.
    navigation.navigate(NAVIGATION.NOTECOMPOSESCREEN, {
      peerName: peer?.fullname || peer?.username || '',
      opensAt: date.toISOString(),
      onSend: sending.sendNote,
    });
  };

  const startNote = () => {
    if (type === 'DIRECT' && conversationId !== null) {
      // Opens the picker one hour ahead: at 14:20 it starts at 15:20. Navigation waits until a
      // time is picked.
      setTimePickerFrom(new Date(Date.now() + HOUR_MS));
      return;
    }
    showToast('You can send a Soul Card once this chat is open');
  };

  const acceptRequest = async () => {
    if (requestId === null) return;
    try {
      // The mutation's promise resolves even when the request fails, and `unwrap` turns that into
      // a throw. Without it, a failed accept would go on to the navigation below.
      await acceptMutation(requestId).unwrap();
    } catch {
      return;
    }
    // Replacing the route mounts a new chat for the same user, so the conversation hook starts
    // over instead of keeping its request state. Going back then skips the old request view.
    navigation.dispatch(StackActions.replace(NAVIGATION.CHARTSCREEN, { targetUserId }));
  };

  const rejectRequest = async () => {
    if (requestId === null) return;
    try {
      await rejectMutation(requestId).unwrap();
    } catch {
      return;
    }
    // Reached only after a successful rejection; on failure the panel stays up and the user can
    // try again.
    navigation.goBack();
  };

  // Siblings after the SafeAreaView are drawn over it, later ones on top, so the capture overlay
  // comes last and covers even the loading cover. A BLOCKED chat passes an empty list whatever
  // `items` holds. The scroll failure handler has to stay, since FlatList throws when asked for a
  // row it has not measured and no handler is set; here it falls back to the newest end.
  return (
    <View style={[styles.screen, { backgroundColor: themeColor ?? '#fff' }]} testID="chat-screen">
      {focused && themeColor !== null ? (
        <StatusBar backgroundColor={themeColor} barStyle={ink.statusBar} />
      ) : null}
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={KEYBOARD_BEHAVIOR}
          keyboardVerticalOffset={KEYBOARD_OFFSET}
        >
          <ChatHeader
            peer={peer}
            targetUserId={targetUserId}
            presence={conversation.presence}
            statusHidden={conversation.statusHidden}
            muted={conversation.muted}
            themeColor={themeColor}
            ink={ink}
            menuButton={menuButton}
            menuOpen={menu.open}
            onToggleMenu={menu.toggle}
            onOpenProfile={() => openProfile(peerId)}
          />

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

          {conversation.peerTyping ? (
            <Text style={[styles.typing, { color: ink.text }]}>Typing...</Text>
          ) : null}

          {isReceiver ? (
            <MessageRequestPanel
              peer={peer}
              onOpenProfile={() => openProfile(peerId)}
              onAccept={acceptRequest}
              onReject={rejectRequest}
            />
          ) : null}
          {isRequest && role === 'SENDER' ? (
            <Text style={styles.requestNote}>This user has to accept your message request.</Text>
          ) : null}

          {replyTarget ? (
            <ReplyBar
              target={replyTarget}
              peerName={peer?.username ?? ''}
              onOpenAuthor={() => openProfile(replyTarget.isMe === true ? ownId : peerId)}
              onCancel={() => setReplyTarget(null)}
            />
          ) : null}

          {sending.uploading ? (
            <View style={styles.uploadBar}>
              <ActivityIndicator size="small" color={PURPLE} />
              <Text style={styles.uploadText}>Sending media…</Text>
            </View>
          ) : null}

          <ChatComposer
            themeColor={themeColor}
            ink={ink}
            text={composerText}
            editable={editable}
            placeholder={isReceiver ? 'Accept request to reply' : 'Type your message'}
            onChangeText={(value) => {
              // The stored text is what the composer gets back as its `text`, so it must be
              // updated on each change; the typing handler receives no value.
              setComposerText(value);
              handleTyping();
            }}
            onAttach={() => setPickerOpen(true)}
            onStartNote={startNote}
            onOpenCamera={() =>
              navigation.navigate(NAVIGATION.CHATCAMERASCREEN, {
                onMediaSend: sending.handleCapturedMedia,
              })
            }
            onSend={conversation.sendMessage}
            onSendAudio={sending.handleAudioSend}
          />
        </KeyboardAvoidingView>
      </SafeAreaView>

      {timePickerFrom ? (
        <DatePicker
          mode="time"
          label="Soul Card opening time"
          value={timePickerFrom}
          onPick={(time) => {
            // Clearing the date closes the picker. Otherwise it would still be open over the chat
            // on return from the compose screen.
            setTimePickerFrom(null);
            openNoteCompose(nextOccurrence(time));
          }}
          onDismiss={() => setTimePickerFrom(null)}
        />
      ) : null}

      <ChatOptionsMenu
        open={menu.open}
        anchor={menu.anchor}
        onClose={() => menu.setOpen(false)}
        conversation={conversation}
        targetUserId={targetUserId}
      />
      <MediaPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        navigation={navigation}
        onMediaSend={sending.handleCapturedMedia}
      />
      {conversation.loading ? (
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

/**
 * `screen` is applied to the root, the safe area and the keyboard view alike, since each level
 * must fill its parent for the list's own `flex: 1` to have height to take.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  blocked: { textAlign: 'center', color: '#777', padding: 12 },
  list: { flex: 1 },
  typing: { paddingHorizontal: 16, paddingVertical: 4, fontStyle: 'italic', opacity: 0.7 },
  requestNote: { textAlign: 'center', color: '#888', padding: 10 },
  uploadBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14 },
  uploadText: { color: '#555', fontSize: 13 },
  loadingCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: { backgroundColor: '#222', borderRadius: 14, padding: 24, alignItems: 'center' },
  loadingText: { color: '#fff', marginTop: 12, fontSize: 15 },
});
