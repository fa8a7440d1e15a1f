/*
 * Shows a ringing call over the whole window with the caller, the kind of call and two buttons. It
 * keeps no state: `visible` alone opens and closes it, and a press just calls the owner's
 * callback, so the dialog stays up until the owner changes that prop.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';

export type IncomingCallModalProps = {
  visible: boolean;
  /**
   * Empty when the name is not known: the name line is then left out and the avatar gets
   * "Anonymous".
   */
  callerName: string;
  /**
   * Null when there is no picture; it is turned into an empty string for the avatar.
   */
  callerAvatar: string | null;
  /** "video"; anything else is shown as an audio call. */
  callType: string;
  onAccept: () => void;
  onReject: () => void;
};

const REJECT_COLOR = '#e74c3c';
const ACCEPT_COLOR = '#2ecc71';

// The back button leaves the call ringing: only Accept, Reject or the call's end close it.
const ignoreBack = () => undefined;

/** The full-window dialog of a ringing call; its owner decides what the two buttons do. */
export default function IncomingCallModal({
  visible,
  callerName,
  callerAvatar,
  callType,
  onAccept,
  onReject,
}: IncomingCallModalProps) {
  // An exact, case-sensitive match that drives both the heading and the Accept icon, so the two
  // cannot disagree. "Video" with a capital would be shown as audio.
  const isVideo = callType === 'video';
  // `transparent` leaves the dimming to the backdrop style, and `statusBarTranslucent` lets that
  // backdrop reach under the status bar on Android. The name is compared with the empty string to
  // give a boolean, as a bare empty string must not be rendered outside a `Text`.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.heading}>Incoming {isVideo ? 'Video' : 'Audio'} Call</Text>
          <View style={styles.avatar}>
            <ProfileAvatar
              profileImage={callerAvatar ?? ''}
              username={callerName || 'Anonymous'}
              size={100}
            />
          </View>
          {callerName !== '' && <Text style={styles.name}>{callerName}</Text>}
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, { backgroundColor: REJECT_COLOR }]}
              onPress={onReject}
              accessibilityRole="button"
              accessibilityLabel="Reject"
            >
              <MaterialCommunityIcons name="phone-hangup" size={28} color="#fff" />
              <Text style={styles.label}>Reject</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, { backgroundColor: ACCEPT_COLOR }]}
              onPress={onAccept}
              accessibilityRole="button"
              accessibilityLabel="Accept"
            >
              <MaterialCommunityIcons name={isVideo ? 'video' : 'phone'} size={28} color="#fff" />
              <Text style={styles.label}>Accept</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card centres its children, which would shrink the button row to its content. `alignSelf:
 * 'stretch'` gives the row the card's inner width, so that `space-evenly` has room to share out
 * around the two 110-wide buttons.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    backgroundColor: '#1c1c1e',
    borderRadius: 20,
    paddingVertical: 32,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  heading: { color: '#aaa', fontSize: 14, marginBottom: 20 },
  avatar: { marginBottom: 16 },
  name: { color: '#fff', fontSize: 24, fontWeight: '600', marginBottom: 16, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 12,
  },
  button: {
    width: 110,
    paddingVertical: 12,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#fff', fontSize: 14, fontWeight: '600', marginTop: 4 },
});
