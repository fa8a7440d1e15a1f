import type { CountryEntry } from './PhoneNumberScreen';

/**
 * The sign-up record that every step hands on to the next in the route parameter `userData`,
 * each adding its own fields to a copy. It lives in route parameters only: it holds the MPIN,
 * the password and the secret answer, which leave the device only in the register request.
 */
export type SignupRecord = {
  phoneNumber?: string;
  countryCode?: CountryEntry;
  mpin?: string;
  mpinLength?: number;
  fullName?: string;
  userName?: string;
  password?: string;
  confirmPassword?: string;
  question?: string;
  answer?: string;
  /** "JAN 05, 2000". */
  dob?: string;
  genders?: string;
  email?: string;
  [field: string]: unknown;
};

/** What each later sign-up step is opened with. */
export type SignupStepParams = { userData?: SignupRecord };

/** The fields of the record that must not travel past the sign-up screens. */
export const SIGNUP_SECRETS = ['password', 'confirmPassword', 'mpin', 'answer'] as const;

/** A copy of the record without its secrets, for the screens after registration. */
export function withoutSecrets(record: SignupRecord): SignupRecord {
  const copy = { ...record };
  for (const field of SIGNUP_SECRETS) delete copy[field];
  return copy;
}
