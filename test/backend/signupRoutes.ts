import { randomBytes } from 'node:crypto';

import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok } from './replies';

/** The values already held by accounts, as the server stores them. */
export type RegisteredValues = {
  /** The code, one blank and the 10 digits: "+91 9000000101". */
  mobileNumbers?: string[];
  emails?: string[];
  usernames?: string[];
};

/** An account as "common/register" received it, once it passed the server's checks. */
export type NewAccount = {
  username: string;
  email: string;
  /** The code, one blank and the 10 digits. */
  mobileNumber: string;
  password: string;
  fullName: string;
  gender: unknown;
  dob: unknown;
  mpin?: string;
  secret?: { question: string; answer: string };
};

/** What the server hands back for a new account: its user record and its first tokens. */
export type CreatedAccount = {
  user: Record<string, unknown>;
  token: string;
  refreshToken: string;
};

export type SignupRoutesOptions = {
  /** Read on every request, so a demo that registers accounts is followed. */
  registered?: RegisteredValues | (() => RegisteredValues);
  /** The one code every message "sends"; "1234" unless given. */
  code?: string;
  /**
   * Makes the new account (the demo keeps it as a user). Without it the routes make a user of
   * their own, with an access token the back end's sockets and token registry accept.
   */
  createAccount?: (account: NewAccount) => CreatedAccount;
  /**
   * The refresh token of a user the routes make themselves, e.g. `installRefreshTokens(backend)
   * .issue`, so the app's first renewal goes through; one nothing accepts, unless given.
   */
  refreshTokenFor?: (userId: string) => string;
};

export type SentCode = { identifier: string; purpose: string };

export type SignupRoutes = {
  /** The code the routes accept. */
  readonly code: string;
  /** Every code sent since install, oldest first. */
  sent(): SentCode[];
  /** The accounts registered since install, oldest first. */
  accounts(): NewAccount[];
};

const FIELDS = ['mobile_number', 'email', 'username'] as const;
type Field = (typeof FIELDS)[number];

const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const digitsOf = (mobile: string) => mobile.replace(/^\+\d+\s*/, '');
const MOBILE = /^\+\d{1,3} \d{10}$/;
const FIRST_USER_ID = 9001;

/** What the real server checks of a register body, in its order; null when it passes. */
function registerProblem(body: Record<string, unknown>): string | null {
  const required = ['username', 'email', 'mobile_number', 'password', 'full_name'];
  if (required.some((field) => text(body[field]) === '')) {
    return 'username, email, mobile_number, password and full_name are required';
  }
  if (!MOBILE.test(String(body.mobile_number))) return 'Invalid mobile number';
  if (body.mpin !== undefined) {
    const mpin = body.mpin;
    const fits = typeof mpin === 'string' && /^\d+$/.test(mpin) && mpin.length === body.mpin_length;
    if (!fits || (mpin.length !== 4 && mpin.length !== 6)) return 'MPIN must be 4 or 6 digits';
  }
  return null;
}

/**
 * Serves the sign-up requests as the real server does: "common/check-availability" over the
 * registered values, "common/send-otp" (which refuses, for sign-up, a number or e-mail that
 * has an account), "common/verify-otp", which accepts the one code for an identifier that was
 * sent one for the same purpose, and "common/register", whose accounts are taken from then on.
 * Nothing is texted or mailed.
 */
