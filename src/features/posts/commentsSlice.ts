/*
 * Keeps one page of a post's comments and sends the user's changes to the server. Each thunk makes
 * one request, narrows the untyped reply to a known shape and on failure rejects with a plain
 * text, the server's if it sent one. The slice then updates the flat list, the total and the like
 * flags. An add changes only the total and `loading`, so the caller must fetch again to see the
 * new entry. A fetch records its post when it starts, and that record decides which fetch answers
 * still count.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { ENDPOINTS } from '@/constants/endpoints';
import type { PathId } from '@/lib/pathSegments';
import { log } from '@/lib/log';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { failureSummary, replyMessage } from '@/core/net/replyFailure';

export type MentionedUser = { id: PathId; username: string; [field: string]: unknown };

/** One comment or reply; replies stand in the same flat list and may answer replies. */
export type Comment = {
  /**
   * The reducers compare ids with `===`, so 1 and '1' are two different comments.
   */
  comment_id: PathId;
  parent_comment_id?: PathId | null;
  user?: { id?: PathId; username?: string; profile_picture?: string | null };
  user_id?: PathId;
  text?: string;
  timestamp?: string;
  edited_at?: string | null;
  has_liked?: boolean;
  likes_count?: number;
  replies_count?: number;
  mentioned_users?: MentionedUser[];
  /**
   * Lets further server fields through. Only the id is checked at run time, so the types of the
   * other fields are not guaranteed.
   */
  [field: string]: unknown;
};

export type CommentsState = {
  comments: Comment[];
  /**
   * Raised by fetches and adds; edits, deletes and likes leave it alone.
   */
  loading: boolean;
  error?: string;
  /**
   * The server's count from the last fetch, then moved by one per add or delete. It can exceed the
   * length of the list, which holds a single page.
   */
  total: number;
  hasMore: boolean;
  /**
   * Has a key, the id as a string, only while a like or unlike is out.
   */
  likingComments: Record<string, true>;
  /**
   * The post of the latest fetch. Sheets of several posts share this slice, so a late answer
   * for another post must not fill the list the open sheet acts on.
   */
  fetchedPostId: string | null;
};

export const initialState: CommentsState = {
  comments: [],
  loading: false,
  total: 0,
  hasMore: false,
  likingComments: {},
  fetchedPostId: null,
};

export type FetchCommentsArgs = { postId: PathId; limit?: number; offset?: number };
export type FetchCommentsResult = { comments: Comment[]; total: number; has_more: boolean };
export type AddCommentArgs = {
  postId: PathId;
  text: string;
  parent_comment_id?: PathId | null;
};
export type CommentActionArgs = { postId: PathId; commentId: PathId };
export type EditCommentArgs = CommentActionArgs & { text: string };
export type LikeResult = { comment_id: PathId; likes_count: number };

/**
 * The rejection is a bare string, which `unwrap` throws as it is, without an `Error` around it.
 */
type Config = { rejectValue: string };

// A top-level comment's parent is "empty" in any of these forms.
export const hasParent = (id: unknown): id is PathId =>
  (typeof id === 'string' || typeof id === 'number') && id !== '' && id !== 0;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only records with a usable id are comments; anything else in a reply is left out. */
export const isComment = (value: unknown): value is Comment =>
  isRecord(value) && (typeof value.comment_id === 'string' || typeof value.comment_id === 'number');

/**
 * Brings a count from the server into the range of whole numbers from 0 up: 3.7 becomes 3, while
 * -1, NaN, '5' and a missing value become 0.
 */
const wholeNumber = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;

/**
 * The outer `data` is the reply's body, the inner one the payload in its envelope. The result is
 * `undefined` when either is missing.
 */
const dataOf = (reply: { data?: ResponseEnvelope<unknown> }): unknown => reply.data?.data;

const rejection = (error: unknown, fixed: string) => replyMessage(error) ?? fixed;

