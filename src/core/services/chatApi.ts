/*
 * Describes the chat server's requests as RTK Query endpoints on a shared API slice and derives
 * the unread badges from the cached chat list. An endpoint turns its argument into a URL, method
 * and body; queries then pick the useful part out of the reply envelope, while mutations yield the
 * envelope as it came. Tags link the two: every mutation here invalidates 'Chats', so a mounted
 * chat list is fetched again after each success, and the badge hooks recount from the new data.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { ENDPOINTS } from '@/constants/endpoints';
import { type PathId } from '@/lib/pathSegments';
import { chatApiSlice } from '@/core/net/chatApiSlice';
import type { ResponseEnvelope } from '@/core/net/httpClients';

/** A record whose fields belong to the screens that show it. */
export type ChatRecord = Record<string, any>;

export interface LastMessage {
  id: PathId;
  text: string;
  senderId: PathId;
  createdAt: string;
  /** "note" for a Soul Card. */
  messageType?: string;
}

/**
 * Fields beyond those named are kept but typed unknown, so code must narrow them before use.
 */
export interface ChatPeer {
  userId: PathId;
  isOnline?: boolean;
  statusHidden?: boolean;
  [field: string]: unknown;
}

/**
 * For the badges, type and group.kind choose which one a conversation belongs to, and unreadCount
 * decides whether it counts.
 */
export interface Conversation {
  id: PathId;
  type: 'direct' | 'group';
  /**
   * May be missing or null even when type is 'group'; isCommunity then takes the conversation for
   * a community.
   */
  group?: { kind?: 'group' | 'community'; memberCount?: number; [field: string]: unknown } | null;
  /** Unread messages; a conversation without it counts as unread. */
  unreadCount?: number | null;
  lastMessage?: LastMessage | null;
  updatedAt?: string;
  peer?: ChatPeer;
  isMuted?: boolean;
  [field: string]: unknown;
}

/** A message request received. */
export interface MessageRequest {
  /**
   * Unlike in Conversation, a missing count here means nothing is unread; see countUnread.
   */
  unreadCount?: number | null;
  fromUser?: ChatPeer;
  isMuted?: boolean;
  [field: string]: unknown;
}

/** A message request sent. */
export interface PendingRequest {
  /**
   * Requests the user sent carry no unread count and never add to a badge.
   */
  toUser?: ChatPeer;
  isMuted?: boolean;
  [field: string]: unknown;
}

/**
 * The payload of getChats, which does not check it; that is why countUnread still guards against
 * missing lists.
 */
export interface ConversationData {
  conversations: Conversation[];
  requests: MessageRequest[];
  pending: PendingRequest[];
  blocked: ChatRecord[];
}

/**
 * One shared object that stands in while there is no chat list, so it must not be modified by
 * those who read it.
 */
export const emptyConversationData: ConversationData = {
  conversations: [],
  requests: [],
  pending: [],
  blocked: [],
};

/**
 * Its fields are typed any, so the compiler won't catch a misspelt field name.
 */
export type CommunityInfo = ChatRecord;

/** The argument goes to the server unchanged. */
export interface CreateGroupRecord {
  name: string;
  participantIds: PathId[];
  privacy: string;
  kind: 'group' | 'community';
  avatar?: unknown;
  /**
   * Extra fields are allowed and reach the server too, since createGroup passes on the whole
   * record.
   */
  [field: string]: unknown;
}

export type BulkMessageRecord = Record<string, unknown>;

/**
 * Promoting and demoting put both ids in the path; transferring ownership puts userId in the body.
 */
export interface CommunityMember {
  conversationId: PathId;
  userId: PathId;
}

export interface JoinRequestAnswer extends CommunityMember {
  /** Anything but "accept" declines. */
  action: string;
}

/** The envelope's payload; throws when the reply has none, so the entry ends in error. */
function payloadOf<T>(reply: ResponseEnvelope<T> | undefined): T {
  // Only undefined and null count as no payload; an empty list or 0 passes. An error thrown inside
  // transformResponse becomes the query's error state, so a screen can tell a failed reply from an
  // empty list.
  const data = reply?.data;
  if (data === undefined || data === null) throw new Error('The chat server sent no data');
  return data;
}

/**
 * Adds to the existing slice rather than creating a second API, so these endpoints share its
 * cache, reducer and middleware. Importing this module is what registers them.
 */
