import type { AppDispatch } from '@/app/hooks';
import type { PathId } from '@/lib/pathSegments';
import { followUser, unfollowUser } from '@/core/social/relationshipSlice';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { savePost, unsavePost, updatePostInState } from './feedSlice';
import type { Post } from './post';

/**
 * Saves the post, or unsaves it when `saved`, and says which; a refusal says so instead.
 * Resolves true once the server took the change.
 */
export async function toggleSave(
  dispatch: AppDispatch,
  postId: PathId,
  saved: boolean,
): Promise<boolean> {
  try {
    await dispatch(saved ? unsavePost(postId) : savePost(postId)).unwrap();
  } catch {
    alert('Error', 'Failed to save post');
    return false;
  }
  showToast(saved ? 'Post unsaved' : 'Post saved successfully');
  return true;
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
  const target = post.author?.id as PathId;
  try {
    if (following) await dispatch(unfollowUser(target)).unwrap();
    else await dispatch(followUser(target)).unwrap();
  } catch {
    alert('Error', 'Failed to update follow status');
    return null;
  }
  const updates = { author: { ...post.author, is_following: !following } };
  dispatch(updatePostInState({ postId: post.postId, updates }));
  return updates;
}
