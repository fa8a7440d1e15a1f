import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import type { ProfileImage } from '@/components/ProfileAvatar';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import { useVisitGuard } from '@/components/useVisitGuard';
import appColors from '@/constants/appColors';
import { ENDPOINTS } from '@/constants/endpoints';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { apiClient } from '@/core/net/httpClients';
import { messageOf } from '@/core/net/replyFailure';
import {
  getMpinResetQuestion,
  getMpinStatus,
  verifyMpin,
  verifySecretAnswer,
  type MpinResetQuestion,
  type MpinStatus,
} from '@/features/applock';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { GradientButton } from './GradientButton';
import { PasswordField } from './PasswordField';
import { RecoveryAvatar } from './RecoveryAvatar';
import {
  asFields,
  nonEmptyText,
  postExpectingSuccess,
  readStoredUser,
  serverMessageOf,
  statusOf,
  type Fields,
} from './recoveryReplies';

export type PasswordSettingParams = { identifier?: string };

export type PasswordStep = 'loading' | 'choose' | 'mpin' | 'answer' | 'newPassword' | 'unavailable';

export const STEP_TITLES: Record<PasswordStep, string> = {
  loading: 'Change Account Password',
  choose: 'How would you like to reset it?',
  mpin: 'Enter your MPIN',
  answer: 'Answer your secret question',
  newPassword: 'Enter New Password',
  unavailable: 'Cannot change password',
};

type Proof = { kind: 'token' | 'mpin' | 'answer'; value: string };
type Account = { username?: string; profilePicture?: ProfileImage };

const DEFAULT_MPIN_LENGTH = 6;
const COULD_NOT_VERIFY = 'Could not verify. Please try again.';
const BUTTON_GRADIENT = ['#6223A9', '#C74999'] as const;
const AVATAR_GRADIENT = ['#9333EA', '#C74999'] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

const NOTE_SIGNED_IN =
  'Your password can only be changed with your MPIN or your secret question, and this account has neither. Set one from Account Settings first.';
const NOTE_SIGNED_OUT =
  'A password can only be reset with the MPIN or the secret question, and this account has neither set.';

/** A length the server gave, when it is a positive whole number. */
function lengthOf(value: unknown): number | null {
  const length = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof length === 'number' && Number.isInteger(length) && length > 0 ? length : null;
}

const accountOf = (fields: Fields): Account => ({
  username: nonEmptyText(fields.username),
  profilePicture: fields.profile_picture as ProfileImage,
});

