/*
 * Draws a controlled comment field between the writer's avatar and a send button. Typed text goes
 * straight out through `onChangeText` and comes back as `value`, so nothing is stored here.
 * Pressing send passes no text: the owner reads its own copy, and decides what to do with an empty
 * one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';

/**
 * The two omitted props are optional in `TextInputProps`; here they are declared again as
 * required.
 */
export type CommentInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  avatarUri?: string | null;
  username?: string | null;
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
};

/**
 * The comment box under a post: the writer's picture, the text and a send button. The owner
 * keeps the text. Mention suggestions after "@" are not offered yet.
 */
export function CommentInput({
  avatarUri,
  username,
  value,
  onChangeText,
  onSend,
  ...inputProps
}: CommentInputProps) {
  // The caller's props are spread last, so they win over the defaults: a given `maxLength`
  // replaces 500, and a given `style` replaces the whole input style.
  return (
    <View style={styles.row}>
      <ProfileAvatar profileImage={avatarUri} username={username} size={30} />
      <TextInput
        style={styles.input}
        placeholder="Add a comment..."
        placeholderTextColor="#9CA3AF"
        value={value}
        onChangeText={onChangeText}
        maxLength={500}
        accessibilityLabel="Comment"
        {...inputProps}
      />
      <TouchableOpacity
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel="Send comment"
        hitSlop={8}
      >
        <Ionicons name="send" size={20} color="#9223A9" />
      </TouchableOpacity>
    </View>
  );
}

export default CommentInput;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
  },
  input: {
    flex: 1,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: '#F3F4F6',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#111827',
  },
});
