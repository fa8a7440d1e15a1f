import { createAction, createAsyncThunk, type UnknownAction } from '@reduxjs/toolkit';
import axios, { isAxiosError } from 'axios';

import { ENDPOINTS } from '@/constants/endpoints';
import { socket } from '@/core/realtime/chatSocket';
import { getApiBaseUrl } from '@/core/net/config';
import { REQUEST_TIMEOUT_MS } from '@/core/net/httpClients';
import { log } from '@/lib/log';
import { PushNotificationService } from '@/core/push/PushNotificationService';
import {
  activateAccount,
  loadSavedAccounts,
  MAX_ACCOUNTS,
  readActiveSession,
  removeSavedAccount,
  SIGN_IN_LIFETIME_MS,
  syncActiveIntoSaved,
  toSummary,
  withSavedAccounts,
  type AccountSummary,
  type SavedAccount,
  type UserRecord,
} from './savedAccounts';
import { clearImageCaches } from './imageCaches';
import { ensureUsable, pickUsableFallback } from '@/core/net/tokenRenewal';

export const SESSION_EXPIRED = 'SESSION_EXPIRED';
export const ACCOUNT_LIMIT_MESSAGE = `You can add up to ${MAX_ACCOUNTS} accounts. Remove one to add another.`;
export const ACCOUNT_GONE_MESSAGE = 'That account is no longer on this device';
export const OFFLINE_SWITCH_MESSAGE =
  'Could not reach the server. Check your connection and try again.';

export const SIGN_OUT_TIMEOUT_MS = 15000;
const DEFAULT_LIFETIME_S = 86400;
const REFRESH_LIFETIME_SLACK_MS = 3600000;

/** Every slice but `login` returns to its initial state on this action. */
export const accountChanged = createAction('app/accountChanged');
export const setAccounts = createAction<AccountSummary[]>('login/setAccounts');
/** The active account is gone from the device; the result names who took over, if anyone. */
export const accountLeft = createAction<LeftAccountResult>('login/accountLeft');

export interface LoginArgs {
  identifier: string;
  password: string;
  deviceName: string;
  mode?: 'add';
}

export interface LoginReplyData {
  user: UserRecord;
  token: string;
  refresh_token?: string;
  expires_in?: number;
  expires_at?: string;
}

export interface LoginReply {
  success: boolean;
  message: string;
  data: LoginReplyData;
  timestamp?: string;
}

export interface SignedIn {
  user: UserRecord;
  token: string;
}

export interface LeftAccountResult {
  switchedTo: SignedIn | null;
  accounts: AccountSummary[];
}

export interface RemovedAccountResult extends LeftAccountResult {
  wasActive: boolean;
}

export interface SwitchResult extends SignedIn {
  accounts: AccountSummary[];
}

type Dispatch = (action: UnknownAction) => unknown;

// ---- one account change at a time ----

let flowTail: Promise<unknown> = Promise.resolve();

/**
 * Runs the part of a flow that changes the active account after the one before has finished.
 * Without it a session-ended announcement could leave an account while a sign-in activates
 * another, and the flow that finishes last would set the store to a session that is not stored.
 */
export function oneAccountChangeAtATime<T>(flow: () => Promise<T>): Promise<T> {
  const run = flowTail.then(flow);
  flowTail = run.catch(() => undefined);
  return run;
}

/** The name of the error with which a session-ended leave stops when another session took over. */
export const SESSION_SUPERSEDED = 'SessionSuperseded';

function supersededError(): Error {
  const error = new Error('The ended session is no longer the active one');
  error.name = SESSION_SUPERSEDED;
  return error;
}

// ---- helpers ----

