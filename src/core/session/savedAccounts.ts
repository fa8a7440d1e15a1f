import { storage } from './storage';

export const MAX_ACCOUNTS = 3;
/** How long a sign-in's refresh token is taken to stay valid. */
export const SIGN_IN_LIFETIME_MS = 2592000000;

export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const USER_DETAILS_KEY = 'userDetails';
export const TOKEN_EXPIRY_KEY = 'tokenExpiry';
export const SAVED_ACCOUNTS_KEY = 'savedAccounts';

/** The four keys of the active session, in the order they are read. */
export const SESSION_KEYS = [
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  USER_DETAILS_KEY,
  TOKEN_EXPIRY_KEY,
] as const;

/** The user record as the server gave it. */
export type UserRecord = Record<string, any>;

export interface SavedAccount {
  /** The user's id, always as text. */
  id: string;
  user: UserRecord;
  token: string;
  refreshToken?: string;
  tokenExpiry?: string;
  /** Epoch ms until which the refresh token is taken to be valid. */
  refreshExpiresAt?: number;
  lastUsedAt: number;
}

export type ActiveSession = Omit<SavedAccount, 'refreshExpiresAt'>;

export interface AccountSummary {
  id: string;
  username: string;
  fullName: string;
  avatar: string | null;
  expired: boolean;
}

// ---- time and expiry rules ----

const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?$/;

/**
 * Epoch ms of a server time text; a text without a zone is UTC. Parsed by hand because engines
 * disagree on which ISO forms `Date.parse` accepts (Hermes is stricter than V8).
 */
export function parseServerTime(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const m = SERVER_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', , sign, oh, om] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, Number(frac.padEnd(3, '0').slice(0, 3)));
  // 31 April would roll over to 1 May; such a date is not a time
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  const utc = date.getTime();
  if (!sign) return utc;
  if (Number(oh) > 23 || Number(om) > 59) return null;
  const offset = (Number(oh) * 60 + Number(om)) * 60000;
  return sign === '+' ? utc - offset : utc + offset;
}

/** Missing, empty or unreadable expiry counts as expired; exactly at the expiry is not. */
export function isAccountExpired(account: { tokenExpiry?: string | null }, marginMs = 0): boolean {
  const expiry = parseServerTime(account.tokenExpiry);
  return expiry === null || Date.now() + marginMs > expiry;
}

export function canRefresh(account: {
  refreshToken?: string | null;
  refreshExpiresAt?: number | null;
}): boolean {
  const { refreshToken, refreshExpiresAt } = account;
  if (typeof refreshToken !== 'string' || refreshToken === '') return false;
  return (
    refreshExpiresAt === undefined || refreshExpiresAt === null || refreshExpiresAt > Date.now()
  );
}

