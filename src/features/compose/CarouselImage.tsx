import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { CachedImage } from '@/platform/imageCache';

import { CAROUSEL_HEIGHT, CAROUSEL_WIDTH_SHARE } from './carouselLayout';
import { VideoItem } from './VideoItem';

const FIRST_DRAW_DELAY_MS = 300;
const PARALLAX = { type: 'parallax', scale: 0.9, offset: 60 } as const;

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

  // The first frames go to the screen's own entrance; the carousel follows shortly after.
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), FIRST_DRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!ready) return <View testID="carousel-waiting" style={styles.ground} />;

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
