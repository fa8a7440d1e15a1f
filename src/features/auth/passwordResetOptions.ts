import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient } from '@/core/net/httpClients';
import { messageOf } from '@/core/net/replyFailure';
import {
  getMpinResetQuestion,
  getMpinStatus,
  type MpinResetQuestion,
  type MpinStatus,
} from '@/features/applock';
import { alert } from '@/platform/dialogs';
import { accountOf, lengthOf, type Account } from './passwordSettingSteps';
import { asFields, nonEmptyText, readStoredUser, statusOf, type Fields } from './recoveryReplies';

/** The ways the account offers to prove who one is, and what the steps show. */
export type ResetOptions = {
  /** Only when signed out: signed in, the account comes from the stored user. */
  account?: Account;
  question: string | null;
  mpinLength: number | null;
  hasMpin: boolean;
  hasQuestion: boolean;
};

/**
 * The options of the account named by `identifier`, for a user signed out. Null when the screen
 * closed meanwhile, or when the account could not be read: the user is then told, and `leave` runs.
 */
export async function signedOutResetOptions(
  identifier: string,
  open: () => boolean,
  leave: () => void,
): Promise<ResetOptions | null> {
  let options: Fields;
  try {
    const body = asFields(
      (await apiClient.post(ENDPOINTS.PASSWORD_RESET_OPTIONS, { identifier })).data,
    );
    // A refusal in a 2xx reply says nothing about the account's methods.
    if (body.success === false) throw new Error(messageOf(body) ?? 'Refused');
    options = asFields(body.data);
  } catch (failure) {
    if (!open()) return null;
    if (statusOf(failure) === 404) {
      alert('Account not found', 'No account matches that username, email or mobile number.');
    } else {
      alert('Something went wrong', 'Please try again.');
    }
    leave();
    return null;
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
  if (!open()) return null;
  return {
    account: accountOf(options),
    question: asked,
    mpinLength: lengthOf(options.mpin_length),
    hasMpin: options.has_mpin === true,
    hasQuestion: options.has_secret_question === true,
  };
}

/**
 * The signed-in user's options; the stored account reaches `onAccount` as soon as it is read.
 * Null when the screen closed meanwhile.
 */
export async function signedInResetOptions(
  open: () => boolean,
  onAccount: (account: Account) => void,
): Promise<ResetOptions | null> {
  const noQuestion: MpinResetQuestion = { question: null, available: false };
  const [, asked, status] = await Promise.all([
    readStoredUser().then((user) => {
      if (open()) onAccount(accountOf(user));
    }),
    getMpinResetQuestion().catch(() => noQuestion),
    getMpinStatus().catch((): MpinStatus | null => null),
  ]);
  if (!open()) return null;
  return {
    question: asked.question,
    mpinLength: lengthOf(status?.length),
    hasMpin: status?.isSet === true,
    hasQuestion: asked.available,
  };
}
