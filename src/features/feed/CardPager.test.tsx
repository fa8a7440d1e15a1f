import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text, type ViewToken } from 'react-native';

import { CardPager, type CardPagerProps } from './CardPager';

const MEDIA = ['a.jpg', 'b.jpg', 'c.jpg'];

const pager = (onPageInView: (page: number) => void) => {
  const props: CardPagerProps = {
    media: MEDIA,
    keyOf: (url) => url,
    renderPage: (url) => <Text>{url}</Text>,
    snapInterval: 100,
    pageWidth: 90,
    shownPage: 0,
    onPageShown: () => {},
    onPageInView,
    testID: 'pager',
    dotsStyle: null,
    currentDotColor: '#000',
  };
  return <CardPager {...props} />;
};

const token = (index: number | null): ViewToken => ({
  index,
  item: null,
  key: String(index),
  isViewable: true,
});

const list = () => screen.UNSAFE_getByType(FlatList);

describe('the pages in view', () => {
  it.each([
    ['the first of those in view', [token(2), token(1)], [[2]]],
    ['the first page for a token without an index', [token(null)], [[0]]],
    ['nothing while none is in view', [], []],
  ])('report %s', (_what, viewableItems, calls) => {
    const onPageInView = jest.fn();
    render(pager(onPageInView));
    act(() => list().props.onViewableItemsChanged({ viewableItems, changed: [] }));
    expect(onPageInView.mock.calls).toEqual(calls);
  });

  it('reach the latest callback through the one handler the list was given', () => {
    const first = jest.fn();
    const latest = jest.fn();
    render(pager(first));
    const handler = list().props.onViewableItemsChanged;
    screen.rerender(pager(latest));
    expect(list().props.onViewableItemsChanged).toBe(handler);
    act(() => handler({ viewableItems: [token(1)], changed: [] }));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(1);
  });
});