export const chatApi = chatApiSlice.injectEndpoints({
  endpoints: (build) => ({
    getChats: build.query<ConversationData, void>({
      query: () => ({ url: ENDPOINTS.GET_CHATS }),
      // Does not go through payloadOf: a reply without data ends in success with undefined data,
      // which useUnreadCounts replaces with the empty lists.
      transformResponse: (reply: ResponseEnvelope<ConversationData>) => reply?.data,
      providesTags: ['Chats'],
    }),
    getTopVideoCalls: build.query<ChatRecord[], void>({
      // No mutation in this module invalidates 'TopCalls', so changes made here don't fetch this
      // list again.
      query: () => ({ url: ENDPOINTS.GET_TOP_VIDEO_CALLS }),
      transformResponse: (reply: ResponseEnvelope<{ users: ChatRecord[] }>) =>
        payloadOf(reply).users,
      providesTags: ['TopCalls'],
    }),
    createGroup: build.mutation<ResponseEnvelope, CreateGroupRecord>({
      // 'DiscoverCommunities' is invalidated as well because the new group may belong in the
      // discover and trending lists.
      query: (record) => ({ url: ENDPOINTS.CREATE_GROUP, method: 'POST', data: record }),
      invalidatesTags: ['Chats', 'DiscoverCommunities'],
    }),
    updateGroupAvatar: build.mutation<
      ResponseEnvelope,
      { conversationId: PathId; avatar: unknown }
    >({
      // The id goes into the path alone and the body holds just the avatar: 'g/7' gives
      // chats/groups/g%2F7/avatar.
      query: ({ conversationId, avatar }) => ({
        url: ENDPOINTS.UPDATE_COMMUNITY_AVATAR(conversationId),
        method: 'PATCH',
        data: { avatar },
      }),
      invalidatesTags: ['Chats', 'DiscoverCommunities'],
    }),
    updateCommunityDetails: build.mutation<
      ResponseEnvelope,
      { conversationId: PathId; name: string; description: string }
    >({
      // Takes both texts on every call, so a screen that edits one must pass the current value of
      // the other.
      query: ({ conversationId, name, description }) => ({
        url: ENDPOINTS.UPDATE_COMMUNITY_DETAILS(conversationId),
        method: 'PATCH',
        data: { name, description },
      }),
      invalidatesTags: ['Chats', 'DiscoverCommunities', 'CommunityInfo'],
    }),
    promoteCommunityAdmin: build.mutation<ResponseEnvelope, CommunityMember>({
      // Shares its URL with demoteCommunityAdmin; only the method, POST here and DELETE there,
      // tells the two apart.
      query: ({ conversationId, userId }) => ({
        url: ENDPOINTS.COMMUNITY_ADMIN(conversationId, userId),
        method: 'POST',
      }),
      invalidatesTags: ['CommunityInfo', 'Chats'],
    }),
    demoteCommunityAdmin: build.mutation<ResponseEnvelope, CommunityMember>({
      query: ({ conversationId, userId }) => ({
        url: ENDPOINTS.COMMUNITY_ADMIN(conversationId, userId),
        method: 'DELETE',
      }),
      invalidatesTags: ['CommunityInfo', 'Chats'],
    }),
    transferCommunityOwnership: build.mutation<ResponseEnvelope, CommunityMember>({
      // The new owner is named in the body, so that id is sent as it is, without path encoding.
      query: ({ conversationId, userId }) => ({
        url: ENDPOINTS.TRANSFER_COMMUNITY_OWNERSHIP(conversationId),
        method: 'POST',
        data: { userId },
      }),
      invalidatesTags: ['CommunityInfo', 'Chats'],
    }),
    discoverCommunities: build.query<ChatRecord[], { search?: string } | void>({
      // An empty search is left out instead of being sent as an empty parameter, so { search: '' }
      // and no argument make the same request. They still have separate cache entries, because the
      // cache key comes from the argument.
      query: (arg) => ({
        url: ENDPOINTS.DISCOVER_COMMUNITIES,
        params: arg?.search ? { search: arg.search } : undefined,
      }),
      transformResponse: (reply: ResponseEnvelope<{ groups: ChatRecord[] }>) =>
        payloadOf(reply).groups,
      providesTags: ['DiscoverCommunities'],
    }),
    trendingCommunities: build.query<ChatRecord[], number | void>({
      // ?? replaces only a missing limit: undefined sends limit=10 while 0 is sent as 0. With || a
      // limit of 0 would turn into 10.
      query: (limit) => ({ url: ENDPOINTS.TRENDING_COMMUNITIES, params: { limit: limit ?? 10 } }),
      // Shares its tag with discoverCommunities, so a mutation that changes the communities on
      // offer refreshes both lists.
      transformResponse: (reply: ResponseEnvelope<{ groups: ChatRecord[] }>) =>
        payloadOf(reply).groups,
      providesTags: ['DiscoverCommunities'],
    }),
    activeLiveStreams: build.query<ChatRecord[], void>({
      query: () => ({ url: ENDPOINTS.ACTIVE_LIVE_STREAMS }),
      // A reply without streams means nobody is live, so it yields an empty list where payloadOf
      // would throw. The query provides no tags, so no mutation causes it to be fetched again.
      transformResponse: (reply: ResponseEnvelope<{ streams?: ChatRecord[] } | undefined>) =>
        reply?.data?.streams ?? [],
    }),
    joinCommunity: build.mutation<ResponseEnvelope, PathId>({
      query: (conversationId) => ({
        url: ENDPOINTS.JOIN_COMMUNITY(conversationId),
        method: 'POST',
      }),
      invalidatesTags: ['Chats', 'DiscoverCommunities'],
    }),
    getCommunityInfo: build.query<CommunityInfo, PathId>({
      // Cached per conversation id, but the tag carries no id: a change to one community refetches
      // the info of every community being observed.
      query: (conversationId) => ({ url: ENDPOINTS.COMMUNITY_INFO(conversationId) }),
      transformResponse: (reply: ResponseEnvelope<CommunityInfo>) => reply?.data,
      providesTags: ['CommunityInfo'],
    }),
    addCommunityMembers: build.mutation<
      ResponseEnvelope,
      { conversationId: PathId; userIds: PathId[] }
    >({
      // The ids to add travel in the body unencoded; only the conversation's id becomes a path
      // segment.
      query: ({ conversationId, userIds }) => ({
        url: ENDPOINTS.ADD_COMMUNITY_MEMBERS(conversationId),
        method: 'POST',
        data: { userIds },
      }),
      invalidatesTags: ['Chats', 'CommunityInfo'],
    }),
    getCommunityJoinRequests: build.query<ChatRecord[], PathId>({
      // Of the mutations here, only respondToCommunityJoinRequest invalidates this tag, so an
      // answered request leaves the list with the next fetch.
      query: (conversationId) => ({ url: ENDPOINTS.COMMUNITY_JOIN_REQUESTS(conversationId) }),
      transformResponse: (reply: ResponseEnvelope<{ requests: ChatRecord[] }>) =>
        payloadOf(reply).requests,
      providesTags: ['CommunityJoinRequests'],
    }),
    respondToCommunityJoinRequest: build.mutation<ResponseEnvelope, JoinRequestAnswer>({
      // The comparison is exact and case-sensitive: 'accept' accepts, while 'Accept' goes to the
      // decline URL. An unexpected value therefore never lets anyone in.
      query: ({ conversationId, userId, action }) => ({
        url:
          action === 'accept'
            ? ENDPOINTS.ACCEPT_COMMUNITY_JOIN_REQUEST(conversationId, userId)
            : ENDPOINTS.DECLINE_COMMUNITY_JOIN_REQUEST(conversationId, userId),
        method: 'POST',
      }),
      invalidatesTags: ['Chats', 'CommunityJoinRequests'],
    }),
    sendBulkMessage: build.mutation<ResponseEnvelope, BulkMessageRecord>({
      query: (record) => ({ url: ENDPOINTS.SEND_BULK_MESSAGE, method: 'POST', data: record }),
      invalidatesTags: ['Chats'],
    }),
    deleteConversation: build.mutation<ResponseEnvelope, PathId>({
      // A POST whose path ends in the action, not a DELETE: 'c/1' gives chats/c%2F1/delete.
      // clearChatHistory differs only in ending with clear.
      query: (conversationId) => ({
        url: ENDPOINTS.DELETE_CONVERSATION(conversationId),
        method: 'POST',
      }),
      invalidatesTags: ['Chats'],
    }),
    clearChatHistory: build.mutation<ResponseEnvelope, PathId>({
      query: (conversationId) => ({
        url: ENDPOINTS.CLEAR_CHAT_HISTORY(conversationId),
        method: 'POST',
      }),
      invalidatesTags: ['Chats'],
    }),
    acceptMessageRequest: build.mutation<ResponseEnvelope, PathId>({
      // Takes the request's id. Encoding matters here as well: a bare '?' in 'r?1' would start the
      // query string and cut off the rest of the path.
      query: (requestId) => ({ url: ENDPOINTS.ACCEPT_MESSAGE_REQUEST(requestId), method: 'POST' }),
      invalidatesTags: ['Chats'],
    }),
    rejectMessageRequest: build.mutation<ResponseEnvelope, PathId>({
      query: (requestId) => ({ url: ENDPOINTS.REJECT_MESSAGE_REQUEST(requestId), method: 'POST' }),
      invalidatesTags: ['Chats'],
    }),
    // Without a successor the server decides who takes the group over.
    leaveGroup: build.mutation<
      ResponseEnvelope,
      { conversationId: PathId; successorId?: PathId | null }
    >({
      // null keeps the field in the body; JSON drops a field that is undefined, and the server
      // would then receive no successorId at all.
      query: ({ conversationId, successorId }) => ({
        url: ENDPOINTS.LEAVE_GROUP(conversationId),
        method: 'POST',
        data: { successorId: successorId ?? null },
      }),
      invalidatesTags: ['Chats', 'CommunityInfo'],
    }),
    deleteAllChats: build.mutation<ResponseEnvelope, void>({
      query: () => ({ url: ENDPOINTS.DELETE_ALL_CHATS, method: 'DELETE' }),
      invalidatesTags: ['Chats'],
    }),
    muteChat: build.mutation<ResponseEnvelope, { targetId: PathId; mute: boolean }>({
      // Renames the fields to the snake_case names the server expects. Unmuting is the same call
      // with mute false.
      query: ({ targetId, mute }) => ({
        url: ENDPOINTS.MUTE_CHAT_NOTIFICATIONS,
        method: 'POST',
        data: { target_id: targetId, mute_chat: mute },
      }),
      invalidatesTags: ['Chats'],
    }),
  }),
});

