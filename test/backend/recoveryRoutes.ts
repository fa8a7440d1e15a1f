/*
 * Registers handlers on a fake API server that share one in-memory copy of the accounts, along
 * with the reset tokens and the log of sent codes. A handler finds its account by a typed
 * identifier or by the user behind the bearer token, checks a proof, then changes that copy or
 * answers with a token. Without a session, a reset takes two steps: a proof earns a token, and a
 * second request spends it to store the password. Codes have an order too, since a check fails
 * unless a request for one came before. The returned object lets a test read the same state.
 */
import { randomBytes } from 'node:crypto';

import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

/** An account as the server holds it for recovery and password changes. */
export type RecoveryAccount = {
  id: string;
  username: string;
  password: string;
  full_name?: string;
  email?: string;
  mobile_number?: string;
  profile_picture?: string | null;
  /**
   * Undefined means no MPIN is set. The check uses strict equality, so a sent number 1234 does not
   * match the string "1234".
   */
  mpin?: string;
  secret?: { question: string; answer: string };
};

export type RecoveryRoutesOptions = {
  /**
   * Cloned at install, so password changes made by the routes do not reach the objects passed in.
   */
  accounts: RecoveryAccount[];
  /** The one code every message "sends"; "1234" unless given. */
  code?: string;
  /** Wrong MPINs in a row before the account is locked out; 3 unless given. */
  mpinAttempts?: number;
  /** A code check for sign-in ("verification") hands over a session, as "common/login" does. */
  codeSignsIn?: boolean;
};

export type RecoveryRoutes = {
  readonly code: string;
  /** The account as the server holds it now (a changed password shows here). */
  account(username: string): RecoveryAccount;
  /** Reset tokens handed out and not used yet. */
  liveResetTokens(): string[];
};

/**
 * Only reported in replies. No timer runs, so a locked account stays locked however long a test
 * waits.
 */
const LOCKOUT_S = 60;

/**
 * A missing or plain-text body becomes an empty object, so handlers read undefined fields and give
 * their own refusals instead of throwing.
 */
const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const bearerOf = (request: RecordedRequest) =>
  request.headers.authorization?.replace(/^Bearer /, '');
/**
 * Case and outer spaces are ignored on both sides: " Rex " matches "rex". A value that is not a
 * string does not match.
 */
const sameAnswer = (given: unknown, expected: string) =>
  typeof given === 'string' && given.trim().toLowerCase() === expected.trim().toLowerCase();

/**
 * Serves the "common/" requests of password recovery, password changes and the secret question
 * as the real server does, over a small list of accounts: the reset options and question of an
 * identifier (user name, e-mail or mobile number), the MPIN and answer checks that earn a
 * single-use reset token, the resets with a token or with a signed-in proof, the code requests
 * and checks, and setting a question. Also the signed-in MPIN status and check, and
 * "common/login", so a test can sign in with the password the flow set.
 */
