import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { failureText, messageOf } from '@/core/net/replyFailure';
import {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  TOKEN_EXPIRY_KEY,
  USER_DETAILS_KEY,
} from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { log } from '@/lib/log';

/** The body of "common/register", its members in the order the server documents them. */
export type RegisterBody = {
  username: unknown;
  email: unknown;
  mobile_number: string;
  password: unknown;
  full_name: unknown;
  gender: unknown;
  dob: unknown;
  bio: '';
  interest_categories: never[];
  mpin?: string;
  mpin_length?: number;
  secret_question?: string;
  secret_answer?: string;
};

type RegisterReplyData = { token?: unknown; refresh_token?: unknown; user?: unknown };

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Registers the new account and keeps its tokens and user record as the active session's keys,
 * one write after the other. No "tokenExpiry" is written: the first request then renews the
 * token, and that renewal stores the full session and the saved account.
 */
export const register = createAsyncThunk<ResponseEnvelope, RegisterBody, { rejectValue: string }>(
  'auth/register',
  async (body, { rejectWithValue }) => {
    // The body holds the password, the MPIN and the secret answer: it is never logged.
    log.info('Registering a new account');
    try {
      const { data: reply } = await apiClient.post<ResponseEnvelope>(ENDPOINTS.REGISTER, body);
      log.info('Register response:', { success: reply?.success, message: reply?.message });
      // A 2xx reply that says it created nothing must not lead on as if it had.
      if (reply?.success === false) {
        return rejectWithValue(messageOf(reply) ?? 'Failed to register');
      }
      const data = (reply?.data ?? {}) as RegisterReplyData;
      if (nonEmptyText(data.token)) {
        // An expiry left from an earlier session would keep the new token from being renewed.
        await storage.removeItem(TOKEN_EXPIRY_KEY);
        await storage.setItem(ACCESS_TOKEN_KEY, data.token);
      }
      if (nonEmptyText(data.refresh_token)) {
        await storage.setItem(REFRESH_TOKEN_KEY, data.refresh_token);
      }
      if (data.user !== undefined && data.user !== null) {
        await storage.setItem(USER_DETAILS_KEY, JSON.stringify(data.user));
      }
      return reply;
    } catch (error) {
      return rejectWithValue(failureText(error) ?? 'Failed to register');
    }
  },
);

export interface OnBoardState {
  loading: boolean;
  error: string | null;
  response: ResponseEnvelope | null;
  data: unknown;
}

export const initialOnBoardState: OnBoardState = {
  loading: false,
  error: null,
  response: null,
  data: null,
};

/**
 * Declared with the register action but kept out of the store on purpose: the caller works from
 * the action's outcome, and no reply (with its tokens) is held in state.
 */
const onBoardSlice = createSlice({
  name: 'onBoardSlice',
  initialState: initialOnBoardState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(register.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(register.fulfilled, (state, action) => {
        state.loading = false;
        state.response = action.payload;
        state.data = action.payload?.data ?? null;
      })
      .addCase(register.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? action.error.message ?? null;
      });
  },
});

export const onBoardReducer = onBoardSlice.reducer;
export default onBoardSlice.reducer;
