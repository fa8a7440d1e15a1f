import { createSlice } from '@reduxjs/toolkit';

// Slices whose areas are not built yet keep their place in the store with an empty state,
// so the store's shape and the account-change reset already hold for them.
const placeholder = (name: string) =>
  createSlice({ name, initialState: {} as Record<string, never>, reducers: {} }).reducer;

export const interestsReducer = placeholder('interests');
