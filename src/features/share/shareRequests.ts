// The share sheet's calls: recent chats and sends on the chat host, share info and the share
// record on the API host.
import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, chatClient, type ResponseEnvelope } from '@/core/net/httpClients';
import type { PathId } from '@/lib/pathSegments';
import type { MessageShareData, SharedPost, SharedProfile } from './shareRecords';

/** Not in the endpoint table: only the share sheet sends it. */
export const SHARE_PROFILE_TO_CHATS = '/chats/share-profile';

export const RECENT_CHATS_LIMIT = 20;

const dataOf = async (reply: Promise<{ data: ResponseEnvelope | undefined }>) =>
  (await reply).data?.data;

export function fetchRecentChats(): Promise<unknown> {
  return dataOf(
    chatClient.get(ENDPOINTS.GET_RECENT_CHATS_FOR_SHARE, {
      params: { limit: RECENT_CHATS_LIMIT },
    }),
  );
}

export function fetchShareInfo(postId: PathId): Promise<unknown> {
  return dataOf(apiClient.get(ENDPOINTS.GET_POST_SHARE_INFO(postId)));
}

export async function sharePostToChats(
  conversationIds: PathId[],
  text: string,
  postData: SharedPost,
): Promise<void> {
  await chatClient.post(ENDPOINTS.SHARE_POST_TO_CHATS, { conversationIds, text, postData });
}

export async function shareProfileToChats(
  conversationIds: PathId[],
  text: string,
  profileData: SharedProfile,
): Promise<void> {
  await chatClient.post(SHARE_PROFILE_TO_CHATS, { conversationIds, text, profileData });
}

export type BulkMessage =
  | { messageType: 'shared_post'; text: string; sharedPost: SharedPost }
  | { messageType: 'shared_profile'; text: string; sharedProfile: SharedProfile }
  | MessageShareData;

export async function sendBulkMessage(recipientIds: PathId[], message: BulkMessage): Promise<void> {
  await chatClient.post(ENDPOINTS.SEND_BULK_MESSAGE, { recipientIds, ...message });
}

export type ShareRecord =
  | { platform: 'internal_chat'; recipient_ids: PathId[]; conversation_ids?: PathId[] }
  | { platform: 'external'; shared_via: 'native_share' };

/** Tells the API host the post was shared, which counts it. */
export async function recordPostShare(postId: PathId, record: ShareRecord): Promise<void> {
  await apiClient.post(ENDPOINTS.SHARE_POST(postId), record);
}
