import { createAsyncThunk, createSlice, isAnyOf } from '@reduxjs/toolkit';

import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { log } from '@/lib/log';
import { failureText, messageOf } from '@/core/net/replyFailure';

export type OtpPurpose = 'verification' | 'password_reset';

export type SendOtpBody = {
  identifier: string;
  purpose: OtpPurpose;
  /** Only on the first code of the sign-up e-mail step. */
  check_existing?: boolean;
};

export type VerifyOtpBody = { identifier: string; otp: string; purpose: OtpPurpose };

export type IdentifierBody = { identifier: string };

export interface CommonState {
  loading: boolean;
  error?: string;
  /**
   * What the last successful call said, without its `data`: a code check's data holds a reset
   * token or a whole session, and no screen reads it from here.
   */
  response?: ReplyNote;
  otpSent?: boolean;
}

export type ReplyNote = Pick<ResponseEnvelope, 'success' | 'message'>;

const noteOf = ({ success, message }: ResponseEnvelope): ReplyNote => ({ success, message });

type Config = { rejectValue: string };

type ThunkSpec<Body> = {
  path: string;
  fallback: string;
  before: string;
  after: string;
  /** What of the body the step line may show: never a code, password or token. */
  describe?: (body: Body) => unknown;
};

/**
 * A POST under "common/" whose whole reply envelope is the outcome. A 2xx reply that says
 * `success` false is a refusal here (a wrong code must not pass the code screens), while the
 * API client itself still hands such replies on as data.
 */
export function createEnvelopeThunk<Body>(type: string, spec: ThunkSpec<Body>) {
  return createAsyncThunk<ResponseEnvelope, Body, Config>(
    type,
    async (body, { rejectWithValue }) => {
      if (spec.describe) log.info(spec.before, spec.describe(body));
      else log.info(spec.before);
      try {
        const { data: reply } = await apiClient.post<ResponseEnvelope>(spec.path, body);
        log.info(spec.after, { success: reply?.success, message: reply?.message });
        if (reply?.success === false) return rejectWithValue(messageOf(reply) ?? spec.fallback);
        return reply;
      } catch (error) {
        return rejectWithValue(failureText(error) ?? spec.fallback);
      }
    },
  );
}

export const sendOtp = createEnvelopeThunk<SendOtpBody>('auth/sendOtp', {
  path: ENDPOINTS.SEND_OTP,
  fallback: 'Failed to send OTP',
  before: 'Sending OTP with:',
  after: 'Send OTP response:',
  describe: ({ identifier, purpose }) => ({ identifier, purpose }),
});

export const verifyOtp = createEnvelopeThunk<VerifyOtpBody>('auth/verifyOtp', {
  path: ENDPOINTS.VERTIFY_OTP,
  fallback: 'Failed to verify OTP',
  before: 'Verifying OTP with:',
  after: 'Verify OTP response:',
  describe: ({ identifier, purpose }) => ({ identifier, purpose }),
});

export const userIdentifier = createEnvelopeThunk<IdentifierBody>('auth/userIdentifier', {
  path: ENDPOINTS.VERTIFY_USER_IDENTITY,
  fallback: 'Failed to verify identifier',
  before: 'Verifying identifier with:',
  after: 'Verify identifier response:',
  describe: ({ identifier }) => ({ identifier }),
});

export const verifyUserName = createEnvelopeThunk<IdentifierBody>('auth/verifyUserName', {
  path: ENDPOINTS.VERTIFY_USER,
  fallback: 'Failed to verify username',
  before: 'Verifying username with:',
  after: 'Verify username response:',
  describe: ({ identifier }) => ({ identifier }),
});

export const initialCommonState: CommonState = { loading: false };

const commonSlice = createSlice({
  name: 'common',
  initialState: initialCommonState,
  reducers: {
    // State only: signing out belongs to the session, which keeps the stored keys and the
    // saved accounts consistent.
    logout(state) {
      state.loading = false;
      state.otpSent = false;
      delete state.error;
      delete state.response;
    },
    clearError(state) {
      delete state.error;
    },
    clearResponse(state) {
      delete state.response;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(sendOtp.pending, (state) => {
        state.loading = true;
        state.otpSent = false;
        delete state.error;
      })
      .addMatcher(
        isAnyOf(verifyOtp.pending, userIdentifier.pending, verifyUserName.pending),
        (state) => {
          state.loading = true;
          delete state.error;
        },
      )
      .addMatcher(isAnyOf(sendOtp.fulfilled, verifyOtp.fulfilled), (state, action) => {
        state.loading = false;
        state.otpSent = true;
        state.response = noteOf(action.payload);
      })
      .addMatcher(isAnyOf(userIdentifier.fulfilled, verifyUserName.fulfilled), (state, action) => {
        state.loading = false;
        state.response = noteOf(action.payload);
      })
      .addMatcher(isAnyOf(sendOtp.rejected, verifyOtp.rejected), (state) => {
        state.otpSent = false;
      })
      .addMatcher(
        isAnyOf(
          sendOtp.rejected,
          verifyOtp.rejected,
          userIdentifier.rejected,
          verifyUserName.rejected,
        ),
        (state, action) => {
          state.loading = false;
          state.error = action.payload ?? action.error.message;
        },
      );
  },
});

export const { logout, clearError, clearResponse } = commonSlice.actions;
export const commonReducer = commonSlice.reducer;
export default commonSlice.reducer;
