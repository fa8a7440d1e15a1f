import type { FakeBackend } from './fakeBackend';
import { fail, ok, unauthorized, type Reply } from './replies';

/** A tag request as "profile/tags/pending" lists it. */
export type FakeTagRequest = Record<string, unknown>;

export type OwnProfileRoutesOptions = {
  /** The pending tag requests ("data.pending"); a non-list is served as it is. */
  pending?: unknown;
};

export type OwnProfileRoutes = {
  /** Every "profile/update" body, in order. */
  updates(): Record<string, unknown>[];
  /** How the next updates are answered, from now on (the saved fields at first). */
  answerUpdatesWith(reply: Reply | null): void;
  /** Every "profile/tags/response" body, in order. */
  tagResponses(): Record<string, unknown>[];
  /** How "profile/tags/accept-all" answers from now on. */
  answerAcceptAllWith(reply: Reply): void;
  /** Answer the tag response of this post with a refusal. */
  refuseTagResponse(postId: unknown): void;
};

/**
 * The signed-in user's own profile edits and tag requests: "profile/update" keeps each body,
 * the tag paths answer over the pending list. Every route wants a bearer token.
 */
export function installOwnProfileRoutes(
  backend: FakeBackend,
  options: OwnProfileRoutesOptions = {},
): OwnProfileRoutes {
  const updates: Record<string, unknown>[] = [];
  const responses: Record<string, unknown>[] = [];
  const refused = new Set<unknown>();
  let updateReply: Reply | null = null;
  let acceptAll: Reply = ok(null, 'All tags accepted');
  let pending = options.pending ?? [];

  const signedIn = (authorization?: string) =>
    !!backend.userForToken(authorization?.replace(/^Bearer /, ''));

  backend.api.on('PUT', 'profile/update', (request) => {
    if (!signedIn(request.headers.authorization)) return unauthorized('Token missing');
    const body = (request.body ?? {}) as Record<string, unknown>;
    updates.push(body);
    return updateReply ?? ok(body, 'Profile updated');
  });
  backend.api.on('GET', 'profile/tags/pending', (request) =>
    signedIn(request.headers.authorization) ? ok({ pending }) : unauthorized('Token missing'),
  );
  backend.api.on('POST', 'profile/tags/accept-all', (request) => {
    if (!signedIn(request.headers.authorization)) return unauthorized('Token missing');
    if (acceptAll.status === 200) pending = [];
    return acceptAll;
  });
  backend.api.on('POST', 'profile/tags/response', (request) => {
    if (!signedIn(request.headers.authorization)) return unauthorized('Token missing');
    const body = (request.body ?? {}) as Record<string, unknown>;
    responses.push(body);
    if (refused.has(body.post_id)) return fail(500, 'Could not answer the tag request');
    if (Array.isArray(pending)) {
      pending = pending.filter((entry) => (entry as FakeTagRequest)?.post_id !== body.post_id);
    }
    return ok(null, 'Tag response saved');
  });

  return {
    updates: () => updates.map((body) => structuredClone(body)),
    answerUpdatesWith(reply) {
      updateReply = reply;
    },
    tagResponses: () => responses.map((body) => structuredClone(body)),
    answerAcceptAllWith(reply) {
      acceptAll = reply;
    },
    refuseTagResponse(postId) {
      refused.add(postId);
    },
  };
}
