/*
 * Shows the opening time of a card as a chip, with a link beside it that clears the time. The
 * openTime prop steers both: null gives the wording for opening on arrival and removes the link.
 * Taps are only reported, so the row changes when the parent passes a new openTime.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { flashTimeLabel, nextOccurrence } from '@/lib/timeHelpers';

import type { CardInk } from './soulCardPalette';

export type OpeningTimeRowProps = {
  /** The time of day the card opens at, or null for a card that opens on arrival. */
  openTime: Date | null;
  ink: CardInk;
  onChangeTime: () => void;
  /**
   * Can be called only while a time is set, because the link is not drawn otherwise. The row
   * itself sends nothing.
   */
  onClearTime: () => void;
};

/** When the card opens, a tap to change it, and the way back to opening on arrival. */
export function OpeningTimeRow({ openTime, ink, onChangeTime, onClearTime }: OpeningTimeRowProps) {
  // The stored time of day is turned into its next occurrence before it is labelled. This happens
  // on each render and no timer repeats it, so the label stands still between renders. Null is
  // kept so that the chip text and the spoken label both fall back to the same wording.
  const opens = openTime ? `Opens ${flashTimeLabel(nextOccurrence(openTime))}` : null;
  return (
    <View style={styles.timeRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={opens ?? 'Opens as soon as it is sent'}
        onPress={onChangeTime}
        style={[styles.timeChip, { backgroundColor: ink.chip }]}
      >
        <Ionicons name="time-outline" size={16} color={ink.text} />
        <Text style={[styles.timeText, { color: ink.text }]} numberOfLines={1}>
          {opens ?? 'Opens as soon as it is sent'}
        </Text>
      </Pressable>
      {openTime ? (
        <Pressable accessibilityRole="button" onPress={onClearTime} hitSlop={6}>
          <Text style={[styles.sendNow, { color: ink.muted }]}>Send now instead</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The chip may shrink and its text is held to one line, so a long time label is cut short before
 * it pushes the link out of the row.
 */
const styles = StyleSheet.create({
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 10,
  },
  timeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    flexShrink: 1,
  },
  timeText: { fontFamily: FONT_FAMILIES.medium, fontSize: 13 },
  sendNow: { fontFamily: FONT_FAMILIES.medium, fontSize: 13, textDecorationLine: 'underline' },
});
