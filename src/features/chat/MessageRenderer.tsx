/*
 * Draws one chat message as a row: a swipe wrapper, inside it the layer for actions, and inside
 * that the avatar and a bubble with quote, content and footer. MessageRow decides once whether the
 * message is the viewer's own, and that choice sets the side, colours, avatar position and which
 * media addresses are accepted. The media source is resolved here and handed down to the content.
 * No state is held here; user actions leave through the callbacks or the navigator.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';

import { MessageActionLayer } from './MessageActionLayer';
import { MessageContent } from './MessageContent';
import {
  formatReadTime,
  idText,
  participantsOf,
  textOf,
  type ParticipantsMap,
} from './messageFormat';
import type { ChatId, MessageItem } from './messageRecords';
import type { MessageNavigator } from './openSharedItem';
import { ReplyPreview } from './ReplyPreview';
import { SwipeableMessage } from './SwipeableMessage';
import { useChatMediaSource } from './useChatMediaSource';
import type { DeleteType } from './useDirectConversation';

/**
 * The memo around the row compares these by reference, so a parent that passes a new callback or
 * map on every render makes every row draw again.
 */
export type MessageRendererProps = {
  item: MessageItem;
  myUserId: ChatId;
  /** "Me" from the chat screens when the store holds no name. */
  myUserName: string;
  myUserAvatar: string;
  /** Not given by the group screen. */
  peerUserId?: ChatId;
  /** One-to-one: the peer's name; group: the message's sender name. */
  peerUserName: string;
  peerUserAvatar: string;
  /** Group screen only; see `participantsOf` for the one-to-one map. */
  participantsMap?: ParticipantsMap;
  navigation: MessageNavigator;
  /**
   * Receives the whole item, not just its id. Without it, a swipe ends with no effect.
   */
  onReply?: (item: MessageItem) => void;
  onScrollToMessage?: (messageId: ChatId) => void;
  /** The row is the target of a jump to a quoted message. */
  isHighlighted?: boolean;
  onReaction: (messageId: ChatId, emoji: string) => void;
  onDeleteMessage: (messageId: ChatId, deleteType: DeleteType) => void;
  onCallBack?: (callType: string) => void;
  isMessageRequest?: boolean;
  onNoteDue?: (messageId: ChatId) => void;
  onNoteOpened?: (messageId: ChatId) => void;
  onLockedMediaOpened?: (messageId: ChatId) => void;
};

/**
 * Kept outside the component so that the gradient gets the same array and points on every render.
 */
const GRADIENT = ['#6223A9', '#C74999'] as const;
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };
const READ_GREEN = '#4CAF50';

/**
 * Shows the time, and for own messages a mark for 'sending', 'sent' or 'read'. Any other status,
 * such as 'failed', leaves the time alone.
 */
function Footer({ item, myUserId }: { item: MessageItem; myUserId: ChatId }) {
  const time = textOf(item.time);
  // A strict comparison, as in MessageRow: a malformed isMe such as 'yes' counts as another's
  // message in both places, so the footer's colours fit the bubble around it.
  if (item.isMe !== true) {
    return (
      <View style={styles.footer}>
        <Text style={[styles.time, styles.peerTime]}>{time}</Text>
      </View>
    );
  }
  let mark: ReactNode = null;
  if (item.status === 'sending') {
    mark = (
      <ActivityIndicator size="small" color="#fff" style={styles.spinner} testID="status-sending" />
    );
  } else if (item.status === 'sent') {
    mark = <Ionicons name="checkmark" size={14} color="#fff" testID="status-sent" />;
  } else if (item.status === 'read') {
    // The viewer's id is passed so that their own receipt is not taken for the peer's. On null the
    // double tick still appears, just without a time.
    const readAt = formatReadTime(item.readBy, myUserId);
    mark = (
      <>
        <Ionicons name="checkmark-done" size={14} color={READ_GREEN} testID="status-read" />
        {readAt !== null ? <Text style={styles.readAt}>{`Read ${readAt}`}</Text> : null}
      </>
    );
  }
  return (
    <View style={[styles.footer, styles.ownFooter]}>
      <Text style={[styles.time, styles.ownTime]}>{time}</Text>
      {mark}
    </View>
  );
}

/**
 * The gradient needs a component of its own, so the two sides return different element types.
 * Should isMe change on a mounted row, React would rebuild everything inside the bubble and lose
 * its state.
 */
function Bubble({
  isMe,
  highlighted,
  children,
}: {
  isMe: boolean;
  highlighted: boolean;
  children: ReactNode;
}) {
  // The corner style comes after the base and overrides one of its four corners: radius 4 instead
  // of 12, at the bottom on the avatar's side.
  const shape = [styles.bubble, isMe ? styles.ownCorner : styles.peerCorner];
  const shadow = highlighted ? styles.highlightShadow : null;
  if (isMe) {
    return (
      <LinearGradient
        colors={GRADIENT}
        start={TOP_LEFT}
        end={BOTTOM_RIGHT}
        style={[shape, shadow]}
        testID="own-bubble"
      >
        {children}
      </LinearGradient>
    );
  }
  return (
    <View style={[shape, styles.peerBubble, shadow]} testID="peer-bubble">
      {children}
    </View>
  );
}