/** Needs a new sign-in: the token has expired and cannot be renewed. */
export function isSignedOut(account: {
  tokenExpiry?: string | null;
  refreshToken?: string | null;
  refreshExpiresAt?: number | null;
}): boolean {
  return isAccountExpired(account) && !canRefresh(account);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function toSummary(account: SavedAccount | ActiveSession): AccountSummary {
  const user = account.user ?? {};
  const username = text(user.username) ?? '';
  return {
    id: account.id,
    username,
    fullName: text(user.full_name) ?? username,
    avatar: text(user.profile_picture) ?? null,
    expired: isSignedOut(account),
  };
}

// ---- reading ----

function isObject(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toAccount(entry: unknown): SavedAccount | null {
  if (!isObject(entry)) return null;
  const id =
    typeof entry.id === 'number' && Number.isFinite(entry.id) ? String(entry.id) : entry.id;
  if (typeof id !== 'string' || id === '') return null;
  if (typeof entry.token !== 'string' || entry.token === '' || !isObject(entry.user)) return null;
  const lastUsedAt =
    typeof entry.lastUsedAt === 'number' && Number.isFinite(entry.lastUsedAt)
      ? entry.lastUsedAt
      : 0;
  return { ...(entry as SavedAccount), id, lastUsedAt };
}

function parseList(raw: string | null): SavedAccount[] {
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(toAccount).filter((a): a is SavedAccount => a !== null);
}

/** The saved accounts in stored order; anything unreadable gives an empty list, never a failure. */
export async function loadSavedAccounts(): Promise<SavedAccount[]> {
  try {
    return parseList(await storage.getItem(SAVED_ACCOUNTS_KEY));
  } catch {
    return [];
  }
}

/** The active account from the four session keys, or null when there is none. */
export async function readActiveSession(): Promise<ActiveSession | null> {
  const values = new Map(await storage.multiGet(SESSION_KEYS));
  const token = values.get(ACCESS_TOKEN_KEY);
  const userText = values.get(USER_DETAILS_KEY);
  if (!token || !userText) return null;
  let user: unknown;
  try {
    user = JSON.parse(userText);
  } catch {
    return null;
  }
  if (!isObject(user) || user.id === undefined || user.id === null || user.id === '') return null;
  const refreshToken = values.get(REFRESH_TOKEN_KEY);
  const tokenExpiry = values.get(TOKEN_EXPIRY_KEY);
  return {
    id: String(user.id),
    user,
    token,
    ...(refreshToken != null && { refreshToken }),
    ...(tokenExpiry != null && { tokenExpiry }),
    lastUsedAt: Date.now(),
  };
}

// ---- changes, one at a time ----

/** The changes of the saved list, run inline by whoever holds the queue. */
export interface SavedAccountsChanges {
  /** The list as stored; a store that cannot be read fails rather than reading as empty. */
  load(): Promise<SavedAccount[]>;
  write(accounts: SavedAccount[]): Promise<void>;
  syncActiveIntoSaved(): Promise<SavedAccount[]>;
  upsertSavedAccount(account: SavedAccount): Promise<SavedAccount[]>;
  removeSavedAccount(id: string): Promise<SavedAccount[]>;
  evictForNewAccount(): Promise<SavedAccount[]>;
  activateAccount(account: SavedAccount | ActiveSession): Promise<void>;
  clearActiveSession(): Promise<void>;
}

const byLastUsed = (a: SavedAccount, b: SavedAccount) => a.lastUsedAt - b.lastUsedAt;

const changes: SavedAccountsChanges = {
  // A change must not start from an empty list only because the read failed: it would write
  // that list back and lose every other account.
  load: async () => parseList(await storage.getItem(SAVED_ACCOUNTS_KEY)),

  write: (accounts) => storage.setItem(SAVED_ACCOUNTS_KEY, JSON.stringify(accounts)),

  async syncActiveIntoSaved() {
    const list = await changes.load();
    const session = await readActiveSession();
    if (!session) return list;
    const now = Date.now();
    const at = list.findIndex((a) => a.id === session.id);
    let next: SavedAccount[];
    if (at >= 0) {
      const entry = list[at];
      const merged: SavedAccount = {
        ...entry,
        user: session.user,
        token: session.token,
        lastUsedAt: now,
      };
      if (session.refreshToken !== undefined) merged.refreshToken = session.refreshToken;
      if (session.tokenExpiry !== undefined) merged.tokenExpiry = session.tokenExpiry;
      next = list.map((a, i) => (i === at ? merged : a));
    } else if (list.length < MAX_ACCOUNTS) {
      next = [...list, { ...session, lastUsedAt: now }];
    } else {
      next = [...list].sort(byLastUsed);
      next[0] = { ...session, lastUsedAt: now };
    }
    await changes.write(next);
    return next;
  },

  async upsertSavedAccount(given) {
    const account = { ...given, id: String(given.id) };
    const list = await changes.load();
    const at = list.findIndex((a) => a.id === account.id);
    const next = at >= 0 ? list.map((a, i) => (i === at ? account : a)) : [...list, account];
    await changes.write(next);
    return next;
  },

  async removeSavedAccount(id) {
    const list = await changes.load();
    const next = list.filter((a) => a.id !== String(id));
    await changes.write(next);
    return next;
  },

  async evictForNewAccount() {
    const list = await changes.load();
    if (list.length < MAX_ACCOUNTS) return list;
    const oldestFirst = [...list].sort(byLastUsed);
    const victim = oldestFirst.find(isSignedOut) ?? oldestFirst[0];
    const next = list.filter((a) => a !== victim);
    await changes.write(next);
    return next;
  },

  async activateAccount(account) {
    const pairs: [string, string][] = [
      [ACCESS_TOKEN_KEY, account.token],
      [USER_DETAILS_KEY, JSON.stringify(account.user)],
    ];
    const gone: string[] = [];
    if (account.tokenExpiry) pairs.push([TOKEN_EXPIRY_KEY, account.tokenExpiry]);
    else gone.push(TOKEN_EXPIRY_KEY);
    if (account.refreshToken) pairs.push([REFRESH_TOKEN_KEY, account.refreshToken]);
    else gone.push(REFRESH_TOKEN_KEY);
    await storage.multiSet(pairs);
    // nothing of the previous account may survive in the session keys
    if (gone.length > 0) await storage.multiRemove(gone);
    await changes.upsertSavedAccount({ ...account, lastUsedAt: Date.now() });
  },

  clearActiveSession: () => storage.multiRemove(SESSION_KEYS),
};

let queueTail: Promise<unknown> = Promise.resolve();

/**
 * Runs `task` alone: every change of the saved list (and of the session keys that go with it)
 * waits for the one before. Inside `task` use the `changes` handed in, which run inline; the
 * exported functions would wait for the queue that `task` holds and never finish. For the same
 * reason send no request through the HTTP clients inside `task`: their token renewal activates
 * the renewed account through this queue.
 */
export function withSavedAccounts<T>(
  task: (changes: SavedAccountsChanges) => Promise<T>,
): Promise<T> {
  const run = queueTail.then(() => task(changes));
  queueTail = run.catch(() => undefined);
  return run;
}

/** Merges the active session into the saved list and stores it. */
export const syncActiveIntoSaved = (): Promise<SavedAccount[]> =>
  withSavedAccounts((c) => c.syncActiveIntoSaved());

/** Replaces the entry with the same id as a whole, or appends; does not make room. */
export const upsertSavedAccount = (account: SavedAccount): Promise<SavedAccount[]> =>
  withSavedAccounts((c) => c.upsertSavedAccount(account));

export const removeSavedAccount = (id: string): Promise<SavedAccount[]> =>
  withSavedAccounts((c) => c.removeSavedAccount(id));

/** With a full list, drops the least recently used signed-out account, else the oldest. */
export const evictForNewAccount = (): Promise<SavedAccount[]> =>
  withSavedAccounts((c) => c.evictForNewAccount());

/** Makes the account the active session and stores it in the list as just used. */
export const activateAccount = (account: SavedAccount | ActiveSession): Promise<void> =>
  withSavedAccounts((c) => c.activateAccount(account));

/** Removes the session keys; the saved list stays. */
export const clearActiveSession = (): Promise<void> =>
  withSavedAccounts((c) => c.clearActiveSession());
