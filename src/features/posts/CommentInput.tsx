/*
 * Draws the comment box and joins it to the mention search. Typed text goes to the owner, and the
 * part after an "@" goes to the search hook, which decides whether the list shows. Picking a user
 * rewrites the owner's text, closes the list and, a moment later, puts the caret back. The caret's
 * position is shared by these steps through a ref, so each step that moves the caret has to update
 * it.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { MentionList } from './MentionList';
import { insertMention, mentionQueryAt } from './mentions';
import type { MentionCandidate } from './searchMentions';
import { useMentionSearch } from './useMentionSearch';

/**
 * Further TextInput properties are spread last and win over the box's own. An `onSelectionChange`
 * given here therefore replaces the one that tracks the caret, which is then known only from
 * typing and picking.
 */
export type CommentInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  avatarUri?: string | null;
  username?: string | null;
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
};

/** Native inputs place the caret with `setSelection`, the browser's with `setSelectionRange`. */
type CaretTarget = {
  focus?: () => void;
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
};

/**
 * Focuses first, then sets an empty selection at `at`, which is a bare caret. A null input, as
 * after an unmount, is passed over.
 */
export function placeCaret(input: unknown, at: number) {
  const target = input as CaretTarget | null;
  target?.focus?.();
  if (typeof target?.setSelection === 'function') target.setSelection(at, at);
  else if (typeof target?.setSelectionRange === 'function') target.setSelectionRange(at, at);
}

/**
 * Gives the owner time to render the new text into the input before the caret is placed by that
 * text's length.
 */
const FOCUS_DELAY_MS = 50;

/**
 * The comment box under a post: the writer's picture, the text and a send button, with users to
 * mention offered after an "@". The owner keeps the text and sends it.
 */
export function CommentInput({
  avatarUri,
  username,
  value,
  onChangeText,
  onSend,
  ...inputProps
}: CommentInputProps) {
  const mentions = useMentionSearch();
  // A ref and not state, since moving the caret changes nothing that is drawn.
  const cursor = useRef(0);
  const input = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Drops a caret move still waiting when the box goes away.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const changed = (text: string) => {
    onChangeText(text);
    // The caret is taken to be at the end: typing happens there far more than anywhere else.
    cursor.current = text.length;
    mentions.typed(mentionQueryAt(text, cursor.current));
  };

  const pick = (user: MentionCandidate) => {
    const done = insertMention(value, cursor.current, user.username);
    if (done) {
      onChangeText(done.text);
      cursor.current = done.cursor;
      // A second pick within the delay must not have its caret moved by the first one's timer.
      clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => placeCaret(input.current, done.cursor), FOCUS_DELAY_MS);
    }
    // The new text went straight to the owner and not through `changed`, so the search hook has
    // not heard of it and the list must be closed here.
    mentions.close();
  };

  return (
    <View style={styles.wrap}>
      {mentions.showing && (
        <MentionList
          query={mentions.query}
          results={mentions.results}
          searching={mentions.searching}
          onPick={pick}
          style={styles.mentions}
        />
      )}
      <View style={styles.row}>
        <View style={styles.ring}>
          <ProfileAvatar profileImage={avatarUri} username={username} size={30} />
        </View>
        <TextInput
          ref={input}
          style={styles.input}
          placeholder="Add Comment"
          placeholderTextColor="#6E7B8B"
          value={value}
          onChangeText={changed}
          onSelectionChange={(event) => {
            // For a selected range this is its left end. Moving the caret only records the place;
            // the search follows typing.
            cursor.current = event.nativeEvent.selection.start;
          }}
          multiline
          maxLength={500}
          accessibilityLabel="Comment"
          {...inputProps}
        />
        <TouchableOpacity
          onPress={() => onSend()}
          accessibilityRole="button"
          accessibilityLabel="Send comment"
          hitSlop={8}
        >
          <LinearGradient colors={['#C837AB', '#6A47DB']} style={styles.send}>
            <Ionicons name="send" size={16} color="#fff" />
          </LinearGradient>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default CommentInput;

/**
 * `mentions` has its bottom edge at the full height of `wrap`, so the list floats above the box
 * and does not push the row down.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  mentions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    marginBottom: 4,
    zIndex: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
  },
  ring: { padding: 1.5, borderRadius: 20, borderWidth: 1.5, borderColor: '#C837AB' },
  input: {
    flex: 1,
    minHeight: 35,
    maxHeight: 80,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#F3F4F6',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#111827',
  },
  send: { width: 34, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