function MessageRow({
  item,
  myUserId,
  myUserName,
  myUserAvatar,
  peerUserId,
  peerUserName,
  peerUserAvatar,
  participantsMap,
  navigation,
  onReply,
  onScrollToMessage,
  isHighlighted = false,
  onReaction,
  onDeleteMessage,
  isMessageRequest,
  onCallBack,
  onNoteDue,
  onNoteOpened,
  onLockedMediaOpened,
}: MessageRendererProps) {
  const isMe = item.isMe === true;
  // Locked media have a source of their own; nothing else of theirs is fetched.
  const drawn = useChatMediaSource(
    'bubble',
    item.mediaUrl,
    item.isLocked === true ? null : item.mediaId,
    isMe,
  );

  // idText only decides whether there is a usable id; the screen receives the raw value, so a
  // numeric 207 stays a number. With no usable id the tap does nothing.
  const openSender = () => {
    if (idText(item.senderId) !== null) {
      navigation.navigate(NAVIGATION.PROFILESCREEN, { userid: item.senderId });
    }
  };

  // Built once and placed before or after the bubble. Only the other person's is wrapped in a
  // button. The || operators also replace an empty name, which ?? would let through.
  const avatar = (
    <View style={styles.avatar}>
      <ProfileAvatar
        profileImage={isMe ? myUserAvatar || '' : peerUserAvatar || ''}
        username={(isMe ? myUserName : peerUserName) || 'Anonymous'}
        size={24}
      />
    </View>
  );

  // The swipe layer is outermost so that the whole row moves and reacts. A participants map from
  // the group screen takes precedence; otherwise one is made from the two people's props on each
  // render. String() keeps the gesture id a text even when the message has no usable id.
  return (
    <SwipeableMessage
      isMyMessage={isMe}
      onSwipeReply={() => onReply?.(item)}
      gestureTestId={`swipe-${String(idText(item.id))}`}
    >
      <MessageActionLayer
        item={item}
        myUserId={myUserId}
        participants={
          participantsMap ??
          participantsOf({
            myUserId,
            myUserName,
            myUserAvatar,
            peerUserId,
            peerUserName,
            peerUserAvatar,
          })
        }
        navigation={navigation}
        onReply={onReply}
        onReaction={onReaction}
        onDeleteMessage={onDeleteMessage}
        isMessageRequest={isMessageRequest}
        rowStyle={[
          styles.row,
          isMe ? styles.ownRow : styles.peerRow,
          isHighlighted && styles.highlight,
        ]}
        rowTestID="message-row"
      >
        {isMe ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${peerUserName || 'Anonymous'}'s profile`}
            onPress={openSender}
          >
            {avatar}
          </Pressable>
        )}
        <Bubble isMe={isMe} highlighted={isHighlighted}>
          {item.replyTo ? (
            <ReplyPreview
              replyTo={item.replyTo}
              isMe={isMe}
              myUserId={myUserId}
              onScrollToMessage={onScrollToMessage}
            />
          ) : null}
          <MessageContent
            item={item}
            drawn={drawn}
            myUserId={myUserId}
            myUserName={myUserName}
            myUserAvatar={myUserAvatar}
            peerUserName={peerUserName}
            peerUserAvatar={peerUserAvatar}
            navigation={navigation}
            onCallBack={onCallBack}
            onNoteDue={onNoteDue}
            onNoteOpened={onNoteOpened}
            onLockedMediaOpened={onLockedMediaOpened}
          />
          <Footer item={item} myUserId={myUserId} />
        </Bubble>
        {isMe ? avatar : null}
      </MessageActionLayer>
    </SwipeableMessage>
  );
}

/**
 * One message of a conversation as one list row. It keeps no message data: it draws the item
 * it is given and reports what the user does. Memoised: a list redraw leaves unchanged rows be.
 */
export const MessageRenderer = memo(MessageRow);

/**
 * The bubble takes at most 85% of the row and at least 130, so a one-word message still has room
 * for its footer. In highlightShadow, elevation serves Android while offset, opacity and radius
 * serve iOS. The spinner is shrunk to 0.6 by a transform, which leaves its layout size unchanged.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginBottom: 18,
    paddingHorizontal: 8,
    gap: 6,
  },
  ownRow: { justifyContent: 'flex-end' },
  peerRow: { justifyContent: 'flex-start' },
  highlight: { backgroundColor: '#F3E8FF' },
  avatar: { width: 24, height: 24 },
  bubble: {
    maxWidth: '85%',
    minWidth: 130,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 6,
  },
  ownCorner: { borderBottomRightRadius: 4 },
  peerCorner: { borderBottomLeftRadius: 4 },
  peerBubble: { backgroundColor: '#F0F0F0' },
  highlightShadow: {
    shadowColor: '#6223A9',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.45,
    shadowRadius: 10,
    elevation: 10,
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  ownFooter: { justifyContent: 'flex-end' },
  time: { fontFamily: FONT_FAMILIES.regular, fontSize: 11 },
  ownTime: { color: 'rgba(255,255,255,0.9)' },
  peerTime: { color: '#555' },
  spinner: { transform: [{ scale: 0.6 }] },
  readAt: { fontFamily: FONT_FAMILIES.regular, fontSize: 9, color: 'rgba(255,255,255,0.9)' },
});
