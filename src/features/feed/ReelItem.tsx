import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  ScrollView,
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientDropdownV2 } from '@/components/GradientDropdownV2';
import { GoldenTickIcon } from '@/components/icons/GoldenTickIcon';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { followUser, unfollowUser } from '@/core/social/relationshipSlice';
import { CommentsModal } from '@/features/comments';
import { ReportUserModal } from '@/features/profile';
import { SharePostModal } from '@/features/share';
import type { AppDispatch } from '@/app/hooks';
import { appState } from '@/platform/appState';
import { alert } from '@/platform/dialogs';
import { CachedImage } from '@/platform/imageCache';
import { showToast } from '@/platform/toast';
import { VideoPlayerView, type VideoPlayerHandle } from '@/platform/video';
import { likePost, savePost, unlikePost, unsavePost, updatePostInState } from './feedSlice';
import { nearestIndex } from './nearestIndex';
import { buildPostMenu, type ReportTarget } from './postMenu';
import { isVideoUrl, mediaOf, type Post } from './post';
import { PLAYED_COLOR, ReelProgressBar, TRACK_INSET } from './ReelProgressBar';
import { dragPosition, seekBack, seekForward } from './reelSeek';
import { useControlsTimer } from './useControlsTimer';

export type ReelItemProps = {
  post: Post;
  navigation: NavigationProp<RouteParamList>;
  dispatch: AppDispatch;
  /** The signed-in user's id, "" when nobody is signed in. */
  currentUserId: PathId;
  isActive: boolean;
  /** Whether the store's copy of the post is saved by the user. */
  saved: boolean;
  /** The medium the pager starts at: a whole number in range, else the nearest one, else 0. */
  initialMediaIndex?: unknown;
  /** A like, unlike or follow went through: the viewer's own copy of the post follows it. */
  onPostChanged: (postId: PathId, updates: Partial<Post>) => void;
};

type Playback = { duration: number; position: number; buffered: number; loading: boolean };

const UNLOADED: Playback = { duration: 0, position: 0, buffered: 0, loading: true };
const IMAGE_HEIGHT_SHARE = 0.7;
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const countOf = (value: unknown) => (typeof value === 'number' ? String(value) : '0');

/** Whether `authorId` is the signed-in user's; never when nobody is signed in. */
function isOwn(authorId: unknown, currentUserId: PathId): boolean {
  return (
    currentUserId !== '' &&
    (typeof authorId === 'string' || typeof authorId === 'number') &&
    String(authorId) === String(currentUserId)
  );
}

