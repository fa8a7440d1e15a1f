import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import { useVisitGuard } from '@/components/useVisitGuard';
import appColors from '@/constants/appColors';
import { ENDPOINTS } from '@/constants/endpoints';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { apiClient } from '@/core/net/httpClients';
import { messageOf } from '@/core/net/replyFailure';
import { verifyMpin, verifySecretAnswer } from '@/features/applock';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { signedInResetOptions, signedOutResetOptions } from './passwordResetOptions';
import {
  AnswerStep,
  ChooseStep,
  MpinStep,
  NewPasswordStep,
  UnavailableStep,
} from './PasswordSettingStepViews';
import {
  DEFAULT_MPIN_LENGTH,
  STEP_TITLES,
  type Account,
  type PasswordSettingParams,
  type PasswordStep,
  type Proof,
} from './passwordSettingSteps';
import { RecoveryAvatar } from './RecoveryAvatar';
import {
  asFields,
  nonEmptyText,
  postExpectingSuccess,
  serverMessageOf,
  type Fields,
} from './recoveryReplies';
import { useExclusiveRun } from './useExclusiveRun';

const COULD_NOT_VERIFY = 'Could not verify. Please try again.';
const AVATAR_GRADIENT = ['#9333EA', '#C74999'] as const;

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
  const [error, setError] = useState<string | null>(null);
  const proof = useRef<Proof | null>(null);
  const guard = useVisitGuard();
  const { busy, exclusive, isRunning, disown } = useExclusiveRun(guard);

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  /** Shows another step; a check still running for the old one is disowned. */
  const goTo = (next: PasswordStep) => {
    guard.leave();
    disown();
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
    const load = async () => {
      const options = signedOut
        ? await signedOutResetOptions(identifier, open, leave)
        : await signedInResetOptions(open, setAccount);
      if (!options) return;
      if (options.account) setAccount(options.account);
      setQuestion(options.question);
      if (options.mpinLength) setMpinLength(options.mpinLength);
      offer(options.hasMpin, options.hasQuestion);
    };
    void load();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    if (isRunning()) return;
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
    if (isRunning()) return;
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
    if (isRunning()) return;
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

  let body;
  switch (step) {
    case 'loading':
      body = <ActivityIndicator size="large" color={appColors.appThemeColour} testID="loading" />;
      break;
    case 'unavailable':
      body = <UnavailableStep signedOut={signedOut} />;
      break;
    case 'choose':
      body = <ChooseStep busy={busy} onMpin={() => goTo('mpin')} onAnswer={() => goTo('answer')} />;
      break;
    case 'mpin':
      body = (
        <MpinStep
          mpin={mpin}
          mpinLength={mpinLength}
          onMpinChange={(text) => {
            setMpin(text.replace(/\D/g, '').slice(0, mpinLength));
            setError(null);
          }}
          error={error}
          busy={busy}
          onContinue={handleVerifyMpin}
          onBack={goBack}
        />
      );
      break;
    case 'answer':
      body = (
        <AnswerStep
          question={question}
          answer={answer}
          onAnswerChange={(text) => {
            setAnswer(text);
            setError(null);
          }}
          error={error}
          busy={busy}
          onContinue={handleVerifyAnswer}
          onBack={goBack}
        />
      );
      break;
    case 'newPassword':
      body = (
        <NewPasswordStep
          newPassword={newPassword}
          onNewPasswordChange={setNewPassword}
          confirmation={confirmation}
          onConfirmationChange={setConfirmation}
          busy={busy}
          onReset={handleResetPassword}
        />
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
});
