/*
 * Keeps the signed-in user, the token and the saved accounts in the Redux store. Its reducers only
 * take over what the caller hands them and touch no storage. The slice has no case for
 * `accountChanged`, so its state survives that action.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AccountSummary } from './savedAccounts';

export type { AccountSummary } from './savedAccounts';

export interface LoginState {
  user?: Record<string, any>;
  token?: string;
  loading: boolean;
  error?: string;
  accounts: AccountSummary[];
}

const initialState: LoginState = { loading: false, accounts: [] };

/** Every slice but `login` returns to its initial state on this action. */
export const accountChanged = createAction('app/accountChanged');

const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    // One action sets both, so no subscriber sees a new user with the old token.
    restoreSession(state, action: PayloadAction<{ user: Record<string, any>; token: string }>) {
      state.user = action.payload.user;
      state.token = action.payload.token;
    },
    setAccounts(state, action: PayloadAction<AccountSummary[]>) {
      state.accounts = action.payload;
    },
  },
});

export const { restoreSession, setAccounts } = loginSlice.actions;
export default loginSlice.reducer;
