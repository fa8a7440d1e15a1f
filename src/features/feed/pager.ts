import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The props of a horizontal list that turns one page `width` wide at a time. */
export const pagerProps = (width: number) =>
  ({
    horizontal: true,
    pagingEnabled: true,
    getItemLayout: (_data: unknown, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    showsHorizontalScrollIndicator: false,
  }) as const;

/** The page of `count` a pager of pages `width` wide has scrolled to, kept within the pages. */
export function pageOfScroll(
  event: NativeSyntheticEvent<NativeScrollEvent>,
  width: number,
  count: number,
): number {
  const page = Math.round(event.nativeEvent.contentOffset.x / width);
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}
