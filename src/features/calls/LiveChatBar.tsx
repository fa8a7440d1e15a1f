import Ionicons from '@/components/icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { keyboard } from '@/platform/keyboard';

const REFOCUS_MS = 100;

export type LiveChatBarProps = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** Viewers have a like button beside the field. */
  showLike: boolean;
  liked: boolean;
  onLike: () => void;
};

/** The field of the live chat with its smiley, the viewer's like, and send. */
export function LiveChatBar({
  text,
  onChangeText,
  onSend,
  showLike,
  liked,
  onLike,
}: LiveChatBarProps) {
  const field = useRef<TextInput>(null);
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (refocus.current) clearTimeout(refocus.current);
    },
    [],
  );

  // The smiley closes the keyboard and opens it again on the field a moment later.
  const onSmiley = () => {
    keyboard.dismiss();
    if (refocus.current) clearTimeout(refocus.current);
    refocus.current = setTimeout(() => {
      refocus.current = null;
      field.current?.focus();
    }, REFOCUS_MS);
  };

  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onSmiley}
        accessibilityRole="button"
        accessibilityLabel="Emoji"
        style={styles.round}
      >
        <Ionicons name="happy-outline" size={22} color="#fff" />
      </Pressable>
      <TextInput
        ref={field}
        style={styles.field}
        value={text}
        onChangeText={onChangeText}
        placeholder="Type your message"
        placeholderTextColor="#bbb"
        onSubmitEditing={onSend}
      />
      {showLike ? (
        <Pressable
          onPress={onLike}
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          style={[styles.round, liked && styles.likedGround]}
        >
          <Ionicons
            name={liked ? 'heart' : 'heart-outline'}
            size={22}
            color={liked ? '#FF3B5C' : '#fff'}
          />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel="Send"
        style={styles.round}
      >
        <Ionicons name="send" size={20} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    minHeight: 42,
    color: '#fff',
    borderRadius: 21,
    paddingHorizontal: 14,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  likedGround: { backgroundColor: 'rgba(255,59,92,0.25)' },
});
