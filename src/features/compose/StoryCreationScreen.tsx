/*
 * Shows the device's photos and videos in a three-column grid below a square preview, lets the
 * user pick several in order and passes the picks to the next screen. Pages come in through
 * fetchImages, once on mount and then whenever the list nears its end, each time behind the
 * permission check. The selection and the gallery are separate states: badges and preview follow
 * the selection alone, so a pick survives even if the grid no longer holds it. A capture found in
 * the route's data enters both states after a short delay.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { log } from '@/lib/log';
import { CachedImage } from '@/platform/imageCache';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { androidApiLevel, permissions } from '@/platform/permissions';
import { VideoPlayerView, type VideoPlayerViewProps } from '@/platform/video';

import { CarouselImage } from './CarouselImage';
import {
  badgeNumbers,
  captureAddress,
  GALLERY_PAGE_SIZE,
  galleryUri,
  isVideoUri,
  PREVIEW_READY_MS,
  PRESELECT_DELAY_MS,
  toggled,
  toPostMedia,
} from './galleryRules';
import { StepHeader } from './StepHeader';

const PURPLE = '#9b4de3';
const FOOT_SPINNER = '#d431b6e0';
const COLUMNS = 3;
const CELL_MARGIN = 1;
const CELLS_PER_BATCH = 12;
const PREVIEW_BUFFER: NonNullable<VideoPlayerViewProps['buffer']> = {
  minMs: 1500,
  maxMs: 3000,
  playbackMs: 1000,
  rebufferMs: 1500,
};

/** Android asks for both media kinds from API level 33 and for storage before; elsewhere yes. */
async function requestPermission(): Promise<boolean> {
  const level = androidApiLevel();
  if (level === null) return true;
  if (level >= 33) {
    const answers = await permissions.requestMany(['readImages', 'readVideos'] as const);
    // Granting one of the two counts as a refusal: images allowed and videos denied gives false,
    // and no page is loaded.
    return answers.readImages === 'granted' && answers.readVideos === 'granted';
  }
  return (await permissions.request('readExternalStorage')) === 'granted';
}

type CellProps = {
  address: string;
  size: number;
  badge: number | undefined;
  onToggle: (address: string) => void;
};

/**
 * Memoised so that a tap redraws only the cells whose number changed. This holds only while
 * onToggle is the same function on every render; address, size and badge compare by value.
 */