/** Sets a new account password once the user has proved who they are with the MPIN or answer. */
export function PasswordSettingScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as PasswordSettingParams;
  const identifier = typeof params.identifier === 'string' ? params.identifier.trim() : '';
  const signedOut = identifier !== '';

  const [account, setAccount] = useState<Account | null>(null);
  const [step, setStep] = useState<PasswordStep>('loading');
  const [bothOffered, setBothOffered] = useState(false);
  const [question, setQuestion] = useState<string | null>(null);
  const [mpinLength, setMpinLength] = useState(DEFAULT_MPIN_LENGTH);
  const [mpin, setMpin] = useState('');
  const [answer, setAnswer] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The proof lives in memory only, for as long as the screen does.
  const proof = useRef<Proof | null>(null);
  // The run under way, set synchronously, so a second tap before the spinner draws starts nothing.
  const running = useRef<(() => boolean) | null>(null);
  const guard = useVisitGuard();

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  /** Shows another step; a check still running for the old one is disowned. */
  const goTo = (next: PasswordStep) => {
    guard.leave();
    running.current = null;
    setBusy(false);
    setError(null);
    setStep(next);
  };

  const offer = (hasMpin: boolean, hasQuestion: boolean) => {
    setBothOffered(hasMpin && hasQuestion);
    if (hasMpin && hasQuestion) goTo('choose');
    else if (hasMpin) goTo('mpin');
    else if (hasQuestion) goTo('answer');
    else goTo('unavailable');
  };

  useEffect(() => {
    // Only closing drops the opening: a screen covered meanwhile still needs its step.
    const open = guard.isOpen;

    const loadSignedOut = async () => {
      let options: Fields;
      try {
        const body = asFields(
          (await apiClient.post(ENDPOINTS.PASSWORD_RESET_OPTIONS, { identifier })).data,
        );
        // A refusal in a 2xx reply says nothing about the account's methods.
        if (body.success === false) throw new Error(messageOf(body) ?? 'Refused');
        options = asFields(body.data);
      } catch (failure) {
        if (!open()) return;
        if (statusOf(failure) === 404) {
          alert('Account not found', 'No account matches that username, email or mobile number.');
        } else {
          alert('Something went wrong', 'Please try again.');
        }
        leave();
        return;
      }
      let asked: string | null = null;
      if (options.has_secret_question === true) {
        try {
          const reply = asFields(
            (await apiClient.post(ENDPOINTS.GET_SECRET_QUESTION, { identifier })).data,
          );
          if (reply.success !== false) asked = nonEmptyText(asFields(reply.data).question) ?? null;
        } catch {
          // Without the question the answer step shows only its field.
        }
      }
      if (!open()) return;
      setAccount(accountOf(options));
      setQuestion(asked);
      const length = lengthOf(options.mpin_length);
      if (length) setMpinLength(length);
      offer(options.has_mpin === true, options.has_secret_question === true);
    };

    const loadSignedIn = async () => {
      const noQuestion: MpinResetQuestion = { question: null, available: false };
      const [, asked, status] = await Promise.all([
        readStoredUser().then((user) => {
          if (open()) setAccount(accountOf(user));
        }),
        getMpinResetQuestion().catch(() => noQuestion),
        getMpinStatus().catch((): MpinStatus | null => null),
      ]);
      if (!open()) return;
      setQuestion(asked.question);
      const length = lengthOf(status?.length);
      if (length) setMpinLength(length);
      offer(status?.isSet === true, asked.available);
    };

    void (signedOut ? loadSignedOut() : loadSignedIn());
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Runs one check or reset at a time; `work` acts on its result only while `stillOn` holds,
   * that is while the user is still on the step where it began and the screen is open.
   */
  const exclusive = async (work: (stillOn: () => boolean) => Promise<void>) => {
    if (running.current) return;
    const stillOn = guard.begin();
    running.current = stillOn;
    setBusy(true);
    try {
      await work(stillOn);
    } finally {
      // A run the user stepped away from no longer owns the busy flag.
      if (running.current === stillOn) {
        running.current = null;
        setBusy(false);
      }
    }
  };

  const passed = (kind: Proof['kind'], value: string) => {
    proof.current = { kind, value };
    goTo('newPassword');
  };

  const verifySignedOut = (path: string, fields: Fields, onFailure: () => void) =>
    exclusive(async (stillOn) => {
      setError(null);
      try {
        const body = asFields((await apiClient.post(path, { identifier, ...fields })).data);
        if (!stillOn()) return;
        if (body.success === false) {
          onFailure();
          setError(messageOf(body) ?? COULD_NOT_VERIFY);
          return;
        }
        const token = nonEmptyText(asFields(body.data).password_reset_token);
        if (token) passed('token', token);
        else setError(COULD_NOT_VERIFY);
      } catch (failure) {
        if (!stillOn()) return;
        onFailure();
        setError(serverMessageOf(failure) ?? COULD_NOT_VERIFY);
      }
    });

  const handleVerifyMpin = () => {
    if (running.current) return;
    if (mpin.length !== mpinLength) {
      setError(`Enter your ${mpinLength} digit MPIN`);
      return;
    }
    if (signedOut) {
      void verifySignedOut(ENDPOINTS.VERIFY_MPIN_FOR_RESET, { mpin }, () => setMpin(''));
      return;
    }
    void exclusive(async (stillOn) => {
      setError(null);
      const result = await verifyMpin(mpin);
      if (!stillOn()) return;
      if (result.verified) {
        passed('mpin', mpin);
        return;
      }
      setMpin('');
      const lockedOut = (result.lockoutSecondsRemaining ?? 0) > 0;
      setError(
        lockedOut
          ? 'Too many incorrect attempts. Try again later.'
          : (nonEmptyText(result.message) ?? 'Incorrect MPIN'),
      );
    });
  };

  const handleVerifyAnswer = () => {
    if (running.current) return;
    const trimmed = answer.trim();
    if (trimmed === '') {
      setError('Enter your answer');
      return;
    }
    if (signedOut) {
      void verifySignedOut(
        ENDPOINTS.VERIFY_SECRET_ANSWER,
        { answer: trimmed, purpose: 'password_reset' },
        () => undefined,
      );
      return;
    }
    void exclusive(async (stillOn) => {
      setError(null);
      const result = await verifySecretAnswer(answer);
      if (!stillOn()) return;
      if (result.ok) passed('answer', trimmed);
      else setError(nonEmptyText(result.message) ?? 'Incorrect answer');
    });
  };

  const handleResetPassword = () => {
    if (running.current) return;
    const held = proof.current;
    if (!held) {
      leave();
      return;
    }
    if (newPassword.trim() === '') {
      alert('Values Cannot Be Emtpy');
      return;
    }
    if (newPassword !== confirmation) {
      alert('Invalid Input', 'New password must be same as Confirm Password');
      return;
    }
    void exclusive(async (stillOn) => {
      try {
        if (held.kind === 'token') {
          await postExpectingSuccess(ENDPOINTS.RESET_PASSWORD, {
            token: held.value,
            new_password: newPassword,
          });
          if (!stillOn()) return;
          showToast('Password changed. Log in with your new password.', 'long');
          navigation.dispatch(StackActions.popTo(NAVIGATION.LOGIN));
          return;
        }
        if (held.kind === 'mpin') {
          await postExpectingSuccess(ENDPOINTS.RESET_ACCOUNT_PASSWORD_WITH_MPIN, {
            new_password: newPassword,
            mpin: held.value,
          });
        } else {
          await postExpectingSuccess(ENDPOINTS.RESET_ACCOUNT_PASSWORD_WITH_SECRET, {
            new_password: newPassword,
            answer: held.value,
          });
        }
        if (!stillOn()) return;
        showToast('Password Successfully Changed', 'short');
        navigation.dispatch(StackActions.popTo(NAVIGATION.SETTINGPAGESCREEN));
      } catch (failure) {
        if (!stillOn()) return;
        alert('Could not change password', serverMessageOf(failure) ?? 'Please try again later');
      }
    });
  };

  const goBack = () => {
    if (!bothOffered) {
      leave();
      return;
    }
    setMpin('');
    setAnswer('');
    goTo('choose');
  };

  const errorText = error ? <Text style={styles.error}>{error}</Text> : null;
  const backLink = (
    <TouchableOpacity onPress={goBack} accessibilityRole="link">
      <Text style={styles.link}>Back</Text>
    </TouchableOpacity>
  );
  let body;
  switch (step) {
    case 'loading':
      body = <ActivityIndicator size="large" color={appColors.appThemeColour} testID="loading" />;
      break;
    case 'unavailable':
      body = <Text style={styles.note}>{signedOut ? NOTE_SIGNED_OUT : NOTE_SIGNED_IN}</Text>;
      break;
    case 'choose':
      body = (
        <>
          <StepButton label="RESET USING MPIN" onPress={() => goTo('mpin')} busy={busy} />
          <TouchableOpacity
            style={styles.outlined}
            onPress={() => goTo('answer')}
            accessibilityRole="button"
          >
            <Text style={styles.outlinedText}>RESET USING SECRET QUESTION</Text>
          </TouchableOpacity>
        </>
      );
      break;
    case 'mpin':
      body = (
        <>
          <TextInput
            style={styles.field}
            value={mpin}
            onChangeText={(text) => {
              setMpin(text.replace(/\D/g, '').slice(0, mpinLength));
              setError(null);
            }}
            placeholder={`${mpinLength} digit MPIN`}
            placeholderTextColor={appColors.textInputPlaceHolderColor}
            accessibilityLabel="MPIN"
            keyboardType="number-pad"
            maxLength={mpinLength}
            secureTextEntry
            autoFocus
            autoComplete="off"
            importantForAutofill="no"
            contextMenuHidden
          />
          {errorText}
          <StepButton label="CONTINUE" onPress={handleVerifyMpin} busy={busy} />
          {backLink}
        </>
      );
      break;
    case 'answer':
      body = (
        <>
          {question ? <Text style={styles.question}>{question}</Text> : null}
          <TextInput
            style={styles.field}
            value={answer}
            onChangeText={(text) => {
              setAnswer(text);
              setError(null);
            }}
            placeholder="Your answer"
            placeholderTextColor={appColors.textInputPlaceHolderColor}
            accessibilityLabel="Your answer"
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            importantForAutofill="no"
          />
          {errorText}
          <StepButton label="CONTINUE" onPress={handleVerifyAnswer} busy={busy} />
          {backLink}
        </>
      );
      break;
    case 'newPassword':
      body = (
        <>
          <PasswordField
            placeholder="New Password"
            value={newPassword}
            onChangeText={setNewPassword}
            icons={EYE_ICONS}
          />
          <PasswordField
            placeholder="Confirm Password"
            value={confirmation}
            onChangeText={setConfirmation}
            icons={EYE_ICONS}
          />
          <StepButton label="Reset Password" onPress={handleResetPassword} busy={busy} />
        </>
      );
      break;
  }

  return (
    <SafeAreaView style={styles.frame}>
      <ProfilePageHeader backButtonText="" />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <RecoveryAvatar
          picture={account?.profilePicture}
          username={account?.username}
          size={100}
          colors={AVATAR_GRADIENT}
        />
        <Text style={styles.title}>{STEP_TITLES[step]}</Text>
        <View style={styles.step}>{body}</View>
      </ScrollView>
      {signedOut ? null : <BottomNav navigation={navigation} />}
    </SafeAreaView>
  );
}

export default PasswordSettingScreen;

const EYE_ICONS = { shown: 'eye-outline', hidden: 'eye-off-outline' } as const;

/** The step buttons: a spinner instead of the label, and no press, while busy. */
function StepButton({
  label,
  onPress,
  busy,
}: {
  label: string;
  onPress: () => void;
  busy: boolean;
}) {
  return (
    <GradientButton
      label={label}
      onPress={onPress}
      busy={busy}
      colors={BUTTON_GRADIENT}
      start={LEFT}
      end={RIGHT}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, backgroundColor: appColors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingVertical: 32 },
  title: {
    marginTop: 16,
    fontSize: 20,
    color: appColors.dark,
    textAlign: 'center',
    fontFamily: FONT_FAMILIES.bold,
  },
  step: { alignSelf: 'stretch', alignItems: 'center', marginTop: 24 },
  note: {
    fontSize: 15,
    color: appColors.subtitle,
    textAlign: 'center',
    fontFamily: FONT_FAMILIES.regular,
  },
  question: {
    alignSelf: 'stretch',
    marginBottom: 8,
    fontSize: 16,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.semiBold,
  },
  field: {
    alignSelf: 'stretch',
    height: 50,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 16,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.regular,
  },
  error: {
    alignSelf: 'stretch',
    marginTop: 8,
    fontSize: 13,
    color: 'red',
    fontFamily: FONT_FAMILIES.regular,
  },
  button: { width: 300, height: 45, marginTop: 20 },
  outlined: {
    width: 300,
    height: 45,
    marginTop: 14,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: appColors.appThemeColour,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: {
    fontSize: 14,
    color: appColors.appThemeColour,
    fontFamily: FONT_FAMILIES.semiBold,
  },
  link: {
    marginTop: 16,
    fontSize: 15,
    color: appColors.appThemeColour,
    fontFamily: FONT_FAMILIES.semiBold,
  },
});
