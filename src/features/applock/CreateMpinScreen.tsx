import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonButton } from '@/components/CommonButton';
import { Header } from '@/components/Header';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { log } from '@/lib/log';
import { showToast } from '@/platform/toast';
import { KeyboardPage } from './KeyboardPage';
import { enableAppLock } from './lockController';
import { getMpinStatus, MPIN_LENGTHS, setMpin } from './mpinService';
import { digitsOnly, enterNewMpin } from './newMpinEntry';
import { cacheAppLockLength, cacheAppLockPin, getCachedAppLockLength } from './offlineVerifier';
import { MpinLengthChips } from './MpinLengthChips';
import { PinBoxes } from './PinBoxes';
import { useShownRef } from './useShownRef';

/** The parameters of the "CreateMpinScreen" route; none of them holds a secret. */
export type CreateMpinParams = {
  /** "change" asks for the current MPIN first; anything else creates. */
  mode?: string;
  currentUserId?: string | number;
  enableLockAfter?: boolean;
  source?: string;
};

type Step = 'current' | 'set' | 'confirm';

const ERROR_RED = '#E5484D';
const DEFAULT_LENGTH = MPIN_LENGTHS[0];
const EDGES = ['top', 'bottom'] as const;

const TITLES: Record<Step, string> = {
  current: 'Enter current MPIN',
  set: 'Create your MPIN',
  confirm: 'Confirm your MPIN',
};
const SUBTITLES: Record<Step, string> = {
  current: 'Confirm it is you before changing your MPIN.',
  set: 'This one PIN unlocks the app and opens private photos and videos sent to you.',
  confirm: 'Enter it once more.',
};

const isUsableLength = (length: number | null | undefined): length is number =>
  typeof length === 'number' && Number.isInteger(length) && length > 0;

/**
 * How many digits the user's present MPIN has. The server is asked first, since the MPIN may
 * have been changed on another device since the length was cached; a length it gives that
 * differs from the cached one replaces it. The cached length serves when the server cannot say,
 * and 4 when nothing is known.
 */
async function presentMpinLength(userId: string): Promise<number> {
  const cached = await getCachedAppLockLength(userId);
  try {
    const { length } = await getMpinStatus();
    if (isUsableLength(length)) {
      if (userId && length !== cached) await cacheAppLockLength(userId, length);
      return length;
    }
  } catch {
    // Unreachable or unreadable: the cached length, and a refused set asks again.
  }
  return cached ?? DEFAULT_LENGTH;
}

/** Creates the user's MPIN, or changes it after the current one; 4 or 6 digits. */
export function CreateMpinScreen() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as CreateMpinParams;
  const isChange = params.mode === 'change';
  const userId =
    params.currentUserId === undefined || params.currentUserId === null
      ? ''
      : String(params.currentUserId);
  const enableLockAfter = params.enableLockAfter === true;
  const firstStep: Step = isChange ? 'current' : 'set';

  const [step, setStep] = useState<Step>(firstStep);
  const [length, setLength] = useState<number>(DEFAULT_LENGTH);
  // The current step takes the present MPIN's own length, which the chips do not change;
  // null while it is being looked up.
  const [currentLength, setCurrentLength] = useState<number | null>(null);
  const [currentMpin, setCurrentMpin] = useState('');
  const [firstMpin, setFirstMpin] = useState('');
  const [digits, setDigits] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const field = useRef<TextInput>(null);
  const shown = useShownRef();

  useEffect(() => {
    if (!isChange) return;
    let current = true;
    presentMpinLength(userId).then((stored) => {
      if (current) setCurrentLength(stored);
    });
    return () => {
      current = false;
    };
  }, [isChange, userId]);

  const takes = step === 'current' ? (currentLength ?? 0) : length;
  const lookingUp = step === 'current' && currentLength === null;

  const startOver = (nextLength: number = length) => {
    setDigits('');
    setFirstMpin('');
    setCurrentMpin('');
    setLength(nextLength);
    setStep(firstStep);
  };

  const submit = async (mpin: string) => {
    setBusy(true);
    setError(null);
    const result = await setMpin(mpin, length, isChange ? currentMpin : null);
    if (!result.success) {
      if (!shown.current) return;
      setBusy(false);
      setError(result.message || 'Could not set MPIN');
      startOver();
      return;
    }
    // The server holds the new MPIN now, so the local verifier follows even if the user has left.
    if (userId) await cacheAppLockPin(userId, mpin);
    let lockTurnedOn = false;
    if (enableLockAfter && userId) {
      try {
        await enableAppLock(userId);
        lockTurnedOn = true;
      } catch (failure) {
        log.warn('[appLock] could not turn the app lock on:', failure);
      }
    }
    if (!shown.current) return;
    setBusy(false);
    showToast(lockTurnedOn ? 'App Lock is on' : isChange ? 'MPIN changed' : 'MPIN set', 'short');
    navigation.goBack();
  };

  const onChange = (text: string) => {
    const typed = digitsOnly(text, takes);
    setDigits(typed);
    setError(null);
    if (takes === 0 || typed.length < takes) return;
    if (step === 'current') {
      setCurrentMpin(typed);
      setDigits('');
      setStep('set');
      return;
    }
    enterNewMpin(
      { choosing: step === 'set', typed, length, first: firstMpin },
      {
        setError,
        setTyped: setDigits,
        setFirst: setFirstMpin,
        confirm: () => setStep('confirm'),
        submit: (mpin) => void submit(mpin),
        mismatched: () => startOver(),
      },
    );
  };

  const title = step === 'set' && isChange ? 'Choose a new MPIN' : TITLES[step];

  return (
    <KeyboardPage edges={EDGES} contentStyle={styles.content}>
      <Header title="" />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{SUBTITLES[step]}</Text>
      {step === 'set' ? (
        <MpinLengthChips value={length} onChoose={(next) => startOver(next)} style={styles.chips} />
      ) : null}
      <PinBoxes
        label="MPIN"
        field={field}
        value={digits}
        length={takes}
        error={!!error}
        editable={!busy && !lookingUp}
        onChangeText={onChange}
        rowStyle={styles.boxRow}
        boxStyle={styles.box}
      />
      {busy || lookingUp ? (
        <ActivityIndicator color={appColors.appThemeColour} testID="busy" />
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.fill} />
      {step !== 'current' ? (
        <CommonButton title="Start over" onPress={() => startOver()} disabled={busy} />
      ) : null}
    </KeyboardPage>
  );
}

export default CreateMpinScreen;

const styles = StyleSheet.create({
  chips: { marginBottom: 24 },
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 16 },
  title: {
    marginTop: 24,
    fontSize: 24,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.bold,
  },
  subtitle: {
    marginTop: 8,
    marginBottom: 24,
    fontSize: 14,
    lineHeight: 20,
    color: appColors.subtitle,
    fontFamily: FONT_FAMILIES.regular,
  },
  boxRow: { gap: 12, marginBottom: 16 },
  // One size for every step and length; a 6-digit row still fits a 360-point-wide phone.
  box: { width: 44, height: 50 },
  error: {
    marginTop: 8,
    color: ERROR_RED,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.medium,
  },
  fill: { flex: 1 },
});
