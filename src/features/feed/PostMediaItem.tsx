/*
 * Shows one medium of a post and turns taps on it into a like or a jump to the reel viewer. The
 * parent decides which page is active; only that page plays its video and passes load and progress
 * events up. The same events drive a countdown badge, whose length comes from the post's metadata
 * and not from the player.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView, type VideoLoadEvent, type VideoProgressEvent } from '@/platform/video';
import { isVideoUrl, type Post } from '@/core/posts/post';

export type PostMediaItemProps = {
  url: string;
  index: number;
  isActive: boolean;
  post: Post;
  navigation: NavigationProp<RouteParamList>;
  /**
   * `liked` is the state before the tap, so a request to like passes false.
   */
  handleLike: (postId: PathId, liked: boolean) => void;
  onVideoLoad: (event: VideoLoadEvent) => void;
  onVideoProgress: (event: VideoProgressEvent) => void;
  /**
   * Position of the post in allPosts; the reel viewer opens at this index, so the two must belong
   * together.
   */
  postIndex: number;
  allPosts: Post[];
  width: number;
  height: number;
};

/** Minutes, ":" and two-digit seconds: 65 gives "1:05". */
export function formatTimeLeft(seconds: number): string {
  // Rounds down, then stops at zero: 125.9 gives "2:05" and -3 gives "0:00". Hours are not split
  // off, so 3600 gives "60:00".
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** One page of a post's media pager: a muted looping video or a cached picture. */
export function PostMediaItem({
  url,
  index,
  isActive,
  post,
  navigation,
  handleLike,
  onVideoLoad,
  onVideoProgress,
  postIndex,
  allPosts,
  width,
  height,
}: PostMediaItemProps) {
  // Null until an active video with a known length has loaded. The badge is hidden for null and
  // for 0.
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null);
  const reelDuration = post.meta?.reel_duration;
  // Without a positive number here the countdown never starts. Both values are constants, so `if
  // (timed)` also narrows reelDuration to a number in the handlers.
  const timed = typeof reelDuration === 'number' && reelDuration > 0;
  const box = { width, height };
  const testId = `${String(post.postId)}-${index}`;

  // A double tap only ever likes; the single tap waits until a double tap has failed.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .withTestId(`double-tap-${testId}`)
    .onEnd((_event, success) => {
      // The check keeps a double tap on an already liked post from doing anything.
      if (success && !post.viewer_state?.has_liked) handleLike(post.postId, false);
    });
  const singleTap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`single-tap-${testId}`)
    .onEnd((_event, success) => {
      // A copy: the list the screen hands in follows later changes.
      if (success)
        navigation.navigate(NAVIGATION.REELSCREEN, {
          posts: [...allPosts],
          initialIndex: postIndex,
        });
    });
  // The first gesture has priority. In the other order a single tap would win and open the viewer
  // before a second tap could count as a like.
  const taps = Gesture.Exclusive(doubleTap, singleTap);

  // Shows the full length at once, before the first progress event arrives.
  const handleLoad = (event: VideoLoadEvent) => {
    onVideoLoad(event);
    if (timed) setSecondsLeft(reelDuration);
  };
  const handleProgress = (event: VideoProgressEvent) => {
    onVideoProgress(event);
    // Rounded up: with a length of 12.5 at second 3.2, 9.3 remain and the badge says 0:10. Time
    // past the stated length stops at 0 and hides the badge; when the video loops, the countdown
    // starts over.
    if (timed) setSecondsLeft(Math.max(0, Math.ceil(reelDuration - event.currentTime)));
  };

  // `collapsable={false}` keeps Android from flattening the view away, since the gesture detector
  // needs a native view to attach to.
  return (
    <GestureDetector gesture={taps}>
      <View style={[styles.page, box]} collapsable={false} testID={`media-${testId}`}>
        {isVideoUrl(url) ? (
          // A new player whenever the page turns active or idle; only the active one reports.
          <VideoPlayerView
            key={isActive ? 'active' : 'idle'}
            uri={url}
            paused={!isActive}
            muted
            loop
            contentFit="cover"
            style={[styles.media, box]}
            onLoad={isActive ? handleLoad : undefined}
            onProgress={isActive ? handleProgress : undefined}
          />
        ) : (
          <CachedImage
            uri={url}
            style={[styles.media, box]}
            contentFit="cover"
            priority="high"
            cachePolicy="persistent"
          />
        )}
        {secondsLeft !== null && secondsLeft > 0 && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{formatTimeLeft(secondsLeft)}</Text>
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

export default PostMediaItem;

/**
 * The page clips its content to the rounded corners, and the badge is placed from the page's lower
 * right corner, over the medium.
 */
const styles = StyleSheet.create({
  page: {
    marginHorizontal: 5,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#E5E7EB',
  },
  media: {
    borderRadius: 16,
  },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: {
    color: '#fff',
    fontSize: 12,
    fontWeight: '600',
  },
});
