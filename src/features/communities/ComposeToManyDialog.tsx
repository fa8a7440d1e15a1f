/*
 * Renders a modal for writing one message to several selected people and for listing those a send
 * has skipped. It holds no state of its own: the text, the sending flag and the skipped entries
 * come in as props, and edits and presses go back out through callbacks. Whether notSent is null
 * decides between a first attempt and a retry, which changes the button labels.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

import { SKIP_REASON_TEXT, type SkipReason } from './sendToMany';

/**
 * Passed to the input's maxLength, so typing or pasting stops at this length and the dialog needs
 * no check of its own.
 */
export const MAX_COMPOSE_LENGTH = 2000;

/**
 * The reason is a key into SKIP_REASON_TEXT, which supplies the wording shown after the name.
 */
export type NotSentEntry = { name: string; reason: SkipReason };

/**
 * The parent owns the values and must feed a changed text back in, because the input is controlled
 * and would otherwise return to the old value.
 */
export type ComposeToManyDialogProps = {
  visible: boolean;
  /** The names of the selected people, in list order. */
  recipients: string[];
  text: string;
  onChangeText: (text: string) => void;
  /**
   * While true, the input is not editable, both buttons are disabled and a spinner takes the place
   * of the send label.
   */
  sending: boolean;
  /** Null until a send has skipped someone. */
  notSent: NotSentEntry[] | null;
  onSend: () => void;
  /**
   * Called by the Cancel or Close button and also by the modal's own close request, such as the
   * Android back button.
   */
  onClose: () => void;
};

/**
 * The const assertion gives a fixed two-colour tuple type rather than a string array of unknown
 * length.
 */
const GRADIENT = ['#6223A9', '#C74999'] as const;
/**
 * Only exactly 1 takes the singular: 1 gives "1 person", while 0 gives "0 people" and 3 gives "3
 * people".
 */
const plural = (n: number) => `${n} ${n === 1 ? 'person' : 'people'}`;

/** One text for everyone selected, each getting it as their own message. */
export function ComposeToManyDialog({
  visible,
  recipients,
  text,
  onChangeText,
  sending,
  notSent,
  onSend,
  onClose,
}: ComposeToManyDialogProps) {
  // Text made only of spaces or line breaks counts as empty. Trimming is just for this test; the
  // text itself stays as typed.
  const ready = text.trim() !== '' && recipients.length > 0;
  // Kept separate from ready because the button's background follows ready alone: during a send
  // the button is disabled but keeps its gradient, and turns grey only when there is nothing to
  // send or nobody to send to.
  const sendOff = sending || !ready;
  // An empty array is truthy, so it already gives Retry and Close, whereas the "Not sent to" box
  // below also needs at least one entry.
  const sendLabel = notSent ? 'Retry' : 'Send';

  // Entry keys combine index and name because two people may share a name. In the send button the
  // background is rendered before the label or spinner, so it lies beneath them.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>Message {plural(recipients.length)}</Text>
          <Text style={styles.recipients} numberOfLines={2}>
            {recipients.join(', ')}
          </Text>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={onChangeText}
            placeholder="Write a message…"
            placeholderTextColor="#9CA3AF"
            multiline
            maxLength={MAX_COMPOSE_LENGTH}
            autoFocus
            editable={!sending}
          />
          <Text style={styles.hint}>Each person gets it as their own message</Text>
          {notSent && notSent.length > 0 && (
            <View style={styles.notSent}>
              <Text style={styles.notSentTitle}>Not sent to:</Text>
              {notSent.map((entry, index) => (
                <Text key={`${index}-${entry.name}`} style={styles.notSentLine}>
                  {`• ${entry.name} — ${SKIP_REASON_TEXT[entry.reason]}`}
                </Text>
              ))}
            </View>
          )}
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.cancel]}
              onPress={onClose}
              disabled={sending}
              accessibilityRole="button"
              accessibilityState={{ disabled: sending }}
            >
              <Text style={styles.cancelText}>{notSent ? 'Close' : 'Cancel'}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.button}
              onPress={onSend}
              disabled={sendOff}
              accessibilityRole="button"
              accessibilityLabel={sendLabel}
              accessibilityState={{ disabled: sendOff, busy: sending }}
            >
              {ready ? (
                <LinearGradient colors={GRADIENT} style={styles.fill} />
              ) : (
                <View style={[styles.fill, styles.grey]} />
              )}
              {sending ? (
                <ActivityIndicator color="#fff" />
              ) : (
                <Text style={styles.sendText}>{sendLabel}</Text>
              )}
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The fill style stretches the gradient or grey layer over the whole button, and overflow:
 * 'hidden' clips it to the rounded shape. The button radius of 22 is half its height of 44, which
 * gives fully round ends.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: { borderRadius: 16, padding: 20, gap: 10, backgroundColor: '#fff' },
  title: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  recipients: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  input: {
    minHeight: 96,
    maxHeight: 200,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    textAlignVertical: 'top',
    fontSize: 15,
    fontFamily: FONT_FAMILIES.regular,
    color: '#111827',
  },
  hint: { fontSize: 12, fontFamily: FONT_FAMILIES.regular, color: '#9CA3AF' },
  notSent: { gap: 4, padding: 10, borderRadius: 10, backgroundColor: '#FEF2F2' },
  notSentTitle: { fontSize: 13, fontFamily: FONT_FAMILIES.semiBold, color: '#991B1B' },
  notSentLine: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#7F1D1D' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  grey: { backgroundColor: '#BDBDBD' },
  cancel: { borderWidth: 1, borderColor: '#D1D5DB' },
  cancelText: { fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: '#374151' },
  sendText: { fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: '#fff' },
});
