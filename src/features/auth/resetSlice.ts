import { createSlice } from '@reduxjs/toolkit';

import { ENDPOINTS } from '@/constants/endpoints';
import type { ResponseEnvelope } from '@/core/net/httpClients';
import { createEnvelopeThunk } from './commonSlice';

/** A reset token from a code or secret-answer check, or the identifier the settings flow has. */
export type ResetPasswordBody = { new_password: string; token?: string; identifier?: string };

export interface ResetState {
  loading: boolean;
  error?: string;
  data?: ResponseEnvelope;
}

export const resetPassword = createEnvelopeThunk<ResetPasswordBody>('auth/resetPassword', {
  path: ENDPOINTS.RESET_PASSWORD,
  fallback: 'Failed to resetPassword',
  before: 'Resetting password',
  after: 'Reset password response:',
});

export const initialResetState: ResetState = { loading: false };

const resetSlice = createSlice({
  name: 'resetPassword',
  initialState: initialResetState,
  reducers: {
    logout: (state) => state,
  },
  extraReducers: (builder) => {
    builder
      .addCase(resetPassword.pending, (state) => {
        state.loading = true;
        delete state.error;
      })
      .addCase(resetPassword.fulfilled, (state, action) => {
        state.loading = false;
        state.data = action.payload;
      })
      .addCase(resetPassword.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? action.error.message;
      });
  },
});

export const { logout } = resetSlice.actions;
export const resetReducer = resetSlice.reducer;
export default resetSlice.reducer;
