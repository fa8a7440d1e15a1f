import { createApi } from '@reduxjs/toolkit/query/react';

import { axiosBaseQuery } from './axiosBaseQuery';

/** The API server's query cache; feature modules inject its endpoints. */
export const apiSlice = createApi({
  reducerPath: 'api',
  baseQuery: axiosBaseQuery(),
  tagTypes: [
    'SavedPosts',
    'DraftPosts',
    'ScheduledPosts',
    'LikedPosts',
    'RecentlyWatchedPosts',
    'PrivacySettings',
  ],
  endpoints: () => ({}),
});
