// Plain calls of the API server for search, the hub, notifications, connection requests,
// flashes and single posts. Failures reach the caller as the client's error, except for the
// accept-all and decline-all calls, which never fail.
import { ENDPOINTS } from '@/constants/endpoints';
import { withId, type PathId } from '@/lib/pathSegments';
import { apiClient, chatClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { log } from '@/lib/log';
import { failureSummary, failureText } from '@/core/net/replyFailure';

export type ContentRecord = Record<string, unknown>;

/** A reply passed on as it came, without the request behind it (which holds the token). */
export type ReceivedReply<T = unknown> = { status: number; data: T };

/** The outcome of accepting or declining many requests at once. */
export type BulkOutcome = { success: boolean; message: string };

export const LISTED_NOTIFICATION_TYPES = [
  'connection_request',
  'connection_accepted',
  'follow',
  'follow_request',
  'follow_request_accepted',
] as const;

export type NotificationListData = {
  notifications?: ContentRecord[];
  listed_unread?: number;
  total_unread?: number;
};

const body = async <T>(reply: Promise<{ data: T }>): Promise<T> => (await reply).data;

async function logged<T>(call: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log.error(`${call} failed:`, failureSummary(error));
    throw error;
  }
}

/** The posts of a category; rejects on a reply without `data`, which says nothing of them. */
export async function fetchSearchFeed(category: string): Promise<unknown> {
  const reply = await body(
    apiClient.get<ResponseEnvelope<{ posts?: unknown } | null>>(ENDPOINTS.SEARCH_FEED, {
      params: { category },
    }),
  );
  const data = reply?.data;
  if (typeof data !== 'object' || data === null) throw new Error('The reply holds no data');
  return data.posts;
}

export function getCategories(): Promise<ResponseEnvelope> {
  return body(apiClient.get<ResponseEnvelope>(ENDPOINTS.INTERESTS_CATEGORIES));
}

export function getHubContent(media_type: string): Promise<ResponseEnvelope> {
  return body(apiClient.get<ResponseEnvelope>('darvik-hub', { params: { media_type } }));
}

export function getDarvikHubContent(): Promise<ResponseEnvelope> {
  return body(apiClient.get<ResponseEnvelope>('darvik-hub'));
}

export function getNotifications(): Promise<ResponseEnvelope<NotificationListData>> {
  return body(
    apiClient.get<ResponseEnvelope<NotificationListData>>('notifications', {
      params: { limit: 100, offset: 0, types: LISTED_NOTIFICATION_TYPES.join(',') },
    }),
  );
}

export async function markNotificationAsRead(
  notification_ids: readonly PathId[],
): Promise<ReceivedReply> {
  const { status, data } = await apiClient.post('/notifications/mark-read', { notification_ids });
  return { status, data };
}

export function setFollowBack(target_identifier: PathId): Promise<ResponseEnvelope> {
  return body(apiClient.post<ResponseEnvelope>(ENDPOINTS.FOLLOW_USER, { target_identifier }));
}

export function setAcceptFollow(requester_id: PathId): Promise<ResponseEnvelope> {
  return body(apiClient.post<ResponseEnvelope>(ENDPOINTS.CONNECT_ACCEPT, { requester_id }));
}

export function setDeclineFollow(requester_id: PathId): Promise<ResponseEnvelope> {
  return body(apiClient.post<ResponseEnvelope>(ENDPOINTS.CONNECT_DECLINE, { requester_id }));
}

type RequesterIds = PathId | null | undefined | readonly (PathId | null | undefined)[];

async function answerEach(
  path: string,
  ids: RequesterIds,
  done: string,
  failed: string,
): Promise<BulkOutcome> {
  const list = (Array.isArray(ids) ? ids : [ids]) as (PathId | null | undefined)[];
  const wanted = list.filter((id): id is PathId => id !== null && id !== undefined && id !== '');
  const outcomes = await Promise.allSettled(
    wanted.map((requester_id) => apiClient.post(path, { requester_id })),
  );
  const refused = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  // A refusal must not read as done: the screen would drop requests that are still pending.
  if (refused) return { success: false, message: failureText(refused.reason) ?? failed };
  return { success: true, message: done };
}

/** Accepts each connection request; never fails. */
export function setAcceptAllFollow(ids: RequesterIds): Promise<BulkOutcome> {
  return answerEach(
    ENDPOINTS.CONNECT_ACCEPT,
    ids,
    'Connections accepted',
    'Failed to accept connection requests',
  );
}

