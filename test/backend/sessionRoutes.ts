import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

/** One device's session as the server keeps it. */
export type FakeDeviceSession = {
  /** The record as the list shows it, without `is_current`. */
  record: Record<string, unknown> & { id?: unknown };
  /** The access tokens of the device that holds it; a request with one of them is that device. */
  tokens: string[];
};

export type SessionRoutes = {
  /** Adds a session of `userId`; with `token`, the session is the device that sends that token. */
  add(userId: string, record: FakeDeviceSession['record'], token?: string): void;
  /** Ties another token to a session, as the server does when that device renews its token. */
  bind(sessionId: unknown, token: string): void;
  /** The user's sessions left on the server, as their records. */
  list(userId: string): FakeDeviceSession['record'][];
};

const bearerOf = (request: RecordedRequest) =>
  request.headers.authorization?.replace(/^Bearer /, '');

/**
 * Serves "settings/sessions" with one device's and every device's sign-out over a per-user list
 * of sessions. Each list marks `is_current` on the session of the device that asks, as the real
 * server does; a session id the user does not have answers 404.
 */
export function installSessionRoutes(backend: FakeBackend): SessionRoutes {
  const byUser = new Map<string, FakeDeviceSession[]>();
  const sessionsOf = (userId: string) => {
    let list = byUser.get(userId);
    if (!list) byUser.set(userId, (list = []));
    return list;
  };

  const listed = (userId: string, token: string | undefined) =>
    sessionsOf(userId).map(({ record, tokens }) => ({
      ...record,
      is_current: token !== undefined && tokens.includes(token),
    }));

  // Like the real server, the routes refuse a request without a token the back end issued.
  const signedIn =
    (answer: (userId: string, request: RecordedRequest) => Reply) => (request: RecordedRequest) => {
      const userId = backend.userForToken(bearerOf(request));
      return userId ? answer(userId, request) : unauthorized();
    };

  backend.api.on(
    'GET',
    'settings/sessions',
    signedIn((userId, request) => ok({ sessions: listed(userId, bearerOf(request)) })),
  );

  backend.api.on(
    'POST',
    'settings/sessions/:sessionId/logout',
    signedIn((userId, request) => {
      const list = sessionsOf(userId);
      const index = list.findIndex(({ record }) => String(record.id) === request.params.sessionId);
      if (index < 0) return fail(404, 'Session not found');
      list.splice(index, 1);
      return ok({ sessions: listed(userId, bearerOf(request)) }, 'Session logged out');
    }),
  );

  backend.api.on(
    'POST',
    'settings/sessions/logout-all',
    signedIn((userId) => {
      byUser.set(userId, []);
      return ok(null, 'Logged out of all devices');
    }),
  );

  return {
    add(userId, record, token) {
      sessionsOf(userId).push({ record, tokens: token === undefined ? [] : [token] });
    },
    bind(sessionId, token) {
      for (const list of byUser.values()) {
        const found = list.find(({ record }) => String(record.id) === String(sessionId));
        if (found) found.tokens.push(token);
      }
    },
    list(userId) {
      return sessionsOf(userId).map(({ record }) => record);
    },
  };
}
