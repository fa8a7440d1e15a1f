/*
 * Asks for confirmation before a follow or unfollow and sends the request when the answer is
 * "Yes". The caller owns both the visibility and the pending action; this component only reads
 * them and reports back through one close callback. "No", a tap outside and the system's close
 * request call that callback directly. "Yes" first waits for the service, shows a toast if it
 * reports success, and then calls the same callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { followOrUnfollowUser } from '@/core/services/profileService';
import { showToast } from '@/platform/toast';
import { InfoCircle } from './peopleArt';

/** What the confirmation sends: 1 follows, 2 unfollows. */
export type FollowAction = { id: string | number; action: 1 | 2 };

export type FollowScreenModalProps = {
  visible: boolean;
  /** Called on every close; the lists reload there. */
  onClose: () => void;
  /**
   * With null, "Yes" sends nothing and just closes.
   */
  data: FollowAction | null;
};

const BRAND = ['#6223A9', '#C74999'] as const;

export function FollowScreenModal({ visible, onClose, data }: FollowScreenModalProps) {
  // The sheet takes a quarter of the window, so 800 high gives 200, and the hook renders again
  // when the window size changes.
  const { height } = useWindowDimensions();

  // Each tap sends again: the button stays live while its request runs.
  const confirm = async () => {
    if (data) {
      // The wait matters: onClose reloads the list, and a reload sent before this answer could
      // still show the old state.
      const reply = await followOrUnfollowUser({ target_identifier: data.id }, data.action);
      // Only a reply object with success exactly true brings a toast. With any other reply the
      // sheet closes without a message.
      if (typeof reply === 'object' && reply !== null && reply.success === true) {
        showToast(data.action === 1 ? 'Followed' : 'Un Followed', 'short');
      }
    }
    onClose();
  };

  // The outer Pressable closes the sheet. The inner one has an empty handler so that it takes taps
  // on the sheet itself, which would otherwise reach the overlay and close it.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.overlay} onPress={onClose} accessibilityLabel="Close">
        <Pressable style={[styles.sheet, { height: height / 4 }]} onPress={() => undefined}>
          <View style={styles.handle} />
          <InfoCircle size={36} />
          <Text style={styles.question}>Are You sure You want to follow/unfollow?</Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.no]}
              onPress={onClose}
              accessibilityRole="button"
            >
              <Text style={styles.noText}>No</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.buttonFrame}
              onPress={() => void confirm()}
              accessibilityRole="button"
            >
              <LinearGradient
                colors={BRAND}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.button}
              >
                <Text style={styles.yesText}>Yes</Text>
              </LinearGradient>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export default FollowScreenModal;

/**
 * The overlay's flex-end puts the sheet at the bottom edge. Elevation gives the shadow on Android,
 * while the shadow fields serve iOS.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(255,255,255,0.6)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 10,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
  },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: '#D1D5DB' },
  question: {
    fontSize: 16,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#111827',
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  buttonFrame: { flex: 1 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  no: { backgroundColor: '#E5E7EB' },
  noText: { fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: '#374151' },
  yesText: { fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: '#fff' },
});
