// The ruled letter paper that letters are read and written on, and the dark room around it.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LETTER_COLOR } from './soulCardPalette';

/** One ruled line; also the letter's text line height. */
export const LETTER_LINE_HEIGHT = 38;
/** A letter's lines, read and written alike: one rule high, with no extra font spacing. */
export const LETTER_TEXT_LINES = { lineHeight: LETTER_LINE_HEIGHT, includeFontPadding: false };
export const LETTER_TOP_PADDING = 28;
/** Room left of the writing, to the right of the margin line. */
export const LETTER_LEFT_PADDING = 68;
export const LETTER_INK = '#3B2B5C';
/** The dark room around the paper, and the status bar of the letter screens. */
export const LETTER_ROOM = '#1B0F2B';

const RULE_COUNT = 140;
const RULE_COLOR = '#E8DCCF';
const MARGIN_COLOR = '#F2A9BE';
const MARGIN_LEFT = 52;

export const letterPaperStyles = StyleSheet.create({
  paper: {
    flex: 1,
    backgroundColor: LETTER_COLOR,
    borderRadius: 10,
    overflow: 'hidden',
    marginHorizontal: 14,
    marginBottom: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  content: {
    flexGrow: 1,
    overflow: 'hidden',
    paddingTop: LETTER_TOP_PADDING,
    paddingBottom: 40,
    paddingLeft: LETTER_LEFT_PADDING,
    paddingRight: 24,
  },
  picture: {
    width: '100%',
    height: 6 * LETTER_LINE_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: LETTER_LINE_HEIGHT,
  },
});

/** Where rule `index` lies: a little above the foot of each text line. */
export const ruleTop = (index: number) =>
  LETTER_TOP_PADDING + (index + 1) * LETTER_LINE_HEIGHT - 20;

const RULE_TOPS = Array.from({ length: RULE_COUNT }, (_, index) => ruleTop(index));

/**
 * A fixed set of rules, drawn once whatever the length of the text; placed inside the scrolling
 * content they scroll with it, and writing past the last one runs on plain paper.
 */
export const LetterRules = memo(function LetterRules() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="letter-rules">
      {RULE_TOPS.map((top) => (
        <View key={top} style={[styles.rule, { top }]} />
      ))}
    </View>
  );
});

/** The red margin line down the whole paper. */
export function LetterMargin() {
  return <View style={styles.margin} pointerEvents="none" />;
}

/** A round piece of letter paper, the letter's colour choice. */
export function LetterSwatch({ size }: { size: number }) {
  return (
    <View
      style={[styles.swatch, { width: size, height: size, borderRadius: size / 2 }]}
      testID="letter-swatch"
    >
      {[0.3, 0.5, 0.7].map((share) => (
        <View key={share} style={[styles.swatchRule, { top: share * size }]} />
      ))}
      <View style={[styles.swatchMargin, { left: 0.28 * size }]} />
    </View>
  );
}

const ROOM_GRADIENT = ['#1b0f2b', '#2a1140', '#140b20'] as const;
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

/** The dark room, lit from the top-left corner. */
export function LetterBackdrop() {
  return (
    <LinearGradient
      colors={ROOM_GRADIENT}
      start={TOP_LEFT}
      end={BOTTOM_RIGHT}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

const styles = StyleSheet.create({
  rule: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: RULE_COLOR },
  margin: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: MARGIN_LEFT,
    width: 1,
    backgroundColor: MARGIN_COLOR,
  },
  swatch: {
    backgroundColor: LETTER_COLOR,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(31,27,46,0.28)',
    overflow: 'hidden',
  },
  swatchRule: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#CDBBA8' },
  swatchMargin: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: MARGIN_COLOR,
  },
});
