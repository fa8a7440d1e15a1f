/*
 * Checks a typed one-time code and turns the answer into a signed-in account, or into the password
 * screen when no session came with it. Login and resend share one visit guard: each takes a
 * stillOn test before its request and asks it after each await, so a late answer changes nothing
 * on a screen the user has left.
 */
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';

import { useVisitGuard } from '@/components/useVisitGuard';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { adoptSignIn, type LoginReply } from '@/core/session/loginSlice';
import { registerPushForActiveAccount, resetToLanding } from '@/core/session/session';
import { alert } from '@/platform/dialogs';
import { useAppDispatch } from '@/app/hooks';
import { CODE_GRADIENT, codeScreenStyles as styles, useCodeBoxes } from './CodeBoxes';
import { CodeEntryPage } from './CodeEntryPage';
import { sendOtp, verifyOtp } from './commonSlice';
import { GradientButton } from './GradientButton';
import { CODE_LENGTH, refusalText, RESEND_WAIT_S, userNameOf } from './OtpScreen';
import { asFields, nonEmptyText } from './recoveryReplies';
import { useResendCountdown } from './useResendCountdown';

type SignInData = LoginReply['data'];

/** The session a code check handed over: a token, a refresh token and the user, as a sign-in. */
function sessionOf(data: unknown): SignInData | null {
  const fields = asFields(data);
  const user = asFields(fields.user);
  // Both tokens must be non-empty text; lacking either, the reply counts as having no session and
  // login falls back to the password screen.
  if (!nonEmptyText(fields.token) || !nonEmptyText(fields.refresh_token)) return null;
  // Compared with undefined and null instead of tested for truth, so an id of 0 would still pass.
  if (user.id === undefined || user.id === null) return null;
  return fields as unknown as SignInData;
}

/** Signs in with a one-time code. */
export function LoginWithOtpScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const userName = userNameOf(useRoute().params);
  const dispatch = useAppDispatch();
  // With backOnEmpty off, clearing a box leaves the focus where it is.
  const boxes = useCodeBoxes(CODE_LENGTH, { backOnEmpty: false });
  const countdown = useResendCountdown(RESEND_WAIT_S);
  const guard = useVisitGuard();

  const login = async () => {
    if (!boxes.complete) {
      alert('Invalid OTP', 'Please enter the complete OTP.');
      return;
    }
    // Taken before the dispatch, so it stands for the visit in which the button was pressed.
    const stillOn = guard.begin();
    const outcome = await dispatch(
      verifyOtp({ identifier: userName, otp: boxes.code, purpose: 'verification' }),
    );
    // Left before the check came back: the user is not signed in behind their back.
    if (!stillOn()) return;
    if (!verifyOtp.fulfilled.match(outcome)) {
      alert('Vaildation Failed', refusalText(outcome.payload, 'Something went wrong'));
      return;
    }
    const session = sessionOf(outcome.payload?.data);
    if (!session) {
      // No session came with the check: the home screen must not run on another account's.
      navigation.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: NAVIGATION.LOGIN, params: { identifier: userName } }],
        }),
      );
      return;
    }
    const adopted = await dispatch(adoptSignIn(session));
    // Asked again because the user may have left during the second await; the dialog, push
    // registration and navigation are then skipped.
    if (!stillOn()) return;
    if (!adoptSignIn.fulfilled.match(adopted)) {
      alert('Vaildation Failed', refusalText(adopted.payload, 'Something went wrong'));
      return;
    }
    // Has to follow the adoption, since it registers for whichever account is active at that
    // moment.
    registerPushForActiveAccount();
    resetToLanding(navigation);
  };

  const resend = async () => {
    const stillOn = guard.begin();
    const outcome = await dispatch(sendOtp({ identifier: userName, purpose: 'verification' }));
    if (!stillOn()) return;
    if (sendOtp.fulfilled.match(outcome)) {
      alert('Vaildation ', nonEmptyText(outcome.payload?.message) ?? 'Something went wrong');
      // Restarted only on success; after a refusal the user can ask again without a new wait.
      countdown.restart();
    } else {
      alert('Vaildation Failed', refusalText(outcome.payload, 'Something went wrong'));
    }
  };

  return (
    <CodeEntryPage
      title="Login With Otp"
      message={`We sent a otp to ${userName} . Use that OTP to confirm your account.`}
      boxes={boxes}
      seconds={countdown.seconds}
      onResend={() => void resend()}
      prompt="Didn’t receive a code?"
    >
      <GradientButton
        label="Login"
        onPress={() => void login()}
        colors={CODE_GRADIENT}
        style={styles.button}
      />
    </CodeEntryPage>
  );
}

export default LoginWithOtpScreen;
