import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { CommonButton } from '@/components/CommonButton';
import { GradientText } from '@/components/GradientText';
import { LogoLoader } from '@/components/LogoLoader';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { ENDPOINTS } from '@/constants/endpoints';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { apiClient } from '@/core/net/httpClients';
import { log } from '@/lib/log';
import { messageOf, replyMessage } from '@/core/net/replyFailure';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { lockFlowStyles, readLockUser } from './VerifyAppLockScreen';
import { useShownRef } from './useShownRef';

/** Where the reset started; from the gate the bottom bar stays hidden, so no tab leads past it. */
export type LockResetSource = 'locked_screen' | 'reset_app_lock';

export type LockResetParams = { source?: LockResetSource | string };

const NO_ANSWER_MESSAGE = 'Please provide the correct answer to proceed.';

const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

function questionOf(body: unknown): string {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as {
    success?: unknown;
    data?: { question?: unknown } | null;
  };
  const question = fields.data?.question;
  return fields.success === true && typeof question === 'string' ? question : '';
}

/** Asks the account's secret question before a new four-digit PIN may be set. */
export function AppLockSecretVerifyScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const { source } = (useRoute().params ?? {}) as LockResetParams;
  const [busy, setBusy] = useState(true);
  const [questionRefused, setQuestionRefused] = useState(false);
  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');
  const shown = useShownRef();

  useEffect(() => {
    let current = true;
    (async () => {
      const { username } = await readLockUser();
      try {
        const reply = await apiClient.post(ENDPOINTS.GET_SECRET_QUESTION, { identifier: username });
        if (current) setQuestion(questionOf(reply.data));
      } catch (error) {
        if (!current) return;
        const status = statusOf(error);
        if (status === 404 || status === 400) {
          setQuestionRefused(true);
        } else {
          setQuestion('');
          showToast('Failed to fetch secret question. Please try again later.', 'short');
          if (navigation.canGoBack()) navigation.goBack();
        }
      } finally {
        if (current) setBusy(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [navigation]);

  const enter = async () => {
    const trimmed = answer.trim();
    if (!trimmed) {
      alert('Answer cannot be empty');
      return;
    }
    setBusy(true);
    try {
      const { username } = await readLockUser();
      const reply = await apiClient.post(ENDPOINTS.VERIFY_SECRET_ANSWER, {
        identifier: username,
        answer: trimmed,
        purpose: '',
      });
      const body = reply.data as { success?: unknown } | undefined;
      if (body?.success === true) {
        navigation.navigate(NAVIGATION.APPLOCKSETTINGSCREEN, { source });
      } else {
        alert('Invalid Answer', messageOf(body) ?? NO_ANSWER_MESSAGE);
      }
    } catch (error) {
      const status = statusOf(error);
      // Status and message only: the request carries the answer.
      log.warn('Verify answer error:', status, error instanceof Error ? error.message : '');
      if (status === 400) alert('Invalid Answer', replyMessage(error) ?? NO_ANSWER_MESSAGE);
      else alert('Error', 'Failed to verify answer. Please try again.');
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  let body;
  if (busy) {
    body = <LogoLoader />;
  } else if (questionRefused) {
    body = (
      <View style={styles.centre}>
        <Ionicons name="alert-circle" size={64} color={appColors.erroColour} />
        <Text style={styles.title}>Something Went Wrong!</Text>
        <Text style={styles.label}>Please Try Again Later</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.form}>
        <GradientText text="Unlock With Secret" fontSize={32} />
        <TextInput
          style={[styles.field, styles.question]}
          value={question}
          placeholder="(Enter question?)"
          placeholderTextColor={appColors.textInputPlaceHolderColor}
          editable={false}
          multiline
          accessibilityLabel="Secret question"
        />
        <TextInput
          style={styles.field}
          value={answer}
          onChangeText={setAnswer}
          placeholder="(You can enter answer for the question !)"
          placeholderTextColor={appColors.textInputPlaceHolderColor}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
          contextMenuHidden
          accessibilityLabel="Secret answer"
        />
        <CommonButton title="ENTER" onPress={() => void enter()} style={styles.button} />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <ProfilePageHeader backButtonText="" />
        {body}
      </View>
      {source !== 'locked_screen' ? <BottomNav navigation={navigation} /> : null}
    </SafeAreaView>
  );
}

export default AppLockSecretVerifyScreen;

const styles = StyleSheet.create({
  ...lockFlowStyles,
  centre: { ...lockFlowStyles.centre, flex: 1, justifyContent: 'center' },
  form: { marginTop: 32 },
  field: {
    marginTop: 20,
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    backgroundColor: appColors.inputBackground,
    fontSize: 15,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.regular,
  },
  question: { paddingVertical: 12, textAlignVertical: 'top' },
});
