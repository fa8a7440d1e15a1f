/*
 * Keeps the feed's posts and paging in one Redux slice and talks to the server through thunks.
 * Each thunk turns its reply into a checked payload or a rejection text, and the reducers then
 * apply the payload to state. Fetches replace or extend the list; post actions patch a single held
 * post once the server has answered, and do nothing to the list if that post is not held. Only
 * `fetchFeed` touches `loading` and `error`, so callers learn of a failed action from the thunk's
 * own result.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ENDPOINTS } from '@/constants/endpoints';
import type { PathId } from '@/lib/pathSegments';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { failureText, replyMessage } from '@/core/net/replyFailure';
import { postsOf, type Post } from './post';

export type FeedState = {
  posts: Post[];
  loading: boolean;
  error?: string;
  hasMore: boolean;
  /**
   * Where the next page starts: the last reply's offset plus its count.
   */
  offset: number;
};

export const initialState: FeedState = { posts: [], loading: false, hasMore: true, offset: 0 };

/**
 * The paging fields stay `unknown` because they come unchecked from the server; the fulfilled
 * reducer checks them before use.
 */
export type FeedPage = { posts: Post[]; has_more?: unknown; offset?: unknown; count?: unknown };

/** A post action's reply `data` with the post it was for. */
export type PostActionResult = {
  postId: PathId;
  likes_count?: number;
  saved_count?: number;
  shares_count?: number;
  [field: string]: unknown;
};

export type PostUpdate = { postId: PathId; updates: Partial<Post> };

type Config = { rejectValue: string };

/**
 * Anything that is not an object, null included, becomes an empty record, so the result can be
 * spread or read without a further check.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

export const fetchFeed = createAsyncThunk<FeedPage, { limit?: number; offset?: number }, Config>(
  'feed/fetchFeed',
  async ({ limit = 20, offset = 0 }, { rejectWithValue }) => {
    try {
      const reply = await apiClient.get<ResponseEnvelope<unknown>>(ENDPOINTS.GET_FEED, {
        params: { limit, offset },
      });
      const data = asRecord(reply.data?.data);
      // `posts` comes after the spread so that the filtered list overrides the raw one.
      return { ...data, posts: postsOf(data) };
    } catch (error) {
      // Unlike the post actions, which use `replyMessage`, this can report the transport's own
      // text, such as a refused connection.
      return rejectWithValue(failureText(error) ?? 'Failed to fetch feed');
    }
  },
);

// The path is built inside the try: an id that cannot be a path segment fails like a refusal.
function postAction(type: string, action: string, failed: string) {
  return createAsyncThunk<PostActionResult, PathId, Config>(
    type,
    async (postId, { rejectWithValue }) => {
      try {
        const reply = await apiClient.post<ResponseEnvelope<unknown>>(
          ENDPOINTS.POST_ACTION(postId),
          { action },
        );
        // `postId` comes last, so a field of that name in the reply cannot steer the patch to
        // another post.
        return { ...asRecord(reply.data?.data), postId };
      } catch (error) {
        return rejectWithValue(replyMessage(error) ?? failed);
      }
    },
  );
}

export const likePost = postAction('feed/likePost', 'like', 'Failed to like post');
export const unlikePost = postAction('feed/unlikePost', 'unlike', 'Failed to unlike post');
export const savePost = postAction('feed/savePost', 'save', 'Failed to save post');
export const unsavePost = postAction('feed/unsavePost', 'unsave', 'Failed to unsave post');

export const sharePost = createAsyncThunk<
  PostActionResult,
  { postId: PathId; platform?: string },
  Config
>('feed/sharePost', async ({ postId, platform = 'internal' }, { rejectWithValue }) => {
  try {
    const reply = await apiClient.post<ResponseEnvelope<unknown>>(ENDPOINTS.SHARE_POST(postId), {
      platform,
    });
    return { ...asRecord(reply.data?.data), postId };
  } catch (error) {
    return rejectWithValue(replyMessage(error) ?? 'Failed to share post');
  }
});

const MERGED = ['meta', 'stats', 'author', 'viewer_state'] as const;

/**
 * The patch rule: the update's fields replace the post's whole, except `meta`, `stats`, `author`
 * and `viewer_state`, which are merged one level deep (and always present afterwards).
 */
