import { ENDPOINTS } from '@/constants/endpoints';
import { apiSlice } from '@/core/net/apiSlice';
import type { ResponseEnvelope } from '@/core/net/httpClients';

export type PostId = string | number;

export const savedPostsApi = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    getSavedPosts: build.query<ResponseEnvelope, void>({
      query: () => ({ url: ENDPOINTS.GET_SAVED_POSTS }),
      providesTags: ['SavedPosts'],
    }),
    unsavePosts: build.mutation<ResponseEnvelope, { postIds?: PostId[] }>({
      query: ({ postIds }) => ({
        url: ENDPOINTS.UNSAVE_POSTS,
        method: 'POST',
        data: { post_ids: postIds ?? [] },
        // The selection clears only when the posts really went.
        refusalFails: true,
      }),
      invalidatesTags: ['SavedPosts'],
    }),
  }),
});

export const { useGetSavedPostsQuery, useUnsavePostsMutation } = savedPostsApi;