export function installSignupRoutes(
  backend: FakeBackend,
  options: SignupRoutesOptions = {},
): SignupRoutes {
  const code = options.code ?? '1234';
  const registered = () => {
    const given = options.registered;
    const values = typeof given === 'function' ? given() : (given ?? {});
    return {
      mobileNumbers: values.mobileNumbers ?? [],
      emails: (values.emails ?? []).map((email) => email.toLowerCase()),
      usernames: (values.usernames ?? []).map((name) => name.toLowerCase()),
    };
  };
  const sent: SentCode[] = [];
  const accounts: NewAccount[] = [];
  let nextId = FIRST_USER_ID;

  const held = () => {
    const values = registered();
    return {
      mobileNumbers: [...values.mobileNumbers, ...accounts.map((a) => a.mobileNumber)],
      emails: [...values.emails, ...accounts.map((a) => a.email.toLowerCase())],
      usernames: [...values.usernames, ...accounts.map((a) => a.username.toLowerCase())],
    };
  };

  const isTaken = (field: Field, value: string) => {
    const values = held();
    if (field === 'mobile_number') return values.mobileNumbers.includes(value);
    if (field === 'email') return values.emails.includes(value.toLowerCase());
    return values.usernames.includes(value.toLowerCase());
  };

  // A sign-up code goes to a 10-digit number or an e-mail address that no account holds yet.
  const holder = (identifier: string) => {
    const values = held();
    if (values.emails.includes(identifier.toLowerCase())) return 'email';
    if (values.mobileNumbers.some((mobile) => digitsOf(mobile) === identifier)) return 'mobile';
    return null;
  };

  const ownAccount = (account: NewAccount): CreatedAccount => {
    const id = nextId++;
    const token = backend.issueToken(String(id));
    const refreshToken =
      options.refreshTokenFor?.(String(id)) ?? `rt-${randomBytes(12).toString('base64url')}`;
    return {
      user: {
        id,
        username: account.username,
        full_name: account.fullName,
        email: account.email,
        mobile_number: account.mobileNumber,
        profile_picture: null,
      },
      token,
      refreshToken,
    };
  };
  const createAccount = options.createAccount ?? ownAccount;

  backend.api.on('POST', 'common/check-availability', (request) => {
    const { field, value } = bodyOf(request);
    const given = text(value);
    if (!FIELDS.includes(field as Field) || given === '') {
      return fail(400, 'field and value are required');
    }
    const available = !isTaken(field as Field, given);
    return ok({ field, available }, available ? 'Available' : 'Already registered');
  });

  backend.api.on('POST', 'common/send-otp', (request) => {
    const body = bodyOf(request);
    const identifier = text(body.identifier);
    const purpose = text(body.purpose);
    if (identifier === '' || purpose === '')
      return fail(400, 'identifier and purpose are required');
    if (purpose === 'verification') {
      const taken = holder(identifier);
      if (taken === 'mobile') return fail(409, 'User already exists with this mobile number');
      if (taken === 'email') return fail(409, 'User already exists with this email');
    }
    sent.push({ identifier, purpose });
    return ok({ identifier, expires_in: 300 }, 'OTP sent successfully');
  });

  backend.api.on('POST', 'common/verify-otp', (request) => {
    const body = bodyOf(request);
    const identifier = text(body.identifier);
    const purpose = text(body.purpose);
    const wasSent = sent.some(
      (entry) => entry.identifier === identifier && entry.purpose === purpose,
    );
    if (!wasSent || body.otp !== code) return fail(400, 'Invalid or expired OTP');
    return ok({ identifier, verified: true }, 'OTP verified successfully');
  });

  // The user name is sent as typed, blanks and case included; the server trims it to compare.
  backend.api.on('POST', 'common/register', (request) => {
    const body = bodyOf(request);
    const problem = registerProblem(body);
    if (problem) return fail(400, problem);
    if (isTaken('username', text(body.username))) return fail(409, 'Username is already taken');
    if (isTaken('email', text(body.email))) return fail(409, 'Email is already registered');
    if (isTaken('mobile_number', text(body.mobile_number))) {
      return fail(409, 'Mobile number is already registered');
    }
    const question = body.secret_question;
    const answer = body.secret_answer;
    const account: NewAccount = {
      username: text(body.username),
      email: text(body.email),
      mobileNumber: text(body.mobile_number),
      password: String(body.password),
      fullName: String(body.full_name),
      gender: body.gender,
      dob: body.dob,
      ...(typeof body.mpin === 'string' && { mpin: body.mpin }),
      ...(typeof question === 'string' &&
        typeof answer === 'string' && { secret: { question, answer } }),
    };
    const created = createAccount(account);
    accounts.push(account);
    return ok(
      { user: created.user, token: created.token, refresh_token: created.refreshToken },
      'User registered successfully',
    );
  });

  return {
    code,
    sent: () => sent.map((entry) => ({ ...entry })),
    accounts: () => accounts.map((account) => structuredClone(account)),
  };
}
