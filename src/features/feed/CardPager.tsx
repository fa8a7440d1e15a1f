import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { PagerDots } from './PagerDots';

const PAGE_VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const DOT_IDS = ['dot', 'dot-current'] as const;

export type CardPagerProps = {
  media: string[];
  keyOf: (url: string, index: number) => string;
  renderPage: (url: string, index: number) => ReactElement;
  snapInterval: number;
  /** How far one page scrolls, to tell which page shows. */
  pageWidth: number;
  /** The page the dots mark. */
  shownPage: number;
  onPageShown: (page: number) => void;
  /** The first page the list counts as in view, the one that may play. */
  onPageInView: (page: number) => void;
  testID: string;
  dotsStyle: StyleProp<ViewStyle>;
  currentDotColor: string;
};

/** A card's media side by side, one page a swipe, with a dot a medium below. */
export function CardPager({
  media,
  keyOf,
  renderPage,
  snapInterval,
  pageWidth,
  shownPage,
  onPageShown,
  onPageInView,
  testID,
  dotsStyle,
  currentDotColor,
}: CardPagerProps) {
  // FlatList refuses a new viewability handler, so its one handler reads the latest callback.
  const inView = useRef(onPageInView);
  useEffect(() => {
    inView.current = onPageInView;
  }, [onPageInView]);
  const onPagesInView = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    if (viewableItems.length === 0) return;
    inView.current(viewableItems[0].index ?? 0);
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onPageShown(Math.round(event.nativeEvent.contentOffset.x / pageWidth));

  return (
    <>
      {media.length > 0 && (
        <FlatList
          horizontal
          data={media}
          keyExtractor={keyOf}
          renderItem={({ item: url, index }) => renderPage(url, index)}
          snapToInterval={snapInterval}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onViewableItemsChanged={onPagesInView}
          viewabilityConfig={PAGE_VIEWABILITY}
          testID={testID}
        />
      )}
      <PagerDots
        count={media.length}
        current={shownPage}
        testIDs={DOT_IDS}
        style={dotsStyle}
        dotColor="#D1D5DB"
        currentColor={currentDotColor}
      />
    </>
  );
}
