import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { ENDPOINTS } from '@/constants/endpoints';
import { withId, type PathId } from '@/lib/pathSegments';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { replyMessage } from '@/core/net/replyFailure';

export type UserProfile = { id?: PathId; [field: string]: unknown };

export interface UserState {
  profiles: Record<string, UserProfile>;
  loading: boolean;
}

export const initialState: UserState = { profiles: {}, loading: false };

export const fetchUserProfile = createAsyncThunk<
  UserProfile | undefined,
  PathId,
  { rejectValue: string }
>('user/fetchProfile', async (userId, { rejectWithValue }) => {
  try {
    const reply = await apiClient.get<ResponseEnvelope<{ profile?: UserProfile } | null>>(
      withId(`/${ENDPOINTS.GET_USER_PROFILE}`, userId),
    );
    return reply.data?.data?.profile;
  } catch (error) {
    return rejectWithValue(replyMessage(error) ?? 'Failed to fetch profile');
  }
});

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(fetchUserProfile.fulfilled, (state, { payload }) => {
      state.loading = false;
      const id = payload?.id;
      // A record without its id has no place in a cache keyed by id.
      if (payload && id !== undefined && id !== null && id !== '') {
        state.profiles[String(id)] = payload;
      }
    });
  },
});

export const userReducer = userSlice.reducer;
export default userSlice.reducer;
