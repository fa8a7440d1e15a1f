/*
 * Draws two sideways-scrolling rows of choices for a card, one for its font and one for its page
 * colour. Neither row holds state: the current choice arrives in the props, a tap reports the
 * picked font id or colour string through a callback, and the ring moves only when the parent
 * passes new props. Both rows share one scroller and take their ring colour from the ink.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AnyColorDisc, ColorDisc, SwatchRing } from './ColorSwatch';
import { LetterSwatch } from './letterPaper';
import {
  CARD_COLORS,
  CARD_FONTS,
  LETTER_COLOR,
  cardFace,
  type CardFontId,
  type CardInk,
} from './soulCardPalette';

/**
 * The tick lies on the colour disc, not on the page, so it keeps one fixed colour and does not
 * follow the ink.
 */
const CHECK_INK = '#1F1B2E';

export type FontRowProps = {
  font: CardFontId;
  ink: CardInk;
  onChoose: (font: CardFontId) => void;
};

/** The card fonts, each written in itself; the current one ringed. */
export function FontRow({ font, ink, onChoose }: FontRowProps) {
  return (
    <OptionsScroll>
      {CARD_FONTS.map((choice) => {
        // Only the border colour depends on this; the border width stays 1 on every chip, so
        // choosing a font does not shift its neighbours.
        const current = choice.id === font;
        return (
          <Pressable
            key={choice.id}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            aria-selected={current}
            onPress={() => onChoose(choice.id)}
            style={[styles.fontChip, { borderColor: current ? ink.text : ink.line }]}
          >
            <Text
              style={[
                cardFace(choice.id, false, false, ink.text),
                styles.fontLabel,
                { color: ink.text },
              ]}
            >
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </OptionsScroll>
  );
}

export type PageColourRowProps = {
  pageColor: string;
  letter: boolean;
  ink: CardInk;
  onChoose: (color: string) => void;
  /** Opens the panel of any colour. */
  onChooseAny: () => void;
};

/** The page colours, the letter paper, and the way to any colour. */
export function PageColourRow({
  pageColor,
  letter,
  ink,
  onChoose,
  onChooseAny,
}: PageColourRowProps) {
  // The comparison is between exact strings: a page colour of '#ffffff' would not match a listed
  // '#FFFFFF' and would ring the any-colour swatch. A letter is ruled out first, so its own colour
  // never counts as a custom one.
  const customColor = !letter && !CARD_COLORS.some((c) => c.value === pageColor);
  // Colours, letter and any-colour are brought to one shape so that a single map can draw them.
  // The keys of the last two start with 'swatch:' to stay apart from the colour values that serve
  // as keys for the rest.
  const swatches = [
    ...CARD_COLORS.map(({ value, name }) => ({
      key: value,
      label: `${name} page`,
      selected: pageColor === value,
      onPress: () => onChoose(value),
      face: <ColorDisc color={value} size={30} check={pageColor === value ? CHECK_INK : null} />,
    })),
    {
      key: 'swatch:letter',
      label: 'Letter style',
      selected: letter,
      // The letter goes out through the same callback as a plain colour, so whoever handles
      // onChoose has to recognise LETTER_COLOR among the values.
      onPress: () => onChoose(LETTER_COLOR),
      face: <LetterSwatch size={30} />,
    },
    {
      key: 'swatch:any',
      label: 'Choose any colour',
      selected: customColor,
      onPress: onChooseAny,
      face: <AnyColorDisc size={30} />,
    },
  ];

  return (
    <OptionsScroll>
      {swatches.map((swatch) => (
        <SwatchRing
          key={swatch.key}
          label={swatch.label}
          selected={swatch.selected}
          ringColor={ink.text}
          size={30}
          onPress={swatch.onPress}
        >
          {swatch.face}
        </SwatchRing>
      ))}
    </OptionsScroll>
  );
}

/** A row of choices that scrolls sideways and takes a tap while the keyboard is up. */
function OptionsScroll({ children }: { children: ReactNode }) {
  // With the ScrollView default, the first tap while the keyboard is up would only close the
  // keyboard and the choice would be lost.
  return (
    <ScrollView
      horizontal
      keyboardShouldPersistTaps="always"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.options}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  options: { paddingHorizontal: 14, paddingVertical: 8, gap: 8, alignItems: 'center' },
  fontChip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  fontLabel: { fontSize: 15 },
});
