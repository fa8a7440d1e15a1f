import { createApi } from '@reduxjs/toolkit/query/react';

import { chatAxiosBaseQuery } from './axiosBaseQuery';

/** The chat server's query cache; feature modules inject its endpoints. */
export const chatApiSlice = createApi({
  reducerPath: 'chatApi',
  baseQuery: chatAxiosBaseQuery(),
  tagTypes: ['Chats', 'TopCalls', 'DiscoverCommunities', 'CommunityJoinRequests', 'CommunityInfo'],
  endpoints: () => ({}),
});