/** Declines each connection request; never fails. */
export function setDeclineAllFollow(ids: RequesterIds): Promise<BulkOutcome> {
  return answerEach(
    ENDPOINTS.CONNECT_DECLINE,
    ids,
    'Connection requests declined',
    'Failed to decline connection requests',
  );
}

export function setBlockUser(target_identifier: PathId): Promise<ResponseEnvelope> {
  return body(apiClient.post<ResponseEnvelope>(ENDPOINTS.BLOCK_USER, { target_identifier }));
}

export function setReportUser(target_identifier: PathId): Promise<ResponseEnvelope> {
  return body(
    apiClient.post<ResponseEnvelope>(ENDPOINTS.REPORT_USER, {
      target_identifier,
      reason: 'Spam or misleading content',
    }),
  );
}

/** Flashes grouped by author. Takes no argument; one that a caller passes is ignored. */
export function getStories(..._ignored: unknown[]): Promise<ResponseEnvelope> {
  return logged('getStories', () => body(apiClient.get<ResponseEnvelope>('stories/grouped')));
}

export function getStorieAnalytics(postId: PathId): Promise<ResponseEnvelope> {
  return logged('getStorieAnalytics', () =>
    body(apiClient.get<ResponseEnvelope>(withId('story', postId, 'analytics'))),
  );
}

/** Records that the user viewed the flash. */
export function getStorieViews(postId: PathId): Promise<ResponseEnvelope> {
  return logged('getStorieViews', () =>
    body(apiClient.post<ResponseEnvelope>(withId('story', postId, 'view'))),
  );
}

export async function updateStoryTags(
  postId: PathId,
  tagged_user: unknown,
): Promise<ResponseEnvelope> {
  return body(
    apiClient.post<ResponseEnvelope>(withId('/post', postId, 'tag-user'), { tagged_user }),
  );
}

export async function removeStoryTag(
  postId: PathId,
  tagged_user: unknown,
): Promise<ResponseEnvelope> {
  return body(
    apiClient.post<ResponseEnvelope>(withId('/post', postId, 'remove-tag-user'), { tagged_user }),
  );
}

/** Changes a flash's settings on the chat server. */
export async function updateStorySettings(
  postId: PathId,
  record: ContentRecord,
): Promise<ReceivedReply> {
  const { status, data } = await chatClient.put(withId('/posts', postId), record);
  return { status, data };
}

export async function searchUsers(
  query: string,
  limit = 20,
  offset = 0,
): Promise<ContentRecord[] | undefined> {
  const reply = await body(
    apiClient.get<ResponseEnvelope<{ users?: ContentRecord[] }>>(ENDPOINTS.SEARCH_USER, {
      params: { query, limit, offset },
    }),
  );
  return reply?.data?.users;
}

export async function discoverUsers(limit = 10): Promise<ContentRecord[]> {
  const reply = await body(
    apiClient.get<ResponseEnvelope<{ users?: ContentRecord[] }>>(ENDPOINTS.DISCOVER_USERS, {
      params: { limit },
    }),
  );
  return reply?.data?.users ?? [];
}

export async function stories_live(): Promise<ContentRecord[]> {
  const reply = await body(
    apiClient.get<ResponseEnvelope<{ content?: ContentRecord[] }>>('stories-and-live'),
  );
  return reply?.data?.content ?? [];
}

export async function deleteStory(postId: PathId): Promise<ResponseEnvelope> {
  return body(apiClient.delete<ResponseEnvelope>(ENDPOINTS.DELETE_POSTS(postId)));
}

export function getPostById(postId: PathId): Promise<ResponseEnvelope> {
  return logged('getPostById', () =>
    body(apiClient.get<ResponseEnvelope>(ENDPOINTS.DELETE_POSTS(postId))),
  );
}

export function getTrendingPosts(): Promise<ContentRecord[]> {
  return logged('getTrendingPosts', async () => {
    const reply = await body(
      apiClient.get<ResponseEnvelope<{ posts?: ContentRecord[] }>>('post/trending'),
    );
    return reply?.data?.posts ?? [];
  });
}

export function getTopViewedVideo(): Promise<ContentRecord | null> {
  return logged('getTopViewedVideo', async () => {
    const reply = await body(
      apiClient.get<ResponseEnvelope<{ post?: ContentRecord }>>('post/top-viewed-video'),
    );
    return reply?.data?.post ?? null;
  });
}
