import axios, { isAxiosError } from 'axios';

import { ENDPOINTS } from '@/constants/endpoints';
import { getDeviceName } from '@/platform/deviceName';
import { getApiBaseUrl } from './config';
import { log } from '@/lib/log';
import {
  canRefresh,
  isAccountExpired,
  isSignedOut,
  loadSavedAccounts,
  readActiveSession,
  SIGN_IN_LIFETIME_MS,
  upsertSavedAccount,
  withSavedAccounts,
  type SavedAccount,
} from '@/core/session/savedAccounts';
import { announceSessionEnded } from '@/core/session/sessionEnded';

export type RenewalOutcome =
  { status: 'ok'; account: SavedAccount } | { status: 'rejected' } | { status: 'offline' };

/** A token expiring within this is renewed before it is sent. */
export const EXPIRY_MARGIN_MS = 300000;
/** After a failed renewal, requests go out with the old token this long before another try. */
export const RENEWAL_PAUSE_MS = 60000;
const DEFAULT_LIFETIME_S = 86400;
const REFRESH_LIFETIME_SLACK_MS = 3600000;

/** Tests shorten the time-out; the app never changes it. */
export const refreshSettings = { timeoutMs: 20000 };

// Only these say the refresh token itself is no good. Anything else (a 5xx, a proxy's 404, no
// reply) says nothing about the account, which must stay signed in.
const REFUSAL_STATUSES = new Set([400, 401, 403]);

type Renewed = {
  token: string;
  tokenExpiry: string;
  rotated?: { refreshToken: string; refreshExpiresAt: number };
};
type RefreshResult = { status: 'ok'; renewed: Renewed } | { status: 'rejected' | 'offline' };

// The server rotates refresh tokens: each works once, so two refreshes of one account must
// never be in flight together, whoever starts them.
const refreshFlights = new Map<string, Promise<RefreshResult>>();
// The refresh token each account spent last and what it brought, for a caller that read the
// account before that refresh went through and would otherwise present a spent token.
const lastRotation = new Map<string, { spent: string; renewed: Renewed }>();

let activeFlight: Promise<string | null> | null = null;
let lastFailedAt = 0;

function withRenewed(account: SavedAccount, renewed: Renewed): SavedAccount {
  return { ...account, token: renewed.token, tokenExpiry: renewed.tokenExpiry, ...renewed.rotated };
}

function describeFailure(error: unknown): unknown[] {
  if (isAxiosError(error) && error.response) {
    return [error.response.status, error.response.data];
  }
  return [error instanceof Error ? error.message : String(error)];
}

