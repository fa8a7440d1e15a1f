import { useRoute, type RouteProp } from '@react-navigation/native';
import { View, StyleSheet } from 'react-native';

import type { RouteParamList } from '@/constants/navigation';
import { useAppSelector } from '@/app/hooks';
import { mediaOf, type Post } from '@/core/posts/post';
import { RenderPost } from './RenderPost';
import { PostFeedSheets, usePostFeed } from './usePostFeed';

/** A route's `post` when it is a post with media; anything else (another user's message) none. */
export function shownPostOf(value: unknown): Post | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const post = value as Post;
  return mediaOf(post).length > 0 ? post : undefined;
}

/** One post as the feed's card, with the feed's handlers and menu (route "RenderPostScreen"). */
export function RenderPostScreen() {
  const route = useRoute<RouteProp<RouteParamList>>();
  const given = shownPostOf((route.params as { post?: unknown } | undefined)?.post);
  // The handlers change the store's copy; it leads when the feed holds the post.
  const held = useAppSelector((state) =>
    given ? state.feed.posts.find((post) => post.postId === given.postId) : undefined,
  );
  const { cards, sheets } = usePostFeed();
  const post = held ?? given;
  if (!post) return <View style={styles.screen} testID="render-post-empty" />;
  return (
    <View style={styles.screen}>
      <RenderPost {...cards} item={post} postIndex={0} allPosts={[post]} />
      <PostFeedSheets sheets={sheets} navigation={cards.navigation} />
    </View>
  );
}

export default RenderPostScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#fff',
  },
});
