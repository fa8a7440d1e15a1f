/*
 * Shows posts as full-height pages of a vertical list, a spinner while they load, or a short
 * notice with a way back when there are none. useReelPosts turns the route's params into the
 * posts, the page to start on and the patch callback handed to the pages. The list's viewability
 * reports move the active index, and a page is told it is active only while the screen also has
 * focus. Saved marks come from the store's feed, joined to the posts by id.
 */
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { Post } from '@/core/posts/post';
import { ReelItem } from './ReelItem';
import { useReelPosts, type ReelParams } from './useReelPosts';

/**
 * Kept outside the component because FlatList does not accept a changed viewability config. Midway
 * through a swipe two pages can each be half visible; the handler then takes the first.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
/** Pages drawn at first and per batch; the window spans the page on show and one each side. */
const PAGES_PER_BATCH = 3;
const WINDOW_SCREENS = 3;
const START_SCROLL_MS = 100;
const RETRY_SCROLL_MS = 500;

/**
 * Ids become strings so that 7 and "7" find the same entry in the held map.
 */
const keyOf = (post: Post) => String(post.postId);

/** Saved by the user as the store's copy of the post says; never without one. */
function savedIn(held: Post | undefined, currentUserId: PathId): boolean {
  // The viewer flag wins when it is true; otherwise the saved_by list is searched. Ids are
  // compared as strings, so saved_by [7] matches user "7", and an empty user id matches nobody.
  if (!held) return false;
  if (held.viewer_state?.has_saved === true) return true;
  return (
    currentUserId !== '' &&
    Array.isArray(held.saved_by) &&
    held.saved_by.some((id) => String(id) === String(currentUserId))
  );
}

/** The full-screen viewer that pages through posts one window at a time. */
export function ReelScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const route = useRoute<RouteProp<RouteParamList>>();
  const params = (route.params ?? {}) as ReelParams;
  const dispatch = useAppDispatch();
  const currentUserId = useAppSelector((state) => state.login.user?.id as PathId | undefined) ?? '';
  const feedPosts = useAppSelector((state) => state.feed.posts);
  const { height } = useWindowDimensions();
  const { posts, start, mediaStart, loading, patch } = useReelPosts(params);
  // A screen opened above the viewer (a profile, the camera) leaves it mounted: nothing plays then.
  const focused = useIsFocused();

  // When the hook reports another start, the active page is reset during render, so the pages are
  // not drawn with the old index first. Recording the start in startSeen ends the cycle: a change
  // from 0 to 4 causes one extra pass.
  const [active, setActive] = useState(start);
  const [startSeen, setStartSeen] = useState(start);
  if (startSeen !== start) {
    setStartSeen(start);
    setActive(start);
  }

  const held = useMemo(() => new Map(feedPosts.map((post) => [keyOf(post), post])), [feedPosts]);

  const list = useRef<FlatList<Post>>(null);
  const retries = useRef(new Set<ReturnType<typeof setTimeout>>());
  const hasPages = posts.length > 0;

  // The list opens at the start through its initial position; this makes sure of it once drawn.
  useEffect(() => {
    // Page 0 is where a list opens anyway. Clearing the timer stops a scroll to an outdated start
    // when the start changes or the screen goes away within the delay.
    if (!hasPages || start <= 0) return;
    const timer = setTimeout(
      () => list.current?.scrollToIndex({ index: start, animated: false }),
      START_SCROLL_MS,
    );
    return () => clearTimeout(timer);
  }, [hasPages, start]);

  // Retry timers outlive the callback that set them, so unmounting has to clear those still
  // waiting.
  useEffect(() => {
    const pending = retries.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Each failed scroll gets its own timer, which leaves the set when it fires so that the set
  // holds waiting ones only.
  const onScrollToIndexFailed = useCallback(({ index }: { index: number }) => {
    const timer = setTimeout(() => {
      retries.current.delete(timer);
      list.current?.scrollToIndex({ index, animated: false });
    }, RETRY_SCROLL_MS);
    retries.current.add(timer);
  }, []);

  // Stable for the list's life: FlatList refuses a new handler.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Post>[] }) => {
      // An empty report leaves the last active page as it was.
      const first = viewableItems[0];
      if (first && typeof first.index === 'number') setActive(first.index);
    },
    [],
  );

  const renderItem: ListRenderItem<Post> = ({ item, index }) => (
    <ReelItem
      post={item}
      navigation={navigation}
      dispatch={dispatch}
      currentUserId={currentUserId}
      isActive={focused && index === active}
      saved={savedIn(held.get(keyOf(item)), currentUserId)}
      initialMediaIndex={index === 0 ? mediaStart : undefined}
      onPostChanged={patch}
    />
  );

  let body;
  // Loading is tested before emptiness, so the notice does not appear while posts are still on
  // their way.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#fff" testID="reel-loading" />
      </View>
    );
  } else if (!hasPages) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>No posts available</Text>
        <TouchableOpacity onPress={() => navigation.goBack()} accessibilityRole="link">
          <Text style={styles.back}>Go Back</Text>
        </TouchableOpacity>
      </View>
    );
  } else {
    // Each page is as high as the window, so its index gives its offset: at height 800, page 3
    // starts at 2400. This lets the list open at or jump to a page it has not drawn yet.
    body = (
      <FlatList
        ref={list}
        data={posts}
        extraData={[active, focused, held, currentUserId]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
        initialScrollIndex={start}
        initialNumToRender={PAGES_PER_BATCH}
        maxToRenderPerBatch={PAGES_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        pagingEnabled
        snapToInterval={height}
        snapToAlignment="start"
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onScrollToIndexFailed={onScrollToIndexFailed}
        testID="reel-list"
      />
    );
  }

  // Only the side edges are inset; top or bottom padding would make the list shorter than the
  // window height its pages use.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      {body}
    </SafeAreaView>
  );
}

export default ReelScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#000',
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  empty: {
    color: '#fff',
    fontSize: 16,
    fontFamily: FONT_FAMILIES.medium,
  },
  back: {
    color: '#C74999',
    fontSize: 15,
    fontFamily: FONT_FAMILIES.semiBold,
  },
});