/**
 * RTK Query forms these names from the endpoint names, so renaming an endpoint renames its hook
 * and must be followed here and in the screens.
 */
export const {
  useGetChatsQuery,
  useGetTopVideoCallsQuery,
  useCreateGroupMutation,
  useUpdateGroupAvatarMutation,
  useUpdateCommunityDetailsMutation,
  usePromoteCommunityAdminMutation,
  useDemoteCommunityAdminMutation,
  useTransferCommunityOwnershipMutation,
  useDiscoverCommunitiesQuery,
  useTrendingCommunitiesQuery,
  useActiveLiveStreamsQuery,
  useJoinCommunityMutation,
  useGetCommunityInfoQuery,
  useAddCommunityMembersMutation,
  useGetCommunityJoinRequestsQuery,
  useRespondToCommunityJoinRequestMutation,
  useSendBulkMessageMutation,
  useDeleteConversationMutation,
  useClearChatHistoryMutation,
  useAcceptMessageRequestMutation,
  useRejectMessageRequestMutation,
  useLeaveGroupMutation,
  useDeleteAllChatsMutation,
  useMuteChatMutation,
} = chatApi;

/** Badge counts: conversations with something unread, not messages. */
export interface UnreadCounts {
  /**
   * Direct conversations, groups of kind 'group' and received message requests.
   */
  chats: number;
  communities: number;
}

