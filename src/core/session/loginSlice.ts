/*
 * Holds the signed-in user, token, loading flag, last error and account list in the store, as a
 * mirror of what the thunks have already put in device storage. The reducers do no I/O: a thunk
 * changes the stored session first, then its fulfilled action, or a plain action it dispatches on
 * the way, copies the outcome here. Every flow that gives up the active account ends in
 * applyLeftAccount, so user, token and list change together. The thunks are re-exported, so
 * callers can import flows and state from one place.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  accountLeft,
  adoptSignIn,
  loadAccounts,
  loginUser,
  performLogout,
  removeAccount,
  sessionEndedRemotely,
  setAccounts,
  switchAccount,
  type LeftAccountResult,
} from './loginThunks';
import type { AccountSummary } from './savedAccounts';

export type { AccountSummary } from './savedAccounts';
export {
  ACCOUNT_LIMIT_MESSAGE,
  accountChanged,
  adoptSignIn,
  loadAccounts,
  loginUser,
  performLogout,
  removeAccount,
  SESSION_EXPIRED,
  sessionEndedRemotely,
  setAccounts,
  switchAccount,
  type LeftAccountResult,
  type LoginArgs,
  type LoginReply,
  type RemovedAccountResult,
  type SignedIn,
  type SwitchResult,
} from './loginThunks';

export interface LoginState {
  user?: Record<string, any>;
  token?: string;
  loading: boolean;
  error?: string;
  accounts: AccountSummary[];
}

/**
 * No user and no token means signed out.
 */
const initialState: LoginState = { loading: false, accounts: [] };

/** The state after leaving an account: the one that took over, or signed out. */
export function applyLeftAccount(state: LoginState, result: LeftAccountResult): void {
  state.loading = false;
  state.error = undefined;
  state.accounts = result.accounts;
  // With switchedTo null both fields become undefined, which is the signed-out state.
  state.user = result.switchedTo?.user;
  state.token = result.switchedTo?.token;
}

const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    restoreSession(state, action: PayloadAction<{ user: Record<string, any>; token: string }>) {
      state.user = action.payload.user;
      state.token = action.payload.token;
      state.loading = false;
    },
    /** The stored session as it is, after a flow that failed half way changed it. */
    storedSessionFollowed(state, action: PayloadAction<LeftAccountResult>) {
      applyLeftAccount(state, action.payload);
    },
    profilePictureChanged(state, action: PayloadAction<string | null>) {
      if (!state.user) return;
      state.user.profile_picture = action.payload;
      // Summary ids are strings while the user's id may be a number, so 7 has to become "7" to
      // match.
      const ownId = String(state.user.id);
      const own = state.accounts.find((summary) => summary.id === ownId);
      if (own) own.avatar = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(accountLeft, (state, action) => applyLeftAccount(state, action.payload))
      .addCase(setAccounts, (state, action) => {
        // During a sign-in this arrives before the fulfilled action, which is why the loginUser
        // and adoptSignIn cases leave the list alone.
        state.accounts = action.payload;
      })
      .addCase(loginUser.pending, (state) => {
        state.loading = true;
        state.error = undefined;
      })
      .addCase(loginUser.fulfilled, (state, action) => {
        state.user = action.payload.data.user;
        state.token = action.payload.data.token;
        state.loading = false;
        state.error = undefined;
      })
      .addCase(loginUser.rejected, (state, action) => {
        // User and token stay, so a failed attempt to add an account keeps the current session.
        state.loading = false;
        state.error = action.payload ?? action.error.message ?? 'Login failed';
      })
      .addCase(adoptSignIn.fulfilled, (state, action) => {
        state.user = action.payload.user;
        state.token = action.payload.token;
        state.error = undefined;
      })
      .addCase(loadAccounts.fulfilled, (state, action) => {
        state.accounts = action.payload;
      })
      .addCase(switchAccount.fulfilled, (state, action) => {
        // A failed switch has no case here: the state stays as it was and the caller gets the
        // reason from the rejected action.
        state.user = action.payload.user;
        state.token = action.payload.token;
        state.accounts = action.payload.accounts;
        state.error = undefined;
      })
      .addCase(performLogout.pending, (state) => {
        state.loading = true;
      })
      .addCase(performLogout.fulfilled, (state, action) => applyLeftAccount(state, action.payload))
      .addCase(performLogout.rejected, (state) => {
        // Signs out in the store even when the flow failed half way; the account list keeps its
        // last value.
        state.loading = false;
        state.user = undefined;
        state.token = undefined;
        state.error = undefined;
      })
      .addCase(sessionEndedRemotely.fulfilled, (state, action) =>
        applyLeftAccount(state, action.payload),
      )
      .addCase(removeAccount.fulfilled, (state, action) => {
        // Removing an inactive account also gives switchedTo null, so applying it in full would
        // sign out the user who is still active.
        if (action.payload.wasActive) applyLeftAccount(state, action.payload);
        else state.accounts = action.payload.accounts;
      });
  },
});

export const { restoreSession, storedSessionFollowed, profilePictureChanged } = loginSlice.actions;
export default loginSlice.reducer;
