/*
 * Draws the quote at the top of a reply from a value whose shape is not known. The value is
 * checked to be an object, then its fields pass through the message helpers before they are shown
 * or handed on. The message type selects a text line, an icon with a label, or neither, and a tap
 * asks the parent to scroll to the original.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { CachedImage } from '@/platform/imageCache';

import type { ChatId } from './messageRecords';
import { drawableAddress, idText, sameId, textOf } from './messageFormat';

export type ReplyPreviewProps = {
  /** The quoted copy inside the message; any shape. */
  replyTo: unknown;
  /** The bubble is the viewer's own. */
  isMe: boolean;
  myUserId: ChatId;
  /**
   * Without it the quote still looks the same, but a tap does nothing.
   */
  onScrollToMessage?: (messageId: ChatId) => void;
};

const PURPLE = '#9333EA';

/**
 * Keyed by message type. A type that is neither listed here nor 'text' shows the author line
 * alone.
 */
const MEDIA_LINES: Record<string, { icon: 'image' | 'videocam' | 'mic'; label: string }> = {
  image: { icon: 'image', label: 'Photo' },
  video: { icon: 'videocam', label: 'Video' },
  audio: { icon: 'mic', label: 'Audio' },
};

/** The quoted message at the top of a reply: who wrote it, what it was, and a jump to it. */
export function ReplyPreview({ replyTo, isMe, myUserId, onScrollToMessage }: ReplyPreviewProps) {
  if (typeof replyTo !== 'object' || replyTo === null) return null;
  // The cast checks nothing, so each field stays unknown and has to go through a helper before
  // use.
  const quoted = replyTo as Record<string, unknown>;
  const type = textOf(quoted.messageType);
  // The ids are compared first, so the viewer's own quote reads "You" whatever name was copied
  // into it.
  const author = sameId(quoted.senderId, myUserId) ? 'You' : textOf(quoted.senderName);
  // The type comes from the message, and a plain lookup of a word like 'constructor' would find an
  // inherited member and pass for a media line. Checking own keys gives null instead.
  const media = Object.hasOwn(MEDIA_LINES, type) ? MEDIA_LINES[type] : null;
  // A reply copies the quoted message's thumbnail, which its author wrote: network only.
  const thumbnail =
    type === 'image' || type === 'video' ? drawableAddress(quoted.thumbnailUrl, false) : null;
  // Own bubbles use white tones, the peer's use grey and purple; the same flag picks the bar,
  // author and strip colours below.
  const faint = isMe ? 'rgba(255,255,255,0.85)' : '#666';

  const jump = () => {
    const target = quoted.messageId;
    // The text form only tests whether the id is usable. The original value is what gets passed
    // on, so a numeric id is not turned into a string on the way.
    if (idText(target) !== null) onScrollToMessage?.(target as ChatId);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quoted message"
      onPress={jump}
      style={[styles.strip, isMe ? styles.ownStrip : styles.peerStrip]}
      testID="reply-preview"
    >
      <View style={[styles.bar, { backgroundColor: isMe ? '#fff' : PURPLE }]} />
      <View style={styles.column}>
        <Text style={[styles.author, { color: isMe ? '#fff' : PURPLE }]} numberOfLines={1}>
          {author}
        </Text>
        {type === 'text' ? (
          <Text style={[styles.line, { color: faint }]} numberOfLines={1} ellipsizeMode="tail">
            {textOf(quoted.text)}
          </Text>
        ) : media ? (
          <View style={styles.mediaLine}>
            <Ionicons name={media.icon} size={13} color={faint} />
            <Text style={[styles.line, { color: faint }]}>{media.label}</Text>
          </View>
        ) : null}
      </View>
      {thumbnail ? <CachedImage uri={thumbnail} style={styles.thumbnail} /> : null}
    </Pressable>
  );
}

/**
 * Hidden overflow makes the side bar follow the rounded corners. The zero minimum width lets the
 * column shrink, so long text is cut and does not push the thumbnail out.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 6,
    paddingRight: 6,
  },
  ownStrip: { backgroundColor: 'rgba(255,255,255,0.18)' },
  peerStrip: { backgroundColor: 'rgba(147,51,234,0.08)' },
  bar: { width: 3, alignSelf: 'stretch' },
  column: { flex: 1, minWidth: 0, paddingVertical: 6, paddingHorizontal: 8 },
  author: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 12 },
  line: { fontFamily: FONT_FAMILIES.regular, fontSize: 12, marginTop: 1 },
  mediaLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 1 },
  thumbnail: { width: 40, height: 40, borderRadius: 4 },
});
