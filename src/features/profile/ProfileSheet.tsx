/*
 * Draws a modal panel that slides up over a dimmed view of the screen beneath. It keeps no open
 * state of its own: a tap above the panel and the system's back request both call `onClose`, and
 * the panel stays up until the parent renders it with `visible` false.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

const GRADIENT = ['#5D26C1', '#f953c6'] as const;
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

type ProfileSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The share of the window's height the sheet takes. */
  heightShare: number;
  label: string;
  children: ReactNode;
};

/** The profile's bottom sheets: the gradient, the handle, and a tap outside or back closes. */
export function ProfileSheet({
  visible,
  onClose,
  heightShare,
  label,
  children,
}: ProfileSheetProps) {
  // The hook renders again when the window changes size, so the sheet keeps its share after a
  // rotation: a share of 0.5 gives 400 points in a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="Close"
          testID="profile-sheet-backdrop"
        />
        <LinearGradient
          colors={GRADIENT}
          start={TOP_LEFT}
          end={BOTTOM_RIGHT}
          style={[styles.sheet, { height: height * heightShare }]}
          accessibilityLabel={label}
        >
          <View style={styles.handle} />
          {children}
        </LinearGradient>
      </View>
    </Modal>
  );
}

/**
 * `backdrop` flexes into whatever height the sheet leaves free, which makes that area the tap
 * target. `overflow` clips the gradient and children to the rounded top corners.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  backdrop: { flex: 1 },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: 12,
    paddingHorizontal: 24,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 60,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#ddd',
    marginBottom: 16,
  },
});
