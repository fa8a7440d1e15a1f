import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { ok, unauthorized, type Reply } from './replies';

/** A user as the mention search lists one. */
export type MentionUser = {
  id: string | number;
  username: string;
  full_name?: string;
  profile_picture?: string | null;
};

export type MentionRoutesOptions = {
  users: MentionUser[];
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
};

const MAX_LIMIT = 50;

/**
 * Serves "users/search-mentions": the users whose name or full name starts with `q` (case not
 * minding), the one asking left out, at most `limit` of them.
 */
export function installMentionRoutes(backend: FakeBackend, options: MentionRoutesOptions) {
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());

  backend.api.on('GET', 'users/search-mentions', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const first = (value: string | string[] | undefined) =>
      Array.isArray(value) ? value[0] : value;
    const q = (first(request.query.q) ?? '').toLowerCase();
    const asked = Number(first(request.query.limit));
    const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_LIMIT) : 10;
    const users = options.users
      .filter((user) => String(user.id) !== viewer)
      .filter(
        (user) =>
          q !== '' &&
          (user.username.toLowerCase().startsWith(q) ||
            (user.full_name ?? '').toLowerCase().startsWith(q)),
      )
      .slice(0, limit);
    return ok({ users });
  });
}
