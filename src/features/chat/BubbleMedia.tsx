/*
 * Draws the picture or video of a chat message in a frame of fixed proportions and opens it full
 * screen on a tap. Both kinds take a drawn medium, whose address and headers go to the small view
 * and to the full-screen one alike; a null medium gives a placeholder of the same size. The two
 * differ in what closing does: the image viewer is unmounted, while the video player stays mounted
 * but hidden.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView } from '@/platform/video';

import { FullScreenImageViewer } from './FullScreenImageViewer';
import { FullScreenVideoPlayer } from './FullScreenVideoPlayer';
import { finiteSeconds, formatDuration } from './messageFormat';
import type { DrawnMedium } from './useChatMediaSource';

/**
 * A set height means the message does not change size when the medium loads.
 */
const HEIGHT = 200;

/**
 * On a window 400 wide the frame is 280 by 200. The hook follows window changes, so the frame
 * adapts when the device is rotated.
 */
const useFrame = () => {
  const { width } = useWindowDimensions();
  return { width: width * 0.7, height: HEIGHT };
};

/**
 * Uses the same frame as the real media, so the message keeps its size if the medium turns up
 * later.
 */
function Missing({ icon }: { icon: 'image-outline' | 'videocam-outline' }) {
  return (
    <View style={[styles.box, styles.missing, useFrame()]} testID="media-missing">
      <Ionicons name={icon} size={32} color="#999" />
    </View>
  );
}

/** A chat picture, cropped to its frame; a tap shows it whole over the screen. */
export function ImageContent({ drawn }: { drawn: DrawnMedium | null }) {
  // The hooks stand before the early return because React needs the same hooks on every render,
  // also when drawn changes from null to a medium.
  const frame = useFrame();
  // Starts as true so the spinner is there from the first render. A failed load clears it too,
  // otherwise it would turn forever.
  const [loading, setLoading] = useState(true);
  const [viewerOpen, setViewerOpen] = useState(false);
  if (!drawn) return <Missing icon="image-outline" />;
  return (
    <>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Photo"
        onPress={() => setViewerOpen(true)}
        style={[styles.box, frame]}
        testID="message-image"
      >
        <CachedImage
          uri={drawn.uri}
          headers={drawn.headers}
          cachePolicy="http"
          contentFit="cover"
          style={frame}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
        {loading ? (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator color="#fff" testID="image-loading" />
          </View>
        ) : null}
      </Pressable>
      {viewerOpen ? (
        <FullScreenImageViewer
          visible
          imageUrl={drawn.uri}
          headers={drawn.headers}
          onClose={() => setViewerOpen(false)}
        />
      ) : null}
    </>
  );
}

/** A still of a chat video with its poster and length; a tap plays it over the screen. */
export function VideoContent({
  drawn,
  thumbnailUrl,
  duration,
}: {
  /**
   * Null shows the placeholder instead of the video.
   */
  drawn: DrawnMedium | null;
  /**
   * Lies over the paused video as its poster; when null, the video's own still stays visible.
   */
  thumbnailUrl: string | null;
  /**
   * Taken as unknown because it is checked here: finiteSeconds gives a number or null, and a badge
   * appears for values above zero.
   */
  duration: unknown;
}) {
  const frame = useFrame();
  // Kept once opened: the player carries on where it was when it is opened again.
  const [player, setPlayer] = useState<'closed' | 'open' | 'hidden'>('closed');
  if (!drawn) return <Missing icon="videocam-outline" />;
  // Null and 0 both leave the badge out, so an unknown length is not shown as a zero one.
  const seconds = finiteSeconds(duration);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Play video"
        onPress={() => setPlayer('open')}
        style={[styles.box, frame]}
        testID="message-video"
      >
        <VideoPlayerView
          uri={drawn.uri}
          headers={drawn.headers}
          paused
          muted
          loop={false}
          contentFit="cover"
          style={frame}
        />
        {thumbnailUrl ? (
          <CachedImage
            uri={thumbnailUrl}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            cachePolicy="http"
          />
        ) : null}
        <View style={[styles.centre, styles.veil]} pointerEvents="none">
          <View style={styles.play}>
            <Ionicons name="play" size={26} color="#6223A9" />
          </View>
        </View>
        {seconds !== null && seconds > 0 ? (
          <View style={styles.badge} pointerEvents="none" testID="video-duration">
            <Text style={styles.badgeText}>{formatDuration(seconds)}</Text>
          </View>
        ) : null}
      </Pressable>
      {player !== 'closed' ? (
        <FullScreenVideoPlayer
          visible={player === 'open'}
          videoUrl={drawn.uri}
          headers={drawn.headers}
          thumbnailUrl={thumbnailUrl}
          onClose={() => setPlayer('hidden')}
        />
      ) : null}
    </>
  );
}

/**
 * The box clips its content, which gives the picture, poster and veil its rounded corners. The
 * play disc is a circle because its radius of 26 is half its side of 52; its left padding moves
 * the icon slightly to the right.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden' },
  missing: { backgroundColor: '#E6E1EE', alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.35)' },
  play: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 3,
  },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: { color: '#fff', fontFamily: FONT_FAMILIES.medium, fontSize: 11 },
});
