import { randomBytes } from 'node:crypto';

import type { FakeBackend } from '../fakeBackend';
import type { ReplyHandler } from '../fakeServer';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import type { DemoUser } from './demoData';
import { DEMO_SIGNUP_CODE } from './signupDemo';

/** What the demo holds of an account; the demo's own record carries more. */
export type RecoveryDemoAccount = { user: DemoUser };

export type RecoveryDemoDeps<A extends RecoveryDemoAccount> = {
  /** The account with this user name (any case), if any. */
  byName(identifier: unknown): A | undefined;
  /** Every account as it stands, those made by signing up included. */
  accounts(): A[];
  /** Wraps a route that needs a signed-in session; the answer gets its account. */
  signedIn(answer: (account: A, request: RecordedRequest) => Reply): ReplyHandler;
  /** Null for the right MPIN; a wrong one counts against the account's attempts and lockout. */
  refusedMpin(account: A, given: unknown): Reply | null;
};

const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

const sameAnswer = (given: unknown, expected: string) =>
  typeof given === 'string' && given.trim().toLowerCase() === expected.trim().toLowerCase();

const newPasswordOf = (body: Record<string, unknown>) =>
  typeof body.new_password === 'string' && body.new_password.trim() !== ''
    ? body.new_password
    : null;

/**
 * Password recovery and changes for the demo: the account lookup and reset options, the MPIN,
 * answer and one-time code checks that earn a reset token, the reset with that token, the
 * signed-in resets with the MPIN, the answer or a code (the demo's one code), and setting a
 * secret question. A new password holds for sign-in until the demo is reset; a reset token
 * works once.
 */
