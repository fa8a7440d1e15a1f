import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { MentionedUser } from './commentsSlice';
import { mentionPieces } from './mentions';

export type MentionTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  mentionStyle?: StyleProp<TextStyle>;
  onMentionPress?: (user: MentionedUser) => void;
  /** The users the server says the text mentions; other "@names" stay plain. */
  validMentions?: unknown;
};

/** A comment's text with its real mentions in bold accent, each opening its user on a tap. */
export function MentionText({
  text,
  style,
  mentionStyle,
  onMentionPress,
  validMentions = [],
}: MentionTextProps) {
  return (
    <Text style={style}>
      {mentionPieces(text, validMentions).map((piece, i) =>
        piece.mention ? (
          <Text
            key={i}
            style={[styles.mention, mentionStyle]}
            onPress={() => onMentionPress?.(piece.mention!)}
            accessibilityRole="link"
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

export default MentionText;

const styles = StyleSheet.create({
  mention: { fontWeight: 'bold', color: '#9223A9' },
});