const GalleryCell = memo(function GalleryCell({ address, size, badge, onToggle }: CellProps) {
  const video = isVideoUri(address);
  return (
    <Pressable
      testID={`gallery-cell-${address}`}
      accessibilityRole="button"
      accessibilityLabel={video ? 'Video' : 'Photo'}
      accessibilityState={{ selected: badge !== undefined }}
      onPress={() => onToggle(address)}
      style={[styles.cell, { width: size, height: size }]}
    >
      <CachedImage uri={address} contentFit="cover" style={styles.fill} />
      {video ? (
        <View style={styles.playBadge} testID="video-badge">
          <Ionicons name="play" size={12} color="#FFFFFF" />
        </View>
      ) : null}
      {badge !== undefined ? (
        <View style={[styles.numberBadge, video && styles.besidePlay]}>
          <Text style={styles.numberText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

function Preview({ ready, selection }: { ready: boolean; selection: string[] }) {
  // The order of checks matters: until the delay is over the spinner shows even if something is
  // picked, and more than one pick goes to the carousel whatever the kinds.
  if (!ready) return <ActivityIndicator color={PURPLE} size="large" />;
  if (selection.length > 1) return <CarouselImage images={selection} />;
  const [only] = selection;
  if (only === undefined) return <Text style={styles.previewHint}>Select media to preview</Text>;
  if (isVideoUri(only)) {
    return (
      <VideoPlayerView
        uri={only}
        paused={false}
        muted={false}
        loop={false}
        contentFit="cover"
        nativeControls
        buffer={PREVIEW_BUFFER}
        onError={() => log.warn('Video Error:', only)}
        style={styles.fill}
      />
    );
  }
  return <CachedImage uri={only} contentFit="cover" style={styles.fill} />;
}

/** The composer's first step: the device's photos and videos, picked in order. */
export function StoryCreationScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const route = useRoute();
  const data = (route.params as { data?: unknown } | undefined)?.data;
  const { width } = useWindowDimensions();
  const android = androidApiLevel() !== null;

  const [selection, setSelection] = useState<string[]>([]);
  const [gallery, setGallery] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const [previewReady, setPreviewReady] = useState(false);

  // Kept in refs: two scroll-end events can arrive before the next render.
  const busy = useRef(false);
  const morePages = useRef(true);
  const endCursor = useRef<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and the effect a second
    // time in development, and the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Without a cursor the result replaces the grid; with one it is appended. A refusal or an error
  // leaves cursor and grid as they were, so the next scroll repeats the same request.
  const fetchImages = async (after?: string | null) => {
    if (busy.current || (after != null && !morePages.current)) return;
    // Claimed before the first await, so a second call made while the prompt or the page is
    // pending returns at the check above.
    busy.current = true;
    try {
      // The finally block still runs after this return and frees busy, so a later scroll can ask
      // again.
      if (!(await requestPermission())) return;
      if (alive.current) setLoading(true);
      const page = await mediaLibrary.listMedia({ first: GALLERY_PAGE_SIZE, after });
      if (!alive.current) return;
      const addresses = page.addresses.filter((a) => typeof a === 'string' && a !== '');
      setGallery((held) => (after != null ? [...held, ...addresses] : addresses));
      endCursor.current = page.endCursor;
      morePages.current = page.hasNextPage;
    } catch (error) {
      log.warn('Error fetching gallery:', error);
    } finally {
      busy.current = false;
      if (alive.current) setLoading(false);
    }
  };

  // Keeps the first render's function so the effect can run with no dependencies. That works
  // because fetchImages reads only refs, setters and module code; state read inside it would be
  // stale.
  const firstLoad = useRef(fetchImages);
  useEffect(() => {
    void firstLoad.current();
  }, []);

  // The camera's capture, whenever it hands one back.
  useEffect(() => {
    const timers = [setTimeout(() => setPreviewReady(true), PREVIEW_READY_MS)];
    const address = captureAddress(data);
    if (address !== null) {
      const uri = galleryUri(address, android);
      timers.push(
        setTimeout(() => {
          // Replaces whatever was picked during the delay, leaving the capture as number 1.
          setSelection([uri]);
          // A second entry with the same address would give two cells the same key.
          setGallery((held) => (held.includes(uri) ? held : [uri, ...held]));
        }, PRESELECT_DELAY_MS),
      );
    }
    // Also runs when data changes, so a pending older capture cannot overwrite a newer one.
    return () => timers.forEach(clearTimeout);
  }, [data, android]);

  const badges = useMemo(() => badgeNumbers(selection), [selection]);
  // One function for the component's whole life, as the memoised cells need. The updater form
  // receives the current selection, so the old closure never works on outdated picks.
  const onToggle = useRef((address: string) => setSelection((held) => toggled(held, address)));
  // At width 390 this gives 390 / 3 - 2 = 128, and three cells with a margin of 1 on both sides
  // fill 3 × 130 = 390.
  const cellSize = width / COLUMNS - 2 * CELL_MARGIN;

  const onNext = () =>
    navigation.navigate(NAVIGATION.SELECTIMAGESCREEN, {
      data: { mode: 'from_post', media: toPostMedia(selection, android) },
    });

  return (
    <SafeAreaView style={styles.safe}>
      <View style={styles.page}>
        <StepHeader action="Next" onAction={onNext} />

        <View testID="gallery-preview" style={[styles.preview, { width, height: width }]}>
          <Preview ready={previewReady} selection={selection} />
          <View style={styles.edit}>
            <Ionicons name="pencil" size={14} color="#000000" />
            <Text style={styles.editText}>EDIT</Text>
          </View>
        </View>

        <View style={styles.bar}>
          <Text style={styles.recent}>Recent</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Camera"
            onPress={() => navigation.navigate(NAVIGATION.STORYCAMERASCREEN, { data: 'post' })}
            hitSlop={8}
          >
            <Ionicons name="camera-outline" size={26} color="#000000" />
          </Pressable>
        </View>

        <FlatList
          testID="gallery-grid"
          data={gallery}
          numColumns={COLUMNS}
          keyExtractor={(address) => address}
          renderItem={({ item }) => (
            <GalleryCell
              address={item}
              size={cellSize}
              badge={badges.get(item)}
              onToggle={onToggle.current}
            />
          )}
          extraData={badges}
          initialNumToRender={CELLS_PER_BATCH}
          maxToRenderPerBatch={CELLS_PER_BATCH}
          windowSize={5}
          removeClippedSubviews
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            // The check is needed here because fetchImages ignores morePages when the cursor is
            // null. If the last page came with a null cursor, a further scroll would otherwise
            // count as a first load and start the grid over.
            if (morePages.current) void fetchImages(endCursor.current);
          }}
          ListFooterComponent={
            loading ? <ActivityIndicator color={FOOT_SPINNER} style={styles.foot} /> : null
          }
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Both badges sit in the top right corner. On a video the number moves to right: 26, as the play
 * badge reaches 20 in from the edge (4 offset, 12 icon, 2 padding on each side), which leaves a
 * gap of 6.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  preview: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  previewHint: { color: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  edit: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  editText: { fontSize: 12, fontWeight: '600', color: '#000000' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  recent: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    color: '#000000',
  },
  cell: { margin: CELL_MARGIN, backgroundColor: '#EEEEEE' },
  playBadge: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 8,
    padding: 2,
  },
  numberBadge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  besidePlay: { right: 26 },
  numberText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  foot: { marginVertical: 12 },
});