export const fetchComments = createAsyncThunk<FetchCommentsResult, FetchCommentsArgs, Config>(
  'comments/fetch',
  async ({ postId, limit = 20, offset = 0 }, { rejectWithValue }) => {
    // The address is built inside the `try`, so an id that makes the builder throw ends as a
    // normal rejection.
    try {
      const reply = await apiClient.get<ResponseEnvelope<unknown>>(ENDPOINTS.GET_COMMENTS(postId), {
        params: { limit, offset },
      });
      const data = dataOf(reply);
      // A payload of another shape is read as an empty page with total 0, not as a failure.
      const body = isRecord(data) ? data : {};
      return {
        comments: Array.isArray(body.comments) ? body.comments.filter(isComment) : [],
        total: wholeNumber(body.total),
        has_more: body.has_more === true,
      };
    } catch (error) {
      return rejectWithValue(rejection(error, 'Failed to fetch comments'));
    }
  },
);

export const addComment = createAsyncThunk<unknown, AddCommentArgs, Config>(
  'comments/add',
  async ({ postId, text, parent_comment_id }, { rejectWithValue }) => {
    try {
      const body = hasParent(parent_comment_id) ? { text, parent_comment_id } : { text };
      const reply = await apiClient.post<ResponseEnvelope<unknown>>(
        ENDPOINTS.ADD_COMMENT(postId),
        body,
      );
      return dataOf(reply);
    } catch (error) {
      return rejectWithValue(rejection(error, 'Failed to add comment'));
    }
  },
);

export const editComment = createAsyncThunk<{ comment: unknown }, EditCommentArgs, Config>(
  'comments/edit',
  async ({ postId, commentId, text }, { rejectWithValue }) => {
    try {
      const reply = await apiClient.put<ResponseEnvelope<unknown>>(
        ENDPOINTS.EDIT_COMMENT(postId, commentId),
        { text },
      );
      const data = dataOf(reply);
      // Passed on unchecked: the reducer tests it with `isComment`, so an odd answer still fulfils
      // the thunk but leaves the list alone.
      return { comment: isRecord(data) ? data.comment : undefined };
    } catch (error) {
      return rejectWithValue(rejection(error, 'Failed to edit comment'));
    }
  },
);

export const deleteComment = createAsyncThunk<
  { commentId: PathId; comments_count: unknown },
  CommentActionArgs,
  Config
>('comments/delete', async ({ postId, commentId }, { rejectWithValue }) => {
  try {
    const reply = await apiClient.delete<ResponseEnvelope<unknown>>(
      ENDPOINTS.DELETE_COMMENT(postId, commentId),
    );
    const data = dataOf(reply);
    // Without its data the answer does not confirm the delete.
    if (!isRecord(data)) return rejectWithValue('Failed to delete comment');
    // The id comes from the arguments, so the reducer removes the entry that was asked for,
    // whatever the answer contains.
    return { commentId, comments_count: data.comments_count };
  } catch (error) {
    return rejectWithValue(rejection(error, 'Failed to delete comment'));
  }
});

/**
 * Builds both thunks from one body, with `like` choosing the texts, the endpoint and the method.
 * State is not changed ahead of the answer, so a failure has nothing to roll back.
 */
function likeThunk(type: string, like: boolean) {
  const fixed = like ? 'Failed to like comment' : 'Failed to unlike comment';
  const logLine = like ? 'Like comment error:' : 'Unlike comment error:';
  const keptLine = like
    ? 'Like failed, keeping original state'
    : 'Unlike failed, keeping original state';
  return createAsyncThunk<LikeResult, CommentActionArgs, Config & { state: unknown }>(
    type,
    async ({ postId, commentId }, { rejectWithValue, getState }) => {
      try {
        const path = like
          ? ENDPOINTS.LIKE_COMMENT(postId, commentId)
          : ENDPOINTS.UNLIKE_COMMENT(postId, commentId);
        const reply = like
          ? await apiClient.post<ResponseEnvelope<unknown>>(path)
          : await apiClient.delete<ResponseEnvelope<unknown>>(path);
        const data = dataOf(reply);
        const body = isRecord(data) ? data : {};
        // An answer without an id takes the requested one, so that the flag raised at the start is
        // found and removed.
        return {
          comment_id: (body.comment_id ?? commentId) as PathId,
          likes_count: wholeNumber(body.likes_count),
        };
      } catch (error) {
        const { status, message } = failureSummary(error);
        log.error(logLine, status, message);
        // Relies on the slice being mounted under `comments`; the cast is not checked at run time.
        const { comments } = (getState() as { comments: CommentsState }).comments;
        if (comments.some((comment) => comment.comment_id === commentId)) log.warn(keptLine);
        return rejectWithValue(rejection(error, fixed));
      }
    },
  );
}

