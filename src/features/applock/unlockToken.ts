// The token a successful server MPIN check hands out, for opening locked media without asking
// again. Memory only: it is never written to a store and ends with the process.

/** Lifetime in seconds when the server gives none (or 0). */
export const DEFAULT_UNLOCK_TOKEN_LIFETIME_S = 300;
/** Dropped this long before the server's own expiry, so a request never carries a dying token. */
export const UNLOCK_TOKEN_MARGIN_S = 10;

let token: string | null = null;
let expiresAt = 0;

/** Keeps `value` for `expiresInSeconds` (the default when absent or 0) less the margin. */
export function storeUnlockToken(value: string, expiresInSeconds?: number | null): void {
  const lifetime =
    typeof expiresInSeconds === 'number' && Number.isFinite(expiresInSeconds) && expiresInSeconds
      ? expiresInSeconds
      : DEFAULT_UNLOCK_TOKEN_LIFETIME_S;
  token = value;
  expiresAt = Date.now() + Math.max(lifetime - UNLOCK_TOKEN_MARGIN_S, 0) * 1000;
}

/** The token while it is valid; a lapsed one is forgotten here. */
export function getUnlockToken(): string | null {
  if (token !== null && Date.now() < expiresAt) return token;
  clearUnlockToken();
  return null;
}

/** Forgets the token, e.g. when the active account changes. */
export function clearUnlockToken(): void {
  token = null;
  expiresAt = 0;
}