export function mergePost(post: Post, updates: Partial<Post>): Post {
  // Spreading an update whose `postId` is undefined would erase the id, hence the explicit
  // fallback.
  const merged: Post = { ...post, ...updates, postId: updates.postId ?? post.postId };
  for (const key of MERGED) {
    // Reads from `post`, since the spread above has already overwritten `merged[key]`. Stats
    // {likes: 3} updated with {comments: 5} become {likes: 3, comments: 5}; a nested list such as
    // `tags` is replaced whole.
    merged[key] = { ...asRecord(post[key]), ...asRecord(updates[key]) };
  }
  return merged;
}

/**
 * NaN, infinities and numeric text such as "3" all yield the fallback.
 */
const toNumber = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

const feedSlice = createSlice({
  name: 'feed',
  initialState,
  reducers: {
    // `loading` is left alone because a request in flight still settles and resets it.
    clearFeed(state) {
      state.posts = [];
      state.offset = 0;
      state.hasMore = true;
      delete state.error;
    },
    resetOffset(state) {
      state.offset = 0;
    },
    updatePostInState(state, { payload }: PayloadAction<PostUpdate>) {
      const at = state.posts.findIndex((post) => post.postId === payload.postId);
      if (at >= 0) state.posts[at] = mergePost(state.posts[at], payload.updates);
    },
  },
  extraReducers: (builder) => {
    // Counts are taken from the reply as they come: the slice never adds or subtracts itself.
    const patch =
      (apply: (post: Post, result: PostActionResult) => void) =>
      (state: FeedState, { payload }: PayloadAction<PostActionResult>) => {
        // `post` is an Immer draft, so `apply` may assign to it directly. With no match nothing is
        // assigned and the state object stays the same.
        const post = state.posts.find((held) => held.postId === payload.postId);
        if (post) apply(post, payload);
      };
    const liked = (value: boolean) =>
      patch((post, result) => {
        post.stats = { ...post.stats, likes: result.likes_count };
        post.viewer_state = { ...post.viewer_state, has_liked: value };
      });
    const saved = (value: boolean) =>
      patch((post, result) => {
        post.stats = { ...post.stats, saved: result.saved_count };
        post.viewer_state = { ...post.viewer_state, has_saved: value };
      });

    builder
      .addCase(fetchFeed.pending, (state) => {
        state.loading = true;
        delete state.error;
      })
      .addCase(fetchFeed.fulfilled, (state, { payload }) => {
        state.loading = false;
        // The reply's own offset decides, not the one asked for; an unreadable one is a first page.
        const offset = toNumber(payload.offset, 0);
        // A reply with offset 3 and one post is appended and moves the offset to 4; with offset 0
        // it replaces the list. Duplicates are not filtered out.
        state.posts = offset === 0 ? payload.posts : [...state.posts, ...payload.posts];
        // Only a literal true keeps paging going; a missing value, 1 or "true" ends it.
        state.hasMore = payload.has_more === true;
        // Without a usable count, the number of posts received is added instead.
        state.offset = offset + toNumber(payload.count, payload.posts.length);
      })
      .addCase(fetchFeed.rejected, (state, { payload, error }) => {
        state.loading = false;
        // `payload` is the text given to `rejectWithValue`. A rejection without one, such as an
        // aborted thunk, falls back to the error's message.
        state.error = payload ?? error.message ?? 'Failed to fetch feed';
      })
      .addCase(likePost.fulfilled, liked(true))
      .addCase(unlikePost.fulfilled, liked(false))
      .addCase(savePost.fulfilled, saved(true))
      .addCase(unsavePost.fulfilled, saved(false))
      .addCase(
        sharePost.fulfilled,
        patch((post, result) => {
          post.stats = { ...post.stats, shares: result.shares_count };
        }),
      );
  },
});

export const { clearFeed, resetOffset, updatePostInState } = feedSlice.actions;
export const feedReducer = feedSlice.reducer;
export default feedSlice.reducer;
