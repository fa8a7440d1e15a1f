// Plain calls of the API server for profiles, people lists, posts, drafts and tag requests.
// None of them fails: a failure comes back as a value that the caller tells apart by `success`
// (a text, nothing, or a record with `success` false).
import type { AxiosResponse } from 'axios';

import { ENDPOINTS } from '@/constants/endpoints';
import { withId, type PathId } from '@/lib/pathSegments';
import { postForm, readAccessToken, readJson } from '@/core/net/formPost';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { log } from '@/lib/log';
import { failureSummary, failureText, messageOf } from '@/core/net/replyFailure';

export { formatNumber } from '@/lib/formatNumber';

export type ContentRecord = Record<string, unknown>;

export type FailureRecord = { success: false; message: string };

/** The outcome of answering every pending tag request. */
export type BulkOutcome = { success: boolean; message: string };

const FETCH_FAILED = 'Failed to fetch messages';
const CREATE_FAILED = 'Failed to create post';

type Request = () => Promise<AxiosResponse<ResponseEnvelope>>;

// The request is built inside the try, so a refused id also comes back as a value.
async function orText(request: Request): Promise<ResponseEnvelope | string> {
  try {
    return (await request()).data;
  } catch (error) {
    return failureText(error) ?? FETCH_FAILED;
  }
}

async function orNothing(call: string, request: Request): Promise<ResponseEnvelope | null> {
  try {
    return (await request()).data;
  } catch (error) {
    log.error(`${call} failed:`, failureSummary(error));
    return null;
  }
}

const text = (path: string, params?: object) => orText(() => apiClient.get(path, { params }));

export function getOwnerProfileDetails() {
  return text(ENDPOINTS.GET_OWNER_PROFILE);
}

/** `userId` may come from a link and hold any text; it stays one path segment. */
export function getUserProfileDetails(userId: PathId) {
  return orText(() => apiClient.get(withId(ENDPOINTS.GET_USER_PROFILE, userId)));
}

export function getUserDetails(userId: PathId) {
  return text(ENDPOINTS.GET_USER, { user_id: userId });
}

export function updateProfile(record: ContentRecord) {
  return orText(() => apiClient.put(ENDPOINTS.UPDATE_PROFILE, record));
}

/** Mode 1 follows; any other mode unfollows. */
export function followOrUnfollowUser(record: ContentRecord, mode: number) {
  const path = mode === 1 ? ENDPOINTS.FOLLOW_USER : ENDPOINTS.UNFOLLOW_USER;
  return orText(() => apiClient.post(path, record));
}

/** Mode 1 lists followers; any other mode the followed. Without identifier: the user's own. */
export function getFollowUsers(mode: number, identifier?: PathId | null) {
  const path = mode === 1 ? ENDPOINTS.GET_FOLLOWER : ENDPOINTS.GET_FOLLOWING;
  const given = identifier !== undefined && identifier !== null && identifier !== '';
  return text(path, given ? { identifier } : undefined);
}

export function blockUser(record: ContentRecord) {
  return orText(() => apiClient.post(ENDPOINTS.BLOCK_USER, record));
}

export function unblockUsersBulk(record: ContentRecord) {
  return orText(() => apiClient.post(ENDPOINTS.UNBLOCK_USERS_BULK, record));
}

export function reportUser(record: ContentRecord) {
  return orText(() => apiClient.post(ENDPOINTS.REPORT_USER, record));
}

export function acceptRequest(record: ContentRecord) {
  return orNothing('acceptRequest', () => apiClient.post(ENDPOINTS.ACCEPT_REQUEST, record));
}

export function denyRequest(record: ContentRecord) {
  return orNothing('denyRequest', () => apiClient.post(ENDPOINTS.DENY_REQUEST, record));
}

type UserList = (userId: PathId) => string;

const page = (list: UserList, limit: number, offset: number, userId: PathId) =>
  orText(() => apiClient.get(list(userId), { params: { limit, offset } }));

export function getPostList(limit: number, offset: number, userId: PathId) {
  return page(ENDPOINTS.GET_POST_LIST, limit, offset, userId);
}

export function getReelList(limit: number, offset: number, userId: PathId) {
  return page(ENDPOINTS.GET_REEL_LIST, limit, offset, userId);
}

export function getStoryList(limit: number, offset: number, userId: PathId) {
  return page(ENDPOINTS.GET_STORY_LIST, limit, offset, userId);
}

export function gettagPostList(limit: number, offset: number, userId: PathId) {
  return page(ENDPOINTS.GET_TAG_POST_LIST, limit, offset, userId);
}

export function getTaggedList() {
  return text(ENDPOINTS.GET_TAG_LIST);
}

export function acceptAlltags() {
  return orText(() => apiClient.post(ENDPOINTS.ACCEPT_ALL_TAGS));
}

export function updateTagResponse(record: ContentRecord) {
  return orText(() => apiClient.post(ENDPOINTS.TAG_RESPONSE, record));
}