function isCommunity(conversation: Conversation): boolean {
  // A group with no kind is taken for a community; only an explicit other kind, such as 'group',
  // moves it to the chats badge. Direct conversations are never communities, whatever their group
  // field holds.
  return conversation.type === 'group' && (conversation.group?.kind ?? 'community') === 'community';
}

/**
 * Adds one per conversation, however many messages wait. A direct chat with 2 unread, a community
 * without a count, a read group with 0 and a request with 3 give chats 2 and communities 1.
 */
function countUnread(data: ConversationData): UnreadCounts {
  let chats = 0;
  let communities = 0;
  for (const conversation of data.conversations ?? []) {
    const { unreadCount } = conversation;
    // A missing or null count falls through and is counted. Written as !(unreadCount > 0) so that
    // NaN is skipped along with 0 and negative numbers.
    if (unreadCount != null && !(unreadCount > 0)) continue;
    if (isCommunity(conversation)) communities += 1;
    else chats += 1;
  }
  // Here a missing count becomes 0 and is not counted, the opposite of conversations. Pending and
  // blocked entries are left out of both badges.
  for (const request of data.requests ?? []) {
    if ((request.unreadCount ?? 0) > 0) chats += 1;
  }
  return { chats, communities };
}

/** The two unread badges of the bottom bar, from the cached chat list. */
export function useUnreadCounts(): UnreadCounts {
  // Nobody signed in (the moment after the last sign-out): there is no list to ask for.
  const signedIn = useSelector((s: { login: { token?: string } }) => Boolean(s.login.token));
  // Only the data: the bar need not redraw for every loading flag of the list.
  const { data } = useGetChatsQuery(undefined, {
    skip: !signedIn,
    refetchOnMountOrArgChange: true,
    // The hook compares the selected object shallowly, so building a new one each time is fine:
    // the component redraws only when data itself changes.
    selectFromResult: (result) => ({ data: result.data }),
  });
  // Keyed on data, so callers get the same counts object until the list changes. Without data both
  // badges are 0.
  return useMemo(() => countUnread(data ?? emptyConversationData), [data]);
}

/**
 * Gives the chats badge alone, without communities. It still runs the full hook, so mounting a
 * component that uses it also asks for a fresh chat list when someone is signed in.
 */
export function useUnreadCount(): number {
  return useUnreadCounts().chats;
}
