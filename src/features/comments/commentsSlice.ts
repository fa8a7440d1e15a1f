/*
 * Sends a new comment or reply to the server and tracks that request in the store. A dispatch sets
 * `loading`; either outcome clears it, and a success also raises `total` by one, whichever post it
 * was for. The error text goes to the caller through the rejected thunk, not into the state.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { ENDPOINTS } from '@/constants/endpoints';
import type { PathId } from '@/lib/pathSegments';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { replyMessage } from '@/core/net/replyFailure';

/** One comment or reply; replies stand in the same flat list and may answer replies. */
export type Comment = {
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
  mentioned_users?: { id: PathId; username: string }[];
  /**
   * Further server fields are allowed, but have to be narrowed before use.
   */
  [field: string]: unknown;
};

export type CommentsState = {
  comments: Comment[];
  loading: boolean;
  error?: string;
  total: number;
  hasMore: boolean;
  likingComments: Record<string, true>;
};

export const initialState: CommentsState = {
  comments: [],
  loading: false,
  total: 0,
  hasMore: false,
  likingComments: {},
};

export type AddCommentArgs = {
  postId: PathId;
  text: string;
  parent_comment_id?: PathId | null;
};

type Config = { rejectValue: string };

// A top-level comment's parent is "empty" in any of these forms.
const hasParent = (id: PathId | null | undefined): id is PathId =>
  id !== undefined && id !== null && id !== '' && id !== 0;

export const addComment = createAsyncThunk<unknown, AddCommentArgs, Config>(
  'comments/add',
  async ({ postId, text, parent_comment_id }, { rejectWithValue }) => {
    // The path is built inside the `try` too, so an id the endpoint refuses by throwing rejects
    // like a failed request.
    try {
      const body = hasParent(parent_comment_id) ? { text, parent_comment_id } : { text };
      const reply = await apiClient.post<ResponseEnvelope<unknown>>(
        ENDPOINTS.ADD_COMMENT(postId),
        body,
      );
      return reply.data?.data;
    } catch (error) {
      // `rejectWithValue` makes `unwrap()` throw this plain string. `??` falls back only on null
      // or undefined, not on an empty string.
      return rejectWithValue(replyMessage(error) ?? 'Failed to add comment');
    }
  },
);

const commentsSlice = createSlice({
  name: 'comments',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(addComment.pending, (state) => {
        state.loading = true;
      })
      .addCase(addComment.fulfilled, (state) => {
        state.loading = false;
        // The list stays as it is: the sheet fetches again after an add.
        state.total += 1;
      })
      .addCase(addComment.rejected, (state) => {
        // `total` was not raised in advance, so there is nothing to roll back.
        state.loading = false;
      });
  },
});

export const commentsReducer = commentsSlice.reducer;
export default commentsSlice.reducer;
