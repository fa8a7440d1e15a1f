import { ENDPOINTS } from '@/constants/endpoints';
import { apiSlice } from '@/core/net/apiSlice';
import type { ResponseEnvelope } from '@/core/net/httpClients';

export type LikedPostsParams = Record<string, string | number | boolean | undefined>;

export const likedPostsApi = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    getLikedPosts: build.query<ResponseEnvelope, LikedPostsParams | void>({
      query: (params) => ({ url: ENDPOINTS.GET_LIKED_POSTS, params: params ?? undefined }),
    }),
  }),
});

export const { useGetLikedPostsQuery } = likedPostsApi;
