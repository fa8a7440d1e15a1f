import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RouteParamList } from '@/constants/navigation';
import { useGetSavedPostsQuery } from '@/core/services/savedPostsApi';
import { ActivityPostPage } from './ActivityPostPage';
import { listHolds } from './activityPosts';

/** A post opened from the saved grid ({postId}); the reel viewer shows this post alone. */
export function SavedPostDetailsPage() {
  const route = useRoute<RouteProp<RouteParamList>>();
  const postId = (route.params as { postId?: unknown } | undefined)?.postId;
  const { data } = useGetSavedPostsQuery();
  return (
    <ActivityPostPage
      title="Saved Post"
      postId={postId}
      listed={listHolds(data, 'postId', postId)}
      reel="this post"
    />
  );
}

export default SavedPostDetailsPage;
