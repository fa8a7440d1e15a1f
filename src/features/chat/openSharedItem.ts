import { NAVIGATION } from '@/constants/navigation';
import { failureSummary, replyMessage } from '@/core/net/replyFailure';
import { getPostById } from '@/core/services/discoveryService';
import { log } from '@/lib/log';
import type { PathId } from '@/lib/pathSegments';
import { alert } from '@/platform/dialogs';

import type { ChatId } from './messageRecords';
import { idText, sameId } from './messageFormat';

/** What a bubble needs of the hosting screen's navigator. */
export type MessageNavigator = { navigate(name: string, params?: object): void };

/**
 * Loads a shared post and opens it in the post viewer; a reply without the post, or a failed
 * request (an id unfit for the address included), leaves the chat as it was with an alert.
 */
export async function fetchFullPost(postId: unknown, navigation: MessageNavigator): Promise<void> {
  log.info('Fetching post:', postId);
  try {
    // A wrong kind of id is refused by the endpoint table before anything is sent.
    const reply = await getPostById(postId as PathId);
    log.info('API Response:', reply);
    const post = reply?.success ? (reply.data as { post?: unknown } | undefined)?.post : undefined;
    if (post) {
      navigation.navigate(NAVIGATION.SHAREDPOSTSCREEN, { post, initialMediaIndex: 0 });
      return;
    }
    const message = typeof reply?.message === 'string' && reply.message ? reply.message : null;
    alert('Error', message ?? 'Post not found');
  } catch (error) {
    const failure = failureSummary(error);
    // The server's answer that there is no such post is an answer, not a failed request.
    if (failure.status === 404) {
      log.info('API Response:', failure);
      alert('Error', replyMessage(error) ?? 'Post not found');
      return;
    }
    log.error('Failed to fetch post:', failure);
    alert('Error', 'Failed to load post');
  }
}

/** The tap on a shared post or flash card. */
export function openSharedPost(
  sharedPost: Record<string, unknown>,
  myUserId: ChatId,
  navigation: MessageNavigator,
): void {
  const { postId, authorId, contentType } = sharedPost;
  if (contentType !== 'story') {
    void fetchFullPost(postId, navigation);
    return;
  }
  // Route parameters only; the flash viewer reads the author and nothing else.
  const params = sameId(authorId, myUserId)
    ? { postId: idText(postId), authorId: idText(authorId) }
    : { authorId: idText(authorId), storyId: idText(postId) };
  navigation.navigate(NAVIGATION.STORYVIEW, params);
}
