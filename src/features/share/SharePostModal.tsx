import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';

export type ShareProfileData = {
  userId: PathId;
  username?: string;
  fullName?: string;
  avatar?: string | null;
  [field: string]: unknown;
};

export type SharePostModalProps = {
  visible: boolean;
  /** The post or flash to share; it wins over the other two forms. */
  postId?: PathId | null;
  profileData?: ShareProfileData | null;
  messageData?: Record<string, unknown> | null;
  onClose: () => void;
  /** After a successful share, before `onClose`. */
  onShareSuccess?: () => void;
  navigation?: NavigationProp<RouteParamList>;
};

/** The share sheet. For now it only opens and closes: chats and links come later. */
export function SharePostModal({ visible, onClose }: SharePostModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityLabel="Share sheet">
          <View style={styles.header}>
            <Text style={styles.title}>Share</Text>
            <TouchableOpacity
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close share"
              hitSlop={8}
            >
              <Ionicons name="close" size={24} color="#111827" />
            </TouchableOpacity>
          </View>
          <Text style={styles.note}>Sharing to chats is not available yet.</Text>
        </View>
      </View>
    </Modal>
  );
}

export default SharePostModal;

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
