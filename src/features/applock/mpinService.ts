// The server's MPIN operations, the rules a new MPIN must meet, the two recovery checks of the
// lock overlay and the request for a locked medium. Only `getMpinStatus` rejects; every other
// call turns a failed request into a result.
import { isAxiosError } from 'axios';

import { ENDPOINTS } from '@/constants/endpoints';
import { getApiBaseUrl } from '@/core/net/config';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { log } from '@/lib/log';
import { messageOf, replyMessage } from '@/core/net/replyFailure';
import { storage } from '@/core/session/storage';
import { getUnlockToken, storeUnlockToken } from './unlockToken';

export { clearUnlockToken, getUnlockToken, storeUnlockToken } from './unlockToken';

export const MPIN_LENGTHS = [4, 6] as const;
export type MpinLength = (typeof MPIN_LENGTHS)[number];

export interface MpinStatus {
  isSet: boolean;
  length: number | null;
  locked: boolean;
  lockoutSecondsRemaining: number;
}

/** The server answered the check. */
export interface MpinVerifyAnswer {
  verified: boolean;
  unlockToken?: string;
  /** Seconds, as the server gave it. */
  expiresIn?: number;
  message?: string;
  networkError?: never;
  attemptsRemaining?: never;
  lockoutSecondsRemaining?: never;
}

/** The request failed: refused by the server, or no reply at all (`networkError`). */
export interface MpinVerifyFailure {
  verified: false;
  networkError: boolean;
  message: string;
  attemptsRemaining?: number;
  lockoutSecondsRemaining?: number;
}

export type MpinVerifyResult = MpinVerifyAnswer | MpinVerifyFailure;

export interface MpinOutcome {
  success: boolean;
  message?: string;
}

export interface RecoveryCheck {
  ok: boolean;
  message?: string;
}

export interface MpinResetQuestion {
  question: string | null;
  available: boolean;
}

/** What proves the user when resetting a forgotten MPIN; empty members are not sent. */
export interface MpinResetProof {
  secretAnswer?: string;
  password?: string;
}

/** An address with request headers, as image, video and download views take it. */
export interface SecureMediaSource {
  uri: string;
  headers: Record<string, string>;
}

type Fields = Record<string, unknown>;

const asFields = (value: unknown): Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};

const numberOr = <T>(value: unknown, fallback: T): number | T =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

const nonEmpty = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

function envelopeOf(body: unknown): { success: boolean; message?: string; data: Fields } {
  const fields = asFields(body);
  return {
    success: fields.success === true,
    message: typeof fields.message === 'string' ? fields.message : undefined,
    data: asFields(fields.data),
  };
}

/** The first rule `mpin` breaks, or null when it is a valid MPIN of `expectedLength` digits. */
export function validateMpin(
  mpin: string | null | undefined,
  expectedLength: number,
): string | null {
  if (!mpin) return 'MPIN is required';
  if (!/^[0-9]+$/.test(mpin)) return 'MPIN must contain digits only';
  if (mpin.length !== expectedLength) return `MPIN must be exactly ${expectedLength} digits`;
  if (/^(\d)\1*$/.test(mpin)) return 'MPIN cannot be all the same digit';
  const first = Number(mpin[0]);
  const run = (step: number) =>
    Array.from(mpin, (_, i) => String((first + step * i + 10 * mpin.length) % 10)).join('');
  if (mpin === run(1) || mpin === run(-1)) return 'MPIN cannot be a sequence of consecutive digits';
  return null;
}

/** Rejects with the client's error when the request fails. */
export async function getMpinStatus(): Promise<MpinStatus> {
  const reply = await apiClient.get<ResponseEnvelope>(ENDPOINTS.MPIN_STATUS);
  const { data } = envelopeOf(reply.data);
  return {
    isSet: data.is_set === true,
    length: numberOr(data.length, null),
    locked: data.locked === true,
    lockoutSecondsRemaining: numberOr(data.lockout_seconds_remaining, 0),
  };
}

async function postOutcome(path: string, body: Fields, fallback: string): Promise<MpinOutcome> {
  try {
    const { success, message } = envelopeOf((await apiClient.post(path, body)).data);
    return { success, message };
  } catch (error) {
    return { success: false, message: replyMessage(error) ?? fallback };
  }
}

export function setMpin(
  mpin: string,
  length: number,
  currentMpin?: string | null,
): Promise<MpinOutcome> {
  const body: Fields = { mpin, mpin_length: length };
  if (nonEmpty(currentMpin)) body.current_mpin = currentMpin;
  return postOutcome(ENDPOINTS.MPIN_SET, body, 'Failed to set MPIN');
}

