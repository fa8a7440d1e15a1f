import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { failureText } from '@/core/net/replyFailure';

export type CompeteRecord = Record<string, unknown>;

export type ZoneState = {
  data: CompeteRecord[];
  month?: unknown;
  period?: unknown;
  is_current?: unknown;
  loading: boolean;
  error: string | null;
};

export type CompeteState = { heartZone: ZoneState; viewZone: ZoneState; timeZone: ZoneState };

export type ZoneQuery = { month?: string | number };

const emptyZone = (): ZoneState => ({ data: [], loading: false, error: null });

export const initialState: CompeteState = {
  heartZone: emptyZone(),
  viewZone: emptyZone(),
  timeZone: emptyZone(),
};

type Zone = keyof CompeteState;
type ZoneResult = Omit<ZoneState, 'loading' | 'error'>;

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const listOf = (value: unknown): CompeteRecord[] =>
  Array.isArray(value) ? value.filter((item) => typeof item === 'object' && item !== null) : [];

/** Each zone names its list differently and carries some of month, period and is_current. */
function zoneFetch(type: string, path: string, listKey: string, extra: readonly string[]) {
  return createAsyncThunk<ZoneResult, ZoneQuery | undefined, { rejectValue: string }>(
    type,
    async (query, { rejectWithValue }) => {
      try {
        const month = query?.month;
        const params = month === undefined || month === '' ? undefined : { month };
        const reply = await apiClient.get<ResponseEnvelope<unknown>>(path, { params });
        const data = asRecord(reply.data?.data);
        const result: ZoneResult = { data: listOf(data[listKey]), month: data.month };
        for (const key of extra) (result as Record<string, unknown>)[key] = data[key];
        return result;
      } catch (error) {
        return rejectWithValue(failureText(error) ?? 'Failed to load the compete zone');
      }
    },
  );
}

export const fetchHeartZone = zoneFetch(
  'compete/fetchHeartZone',
  ENDPOINTS.COMPETE_ZONE.HEART,
  'top_posts',
  [],
);
export const fetchViewZone = zoneFetch(
  'compete/fetchViewZone',
  ENDPOINTS.COMPETE_ZONE.VIEW,
  'top_videos',
  ['period', 'is_current'],
);
export const fetchTimeZone = zoneFetch(
  'compete/fetchTimeZone',
  ENDPOINTS.COMPETE_ZONE.TIME,
  'top_users',
  ['period'],
);

const ZONES: [Zone, ReturnType<typeof zoneFetch>][] = [
  ['heartZone', fetchHeartZone],
  ['viewZone', fetchViewZone],
  ['timeZone', fetchTimeZone],
];

const competeSlice = createSlice({
  name: 'compete',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    for (const [zone, thunk] of ZONES) {
      builder
        .addCase(thunk.pending, (state) => {
          state[zone].loading = true;
          state[zone].error = null;
        })
        .addCase(thunk.fulfilled, (state, { payload }) => {
          state[zone] = { ...payload, loading: false, error: null };
        })
        .addCase(thunk.rejected, (state, { payload, error }) => {
          state[zone].loading = false;
          state[zone].error = payload ?? error.message ?? 'Failed to load the compete zone';
        });
    }
  },
});

export const competeReducer = competeSlice.reducer;
