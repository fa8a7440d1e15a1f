import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientDropdownV2 } from '@/components/GradientDropdownV2';
import { GoldenTickIcon } from '@/components/icons/GoldenTickIcon';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { followUser, unfollowUser } from '@/core/social/relationshipSlice';
import { CommentsModal } from '@/features/comments';
import { SharePostModal } from '@/features/share';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { alert } from '@/platform/dialogs';
import { CachedImage } from '@/platform/imageCache';
import { showToast } from '@/platform/toast';
import { VideoPlayerView, type VideoPlayerHandle } from '@/platform/video';
import { buildBasicPostMenu } from './basicPostMenu';
import { likePost, savePost, unlikePost, unsavePost, updatePostInState } from './feedSlice';
import { nearestIndex } from './nearestIndex';
import type { ReportTarget } from './postMenu';
import { isOwnPost, isVideoUrl, mediaOf, type Post } from './post';
import { ReportReasonPrompt } from './ReportReasonPrompt';
import { shownPostOf } from './RenderPostScreen';
import { fastForward, rewind, sharedDragTime } from './sharedSeek';
import { SharedProgressBar } from './SharedProgressBar';
import { useControlsTimer } from './useControlsTimer';

type Playback = { duration: number; position: number; buffered: number; loading: boolean };

const UNLOADED: Playback = { duration: 0, position: 0, buffered: 0, loading: true };
const PURPLE = '#9223A9';
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';

/** Saved by the user: the post says so, or its savers hold the user's id. */
function savedBy(post: Post, userId: PathId | null): boolean {
  if (post.viewer_state?.has_saved === true) return true;
  return (
    userId !== null &&
    Array.isArray(post.saved_by) &&
    post.saved_by.some((id) => String(id) === String(userId))
  );
}

/** One post full screen on black, as a chat or a list hands it over (route "SharedPostScreen"). */
export function SharedPostScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const route = useRoute<RouteProp<RouteParamList>>();
  const params = (route.params ?? {}) as { post?: unknown; initialMediaIndex?: unknown };
  const given = shownPostOf(params.post);
  const held = useAppSelector((state) =>
    given ? state.feed.posts.find((post) => post.postId === given.postId) : undefined,
  );
  const post = held ?? given;
  if (!post) return <NoPost onBack={() => navigation.goBack()} />;
  return (
    <SharedPost post={post} navigation={navigation} initialMediaIndex={params.initialMediaIndex} />
  );
}

function NoPost({ onBack }: { onBack: () => void }) {
  return (
    <View style={[styles.screen, styles.centred]}>
      <Text style={styles.empty}>No post data available</Text>
      <TouchableOpacity style={styles.goBack} onPress={onBack} accessibilityRole="button">
        <Text style={styles.goBackText}>Go Back</Text>
      </TouchableOpacity>
    </View>
  );
}

type SharedPostProps = {
  post: Post;
  navigation: NavigationProp<RouteParamList>;
  initialMediaIndex: unknown;
};

