/*
 * Shows a small bar of emoji in a transparent modal, placed from the point of the press, with two
 * round buttons leading to the full picker and the action menu. Each tap goes straight to a
 * callback. Nothing here hides the bar after a choice: it stays until the parent sets visible to
 * false.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { quickBarPosition, type PressPoint } from './messageActions';
import { QUICK_REACTIONS } from './reactions';

export type QuickReactionBarProps = {
  visible: boolean;
  /**
   * Read on every render, even while the bar is hidden, so a value is needed before the first
   * press too.
   */
  point: PressPoint;
  /**
   * Gets the emoji string itself, which is also the React key, so the quick reactions must differ
   * from one another.
   */
  onReact: (emoji: string) => void;
  /** The plus: the full emoji picker. */
  onMoreEmoji: () => void;
  /** The three dots: the action menu. */
  onMoreActions: () => void;
  /**
   * Called by a tap on the dimmed backdrop and by the system's own close request, such as the
   * Android back button.
   */
  onClose: () => void;
};

/** The five quick reactions over a dimmed screen, just above the long-pressed message. */
export function QuickReactionBar({
  visible,
  point,
  onReact,
  onMoreEmoji,
  onMoreActions,
  onClose,
}: QuickReactionBarProps) {
  const window = useWindowDimensions();
  // The window size comes from a hook, so turning the device or resizing the window works out the
  // place again.
  const place = quickBarPosition(point, window);
  // The backdrop comes before the bar, so the bar is drawn over it and receives its own taps. They
  // are siblings, not parent and child, so a tap on an emoji does not close the bar as well.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.dim}
        onPress={onClose}
        accessibilityLabel="Close reactions"
        testID="quick-bar-backdrop"
      />
      <View style={[styles.bar, place]} testID="quick-bar">
        {QUICK_REACTIONS.map((emoji) => (
          <Pressable
            key={emoji}
            onPress={() => onReact(emoji)}
            accessibilityRole="button"
            accessibilityLabel={`React ${emoji}`}
            style={styles.emoji}
          >
            <Text style={styles.emojiText}>{emoji}</Text>
          </Pressable>
        ))}
        <Pressable
          onPress={onMoreEmoji}
          accessibilityRole="button"
          accessibilityLabel="More emoji"
          style={styles.round}
        >
          <Ionicons name="add" size={20} color="#555" />
        </Pressable>
        <Pressable
          onPress={onMoreActions}
          accessibilityRole="button"
          accessibilityLabel="More actions"
          style={styles.round}
        >
          <Ionicons name="ellipsis-horizontal" size={18} color="#555" />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The bar is positioned absolutely but sets no offsets of its own; those have to come from the
 * computed place, which is listed after it. The shadow values serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 28,
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  emoji: { paddingHorizontal: 4, paddingVertical: 2 },
  emojiText: { fontSize: 26 },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
});
