/*
 * Draws a multiline input whose content comes wholly from the editor prop. Typing and selection
 * changes go to the parent through the two callbacks, and the parent is expected to hand back an
 * updated editor. Web receives the plain text as a value, while other platforms receive it as
 * nested styled runs.
 */
import { useMemo, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { LETTER_TEXT_LINES } from './letterPaper';
import { MAX_CARD_LENGTH, type CardEditor } from './soulCardEditor';
import { cardFace, type CardFontId, type CardInk } from './soulCardPalette';
import { styledRuns } from './soulCardText';

export type SoulCardFieldProps = {
  ref: Ref<TextInput>;
  editor: CardEditor;
  font: CardFontId;
  letter: boolean;
  textColor: string;
  ink: CardInk;
  /**
   * Receives the whole plain text without any styles, so bold and italic ranges have to be kept in
   * step by whoever owns the editor.
   */
  onChangeText: (text: string) => void;
  onSelectionChange: NonNullable<TextInputProps['onSelectionChange']>;
};

/** The card's text in its font, on a letter's lines or a plain page. */
export function SoulCardField({
  ref,
  editor,
  font,
  letter,
  textColor,
  ink,
  onChangeText,
  onSelectionChange,
}: SoulCardFieldProps) {
  // Compared by reference: a styles object changed in place would leave the old runs on screen.
  const runs = useMemo(() => styledRuns(editor.text, editor.styles), [editor.text, editor.styles]);
  // Later spreads win, so the size and line height chosen here replace any that cardFace returns.
  const fieldFace: TextStyle = {
    ...cardFace(font, false, false, textColor),
    color: textColor,
    ...(letter ? { fontSize: 19, ...LETTER_TEXT_LINES } : { fontSize: 18, lineHeight: 28 }),
  };

  return (
    <TextInput
      ref={ref}
      accessibilityLabel="Soul Card text"
      multiline
      scrollEnabled={false}
      maxLength={MAX_CARD_LENGTH}
      placeholder="Write your Soul Card…"
      placeholderTextColor={letter ? '#A89BB8' : ink.faint}
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      textAlignVertical="top"
      style={[styles.field, fieldFace]}
      // A browser field holds plain text only; elsewhere the runs show the emphasis as typed.
      {...(Platform.OS === 'web' ? { value: editor.text } : {})}
    >
      {Platform.OS === 'web'
        ? undefined
        : runs.map((run, index) => (
            <Text key={index} style={cardFace(font, run.bold, run.italic, textColor)}>
              {run.text}
            </Text>
          ))}
    </TextInput>
  );
}

/**
 * The minimum height keeps an empty card easy to tap; beyond it the field grows with its text,
 * since its own scrolling is off.
 */
const styles = StyleSheet.create({
  field: { minHeight: 160, padding: 0 },
});
