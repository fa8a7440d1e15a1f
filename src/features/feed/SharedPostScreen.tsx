/*
 * Shows one post as a full-screen, sideways pager of its pictures and videos, with controls,
 * actions and sheets laid over it. The screen component picks the post, preferring the feed
 * store's copy to the one in the route parameters, and falls back to a plain message if there is
 * none. The inner component owns the page in view, one pause flag for all pages and the open
 * sheets. Scrolling sets the page, the page decides which video plays, and player reports stored
 * per page feed the spinner, the bar and the skip buttons. Likes, saves and follows are
 * dispatched, and show up here when the stored post changes.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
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

import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { alert } from '@/platform/dialogs';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView } from '@/platform/video';
import {
  buildBasicPostMenu,
  dropdownOptions,
  type ReportTarget,
  ReportReasonPrompt,
  toggleFollow,
  toggleSave,
} from '@/features/posts';
import { likePost, unlikePost } from '@/core/posts/feedSlice';
import { nearestIndex } from './nearestIndex';
import { pageOfScroll, pagerProps } from './pager';
import { PlayerControls } from './PlayerControls';
import { isOwnPost, isVideoUrl, mediaOf, type Post } from '@/core/posts/post';
import { textOf } from './postText';
import { shownPostOf } from './RenderPostScreen';
import { fastForward, rewind, sharedDragTime } from './sharedSeek';
import { SharedProgressBar } from './SharedProgressBar';
import { useControlsTimer } from './useControlsTimer';
import { UNLOADED, useMediaPlayback } from './useMediaPlayback';
import { PostSheets, ViewerActions, ViewerAuthor, ViewerDots, ViewerTopBar } from './ViewerChrome';

const PURPLE = '#9223A9';
/**
 * Counts are drawn in full, so 1200 gives "1200". A missing count, a string, NaN or an infinite
 * number gives "0".
 */
const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';

