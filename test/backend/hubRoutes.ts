import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

/** The query "darvik-hub" was asked with (each value as sent, absent when not sent). */
export type HubAsk = {
  viewer: string;
  media_type?: string;
  category?: string;
  subcategory?: string;
};

/**
 * What the hub paths answer: the reply's `data`, or a whole reply (`fail`, `delayed`...), or a
 * promise of either (an answer the test lets go). Read at request time, so a test may swap one
 * between requests.
 */
export type HubRoutesData = {
  /** "darvik-hub"; by default the items whose `media_type` is the one asked, or all of them. */
  hub: (ask: HubAsk) => unknown;
  /** "common/interests-categories". */
  interests: (ask: { viewer: string }) => unknown;
};

export type HubRoutesOptions = Partial<HubRoutesData> & {
  /** The items the default hub answer picks from. */
  items?: Record<string, unknown>[];
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
};

const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Reply).status === 'number' &&
  'body' in value;

const single = (value: string | string[] | undefined) =>
  typeof value === 'string' ? value : undefined;

function tokenViewer(backend: FakeBackend) {
  return (request: RecordedRequest) =>
    backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ?? unauthorized();
}

/**
 * Serves the content hub ("darvik-hub", by media type or by category) and the interest
 * categories to a signed-in user. Returns the live table of answers.
 */
export function installHubRoutes(
  backend: FakeBackend,
  options: HubRoutesOptions = {},
): HubRoutesData {
  const { items = [], viewerOf = tokenViewer(backend), ...overrides } = options;
  const data: HubRoutesData = {
    hub: ({ media_type }) => ({
      content: media_type ? items.filter((item) => item.media_type === media_type) : items,
    }),
    interests: () => ({ categories: [] }),
    ...overrides,
  };
  const answer = (value: unknown) => (isReply(value) ? value : ok(value));

  backend.api.on('GET', 'darvik-hub', async (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const { media_type, category, subcategory } = request.query;
    return answer(
      await data.hub({
        viewer,
        ...(single(media_type) !== undefined && { media_type: single(media_type) }),
        ...(single(category) !== undefined && { category: single(category) }),
        ...(single(subcategory) !== undefined && { subcategory: single(subcategory) }),
      }),
    );
  });

  backend.api.on('GET', 'common/interests-categories', async (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    return answer(await data.interests({ viewer }));
  });

  return data;
}

/**
 * "post/{id}" from a table of posts by id: `data.post` for a known id, 404 "Post not found"
 * otherwise. An entry may be a whole reply instead. Returns the live table.
 */
export function installPostLookup(
  backend: FakeBackend,
  posts: Record<string, unknown> = {},
  viewerOf: (request: RecordedRequest) => string | Reply = tokenViewer(backend),
): Record<string, unknown> {
  backend.api.on('GET', 'post/:postId', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    if (!Object.hasOwn(posts, request.params.postId)) return fail(404, 'Post not found');
    const post = posts[request.params.postId];
    return isReply(post) ? post : ok({ post });
  });
  return posts;
}
