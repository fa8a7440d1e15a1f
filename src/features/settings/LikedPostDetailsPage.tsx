import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RouteParamList } from '@/constants/navigation';
import { useGetLikedPostsQuery } from '@/core/services/likedPostsApi';
import { ActivityPostPage } from './ActivityPostPage';
import { listHolds } from './activityPosts';

/**
 * A post opened from the liked grid ({postId}), looked up in the whole liked list whatever day
 * the grid shows; the reel viewer shows the home feed.
 */
export function LikedPostDetailsPage() {
  const route = useRoute<RouteProp<RouteParamList>>();
  const postId = (route.params as { postId?: unknown } | undefined)?.postId;
  const { data } = useGetLikedPostsQuery();
  return (
    <ActivityPostPage
      title="Liked Post"
      postId={postId}
      listed={listHolds(data, 'post_id', postId)}
      reel="home feed"
    />
  );
}

export default LikedPostDetailsPage;