const REJECT_FAILED = 'Failed to reject tags';

const isPostId = (value: unknown): value is PathId =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * The post ids of the pending requests, from either shape the server sends (the list itself, or
 * the list under `pending`); null for anything else, which cannot be told apart from a list
 * that holds requests.
 */
function pendingPostIds(data: unknown): PathId[] | null {
  const list =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as { pending?: unknown }).pending
      : data;
  if (!Array.isArray(list)) return null;
  const ids = list.map((request: unknown) =>
    typeof request === 'object' && request !== null
      ? (request as { post_id?: unknown }).post_id
      : undefined,
  );
  return ids.every(isPostId) ? ids : null;
}

/**
 * Declines every pending tag request: the server has no call for all at once, so each
 * pending request is answered "rejected", all side by side.
 */
export async function rejectAlltags(): Promise<ResponseEnvelope | BulkOutcome | string> {
  const listed = await getTaggedList();
  if (typeof listed === 'string') return listed;
  // Success reported over a list that was refused or not understood would let the screen leave
  // with every request still pending.
  if (listed?.success === false) {
    return { success: false, message: messageOf(listed) ?? REJECT_FAILED };
  }
  const postIds = pendingPostIds(listed?.data);
  if (!postIds) return { success: false, message: REJECT_FAILED };
  const outcomes = await Promise.allSettled(
    postIds.map((post_id) =>
      apiClient.post(ENDPOINTS.TAG_RESPONSE, { post_id, response: 'rejected' }),
    ),
  );
  const refused = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  // A partial decline must not read as done either.
  if (refused) {
    return { success: false, message: failureText(refused.reason) ?? REJECT_FAILED };
  }
  return { success: true, message: 'Tag requests rejected' };
}

export function getCategoryPostList(record: ContentRecord) {
  return text(ENDPOINTS.SEARCH_FEED, record);
}

export function addToDraft(record: ContentRecord) {
  return orText(() => apiClient.post(ENDPOINTS.ADD_DRAFT, record));
}

export function getDraftPost(limit: number, offset: number) {
  return text(ENDPOINTS.GET_DRAFT, { limit, offset });
}

export function editDraft(draftId: PathId, record: ContentRecord) {
  return orNothing('editDraft', () => apiClient.put(withId(ENDPOINTS.EDIT_DRAFT, draftId), record));
}

export function editPost(postId: PathId, record: ContentRecord) {
  return orNothing('editPost', () => apiClient.put(ENDPOINTS.EDIT_POST(postId), record));
}

export async function deletePost(postId: PathId): Promise<ResponseEnvelope | FailureRecord> {
  try {
    return (await apiClient.delete<ResponseEnvelope>(withId(ENDPOINTS.DELETE_POST, postId))).data;
  } catch (error) {
    const message = failureText(error) ?? 'Failed to delete post';
    log.error('Delete API Error:', message);
    return { success: false, message };
  }
}

/** Dates are sent only when given. */
export function getScheduledPosts(
  page = 1,
  limit = 20,
  startDate?: string | null,
  endDate?: string | null,
) {
  const params: Record<string, unknown> = { page, limit };
  if (startDate) params.start_date = startDate;
  if (endDate) params.end_date = endDate;
  return orNothing('getScheduledPosts', () =>
    apiClient.get(ENDPOINTS.GET_SCHEDULED_POSTS, { params }),
  );
}

/** The text goes as the value of `query`, encoded, so "&" or "#" in it arrive whole. */
export function searchUser(query: string) {
  return orNothing('searchUser', () => apiClient.get(ENDPOINTS.SEARCH_USER, { params: { query } }));
}

export function createPost(record: ContentRecord) {
  return orText(() => apiClient.post(ENDPOINTS.CREATE_POST, record));
}

export function addstory(record: ContentRecord) {
  return orText(() => apiClient.post(ENDPOINTS.CREATE_STORY, record));
}

async function sendForm(path: string, form: FormData): Promise<ResponseEnvelope | FailureRecord> {
  try {
    const response = await postForm(path, form, await readAccessToken());
    const reply = await readJson(response);
    if (response.ok && typeof reply === 'object' && reply !== null)
      return reply as ResponseEnvelope;
    const message = messageOf(reply) ?? CREATE_FAILED;
    log.error('Post creation error:', { status: response.status, message });
    return { success: false, message };
  } catch (error) {
    const message = failureText(error) ?? CREATE_FAILED;
    log.error('Post creation error:', message);
    return { success: false, message };
  }
}

/** Sends the caller's multipart form of a new post (its files built by `filePart`). */
export function createPostWithFiles(form: FormData) {
  return sendForm(ENDPOINTS.CREATE_POST, form);
}

/** Sends the caller's multipart form of a new flash (its files built by `filePart`). */
export function addStoryFormData(form: FormData) {
  return sendForm(ENDPOINTS.CREATE_STORY, form);
}