function SharedPost({ post, navigation, initialMediaIndex }: SharedPostProps) {
  const dispatch = useAppDispatch();
  const rawUserId = useAppSelector((state) => state.login.user?.id);
  const userId =
    typeof rawUserId === 'string' || typeof rawUserId === 'number' ? (rawUserId as PathId) : null;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const media = mediaOf(post);
  const author = post.author ?? {};
  const meta = post.meta ?? {};
  const stats = post.stats ?? {};
  const liked = post.viewer_state?.has_liked === true;
  const saved = savedBy(post, userId);
  const own = isOwnPost(post, userId);
  const commentsOff = post.flags?.comments_disabled === true;

  const [page, setPage] = useState(() => nearestIndex(initialMediaIndex ?? 0, media.length));
  const currentVideo = isVideoUrl(media[page]);
  const [paused, setPaused] = useState(false);
  // Each video page keeps its own reports; the spinner and the bar follow the page in view.
  const [playback, setPlayback] = useState<Record<number, Playback>>({});
  const shown = playback[page] ?? UNLOADED;
  const patchPlayback = useCallback(
    (index: number, change: Partial<Playback>) =>
      setPlayback((all) => ({ ...all, [index]: { ...(all[index] ?? UNLOADED), ...change } })),
    [],
  );
  const players = useRef<Record<number, VideoPlayerHandle | null>>({});
  const seeking = useRef(false);
  const { shown: controlsShown, opacity, resetControlsTimer } = useControlsTimer();

  const [commentsOpen, setCommentsOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);

  // Leaving pauses; coming back does not play again.
  useFocusEffect(useCallback(() => () => setPaused(true), []));

  const seekTo = (seconds: number | null) => {
    resetControlsTimer();
    // Without a known length there is nowhere to go.
    if (seconds === null) return;
    players.current[page]?.seek(seconds);
    patchPlayback(page, { position: seconds });
  };

  const handleLike = async () => {
    try {
      await dispatch(liked ? unlikePost(post.postId) : likePost(post.postId)).unwrap();
    } catch {
      alert('Error', 'Failed to update like');
    }
  };

  const handleSave = async () => {
    try {
      await dispatch(saved ? unsavePost(post.postId) : savePost(post.postId)).unwrap();
    } catch {
      alert('Error', 'Failed to save post');
      return;
    }
    showToast(saved ? 'Post unsaved' : 'Post saved successfully');
  };

  const handleFollow = async () => {
    const following = author.is_following === true;
    const target = author.id as PathId;
    try {
      if (following) await dispatch(unfollowUser(target)).unwrap();
      else await dispatch(followUser(target)).unwrap();
    } catch {
      alert('Error', 'Failed to update follow status');
      return;
    }
    const updates = { author: { ...post.author, is_following: !following } };
    dispatch(updatePostInState({ postId: post.postId, updates }));
  };

  const menu = buildBasicPostMenu(post, {
    currentUserId: userId,
    navigation,
    openReport: setReportTarget,
  }).map((item, index) => ({
    id: String(index),
    label: item.label,
    image: item.icon,
    onPress: item.onPress,
  }));

  // Gesture handlers reach the gesture system a frame after each drawing: they read the latest.
  const live = useRef({ page, duration: shown.duration, width });
  useLayoutEffect(() => {
    live.current = { page, duration: shown.duration, width };
  });
  const startSeek = useCallback(() => {
    seeking.current = true;
    setPaused(true);
  }, []);
  const moveSeek = useCallback(
    (x: number) => {
      const { page: index, duration, width: w } = live.current;
      const time = sharedDragTime(x, w, duration);
      if (time !== null) patchPlayback(index, { position: time });
    },
    [patchPlayback],
  );
  const endSeek = useCallback(
    (x: number) => {
      if (!seeking.current) return;
      seeking.current = false;
      const { page: index, duration, width: w } = live.current;
      const time = sharedDragTime(x, w, duration);
      if (time === null) return;
      players.current[index]?.seek(time);
      patchPlayback(index, { position: time });
    },
    [patchPlayback],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    setPage(Math.min(Math.max(next, 0), Math.max(media.length - 1, 0)));
  };

  const renderMedium: ListRenderItem<string> = ({ item: url, index }) => {
    if (!isVideoUrl(url)) {
      return (
        <View style={[styles.medium, { width, height }]}>
          <CachedImage
            uri={url}
            style={{ width, height: height * 0.7 }}
            contentFit="contain"
            cachePolicy="persistent"
          />
        </View>
      );
    }
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`shared-tap-${index}`)
      .onEnd((_event, success) => {
        if (success) resetControlsTimer();
      });
    return (
      <GestureDetector gesture={tap}>
        <View style={[styles.medium, { width, height }]} collapsable={false}>
          <VideoPlayerView
            ref={(player) => {
              players.current[index] = player;
            }}
            uri={url}
            paused={paused || index !== page}
            muted={false}
            loop
            contentFit="cover"
            style={{ width, height }}
            onLoadStart={() => patchPlayback(index, { loading: true })}
            onLoad={({ duration }) => patchPlayback(index, { duration, loading: false })}
            onBuffer={({ isBuffering }) => patchPlayback(index, { loading: isBuffering })}
            onProgress={({ currentTime, playableDuration }) => {
              // While the bar is dragged it shows the finger, not the player.
              if (seeking.current && index === live.current.page) return;
              setPlayback((all) => {
                const current = all[index] ?? UNLOADED;
                if (!(current.duration > 0)) return all;
                return {
                  ...all,
                  [index]: {
                    ...current,
                    position: currentTime,
                    ...(playableDuration !== undefined && { buffered: playableDuration }),
                  },
                };
              });
            }}
          />
        </View>
      </GestureDetector>
    );
  };

  const categoryLine = [textOf(meta.category), textOf(meta.subcategory)]
    .filter((part) => part !== undefined)
    .join(' • ');
  const caption = textOf(post.content?.title) ?? '';

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <FlatList
        horizontal
        pagingEnabled
        data={media}
        extraData={[paused, page, playback, width, height]}
        keyExtractor={(url, index) => `${index}-${url}`}
        renderItem={renderMedium}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={page}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        testID="shared-pager"
      />

      {currentVideo && shown.loading && (
        <View style={[styles.middle, { top: height * 0.45 }]} pointerEvents="none">
          <ActivityIndicator size="large" color="#fff" testID="shared-spinner" />
        </View>
      )}

      {/* Always mounted: the animated opacity stays bound to one view. */}
      <Animated.View
        style={[styles.middle, { top: height * 0.45, opacity }]}
        pointerEvents={currentVideo && controlsShown ? 'box-none' : 'none'}
      >
        {currentVideo && controlsShown && (
          <View style={styles.controls}>
            <TouchableOpacity
              onPress={() => seekTo(rewind(shown.position, shown.duration))}
              accessibilityRole="button"
              accessibilityLabel="Rewind 10 seconds"
            >
              <Ionicons name="play-back" size={30} color="#fff" />
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.play}
              onPress={() => {
                setPaused((value) => !value);
                resetControlsTimer();
              }}
              accessibilityRole="button"
              accessibilityLabel={paused ? 'Play' : 'Pause'}
            >
              <Ionicons name={paused ? 'play' : 'pause'} size={36} color="#fff" />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => seekTo(fastForward(shown.position, shown.duration))}
              accessibilityRole="button"
              accessibilityLabel="Forward 10 seconds"
            >
              <Ionicons name="play-forward" size={30} color="#fff" />
            </TouchableOpacity>
          </View>
        )}
      </Animated.View>

      <View style={styles.topBar}>
        <TouchableOpacity
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={28} color="#fff" />
        </TouchableOpacity>
        <View style={styles.topRight}>
          <TouchableOpacity
            onPress={() => navigation.navigate(NAVIGATION.SEARCHSCREEN, { data: meta.category })}
            accessibilityRole="button"
            accessibilityLabel="Category"
            hitSlop={6}
          >
            <Ionicons name="grid-outline" size={22} color="#fff" />
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => void handleSave()}
            accessibilityRole="button"
            accessibilityLabel={saved ? 'Unsave' : 'Save'}
            hitSlop={6}
          >
            <Ionicons name={saved ? 'bookmark' : 'bookmark-outline'} size={24} color="#fff" />
          </TouchableOpacity>
          <GradientDropdownV2 options={menu} iconColor="#fff" />
        </View>
      </View>

      {media.length > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {media.map((url, index) => (
            <View
              key={`dot-${index}`}
              testID={index === page ? 'shared-dot-current' : 'shared-dot'}
              style={[styles.dot, index === page && styles.dotCurrent]}
            />
          ))}
        </View>
      )}

      <View style={styles.column}>
        <TouchableOpacity
          style={styles.action}
          onPress={() => void handleLike()}
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
        >
          <Ionicons
            name={liked ? 'heart' : 'heart-outline'}
            size={32}
            color={liked ? PURPLE : '#fff'}
          />
          <Text style={styles.count} testID="shared-likes">
            {countOf(stats.likes)}
          </Text>
        </TouchableOpacity>
        {!commentsOff && (
          <TouchableOpacity
            style={styles.action}
            onPress={() => setCommentsOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Comments"
          >
            <Ionicons name="chatbubble-outline" size={30} color="#fff" />
            <Text style={styles.count} testID="shared-comments">
              {countOf(stats.comments)}
            </Text>
          </TouchableOpacity>
        )}
        <TouchableOpacity
          style={styles.action}
          onPress={() => setShareOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Share"
        >
          <Ionicons name="paper-plane-outline" size={30} color="#fff" />
          <Text style={styles.count} testID="shared-shares">
            {countOf(stats.shares)}
          </Text>
        </TouchableOpacity>
      </View>

      <View style={[styles.bottom, { bottom: insets.bottom + 44 }]}>
        <View style={styles.authorRow}>
          <TouchableOpacity
            onPress={() =>
              navigation.navigate(NAVIGATION.PROFILESCREEN, {
                userid: author.id,
                username: author.username,
              })
            }
            accessibilityRole="button"
            accessibilityLabel={`${author.username ?? 'Author'}'s profile`}
          >
            <ProfileAvatar
              profileImage={author.profile_image}
              username={author.username}
              size={44}
            />
          </TouchableOpacity>
          <View style={styles.names}>
            <View style={styles.nameLine}>
              <Text style={styles.username} numberOfLines={1}>
                {`${author.username ?? ''} `}
              </Text>
              {!own && (
                <TouchableOpacity
                  onPress={() => void handleFollow()}
                  accessibilityRole="button"
                  hitSlop={6}
                >
                  <Text style={styles.follow}>
                    {author.is_following === true ? '• Unfollow' : '+ Follow'}
                  </Text>
                </TouchableOpacity>
              )}
              {author.golden_badge === true && (
                <GoldenTickIcon width={16} height={16} testID="golden-tick" />
              )}
            </View>
            {categoryLine !== '' && <Text style={styles.category}>{categoryLine}</Text>}
          </View>
        </View>
        {caption !== '' && (
          <Text style={styles.caption} numberOfLines={2}>
            {caption}
          </Text>
        )}
      </View>

      {currentVideo && (
        <SharedProgressBar
          width={width}
          position={shown.position}
          buffered={shown.buffered}
          duration={shown.duration}
          bottom={insets.bottom + 10}
          onSeekStart={startSeek}
          onSeekMove={moveSeek}
          onSeekEnd={endSeek}
          gestureId="shared-seek"
        />
      )}

      <CommentsModal
        visible={commentsOpen}
        onClose={() => setCommentsOpen(false)}
        postId={post.postId}
        navigation={navigation}
      />
      <SharePostModal
        visible={shareOpen}
        postId={post.postId}
        onClose={() => setShareOpen(false)}
        onShareSuccess={() => showToast('Post shared successfully')}
        navigation={navigation}
      />
      <ReportReasonPrompt target={reportTarget} onClose={() => setReportTarget(null)} />
    </SafeAreaView>
  );
}

