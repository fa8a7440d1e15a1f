/*
 * Draws one card as a letter on paper. The card's values and picture come from useCardPage,
 * letterLayout splits the text into an optional salutation and paragraphs of styled runs, and each
 * run becomes a Text nested in its paragraph. Around the paper stand a header naming the sender, a
 * band of sparkles and a line about when the letter opens or opened. Only the paper uses the
 * entrance animation: one shared value going from 0 to 1 drives both its opacity and its vertical
 * offset.
 */
import { useEffect, useMemo } from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILIES } from '@/constants/fonts';
import { ScreenCaptureOverlay } from '@/core/screenSecurity';

import { CardBackButton, CardPicture, useCardPage } from './cardPageParts';
import { letterLayout } from './letterLayout';
import {
  LETTER_INK,
  LETTER_LINE_HEIGHT,
  LETTER_ROOM,
  LETTER_TEXT_LINES,
  LetterBackdrop,
  LetterMargin,
  LetterRules,
  letterPaperStyles,
} from './letterPaper';
import { LetterSparkles } from './LetterSparkles';
import { formatDay, formatMoment } from './noteTimes';
import { cardFace, LETTER_FONT } from './soulCardPalette';
import type { StyledRun } from './soulCardText';

/**
 * Ease-out makes the paper start fast and settle slowly: after half the time, 260 ms, the value is
 * already 1 - 0.5³ = 0.875.
 */
const ENTRANCE = { duration: 520, easing: Easing.out(Easing.cubic) };
const HEADER_INK = '#F3E9FF';

/**
 * Yields bare Text elements that must sit inside another Text, because nested text inherits from
 * it the size and line height not set here. styles.ink comes last, so the letter's ink wins over
 * any colour cardFace returns.
 */
function Runs({ runs, font }: { runs: StyledRun[]; font: string }) {
  return runs.map((run, index) => (
    <Text key={index} style={[cardFace(font, run.bold, run.italic, LETTER_INK), styles.ink]}>
      {run.text}
    </Text>
  ));
}

/** A Soul Card on letter paper: a handwritten letter in a dark room with floating sparkles. */
export function LetterCardPage() {
  const { navigation, focused, isCaptured, values, picture } = useCardPage();
  const { height } = useWindowDimensions();
  const { text, senderName, sentAt, opensAt, openedAt, font: given } = values;

  // An empty font name falls back too, which ?? would let through.
  const font = given || LETTER_FONT;
  // Keyed to the text alone, so a redraw for focus, screen capture or a window resize does not lay
  // the letter out again.
  const { salutation, paragraphs } = useMemo(() => letterLayout(text), [text]);
  // Shared base for the words on the paper. It is put first in each style array, so salutation,
  // paragraph, blank and signOff add their own size over it.
  const letterText: TextStyle = {
    fontFamily: cardFace(font, false, false).fontFamily,
    color: LETTER_INK,
    ...LETTER_TEXT_LINES,
  };
  const written = formatDay(sentAt);
  const opens = formatMoment(opensAt);
  const opened = formatMoment(openedAt);
  // The opening time takes precedence over the opened time when both are present. With neither,
  // null makes the page draw a plain gap below the paper instead of the line.
  const underPaper = opens ? `Opens ${opens}` : opened ? `Opened ${opened}` : null;

  // The paper rises into place once, on the UI thread.
  const shown = useSharedValue(0);
  // The shared value keeps its identity across draws, so this runs on mount and not on later
  // redraws. The cleanup stops the timing if the page goes away midway.
  useEffect(() => {
    shown.value = withTiming(1, ENTRANCE);
    return () => cancelAnimation(shown);
  }, [shown]);
  // The paper starts 6% of the window height too low: in a window 800 high that is 48, and at
  // shown = 0.875 there are 6 left to travel.
  const rise = 0.06 * height;
  const entrance = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * rise }],
  }));

  // The capture overlay is the last child, so it is drawn above the letter. StatusBar is mounted
  // only while the page has focus, so its light style does not outlast that. A card with a picture
  // but no paragraphs is not called blank.
  return (
    <View style={styles.room} testID="letter-card-page">
      <LetterBackdrop />
      {focused ? <StatusBar barStyle="light-content" backgroundColor={LETTER_ROOM} /> : null}
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <View style={styles.header}>
          <CardBackButton
            color={HEADER_INK}
            onPress={() => navigation.goBack()}
            style={styles.back}
          />
          <Text style={styles.title} numberOfLines={1}>
            {senderName ? `From ${senderName}` : 'Soul Card'}
          </Text>
        </View>
        <View style={styles.band}>
          <LetterSparkles writing={false} />
        </View>
        <Animated.View style={[letterPaperStyles.paper, entrance]} testID="letter-paper">
          <LetterMargin />
          <ScrollView contentContainerStyle={letterPaperStyles.content}>
            <LetterRules />
            <CardPicture
              picture={picture}
              style={letterPaperStyles.picture}
              testID="letter-picture"
            />
            {salutation ? (
              <Text style={[letterText, styles.salutation]} testID="letter-salutation">
                <Runs runs={salutation} font={font} />
              </Text>
            ) : null}
            {paragraphs.map((runs, index) => (
              <Text key={index} style={[letterText, styles.paragraph]} testID="letter-paragraph">
                <Runs runs={runs} font={font} />
              </Text>
            ))}
            {paragraphs.length === 0 && !picture ? (
              <Text style={[letterText, styles.blank]}>(this Soul Card was left blank)</Text>
            ) : null}
            {written ? (
              <Text style={[letterText, styles.signOff]}>{`written ${written}`}</Text>
            ) : null}
          </ScrollView>
        </Animated.View>
        {underPaper ? (
          <Text style={styles.underPaper}>{underPaper}</Text>
        ) : (
          <View style={styles.gap} />
        )}
      </SafeAreaView>
      <ScreenCaptureOverlay visible={isCaptured} />
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room in the header and the title stays
 * centred on the screen; the padding of 56 on both sides keeps a long title away from the edges.
 */
const styles = StyleSheet.create({
  room: { flex: 1, backgroundColor: '#140b20' },
  fill: { flex: 1 },
  header: {
    height: 52,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 56,
  },
  back: { position: 'absolute', left: 16, top: 14 },
  title: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 17, color: HEADER_INK },
  band: { height: 64 },
  ink: { color: LETTER_INK },
  salutation: { fontSize: 26 },
  paragraph: { fontSize: 19, marginBottom: LETTER_LINE_HEIGHT },
  blank: { fontSize: 19, opacity: 0.5 },
  signOff: { fontSize: 15, opacity: 0.55 },
  underPaper: {
    textAlign: 'center',
    color: '#B9A6D4',
    fontFamily: FONT_FAMILIES.regular,
    fontSize: 13,
    paddingTop: 4,
    paddingBottom: 10,
  },
  gap: { height: 10 },
});
