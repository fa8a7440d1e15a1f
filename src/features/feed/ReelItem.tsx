/*
 * Draws one post at full window size: a sideways pager of its pictures and videos, with the
 * controls, dots, top bar, actions, author, progress bar and sheets laid over it. Player events go
 * into the playback hook, which gives back the values the controls and bar show, and seeks travel
 * the other way through the same hook. The pager's current index decides which medium those
 * overlays describe and which video may run. Like and follow state is read from the post passed
 * in, so a change has to go out through the change callback and come back as a new post.
 */
import type { NavigationProp } from '@react-navigation/native';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import {
  ReportUserModal,
  dropdownOptions,
  buildPostMenu,
  type ReportTarget,
  toggleFollow,
  toggleSave,
} from '@/features/posts';
import type { AppDispatch } from '@/app/hooks';
import { appState } from '@/platform/appState';
import { alert } from '@/platform/dialogs';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView } from '@/platform/video';
import { likePost, unlikePost } from '@/core/posts/feedSlice';
import { nearestIndex } from './nearestIndex';
import { pageOfScroll, pagerProps } from './pager';
import { PlayerControls } from './PlayerControls';
import { isVideoUrl, mediaOf, type Post } from '@/core/posts/post';
import { textOf } from './postText';
import { PLAYED_COLOR, ReelProgressBar, TRACK_INSET } from './ReelProgressBar';
import { dragPosition, seekBack, seekForward } from './reelSeek';
import { useControlsTimer } from './useControlsTimer';
import { useMediaPlayback } from './useMediaPlayback';
import { PostSheets, ViewerActions, ViewerAuthor, ViewerDots, ViewerTopBar } from './ViewerChrome';

/**
 * The page keeps no like or follow state of its own. A parent that ignores `onPostChanged` while
 * passing its own copy of the post would leave the heart, count and follow label as they were.
 */
export type ReelItemProps = {
  post: Post;
  navigation: NavigationProp<RouteParamList>;
  dispatch: AppDispatch;
  /** The signed-in user's id, "" when nobody is signed in. */
  currentUserId: PathId;
  /**
   * A change in either direction discards the pause choices made on this page: turning active
   * starts the showing video, turning inactive holds every one.
   */
  isActive: boolean;
  /** Whether the store's copy of the post is saved by the user. */
  saved: boolean;
  /** The medium the pager starts at: a whole number in range, else the nearest one, else 0. */
  initialMediaIndex?: unknown;
  /** A like, unlike or follow went through: the viewer's own copy of the post follows it. */
  onPostChanged: (postId: PathId, updates: Partial<Post>) => void;
};

/**
 * Pictures get 70% of the window height and are centred in the page: on a window 800 points high
 * the picture box is 560 high. Videos take the whole height.
 */
const IMAGE_HEIGHT_SHARE = 0.7;
/**
 * A post without stats shows "0" rather than "undefined". Numbers are printed in full, so 1500
 * gives "1500".
 */
const countOf = (value: unknown) => (typeof value === 'number' ? String(value) : '0');

/** Whether `authorId` is the signed-in user's; never when nobody is signed in. */
function isOwn(authorId: unknown, currentUserId: PathId): boolean {
  // Ids are compared as text, so 7 and "7" are the same user. The empty check has to stay: with
  // nobody signed in, an author whose id is "" would otherwise match. Restricting the type keeps a
  // missing id from being turned into the text "undefined".
  return (
    currentUserId !== '' &&
    (typeof authorId === 'string' || typeof authorId === 'number') &&
    String(authorId) === String(currentUserId)
  );
}

