/*
 * Holds the compete data in six sub-states, each filled by its own thunk and carrying its own
 * `loading` and `error`. A thunk returns the raw reply or rejects with a text to show; the reducer
 * then reshapes the reply, so readers can rely on lists of objects whatever the server sent. One
 * shared life cycle handles pending, fulfilled and rejected for all six, driven by tables keyed by
 * sub-state name. Two of the records also remember their latest request and ignore replies to
 * older ones.
 */
import {
  createAsyncThunk,
  createSlice,
  type ActionReducerMapBuilder,
  type AsyncThunk,
} from '@reduxjs/toolkit';

import { failureText } from '@/core/net/replyFailure';
import { competeZoneApi, type MonthQuery } from './competeZoneApi';
import type {
  HeartZoneEntry,
  LastMonthLeaderboard,
  MyAchievements,
  StarOfDarvikReply,
  TimeZoneEntry,
  ViewZoneEntry,
} from './competeTypes';

type Status = { loading: boolean; error: string | null };

/**
 * In the zone states an empty `month` or `period` means that none is known, either before the
 * first load or because the reply held no text there.
 */
export type HeartZoneState = Status & { data: HeartZoneEntry[]; month: string };
export type TimeZoneState = Status & { data: TimeZoneEntry[]; month: string; period: string };
export type ViewZoneState = Status & {
  data: ViewZoneEntry[];
  month: string;
  period: string;
  is_current: boolean;
};
/**
 * `data` is null until a usable reply arrives and again after a clear; a failed fetch leaves it as
 * it was.
 */
export type RecordState<T> = Status & { data: T | null };
/**
 * A record picked by month: only the reply to its latest request is kept, so a slow answer for
 * a month the user has since left cannot overwrite the newer one. Absent until a first request.
 */
export type LatestRecordState<T> = RecordState<T> & { requestId?: string };

/**
 * These keys also index the text, reply and clear tables below, so a new sub-state does not
 * compile until it has an entry in each. Its `addLifeCycle` call is not enforced that way and must
 * be added by hand.
 */
export type CompeteState = {
  heartZone: HeartZoneState;
  timeZone: TimeZoneState;
  viewZone: ViewZoneState;
  achievements: LatestRecordState<MyAchievements>;
  unifiedLeaderboard: LatestRecordState<LastMonthLeaderboard>;
  starOfDarvik: RecordState<StarOfDarvikReply>;
};

/** Any of the three zone sub-states, as the boards read them. */
export type ZoneState = HeartZoneState | TimeZoneState | ViewZoneState;

export type ZoneQuery = MonthQuery;

const idle = (): Status => ({ loading: false, error: null });

export const initialState: CompeteState = {
  heartZone: { data: [], month: '', ...idle() },
  timeZone: { data: [], month: '', period: '', ...idle() },
  viewZone: { data: [], month: '', period: '', is_current: false, ...idle() },
  achievements: { data: null, ...idle() },
  unifiedLeaderboard: { data: null, ...idle() },
  starOfDarvik: { data: null, ...idle() },
};

type AnyRecord = Record<string, unknown>;

/**
 * Null and arrays are excluded by hand because `typeof` gives 'object' for both.
 */
const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Lets callers read fields from any value: null, a string or an array becomes `{}`, whose fields
 * are all undefined.
 */
const recordOf = (value: unknown): AnyRecord => (isRecord(value) ? value : {});

// The boards index these lists and read fields of each entry, so a list stays a list of
// objects whatever the reply held.
const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Builds a thunk that turns a thrown error into a rejected action with a text payload, so the
 * reducer and the caller get the same message. `fixed` is used when the error yields no text.
 */
function monthThunk(type: string, call: (query?: MonthQuery) => Promise<unknown>, fixed: string) {
  return createAsyncThunk<unknown, MonthQuery | undefined, { rejectValue: string }>(
    type,
    async (query, { rejectWithValue }) => {
      try {
        // The `await` is needed: returning the bare promise would let a failed call escape the
        // `catch` below.
        return await call(query);
      } catch (error) {
        // `??` falls through on null or undefined but not on an empty string, so `failureText` has
        // to return one of the first two for the fixed text to appear.
        return rejectWithValue(failureText(error) ?? fixed);
      }
    },
  );
}

