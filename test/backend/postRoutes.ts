import type { FakeBackend } from './fakeBackend';
import type { FeedRoutes } from './feedRoutes';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

export type PostRoutesOptions = {
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
};

/**
 * "post/{id}": one post of the feed routes' list as the server holds it now, under `data.post`,
 * with the asking user's like and save, as a post link opens it.
 */
export function installPostRoutes(
  backend: FakeBackend,
  feed: FeedRoutes,
  options: PostRoutesOptions = {},
): void {
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());

  backend.api.on('GET', 'post/:postId', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const post = feed.posts().find((held) => String(held.postId) === request.params.postId);
    if (!post) return fail(404, 'Post not found');
    const savedBy = feed.savedBy(post.postId);
    return ok({
      post: {
        ...post,
        saved_by: savedBy,
        viewer_state: {
          has_liked: feed.likedBy(post.postId).includes(viewer),
          has_saved: savedBy.includes(viewer),
        },
      },
    });
  });
}