export function installRecoveryRoutes(
  backend: FakeBackend,
  options: RecoveryRoutesOptions,
): RecoveryRoutes {
  const code = options.code ?? '1234';
  const attempts = options.mpinAttempts ?? 3;
  // The counters and the pending password sit beside the account, not in it, so they do not show
  // in what `account()` returns.
  const accounts = options.accounts.map((account) => ({
    account: structuredClone(account),
    failedMpin: 0,
    locked: false,
    pendingChange: null as string | null,
  }));
  // Maps a token to its account id. Being in the map is what makes a token valid.
  const resetTokens = new Map<string, string>();
  const sent: { identifier: string; purpose: string }[] = [];
  const { api } = backend;

  // Ignores case and the outer spaces of the given value. A blank one returns early, as it would
  // otherwise match an account whose e-mail is an empty string. If two accounts share a value, the
  // first in the list wins.
  const find = (identifier: unknown) => {
    const given = text(identifier).toLowerCase();
    if (given === '') return undefined;
    return accounts.find(({ account }) =>
      [account.username, account.email, account.mobile_number].some(
        (value) => value !== undefined && value.toLowerCase() === given,
      ),
    );
  };
  type Held = NonNullable<ReturnType<typeof find>>;

  // Accepts null so that a failed token lookup can be passed straight in and finds no account.
  const byId = (id: string | null) => accounts.find(({ account }) => account.id === id);

  // Wraps a handler so that it runs only with an account in hand. A valid token whose user is not
  // in the list gets the same 401 as an unknown token.
  const signedIn =
    (answer: (held: Held, body: Record<string, unknown>) => Reply) =>
    (request: RecordedRequest): Reply => {
      const held = byId(backend.userForToken(bearerOf(request)));
      return held ? answer(held, bodyOf(request)) : unauthorized();
    };

  // Earlier tokens of the same account stay usable; each is spent separately.
  const resetToken = (held: Held) => {
    const token = `rt-${randomBytes(12).toString('base64url')}`;
    resetTokens.set(token, held.account.id);
    return token;
  };

  /** Null when the MPIN is right; a wrong one counts against the attempts left. */
  const refusedMpin = (held: Held, given: unknown): Reply | null => {
    if (held.account.mpin === undefined) return fail(400, 'MPIN is not set');
    // A function because two paths need it, and `fail` stamps the time when it is called.
    const lockedOut = () =>
      fail(429, `Too many attempts. Try again in ${LOCKOUT_S} seconds.`, {
        data: { attempts_remaining: 0, lockout_seconds_remaining: LOCKOUT_S },
      });
    // Comes before the comparison, so even the right MPIN is refused once the account is locked.
    if (held.locked) return lockedOut();
    if (given === held.account.mpin) {
      held.failedMpin = 0;
      return null;
    }
    held.failedMpin += 1;
    // With 3 attempts, the first wrong MPIN leaves 2 and the second leaves 1, both answered 400;
    // the third leaves 0, locks the account and answers 429.
    const left = attempts - held.failedMpin;
    if (left <= 0) {
      held.locked = true;
      return lockedOut();
    }
    return fail(400, `Incorrect MPIN. ${left} attempts remaining.`, {
      data: { attempts_remaining: left, lockout_seconds_remaining: 0 },
    });
  };

  // Null for a missing, empty or non-string value. Nothing is trimmed, so spaces count as part of
  // the password.
  const newPasswordOf = (body: Record<string, unknown>) =>
    typeof body.new_password === 'string' && body.new_password !== '' ? body.new_password : null;

  api.on('POST', 'common/login', (request) => {
    const { identifier, password } = bodyOf(request);
    const held = find(identifier);
    if (!held || held.account.password !== password) {
      return fail(401, 'Invalid username or password');
    }
    const { account } = held;
    return ok(
      {
        user: { id: account.id, username: account.username, full_name: account.full_name },
        token: backend.issueToken(account.id),
        refresh_token: `rf-${account.id}`,
        expires_in: 3600,
      },
      'Login successful',
    );
  });

  api.on('POST', 'common/password-reset-options', (request) => {
    const held = find(bodyOf(request).identifier);
    if (!held) return fail(404, 'User not found');
    const { account } = held;
    // Spreading `false` adds nothing, so `mpin_length` is absent when no MPIN is set. An MPIN of
    // "4821" gives a length of 4.
    return ok({
      username: account.username,
      profile_picture: account.profile_picture ?? null,
      has_mpin: account.mpin !== undefined,
      has_secret_question: account.secret !== undefined,
      ...(account.mpin !== undefined && { mpin_length: account.mpin.length }),
    });
  });

  api.on('POST', 'common/get-secret-question', (request) => {
    const held = find(bodyOf(request).identifier);
    if (!held) return fail(404, 'User not found');
    if (!held.account.secret) return fail(404, 'No secret question set for this account');
    return ok({ question: held.account.secret.question });
  });

  api.on('POST', 'common/verify-mpin-for-reset', (request) => {
    const body = bodyOf(request);
    const held = find(body.identifier);
    if (!held) return fail(404, 'User not found');
    // The right side of `??` runs only when the MPIN is accepted, so a refusal creates no token.
    return (
      refusedMpin(held, body.mpin) ??
      ok({ password_reset_token: resetToken(held) }, 'MPIN verified')
    );
  });

  api.on('POST', 'common/verify-secret-answer', (request) => {
    const body = bodyOf(request);
    const held = find(body.identifier);
    const secret = held?.account.secret;
    // An unknown identifier, an account without a question and a wrong answer all get the same
    // reply.
    if (!held || !secret || !sameAnswer(body.answer, secret.answer)) {
      return fail(400, 'Incorrect answer');
    }
    if (body.purpose === 'password_reset') {
      return ok({ verified: true, password_reset_token: resetToken(held) }, 'Answer verified');
    }
    return ok({ verified: true }, 'Answer verified');
  });

  api.on('POST', 'common/reset-password-via-token', (request) => {
    const body = bodyOf(request);
    const token = text(body.token);
    const held = byId(resetTokens.get(token) ?? null);
    if (!held) return fail(400, 'Invalid or expired reset token');
    const password = newPasswordOf(body);
    if (!password) return fail(400, 'new_password is required');
    // Spent only after the new password is accepted, so a request refused for lacking one can be
    // repeated with the same token.
    resetTokens.delete(token);
    held.account.password = password;
    return ok(null, 'Password reset successfully');
  });

  api.on(
    'POST',
    'common/reset-password/mpin',
    signedIn((held, body) => {
      // Checked before the MPIN, so a request without a new password costs no attempt.
      const password = newPasswordOf(body);
      if (!password) return fail(400, 'new_password is required');
      const refused = refusedMpin(held, body.mpin);
      if (refused) return refused;
      held.account.password = password;
      return ok(null, 'Password changed successfully');
    }),
  );

  api.on(
    'POST',
    'common/reset-password/secret-answer',
    signedIn((held, body) => {
      const password = newPasswordOf(body);
      if (!password) return fail(400, 'new_password is required');
      const secret = held.account.secret;
      if (!secret) return fail(400, 'No secret question set for this account');
      // Shares its status with `unauthorized()`, so only the message tells a wrong answer from a
      // refused token.
      if (!sameAnswer(body.answer, secret.answer)) return fail(401, 'Invalid secret answer');
      held.account.password = password;
      return ok(null, 'Password changed successfully');
    }),
  );

  api.on(
    'POST',
    'common/set-secret-question',
    signedIn((held, body) => {
      // Only the user name is accepted here; the account's own e-mail or mobile number gets 403.
      if (text(body.identifier).toLowerCase() !== held.account.username.toLowerCase()) {
        return fail(403, 'You can only set your own secret question');
      }
      // Stored as sent. Trimming serves only the blank check below, and `sameAnswer` trims again
      // when comparing.
      const question = typeof body.secret_question === 'string' ? body.secret_question : '';
      const answer = typeof body.secret_answer === 'string' ? body.secret_answer : '';
      if (question.trim() === '' || answer.trim() === '') {
        return fail(400, 'secret_question and secret_answer are required');
      }
      if (held.account.secret) return fail(409, 'Secret question already set');
      held.account.secret = { question, answer };
      return ok(null, 'Secret question set successfully');
    }),
  );

  api.on(
    'POST',
    'common/request-password-change',
    signedIn((held, body) => {
      const password = newPasswordOf(body);
      if (!password) return fail(400, 'new_password is required');
      if (body.otp_type !== 'mobile' && body.otp_type !== 'email') {
        return fail(400, 'otp_type must be mobile or email');
      }
      // The current password keeps working until the code is confirmed. A second request replaces
      // the password waiting here.
      held.pendingChange = password;
      sent.push({ identifier: held.account.username, purpose: `password_change:${body.otp_type}` });
      return ok({ expires_in: 300 }, 'OTP sent');
    }),
  );

  api.on(
    'POST',
    'common/confirm-password-change',
    signedIn((held, body) => {
      if (held.pendingChange === null) return fail(400, 'No password change requested');
      // A wrong code leaves the pending password in place, so the user can try again without a new
      // request.
      if (body.otp !== code) return fail(401, 'Invalid OTP');
      held.account.password = held.pendingChange;
      // Cleared so that repeating the confirmation answers 400.
      held.pendingChange = null;
      return ok(null, 'Password changed successfully');
    }),
  );

  api.on('POST', 'common/send-otp', (request) => {
    const body = bodyOf(request);
    const identifier = text(body.identifier);
    const purpose = text(body.purpose);
    if (identifier === '' || purpose === '') {
      return fail(400, 'identifier and purpose are required');
    }
    if (!find(identifier)) return fail(404, 'User not found');
    sent.push({ identifier, purpose });
    return ok({ identifier, expires_in: 300 }, 'OTP sent successfully');
  });

  // A code sent to the identifier passes for either purpose: the real server does not say.
  api.on('POST', 'common/verify-otp', (request) => {
    const body = bodyOf(request);
    const identifier = text(body.identifier);
    const held = find(identifier);
    // Compared exactly with the logged identifier, although `find` ignores case, so the check has
    // to spell it as the send request did.
    const wasSent = sent.some((entry) => entry.identifier === identifier);
    if (!held || !wasSent || body.otp !== code) return fail(400, 'Invalid or expired OTP');
    // Tested before `codeSignsIn`, so a reset check earns a reset token and no session even with
    // that option on.
    if (body.purpose === 'password_reset') {
      return ok({ identifier, password_reset_token: resetToken(held) }, 'OTP verified');
    }
    if (options.codeSignsIn) {
      const { account } = held;
      return ok(
        {
          user: { id: account.id, username: account.username, full_name: account.full_name },
          token: backend.issueToken(account.id),
          refresh_token: `rf-${account.id}`,
          expires_in: 3600,
        },
        'OTP verified',
      );
    }
    return ok({ identifier, verified: true }, 'OTP verified');
  });

  api.on('POST', 'common/verify-identifier', (request) => {
    const held = find(bodyOf(request).identifier);
    if (!held) return fail(404, 'User not found');
    const { account } = held;
    // Unset contact fields are left out, and a missing picture is an empty string here, where the
    // reset options give null.
    return ok(
      {
        user: {
          username: account.username,
          profile_picture: account.profile_picture ?? '',
          ...(account.mobile_number !== undefined && { mobile_number: account.mobile_number }),
          ...(account.email !== undefined && { email: account.email }),
        },
      },
      'User found',
    );
  });

  api.on(
    'GET',
    'settings/mpin/status',
    signedIn(({ account, locked }) =>
      ok({
        is_set: account.mpin !== undefined,
        ...(account.mpin !== undefined && { length: account.mpin.length }),
        locked,
        lockout_seconds_remaining: locked ? LOCKOUT_S : 0,
      }),
    ),
  );

  // Uses the same counter as the reset checks: wrong MPINs on either side add up to one lockout,
  // and a right one clears the count for both.
  api.on(
    'POST',
    'settings/mpin/verify',
    signedIn(
      (held, body) =>
        refusedMpin(held, body.mpin) ??
        ok(
          { verified: true, unlock_token: `ut-${held.account.id}`, expires_in: 300 },
          'MPIN verified',
        ),
    ),
  );

  return {
    code,
    // Takes any identifier `find` accepts and returns a snapshot, so call it again after a change.
    account(username) {
      const held = find(username);
      if (!held) throw new Error(`No account "${username}"`);
      return structuredClone(held.account);
    },
    // In the order they were issued, as a Map keeps insertion order.
    liveResetTokens: () => [...resetTokens.keys()],
  };
}
