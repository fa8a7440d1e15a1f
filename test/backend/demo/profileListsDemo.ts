/*
 * Answers requests for a user's record and post lists without storing any data of its own. It
 * captures the existing profile route and calls it from inside, so that missing and hidden
 * profiles are refused in one place. What passes that check is answered from the profile or by
 * filtering the feed's posts, which are read anew on each request.
 */
import type { FakeBackend } from '../fakeBackend';
import type { ReplyHandler } from '../fakeServer';
import type { FeedPost, FeedRoutes } from '../feedRoutes';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';

type Viewer = (request: RecordedRequest) => string | Reply;

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a paging number: a missing value takes the fallback, and null marks one that can't be
 * used. "20" gives 20, while "-1", "1.5" and "abc" give null.
 */
const whole = (value: string | undefined, fallback: number) => {
  const n = Number(value ?? fallback);
  return Number.isInteger(n) && n >= 0 ? n : null;
};

const metaOf = (post: FeedPost) => (isRecord(post.meta) ? post.meta : {});
const isReel = (post: FeedPost) => metaOf(post).reel_duration !== undefined;
/**
 * Gives an empty list when the post has no tags or they aren't an array, so callers can search it
 * without checking.
 */
const tags = (post: FeedPost): unknown[] => {
  const listed = metaOf(post).tags;
  return Array.isArray(listed) ? listed : [];
};

/**
 * A user's record and post lists by id, read from what the profile and feed demos hold:
 * "common/user-detail", "profile/{id}/allposts" (pictures), "allreels" (videos) and
 * "tagPostlist" (posts that tag them). Where the profile is hidden or private to the viewer,
 * the lists answer as the profile does. Installed after the profile demos, whose profile route
 * it reads.
 */
export function installProfileListsDemo(backend: FakeBackend, feed: FeedRoutes, viewerOf: Viewer) {
  const { api } = backend;
  // Stands in until the wrapper below runs, so a lookup without a captured route ends in a 404.
  let profileRoute: ReplyHandler = () => fail(404, 'User not found');
  // The wrapper is used just to get hold of the current handler. It returns that handler
  // unchanged, so "profile/:id" itself behaves as before.
  api.wrap('GET', 'profile/:id', (current) => {
    profileRoute = current;
    return current;
  });
  // Calls the profile route as if the viewer had opened that profile. The rest of the request is
  // copied over, so the route sees the same viewer.
  const profileOf = async (request: RecordedRequest, id: string) =>
    profileRoute({ ...request, path: `profile/${id}`, params: { id } });

  api.on('GET', 'common/user-detail', async (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const id = single(request.query.user_id);
    if (!id) return fail(400, 'user_id is required');
    const reply = await profileOf(request, id);
    const profile = isRecord(reply.body) && isRecord(reply.body.data) && reply.body.data.profile;
    // Refusals such as 403 and 404 go back unchanged, as does a reply without a readable profile.
    if (reply.status !== 200 || !isRecord(profile)) return reply;
    // Picks these five fields by name, so the email and mobile number that a profile can carry
    // stay out of the record.
    const { id: userId, username, full_name, profile_picture, bio } = profile;
    return ok({ user: { id: userId, username, full_name, profile_picture, bio } });
  });

  // Builds the handler for one list; `pick` decides which posts belong to the user whose id is in
  // the path.
  const list =
    (pick: (post: FeedPost, userId: string) => boolean): ReplyHandler =>
    async (request) => {
      const viewer = viewerOf(request);
      if (typeof viewer !== 'string') return viewer;
      const { id } = request.params;
      const limit = whole(single(request.query.limit), 20);
      const offset = whole(single(request.query.offset), 0);
      if (limit === null || offset === null) {
        return fail(400, 'limit and offset must be whole numbers');
      }
      const reply = await profileOf(request, id);
      if (reply.status !== 200) return reply;
      const profile = isRecord(reply.body) && isRecord(reply.body.data) && reply.body.data.profile;
      // A private profile still opens with status 200, so the lists need this check of their own.
      // The owner and connected users pass. Both ids are strings here, which the strict comparison
      // relies on.
      if (
        isRecord(profile) &&
        profile.is_private === true &&
        !profile.is_connected &&
        id !== viewer
      ) {
        return fail(403, 'This profile is private');
      }
      const posts = feed.posts().filter((post) => pick(post, id));
      // `total` counts the matches before paging: with 45 posts, offset 40 and limit 20, the reply
      // holds 5 posts and a total of 45.
      return ok({ posts: posts.slice(offset, offset + limit), total: posts.length });
    };
  // The author's id may be a number while the path gives text, so both are compared as strings.
  const byAuthor = (post: FeedPost, userId: string) => String(post.author?.id) === userId;
  api.on(
    'GET',
    'profile/:id/allposts',
    list((post, userId) => byAuthor(post, userId) && !isReel(post)),
  );
  api.on(
    'GET',
    'profile/:id/allreels',
    list((post, userId) => byAuthor(post, userId) && isReel(post)),
  );
  // A tag can be an object with an id or the bare id; both forms are matched as text.
  api.on(
    'GET',
    'profile/:id/tagPostlist',
    list((post, userId) =>
      tags(post).some((tag) => String(isRecord(tag) ? tag.id : tag) === userId),
    ),
  );
}
