/*
 * Supplies the pieces that flash cards share: the frame's look, the text overlay, the tape and the
 * footer with the poster's name. The pieces keep no state and draw straight from their props. The
 * overlay, tape, shade and footer row are positioned absolutely, so they take their place from the
 * card that contains them, and that card has to supply its own size. Overlay geometry comes from
 * `overlayBox`, worked out for the `CARD` size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { ShownOverlay } from '@/core/flashTitle';
import { CachedImage } from '@/platform/imageCache';
import { CARD, overlayBox } from './deck';
import { FLASH_GRADIENT } from './GradientHeartIcon';

/** The border colour, background and glow of a flash card; each card sets its size and border. */
export const cardLook = {
  borderColor: 'rgba(255,255,255,0.35)',
  backgroundColor: '#1A0F24',
  shadowColor: '#C74999',
  shadowOpacity: 0.45,
  shadowRadius: 18,
  shadowOffset: { width: 0, height: 8 },
  elevation: 12,
} as const;

export type CardOverlayProps = {
  overlay: ShownOverlay;
  /**
   * Passed separately and used in place of any colour on the overlay itself; undefined leaves the
   * text in its default colour.
   */
  color: string | undefined;
  /**
   * With 'none', touches pass through the text to whatever lies beneath it on the card.
   */
  pointerEvents?: 'none';
  boxTestID?: string;
  textTestID?: string;
};

/** A text overlay placed on a flash card where it was put on the full-size flash. */
export function CardOverlay({
  overlay,
  color,
  pointerEvents,
  boxTestID,
  textTestID,
}: CardOverlayProps) {
  // One call gives position, width limit and font size together, so the text and its box stay in
  // the same proportion to the card.
  const box = overlayBox(overlay, CARD);
  return (
    <View
      pointerEvents={pointerEvents}
      testID={boxTestID}
      style={[styles.overlay, { left: box.left, top: box.top, maxWidth: box.maxWidth }]}
    >
      <Text testID={textTestID} style={[styles.overlayText, { color, fontSize: box.fontSize }]}>
        {overlay.text}
      </Text>
    </View>
  );
}

/** The strip of tape stuck across a flash card's top corner. */
export function CardTape() {
  // Turning happens about the strip's centre, which its offsets put 17 to the right of and 7 below
  // the card's corner (-22 + 39 and -6 + 13). Both ends therefore stick out past the card, and a
  // parent that clips its overflow would cut them off.
  return <View pointerEvents="none" style={styles.tape} />;
}

export type FlashCardFooterProps = {
  /** The poster's picture; without one the initial shows. */
  picture?: string;
  initial: string;
  name: string;
  /** The line under the name. */
  when: string;
  /**
   * Left out, the name may wrap over as many lines as it needs.
   */
  nameLines?: number;
  nameTestID?: string;
  whenTestID?: string;
};

/** Who posted the flash and when, over a shade along the card's foot. */
export function FlashCardFooter({
  picture,
  initial,
  name,
  when,
  nameLines,
  nameTestID,
  whenTestID,
}: FlashCardFooterProps) {
  // The shade comes first so that the footer is painted over it. An empty `picture` counts as none
  // and shows the initial.
  return (
    <>
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', 'rgba(0,0,0,0.65)']}
        style={styles.scrim}
      />
      <View style={styles.footer}>
        <LinearGradient colors={FLASH_GRADIENT} style={styles.ring}>
          {picture ? (
            <CachedImage uri={picture} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.initialBox]}>
              <Text style={styles.initial}>{initial}</Text>
            </View>
          )}
        </LinearGradient>
        <View style={styles.byline}>
          <Text style={styles.name} numberOfLines={nameLines} testID={nameTestID}>
            {name}
          </Text>
          <Text style={styles.when} testID={whenTestID}>
            {when}
          </Text>
        </View>
      </View>
    </>
  );
}

/**
 * The ring is 44 across and the avatar 38, which leaves a gradient edge of 3 all round. The footer
 * row reaches 12 + 44 = 56 up from the card's foot, within the shade's 110, as long as the name
 * and time fit the ring's height.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    backgroundColor: 'rgba(0,0,0,0.3)',
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  overlayText: { fontFamily: FONT_FAMILIES.bold, textAlign: 'center' },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 110 },
  footer: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  ring: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  initialBox: { backgroundColor: '#6223A9', alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontFamily: FONT_FAMILIES.bold, fontSize: 16 },
  byline: { marginLeft: 10, flex: 1 },
  name: { color: '#FFFFFF', fontFamily: FONT_FAMILIES.bold, fontSize: 15 },
  when: { color: 'rgba(255,255,255,0.8)', fontFamily: FONT_FAMILIES.medium, fontSize: 12 },
  tape: {
    position: 'absolute',
    top: -6,
    left: -22,
    width: 78,
    height: 26,
    backgroundColor: 'rgba(250,246,236,0.55)',
    transform: [{ rotate: '-35deg' }],
  },
});
