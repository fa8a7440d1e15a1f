/*
 * Draws the bottom of a group chat: the quoted message being answered, and the row for typing and
 * sending. Neither component holds state. Text comes in as a prop, edits and taps go out through
 * callbacks, and the parent decides what changes. The typed text also decides whether the send
 * button is live, so its colour, its disabled flag and its accessibility state move together.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { composerLook } from '@/features/chat';
import type { GroupMessageItem } from './groupList';

/**
 * This shade belongs to this file; the neighbouring parts declare their own PURPLE with other
 * values, so a change here does not reach them.
 */
const PURPLE = '#9333EA';
const IDLE = '#ccc';

/**
 * Changes the first letter and leaves the rest alone: 'image' becomes 'Image'. An empty type gives
 * an empty string, since charAt(0) and slice(1) are then both empty.
 */
const capitalised = (type: string) => type.charAt(0).toUpperCase() + type.slice(1);

/** "Replying to" whom, and one line of what: the text, or the kind of a medium. */
export function ReplyBar({ target, onCancel }: { target: GroupMessageItem; onCancel(): void }) {
  const who = target.isMe ? 'yourself' : target.senderName;
  return (
    <View style={styles.replyBar} testID="reply-bar">
      <View style={styles.replyText}>
        <Text style={styles.replyTitle} numberOfLines={1}>{`Replying to ${who}`}</Text>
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

export type GroupComposerProps = {
  /**
   * The field is controlled: the parent must store what onChangeText reports and pass it back, or
   * the typing does not stick.
   */
  text: string;
  onChangeText(text: string): void;
  /**
   * Gets no argument, so the parent sends its own copy of the text. Nothing here clears the field
   * afterwards; that takes a new text of ''.
   */
  onSend(): void;
  /** The media sheet and the camera; drawn before they can do anything. */
  onAttach?: () => void;
  onCamera?: () => void;
};

/** The members' composer; the send button waits only for a field that is exactly empty. */
export function GroupComposer({
  text,
  onChangeText,
  onSend,
  onAttach,
  onCamera,
}: GroupComposerProps) {
  // No trimming: a single space or line break counts as content and enables the button, so onSend
  // can run with blank text.
  const empty = text === '';
  return (
    <View style={styles.composer} testID="group-composer">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Attach"
        onPress={onAttach}
        hitSlop={6}
      >
        <Ionicons name="add" size={28} color={PURPLE} />
      </Pressable>
      <TextInput
        style={styles.input}
        value={text}
        placeholder="Type your message"
        placeholderTextColor="#888"
        multiline
        onChangeText={onChangeText}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Camera"
        onPress={onCamera}
        hitSlop={6}
      >
        <Ionicons name="camera-outline" size={24} color="#555" />
      </Pressable>
      <Pressable
        style={[styles.send, { backgroundColor: empty ? IDLE : PURPLE }]}
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={onSend}
        testID="send-button"
      >
        <Ionicons name="arrow-up" size={20} color="#fff" />
      </Pressable>
    </View>
  );
}

/**
 * The composerLook values are read once, while this module loads, so the chat feature must have
 * finished loading by then. In the composer entry plainBar is spread last and wins over bar
 * wherever both set the same key.
 */
const styles = StyleSheet.create({
  replyBar: composerLook.replyBar,
  replyText: { flex: 1 },
  replyTitle: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 13, color: PURPLE },
  replyBody: { fontFamily: FONT_FAMILIES.regular, fontSize: 13, color: '#444' },
  composer: { ...composerLook.bar, ...composerLook.plainBar },
  input: composerLook.input,
  send: composerLook.send,
});
