/*
 * Handles uploads to "post/create" and serves their files back. A request passes the viewer check,
 * then the media and text checks, and then becomes a feed post whose media addresses point to the
 * second route here. Both routes share `created`, which holds the files under the post's id, while
 * `posts` keeps the full posts for the caller to inspect.
 */
import type { FakeBackend } from '../fakeBackend';
import type { FeedPost, FeedRoutes } from '../feedRoutes';
import type { RecordedRequest, UploadedFile } from '../requestRecord';
import { fail, ok, raw, type Reply } from '../replies';
import { demoData } from './demoData';

type Created = { postId: string; files: UploadedFile[] };

/**
 * A form field may hold one value or a list; for a list the first value counts, and an empty list
 * gives undefined, which `textOf` turns into an empty string.
 */
const first = (value: unknown) => (Array.isArray(value) ? value[0] : value);
const textOf = (value: unknown) => {
  const found = first(value);
  return typeof found === 'string' ? found : '';
};
/**
 * A missing field becomes an empty list and a single value a list of one, so `tagged_users` is an
 * array of strings in each case.
 */
const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : value === undefined ? [] : [String(value)];

/**
 * New posts of "post/create", kept in memory until the demo is reset: each file is served back
 * at "media/created/{id}/{n}", and the feed lists the post first. A post scheduled for later
 * stays out of the feed.
 */
export function installPostCreateDemo(
  backend: FakeBackend,
  feed: FeedRoutes,
  viewerOf: (request: RecordedRequest) => string | Reply,
  now: () => number = Date.now,
): { created(): FeedPost[] } {
  const created: Created[] = [];
  const posts: FeedPost[] = [];

  backend.api.on('POST', 'post/create', (request) => {
    const viewer = viewerOf(request);
    // `viewerOf` returns the user id as a string, or a ready reply that is passed on as it is.
    if (typeof viewer !== 'string') return viewer;
    // Empty files are dropped before the addresses are made, so the numbers in the addresses match
    // the positions in the stored list.
    const files = request.files.filter((file) => file.name === 'media[]' && file.size > 0);
    if (files.length === 0) return fail(400, 'At least one media file is required');
    const { fields } = request;
    const title = textOf(fields.title);
    const category = textOf(fields.category);
    if (title === '' || category === '') return fail(400, 'Title and category are required');

    // Numbers follow the posts stored so far, and a refused request returns before this line, so
    // it uses up no number. The first post with two files gets "media/created/demo-created-1/1"
    // and "media/created/demo-created-1/2".
    const postId = `demo-created-${created.length + 1}`;
    const user = demoData.users.find((entry) => String(entry.id) === viewer);
    const media = files.map((_, n) => `${backend.apiBaseUrl}media/created/${postId}/${n + 1}`);
    const scheduled = textOf(fields.scheduled_time);
    const post: FeedPost = {
      postId,
      created_at: new Date(now()).toISOString(),
      author: {
        id: user?.id ?? viewer,
        username: user?.username ?? viewer,
        profile_image: '',
        golden_badge: false,
        is_following: false,
        has_stories: false,
        stories: [],
      },
      content: { title, media, thumbnail: media[0] },
      meta: {
        category,
        subcategory: textOf(fields.subcategory),
        location: textOf(fields.location),
        tagged_users: listOf(fields['tagged_users[]']),
        hideShare: false,
        hideLike: textOf(fields.likes_hidden) === 'true',
        tags: [],
        ...(scheduled !== '' && { scheduled_time: scheduled }),
      },
      flags: { comments_disabled: textOf(fields.comments_disabled) === '1' },
      stats: { likes: 0, comments: 0, shares: 0, views: 0, saved: 0 },
    };
    created.push({ postId, files });
    posts.push(post);
    // An empty, past or unreadable time lets the post into the feed at once: Date.parse gives NaN
    // for text it can't read, and NaN > now() is false.
    const later = scheduled !== '' && Date.parse(scheduled) > now();
    if (!later) feed.add(post);
    return ok({ postId, post }, later ? 'Post scheduled' : 'Post created');
  });

  backend.api.on('GET', 'media/created/:postId/:n', (request) => {
    const found = created.find((entry) => entry.postId === request.params.postId);
    // Addresses count from 1 and the array from 0, so "1" reads files[0]. "0", a number past the
    // end or plain text finds no entry and ends in the 404.
    const file = found?.files[Number(request.params.n) - 1];
    return file ? raw(200, file.bytes, { 'content-type': file.type }) : fail(404, 'File not found');
  });

  // Returns deep copies, so a caller that changes them leaves the stored posts untouched.
  // Scheduled posts are included.
  return { created: () => structuredClone(posts) };
}
