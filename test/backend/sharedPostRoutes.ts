import type { FakeBackend } from './fakeBackend';
import { fail, ok, unauthorized, type Reply } from './replies';

export type SharedPostRoutes = {
  /** Adds (or replaces) a post, by its `postId`. */
  put(post: Record<string, unknown> & { postId: string }): void;
  /** Answers `postId` with `reply` from now on (a failure, a reply without a post). */
  answer(postId: string, reply: Reply): void;
};

/**
 * "post/{id}" as a shared post card opens it: the post under `data.post` for a signed-in user,
 * 404 "Post not found" for an unknown id, or the reply a test set for that id.
 */
export function installSharedPostRoutes(
  backend: FakeBackend,
  posts: (Record<string, unknown> & { postId: string })[] = [],
): SharedPostRoutes {
  const stored = new Map(posts.map((post) => [post.postId, post]));
  const answers = new Map<string, Reply>();
  backend.api.on('GET', 'post/:postId', (request) => {
    const bearer = request.headers.authorization?.replace(/^Bearer /, '');
    if (!backend.userForToken(bearer))
      return unauthorized(bearer ? 'Token invalid' : 'Token missing');
    const { postId } = request.params;
    const scripted = answers.get(postId);
    if (scripted) return scripted;
    const post = stored.get(postId);
    return post ? ok({ post: structuredClone(post) }) : fail(404, 'Post not found');
  });
  return {
    put: (post) => void stored.set(post.postId, post),
    answer: (postId, reply) => void answers.set(postId, reply),
  };
}
