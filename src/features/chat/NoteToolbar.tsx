/*
 * Draws the strip of tools for writing a card and marks the active ones with a chip background. It
 * keeps no state: the flags in the props decide what is lit, and a tap only calls the matching
 * callback. The font and page-colour tools share one value for the open row, so at most one of the
 * two is lit.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

import type { CardInk } from './soulCardPalette';

/** The row of choices open under the toolbar, if any. */
export type OptionsRow = 'fonts' | 'colours' | null;

export type NoteToolbarProps = {
  bold: boolean;
  italic: boolean;
  optionsRow: OptionsRow;
  /**
   * Only lights the picture tool. The tool stays pressable with a picture in place, and the tap
   * calls onAddPicture as before.
   */
  hasPicture: boolean;
  /**
   * The text colour draws the letters and icons, the chip colour fills the background of a lit
   * tool.
   */
  ink: CardInk;
  onBold: () => void;
  onItalic: () => void;
  /**
   * Gets the name of the tapped row, never null. Tapping the lit font tool sends 'fonts' again, so
   * closing the open row is up to the parent.
   */
  onToggleRow: (row: Exclude<OptionsRow, null>) => void;
  onAddPicture: () => void;
};

/** Bold, italic, the font and page-colour rows, and the picture: each lit while it is on. */
export function NoteToolbar({
  bold,
  italic,
  optionsRow,
  hasPicture,
  ink,
  onBold,
  onItalic,
  onToggleRow,
  onAddPicture,
}: NoteToolbarProps) {
  // The order here is the order on screen. Each label is both the React key and the spoken name,
  // so two tools must not share one.
  const tools = [
    {
      label: 'Bold',
      active: bold,
      onPress: onBold,
      face: <Text style={[styles.toolLetter, { color: ink.text }, styles.bold]}>B</Text>,
    },
    {
      label: 'Italic',
      active: italic,
      onPress: onItalic,
      face: <Text style={[styles.toolLetter, { color: ink.text }, styles.italic]}>I</Text>,
    },
    {
      label: 'Font',
      active: optionsRow === 'fonts',
      onPress: () => onToggleRow('fonts'),
      face: <Text style={[styles.toolLetter, { color: ink.text }, styles.aa]}>Aa</Text>,
    },
    {
      label: 'Page colour',
      active: optionsRow === 'colours',
      onPress: () => onToggleRow('colours'),
      face: <Ionicons name="color-palette-outline" size={21} color={ink.text} />,
    },
    {
      label: 'Add a picture',
      active: hasPicture,
      onPress: onAddPicture,
      face: <Ionicons name="image-outline" size={21} color={ink.text} />,
    },
  ];

  return (
    <View style={styles.tools}>
      {tools.map((tool) => (
        <Pressable
          key={tool.label}
          accessibilityRole="button"
          accessibilityLabel={tool.label}
          aria-selected={tool.active}
          onPress={tool.onPress}
          style={[styles.tool, tool.active && { backgroundColor: ink.chip }]}
        >
          {tool.face}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Weight and slant come from separate font families, not from fontWeight or fontStyle; toolLetter
 * therefore sets only the size, and each letter adds its own family.
 */
const styles = StyleSheet.create({
  tools: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 6, gap: 4 },
  tool: {
    width: 44,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolLetter: { fontSize: 18 },
  bold: { fontFamily: FONT_FAMILIES.extraBold },
  italic: { fontFamily: FONT_FAMILIES.extraBoldItalic },
  aa: { fontFamily: FONT_FAMILIES.semiBold },
});
