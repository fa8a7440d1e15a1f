import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ENDPOINTS } from '@/constants/endpoints';
import { type PathId } from '@/lib/pathSegments';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { messageOf, replyMessage } from '@/core/net/replyFailure';

export interface RelationshipStatus {
  you_follow: boolean;
  they_follow_you: boolean;
  is_friend: boolean;
}

export interface RelationshipState {
  relationships: Record<string, RelationshipStatus>;
  loading: boolean;
  error: string | null;
}

export type RelationshipStatusReply = RelationshipStatus & {
  target: { id: PathId; [field: string]: unknown };
};

export type ReportUserArgs = {
  targetIdentifier: PathId;
  reason: string;
  /** "user_profile", "post" or "live". */
  context: string;
  sourceId?: PathId;
};

/** The reasons of the report sheet, in display order; the server receives the label. */
export const REPORT_REASONS = [
  { id: 'spam', label: "It's spam" },
  { id: 'dislike', label: "I just don't like it" },
  { id: 'bullying', label: 'Bullying or unwanted contact' },
  { id: 'self_harm', label: 'Suicide, self-injury or eating disorders' },
  { id: 'violence', label: 'Violence, hate or exploitation' },
  { id: 'restricted_items', label: 'Selling or promoting restricted items' },
  { id: 'nudity', label: 'Nudity or sexual activity' },
  { id: 'scam', label: 'Scam or fraud' },
  { id: 'false_info', label: 'False information' },
] as const;

export const initialState: RelationshipState = { relationships: {}, loading: false, error: null };

type Config = { rejectValue: string };

type Usable<T> = ResponseEnvelope<T> & { data: T };

// A reply without `data`, or one that says `success` false, is a refusal too: the view must
// not show a follow that the server did not make.
function usable<T>(reply: ResponseEnvelope<T | null> | undefined): reply is Usable<T> {
  return !!reply && reply.data !== null && reply.data !== undefined && reply.success !== false;
}

function refusalText(reply: ResponseEnvelope<unknown> | undefined, fallback: string): string {
  return (reply?.success === false && messageOf(reply)) || fallback;
}

export const followUser = createAsyncThunk<{ targetId: PathId; followed: unknown }, PathId, Config>(
  'relationship/followUser',
  async (targetId, { rejectWithValue }) => {
    try {
      const reply = (
        await apiClient.post<ResponseEnvelope<{ followed?: unknown } | null>>(
          ENDPOINTS.RELATIONSHIP_ACTION,
          { action: 'follow', target_identifier: targetId },
        )
      ).data;
      if (!usable(reply)) return rejectWithValue(refusalText(reply, 'Failed to follow user'));
      return { targetId, followed: reply.data.followed };
    } catch (error) {
      return rejectWithValue(replyMessage(error) ?? 'Failed to follow user');
    }
  },
);

export const unfollowUser = createAsyncThunk<
  { targetId: PathId; unfollowed: unknown },
  PathId,
  Config
>('relationship/unfollowUser', async (targetId, { rejectWithValue }) => {
  try {
    const reply = (
      await apiClient.post<ResponseEnvelope<{ unfollowed?: unknown } | null>>(
        ENDPOINTS.RELATIONSHIP_ACTION,
        { action: 'unfollow', target_identifier: targetId },
      )
    ).data;
    if (!usable(reply)) return rejectWithValue(refusalText(reply, 'Failed to unfollow user'));
    return { targetId, unfollowed: reply.data.unfollowed };
  } catch (error) {
    return rejectWithValue(replyMessage(error) ?? 'Failed to unfollow user');
  }
});

export const reportUser = createAsyncThunk<{ reportId: unknown }, ReportUserArgs, Config>(
  'relationship/reportUser',
  async ({ targetIdentifier, reason, context, sourceId }, { rejectWithValue }) => {
    const payload: Record<string, unknown> = {
      target_identifier: targetIdentifier,
      reason,
      context,
    };
    if (sourceId !== undefined && sourceId !== null) payload.source_id = sourceId;
    try {
      const reply = (
        await apiClient.post<ResponseEnvelope<{ report_id?: unknown } | null>>(
          ENDPOINTS.REPORT_USER,
          payload,
        )
      ).data;
      if (!usable(reply)) return rejectWithValue(refusalText(reply, 'Failed to report user'));
      return { reportId: reply.data.report_id };
    } catch (error) {
      return rejectWithValue(replyMessage(error) ?? 'Failed to report user');
    }
  },
);

export const getRelationshipStatus = createAsyncThunk<RelationshipStatusReply, PathId, Config>(
  'relationship/getStatus',
  async (target, { rejectWithValue }) => {
    try {
      const reply = (
        await apiClient.get<ResponseEnvelope<RelationshipStatusReply>>(
          ENDPOINTS.RELATIONSHIP_STATUS,
          { params: { target } },
        )
      ).data;
      return reply?.data;
    } catch (error) {
      return rejectWithValue(replyMessage(error) ?? 'Failed to get relationship status');
    }
  },
);

const relationshipSlice = createSlice({
  name: 'relationship',
  initialState,
  reducers: {
    setRelationshipStatus(
      state,
      action: PayloadAction<{ userId: PathId; status: RelationshipStatus }>,
    ) {
      state.relationships[String(action.payload.userId)] = action.payload.status;
    },
    clearRelationships(state) {
      state.relationships = {};
      state.error = null;
    },
  },
  extraReducers: (builder) => {
    const start = (state: RelationshipState) => {
      state.loading = true;
      state.error = null;
    };
    const failed = (state: RelationshipState, message: string | undefined, fallback: string) => {
      state.loading = false;
      state.error = message ?? fallback;
    };
    builder
      .addCase(followUser.pending, start)
      .addCase(followUser.fulfilled, (state, { payload }) => {
        state.loading = false;
        const key = String(payload.targetId);
        const known = state.relationships[key];
        if (known) known.you_follow = true;
        else
          state.relationships[key] = { you_follow: true, they_follow_you: false, is_friend: false };
      })
      .addCase(followUser.rejected, (state, { payload }) =>
        failed(state, payload, 'Failed to follow user'),
      )
      .addCase(unfollowUser.pending, start)
      .addCase(unfollowUser.fulfilled, (state, { payload }) => {
        state.loading = false;
        const known = state.relationships[String(payload.targetId)];
        if (known) {
          known.you_follow = false;
          known.is_friend = false;
        }
      })
      .addCase(unfollowUser.rejected, (state, { payload }) =>
        failed(state, payload, 'Failed to unfollow user'),
      )
      .addCase(reportUser.pending, start)
      .addCase(reportUser.fulfilled, (state) => {
        state.loading = false;
      })
      .addCase(reportUser.rejected, (state, { payload }) =>
        failed(state, payload, 'Failed to report user'),
      )
      .addCase(getRelationshipStatus.pending, (state) => {
        state.loading = true;
      })
      .addCase(getRelationshipStatus.fulfilled, (state, { payload }) => {
        state.loading = false;
        const id = payload?.target?.id;
        if (id === undefined || id === null) return;
        const { you_follow, they_follow_you, is_friend } = payload;
        state.relationships[String(id)] = { you_follow, they_follow_you, is_friend };
      })
      .addCase(getRelationshipStatus.rejected, (state, { payload }) =>
        failed(state, payload, 'Failed to get relationship status'),
      );
  },
});

export const { setRelationshipStatus, clearRelationships } = relationshipSlice.actions;
export const relationshipReducer = relationshipSlice.reducer;
export default relationshipSlice.reducer;
