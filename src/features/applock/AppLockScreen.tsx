import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { CommonButton } from '@/components/CommonButton';
import { LogoMark } from '@/components/LogoMark';
import { useVisitGuard } from '@/components/useVisitGuard';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { KeyboardPage } from './KeyboardPage';
import { unlockWithPin } from './lockController';
import { MpinLengthChips } from './MpinLengthChips';
import { focusField, PinBoxes } from './PinBoxes';
import {
  getMpinResetQuestion,
  getMpinStatus,
  MPIN_LENGTHS,
  resetMpinWithSecret,
  verifyAccountPassword,
  verifySecretAnswer,
  type MpinResetProof,
} from './mpinService';
import { digitsOnly, enterNewMpin } from './newMpinEntry';
import { cacheAppLockLength, cacheAppLockPin, getCachedAppLockLength } from './offlineVerifier';

export interface AppLockScreenProps {
  userId: string;
  onUnlock: () => void;
  heading?: string;
  onCancel?: () => void;
}

type Step = 'locked' | 'choose' | 'answer' | 'password' | 'newPin' | 'confirmPin';
type ProofKind = 'answer' | 'password';

const ERROR_RED = '#E5484D';
const FOCUS_DELAY_MS = 120;

function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" style={styles.link}>
      <Text style={styles.linkText}>{title}</Text>
    </TouchableOpacity>
  );
}

function BusyButton({
  title,
  busy,
  onPress,
}: {
  title: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <View>
      <CommonButton title={busy ? '' : title} disabled={busy} onPress={onPress} />
      {busy ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} color="#fff" testID="busy" />
      ) : null}
    </View>
  );
}

