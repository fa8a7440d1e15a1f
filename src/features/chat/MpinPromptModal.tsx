/*
 * Draws a modal with one box per digit over an invisible text field that takes the real input.
 * When it becomes visible it asks for the MPIN status, which sets the box count and any running
 * lockout. Typing fills the boxes, the last digit starts the check, and the result goes to
 * onVerified or becomes an error line or a countdown. A showing counter guards both server answers
 * against a prompt closed in the meantime. Visibility belongs to the parent: even after a success
 * the prompt stays until visible changes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { getMpinStatus, verifyMpin } from '@/features/applock';

export const FOCUS_DELAY_MS = 250;
export const LOCKOUT_TICK_MS = 1000;
const FIRST_DIGIT_COUNT = 4;
const ERROR_RED = '#E5484D';

/**
 * The prompt's timers (the keyboard's delayed focus and the lockout countdown), on one object so
 * a test can drive them by hand while the server beside it runs on real time.
 */
export const mpinPromptTimers = {
  start(run: () => void, ms: number): unknown {
    return setTimeout(run, ms);
  },
  // Callers hold the handle as unknown and just hand it back, so a replacement clock can use
  // handles of its own kind.
  cancel(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

export type MpinPromptModalProps = {
  visible: boolean;
  onClose: () => void;
  onVerified: () => void;
};

/**
 * Zero has to be refused: with no boxes an empty text would count as complete and be submitted.
 */
const usableLength = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 12;

/**
 * Rounds up, so 0.4 s still locks for one second; text, NaN, infinity and negatives count as no
 * lockout.
 */
const wholeSeconds = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.ceil(value) : 0;

/**
 * Expects whole seconds: 125 gives 2m 5s and 59 gives 0m 59s. Hours are not split off, so 3600
 * reads 60m 0s.
 */
export function lockoutLine(seconds: number): string {
  return `Too many attempts. Try again in ${Math.floor(seconds / 60)}m ${seconds % 60}s.`;
}

/** Asks for the MPIN to open locked media; submits by itself once every digit is in. */
export function MpinPromptModal({ visible, onClose, onVerified }: MpinPromptModalProps) {
  const [digitCount, setDigitCount] = useState(FIRST_DIGIT_COUNT);
  const [digits, setDigits] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  // Not reset with the digits: the countdown goes on while the prompt is hidden, as long as it
  // stays mounted.
  const [lockout, setLockout] = useState(0);
  const [shownAs, setShownAs] = useState(visible);
  // Each showing starts with no digits and no error.
  if (shownAs !== visible) {
    // Set during render, so React renders again before the old digits are shown; without this line
    // the condition would stay true and the render would loop.
    setShownAs(visible);
    if (visible) {
      setDigits('');
      setError(null);
      setChecking(false);
    }
  }
  const input = useRef<TextInput>(null);
  // Each showing gets its own number, so a late answer of an earlier one changes nothing.
  const showing = useRef(0);
  // A check may outlast several renders; through this ref its answer reaches the newest callback,
  // not the one from when it began.
  const latest = useRef({ onVerified });
  useEffect(() => {
    latest.current = { onVerified };
  });

  useEffect(() => {
    if (!visible) return;
    showing.current += 1;
    const mine = showing.current;
    // A rejected request changes nothing: the box count and the lockout stay, and the MPIN can
    // still be typed.
    getMpinStatus().then(
      (status) => {
        if (showing.current !== mine) return;
        if (usableLength(status.length)) setDigitCount(status.length);
        setLockout(wholeSeconds(status.lockoutSecondsRemaining));
      },
      () => undefined,
    );
    const focus = mpinPromptTimers.start(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      // Counted up on closing too: a request of showing 1 then finds 2 and is dropped, though no
      // new showing has begun.
      showing.current += 1;
      mpinPromptTimers.cancel(focus);
    };
  }, [visible]);

  // A chain of single timers: a tick lowers the count, which runs this effect again and sets the
  // next, until 0 stops it. A new lockout value first cancels the waiting tick, so two never run
  // at once.
  useEffect(() => {
    if (lockout <= 0) return;
    const tick = mpinPromptTimers.start(
      () => setLockout((left) => Math.max(left - 1, 0)),
      LOCKOUT_TICK_MS,
    );
    return () => mpinPromptTimers.cancel(tick);
  }, [lockout]);

  const submit = async (mpin: string) => {
    const mine = showing.current;
    setChecking(true);
    setError(null);
    const result = await verifyMpin(mpin);
    // An answer for a closed showing ends here, even a success, so onVerified is not called; the
    // next showing clears the checking flag itself.
    if (showing.current !== mine) return;
    setChecking(false);
    setDigits('');
    if (result.verified) {
      latest.current.onVerified();
      return;
    }
    const lockoutSeconds = wholeSeconds(result.lockoutSecondsRemaining);
    if (lockoutSeconds > 0) setLockout(lockoutSeconds);
    const message = result.message || 'Incorrect MPIN';
    const attempts = result.attemptsRemaining;
    // "Incorrect MPIN." with 3 left becomes "Incorrect MPIN. 3 attempts left."; with 0 or no count
    // the message stands alone.
    setError(
      typeof attempts === 'number' && attempts > 0
        ? `${message.replace(/\.+$/, '')}. ${attempts} attempts left.`
        : message,
    );
  };

  const onChangeText = (text: string) => {
    const next = text.replace(/[^0-9]/g, '').slice(0, digitCount);
    setDigits(next);
    setError(null);
    // Tests the new text, as the state still holds the old digits until the next render. A check
    // under way or a lockout blocks a second request.
    if (next.length === digitCount && !checking && lockout === 0) void submit(next);
  };

  const editable = !checking && lockout === 0;
  // Typing goes to a one-pixel transparent field; the boxes mirror its length, and a tap on them
  // gives it the focus. A running lockout hides the error, which shows again at zero.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.card} testID="mpin-prompt">
          <Text style={styles.title}>Enter your MPIN</Text>
          <Text style={styles.subtitle}>This media is locked. Enter your MPIN to open it.</Text>
          <Pressable
            style={styles.boxes}
            onPress={() => input.current?.focus()}
            testID="mpin-boxes"
            accessibilityLabel={`MPIN, ${digits.length} of ${digitCount} digits entered`}
          >
            {Array.from({ length: digitCount }, (_, i) => (
              <View
                key={i}
                testID="mpin-box"
                style={[styles.box, error !== null && styles.boxError]}
              >
                {i < digits.length ? <View style={styles.dot} testID="mpin-dot" /> : null}
              </View>
            ))}
          </Pressable>
          <TextInput
            ref={input}
            testID="mpin-field"
            value={digits}
            onChangeText={onChangeText}
            editable={editable}
            keyboardType="number-pad"
            secureTextEntry
            caretHidden
            autoComplete="off"
            style={styles.hidden}
          />
          {checking ? (
            <ActivityIndicator color={appColors.appThemeColour} testID="mpin-checking" />
          ) : null}
          {lockout > 0 ? (
            <Text style={styles.error} testID="mpin-error">
              {lockoutLine(lockout)}
            </Text>
          ) : error !== null ? (
            <Text style={styles.error} testID="mpin-error">
              {error}
            </Text>
          ) : null}
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  title: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#111' },
  subtitle: {
    marginTop: 8,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#555',
    textAlign: 'center',
  },
  boxes: { flexDirection: 'row', gap: 10, marginVertical: 20 },
  box: {
    width: 40,
    height: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#D0D0D7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxError: { borderColor: ERROR_RED },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#111' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  error: {
    color: ERROR_RED,
    fontSize: 13,
    fontFamily: FONT_FAMILIES.regular,
    textAlign: 'center',
    marginTop: 8,
  },
  cancel: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 16 },
  cancelText: { fontSize: 15, fontFamily: FONT_FAMILIES.bold, color: appColors.appThemeColour },
});
