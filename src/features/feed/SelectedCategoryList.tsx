import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { GradientDropdownMenu } from '@/components/GradientDropdownMenu';
import { LogoLoader } from '@/components/LogoLoader';
import type { RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { followUser, unfollowUser } from '@/core/social/relationshipSlice';
import {
  addComment,
  CommentsModal,
  buildBasicPostMenu,
  type ReportTarget,
  ReportReasonPrompt,
} from '@/features/posts';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { alert } from '@/platform/dialogs';
import { share as shareSheet } from '@/platform/share';
import { isShareDismissed } from '@/platform/shareDismissal';
import { showToast } from '@/platform/toast';
import { CategoryPostCard, isSavedBy, type CategoryPostActions } from './CategoryPostCard';
import {
  fetchFeed,
  likePost,
  mergePost,
  savePost,
  sharePost,
  unlikePost,
  unsavePost,
  updatePostInState,
} from '@/core/posts/feedSlice';
import { postsOf, type Post } from '@/core/posts/post';

/** Every post's menu opens at this one place, near the top left of the window. */
export const MENU_ANCHOR = { x: 0, y: 20, width: 200, height: 0 };
const PAGE = 20;
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

type ByPost<T> = Record<string, T>;

const keyOf = (postId: PathId) => String(postId);
const failureText = (error: unknown) =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : '';

/** The posts of a category search as cards with their actions (route "SecelctedCategoryList"). */
export function SelectedCategoryList() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const route = useRoute<RouteProp<RouteParamList>>();
  const dispatch = useAppDispatch();
  const feedLoading = useAppSelector((state) => state.feed.loading);
  const hasMore = useAppSelector((state) => state.feed.hasMore);
  const rawUserId = useAppSelector((state) => state.login.user?.id);
  const currentUserId =
    typeof rawUserId === 'string' || typeof rawUserId === 'number' ? (rawUserId as PathId) : null;

  // The list's own copy: each confirmed action is applied to it, as the feed slice never is.
  const [posts, setPosts] = useState<Post[]>(() =>
    postsOf({ posts: (route.params as { posts?: unknown } | undefined)?.posts }),
  );
  const [commentTexts, setCommentTexts] = useState<ByPost<string>>({});
  const [sending, setSending] = useState<ByPost<boolean>>({});
  const [shownMedia, setShownMedia] = useState<ByPost<number>>({});
  const [activeMedia, setActiveMedia] = useState<ByPost<number>>({});
  const [commentsFor, setCommentsFor] = useState<PathId | null>(null);
  const [menuPost, setMenuPost] = useState<Post | null>(null);
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);
  const [endReached, setEndReached] = useState(false);
  const [inView, setInView] = useState(0);

  const latest = useRef({ posts, commentTexts, currentUserId });
  useEffect(() => {
    latest.current = { posts, commentTexts, currentUserId };
  }, [posts, commentTexts, currentUserId]);

  useEffect(() => {
    void dispatch(fetchFeed({ limit: PAGE, offset: 0 }));
  }, [dispatch]);

  const patch = useCallback((postId: PathId, change: (post: Post) => Partial<Post>) => {
    setPosts((list) =>
      list.map((post) => (post.postId === postId ? mergePost(post, change(post)) : post)),
    );
  }, []);

  const actions = useMemo<CategoryPostActions>(
    () => ({
      like: async ({ postId, viewer_state }) => {
        const liked = viewer_state?.has_liked === true;
        try {
          const result = await dispatch(liked ? unlikePost(postId) : likePost(postId)).unwrap();
          patch(postId, (post) => ({
            stats: {
              likes:
                typeof result.likes_count === 'number' ? result.likes_count : post.stats?.likes,
            },
            viewer_state: { has_liked: !liked },
          }));
        } catch {
          alert('Error', 'Failed to update like');
        }
      },
      save: async (post) => {
        const userId = latest.current.currentUserId;
        const saved = isSavedBy(post, userId);
        try {
          await dispatch(saved ? unsavePost(post.postId) : savePost(post.postId)).unwrap();
        } catch {
          alert('Error', 'Failed to save post');
          return;
        }
        showToast(saved ? 'Post unsaved' : 'Post saved successfully');
        if (userId === null) return;
        patch(post.postId, (held) => {
          const others = (Array.isArray(held.saved_by) ? held.saved_by : []).filter(
            (id) => String(id) !== String(userId),
          );
          return { saved_by: saved ? others : [...others, userId] };
        });
      },
      follow: async ({ postId, author }) => {
        const following = author?.is_following === true;
        const target = author?.id as PathId;
        try {
          if (following) await dispatch(unfollowUser(target)).unwrap();
          else await dispatch(followUser(target)).unwrap();
        } catch {
          alert('Error', 'Failed to update follow status');
          return;
        }
        const held = latest.current.posts.find((post) => post.postId === postId);
        if (held) {
          const updates = { author: { ...held.author, is_following: !following } };
          dispatch(updatePostInState({ postId, updates }));
          patch(postId, () => updates);
        }
      },
      openComments: (postId) => setCommentsFor(postId),
      share: async ({ postId, content }) => {
        const title = typeof content?.title === 'string' ? content.title : '';
        try {
          await shareSheet.open({ message: title || 'Check this out!', title: 'Share Post' });
        } catch (error) {
          if (!isShareDismissed(error)) alert('Error', failureText(error));
          return;
        }
        try {
          const result = await dispatch(sharePost({ postId, platform: 'native' })).unwrap();
          if (typeof result.shares_count === 'number') {
            patch(postId, () => ({ stats: { shares: result.shares_count } }));
          }
        } catch (error) {
          // A refusal carries only a text, which is no error's message.
          alert('Error', error instanceof Error ? error.message : undefined);
        }
      },
      openMenu: (post) => setMenuPost(post),
      setCommentText: (postId, text) =>
        setCommentTexts((texts) => ({ ...texts, [keyOf(postId)]: text })),
      sendComment: async (postId) => {
        const key = keyOf(postId);
        const text = (latest.current.commentTexts[key] ?? '').trim();
        if (text === '') {
          alert('Error', 'Please enter a comment');
          return;
        }
        setSending((marks) => ({ ...marks, [key]: true }));
        try {
          await dispatch(addComment({ postId, text })).unwrap();
          const held = latest.current.posts.find((post) => post.postId === postId);
          if (held) {
            const comments = typeof held.stats?.comments === 'number' ? held.stats.comments : 0;
            const stats = { ...held.stats, comments: comments + 1 };
            dispatch(updatePostInState({ postId, updates: { stats } }));
            patch(postId, () => ({ stats }));
          }
          setCommentTexts((texts) => ({ ...texts, [key]: '' }));
          alert('Success', 'Comment added successfully');
        } catch (error) {
          alert('Error', failureText(error) || 'Failed to add comment');
        } finally {
          setSending((marks) => ({ ...marks, [key]: false }));
        }
      },
      setShownMedium: (postId, index) =>
        setShownMedia((shown) =>
          shown[keyOf(postId)] === index ? shown : { ...shown, [keyOf(postId)]: index },
        ),
      setActiveMedium: (postId, index) =>
        setActiveMedia((active) =>
          active[keyOf(postId)] === index ? active : { ...active, [keyOf(postId)]: index },
        ),
    }),
    [dispatch, patch],
  );

  const onEndReached = () => {
    setEndReached(true);
    if (!feedLoading && hasMore) {
      void dispatch(fetchFeed({ limit: PAGE, offset: posts.length }));
      setEndReached(false);
    }
  };

  // Stable for the list's life: FlatList refuses a new handler.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Post>[] }) => {
      const first = viewableItems[0];
      if (first && typeof first.index === 'number') setInView(first.index);
    },
    [],
  );

  const renderItem: ListRenderItem<Post> = ({ item, index }) => {
    const key = keyOf(item.postId);
    return (
      <CategoryPostCard
        post={item}
        navigation={navigation}
        currentUserId={currentUserId}
        inView={index === inView}
        commentText={commentTexts[key] ?? ''}
        sending={sending[key] === true}
        shownMedium={shownMedia[key] ?? 0}
        activeMedium={activeMedia[key] ?? 0}
        menuOpen={menuPost !== null && menuPost.postId === item.postId}
        actions={actions}
      />
    );
  };

  const menu = menuPost
    ? buildBasicPostMenu(menuPost, {
        currentUserId,
        navigation,
        openReport: setReportTarget,
      }).map((item) => ({ label: item.label, icon: item.icon, onPress: item.onPress }))
    : [];

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <BackHeader backButtonText="" />
      <FlatList
        data={posts}
        extraData={[commentTexts, sending, shownMedia, activeMedia, menuPost, inView]}
        keyExtractor={(post) => keyOf(post.postId)}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        refreshControl={
          <RefreshControl
            refreshing={endReached && posts.length === 0}
            onRefresh={() => void dispatch(fetchFeed({ limit: PAGE, offset: 0 }))}
          />
        }
        testID="category-list"
      />
      {/* Over the list, not instead of it: a load at the end keeps the reader's place. */}
      {feedLoading && <LogoLoader />}
      <GradientDropdownMenu
        visible={menuPost !== null}
        position={MENU_ANCHOR}
        onClose={() => setMenuPost(null)}
        options={menu}
      />
      <CommentsModal
        visible={commentsFor !== null}
        onClose={() => setCommentsFor(null)}
        postId={commentsFor}
        navigation={navigation}
      />
      <ReportReasonPrompt target={reportTarget} onClose={() => setReportTarget(null)} />
    </View>
  );
}

export default SelectedCategoryList;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#F3F4F6',
  },
});