/** Saved by the user: the post says so, or its savers hold the user's id. */
function savedBy(post: Post, userId: PathId | null): boolean {
  // Only a flag of exactly `true` settles it; with false or no flag the list of savers is still
  // searched.
  if (post.viewer_state?.has_saved === true) return true;
  // Ids are compared as strings, so 7 matches "7". Without a user, or if `saved_by` is not an
  // array, the answer is false.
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
  // Both values stay `unknown` because nothing checks parameters at run time; `shownPostOf` and
  // `nearestIndex` deal with odd ones.
  const params = (route.params ?? {}) as { post?: unknown; initialMediaIndex?: unknown };
  const given = shownPostOf(params.post);
  // Looks for the same post in the feed, and rerenders this screen when that entry is replaced,
  // for example after a like.
  const held = useAppSelector((state) =>
    given ? state.feed.posts.find((post) => post.postId === given.postId) : undefined,
  );
  // The stored copy wins as a whole; the two are not merged. A post that the feed lacks is drawn
  // from the parameters and so does not change after an action.
  const post = held ?? given;
  // The hooks above run before this return. Those that need a post live in `SharedPost`, so the
  // order of hooks stays fixed in both components.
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

/**
 * Expects a post that has passed `shownPostOf` or comes from the store. `initialMediaIndex` is
 * read once, on mount.
 */
function SharedPost({ post, navigation, initialMediaIndex }: SharedPostProps) {
  const dispatch = useAppDispatch();
  const rawUserId = useAppSelector((state) => state.login.user?.id);
  // An id of any other type counts as signed out: `savedBy` then finds no saver.
  const userId =
    typeof rawUserId === 'string' || typeof rawUserId === 'number' ? (rawUserId as PathId) : null;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const media = mediaOf(post);
  // The empty object lets the fields below be read as undefined when the post has no author or no
  // meta.
  const author = post.author ?? {};
  const meta = post.meta ?? {};
  const liked = post.viewer_state?.has_liked === true;
  const saved = savedBy(post, userId);
  const own = isOwnPost(post, userId);

  // The initializer runs on the first render only, so a later change of the parameter does not
  // move the pager. A missing index means 0.
  const [page, setPage] = useState(() => nearestIndex(initialMediaIndex ?? 0, media.length));
  const currentVideo = isVideoUrl(media[page]);
  // Shared by all pages, so a pause survives a swipe. A video plays when this is false and its
  // page is the one in view.
  const [paused, setPaused] = useState(false);
  // Each video page keeps its own reports; the spinner and the bar follow the page in view.
  const { playback, setPlayback, shown, draggingOver, seekTo, barProps, playerReports } =
    useMediaPlayback({
      index: page,
      length: width,
      timeAt: sharedDragTime,
      // Touching the bar pauses, and nothing resumes on release; the user presses Play.
      onSeekStart: () => setPaused(true),
    });
  const { shown: controlsShown, opacity, resetControlsTimer } = useControlsTimer();

  const [commentsOpen, setCommentsOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // Null keeps the report prompt closed. The menu sets a target and closing the prompt clears it.
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);

  // Leaving pauses; coming back does not play again.
  useFocusEffect(useCallback(() => () => setPaused(true), []));

  // Restarts the hide timer even if there is no time to seek to, so each press keeps the controls
  // up.
  const skipTo = (seconds: number | null) => {
    resetControlsTimer();
    seekTo(page, seconds);
  };

  const handleLike = async () => {
    try {
      // `unwrap` turns a rejected thunk into a thrown error. Without it the dispatch would resolve
      // on failure too and the alert would not show. The direction comes from the `liked` of the
      // last render.
      await dispatch(liked ? unlikePost(post.postId) : likePost(post.postId)).unwrap();
    } catch {
      alert('Error', 'Failed to update like');
    }
  };

  // Built on each render, so its entries act on the current post and user.
  const menu = dropdownOptions(
    buildBasicPostMenu(post, {
      currentUserId: userId,
      navigation,
      openReport: setReportTarget,
    }),
  );

  // Many events arrive within one page. They set the same number, which React does not treat as a
  // change.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(pageOfScroll(event, width, media.length));

  const renderMedium: ListRenderItem<string> = ({ item: url, index }) => {
    // Pictures get neither a player nor a tap gesture. Their box is 70% of the height, 560 points
    // of 800, centred on a full-size page.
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
    // `runOnJS` is needed because the callback sets React state. The index in the test id keeps
    // the pages' gestures apart.
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`shared-tap-${index}`)
      .onEnd((_event, success) => {
        // A touch that turned into something else, such as a swipe, ends without success and
        // leaves the controls alone. A tap brings them back but does not pause.
        if (success) resetControlsTimer();
      });
    // `collapsable={false}` keeps the native view that the gesture attaches to; Android may
    // otherwise flatten it away. The props after `playerReports` override any of the same name
    // from it.
    return (
      <GestureDetector gesture={tap}>
        <View style={[styles.medium, { width, height }]} collapsable={false}>
          <VideoPlayerView
            {...playerReports(index)}
            uri={url}
            paused={paused || index !== page}
            muted={false}
            loop
            contentFit="cover"
            style={{ width, height }}
            onProgress={({ currentTime, playableDuration }) => {
              // While the bar is dragged it shows the finger, not the player.
              if (draggingOver(index)) return;
              // The updater form works from the latest map, so reports in quick succession do not
              // overwrite one another and the other pages' entries are kept.
              setPlayback((all) => {
                const current = all[index] ?? UNLOADED;
                // Until a length is known a position has no place on the bar. Returning the same
                // map also spares a render.
                if (!(current.duration > 0)) return all;
                // With a length of 60, a report of 15 and 30 stores position 15 and buffered 30. A
                // report without `playableDuration` keeps the earlier buffered value.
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

  const caption = textOf(post.content?.title) ?? '';

  // Siblings after the list are drawn over it. `extraData` is there because the media stay the
  // same when the page or the pause flag changes, and the list would otherwise not redraw its
  // rows. Keys include the index, so one url may occur twice in a post. Top and bottom edges are
  // left out, so pages run the full height and the bar adds the bottom inset itself.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <FlatList
        {...pagerProps(width)}
        data={media}
        extraData={[paused, page, playback, width, height]}
        keyExtractor={(url, index) => `${index}-${url}`}
        renderItem={renderMedium}
        initialScrollIndex={page}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="shared-pager"
      />

      <PlayerControls
        video={currentVideo}
        loading={shown.loading}
        spinnerTestID="shared-spinner"
        placeStyle={[styles.middle, { top: height * 0.45 }]}
        shown={controlsShown}
        opacity={opacity}
        paused={paused}
        onPlayPress={() => {
          // Toggles from the latest value, and the next line then gives the controls their full
          // time again.
          setPaused((value) => !value);
          resetControlsTimer();
        }}
        back={{
          label: 'Rewind 10 seconds',
          // Starts from the position of the page in view: 25 s goes to 15 and 4 s goes to 0.
          onPress: () => skipTo(rewind(shown.position, shown.duration)),
        }}
        forward={{
          label: 'Forward 10 seconds',
          // Stops at the end: 54 s of 60 goes to 60.
          onPress: () => skipTo(fastForward(shown.position, shown.duration)),
        }}
        skipIconSize={30}
        gap={40}
      />

      <ViewerTopBar
        navigation={navigation}
        top={50}
        backIcon="chevron-back"
        backIconSize={28}
        category={meta.category}
        saved={saved}
        onSave={() => void toggleSave(dispatch, post.postId, saved)}
        menu={menu}
      />

      <ViewerDots count={media.length} current={page} top={100} testID="shared-dot" />

      <ViewerActions
        post={post}
        bottom={50}
        likedColor={PURPLE}
        countText={countOf}
        countTestID={(count) => `shared-${count}`}
        onLike={() => void handleLike()}
        onComments={() => setCommentsOpen(true)}
        onShare={() => setShareOpen(true)}
      />

      <ViewerAuthor
        post={post}
        navigation={navigation}
        name={`${author.username ?? ''} `}
        nameGap={6}
        showFollow={!own}
        onFollow={() => void toggleFollow(dispatch, post)}
      >
        {caption !== '' && (
          <Text style={styles.caption} numberOfLines={2}>
            {caption}
          </Text>
        )}
      </ViewerAuthor>

      {currentVideo && (
        <SharedProgressBar
          {...barProps}
          width={width}
          bottom={insets.bottom + 10}
          gestureId="shared-seek"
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
      <ReportReasonPrompt target={reportTarget} onClose={() => setReportTarget(null)} />
    </SafeAreaView>
  );
}

export default SharedPostScreen;

/**
 * `middle` has no `top`, as it depends on the window: 45% of the height, or 360 points of 800, is
 * added where it is used.
 */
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
  caption: {
    marginTop: 10,
    color: '#fff',
    fontSize: 14,
    lineHeight: 20,
    fontFamily: FONT_FAMILIES.regular,
  },
});
