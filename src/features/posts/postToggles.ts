import type { AppDispatch } from '@/app/hooks';
import type { PathId } from '@/lib/pathSegments';
import { followUser, unfollowUser } from '@/core/social/relationshipSlice';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import {
  likePost,
  savePost,
  unlikePost,
  unsavePost,
  updatePostInState,
} from '@/core/posts/feedSlice';
import type { Post } from '@/core/posts/post';

/** Runs `change`; when it is refused, says `failure` and resolves false, else true. */
async function tried(change: () => Promise<unknown>, failure: string): Promise<boolean> {
  try {
    await change();
  } catch {
    alert('Error', failure);
    return false;
  }
  return true;
}

/**
 * Saves the post, or unsaves it when `saved`, and says which; a refusal says so instead.
 * Resolves true once the server took the change.
 */
export async function toggleSave(
  dispatch: AppDispatch,
  postId: PathId,
  saved: boolean,
): Promise<boolean> {
  const took = await tried(
    () => dispatch(saved ? unsavePost(postId) : savePost(postId)).unwrap(),
    'Failed to save post',
  );
  if (took) showToast(saved ? 'Post unsaved' : 'Post saved successfully');
  return took;
}

/**
 * Likes the post, or unlikes it when `liked`; a refusal says so. Resolves true once the server
 * took the change.
 */
export async function toggleLike(
  dispatch: AppDispatch,
  postId: PathId,
  liked: boolean,
): Promise<boolean> {
  return tried(
    () => dispatch(liked ? unlikePost(postId) : likePost(postId)).unwrap(),
    'Failed to update like',
  );
}

/**
 * Follows the author, or unfollows them when `following`; a refusal says so. Resolves true once
 * the server took the change; what the caller's copy of the post shows is left to the caller.
 */
export async function toggleFollowAuthor(
  dispatch: AppDispatch,
  authorId: PathId | undefined,
  following: boolean,
): Promise<boolean> {
  const target = authorId as PathId;
  return tried(
    () =>
      following ? dispatch(unfollowUser(target)).unwrap() : dispatch(followUser(target)).unwrap(),
    'Failed to update follow status',
  );
}

/**
 * Follows the post's author, or unfollows them when the post says they are followed, then
 * patches the store's copy of this post. Returns that patch; null when the server refused.
 */
export async function toggleFollow(
  dispatch: AppDispatch,
  post: Post,
): Promise<Partial<Post> | null> {
  const following = post.author?.is_following === true;
  if (!(await toggleFollowAuthor(dispatch, post.author?.id as PathId, following))) return null;
  const updates = { author: { ...post.author, is_following: !following } };
  dispatch(updatePostInState({ postId: post.postId, updates }));
  return updates;
}
