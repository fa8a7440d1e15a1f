import Ionicons from '@/components/icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import type { RouteParamList } from '@/constants/navigation';
import { useAppSelector } from '@/app/hooks';
import { nearestIndex } from './nearestIndex';
import type { Post } from '@/core/posts/post';
import { RenderPost } from './RenderPost';
import { PostFeedSheets, usePostFeed } from './usePostFeed';
import { WordmarkLogo } from './WordmarkLogo';

/** Every row counts as this high for the jump to the first post shown. */
export const POST_ROW_LENGTH = 600;
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

const keyOf = (post: Post) => String(post.postId);

/** The store's feed as cards, opened at the post of `initialIndex` (route "PostFeedScreen"). */
export function PostFeed() {
  const route = useRoute<RouteProp<RouteParamList>>();
  const params = (route.params ?? {}) as { initialIndex?: unknown };
  const posts = useAppSelector((state) => state.feed.posts);
  const { cards, sheets } = usePostFeed();
  // An index outside the list opens at its nearest end.
  const [start] = useState(() => nearestIndex(params.initialIndex, posts.length));
  const [inView, setInView] = useState(start);

  // One list for every card, kept current: the cards read it only when a tap opens the reel
  // viewer, so a change to one post redraws that card alone.
  const [allPosts] = useState<Post[]>(() => [...posts]);
  useLayoutEffect(() => {
    allPosts.splice(0, allPosts.length, ...posts);
  }, [allPosts, posts]);

  // Stable for the list's life: FlatList refuses a new handler.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Post>[] }) => {
      const first = viewableItems[0];
      if (first && typeof first.index === 'number') setInView(first.index);
    },
    [],
  );

  const renderItem: ListRenderItem<Post> = ({ item, index }) => {
    const key = keyOf(item);
    // Only the card in view may play its medium.
    const page = index === inView ? (cards.activeMediaItems[key] ?? 0) : -1;
    return (
      <RenderPost
        {...cards}
        item={item}
        postIndex={index}
        allPosts={allPosts}
        activeMediaItems={{ [key]: page }}
      />
    );
  };

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <TouchableOpacity
          style={styles.side}
          onPress={() => cards.navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={26} color="#111827" />
        </TouchableOpacity>
        <WordmarkLogo width={120} height={30} />
        <View style={styles.side} />
      </View>
      <FlatList
        data={posts}
        extraData={[inView, cards]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({
          length: POST_ROW_LENGTH,
          offset: POST_ROW_LENGTH * index,
          index,
        })}
        initialScrollIndex={posts.length > 0 ? start : undefined}
        showsVerticalScrollIndicator={false}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        testID="post-feed-list"
      />
      <PostFeedSheets sheets={sheets} navigation={cards.navigation} />
    </View>
  );
}

export default PostFeed;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#F3F4F6',
  },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  side: {
    width: 32,
  },
});
