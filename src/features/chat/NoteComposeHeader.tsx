/*
 * Draws the top row of the Soul Card editor from its props alone, without state of its own. Taps
 * on the two buttons go straight to the parent's callbacks. The parent also decides through
 * canSend whether sending is possible, and through ink which colours the titles and the back arrow
 * take.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

import type { CardInk } from './soulCardPalette';

const SEND_GRADIENT = [appColors.linearColor, appColors.appThemeColour] as const;
/**
 * Points in fractions of the gradient's box: with the same y the colours run level from the left
 * edge to the right.
 */
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

export type NoteComposeHeaderProps = {
  /**
   * An empty name leaves out the "To" line, and the title then stands alone.
   */
  peerName: string;
  /**
   * Both blocks the press and picks the filling, so a greyed button cannot send.
   */
  canSend: boolean;
  ink: CardInk;
  onBack: () => void;
  onSend: () => void;
};

/** The editor's top row: back, "New Soul Card" to whom, and Send, greyed while nothing is on it. */
export function NoteComposeHeader({
  peerName,
  canSend,
  ink,
  onBack,
  onSend,
}: NoteComposeHeaderProps) {
  // The titles take the free width, which pushes Send to the edge; a long name is cut to one line.
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={10}>
        <Ionicons name="chevron-back" size={26} color={ink.text} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={[styles.title, { color: ink.text }]}>New Soul Card</Text>
        {peerName ? (
          <Text style={[styles.to, { color: ink.muted }]} numberOfLines={1}>
            {`To ${peerName}`}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send Soul Card"
        disabled={!canSend}
        onPress={onSend}
        style={styles.sendButton}
      >
        {canSend ? (
          <LinearGradient colors={SEND_GRADIENT} start={LEFT} end={RIGHT} style={styles.sendFill}>
            <Text style={styles.sendText}>Send</Text>
          </LinearGradient>
        ) : (
          <View style={[styles.sendFill, styles.sendOff]}>
            <Text style={styles.sendText}>Send</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 8,
    gap: 8,
  },
  titles: { flex: 1 },
  title: { fontFamily: FONT_FAMILIES.bold, fontSize: 18 },
  to: { fontFamily: FONT_FAMILIES.regular, fontSize: 13, marginTop: 1 },
  sendButton: { borderRadius: 18, overflow: 'hidden' },
  sendFill: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18 },
  sendOff: { backgroundColor: '#C9C5D2' },
  sendText: { fontFamily: FONT_FAMILIES.bold, fontSize: 15, color: '#FFFFFF' },
});