const FIXED_TEXT = {
  heartZone: 'Failed to fetch heart zone',
  timeZone: 'Failed to fetch time zone',
  viewZone: 'Failed to fetch view zone',
  achievements: 'Failed to fetch achievements',
  unifiedLeaderboard: 'Failed to fetch unified leaderboard',
  starOfDarvik: 'Failed to fetch Star of Kestrova',
} as const satisfies Record<keyof CompeteState, string>;

/**
 * The API functions are handed over without their object, here and in the thunks below, so they
 * must not depend on `this`.
 */
export const fetchHeartZone = monthThunk(
  'compete/fetchHeartZone',
  competeZoneApi.heart,
  FIXED_TEXT.heartZone,
);
export const fetchTimeZone = monthThunk(
  'compete/fetchTimeZone',
  competeZoneApi.time,
  FIXED_TEXT.timeZone,
);
export const fetchViewZone = monthThunk(
  'compete/fetchViewZone',
  competeZoneApi.view,
  FIXED_TEXT.viewZone,
);
export const fetchMyAchievements = monthThunk(
  'compete/fetchMyAchievements',
  competeZoneApi.myAchievements,
  FIXED_TEXT.achievements,
);
export const fetchUnifiedLeaderboard = monthThunk(
  'compete/fetchUnifiedLeaderboard',
  competeZoneApi.lastMonth,
  FIXED_TEXT.unifiedLeaderboard,
);
/**
 * Written out separately because it takes no argument, so `dispatch(fetchStarOfDarvik())`
 * type-checks without a month.
 */
export const fetchStarOfDarvik = createAsyncThunk<unknown, void, { rejectValue: string }>(
  'compete/fetchStarOfDarvik',
  async (_none, { rejectWithValue }) => {
    try {
      return await competeZoneApi.starOfDarvik();
    } catch (error) {
      return rejectWithValue(failureText(error) ?? FIXED_TEXT.starOfDarvik);
    }
  },
);

// What each success stores. A reply without `data` or without its list stores empty lists and
// leaves the records null, so readers always find lists.
const STORE_REPLY: { [Key in keyof CompeteState]: (data: unknown) => Partial<CompeteState[Key]> } =
  {
    heartZone: (data) => {
      const reply = recordOf(data);
      return { data: listOf(reply.top_posts), month: textOf(reply.month) };
    },
    timeZone: (data) => {
      const reply = recordOf(data);
      return {
        data: listOf(reply.top_users),
        month: textOf(reply.month),
        period: textOf(reply.period),
      };
    },
    // `is_current` must be exactly `true`; a missing value, 1 or 'true' gives false.
    viewZone: (data) => {
      const reply = recordOf(data);
      return {
        data: listOf(reply.top_videos),
        month: textOf(reply.month),
        period: textOf(reply.period),
        is_current: reply.is_current === true,
      };
    },
    // Other fields of the reply are kept as they came; only the list is replaced by its filtered
    // form. A reply that is not an object stores null.
    achievements: (data) => ({
      data: isRecord(data) ? { ...data, achievements: listOf(data.achievements) } : null,
    }),
    unifiedLeaderboard: (data) => {
      if (!isRecord(data)) return { data: null };
      // A missing or malformed section becomes `{}` first, so it still ends up with an empty list:
      // `time: 'x'` is stored as `{ top_users: [] }`.
      const [heart, view, time] = [recordOf(data.heart), recordOf(data.view), recordOf(data.time)];
      return {
        data: {
          ...data,
          heart: { ...heart, top_posts: listOf(heart.top_posts) },
          view: { ...view, top_videos: listOf(view.top_videos) },
          time: { ...time, top_users: listOf(time.top_users) },
        },
      };
    },
    starOfDarvik: (data) => {
      if (!isRecord(data)) return { data: null };
      const star = data.current_star;
      return { data: { ...data, current_star: isRecord(star) ? star : null } };
    },
  };

// A clear leaves `loading` alone: a fetch still under way fills the sub-state when it lands.
const CLEARED: { [Key in keyof CompeteState]: () => Partial<CompeteState[Key]> } = {
  heartZone: () => ({ data: [], month: '', error: null }),
  timeZone: () => ({ data: [], month: '', period: '', error: null }),
  viewZone: () => ({ data: [], month: '', period: '', is_current: false, error: null }),
  // The request id is left in place as well, so the reply to the latest open request still passes
  // `wanted` after a clear.
  achievements: () => ({ data: null, error: null }),
  unifiedLeaderboard: () => ({ data: null, error: null }),
  starOfDarvik: () => ({ data: null, error: null }),
};