/**
 * Pager position, pause flags and open sheets live in state here, while everything about the post
 * is worked out afresh from the props on each drawing. A new `post` therefore shows at once
 * without any copying.
 */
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
  // These empty fallbacks let a post with nothing but its id be drawn: later reads such as
  // `author.id` or `stats.likes` give undefined instead of throwing.
  const author = post.author ?? {};
  const meta = post.meta ?? {};
  const stats = post.stats ?? {};
  // Only a real `true` counts, so a post without `viewer_state` is treated as not liked and the
  // next press sends a like.
  const liked = post.viewer_state?.has_liked === true;
  const own = isOwn(author.id, currentUserId);
  // The drag maths and the drawn bar must use this same length, or the thumb would not sit under
  // the finger. A window 390 points wide gives 390 - 2 * 20 = 350.
  const trackLength = width - 2 * TRACK_INSET;

  // The function runs on the first drawing only. A later change of `initialMediaIndex` does not
  // move a pager that is already open.
  const [mediaIndex, setMediaIndex] = useState(() =>
    nearestIndex(initialMediaIndex ?? 0, media.length),
  );
  const showing = media[mediaIndex];
  // Decides whether the controls are in video mode and whether the progress bar is drawn at all,
  // so both change when the pager comes to rest on another medium.
  const showingVideo = isVideoUrl(showing);

  // Each video page keeps its own pause flag; all of them follow the page turning active or not.
  const [pause, setPause] = useState(() => ({
    all: !isActive,
    byMedium: {} as Record<number, boolean>,
  }));
  // Remembers which `isActive` the flags below were made for, so a change is noticed while
  // drawing.
  const [activeSeen, setActiveSeen] = useState(isActive);
  // State is set during drawing, not in an effect, so React draws again with the new flags before
  // the children are shown and no video starts or runs on under old ones. The comparison is what
  // stops this from looping.
  if (activeSeen !== isActive) {
    setActiveSeen(isActive);
    setPause({ all: !isActive, byMedium: {} });
  }
  // The medium's own flag wins, even when it is false. With `all` false and `byMedium` { 2: true
  // }, medium 2 is paused and medium 0 plays; with `all` true and { 0: false }, medium 0 has been
  // started by hand.
  const pausedAt = (index: number) => pause.byMedium[index] ?? pause.all;
  // Builds on the current state rather than the drawn one, so two changes in a row for different
  // media are both kept.
  const setPausedAt = (index: number, paused: boolean) =>
    setPause((current) => ({ ...current, byMedium: { ...current.byMedium, [index]: paused } }));

  // This copy is for drawing, and makes the bar's thumb larger. `seekingRef` serves the progress
  // handler, which needs the value without waiting for a new drawing.
  const [seeking, setSeeking] = useState(false);
  const { playback, shown, patchPlayback, seekingRef, seekTo, barProps, playerReports } =
    useMediaPlayback({
      index: mediaIndex,
      length: trackLength,
      timeAt: dragPosition,
      // Pauses the medium being dragged under its own index, so the other videos of the post keep
      // their flags.
      onSeekStart: (index) => {
        setSeeking(true);
        setPausedAt(index, true);
      },
      // Playback stays paused until the play button is pressed.
      onSeekEnd: () => setSeeking(false),
    });

  const [appActive, setAppActive] = useState(() => appState.current() === 'active');
  // The effect hands back what `subscribe` returns, which React calls as the clean-up when the
  // page goes away. This state is kept apart from the pause flags, so returning to the app resumes
  // only what was playing.
  useEffect(() => appState.subscribe((state) => setAppActive(state === 'active')), []);

  const { shown: controlsShown, opacity, resetControlsTimer } = useControlsTimer();

  const [commentsOpen, setCommentsOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);
  const [reportOpen, setReportOpen] = useState(false);

  // Sends the opposite of the like state this drawing was made with. `unwrap` turns a rejected
  // action into a throw, so a refused request lands in the catch and `onPostChanged` is not
  // called.
  const handleLike = async () => {
    try {
      const result = await dispatch(
        liked ? unlikePost(post.postId) : likePost(post.postId),
      ).unwrap();
      // The server's count is preferred because others may have liked the post meanwhile: with 3
      // showing and a reply of 41, the page goes to 41. A reply without a number keeps the count
      // that was there.
      const likes = typeof result.likes_count === 'number' ? result.likes_count : stats.likes;
      onPostChanged(post.postId, { stats: { likes }, viewer_state: { has_liked: !liked } });
    } catch {
      alert('Error', 'Failed to update like');
    }
  };

  // A result without updates leaves the viewer's copy of the post untouched.
  const handleFollow = async () => {
    const updates = await toggleFollow(dispatch, post);
    if (updates) onPostChanged(post.postId, updates);
  };

  // Gesture handlers reach the gesture system a frame after each drawing, so what they read must
  // not be fixed at the drawing they were made in.
  const live = useRef({ liked, handleLike });
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after every commit. A tap that comes after a like
    // has been drawn then sees `liked` as true and sends nothing.
    live.current = { liked, handleLike };
  });

  // Rebuilt on each drawing, so the entries follow the current post and user.
  const menu = dropdownOptions(
    buildPostMenu(post, {
      // The builder counts an empty id as somebody's: nobody signed in owns nothing.
      currentUserId: currentUserId === '' ? null : currentUserId,
      navigation,
      dispatch,
      openShare: () => setShareOpen(true),
      // The target is kept apart from the open flag because the sheet needs both the author's id
      // and name while it is visible.
      openReport: (target) => {
        setReportTarget(target);
        setReportOpen(true);
      },
    }),
  );

  // The resting page becomes `mediaIndex`, and that one change stops the video left behind, lets
  // the new one run and moves the dots, controls and bar. A resting offset of two window widths
  // gives index 2.
  const onPagerRest = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setMediaIndex(pageOfScroll(event, width, media.length));
  // The browser's scroll view reports no momentum; its pages snap, so the nearest one counts.
  const pagerRest =
    Platform.OS === 'web'
      ? { onScroll: onPagerRest, scrollEventThrottle: 16 }
      : { onMomentumScrollEnd: onPagerRest };

  // Called for each medium of the pager, so several players can be mounted at once. The `paused`
  // expression keeps all but the current one still, and also holds that one while its flag is set
  // or the app is not active.
  const renderMedium: ListRenderItem<string> = ({ item: url, index }) => {
    const video = isVideoUrl(url);
    // `runOnJS` keeps the callbacks on the JavaScript thread, where they can read the ref and
    // dispatch. The like state is checked when the tap ends, not when the gesture is built.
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
        // A tap on a picture does nothing.
        if (success && video) resetControlsTimer();
      });
    // In an exclusive pair the first gesture has priority: the single tap waits until the double
    // tap has failed. Without that, each double tap would also bring up the controls.
    return (
      <GestureDetector gesture={Gesture.Exclusive(doubleTap, singleTap)}>
        <View style={[styles.medium, { width, height }]} collapsable={false}>
          {video ? (
            <VideoPlayerView
              {...playerReports(index)}
              uri={url}
              paused={pausedAt(index) || index !== mediaIndex || !appActive}
              muted={false}
              loop
              contentFit="cover"
              style={{ width, height }}
              onProgress={({ currentTime, playableDuration }) => {
                // While the bar is dragged it shows the touch, not the player.
                if (seekingRef.current && index === mediaIndex) return;
                // `buffered` is left out of the patch when the player gives no value, so an
                // undefined does not take the place of the last known amount.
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

  const caption = textOf(post.content?.title) ?? '';
  // Reflects the pause flags only. While the app is in the background the video is held, but the
  // button still shows the user's own choice.
  const showingPaused = pausedAt(mediaIndex);

  // The pager comes first and the overlays after it, so they lie on top and take touches before
  // it. `extraData` carries the values `renderMedium` depends on, so the mounted media are drawn
  // again when, say, a pause flag changes though `data` does not.
  return (
    <View style={[styles.page, { width, height }]} testID={`reel-${key}`}>
      <FlatList
        {...pagerProps(width)}
        data={media}
        extraData={[post, playback, pause, mediaIndex, appActive, width, height]}
        keyExtractor={(_url, index) => `${key}-${index}`}
        renderItem={renderMedium}
        initialScrollIndex={mediaIndex}
        testID={`reel-pager-${key}`}
        {...pagerRest}
      />

      <PlayerControls
        video={showingVideo}
        loading={shown.loading}
        spinnerTestID="reel-spinner"
        placeStyle={styles.centre}
        shown={controlsShown}
        opacity={opacity}
        paused={showingPaused}
        onPlayPress={() => {
          // Writes an explicit flag for this medium, which also ends the pause a drag leaves
          // behind. Restarting the timer keeps the controls up after the press.
          setPausedAt(mediaIndex, !showingPaused);
          resetControlsTimer();
        }}
        back={{
          label: 'Back 5 seconds',
          // The result stays at or above the start: in a 60-second video, 20 goes to 15 and 3 goes
          // to 0.
          onPress: () => {
            seekTo(mediaIndex, seekBack(shown.position, shown.duration));
            resetControlsTimer();
          },
        }}
        forward={{
          label: 'Forward 5 seconds',
          // The result stops at the end: in a 60-second video, 10 goes to 15 and 58 goes to 60.
          onPress: () => {
            seekTo(mediaIndex, seekForward(shown.position, shown.duration));
            resetControlsTimer();
          },
        }}
        skipIconSize={28}
        skipCaption="5 secs"
        gap={36}
      />

      <ViewerDots
        count={media.length}
        current={mediaIndex}
        top={insets.top + 64}
        testID="reel-dot"
      />

      <ViewerTopBar
        navigation={navigation}
        top={insets.top + 8}
        backIcon="arrow-back"
        backIconSize={26}
        category={meta.category}
        saved={saved}
        onSave={() => void toggleSave(dispatch, post.postId, saved)}
        menu={menu}
      />

      <ViewerActions
        post={post}
        bottom={insets.bottom + 150}
        likedColor={PLAYED_COLOR}
        countText={countOf}
        countTestID={(count) => `reel-${count}-${key}`}
        onLike={() => void handleLike()}
        onComments={() => setCommentsOpen(true)}
        onShare={() => setShareOpen(true)}
      />

      <ViewerAuthor
        post={post}
        navigation={navigation}
        name={author.username ?? ''}
        nameGap={8}
        showFollow={!own && author.id !== undefined && author.id !== null}
        onFollow={() => void handleFollow()}
      >
        {caption !== '' && (
          <ScrollView style={styles.caption} nestedScrollEnabled>
            <Text style={styles.captionText}>{caption}</Text>
          </ScrollView>
        )}
      </ViewerAuthor>

      {showingVideo && (
        <ReelProgressBar
          {...barProps}
          length={trackLength}
          seeking={seeking}
          bottom={insets.bottom + 10}
          gestureId={`reel-seek-${key}`}
        />
      )}

      <PostSheets
        postId={post.postId}
        navigation={navigation}
        commentsOpen={commentsOpen}
        onCloseComments={() => setCommentsOpen(false)}
        shareOpen={shareOpen}
        onCloseShare={() => setShareOpen(false)}
      />
      <ReportUserModal
        visible={reportOpen}
        userId={reportTarget?.id}
        username={reportTarget?.username}
        onClose={() => {
          // Clearing the target with the flag means a closed sheet holds no user from an earlier
          // report.
          setReportOpen(false);
          setReportTarget(null);
        }}
      />
    </View>
  );
}

/** One post of the reel viewer, a window high: its media, actions, author and caption. */
export const ReelItem = memo(ReelPage);

/**
 * Both exports are the same memoised component. It skips drawing only while each prop is identical
 * to the last, so a parent passing a new `onPostChanged` each time would undo the saving.
 */
export default ReelItem;

/**
 * `page` clips whatever reaches past the window so it cannot show over the neighbouring post. The
 * caption's height of 100 holds five lines of 20 points; longer text scrolls inside it.
 */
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
