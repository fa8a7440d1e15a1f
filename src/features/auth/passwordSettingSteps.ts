import type { ProfileImage } from '@/components/ProfileAvatar';
import { nonEmptyText, type Fields } from './recoveryReplies';

export type PasswordSettingParams = { identifier?: string };

export type PasswordStep = 'loading' | 'choose' | 'mpin' | 'answer' | 'newPassword' | 'unavailable';

export const STEP_TITLES: Record<PasswordStep, string> = {
  loading: 'Change Account Password',
  choose: 'How would you like to reset it?',
  mpin: 'Enter your MPIN',
  answer: 'Answer your secret question',
  newPassword: 'Enter New Password',
  unavailable: 'Cannot change password',
};

/** What the user proved who they are with; it lives in memory only, for as long as the screen. */
export type Proof = { kind: 'token' | 'mpin' | 'answer'; value: string };
export type Account = { username?: string; profilePicture?: ProfileImage };

export const DEFAULT_MPIN_LENGTH = 6;

/** A length the server gave, when it is a positive whole number. */
export function lengthOf(value: unknown): number | null {
  const length = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof length === 'number' && Number.isInteger(length) && length > 0 ? length : null;
}

export const accountOf = (fields: Fields): Account => ({
  username: nonEmptyText(fields.username),
  profilePicture: fields.profile_picture as ProfileImage,
});