export function installRecoveryDemo<A extends RecoveryDemoAccount>(
  backend: FakeBackend,
  { byName, accounts, signedIn, refusedMpin }: RecoveryDemoDeps<A>,
): void {
  const { api } = backend;
  // Installed anew on every demo reset, so no token outlives one.
  const resetTokens = new Map<string, A>();
  // A signed-in password change waits here for its code.
  const pendingChanges = new Map<A, string>();

  // The recovery screens name an account by user name, or by the number or address a code went to.
  const byIdentifier = (identifier: unknown): A | undefined => {
    if (typeof identifier !== 'string') return undefined;
    const given = identifier.trim().toLowerCase();
    return (
      byName(identifier) ??
      accounts().find(
        ({ user }) => user.email.toLowerCase() === given || user.mobileNumber === identifier.trim(),
      )
    );
  };

  const issueResetToken = (account: A) => {
    const token = `rt-${randomBytes(12).toString('base64url')}`;
    resetTokens.set(token, account);
    return token;
  };

  api.on('POST', 'common/password-reset-options', (request) => {
    const account = byName(bodyOf(request).identifier);
    if (!account) return fail(404, 'User not found');
    const { user } = account;
    return ok({
      username: user.username,
      profile_picture: null,
      has_mpin: user.mpin !== undefined,
      has_secret_question: user.secret !== undefined,
      ...(user.mpin !== undefined && { mpin_length: user.mpin.length }),
    });
  });

  api.on('POST', 'common/verify-mpin-for-reset', (request) => {
    const { identifier, mpin } = bodyOf(request);
    const account = byName(identifier);
    if (!account) return fail(404, 'User not found');
    return (
      refusedMpin(account, mpin) ??
      ok({ password_reset_token: issueResetToken(account) }, 'MPIN verified')
    );
  });

  // Replaces the demo's plain check: a check for a password reset also earns a reset token.
  api.on('POST', 'common/verify-secret-answer', (request) => {
    const { identifier, answer, purpose } = bodyOf(request);
    const account = byName(identifier);
    const secret = account?.user.secret;
    if (!account || !secret || !sameAnswer(answer, secret.answer)) {
      return fail(400, 'Incorrect answer');
    }
    if (purpose === 'password_reset') {
      return ok(
        { verified: true, password_reset_token: issueResetToken(account) },
        'Answer verified',
      );
    }
    return ok({ verified: true }, 'Answer verified');
  });

  api.on('POST', 'common/verify-identifier', (request) => {
    const account = byIdentifier(bodyOf(request).identifier);
    if (!account) return fail(404, 'User not found');
    const { user } = account;
    return ok(
      {
        user: {
          username: user.username,
          profile_picture: user.picture ? `${backend.apiBaseUrl}media/demo/${user.picture}` : '',
          mobile_number: user.mobileNumber,
          email: user.email,
        },
      },
      'User found',
    );
  });

  // The sign-up demo checks the code; a code for a password reset also earns a reset token.
  api.wrap('POST', 'common/verify-otp', (current) => async (request) => {
    const reply = await current(request);
    const { identifier, purpose } = bodyOf(request);
    if (reply.status !== 200 || purpose !== 'password_reset') return reply;
    const account = byIdentifier(identifier);
    if (!account) return fail(404, 'User not found');
    return ok({ identifier, password_reset_token: issueResetToken(account) }, 'OTP verified');
  });

  api.on(
    'POST',
    'common/request-password-change',
    signedIn((account, request) => {
      const body = bodyOf(request);
      const password = newPasswordOf(body);
      if (!password) return fail(400, 'new_password is required');
      if (body.otp_type !== 'mobile' && body.otp_type !== 'email') {
        return fail(400, 'otp_type must be mobile or email');
      }
      pendingChanges.set(account, password);
      return ok({ expires_in: 300 }, 'OTP sent');
    }),
  );

  api.on(
    'POST',
    'common/confirm-password-change',
    signedIn((account, request) => {
      const password = pendingChanges.get(account);
      if (password === undefined) return fail(400, 'No password change requested');
      if (bodyOf(request).otp !== DEMO_SIGNUP_CODE) return fail(401, 'Invalid OTP');
      pendingChanges.delete(account);
      account.user.password = password;
      return ok(null, 'Password changed successfully');
    }),
  );

  api.on('POST', 'common/reset-password-via-token', (request) => {
    const body = bodyOf(request);
    const token = typeof body.token === 'string' ? body.token : '';
    const account = resetTokens.get(token);
    if (!account) return fail(400, 'Invalid or expired reset token');
    const password = newPasswordOf(body);
    if (!password) return fail(400, 'new_password is required');
    resetTokens.delete(token);
    account.user.password = password;
    return ok(null, 'Password reset successfully');
  });

  api.on(
    'POST',
    'common/reset-password/mpin',
    signedIn((account, request) => {
      const body = bodyOf(request);
      const password = newPasswordOf(body);
      if (!password) return fail(400, 'new_password is required');
      const refused = refusedMpin(account, body.mpin);
      if (refused) return refused;
      account.user.password = password;
      return ok(null, 'Password changed successfully');
    }),
  );

  api.on(
    'POST',
    'common/reset-password/secret-answer',
    signedIn((account, request) => {
      const body = bodyOf(request);
      const password = newPasswordOf(body);
      if (!password) return fail(400, 'new_password is required');
      const secret = account.user.secret;
      if (!secret) return fail(400, 'No secret question set for this account');
      if (!sameAnswer(body.answer, secret.answer)) return fail(401, 'Invalid secret answer');
      account.user.password = password;
      return ok(null, 'Password changed successfully');
    }),
  );

  api.on(
    'POST',
    'common/set-secret-question',
    signedIn((account, request) => {
      const { identifier, secret_question, secret_answer } = bodyOf(request);
      if (byName(identifier) !== account) {
        return fail(403, 'You can only set your own secret question');
      }
      const question = typeof secret_question === 'string' ? secret_question : '';
      const answer = typeof secret_answer === 'string' ? secret_answer : '';
      if (question.trim() === '' || answer.trim() === '') {
        return fail(400, 'secret_question and secret_answer are required');
      }
      if (account.user.secret) return fail(409, 'Secret question already set');
      account.user.secret = { question, answer };
      return ok(null, 'Secret question set successfully');
    }),
  );
}
