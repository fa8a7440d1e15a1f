import { randomBytes } from 'node:crypto';

import type { FakeBackend } from './fakeBackend';
import { delayed, fail, ok, serverError, type Reply } from './replies';

/** How "common/refresh-token" answers. */
export type RefreshMode =
  | { kind: 'rotate' }
  | { kind: 'serverError' }
  | { kind: 'hang' }
  | { kind: 'refuse'; status: number };

/** Shapes a successful reply, for the rules on missing and zero fields. */
export type RefreshReplyShape = {
  /** Seconds; omitted from the reply when undefined. Default 3600. */
  expiresIn?: number;
  expiresAt?: string;
  /** When false the reply holds no refresh_token and the presented one stays valid. */
  rotate?: boolean;
};

export type RefreshTokens = {
  /** A refresh token for `userId`, good for one refresh. */
  issue(userId: string): string;
  /** Refresh requests received, accepted or not. */
  readonly calls: number;
  mode: RefreshMode;
  shape: RefreshReplyShape;
  /** Awaited before each reply, so a test can act while a refresh is in flight. */
  beforeReply: (() => Promise<void> | void) | null;
};

const HANG_MS = 10 * 60 * 1000;

/**
 * Installs "common/refresh-token" on the API server with rotating refresh tokens: each one works
 * once, and a spent one is refused with 401, as the real server does. Every success issues a new
 * access token through the backend's registry, so the sockets accept it.
 */
export function installRefreshTokens(backend: FakeBackend): RefreshTokens {
  const owners = new Map<string, string>();
  let calls = 0;

  const issue = (userId: string) => {
    const token = `rt-${randomBytes(12).toString('base64url')}`;
    owners.set(token, userId);
    return token;
  };

  const helper: RefreshTokens = {
    issue,
    get calls() {
      return calls;
    },
    mode: { kind: 'rotate' },
    shape: {},
    beforeReply: null,
  };

  backend.api.on('POST', 'common/refresh-token', async (request): Promise<Reply> => {
    calls += 1;
    await helper.beforeReply?.();
    const { mode, shape } = helper;
    if (mode.kind === 'serverError') return serverError();
    if (mode.kind === 'hang') return delayed(HANG_MS, serverError());
    if (mode.kind === 'refuse') return fail(mode.status, 'Invalid refresh token');

    const presented = (request.body as { refresh_token?: unknown } | undefined)?.refresh_token;
    const userId = typeof presented === 'string' ? owners.get(presented) : undefined;
    if (typeof presented !== 'string' || !userId) return fail(401, 'Invalid refresh token');

    const { expiresIn = 3600, expiresAt, rotate = true } = shape;
    const data: Record<string, unknown> = { access_token: backend.issueToken(userId) };
    if (!('expiresIn' in shape && shape.expiresIn === undefined)) data.expires_in = expiresIn;
    if (expiresAt !== undefined) data.expires_at = expiresAt;
    if (rotate) {
      owners.delete(presented);
      data.refresh_token = issue(userId);
    }
    return ok(data, 'Token refreshed');
  });

  return helper;
}
