import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';

import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { messageOf } from '@/core/net/replyFailure';

export type SetSecretQuestionBody = {
  identifier: string;
  secret_question: string;
  secret_answer: string;
};

export interface SecretState {
  loading: boolean;
  success: boolean;
  message: string | null;
}

/** The server's reply body, or the error's own text when no reply came. */
type Refusal = unknown;

export const setSecretQuestion = createAsyncThunk<
  ResponseEnvelope,
  SetSecretQuestionBody,
  { rejectValue: Refusal }
>('secret/setSecretQuestion', async (body, { rejectWithValue }) => {
  try {
    const { data } = await apiClient.post<ResponseEnvelope>(ENDPOINTS.SET_SECRET_QUESTION, body);
    // A 2xx reply that says it did not set the question is a refusal all the same.
    if (data?.success === false) return rejectWithValue(data);
    return data;
  } catch (error) {
    if (isAxiosError(error) && error.response) return rejectWithValue(error.response.data);
    return rejectWithValue(error instanceof Error ? error.message : String(error));
  }
});

export const initialSecretState: SecretState = { loading: false, success: false, message: null };

const secretSlice = createSlice({
  name: 'secret',
  initialState: initialSecretState,
  reducers: {
    resetSecretState: () => initialSecretState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(setSecretQuestion.pending, (state) => {
        state.loading = true;
        state.success = false;
      })
      .addCase(setSecretQuestion.fulfilled, (state, action) => {
        state.loading = false;
        state.success = true;
        state.message = messageOf(action.payload) ?? null;
      })
      .addCase(setSecretQuestion.rejected, (state, action) => {
        state.loading = false;
        state.success = false;
        state.message = messageOf(action.payload) ?? 'Something went wrong';
      });
  },
});

export const { resetSecretState } = secretSlice.actions;
export const secretReducer = secretSlice.reducer;
export default secretSlice.reducer;