function payloadOf(body: unknown): Record<string, unknown> {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

async function requestRefresh(account: SavedAccount): Promise<RefreshResult> {
  let deviceName = '';
  try {
    deviceName = await getDeviceName();
  } catch {
    // The server takes an unnamed device.
  }

  let body: unknown;
  try {
    // Sent past the clients' hooks: it carries no bearer token and is never renewed itself.
    const reply = await axios.post(
      ENDPOINTS.REFRESH_TOKEN,
      { refresh_token: account.refreshToken, deviceName },
      { baseURL: getApiBaseUrl(), timeout: refreshSettings.timeoutMs },
    );
    body = reply.data;
  } catch (error) {
    log.warn('Token refresh failed:', ...describeFailure(error));
    const status = isAxiosError(error) ? error.response?.status : undefined;
    return {
      status: status !== undefined && REFUSAL_STATUSES.has(status) ? 'rejected' : 'offline',
    };
  }

  const data = payloadOf(body);
  const accessToken = nonEmptyText(data.access_token);
  if (!accessToken) {
    log.warn('Token refresh failed: the reply holds no access token');
    return { status: 'rejected' };
  }
  const now = Date.now();
  const seconds = Number(data.expires_in);
  const lifetimeS = Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_LIFETIME_S;
  const refreshToken = nonEmptyText(data.refresh_token);
  return {
    status: 'ok',
    renewed: {
      token: accessToken,
      tokenExpiry: nonEmptyText(data.expires_at) ?? new Date(now + lifetimeS * 1000).toISOString(),
      ...(refreshToken && {
        rotated: {
          refreshToken,
          refreshExpiresAt: now + SIGN_IN_LIFETIME_MS - REFRESH_LIFETIME_SLACK_MS,
        },
      }),
    },
  };
}

/** Renews one saved account's token with its refresh token; the stored state is not touched. */
export async function refreshAccount(account: SavedAccount): Promise<RenewalOutcome> {
  let current = account;
  const rotation = lastRotation.get(account.id);
  if (rotation && account.refreshToken === rotation.spent) {
    current = withRenewed(account, rotation.renewed);
    if (!isAccountExpired(current, EXPIRY_MARGIN_MS)) return { status: 'ok', account: current };
  }
  if (!canRefresh(current)) return { status: 'rejected' };

  const { id } = current;
  let flight = refreshFlights.get(id);
  if (!flight) {
    const presented = current.refreshToken;
    flight = requestRefresh(current)
      .then((result) => {
        const rotated = result.status === 'ok' ? result.renewed.rotated : undefined;
        if (result.status === 'ok' && presented && rotated && rotated.refreshToken !== presented) {
          lastRotation.set(id, { spent: presented, renewed: result.renewed });
        }
        return result;
      })
      .finally(() => refreshFlights.delete(id));
    refreshFlights.set(id, flight);
  }
  const result = await flight;
  return result.status === 'ok'
    ? { status: 'ok', account: withRenewed(current, result.renewed) }
    : { status: result.status };
}

async function withSavedRefreshExpiry(session: SavedAccount): Promise<SavedAccount> {
  const saved = (await loadSavedAccounts()).find((entry) => entry.id === session.id);
  return saved?.refreshExpiresAt === undefined
    ? session
    : { ...session, refreshExpiresAt: saved.refreshExpiresAt };
}

/**
 * Stores a renewed account: as the active session while it still is the active account; when
 * the user switched or signed out meanwhile, only in its saved entry (if it still has one), so
 * the rotated refresh token is kept and the other account stays active. True when activated.
 */
function storeRenewed(renewed: SavedAccount): Promise<boolean> {
  const { token, tokenExpiry, refreshToken, refreshExpiresAt } = renewed;
  const tokens = { token, tokenExpiry, refreshToken, refreshExpiresAt };
  // In the queue, so no switch can slip in between the check and the write.
  return withSavedAccounts(async (changes) => {
    const active = await readActiveSession();
    if (active?.id === renewed.id) {
      await changes.activateAccount({ ...active, ...tokens });
      return true;
    }
    const entry = (await changes.load()).find((saved) => saved.id === renewed.id);
    if (entry) await changes.upsertSavedAccount({ ...entry, ...tokens });
    return false;
  });
}

function noteFailure(): void {
  lastFailedAt = Math.max(lastFailedAt, Date.now());
}

async function runActiveRenewal(): Promise<string | null> {
  try {
    const session = await readActiveSession();
    if (!session) return null;
    const outcome = await refreshAccount(await withSavedRefreshExpiry(session));
    if (outcome.status === 'ok') {
      await storeRenewed(outcome.account);
      return outcome.account.token;
    }
    noteFailure();
    if (outcome.status === 'rejected') announceSessionEnded(session.token);
    return session.token;
  } catch (error) {
    noteFailure();
    log.error('Token renewal failed:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** The one renewal of the active account; callers that come while it runs share its outcome. */
function renewActive(): Promise<string | null> {
  if (!activeFlight) {
    activeFlight = runActiveRenewal().finally(() => {
      activeFlight = null;
    });
  }
  return activeFlight;
}

/** The token to send: renewed first when it expires within five minutes. Never fails. */
export async function freshAccessToken(
  token: string | null | undefined,
  tokenExpiry: string | null | undefined,
): Promise<string | null> {
  if (!token) return null;
  if (!isAccountExpired({ tokenExpiry }, EXPIRY_MARGIN_MS)) return token;
  if (Date.now() - lastFailedAt < RENEWAL_PAUSE_MS) return token;
  return (await renewActive()) ?? token;
}

/**
 * The token to resend a refused request with, or null. With `senderId` (the account that sent
 * the request; null for none), only while that account is still the active one: a request of
 * one account is never resent as another.
 */
export async function renewAfterRefusal(
  refusedToken: string,
  senderId?: string | null,
): Promise<string | null> {
  const stillSender = (active: SavedAccount | null): active is SavedAccount =>
    active !== null && (senderId === undefined || active.id === senderId);
  try {
    const active = await readActiveSession();
    if (!stillSender(active)) return null;
    if (active.token !== refusedToken) return active.token;
    const renewed = await renewActive();
    if (!renewed || renewed === refusedToken) return null;
    return stillSender(await readActiveSession()) ? renewed : null;
  } catch (error) {
    log.error('Token renewal failed:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** The account as it can be used now: unchanged when not about to expire, else renewed and saved. */
export async function ensureUsable(account: SavedAccount): Promise<RenewalOutcome> {
  if (!isAccountExpired(account, EXPIRY_MARGIN_MS)) return { status: 'ok', account };
  const outcome = await refreshAccount(account);
  if (outcome.status === 'ok') await upsertSavedAccount(outcome.account);
  return outcome;
}

/** The most recently used saved account that can still be used, renewed when needed. */
export async function pickUsableFallback(): Promise<SavedAccount | null> {
  const candidates = (await loadSavedAccounts())
    .filter((account) => !isSignedOut(account))
    .sort((a, b) => (b.lastUsedAt || 0) - (a.lastUsedAt || 0));
  for (const account of candidates) {
    const outcome = await ensureUsable(account);
    if (outcome.status === 'ok') return outcome.account;
  }
  return null;
}

/** Renews the active account now, whatever its expiry; true when a new token was stored. */
export async function renewActiveNow(): Promise<boolean> {
  try {
    const session = await readActiveSession();
    if (!session) return false;
    const outcome = await refreshAccount(await withSavedRefreshExpiry(session));
    return outcome.status === 'ok' && (await storeRenewed(outcome.account));
  } catch (error) {
    log.error('Token renewal failed:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
