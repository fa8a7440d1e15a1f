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

export type SignupRoutesOptions = {
  /** Read on every request, so a demo that registers accounts is followed. */
  registered?: RegisteredValues | (() => RegisteredValues);
  /** The one code every message "sends"; "1234" unless given. */
  code?: string;
};

export type SentCode = { identifier: string; purpose: string };

export type SignupRoutes = {
  /** The code the routes accept. */
  readonly code: string;
  /** Every code sent since install, oldest first. */
  sent(): SentCode[];
};

const FIELDS = ['mobile_number', 'email', 'username'] as const;
type Field = (typeof FIELDS)[number];

const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const digitsOf = (mobile: string) => mobile.replace(/^\+\d+\s*/, '');

/**
 * Serves the first sign-up requests as the real server does: "common/check-availability" over
 * the registered values, "common/send-otp" (which refuses, for sign-up, a number or e-mail that
 * has an account) and "common/verify-otp", which accepts the one code for an identifier that
 * was sent one for the same purpose. Nothing is texted or mailed.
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

  const isTaken = (field: Field, value: string) => {
    const held = registered();
    if (field === 'mobile_number') return held.mobileNumbers.includes(value);
    if (field === 'email') return held.emails.includes(value.toLowerCase());
    return held.usernames.includes(value.toLowerCase());
  };

  // A sign-up code goes to a 10-digit number or an e-mail address that no account holds yet.
  const holder = (identifier: string) => {
    const held = registered();
    if (held.emails.includes(identifier.toLowerCase())) return 'email';
    if (held.mobileNumbers.some((mobile) => digitsOf(mobile) === identifier)) return 'mobile';
    return null;
  };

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

  return {
    code,
    sent: () => sent.map((entry) => ({ ...entry })),
  };
}