function errorText(error: unknown): string | undefined {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

function serverMessage(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const message = (error.response?.data as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

const summaries = (accounts: SavedAccount[]) => accounts.map(toSummary);

const signedIn = (account: SignedIn): SignedIn => ({ user: account.user, token: account.token });

/** Resets both query caches (the store does it first on this action), then every slice but `login`. */
export function dropPreviousAccountData(dispatch: Dispatch): void {
  dispatch(accountChanged());
}

/**
 * Tells the server this device signs out, with the push token so it stops sending there.
 * Sent past the clients' hooks: a refused token must neither be renewed nor announced. Never fails.
 */
export async function signOutOnServer(token: string): Promise<void> {
  try {
    const pushToken = await PushNotificationService.currentToken();
    await axios.post(ENDPOINTS.LOGOUT, pushToken ? { fcm_token: pushToken } : {}, {
      baseURL: getApiBaseUrl(),
      timeout: SIGN_OUT_TIMEOUT_MS,
      headers: { Authorization: `Bearer ${token}` },
    });
  } catch (error) {
    log.warn('Logout API failed, continuing with local cleanup:', errorText(error) ?? '');
  }
}

/**
 * Leaves the active account: drops it from the device, activates the most recently used usable
 * account in its place and clears what the previous account left behind. With `endedToken`, only
 * while that token is still the active one.
 */
export async function leaveActiveAccount(
  dispatch: Dispatch,
  options: { signOut: boolean; endedToken?: string },
): Promise<LeftAccountResult> {
  const session = await readActiveSession();
  if (options.endedToken !== undefined && session?.token !== options.endedToken) {
    throw supersededError();
  }
  if (session && options.signOut) await signOutOnServer(session.token);
  await withSavedAccounts(async (changes) => {
    if (session) await changes.removeSavedAccount(session.id);
    await changes.clearActiveSession();
  });

  // Outside the queue: the fallback's renewal stores through it.
  const fallback = await pickUsableFallback();
  if (fallback) await activateAccount(fallback);

  const result: LeftAccountResult = {
    switchedTo: fallback ? signedIn(fallback) : null,
    accounts: summaries(await loadSavedAccounts()),
  };
  socket.disconnect();
  await clearImageCaches();
  // In the store before the caches empty: a list that a mounted screen asks for again at once
  // must see the account that took over, or nobody, not the one that left.
  dispatch(accountLeft(result));
  dropPreviousAccountData(dispatch);
  return result;
}

function accountFromReply(data: Partial<LoginReplyData> | undefined): SavedAccount | null {
  const user = data?.user;
  const token = data?.token;
  if (!user || typeof user !== 'object' || user.id === undefined || user.id === null) return null;
  if (typeof token !== 'string' || token === '') return null;
  const now = Date.now();
  const seconds = Number(data.expires_in);
  const lifetimeS = Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_LIFETIME_S;
  const expiresAt =
    typeof data.expires_at === 'string' && data.expires_at !== '' ? data.expires_at : null;
  return {
    id: String(user.id),
    user,
    token,
    ...(typeof data.refresh_token === 'string' &&
      data.refresh_token !== '' && { refreshToken: data.refresh_token }),
    tokenExpiry: expiresAt ?? new Date(now + lifetimeS * 1000).toISOString(),
    refreshExpiresAt: now + SIGN_IN_LIFETIME_MS - REFRESH_LIFETIME_SLACK_MS,
    lastUsedAt: now,
  };
}

/**
 * Makes `account` the active one and keeps it among the saved accounts, making room when the
 * list is full (in mode "add" it stores nothing then and gives null), and clears what the
 * previous account left behind.
 */
function storeSignIn(
  dispatch: Dispatch,
  account: SavedAccount,
  mode?: 'add',
): Promise<SavedAccount[] | null> {
  return oneAccountChangeAtATime(async () => {
    const list = await withSavedAccounts(async (changes) => {
      const before = await changes.syncActiveIntoSaved();
      if (!before.some((entry) => entry.id === account.id) && before.length >= MAX_ACCOUNTS) {
        if (mode === 'add') return null;
        await changes.evictForNewAccount();
      }
      await changes.activateAccount(account);
      return changes.load();
    });
    if (list) {
      dropPreviousAccountData(dispatch);
      dispatch(setAccounts(summaries(list)));
    }
    return list;
  });
}

// ---- the flows ----

export const loginUser = createAsyncThunk<LoginReply, LoginArgs, { rejectValue: string }>(
  'auth/login',
  async ({ mode, ...credentials }, { dispatch, rejectWithValue }) => {
    try {
      // Sent past the clients' hooks: signing in needs no bearer token, and renewing the active
      // account's token first could end that session while the new one is being stored.
      const reply = await axios.post<LoginReply>(ENDPOINTS.LOGIN, credentials, {
        baseURL: getApiBaseUrl(),
        timeout: REQUEST_TIMEOUT_MS,
      });
      const body = reply.data;
      const account = accountFromReply(body?.data);
      if (!account) {
        const refused = body?.success === false && body.message ? body.message : 'Login failed';
        throw new Error(refused);
      }

      const saved = await storeSignIn(dispatch, account, mode);
      if (!saved) return rejectWithValue(ACCOUNT_LIMIT_MESSAGE);
      return body;
    } catch (error) {
      return rejectWithValue(serverMessage(error) ?? errorText(error) ?? 'Login failed');
    }
  },
);

/**
 * Activates the account of a sign-in reply that did not come from "common/login" (a sign-in
 * with a one-time code), stored exactly as a password sign-in stores it. Rejects when the reply
 * holds no usable user and token.
 */
export const adoptSignIn = createAsyncThunk<
  SignedIn,
  Partial<LoginReplyData> | undefined,
  { rejectValue: string }
>('auth/adoptSignIn', async (data, { dispatch, rejectWithValue }) => {
  const account = accountFromReply(data);
  if (!account) return rejectWithValue('Login failed');
  try {
    await storeSignIn(dispatch, account);
    return signedIn(account);
  } catch (error) {
    return rejectWithValue(errorText(error) ?? 'Login failed');
  }
});

export const loadAccounts = createAsyncThunk<AccountSummary[], void>(
  'auth/loadAccounts',
  async () => summaries(await syncActiveIntoSaved()),
);

export const switchAccount = createAsyncThunk<SwitchResult, string, { rejectValue: string }>(
  'auth/switchAccount',
  (id, { dispatch, rejectWithValue }) =>
    oneAccountChangeAtATime(async () => {
      try {
        const entry = (await syncActiveIntoSaved()).find((saved) => saved.id === String(id));
        if (!entry) throw new Error(ACCOUNT_GONE_MESSAGE);
        const outcome = await ensureUsable(entry);
        if (outcome.status === 'rejected') throw new Error(SESSION_EXPIRED);
        if (outcome.status === 'offline') throw new Error(OFFLINE_SWITCH_MESSAGE);
        await activateAccount(outcome.account);
        dropPreviousAccountData(dispatch);
        return {
          ...signedIn(outcome.account),
          accounts: summaries(await loadSavedAccounts()),
        };
      } catch (error) {
        return rejectWithValue(errorText(error) ?? 'Could not switch account');
      }
    }),
);

export const performLogout = createAsyncThunk<LeftAccountResult, void>(
  'auth/logout',
  (_, { dispatch }) =>
    oneAccountChangeAtATime(() => leaveActiveAccount(dispatch, { signOut: true })),
);

/**
 * Leaves the active account without asking the server, which ended the session already. With the
 * token that the server refused, rejects with an error named `SESSION_SUPERSEDED` when another session has
 * become active meanwhile.
 */
export const sessionEndedRemotely = createAsyncThunk<LeftAccountResult, string | undefined>(
  'auth/sessionEndedRemotely',
  (endedToken, { dispatch }) =>
    oneAccountChangeAtATime(() => leaveActiveAccount(dispatch, { signOut: false, endedToken })),
);

export const removeAccount = createAsyncThunk<RemovedAccountResult, string>(
  'auth/removeAccount',
  (id, { dispatch }) =>
    oneAccountChangeAtATime(async () => {
      const accountId = String(id);
      const session = await readActiveSession();
      if (session?.id === accountId) {
        return { ...(await leaveActiveAccount(dispatch, { signOut: true })), wasActive: true };
      }
      const entry = (await loadSavedAccounts()).find((saved) => saved.id === accountId);
      if (entry) {
        await signOutOnServer(entry.token);
        await removeSavedAccount(accountId);
      }
      return {
        switchedTo: null,
        wasActive: false,
        accounts: summaries(await loadSavedAccounts()),
      };
    }),
);