/**
 * The two type strings must stay different, as the slice tells the thunks apart by them when it
 * sets `has_liked`.
 */
export const likeComment = likeThunk('comments/like', true);
export const unlikeComment = likeThunk('comments/unlike', false);

/**
 * 3 and '3' share one flag, although the list treats them as different ids.
 */
const flagOf = (id: PathId) => String(id);

const commentsSlice = createSlice({
  name: 'comments',
  initialState,
  reducers: {
    clearComments(state) {
      state.comments = [];
      delete state.error;
      state.total = 0;
      state.hasMore = false;
      state.likingComments = {};
    },
    incrementCommentCount(state) {
      state.total += 1;
    },
    decrementCommentCount(state) {
      state.total = Math.max(0, state.total - 1);
    },
  },
  extraReducers: (builder) => {
    // Answers for another post than the latest fetch's are late leftovers of a closed sheet.
    const stale = (state: CommentsState, args: FetchCommentsArgs) =>
      state.fetchedPostId !== String(args.postId);

    builder
      .addCase(fetchComments.pending, (state, { meta }) => {
        state.loading = true;
        delete state.error;
        // Set at dispatch, so an earlier fetch of another post is stale from here on. As text, 7
        // and '7' are the same post.
        state.fetchedPostId = String(meta.arg.postId);
      })
      .addCase(fetchComments.fulfilled, (state, { payload, meta }) => {
        // Leaves `loading` alone too, because it now belongs to the newer fetch.
        if (stale(state, meta.arg)) return;
        state.loading = false;
        state.comments = payload.comments;
        state.total = payload.total;
        state.hasMore = payload.has_more;
        state.likingComments = {};
      })
      .addCase(fetchComments.rejected, (state, { payload, meta }) => {
        if (stale(state, meta.arg)) return;
        state.loading = false;
        // `payload` is missing if the thunk failed other than through `rejectWithValue`.
        state.error = payload ?? 'Failed to fetch comments';
      })
      .addCase(addComment.pending, (state) => {
        state.loading = true;
      })
      .addCase(addComment.fulfilled, (state) => {
        state.loading = false;
        // The list stays as it is: the sheet fetches again after an add.
        state.total += 1;
      })
      .addCase(addComment.rejected, (state) => {
        state.loading = false;
      })
      .addCase(deleteComment.fulfilled, (state, { payload }) => {
        state.comments = state.comments.filter(
          (comment) => comment.comment_id !== payload.commentId,
        );
        // Also runs when no entry matched, since the deleted comment may lie outside the loaded
        // page.
        state.total = Math.max(0, state.total - 1);
      })
      .addCase(editComment.fulfilled, (state, { payload }) => {
        const edited = payload.comment;
        if (!isComment(edited)) return;
        const at = state.comments.findIndex((comment) => comment.comment_id === edited.comment_id);
        // Replaces without merging: a field the answer leaves out is gone from the entry.
        if (at >= 0) state.comments[at] = edited;
      });

    for (const [thunk, liked] of [
      [likeComment, true],
      [unlikeComment, false],
    ] as const) {
      builder
        .addCase(thunk.pending, (state, { meta }) => {
          state.likingComments[flagOf(meta.arg.commentId)] = true;
        })
        .addCase(thunk.fulfilled, (state, { payload }) => {
          // Finds nothing if the comment was deleted or another page was loaded meanwhile; the
          // flag is removed all the same.
          const comment = state.comments.find((entry) => entry.comment_id === payload.comment_id);
          if (comment) {
            comment.likes_count = payload.likes_count;
            comment.has_liked = liked;
          }
          delete state.likingComments[flagOf(payload.comment_id)];
        })
        .addCase(thunk.rejected, (state, { meta }) => {
          delete state.likingComments[flagOf(meta.arg.commentId)];
        });
    }
  },
});

export const { clearComments, incrementCommentCount, decrementCommentCount } =
  commentsSlice.actions;
export const commentsReducer = commentsSlice.reducer;
export default commentsSlice.reducer;
