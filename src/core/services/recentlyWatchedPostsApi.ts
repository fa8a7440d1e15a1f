import { ENDPOINTS } from '@/constants/endpoints';
import { apiSlice } from '@/core/net/apiSlice';
import type { ResponseEnvelope } from '@/core/net/httpClients';

export const recentlyWatchedPostsApi = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    getRecentlyWatchedPosts: build.query<ResponseEnvelope, void>({
      query: () => ({ url: ENDPOINTS.GET_RECENTLY_WATCHED_POSTS }),
      providesTags: ['RecentlyWatchedPosts'],
    }),
  }),
});

export const { useGetRecentlyWatchedPostsQuery } = recentlyWatchedPostsApi;
