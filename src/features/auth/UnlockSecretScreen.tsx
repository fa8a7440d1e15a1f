import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { GradientText } from '@/components/GradientText';
import { useVisitGuard } from '@/components/useVisitGuard';
import appColors from '@/constants/appColors';
import { ENDPOINTS } from '@/constants/endpoints';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { apiClient } from '@/core/net/httpClients';
import { messageOf, replyMessage } from '@/core/net/replyFailure';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { BackChevron } from './BackChevron';
import { codeScreenStyles } from './CodeBoxes';
import { GradientButton } from './GradientButton';
import { userNameOf } from './OtpScreen';
import { asFields, nonEmptyText, statusOf } from './recoveryReplies';
import { askSecretQuestion, SecretAnswerField, useLoadOnShow } from './secretQuestion';

const BUTTON_GRADIENT = ['#6223A9', '#C74999'] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** Answers the account's secret question; a right answer earns a password reset token. */
export function UnlockSecretScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const userName = userNameOf(useRoute().params);
  const { width } = useWindowDimensions();
  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');
  const [loadingQuestion, setLoadingQuestion] = useState(true);
  const [verifying, setVerifying] = useState(false);
  const running = useRef(false);
  const guard = useVisitGuard();

  const open = useLoadOnShow(async (shown) => {
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
    };
    try {
      const { reply: body, question: asked } = await askSecretQuestion(userName);
      if (!shown.current) return;
      if (body.success === true) {
        setQuestion(asked ?? '');
      } else {
        alert('Error', messageOf(body) ?? 'No secret question found for this account');
        leave();
      }
    } catch (error) {
      if (!shown.current) return;
      log.warn('Fetching the secret question failed:', statusOf(error) ?? 'no reply');
      alert(
        'Error',
        replyMessage(error) ?? 'Failed to fetch secret question. Please try another method.',
      );
      leave();
    } finally {
      if (shown.current) setLoadingQuestion(false);
    }
  });

  const enter = async () => {
    if (running.current) return;
    const trimmed = answer.trim();
    if (trimmed === '') {
      alert('Error', 'Please enter your answer');
      return;
    }
    if (trimmed.length < 2) {
      alert('Error', 'Answer is too short');
      return;
    }
    running.current = true;
    setVerifying(true);
    const stillOn = guard.begin();
    try {
      const body = asFields(
        (
          await apiClient.post(ENDPOINTS.VERIFY_SECRET_ANSWER, {
            identifier: userName,
            answer: trimmed,
            purpose: 'password_reset',
          })
        ).data,
      );
      if (!stillOn()) return;
      if (body.success === true) {
        const token = nonEmptyText(asFields(body.data).password_reset_token);
        if (token) {
          navigation.navigate(NAVIGATION.RESETPASSWORDSCREEN, {
            userName,
            passwordResetToken: token,
          });
        } else {
          log.warn('Secret answer accepted without a reset token');
          alert('Error', 'Failed to get reset token. Please try again.');
        }
      } else {
        log.warn('Secret answer refused');
        alert('Error', messageOf(body) ?? 'Incorrect answer. Please try again.');
      }
    } catch (error) {
      // The status only: the request carries the answer.
      log.warn('Verifying the secret answer failed:', statusOf(error) ?? 'no reply');
      if (!stillOn()) return;
      alert('Error', replyMessage(error) ?? 'Failed to verify answer. Please try again.');
    } finally {
      running.current = false;
      if (open.current) setVerifying(false);
    }
  };

  return (
    <ScrollView
      style={codeScreenStyles.page}
      contentContainerStyle={codeScreenStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <BackChevron />
      <GradientText text="Unlock With Secret" fontSize={width * 0.08} style={styles.title} />
      {loadingQuestion ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={appColors.appThemeColour} />
          <Text style={styles.loadingText}>Loading your secret question...</Text>
        </View>
      ) : (
        <>
          <Text style={styles.label}>Your Secret Question:</Text>
          <Text style={styles.question}>{question}</Text>
          <SecretAnswerField value={answer} onChangeText={setAnswer} editable={!verifying} />
          <GradientButton
            label="ENTER"
            onPress={() => void enter()}
            busy={verifying}
            colors={BUTTON_GRADIENT}
            start={LEFT}
            end={RIGHT}
            style={codeScreenStyles.button}
          />
        </>
      )}
    </ScrollView>
  );
}

export default UnlockSecretScreen;

const styles = StyleSheet.create({
  title: { marginTop: 24, marginBottom: 24 },
  loading: { alignItems: 'center', marginTop: 40 },
  loadingText: {
    marginTop: 16,
    fontSize: 15,
    color: appColors.subtitle,
    fontFamily: FONT_FAMILIES.regular,
  },
  label: { fontSize: 15, color: appColors.subtitle, fontFamily: FONT_FAMILIES.medium },
  question: {
    marginTop: 8,
    fontSize: 18,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.semiBold,
  },
});
