/*
 * Shows the media passed in the route one at a time and sends the list on to the post details
 * step. The route's data goes through buildEntries into a list of addresses held in state; two or
 * more are drawn by the slider, a single one as a picture or a looping video, and an empty list as
 * a short text. The slider reports its page through setCurrentIndex, and that page picks the entry
 * which the bottom bar describes and the crop works on. A crop swaps one address in the list, so
 * Next hands on the cropped file in the place of its picture.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { log } from '@/lib/log';
import { cropPicker } from '@/platform/cropPicker';
import { CachedImage } from '@/platform/imageCache';
import { androidApiLevel } from '@/platform/permissions';
import { VideoPlayerView, type VideoPlayerViewProps } from '@/platform/video';

import { ImageSlider } from './ImageSlider';
import { buildEntries, CROP_HEIGHT, CROP_WIDTH, isVideoUri } from './selectedMediaRules';
import { StepHeader } from './StepHeader';

/**
 * Held at module level so that each render passes the same object to the player. The four times
 * are in milliseconds, so 2500 is two and a half seconds.
 */
const SINGLE_BUFFER: NonNullable<VideoPlayerViewProps['buffer']> = {
  minMs: 15000,
  maxMs: 50000,
  playbackMs: 2500,
  rebufferMs: 5000,
};

function SingleMedium({
  address,
  muted,
  onToggleMute,
}: {
  address: string;
  muted: boolean;
  /**
   * The screen owns the mute state and this view only reports the press, so the choice outlives a
   * remount of the player.
   */
  onToggleMute: () => void;
}) {
  const { width } = useWindowDimensions();
  // On a window 400 wide the frame is 360 wide. Its height of 100% fills the media box, which the
  // screen sets to 0.8 of the window's height.
  const frame = [styles.frame, { width: 0.9 * width }];
  // The address alone decides between picture and video; no media type is handed down with it.
  if (!isVideoUri(address)) {
    return <CachedImage uri={address} contentFit="contain" style={frame} />;
  }
  return (
    <View style={frame}>
      <VideoPlayerView
        uri={address}
        paused={false}
        muted={muted}
        loop
        contentFit="contain"
        nativeControls
        progressIntervalS={0.25}
        buffer={SINGLE_BUFFER}
        onError={() => log.warn('Video Error:', address)}
        style={styles.fill}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={muted ? 'Unmute' : 'Mute'}
        onPress={onToggleMute}
        style={styles.mute}
      >
        <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

function BottomBar({ entry, onCrop }: { entry: string | undefined; onCrop: () => void }) {
  // The empty bar keeps its padding and minimum height, so the page has the same shape with
  // nothing selected.
  if (entry === undefined) return <View style={styles.bottom} />;
  // A video gets a label in place of the buttons, in line with cropImage, which also returns early
  // for one.
  if (isVideoUri(entry)) {
    return (
      <View style={styles.bottom}>
        <View style={styles.tool}>
          <Ionicons name="videocam-outline" size={20} color="#888888" />
          <Text style={styles.videoLabel}>Video Preview</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.bottom}>
      {/* No action yet: the enhancer is not part of this composer. */}
      <Pressable accessibilityRole="button" accessibilityLabel="Enhance" style={styles.tool}>
        <Ionicons name="sparkles-outline" size={20} color="#000000" />
        <Text style={styles.toolText}>Enhance</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Crop"
        onPress={onCrop}
        style={styles.tool}
      >
        <Ionicons name="crop-outline" size={20} color="#000000" />
        <Text style={styles.toolText}>Crop</Text>
      </Pressable>
    </View>
  );
}

/** The composer's second step: the chosen media one at a time, pictures cropped to portrait. */
export function SelectedImageScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const route = useRoute();
  // Params are untyped here, so data stays unknown until buildEntries has looked at it.
  const data = (route.params as { data?: unknown } | undefined)?.data;
  const { height } = useWindowDimensions();
  const android = androidApiLevel() !== null;

  // The initializer runs on mount only. When buildEntries gives no list, the state starts empty
  // and the screen shows "No image selected".
  const [entries, setEntries] = useState<string[]>(() => buildEntries(data, android) ?? []);
  // Remembers which data the entries came from. The comparison below is by identity, so a new
  // object with equal contents counts as new media.
  const [builtFrom, setBuiltFrom] = useState(data);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [muted, setMuted] = useState(true);

  // New media replace the entries; the slider keeps its page.
  if (builtFrom !== data) {
    // Setting state during render makes React render again at once. This line must be reached
    // whenever the data differ, because it makes the comparison equal on the next pass and so ends
    // the loop.
    setBuiltFrom(data);
    const rebuilt = buildEntries(data, android);
    // When the new data give no list, the earlier entries stay on screen, and the same data are
    // not tried again.
    if (rebuilt) setEntries(rebuilt);
  }

  // Undefined when the list is empty or a rebuilt list is shorter than the kept page index; the
  // bottom bar then stays empty and a crop does nothing.
  const current = entries[currentIndex];

  const cropImage = async () => {
    // The index belongs to the render in which Crop was pressed, so a page change while the
    // cropper is open does not move the result to another entry.
    const at = currentIndex;
    const path = entries[at];
    if (path === undefined || isVideoUri(path)) return;
    try {
      const cropped = await cropPicker.openCropper({
        path,
        width: CROP_WIDTH,
        height: CROP_HEIGHT,
        mediaType: 'photo',
      });
      // A result without a usable path leaves the list as it was, so an entry is never replaced by
      // an empty address.
      if (typeof cropped?.path !== 'string' || cropped.path === '') return;
      // The updater works on the list held when the cropper returns, not the one from before the
      // wait. With entries a, b, c and index 1 only b is exchanged; order and length stay the
      // same.
      setEntries((held) => held.map((entry, index) => (index === at ? cropped.path : entry)));
    } catch (error) {
      // Cancelling and a failing cropper both end here when the promise rejects, and the entry
      // keeps its old address.
      log.info('Crop canceled', error);
    }
  };

  // Passed through to the next step as it came, without a check of its type.
  const mode = (data as { mode?: unknown } | null | undefined)?.mode;
  // The spread gives the next screen an array of its own, in the order shown here and with the
  // crops made so far.
  const onNext = () =>
    navigation.navigate(NAVIGATION.POSTDETAILSSCREEN, { data: { mode, media: [...entries] } });

  return (
    <SafeAreaView style={styles.safe}>
      <View style={styles.page}>
        <StepHeader action="Next" onAction={onNext} style={styles.header} />

        <View style={[styles.media, { height: 0.8 * height }]}>
          {entries.length > 1 ? (
            <ImageSlider imageList={entries} setCurrentIndex={setCurrentIndex} />
          ) : entries.length === 1 ? (
            <SingleMedium
              address={entries[0]}
              muted={muted}
              onToggleMute={() => setMuted((was) => !was)}
            />
          ) : (
            <Text style={styles.none}>No image selected</Text>
          )}
        </View>

        <BottomBar entry={current} onCrop={() => void cropImage()} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: '#FFFFFF' },
  media: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  frame: { height: '100%', borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  mute: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  none: { color: '#000000' },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 12,
    minHeight: 48,
  },
  tool: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  toolText: { color: '#000000', fontWeight: '600' },
  videoLabel: { color: '#888888' },
});
