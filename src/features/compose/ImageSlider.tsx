/*
 * Shows mixed pictures and videos one window width at a time and tells the owner which page is in
 * view. Scroll events are turned into a page number; only a change updates the badge, the dots and
 * the videos' paused state, and then calls the owner. The entries are untyped, so each passes
 * through pageAddress before it is drawn, and one without an address keeps its page but leaves the
 * frame empty.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { log } from '@/lib/log';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView } from '@/platform/video';

import { isSliderVideo, pageAddress, pageAt } from './selectedMediaRules';

const BADGE_GRADIENT = ['#9b4de3', '#e35d9b'] as const;
const CURRENT_DOT = '#9b4de3';
const OTHER_DOT = '#ccc';

export type ImageSliderProps = {
  imageList: readonly unknown[];
  setCurrentIndex: (index: number) => void;
};

/**
 * The frame is sized from the window: a width of 390 gives 351 by 546, inside a page that still
 * spans the full 390, as paging needs. A video plays only while its page is the current one,
 * because `paused` follows `current`.
 */
function Page({ item, width, current }: { item: unknown; width: number; current: boolean }) {
  const address = pageAddress(item);
  const frame = { width: 0.9 * width, height: 1.4 * width };
  return (
    <View style={[styles.page, { width }]}>
      <View style={[styles.frame, frame]}>
        {address === null ? null : isSliderVideo(address) ? (
          <VideoPlayerView
            uri={address}
            paused={!current}
            muted={false}
            loop={false}
            contentFit="cover"
            nativeControls
            onError={() => log.warn('Video Error:', address)}
            style={styles.fill}
          />
        ) : (
          <CachedImage uri={address} contentFit="cover" style={styles.fill} />
        )}
      </View>
    </View>
  );
}

/** The selected media as swipeable pages, with the page number and a dot per page. */
export function ImageSlider({ imageList, setCurrentIndex }: ImageSliderProps) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  // The last reported page, kept beside the state because a ref changes at once: a second scroll
  // event that comes before the next render still compares with the newest page.
  const shown = useRef(0);

  // Runs again only when a new list is passed, so swiping does not repeat the warnings.
  useEffect(() => {
    imageList.forEach((item, index) => {
      if (pageAddress(item) === null) log.warn('Slider item without an address at', index);
    });
  }, [imageList]);

  // One swipe sends many events; the guard lets the owner hear of a page once, on arrival. The
  // starting page 0 is not reported, since it equals the initial ref.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, width);
    if (page === shown.current) return;
    shown.current = page;
    setCurrent(page);
    setCurrentIndex(page);
  };

  // The first render asks for every page at once. `getItemLayout` must agree with the page's
  // width: at 390, index 2 starts at 780.
  return (
    <View style={styles.slider}>
      <FlatList
        testID="image-slider"
        data={imageList as unknown[]}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        removeClippedSubviews={false}
        initialNumToRender={imageList.length}
        scrollEventThrottle={16}
        onScroll={onScroll}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <Page item={item} width={width} current={index === current} />
        )}
      />
      <LinearGradient
        testID="slider-badge"
        colors={BADGE_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
      >
        <Text style={styles.badgeText}>{current + 1}</Text>
      </LinearGradient>
      <View style={styles.dots}>
        {imageList.map((_, index) => (
          <View
            key={index}
            testID={index === current ? 'slider-dot-current' : 'slider-dot'}
            style={[styles.dot, { backgroundColor: index === current ? CURRENT_DOT : OTHER_DOT }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, alignSelf: 'stretch' },
  page: { alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    bottom: 30,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: '700' },
  dots: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
