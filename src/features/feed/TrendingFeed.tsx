/*
 * Loads the trending posts on mount and keeps them as this screen's own list, apart from the feed
 * slice in the store. A card calls a handler, the handler sends the action through the store's
 * dispatch, and once the server has agreed patchPost changes the one post here. Drafts and media
 * pages live in records keyed by the post id as a string, so they stay when a card is unmounted
 * while scrolling. Menu actions do not go through patchPost, so what they change in the store
 * leaves this list as it was.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { getTrendingPosts } from '@/core/services/discoveryService';
import {
  addComment,
  buildPostMenu,
  type ReportTarget,
  ReportUserModal,
  toggleFollowAuthor,
  toggleLike,
  toggleSave,
} from '@/features/posts';
import { SharePostModal } from '@/features/share';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { postsOf, type Post } from '@/core/posts/post';
import { RenderPost } from './RenderPost';

const LOAD_FAILED = 'Network error. Please try again.';
/**
 * A post counts as in view once half of it shows. The object stands outside the component because
 * FlatList does not accept a changed config during its life.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * Makes the string under which drafts, media pages and running likes are kept. patchPost, by
 * contrast, compares the raw ids with ===, so it needs the id exactly as the list holds it.
 */
const keyOf = (postId: PathId) => String(postId);
/**
 * A rejected action may throw a plain string or an Error. Anything else gives '', which lets the
 * caller's || put in its own message.
 */
const failureText = (error: unknown) =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : '';