/** The full-window MPIN prompt of the app lock, with the reset of a forgotten MPIN. */
export function AppLockScreen({
  userId,
  onUnlock,
  heading = 'APP LOCK',
  onCancel,
}: AppLockScreenProps) {
  const { width } = useWindowDimensions();
  const [step, setStep] = useState<Step>('locked');
  const [pinLength, setPinLength] = useState<number>(MPIN_LENGTHS[0]);
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [question, setQuestion] = useState<{ text: string | null; available: boolean }>({
    text: null,
    available: false,
  });
  const [proofText, setProofText] = useState('');
  // What passed the check, exactly as it was checked: the reset must send the same proof.
  const [acceptedProof, setAcceptedProof] = useState<{ kind: ProofKind; value: string } | null>(
    null,
  );
  const [newLength, setNewLength] = useState<number>(MPIN_LENGTHS[0]);
  const [newPin, setNewPin] = useState('');
  const [firstNewPin, setFirstNewPin] = useState('');

  const pinField = useRef<TextInput>(null);
  const newPinField = useRef<TextInput>(null);
  // A check or reset answers only the step, and the overlay, it began on.
  const guard = useVisitGuard();

  useEffect(() => {
    let current = true;
    getMpinResetQuestion()
      .then(({ question: text, available }) => {
        if (current) setQuestion({ text, available });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    (async () => {
      const cached = await getCachedAppLockLength(userId);
      if (!current) return;
      if (cached === 4 || cached === 6) setPinLength(cached);
      let serverLength: number | null;
      try {
        serverLength = (await getMpinStatus()).length;
      } catch {
        return; // the length reached so far stands
      }
      if (!current || serverLength === null || !Number.isInteger(serverLength)) return;
      if (serverLength <= 0) return;
      setPinLength(serverLength);
      await cacheAppLockLength(userId, serverLength);
    })();
    return () => {
      current = false;
    };
  }, [userId]);

  useEffect(() => {
    const field =
      step === 'locked'
        ? pinField
        : step === 'newPin' || step === 'confirmPin'
          ? newPinField
          : null;
    if (!field) return;
    const timer = setTimeout(() => focusField(field), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [step]);

  /** Moves to another step; whatever is still running for the old one is disowned. */
  const goTo = (next: Step) => {
    guard.leave();
    setBusy(false);
    setStep(next);
  };

  const clearNewPin = () => {
    setNewPin('');
    setFirstNewPin('');
  };

  const onPinChange = (text: string) => {
    setPin(digitsOnly(text, pinLength));
    setError(null);
  };

  const submitPin = async () => {
    if (busy) return;
    const typed = pin.trim();
    if (typed.length !== pinLength) {
      setError(`Enter your ${pinLength} digit MPIN`);
      return;
    }
    setBusy(true);
    setError(null);
    const stillOn = guard.begin();
    const result = await unlockWithPin(userId, typed);
    if (!stillOn()) return;
    setBusy(false);
    setPin('');
    if (result.ok) onUnlock();
    else setError(result.message);
  };

  const startRecovery = () => {
    setError(null);
    setPin('');
    setProofText('');
    goTo(question.available ? 'choose' : 'password');
  };

  const backToLocked = () => {
    setProofText('');
    clearNewPin();
    setError(null);
    goTo('locked');
  };

  const chooseProof = (kind: ProofKind) => {
    setError(null);
    setProofText('');
    goTo(kind);
  };

  const backFromProof = () => {
    setError(null);
    setProofText('');
    goTo(question.available ? 'choose' : 'locked');
  };

  const submitProof = async () => {
    if (busy) return;
    const kind: ProofKind = step === 'answer' ? 'answer' : 'password';
    if (proofText.trim() === '') {
      setError(kind === 'answer' ? 'Enter your answer' : 'Enter your password');
      return;
    }
    setBusy(true);
    setError(null);
    // The answer is checked trimmed, so it is the trimmed answer that the reset sends;
    // a password is checked and sent as typed.
    const value = kind === 'answer' ? proofText.trim() : proofText;
    const stillOn = guard.begin();
    const check =
      kind === 'answer' ? await verifySecretAnswer(value) : await verifyAccountPassword(value);
    if (!stillOn()) return;
    setBusy(false);
    if (check.ok) {
      setAcceptedProof({ kind, value });
      goTo('newPin');
    } else {
      setError(check.message || 'Incorrect');
    }
  };

  const chooseNewLength = (length: number) => {
    setNewLength(length);
    clearNewPin();
  };

  const submitReset = async (mpin: string) => {
    if (!acceptedProof) return;
    setBusy(true);
    setError(null);
    const proof: MpinResetProof =
      acceptedProof.kind === 'password'
        ? { password: acceptedProof.value }
        : { secretAnswer: acceptedProof.value };
    const stillOn = guard.begin();
    const result = await resetMpinWithSecret(proof, mpin, newLength);
    if (result.success) {
      // The new MPIN is the server's now: the local verifier follows even if the user has left
      // the step or the overlay is gone.
      await cacheAppLockPin(userId, mpin);
      if (!stillOn()) return;
      setBusy(false);
      onUnlock();
      return;
    }
    if (!stillOn()) return;
    setError(result.message || 'Could not reset MPIN');
    goTo(acceptedProof.kind);
    clearNewPin();
  };

  const onNewPinChange = (text: string) => {
    const digits = digitsOnly(text, newLength);
    setNewPin(digits);
    setError(null);
    if (digits.length < newLength) return;
    enterNewMpin(
      { choosing: step === 'newPin', typed: digits, length: newLength, first: firstNewPin },
      {
        setError,
        setTyped: setNewPin,
        setFirst: setFirstNewPin,
        confirm: () => goTo('confirmPin'),
        submit: (mpin) => void submitReset(mpin),
        mismatched: () => {
          clearNewPin();
          goTo('newPin');
        },
      },
    );
  };

  const errorText = error ? <Text style={styles.error}>{error}</Text> : null;

  let content;
  if (step === 'locked') {
    content = (
      <>
        <Text style={styles.label}>{`Enter ${pinLength} digit MPIN`}</Text>
        <PinBoxes
          label="MPIN"
          field={pinField}
          value={pin}
          length={pinLength}
          error={!!error}
          editable={!busy}
          onChangeText={onPinChange}
          onSubmitEditing={submitPin}
        />
        {errorText}
        <BusyButton title="ENTER" busy={busy} onPress={submitPin} />
        <Link title="Forgot MPIN?" onPress={startRecovery} />
        {onCancel ? <Link title="Cancel" onPress={onCancel} /> : null}
      </>
    );
  } else if (step === 'choose') {
    content = (
      <>
        <Text style={styles.label}>How would you like to reset it?</Text>
        {errorText}
        <CommonButton title="USE SECRET QUESTION" onPress={() => chooseProof('answer')} />
        <CommonButton
          title="USE ACCOUNT PASSWORD"
          onPress={() => chooseProof('password')}
          useGradient={false}
          style={styles.outlined}
          textStyle={styles.outlinedText}
        />
        <Link title="Back" onPress={backToLocked} />
      </>
    );
  } else if (step === 'answer' || step === 'password') {
    const isAnswer = step === 'answer';
    content = (
      <>
        <Text style={styles.label}>{isAnswer ? question.text : 'Enter your account password'}</Text>
        <TextInput
          key={step}
          value={proofText}
          onChangeText={(text) => {
            setProofText(text);
            setError(null);
          }}
          placeholder={isAnswer ? 'Your answer' : 'Account password'}
          placeholderTextColor={appColors.textInputPlaceHolderColor}
          secureTextEntry={!isAnswer}
          contextMenuHidden
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
          spellCheck={false}
          autoFocus
          editable={!busy}
          onSubmitEditing={submitProof}
          style={[styles.textField, !!error && styles.textFieldError]}
        />
        {errorText}
        <BusyButton title="CONTINUE" busy={busy} onPress={submitProof} />
        <Link title="Back" onPress={backFromProof} />
      </>
    );
  } else {
    const choosing = step === 'newPin';
    content = (
      <>
        <Text style={styles.label}>{choosing ? 'Choose a new MPIN' : 'Confirm your new MPIN'}</Text>
        {choosing ? (
          <MpinLengthChips value={newLength} onChoose={chooseNewLength} style={styles.chips} />
        ) : null}
        <PinBoxes
          label="New MPIN"
          field={newPinField}
          value={newPin}
          length={newLength}
          error={!!error}
          editable={!busy}
          onChangeText={onNewPinChange}
        />
        {busy ? <ActivityIndicator color={appColors.appThemeColour} testID="busy" /> : null}
        {errorText}
        <Link title="Cancel" onPress={backToLocked} />
      </>
    );
  }

  const logoSize = width / 4;
  return (
    <KeyboardPage contentStyle={styles.content}>
      <LogoMark width={logoSize} height={logoSize} style={styles.logo} testID="app-logo" />
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {content}
    </KeyboardPage>
  );
}

export default AppLockScreen;

const styles = StyleSheet.create({
  chips: { justifyContent: 'center' },
  // Fixed width in a column that stretches its children: it would sit at the left edge.
  logo: { alignSelf: 'center' },
  content: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  heading: {
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 24,
    fontSize: 22,
    letterSpacing: 1,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.bold,
  },
  label: {
    textAlign: 'center',
    marginBottom: 16,
    fontSize: 16,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.semiBold,
  },
  error: {
    textAlign: 'center',
    marginVertical: 8,
    color: ERROR_RED,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.medium,
  },
  link: { alignSelf: 'center', paddingVertical: 10 },
  linkText: { color: appColors.appThemeColour, fontSize: 15, fontFamily: FONT_FAMILIES.semiBold },
  outlined: {
    borderWidth: 1.5,
    borderColor: appColors.appThemeColour,
    backgroundColor: '#fff',
    shadowOpacity: 0,
    elevation: 0,
  },
  outlinedText: { color: appColors.appThemeColour },
  textField: {
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    backgroundColor: appColors.inputBackground,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.regular,
  },
  textFieldError: { borderColor: ERROR_RED },
});
