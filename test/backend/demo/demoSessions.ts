import { randomBytes } from 'node:crypto';

import type { TokenRegistry } from '../tokens';

/** One device signed in to one account, as the server keeps it. */
export type DemoSession = {
  id: number;
  userId: string;
  deviceName: string;
  signedInAt: string;
  lastActive: string;
  fcmToken?: string;
  /** The one refresh token that renews this session; it changes at every renewal. */
  refreshToken: string;
};

type AccessEntry = { sessionId: number; expiresAt: number; ended: boolean };

export type TokenCheck =
  | { kind: 'ok'; userId: string; session?: DemoSession }
  | { kind: 'missing' | 'invalid' | 'expired' | 'ended' };

/**
 * Device sessions with short-lived access tokens and rotating refresh tokens. Access tokens go
 * into the back end's registry too, so both sockets and the chat routes take them, and leave it
 * when they expire or their session ends.
 */
export function createDemoSessions(registry: TokenRegistry, lifetimeMs: number, now: () => number) {
  const sessions = new Map<number, DemoSession>();
  const access = new Map<string, AccessEntry>();
  const refreshOwners = new Map<string, number>();
  let nextId = 1;

  const newRefreshToken = (sessionId: number) => {
    const token = `rt-${randomBytes(18).toString('base64url')}`;
    refreshOwners.set(token, sessionId);
    return token;
  };

  const newAccessToken = (session: DemoSession) => {
    const token = registry.issueToken(session.userId);
    access.set(token, { sessionId: session.id, expiresAt: now() + lifetimeMs, ended: false });
    return token;
  };

  function expire(token: string) {
    access.delete(token);
    registry.revokeToken(token);
  }

  function end(session: DemoSession) {
    sessions.delete(session.id);
    refreshOwners.delete(session.refreshToken);
    for (const [token, entry] of access) {
      if (entry.sessionId !== session.id) continue;
      // Kept until it would have expired, so its holder learns that the session ended.
      entry.ended = true;
      registry.revokeToken(token);
    }
  }

  return {
    start(userId: string, deviceName: string) {
      const at = new Date(now()).toISOString();
      const id = nextId++;
      const session: DemoSession = {
        id,
        userId,
        deviceName,
        signedInAt: at,
        lastActive: at,
        refreshToken: newRefreshToken(id),
      };
      sessions.set(id, session);
      return { session, accessToken: newAccessToken(session) };
    },

    /** Spends a refresh token: the new pair, or null for a spent or unknown one. */
    renew(refreshToken: string) {
      const session = sessions.get(refreshOwners.get(refreshToken) ?? -1);
      if (!session) return null;
      refreshOwners.delete(refreshToken);
      session.refreshToken = newRefreshToken(session.id);
      session.lastActive = new Date(now()).toISOString();
      return { session, accessToken: newAccessToken(session) };
    },

    /** Tokens a test issued through the registry are taken too, without a session. */
    check(token: string | undefined): TokenCheck {
      if (!token) return { kind: 'missing' };
      const entry = access.get(token);
      if (entry && now() >= entry.expiresAt) {
        expire(token);
        return { kind: 'expired' };
      }
      if (entry?.ended) return { kind: 'ended' };
      const userId = registry.userForToken(token);
      if (!userId) return { kind: 'invalid' };
      const session = entry && sessions.get(entry.sessionId);
      if (session) session.lastActive = new Date(now()).toISOString();
      return { kind: 'ok', userId, session };
    },

    end,

    endAllOf(userId: string) {
      for (const session of [...sessions.values()]) if (session.userId === userId) end(session);
    },

    listOf(userId: string): DemoSession[] {
      return [...sessions.values()].filter((session) => session.userId === userId);
    },

    get(id: number): DemoSession | undefined {
      return sessions.get(id);
    },

    /** Drops expired access tokens, so the sockets refuse them as well. */
    sweep() {
      const at = now();
      for (const [token, entry] of access) if (at >= entry.expiresAt) expire(token);
    },

    clear() {
      for (const token of access.keys()) registry.revokeToken(token);
      access.clear();
      refreshOwners.clear();
      sessions.clear();
    },
  };
}

export type DemoSessions = ReturnType<typeof createDemoSessions>;
