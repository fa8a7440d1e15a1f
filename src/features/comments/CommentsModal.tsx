/*
 * Shows a bottom sheet with a title, a close button and a fixed note over a dimmed backdrop.
 * Visibility belongs to the parent: the sheet only calls `onClose`, and it stays open until
 * `visible` turns false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';

export type CommentsModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The post whose comments show; an empty one loads nothing. */
  postId: PathId | null | undefined;
  navigation?: NavigationProp<RouteParamList>;
};

/** The comments sheet of one post. For now it only opens and closes: the list comes later. */
export function CommentsModal({ visible, onClose }: CommentsModalProps) {
  // `onRequestClose` answers the Android back button, so back and the close button take the same
  // path. `transparent` lets the screen behind show through the half-dark backdrop.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityLabel="Comments sheet">
          <View style={styles.header}>
            <Text style={styles.title}>Comments</Text>
            <TouchableOpacity
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close comments"
              hitSlop={8}
            >
              <Ionicons name="close" size={24} color="#111827" />
            </TouchableOpacity>
          </View>
          <Text style={styles.note}>Comments are not shown here yet.</Text>
        </View>
      </View>
    </Modal>
  );
}

export default CommentsModal;

/**
 * The backdrop fills the screen and `flex-end` pushes the sheet to its bottom edge, which is why
 * only the top corners are rounded. The sheet grows with its content from 240 up.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    minHeight: 240,
    padding: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: '#fff',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  note: { marginTop: 24, fontSize: 14, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
});
