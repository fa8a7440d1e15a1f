/*
 * Draws two round buttons side by side and passes their taps straight to the parent's callbacks.
 * It sends nothing and remembers nothing itself; the parent's `busy` flag blocks both buttons
 * together.
 */
import Ionicons from '@/components/icons/Ionicons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

const ACCEPT_GREEN = '#008000';
const REJECT_RED = '#FF0000';

type Props = { busy: boolean; onAccept: () => void; onReject: () => void };

/** Accept and reject for the connection request the user shown has sent the viewer. */
export function RequestAnswerRow({ busy, onAccept, onReject }: Props) {
  // While `busy` is true neither answer can be pressed, so a second tap cannot add a contrary
  // answer. The accessibility state repeats the flag for screen readers.
  return (
    <View style={styles.requestRow}>
      <TouchableOpacity
        style={[styles.round, { backgroundColor: ACCEPT_GREEN }]}
        onPress={onAccept}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="Accept request"
        accessibilityState={{ disabled: busy }}
      >
        <Ionicons name="checkmark" size={26} color="#FFFFFF" />
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.round, { backgroundColor: REJECT_RED }]}
        onPress={onReject}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="Reject request"
        accessibilityState={{ disabled: busy }}
      >
        <Ionicons name="close" size={26} color="#FFFFFF" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The radius of 24 is half of 48, which turns the square buttons into circles.
 */
const styles = StyleSheet.create({
  requestRow: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 6 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
