import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { failureText, messageOf } from '@/core/net/replyFailure';

export interface UsernameState {
  loading: boolean;
  /** Null before any answer; true only when the server said the name is free. */
  available: boolean | null;
  /** The server's own text about the name, shown under the field. */
  message: string;
  error: string | null;
  /**
   * The request id of the check whose answer counts: the latest one sent, or null after a reset.
   * Checks are not cancelled, so an answer can come after a newer check or after the field was
   * emptied; such an answer would show a verdict on a name that is no longer in the field.
   */
  latestCheck: string | null;
}

export const initialUsernameState: UsernameState = {
  loading: false,
  available: null,
  message: '',
  error: null,
  latestCheck: null,
};

/** Asks whether a user name is free; the body carries the text exactly as typed. */
export const checkUsernameAvailability = createAsyncThunk<
  ResponseEnvelope,
  string,
  { rejectValue: string }
>('username/checkAvailability', async (value, { rejectWithValue }) => {
  try {
    const { data } = await apiClient.post<ResponseEnvelope>(ENDPOINTS.CHECK_AVAILABILITY, {
      field: 'username',
      value,
    });
    return data;
  } catch (error) {
    return rejectWithValue(failureText(error) ?? 'Failed to validate username');
  }
});

const availableIn = (reply: unknown): boolean => {
  const data = (reply as { data?: { available?: unknown } } | null)?.data;
  return typeof data === 'object' && data !== null && data.available === true;
};

const usernameSlice = createSlice({
  name: 'username',
  initialState: initialUsernameState,
  reducers: {
    resetUsernameState: () => initialUsernameState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(checkUsernameAvailability.pending, (state, action) => {
        state.loading = true;
        state.error = null;
        state.message = '';
        state.latestCheck = action.meta.requestId;
      })
      .addCase(checkUsernameAvailability.fulfilled, (state, action) => {
        if (action.meta.requestId !== state.latestCheck) return;
        state.loading = false;
        state.available = availableIn(action.payload);
        state.message = messageOf(action.payload) ?? '';
        state.error = null;
      })
      .addCase(checkUsernameAvailability.rejected, (state, action) => {
        if (action.meta.requestId !== state.latestCheck) return;
        state.loading = false;
        state.available = false;
        state.error = action.payload ?? 'Unknown error';
      });
  },
});

export const { resetUsernameState } = usernameSlice.actions;
export const usernameReducer = usernameSlice.reducer;
export default usernameSlice.reducer;
