import Ionicons from '@/components/icons/Ionicons';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { GradientText } from '@/components/GradientText';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { ENDPOINTS } from '@/constants/endpoints';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { useAppDispatch } from '@/app/hooks';
import { GradientButton } from './GradientButton';
import { nonEmptyText, postExpectingSuccess, readStoredUser, statusOf } from './recoveryReplies';
import {
  askSecretQuestion,
  SecretAnswerField,
  secretStyles,
  useLoadOnShow,
} from './secretQuestion';
import { setSecretQuestion } from './secretSlice';

/** `type` 1 sets a question; any other confirms a password change with the answer. */
export type AddSecretQuesParams = {
  type?: number | string;
  new_password?: string;
  password_type?: string;
};

const BUTTON_GRADIENT = ['#6223A9', '#C74999'] as const;

/** The big title by mode and whether the account already has a question. */
export function secretTitle(setMode: boolean, hasQuestion: boolean): string {
  if (setMode) return hasQuestion ? 'Secret Already Set' : 'Add New Secret';
  return hasQuestion ? 'Unlock With Secret' : 'Secret Not Set';
}

const isBlank = (text: string) => text.trim() === '';

/** Gives the account a secret question, or confirms a password change with its answer. */
export function AddNewSecretScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as AddSecretQuesParams;
  const setMode = Number(params.type) === 1;
  const dispatch = useAppDispatch();

  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');
  const [hasQuestion, setHasQuestion] = useState(false);
  const [errorView, setErrorView] = useState(false);
  // Loading from the first frame: the form must not show before the question is known.
  const [loading, setLoading] = useState(true);
  const running = useRef(false);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const open = useLoadOnShow(async (shown) => {
    try {
      const username = nonEmptyText((await readStoredUser()).username);
      if (!username) return;
      const { reply, question: stored } = await askSecretQuestion(username);
      if (shown.current && reply.success === true && stored) {
        setHasQuestion(true);
        setQuestion(stored);
      }
    } catch (failure) {
      const status = statusOf(failure);
      // 404: the account has no question yet.
      if (status === 404 || !shown.current) return;
      if (status !== undefined && status >= 500) setErrorView(true);
      goBack();
      showToast('Failed to fetch secret question. Please try again later.', 'short');
    } finally {
      if (shown.current) setLoading(false);
    }
  });

  const handleAddSecret = async () => {
    const username = nonEmptyText((await readStoredUser()).username);
    if (!username) {
      alert('Secret Set Failed', 'Please Try Again Later');
      return;
    }
    const outcome = await dispatch(
      setSecretQuestion({ identifier: username, secret_question: question, secret_answer: answer }),
    );
    if (setSecretQuestion.fulfilled.match(outcome)) alert('Secret Set Successfully');
    else alert('Secret Set Failed', 'Please Try Again Later');
  };

  const handleResetPasswordWithSecret = async () => {
    if (!hasQuestion) {
      alert('Secret Question Not Set', 'Please set a secret question first.');
      return;
    }
    if (isBlank(answer)) {
      alert('Answer cannot be empty');
      return;
    }
    const newPassword = params.new_password;
    if (typeof newPassword !== 'string' || newPassword === '') {
      alert('Failed to reset password', 'Please try again later');
      return;
    }
    try {
      await postExpectingSuccess(ENDPOINTS.RESET_ACCOUNT_PASSWORD_WITH_SECRET, {
        new_password: newPassword,
        answer,
      });
      if (!open.current) return;
      navigation.dispatch(StackActions.popTo(NAVIGATION.SETTINGPAGESCREEN));
      showToast('Password Successfully Changed', 'short');
    } catch (failure) {
      const status = statusOf(failure);
      // The status only: the request carries the answer and the new password.
      log.warn('Password change with the secret answer failed:', status ?? 'no reply');
      if (status === 401) alert('Invalid Secret Answer', 'Please provide valid answer');
      else if (status === 400) alert('Bad Request', 'Please check your input and try again');
      else alert('Failed to reset password', 'Please try again later');
    }
  };

  const handleEnterPress = async () => {
    if (running.current) return;
    running.current = true;
    try {
      if (!setMode) {
        await handleResetPasswordWithSecret();
        return;
      }
      if (isBlank(question) || isBlank(answer)) {
        alert('Question and Answer cannot be empty');
        return;
      }
      await handleAddSecret();
      // Whatever the outcome: the alert stays over the screen below.
      if (open.current) goBack();
    } finally {
      running.current = false;
    }
  };

  let body;
  if (loading) {
    body = <Text style={styles.loading}>Loading...</Text>;
  } else if (errorView) {
    body = (
      <View style={styles.centre}>
        <Ionicons name="alert-circle-outline" size={64} color={appColors.erroColour} />
        <Text style={styles.errorTitle}>Something Went Wrong!</Text>
        <Text style={styles.errorText}>Please Try Again Later</Text>
      </View>
    );
  } else {
    const showForm = setMode || hasQuestion;
    const takesAnswer = !setMode || !hasQuestion;
    body = (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <GradientText text={secretTitle(setMode, hasQuestion)} fontSize={32} />
        {showForm ? (
          <>
            <TextInput
              style={[secretStyles.field, styles.stretch]}
              value={question}
              onChangeText={setQuestion}
              editable={!hasQuestion}
              placeholder="(Enter question?)"
              placeholderTextColor={appColors.textInputPlaceHolderColor}
              accessibilityLabel="Secret question"
              multiline
            />
            {takesAnswer ? (
              <>
                <SecretAnswerField value={answer} onChangeText={setAnswer} style={styles.stretch} />
                <GradientButton
                  label="ENTER"
                  onPress={() => void handleEnterPress()}
                  colors={BUTTON_GRADIENT}
                  style={styles.button}
                />
              </>
            ) : null}
          </>
        ) : (
          <Text style={styles.other}>Please unlock with other modes.</Text>
        )}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.frame}>
      <ProfilePageHeader backButtonText="" />
      <View style={styles.page}>{body}</View>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default AddNewSecretScreen;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, backgroundColor: appColors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingVertical: 32 },
  loading: {
    marginTop: 48,
    fontSize: 16,
    textAlign: 'center',
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.medium,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorTitle: {
    marginTop: 16,
    fontSize: 20,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.bold,
  },
  errorText: {
    marginTop: 8,
    fontSize: 15,
    color: appColors.subtitle,
    fontFamily: FONT_FAMILIES.regular,
  },
  stretch: { alignSelf: 'stretch' },
  other: {
    marginTop: 24,
    fontSize: 15,
    textAlign: 'center',
    color: appColors.subtitle,
    fontFamily: FONT_FAMILIES.regular,
  },
  button: { width: '90%', marginTop: 36 },
});