/** The server's trending posts as cards, with the actions the cards ask for. */
export function TrendingFeed() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const dispatch = useAppDispatch();
  const loggedInUser = useAppSelector((state) => state.login.user) ?? null;
  const currentUserId = loggedInUser?.id as PathId | undefined;

  const [posts, setPosts] = useState<Post[]>([]);
  // Starts true, so the first drawing shows the spinner and not the empty text, as the effect that
  // loads runs after it.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // 0 lets the first card play before FlatList has reported what is in view.
  const [firstInView, setFirstInView] = useState(0);
  const [activeMediaItems, setActiveMediaItems] = useState<Record<string, number>>({});
  const [currentImageIndices, setCurrentImageIndices] = useState<Record<string, number>>({});
  const [commentTexts, setCommentTexts] = useState<Record<string, string>>({});
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);
  const [reportOpen, setReportOpen] = useState(false);
  const [shareTarget, setShareTarget] = useState<PathId | null>(null);
  const [shareOpen, setShareOpen] = useState(false);

  // One list for every card, kept current after each change: the cards read it only when a tap
  // opens the reel viewer, so a change to one post need not redraw them all.
  const [allPosts] = useState<Post[]>(() => []);
  // Refills the same array instead of making a new one, as the cards hold on to that reference. A
  // layout effect runs right after the commit, so a tap on the new cards already finds the new
  // posts.
  useLayoutEffect(() => {
    allPosts.splice(0, allPosts.length, ...posts);
  }, [allPosts, posts]);

  // Lets handleSendComment read the newest draft without depending on commentTexts, so typing does
  // not give it a new identity.
  const texts = useRef(commentTexts);
  useEffect(() => {
    texts.current = commentTexts;
  }, [commentTexts]);

  // The failure handler is the second argument of then, so it answers a rejected request and not
  // an error thrown while the list is stored. It leaves an earlier error in place; clearing that
  // is up to retry.
  const load = useCallback(
    () =>
      getTrendingPosts()
        .then(
          // A reply whose list is not a list counts as none.
          (list) => setPosts(postsOf({ posts: list })),
          () => setError(LOAD_FAILED),
        )
        .finally(() => setLoading(false)),
    [],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // The error must be cleared here: it is checked before the list, so a successful reload would
  // stay hidden behind it. Setting loading also takes the Retry button away while the request
  // runs.
  const retry = () => {
    setLoading(true);
    setError(null);
    void load();
  };

  // Works on the list as it is when the update is applied, which matters because callers come here
  // after an await and other patches may have landed meanwhile. Posts that do not match keep their
  // identity, so their cards can tell that nothing changed. An id that is in the list twice is
  // patched in both places.
  const patchPost = useCallback((postId: PathId, change: (post: Post) => Post) => {
    setPosts((list) => list.map((post) => (post.postId === postId ? change(post) : post)));
  }, []);

  // The card changes only once the server answers, so a second tap meanwhile would count twice.
  const likesInFlight = useRef(new Set<string>());
  // With 3 likes and liked false, success gives 4 and has_liked true; with liked true it gives 2.
  // A post without stats counts from 0. A failed request leaves the count and the button alone.
  const handleLike = useCallback(
    async (postId: PathId, liked: boolean) => {
      const key = keyOf(postId);
      // Held in a ref and not in state, so the mark is there for a second tap before any redraw.
      // It is kept per post, so likes on different posts do not block each other.
      if (likesInFlight.current.has(key)) return;
      likesInFlight.current.add(key);
      const took = await toggleLike(dispatch, postId, liked);
      likesInFlight.current.delete(key);
      if (!took) return;
      // This list moves by one whatever count the server sent.
      patchPost(postId, (post) => ({
        ...post,
        stats: { ...post.stats, likes: (post.stats?.likes ?? 0) + (liked ? -1 : 1) },
        viewer_state: { ...post.viewer_state, has_liked: !liked },
      }));
    },
    [dispatch, patchPost],
  );

  const handleSave = useCallback(
    async (postId: PathId, saved: boolean) => {
      // The flag flips only after the server has agreed, so a failure needs no undoing.
      if (!(await toggleSave(dispatch, postId, saved))) return;
      patchPost(postId, (post) => ({
        ...post,
        viewer_state: { ...post.viewer_state, has_saved: !saved },
      }));
    },
    [dispatch, patchPost],
  );

  const handleFollow = useCallback(
    async (postId: PathId, authorId: PathId | undefined, following: boolean) => {
      if (!(await toggleFollowAuthor(dispatch, authorId, following))) return;
      // Only this post: the author's other posts keep their own flag.
      patchPost(postId, (post) => ({
        ...post,
        author: { ...post.author, is_following: !following },
      }));
    },
    [dispatch, patchPost],
  );

  const handleSendComment = useCallback(
    async (postId: PathId) => {
      const key = keyOf(postId);
      // A post that was never typed in has no entry, which reads as blank.
      const text = (texts.current[key] ?? '').trim();
      if (text === '') {
        alert('Error', 'Please enter a comment');
        return;
      }
      try {
        // unwrap turns a rejected action into a throw. Without it the await would go through after
        // a failure too, and the comment would be counted and the draft lost.
        await dispatch(addComment({ postId, text })).unwrap();
      } catch (failure) {
        alert('Error', failureText(failure) || 'Failed to add comment');
        return;
      }
      patchPost(postId, (post) => ({
        ...post,
        stats: { ...post.stats, comments: (post.stats?.comments ?? 0) + 1 },
      }));
      // Written over the current record, so drafts typed for other posts during the request are
      // kept.
      setCommentTexts((current) => ({ ...current, [key]: '' }));
    },
    [dispatch, patchPost],
  );

  const openShare = useCallback((postId: PathId) => {
    setShareTarget(postId);
    setShareOpen(true);
  }, []);
  const openReport = useCallback((target: ReportTarget) => {
    setReportTarget(target);
    setReportOpen(true);
  }, []);

  // The menu gets dispatch and no way to patch this list, so its toggles and its deletion change
  // the store and the server but not the cards here.
  const getMenuOptions = useCallback(
    (post: Post) =>
      buildPostMenu(post, { currentUserId, navigation, dispatch, openShare, openReport }),
    [currentUserId, navigation, dispatch, openShare, openReport],
  );

  // Stable for the list's life: FlatList refuses a new handler.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const first = viewableItems[0];
      // An empty report, as when no post is half visible, keeps the last index, and so does an
      // entry without a number.
      if (first && typeof first.index === 'number') setFirstInView(first.index);
    },
    [],
  );

  const renderItem: ListRenderItem<Post> = useCallback(
    ({ item, index }) => {
      const key = keyOf(item.postId);
      // Only the first post in view may play.
      const page = index === firstInView ? (activeMediaItems[key] ?? 0) : -1;
      // The page each card gets is -1 unless it is first in view, and no media item has that
      // index. If firstInView is 1 and the post at 0 was left on page 2, that card gets -1 while
      // activeMediaItems still holds 2, so it resumes there once it is first again.
      return (
        <RenderPost
          item={item}
          postIndex={index}
          allPosts={allPosts}
          navigation={navigation}
          currentUserId={currentUserId}
          loggedInUser={loggedInUser}
          handleLike={handleLike}
          handleSave={handleSave}
          handleFollow={handleFollow}
          handleSendComment={handleSendComment}
          getMenuOptions={getMenuOptions}
          commentTexts={commentTexts}
          setCommentTexts={setCommentTexts}
          currentImageIndices={currentImageIndices}
          setCurrentImageIndices={setCurrentImageIndices}
          activeMediaItems={{ [key]: page }}
          setActiveMediaItems={setActiveMediaItems}
        />
      );
    },
    [
      firstInView,
      activeMediaItems,
      allPosts,
      navigation,
      currentUserId,
      loggedInUser,
      handleLike,
      handleSave,
      handleFollow,
      handleSendComment,
      getMenuOptions,
      commentTexts,
      currentImageIndices,
    ],
  );

  // The order of the branches decides what wins: loading hides an old error, and an error hides
  // the empty list.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#6223A9" />
        <Text style={styles.note}>Loading trending posts…</Text>
      </View>
    );
  } else if (error !== null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>{error}</Text>
        <TouchableOpacity style={styles.retry} onPress={retry} accessibilityRole="button">
          <Text style={styles.retryText}>Retry</Text>
        </TouchableOpacity>
      </View>
    );
  } else {
    // The index in the key keeps keys unique if the server sends a post twice: id 5 at places 0
    // and 3 gives '5-0' and '5-3'. The content grows to the full height only while the list is
    // empty, which lets the empty text sit in the middle.
    body = (
      <FlatList
        data={posts}
        keyExtractor={(post, index) => `${keyOf(post.postId)}-${index}`}
        renderItem={renderItem}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        ListEmptyComponent={
          <View style={styles.centre}>
            <Text style={styles.note}>No trending videos right now.</Text>
          </View>
        }
        contentContainerStyle={posts.length === 0 && styles.grow}
        testID="trending-list"
      />
    );
  }

  // The header has an empty view on the right, as wide as the back button, so that the title stays
  // centred. Both modals stand outside body and so are there whatever it shows.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <TouchableOpacity
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={26} color="#111827" />
        </TouchableOpacity>
        <Text style={styles.title}>Trending</Text>
        <View style={styles.back} />
      </View>
      {body}
      <ReportUserModal
        visible={reportOpen}
        userId={reportTarget?.id}
        username={reportTarget?.username}
        onClose={() => {
          setReportOpen(false);
          setReportTarget(null);
        }}
      />
      <SharePostModal
        visible={shareOpen}
        postId={shareTarget}
        onClose={() => setShareOpen(false)}
        onShareSuccess={() => showToast('Post shared successfully')}
        navigation={navigation}
      />
    </View>
  );
}

export default TrendingFeed;

const styles = StyleSheet.create({
  page: {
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
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 1,
  },
  back: {
    width: 32,
  },
  title: {
    fontSize: 18,
    fontFamily: FONT_FAMILIES.bold,
    color: '#111827',
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  grow: {
    flexGrow: 1,
  },
  note: {
    fontSize: 14,
    fontFamily: FONT_FAMILIES.medium,
    color: '#6B7280',
  },
  error: {
    fontSize: 15,
    fontFamily: FONT_FAMILIES.medium,
    color: '#DC2626',
    textAlign: 'center',
  },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#DC2626',
  },
  retryText: {
    color: '#fff',
    fontSize: 15,
    fontFamily: FONT_FAMILIES.semiBold,
  },
});