export default SharedPostScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#000',
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  empty: {
    color: '#fff',
    fontSize: 16,
    fontFamily: FONT_FAMILIES.medium,
  },
  goBack: {
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#C74999',
  },
  goBackText: {
    color: '#fff',
    fontSize: 15,
    fontFamily: FONT_FAMILIES.semiBold,
  },
  medium: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000',
  },
  middle: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 40,
  },
  play: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  topBar: {
    position: 'absolute',
    top: 50,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  topRight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
  },
  dots: {
    position: 'absolute',
    top: 100,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dotCurrent: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: '#fff',
  },
  column: {
    position: 'absolute',
    right: 12,
    bottom: 50,
    alignItems: 'center',
    gap: 20,
  },
  action: {
    alignItems: 'center',
  },
  count: {
    marginTop: 4,
    color: '#fff',
    fontSize: 13,
    fontFamily: FONT_FAMILIES.semiBold,
  },
  bottom: {
    position: 'absolute',
    left: 16,
    right: 72,
  },
  authorRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  names: {
    flex: 1,
    marginLeft: 10,
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  username: {
    flexShrink: 1,
    color: '#fff',
    fontSize: 15,
    fontFamily: FONT_FAMILIES.bold,
  },
  follow: {
    color: '#fff',
    fontSize: 13,
    fontFamily: FONT_FAMILIES.semiBold,
  },
  category: {
    marginTop: 2,
    color: 'rgba(255,255,255,0.8)',
    fontSize: 12,
    fontFamily: FONT_FAMILIES.medium,
  },
  caption: {
    marginTop: 10,
    color: '#fff',
    fontSize: 14,
    lineHeight: 20,
    fontFamily: FONT_FAMILIES.regular,
  },
});