function ReelPage({
  post,
  navigation,
  dispatch,
  currentUserId,
  isActive,
  saved,
  initialMediaIndex,
  onPostChanged,
}: ReelItemProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const key = String(post.postId);
  const media = mediaOf(post);
  const author = post.author ?? {};
  const meta = post.meta ?? {};
  const stats = post.stats ?? {};
  const liked = post.viewer_state?.has_liked === true;
  const own = isOwn(author.id, currentUserId);
  const commentsOff = post.flags?.comments_disabled === true;
  const trackLength = width - 2 * TRACK_INSET;

  const [mediaIndex, setMediaIndex] = useState(() =>
    nearestIndex(initialMediaIndex ?? 0, media.length),
  );
  const showing = media[mediaIndex];
  const showingVideo = isVideoUrl(showing);

  // Each video page keeps its own pause flag; all of them follow the page turning active or not.
  const [pause, setPause] = useState(() => ({
    all: !isActive,
    byMedium: {} as Record<number, boolean>,
  }));
  const [activeSeen, setActiveSeen] = useState(isActive);
  if (activeSeen !== isActive) {
    setActiveSeen(isActive);
    setPause({ all: !isActive, byMedium: {} });
  }
  const pausedAt = (index: number) => pause.byMedium[index] ?? pause.all;
  const setPausedAt = (index: number, paused: boolean) =>
    setPause((current) => ({ ...current, byMedium: { ...current.byMedium, [index]: paused } }));

  const [playback, setPlayback] = useState<Record<number, Playback>>({});
  const playbackAt = (index: number) => playback[index] ?? UNLOADED;
  const patchPlayback = useCallback(
    (index: number, change: Partial<Playback>) =>
      setPlayback((all) => ({ ...all, [index]: { ...(all[index] ?? UNLOADED), ...change } })),
    [],
  );
  const shown = playbackAt(mediaIndex);
  const [seeking, setSeeking] = useState(false);
  const seekingRef = useRef(false);
  const players = useRef<Record<number, VideoPlayerHandle | null>>({});

  const [appActive, setAppActive] = useState(() => appState.current() === 'active');
  useEffect(() => appState.subscribe((state) => setAppActive(state === 'active')), []);

  const { shown: controlsShown, opacity, resetControlsTimer } = useControlsTimer();

  const [commentsOpen, setCommentsOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);
  const [reportOpen, setReportOpen] = useState(false);

  const seekTo = (index: number, seconds: number | null) => {
    if (seconds === null) return;
    players.current[index]?.seek(seconds);
    patchPlayback(index, { position: seconds });
  };

  const handleLike = async () => {
    try {
      const result = await dispatch(
        liked ? unlikePost(post.postId) : likePost(post.postId),
      ).unwrap();
      const likes = typeof result.likes_count === 'number' ? result.likes_count : stats.likes;
      onPostChanged(post.postId, { stats: { likes }, viewer_state: { has_liked: !liked } });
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
    onPostChanged(post.postId, updates);
  };

  // Gesture handlers reach the gesture system a frame after each drawing, so what they read must
  // not be fixed at the drawing they were made in.
  const live = useRef({ liked, handleLike, mediaIndex, duration: shown.duration, trackLength });
  useLayoutEffect(() => {
    live.current = { liked, handleLike, mediaIndex, duration: shown.duration, trackLength };
  });

  const menu = buildPostMenu(post, {
    // The builder counts an empty id as somebody's: nobody signed in owns nothing.
    currentUserId: currentUserId === '' ? null : currentUserId,
    navigation,
    dispatch,
    openShare: () => setShareOpen(true),
    openReport: (target) => {
      setReportTarget(target);
      setReportOpen(true);
    },
  }).map((item, index) => ({
    id: String(index),
    label: item.label,
    image: item.icon,
    onPress: item.onPress,
  }));

  const onPagerRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setMediaIndex(Math.min(Math.max(page, 0), Math.max(media.length - 1, 0)));
  };
  // The browser's scroll view reports no momentum; its pages snap, so the nearest one counts.
  const pagerRest =
    Platform.OS === 'web'
      ? { onScroll: onPagerRest, scrollEventThrottle: 16 }
      : { onMomentumScrollEnd: onPagerRest };

  const renderMedium: ListRenderItem<string> = ({ item: url, index }) => {
    const video = isVideoUrl(url);
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .runOnJS(true)
      .withTestId(`reel-double-tap-${key}-${index}`)
      .onEnd((_event, success) => {
        // A double tap only ever likes.
        if (success && !live.current.liked) void live.current.handleLike();
      });
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`reel-single-tap-${key}-${index}`)
      .onEnd((_event, success) => {
        if (success && video) resetControlsTimer();
      });
    return (
      <GestureDetector gesture={Gesture.Exclusive(doubleTap, singleTap)}>
        <View style={[styles.medium, { width, height }]} collapsable={false}>
          {video ? (
            <VideoPlayerView
              ref={(player) => {
                players.current[index] = player;
              }}
              uri={url}
              paused={pausedAt(index) || index !== mediaIndex || !appActive}
              muted={false}
              loop
              contentFit="cover"
              style={{ width, height }}
              onLoadStart={() => patchPlayback(index, { loading: true })}
              onLoad={({ duration }) => patchPlayback(index, { duration, loading: false })}
              onBuffer={({ isBuffering }) => patchPlayback(index, { loading: isBuffering })}
              onProgress={({ currentTime, playableDuration }) => {
                // While the bar is dragged it shows the touch, not the player.
                if (seekingRef.current && index === mediaIndex) return;
                patchPlayback(index, {
                  position: currentTime,
                  ...(playableDuration !== undefined && { buffered: playableDuration }),
                });
              }}
            />
          ) : (
            <CachedImage
              uri={url}
              style={{ width, height: height * IMAGE_HEIGHT_SHARE }}
              contentFit="contain"
              priority="high"
              cachePolicy="persistent"
            />
          )}
        </View>
      </GestureDetector>
    );
  };

  const startSeek = useCallback(() => {
    seekingRef.current = true;
    setSeeking(true);
    const index = live.current.mediaIndex;
    setPause((current) => ({ ...current, byMedium: { ...current.byMedium, [index]: true } }));
  }, []);
  const moveSeek = useCallback(
    (x: number) => {
      const { mediaIndex: index, duration, trackLength: length } = live.current;
      const position = dragPosition(x, length, duration);
      if (position !== null) patchPlayback(index, { position });
    },
    [patchPlayback],
  );
  const endSeek = useCallback(
    (x: number) => {
      if (!seekingRef.current) return;
      seekingRef.current = false;
      setSeeking(false);
      // Playback stays paused until the play button is pressed.
      const { mediaIndex: index, duration, trackLength: length } = live.current;
      const position = dragPosition(x, length, duration);
      if (position === null) return;
      players.current[index]?.seek(position);
      patchPlayback(index, { position });
    },
    [patchPlayback],
  );

  const categoryLine = [textOf(meta.category), textOf(meta.subcategory)]
    .filter((part) => part !== undefined)
    .join(' • ');
  const caption = textOf(post.content?.title) ?? '';
  const showingPaused = pausedAt(mediaIndex);

  return (
    <View style={[styles.page, { width, height }]} testID={`reel-${key}`}>
      <FlatList
        horizontal
        pagingEnabled
        data={media}
        extraData={[post, playback, pause, mediaIndex, appActive, width, height]}
        keyExtractor={(_url, index) => `${key}-${index}`}
        renderItem={renderMedium}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={mediaIndex}
        showsHorizontalScrollIndicator={false}
        testID={`reel-pager-${key}`}
        {...pagerRest}
      />

      {showingVideo && shown.loading && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size="large" color="#fff" testID="reel-spinner" />
        </View>
      )}

      {/* Always mounted: the animated opacity stays bound to one view for the page's life. */}
      <Animated.View
        style={[styles.centre, { opacity }]}
        pointerEvents={showingVideo && controlsShown ? 'box-none' : 'none'}
      >
        {showingVideo && controlsShown && (
          <View style={styles.controls}>
            <TouchableOpacity
              style={styles.skip}
              onPress={() => {
                seekTo(mediaIndex, seekBack(shown.position, shown.duration));
                resetControlsTimer();
              }}
              accessibilityRole="button"
              accessibilityLabel="Back 5 seconds"
            >
              <Ionicons name="play-back" size={28} color="#fff" />
              <Text style={styles.skipText}>5 secs</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.play}
              onPress={() => {
                setPausedAt(mediaIndex, !showingPaused);
                resetControlsTimer();
              }}
              accessibilityRole="button"
              accessibilityLabel={showingPaused ? 'Play' : 'Pause'}
            >
              <Ionicons name={showingPaused ? 'play' : 'pause'} size={36} color="#fff" />
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.skip}
              onPress={() => {
                seekTo(mediaIndex, seekForward(shown.position, shown.duration));
                resetControlsTimer();
              }}
              accessibilityRole="button"
              accessibilityLabel="Forward 5 seconds"
            >
              <Ionicons name="play-forward" size={28} color="#fff" />
              <Text style={styles.skipText}>5 secs</Text>
            </TouchableOpacity>
          </View>
        )}
      </Animated.View>

      {media.length > 1 && (
        <View style={[styles.dots, { top: insets.top + 64 }]} pointerEvents="none">
          {media.map((url, index) => (
            <View
              key={`${key}-dot-${index}`}
              testID={index === mediaIndex ? 'reel-dot-current' : 'reel-dot'}
              style={[styles.dot, index === mediaIndex && styles.dotCurrent]}
            />
          ))}
        </View>
      )}

      <View style={[styles.topBar, { top: insets.top + 8 }]}>
        <TouchableOpacity
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={26} color="#fff" />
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

      <View style={[styles.actions, { bottom: insets.bottom + 150 }]}>
        <TouchableOpacity
          style={styles.action}
          onPress={() => void handleLike()}
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
        >
          <Ionicons
            name={liked ? 'heart' : 'heart-outline'}
            size={32}
            color={liked ? PLAYED_COLOR : '#fff'}
          />
          <Text style={styles.count} testID={`reel-likes-${key}`}>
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
            <Text style={styles.count} testID={`reel-comments-${key}`}>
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
          <Text style={styles.count} testID={`reel-shares-${key}`}>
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
                {author.username ?? ''}
              </Text>
              {!own && author.id !== undefined && author.id !== null && (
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
          <ScrollView style={styles.caption} nestedScrollEnabled>
            <Text style={styles.captionText}>{caption}</Text>
          </ScrollView>
        )}
      </View>

      {showingVideo && (
        <ReelProgressBar
          length={trackLength}
          position={shown.position}
          buffered={shown.buffered}
          duration={shown.duration}
          seeking={seeking}
          bottom={insets.bottom + 10}
          onSeekStart={startSeek}
          onSeekMove={moveSeek}
          onSeekEnd={endSeek}
          gestureId={`reel-seek-${key}`}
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
      <ReportUserModal
        visible={reportOpen}
        userId={reportTarget?.id}
        username={reportTarget?.username}
        onClose={() => {
          setReportOpen(false);
          setReportTarget(null);
        }}
      />
    </View>
  );
}

/** One post of the reel viewer, a window high: its media, actions, author and caption. */
export const ReelItem = memo(ReelPage);

export default ReelItem;

const styles = StyleSheet.create({
  page: {
    backgroundColor: '#000',
    overflow: 'hidden',
  },
  medium: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000',
  },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 36,
  },
  skip: {
    alignItems: 'center',
  },
  skipText: {
    marginTop: 2,
    color: '#fff',
    fontSize: 12,
    fontFamily: FONT_FAMILIES.medium,
  },
  play: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  dots: {
    position: 'absolute',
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
  topBar: {
    position: 'absolute',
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
  actions: {
    position: 'absolute',
    right: 12,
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
    gap: 8,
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
    maxHeight: 100,
  },
  captionText: {
    color: '#fff',
    fontSize: 14,
    lineHeight: 20,
    fontFamily: FONT_FAMILIES.regular,
  },
});
