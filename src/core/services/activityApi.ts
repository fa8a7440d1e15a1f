import { ENDPOINTS } from '@/constants/endpoints';
import { apiSlice } from '@/core/net/apiSlice';
import type { ResponseEnvelope } from '@/core/net/httpClients';

export const activityApi = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    getActivityLog: build.query<ResponseEnvelope, void>({
      query: () => ({ url: ENDPOINTS.GET_ACTIVITY }),
      // The log is only worth keeping while a screen shows it.
      keepUnusedDataFor: 0,
    }),
  }),
});

export const { useGetActivityLogQuery } = activityApi;
