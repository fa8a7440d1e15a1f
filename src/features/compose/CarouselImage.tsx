import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Carousel as CarouselView } from 'react-native-reanimated-carousel';

import { log } from '@/lib/log';
import { CachedImage } from '@/platform/imageCache';

import { CAROUSEL_HEIGHT, CAROUSEL_WIDTH_SHARE } from './carouselLayout';
import { VideoItem } from './VideoItem';

const FIRST_DRAW_DELAY_MS = 300;
const PARALLAX = { type: 'parallax', scale: 0.9, offset: 60 } as const;

// The carousel library is a chunk of its own in the browser, since two areas draw carousels; it
// is asked for as this module loads, while the first draw waits anyway. A failed fetch is
// forgotten, so the next carousel asks again.
let loadedCarousel: typeof CarouselView | null = null;
let loading: Promise<typeof CarouselView> | null = null;
function loadCarousel(): Promise<typeof CarouselView> {
  loading ??= import('react-native-reanimated-carousel').then(
    (module) => (loadedCarousel = module.Carousel),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
loadCarousel().catch(() => undefined);

/** An item's address: the item itself when it is a text, else its `uri` text. */
function addressOf(item: unknown): string | null {
  if (typeof item === 'string') return item;
  if (typeof item === 'object' && item !== null) {
    const { uri } = item as { uri?: unknown };
    if (typeof uri === 'string') return uri;
  }
  return null;
}

const isVideoAddress = (address: string) => {
  const lower = address.toLowerCase();
  return lower.includes('.mp4') || lower.includes('video') || lower.includes('.mov');
};

function Cell({ item }: { item: unknown }) {
  const address = addressOf(item);
  if (!address) return <View style={styles.empty} />;
  if (isVideoAddress(address)) return <VideoItem uri={address} />;
  return (
    <View style={styles.card}>
      <CachedImage uri={address} contentFit="cover" style={styles.picture} />
    </View>
  );
}

/** Pictures and videos in a paging carousel; anything but a list shows as an empty one. */
export function CarouselImage({ images }: { images: unknown }) {
  const { width } = useWindowDimensions();
  const [ready, setReady] = useState(false);
  const [Carousel, setCarousel] = useState(() => loadedCarousel);

  // The first frames go to the screen's own entrance; the carousel follows shortly after.
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), FIRST_DRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (Carousel) return;
    let shown = true;
    loadCarousel().then(
      (loaded) => shown && setCarousel(() => loaded),
      (error: unknown) => log.warn('⚠️ The carousel did not load:', (error as Error)?.message),
    );
    return () => {
      shown = false;
    };
  }, [Carousel]);

  if (!ready || !Carousel) return <View testID="carousel-waiting" style={styles.ground} />;

  const items: unknown[] = Array.isArray(images) ? images : [];
  return (
    <View style={[styles.ground, styles.centred]}>
      <Carousel
        testID="media-carousel"
        style={{ width: CAROUSEL_WIDTH_SHARE * width, height: CAROUSEL_HEIGHT }}
        data={items}
        loop={items.length > 1}
        renderWindowSize={3}
        snapMode="page"
        layout={PARALLAX}
        renderItem={({ item }) => <Cell item={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1 },
  card: {
    flex: 1,
    borderRadius: 16,
    elevation: 5,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: CAROUSEL_HEIGHT },
});