/** Asks the server; a verified answer with a token also keeps the unlock token. */
export async function verifyMpin(mpin: string): Promise<MpinVerifyResult> {
  try {
    const { data, message } = envelopeOf(
      (await apiClient.post(ENDPOINTS.MPIN_VERIFY, { mpin })).data,
    );
    const result: MpinVerifyAnswer = { verified: data.verified === true, message };
    if (typeof data.expires_in === 'number') result.expiresIn = data.expires_in;
    if (result.verified && typeof data.unlock_token === 'string' && data.unlock_token) {
      result.unlockToken = data.unlock_token;
      storeUnlockToken(data.unlock_token, result.expiresIn);
    }
    return result;
  } catch (error) {
    const response = isAxiosError(error) ? error.response : undefined;
    if (!response) {
      return { verified: false, networkError: true, message: 'Cannot reach the server' };
    }
    const body = asFields(response.data);
    const data = asFields(body.data);
    const result: MpinVerifyFailure = {
      verified: false,
      networkError: false,
      message: messageOf(body) ?? 'Failed to verify MPIN',
    };
    const attempts = numberOr(data.attempts_remaining ?? body.attempts_remaining, undefined);
    const lockout = numberOr(
      data.lockout_seconds_remaining ?? body.lockout_seconds_remaining,
      undefined,
    );
    if (attempts !== undefined) result.attemptsRemaining = attempts;
    if (lockout !== undefined) result.lockoutSecondsRemaining = lockout;
    return result;
  }
}

type StoredUsername =
  { kind: 'found'; username: string } | { kind: 'none' } | { kind: 'unreadable' };

async function storedUsername(): Promise<StoredUsername> {
  let raw: string | null;
  try {
    raw = await storage.getItem('userDetails');
  } catch {
    return { kind: 'unreadable' };
  }
  if (raw === null) return { kind: 'none' };
  let user: unknown;
  try {
    user = JSON.parse(raw);
  } catch {
    return { kind: 'unreadable' };
  }
  const username = asFields(user).username;
  return typeof username === 'string' && username !== ''
    ? { kind: 'found', username }
    : { kind: 'none' };
}

/** The secret question of the stored user, for the overlay's "forgot MPIN". */
export async function getMpinResetQuestion(): Promise<MpinResetQuestion> {
  const none: MpinResetQuestion = { question: null, available: false };
  const stored = await storedUsername();
  if (stored.kind !== 'found') return none;
  try {
    const reply = await apiClient.post(ENDPOINTS.GET_SECRET_QUESTION, {
      identifier: stored.username,
    });
    const question = envelopeOf(reply.data).data.question;
    return typeof question === 'string' && question !== '' ? { question, available: true } : none;
  } catch {
    return none;
  }
}

async function postCheck(path: string, body: Fields, fallback: string): Promise<RecoveryCheck> {
  try {
    return { ok: envelopeOf((await apiClient.post(path, body)).data).success };
  } catch (error) {
    return { ok: false, message: replyMessage(error) ?? fallback };
  }
}

export async function verifySecretAnswer(answer: string): Promise<RecoveryCheck> {
  const stored = await storedUsername();
  if (stored.kind === 'unreadable') return { ok: false, message: 'Incorrect answer' };
  if (stored.kind === 'none') return { ok: false, message: 'Could not identify account' };
  return postCheck(
    ENDPOINTS.VERIFY_SECRET_ANSWER,
    { identifier: stored.username, answer: answer.trim(), purpose: '' },
    'Incorrect answer',
  );
}

export function verifyAccountPassword(password: string): Promise<RecoveryCheck> {
  return postCheck(
    ENDPOINTS.VERIFY_ACCOUNT_PASSWORD_AUTHENTICATED,
    { current_password: password },
    'Incorrect password',
  );
}

export function resetMpinWithSecret(
  proof: MpinResetProof,
  mpin: string,
  length: number,
): Promise<MpinOutcome> {
  const body: Fields = {};
  if (nonEmpty(proof.secretAnswer)) body.secret_answer = proof.secretAnswer;
  if (nonEmpty(proof.password)) body.password = proof.password;
  body.mpin = mpin;
  body.mpin_length = length;
  return postOutcome(ENDPOINTS.MPIN_RESET, body, 'Could not reset MPIN');
}

/**
 * The request for a locked medium: the bearer token of the stored session and the unlock token.
 * Null when no unlock token is held and the user does not own the medium; the caller then asks
 * for the MPIN. Never rejects.
 */
export async function buildSecureMediaSource(
  mediaId: string | number,
  options?: { isOwner?: boolean } | null,
): Promise<SecureMediaSource | null> {
  const unlockToken = getUnlockToken();
  if (!unlockToken && options?.isOwner !== true) return null;
  let path: string;
  try {
    path = ENDPOINTS.SECURE_MEDIA(mediaId);
  } catch (error) {
    log.warn('Secure media: unusable media id:', error instanceof Error ? error.message : error);
    return null;
  }
  let accessToken: string | null = null;
  try {
    accessToken = await storage.getItem('accessToken');
  } catch {
    // Without a readable session the request goes without a bearer token; the server decides.
  }
  const headers: Record<string, string> = {};
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  if (unlockToken) headers['X-Unlock-Token'] = unlockToken;
  return { uri: `${getApiBaseUrl().replace(/\/+$/, '')}/${path}`, headers };
}
