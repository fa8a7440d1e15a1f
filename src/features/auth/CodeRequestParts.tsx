import Ionicons from '@/components/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { string } from '@/constants/string';
import { InertButton, SignupButton } from './SignupButton';

export type CodeRequestNoteProps = {
  /** What went wrong with the typed value; nothing shows while empty. */
  error: string;
  /** The line beside the lock. */
  note: string;
};

/** Under the field of a step that sends a code: its error, the lock's note, then the space. */
export function CodeRequestNote({ error, note }: CodeRequestNoteProps) {
  return (
    <>
      {error !== '' && <Text style={styles.error}>{error}</Text>}
      <View style={styles.note}>
        <Ionicons name="lock-closed" size={12} color="#8A8A8A" />
        <Text style={styles.noteText}>{note}</Text>
      </View>
      <View style={styles.fill} />
    </>
  );
}

export type SendCodeButtonProps = {
  /** Whether the value may be sent; the grey button stands until then. */
  ready: boolean;
  busy: boolean;
  /** The grey button's title. */
  inertTitle: string;
  onSend: () => void;
};

/** The button that sends the code, "Loading" while the check or the request runs. */
export function SendCodeButton({ ready, busy, inertTitle, onSend }: SendCodeButtonProps) {
  return ready ? (
    <SignupButton
      title={busy ? string.APP_LOADING : string.OTP_BUTTON_NAME}
      disabled={busy}
      onPress={onSend}
      style={styles.button}
    />
  ) : (
    <InertButton title={inertTitle} style={styles.button} />
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 12, fontSize: 13, color: '#D93025', textAlign: 'center' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 16,
  },
  noteText: { fontSize: 10, color: '#6B6B6B' },
  fill: { flex: 1, minHeight: 24 },
  button: { width: '100%' },
});
