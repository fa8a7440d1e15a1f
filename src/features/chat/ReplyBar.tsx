/*
 * Shows which message is being answered, with its author in the title and a one-line summary
 * below. The title opens the author's profile and the cross cancels; both only call the parent,
 * which decides when the bar goes away.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { composerLook } from './composerLook';
import type { MessageItem } from './messageRecords';

const PURPLE = '#9333EA';

/**
 * Changes only the first letter, so 'image' becomes 'Image'; an empty string stays empty.
 */
const capitalised = (type: string) => type.charAt(0).toUpperCase() + type.slice(1);

export type ReplyBarProps = {
  /** The message being answered. */
  target: MessageItem;
  /**
   * Used whenever isMe is not exactly true, so a target without that flag is credited to the peer.
   */
  peerName: string;
  /** Opens the profile of the target's author. */
  onOpenAuthor: () => void;
  onCancel: () => void;
};

/** The strip above the composer naming the message a reply will answer. */
export function ReplyBar({ target, peerName, onOpenAuthor, onCancel }: ReplyBarProps) {
  return (
    <View style={styles.replyBar} testID="reply-bar">
      <View style={styles.replyText}>
        <Text style={styles.replyTitle} onPress={onOpenAuthor}>
          {`Replying to ${target.isMe === true ? 'yourself' : peerName}`}
        </Text>
        <Text style={styles.replyBody} numberOfLines={1}>
          {target.messageType === 'text' ? (target.text ?? '') : capitalised(target.messageType)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel reply"
        onPress={onCancel}
        hitSlop={8}
      >
        <Ionicons name="close" size={20} color="#555" />
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the free width, so a long message is cut to one line and the cross keeps
 * its place.
 */
const styles = StyleSheet.create({
  replyBar: composerLook.replyBar,
  replyText: { flex: 1 },
  replyTitle: { fontSize: 13, fontWeight: '600', color: PURPLE },
  replyBody: { fontSize: 13, color: '#444' },
});
