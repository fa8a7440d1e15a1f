/*
 * Checks the carousel's waiting time, its loop setting, and the choice of video, picture or empty
 * cell for each item. The first group renders through showAfter, which moves fake time past the
 * 300 ms wait, then reads the carousel's props or the mounted media. The last group loads fresh
 * modules to make the library's loading fail once and then work.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { mountedVideos } from '@test/fakes/video';

import { CarouselImage } from './CarouselImage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Stops at 300 ms by default, the first moment the carousel is there; a smaller value leaves the
 * white area up. The images are unknown so that tests can pass things that are not lists.
 */
function showAfter(images: unknown, ms = 300) {
  const view = render(<CarouselImage images={images} />);
  act(() => jest.advanceTimersByTime(ms));
  return view;
}

const carousel = () => screen.UNSAFE_getByType(Carousel);
// The neighbours of the current item are built but hidden from screen readers.
const pictures = () =>
  screen
    .queryAllByTestId('cached-image', { includeHiddenElements: true })
    .map((image) => image.props.uri);

describe('CarouselImage', () => {
  // 299 ms is the last moment of waiting, and 1 ms more reaches 300, which pins the limit from
  // both sides.
  it('shows only its white area for the first 300 ms', () => {
    showAfter(['file:///a.jpg'], 299);
    expect(screen.getByTestId('carousel-waiting')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Carousel)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('carousel-waiting')).toBeNull();
    expect(pictures()).toEqual(['file:///a.jpg']);
  });

  it('drops its timer when it goes away first', () => {
    const { unmount } = showAfter(['file:///a.jpg'], 100);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Looping needs two items or more. A lone object or undefined counts as an empty list, so the
  // carousel still mounts, with no data.
  it.each([
    ['one item', ['file:///a.jpg'], false, 1],
    ['two items', ['file:///a.jpg', { uri: 'file:///b.png' }], true, 2],
    ['no items', [], false, 0],
    ['no list', { uri: 'file:///a.jpg' }, false, 0],
    ['nothing', undefined, false, 0],
  ])('with %s it loops: %p', (_, images, loops, count) => {
    showAfter(images);
    expect(carousel().props).toMatchObject({ loop: loops, renderWindowSize: 3, snapMode: 'page' });
    expect(carousel().props.data).toHaveLength(count);
  });

  // The upper-case endings show that case does not matter. The content addresses have no ending,
  // so there the kind has to come from the path.
  it.each([
    ['file:///c/clip.MP4', 'video'],
    ['https://cdn.example/Clip.MOV', 'video'],
    ['content://media/external/video/media/9', 'video'],
    ['https://cdn.example/photo.jpg', 'picture'],
    ['content://media/external/images/media/9', 'picture'],
  ])('draws %s as a %s', (uri, kind) => {
    showAfter([{ uri }]);
    expect(mountedVideos().map((video) => video.uri)).toEqual(kind === 'video' ? [uri] : []);
    expect(pictures()).toEqual(kind === 'picture' ? [uri] : []);
  });

  // Three items go in and only the last has a usable address, yet three cells are built, so
  // positions still match the list.
  it('draws an empty cell for an item without an address text', () => {
    showAfter([{ uri: 42 }, null, 'https://cdn.example/photo.jpg']);
    expect(mountedVideos()).toEqual([]);
    expect(pictures()).toEqual(['https://cdn.example/photo.jpg']);
    expect(
      screen.getAllByTestId(/^__CAROUSEL_ITEM_/, { includeHiddenElements: true }),
    ).toHaveLength(3);
  });
});

describe('CarouselImage while the carousel library is fetched', () => {
  it('keeps its white area when the fetch fails, and the next carousel fetches it again', async () => {
    // Clearing the registry makes the requires below load new copies, so the library has to be
    // loaded again. doMock is not hoisted, so its factory can read offline, and it reads it each
    // time it runs.
    jest.resetModules();
    let offline = true;
    jest.doMock('react-native-reanimated-carousel', () => {
      if (offline) throw new Error('offline');
      return jest.requireActual('react-native-reanimated-carousel');
    });
    // Required after the reset so that it shares one React copy with Fresh. The pure entry adds no
    // automatic cleanup, hence the unmounts by hand.
    const testing: typeof import('@testing-library/react-native/pure') = require('@testing-library/react-native/pure');
    const { CarouselImage: Fresh }: typeof import('./CarouselImage') = require('./CarouselImage');

    const first = testing.render(<Fresh images={['file:///a.jpg']} />);
    await testing.act(async () => jest.advanceTimersByTime(300));
    expect(first.queryByTestId('carousel-waiting')).not.toBeNull();
    first.unmount();

    offline = false;
    const second = testing.render(<Fresh images={['file:///a.jpg']} />);
    await testing.act(async () => jest.advanceTimersByTime(300));
    expect(second.queryByTestId('carousel-waiting')).toBeNull();
    // Looked up by test id because the Carousel imported at the top comes from the earlier
    // registry and would not match by type.
    expect(second.queryByTestId('media-carousel')).not.toBeNull();
    second.unmount();
  });
});