/**
 * The argument type is `any` so that thunks with and without a month fit the same parameter.
 */
type AnyThunk = AsyncThunk<unknown, any, { rejectValue: string }>;

const LATEST_ONLY: ReadonlySet<keyof CompeteState> = new Set([
  'achievements',
  'unifiedLeaderboard',
]);

/** Whether a reply is still wanted: always, except for an older request of a latest-only record. */
function wanted(state: CompeteState, key: keyof CompeteState, requestId: string): boolean {
  if (!LATEST_ONLY.has(key)) return true;
  const latest = (state[key] as LatestRecordState<unknown>).requestId;
  // Example: requests A and then B leave B's id in the state. A's reply does not match and is
  // refused, whichever of the two lands first.
  return latest === undefined || latest === requestId;
}

/**
 * Registers the three cases of one thunk for one sub-state. `key` selects the state, the reply
 * handler and the fallback text, so it has to belong to the thunk passed with it.
 */
function addLifeCycle(
  builder: ActionReducerMapBuilder<CompeteState>,
  key: keyof CompeteState,
  thunk: AnyThunk,
) {
  builder
    .addCase(thunk.pending, (state, { meta }) => {
      // `data` is not touched here, so the old list stays on screen while the new one loads.
      state[key].loading = true;
      state[key].error = null;
      if (LATEST_ONLY.has(key))
        (state[key] as LatestRecordState<unknown>).requestId = meta.requestId;
    })
    // Every completion ends `loading`, a superseded one included; only a wanted one is stored.
    .addCase(thunk.fulfilled, (state, { payload, meta }) => {
      state[key].loading = false;
      if (!wanted(state, key, meta.requestId)) return;
      // Merges into the existing sub-state, so fields that the handler does not return, such as
      // `requestId`, survive.
      Object.assign(state[key], STORE_REPLY[key](payload), { error: null });
    })
    .addCase(thunk.rejected, (state, { payload, meta }) => {
      state[key].loading = false;
      if (!wanted(state, key, meta.requestId)) return;
      // The payload is undefined when a thunk is rejected without `rejectWithValue`, as on an
      // abort; the fixed text then fills in.
      state[key].error = payload ?? FIXED_TEXT[key];
    });
}

const competeSlice = createSlice({
  name: 'compete',
  initialState,
  reducers: {
    // `void` makes the reducer return undefined. `Object.assign` returns the sub-state, and Immer
    // throws when a reducer both changes its draft and returns another value.
    clearHeartZone: (state) => void Object.assign(state.heartZone, CLEARED.heartZone()),
    clearTimeZone: (state) => void Object.assign(state.timeZone, CLEARED.timeZone()),
    clearViewZone: (state) => void Object.assign(state.viewZone, CLEARED.viewZone()),
    clearAchievements: (state) => void Object.assign(state.achievements, CLEARED.achievements()),
    clearUnifiedLeaderboard: (state) =>
      void Object.assign(state.unifiedLeaderboard, CLEARED.unifiedLeaderboard()),
    clearStarOfDarvik: (state) => void Object.assign(state.starOfDarvik, CLEARED.starOfDarvik()),
  },
  extraReducers: (builder) => {
    addLifeCycle(builder, 'heartZone', fetchHeartZone);
    addLifeCycle(builder, 'timeZone', fetchTimeZone);
    addLifeCycle(builder, 'viewZone', fetchViewZone);
    addLifeCycle(builder, 'achievements', fetchMyAchievements);
    addLifeCycle(builder, 'unifiedLeaderboard', fetchUnifiedLeaderboard);
    addLifeCycle(builder, 'starOfDarvik', fetchStarOfDarvik as AnyThunk);
  },
});

export const {
  clearHeartZone,
  clearTimeZone,
  clearViewZone,
  clearAchievements,
  clearUnifiedLeaderboard,
  clearStarOfDarvik,
} = competeSlice.actions;

export const competeReducer = competeSlice.reducer;
