/*
 * Keeps the last interest-categories reply in the Redux state and a copy of it on the device. The
 * fetch thunk asks the service, tries to store the reply as JSON and then passes it to the
 * reducer; the load thunk reads that copy back. Both fill the same `data` field, so whichever
 * finishes last decides its content. Loading and the error follow the fetch alone, and a failed
 * fetch leaves the earlier data in place.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { ResponseEnvelope } from '@/core/net/httpClients';
import { failureSummary, failureText } from '@/core/net/replyFailure';
import { getCategories } from '@/core/services/discoveryService';
import { storage } from '@/core/session/storage';
import { log } from '@/lib/log';

/** Where the last interest-categories reply is kept on the device, as JSON text. */
export const INTEREST_CATEGORIES_KEY = 'interestCategories';

/**
 * The loose record half admits whatever object was stored on the device. Its fields are not
 * checked on loading, so readers must not count on `data.categories` being there.
 */
export type InterestsEnvelope =
  ResponseEnvelope<{ categories: unknown[] }> | Record<string, unknown>;

export type InterestsState = {
  /** The last reply, whole. */
  data: InterestsEnvelope;
  loading: boolean;
  /**
   * Text of the last failed fetch. It goes back to null when a new fetch starts or the slice is
   * cleared.
   */
  error: string | null;
};

/**
 * A function, so that the initial state and each clear get an object of their own.
 */
const emptyEnvelope = (): InterestsEnvelope => ({
  data: { categories: [] },
  message: '',
  timestamp: '',
  success: false,
});

export const initialState: InterestsState = { data: emptyEnvelope(), loading: false, error: null };

export const fetchInterestCategories = createAsyncThunk<
  InterestsEnvelope,
  void,
  { rejectValue: string }
>('interests/fetch', async (_none, { rejectWithValue }) => {
  let reply: InterestsEnvelope;
  try {
    reply = (await getCategories()) as InterestsEnvelope;
  } catch (error) {
    // The text travels as the rejected action's payload, which the reducer prefers over the
    // action's error.
    return rejectWithValue(failureText(error) ?? 'Failed to fetch interest categories');
  }
  // A separate try from the one above: a reply that cannot be stored is still a good reply, so a
  // failed write is logged and the fetch fulfils.
  try {
    await storage.setItem(INTEREST_CATEGORIES_KEY, JSON.stringify(reply));
  } catch (error) {
    log.warn('Failed to save interest categories to storage', failureSummary(error));
  }
  return reply;
});

/**
 * Arrays and null also have the type 'object', hence the two further tests.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kept reply, or null when there is none or it cannot be read. */
export const loadInterestCategoriesFromStorage = createAsyncThunk<InterestsEnvelope | null>(
  'interests/loadFromStorage',
  async () => {
    try {
      const stored = await storage.getItem(INTEREST_CATEGORIES_KEY);
      if (stored === null) return null;
      const parsed: unknown = JSON.parse(stored);
      // Only a record takes the envelope's place; a bare value would leave readers without one.
      return isRecord(parsed) ? parsed : null;
    } catch (error) {
      // Reached by a failed read as well as by text that is not JSON. Both end in null, so the
      // thunk fulfils and the state stays as it was.
      log.warn('Failed to load interest categories from storage', failureSummary(error));
      return null;
    }
  },
);

const interestsSlice = createSlice({
  name: 'interests',
  initialState,
  reducers: {
    clearInterests: (state) => {
      // Loading is left alone because a fetch may still be running; its own outcome sets the flag
      // back.
      state.data = emptyEnvelope();
      state.error = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchInterestCategories.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchInterestCategories.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.data = payload;
      })
      .addCase(fetchInterestCategories.rejected, (state, { payload, error }) => {
        state.loading = false;
        // The payload is there when the thunk rejected with a text. The error's message serves for
        // a rejection that came about in another way.
        state.error = payload ?? error.message ?? 'Failed to fetch';
      })
      .addCase(loadInterestCategoriesFromStorage.fulfilled, (state, { payload }) => {
        if (payload !== null) state.data = payload;
      });
  },
});

export const { clearInterests } = interestsSlice.actions;
export const interestsReducer = interestsSlice.reducer;

type WithInterests = { interests?: InterestsState };

/**
 * Callers must be ready for two shapes: the envelope, or a bare empty array when the state has no
 * such slice.
 */
export const selectInterests = (state: WithInterests): InterestsEnvelope | unknown[] =>
  state.interests?.data ?? [];
export const selectInterestsLoading = (state: WithInterests): boolean =>
  state.interests?.loading ?? false;
export const selectInterestsError = (state: WithInterests): string | null =>
  state.interests?.error ?? null;
