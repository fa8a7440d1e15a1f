/*
 * Checks the gallery step from the outside: what the grid, badges and preview show, which pages
 * and permissions are asked for, and what the next screen receives. Tests that need a page at once
 * queue it before openGallery, because the screen starts its first load as soon as it mounts. They
 * then act through the tap, press and scroll helpers, which wrap events in an async act so that
 * state settles before the next expectation. Timers are faked, so the delayed preselection and
 * preview happen only when a test moves the clock.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  holdMediaPages,
  mediaLibraryRequests,
  mediaPage,
  queueMediaPages,
  releaseMediaPages,
} from '@test/fakes/mediaLibrary';
import {
  permissionRequests,
  setAndroidApiLevel,
  setPermissionAnswer,
} from '@test/fakes/permissions';
import { mountedVideos } from '@test/fakes/video';
import { handedOn, NextScreen, renderScreenStack, textScreen } from '@test/support/screenStack';
import { NAVIGATION } from '@/constants/navigation';
import { installAutoLockGuards } from '@/features/applock';
import * as lockController from '@/features/applock/lockController';
import type { PermissionAnswer, PermissionName } from '@/platform/permissions';

import { StoryCreationScreen } from './StoryCreationScreen';

const navigationRef = createNavigationContainerRef<ParamListBase>();
const A = 'file:///dcim/a.jpg';
const B = 'file:///dcim/b.jpg';
const C = 'file:///dcim/c.mp4';

// Prompts open the app lock's suppression window, as they do in the app.
installAutoLockGuards();

/**
 * An empty async act lets promises that have already resolved run their follow-up code and flushes
 * the resulting state updates. It does not move the faked clock.
 */
const settle = () => act(async () => undefined);

/** Opens the gallery over home, as the camera in post mode does; its first page has answered. */
async function openGallery(params?: object) {
  renderScreenStack(
    navigationRef,
    [{ name: 'Home' }, { name: NAVIGATION.STORYCREATIONSCREEN, params }],
    [
      ['Home', textScreen('home')],
      [NAVIGATION.STORYCREATIONSCREEN, StoryCreationScreen],
      [NAVIGATION.SELECTIMAGESCREEN, NextScreen],
      [NAVIGATION.STORYCAMERASCREEN, NextScreen],
    ],
  );
  await settle();
}

/**
 * Cuts the 13 characters of "gallery-cell-" off each test ID, which leaves the address. The result
 * keeps render order, so comparing it also checks the order of the grid.
 */
const cells = () =>
  screen.queryAllByTestId(/^gallery-cell-/).map((cell) => cell.props.testID.slice(13));
const cell = (address: string) => screen.getByTestId(`gallery-cell-${address}`);
/**
 * Maps address to number for selected cells only: a cell without a purely numeric text yields an
 * empty array, which flatMap drops. With B and C picked out of three, the result holds two
 * entries.
 */
const badges = () =>
  Object.fromEntries(
    cells().flatMap((address) => {
      const badge = within(cell(address)).queryByText(/^\d+$/);
      return badge ? [[address, Number(badge.props.children)]] : [];
    }),
  );
const tap = (address: string) => act(async () => fireEvent.press(cell(address)));
/**
 * Calls the list's end handler directly, as no layout happens here that could be scrolled. A page
 * that is not held back has landed when this returns.
 */
const scrollToEnd = async () => {
  await act(async () => fireEvent(screen.getByTestId('gallery-grid'), 'endReached'));
  await settle();
};
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const cursors = () => mediaLibraryRequests().map((request) => request.after);
const preview = () => within(screen.getByTestId('gallery-preview'));

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading the gallery', () => {
  it('loads pages of 50 from the kept cursor and stops after the last', async () => {
    queueMediaPages(mediaPage([A, B], 'c1'), mediaPage([C], null));
    await openGallery();
    expect(cells()).toEqual([A, B]);
    await scrollToEnd();
    expect(cells()).toEqual([A, B, C]);
    await scrollToEnd();
    expect(mediaLibraryRequests()).toEqual([
      { first: 50, after: null },
      { first: 50, after: 'c1' },
    ]);
  });

  it('keeps the grid when a page fails and tries the same cursor on the next scroll', async () => {
    queueMediaPages(mediaPage([A], 'c1'), new Error('offline'), mediaPage([B], null));
    await openGallery();
    await scrollToEnd();
    expect(cells()).toEqual([A]);
    expect(warn.mock.calls.map((call) => call[0])).toContain('Error fetching gallery:');
    // The failed load did not move the stored cursor, so the retry sends 'c1' again, and its page
    // is appended after A.
    await scrollToEnd();
    expect(cursors()).toEqual([null, 'c1', 'c1']);
    expect(cells()).toEqual([A, B]);
  });

  it('runs one page load at a time', async () => {
    queueMediaPages(mediaPage([A], 'c1'), mediaPage([B], 'c2'));
    await openGallery();
    // Held only once the first page is in. Both scrolls then fall while the 'c1' request is open,
    // so the second has to be turned away rather than ask for the same page again.
    holdMediaPages();
    await scrollToEnd();
    await scrollToEnd();
    expect(screen.getByTestId('gallery-grid')).toBeTruthy();
    await act(async () => releaseMediaPages());
    await settle();
    expect(cursors()).toEqual([null, 'c1']);
    expect(cells()).toEqual([A, B]);
  });

  type Answers = Partial<Record<PermissionName, PermissionAnswer>>;
  // Columns are the API level (null off Android), the answers, the expected prompts and whether
  // the page loads. Levels 33 and 32 sit on either side of the switch from media to storage
  // permissions. One refusal of the two blocks loading, while off Android refusals do not matter
  // because nothing is asked.
  it.each<[number | null, Answers, PermissionName[][], boolean]>([
    [34, {}, [['readImages', 'readVideos']], true],
    [33, { readVideos: 'denied' }, [['readImages', 'readVideos']], false],
    [33, { readImages: 'never_ask_again' }, [['readImages', 'readVideos']], false],
    [32, {}, [['readExternalStorage']], true],
    [29, { readExternalStorage: 'denied' }, [['readExternalStorage']], false],
    [null, { readImages: 'denied', readVideos: 'denied' }, [], true],
  ])('on Android %p answering %p asks %p and loads: %p', async (level, answers, asked, loads) => {
    setAndroidApiLevel(level);
    Object.entries(answers).forEach(([name, answer]) =>
      setPermissionAnswer(name as PermissionName, answer),
    );
    const suppress = jest.spyOn(lockController, 'suppressAutoLock');
    queueMediaPages(mediaPage([A], null));
    await openGallery();
    expect(permissionRequests()).toEqual(asked);
    // The lock is suppressed once per prompt, so asking for two permissions in one call counts as
    // one.
    expect(suppress).toHaveBeenCalledTimes(asked.length);
    expect(cells()).toEqual(loads ? [A] : []);
    expect(mediaLibraryRequests()).toHaveLength(loads ? 1 : 0);
  });

  it('asks again on the next scroll after a refusal, without a word', async () => {
    setPermissionAnswer('readVideos', 'denied');
    await openGallery();
    setPermissionAnswer('readVideos', 'granted');
    queueMediaPages(mediaPage([A], null));
    // No page has loaded yet, so the screen still holds a null cursor and still expects more
    // pages. The scroll therefore repeats the first load, prompt included.
    await scrollToEnd();
    expect(permissionRequests()).toHaveLength(2);
    expect(cells()).toEqual([A]);
    expect(screen.queryByText(/permission/i)).toBeNull();
  });
});

describe('selecting', () => {
  it('numbers the picks in order, renumbers after a removal and hands them on in order', async () => {
    queueMediaPages(mediaPage([A, B, C], null));
    await openGallery();
    // The first three taps number A, B and C as 1, 2 and 3. The second tap on A removes it, and B
    // and C move up to 1 and 2.
    for (const address of [A, B, C, A]) await tap(address);
    expect(badges()).toEqual({ [B]: 1, [C]: 2 });
    await press('Next');
    expect(handedOn()).toEqual({
      name: NAVIGATION.SELECTIMAGESCREEN,
      data: {
        mode: 'from_post',
        media: [
          { uri: B, type: 'image' },
          { uri: C, type: 'video' },
        ],
      },
    });
  });

  it.each([
    ['the same cell twice leaves nothing selected', [A, A]],
    ['nothing tapped', []],
  ])('%s: "Next" hands on an empty list', async (_, taps) => {
    queueMediaPages(mediaPage([A], null));
    await openGallery();
    for (const address of taps) await tap(address);
    expect(badges()).toEqual({});
    await press('Next');
    expect(handedOn().data).toEqual({ mode: 'from_post', media: [] });
  });

  it('marks videos in the grid', async () => {
    queueMediaPages(mediaPage([A, C], null));
    await openGallery();
    expect(within(cell(C)).queryByTestId('video-badge')).toBeTruthy();
    expect(within(cell(A)).queryByTestId('video-badge')).toBeNull();
  });
});

describe('the camera capture', () => {
  it.each([
    [34, { uri: '/data/cache/shot.jpg', type: 'image' }, 'file:///data/cache/shot.jpg'],
    [34, { image: 'content://media/external/images/9' }, 'content://media/external/images/9'],
    [null, '/var/shot.jpg', '/var/shot.jpg'],
  ])(
    'on Android %p, %p is selected after 150 ms and stands first as %p',
    async (level, data, uri) => {
      setAndroidApiLevel(level);
      queueMediaPages(mediaPage([A, B], null));
      await openGallery({ data });
      // Picked before the capture lands, to show that the preselection replaces the selection: B
      // loses its number at 150 ms instead of becoming second.
      await tap(B);
      await advance(149);
      expect(badges()).toEqual({ [B]: 1 });
      await advance(1);
      expect(cells()).toEqual([uri, A, B]);
      expect(badges()).toEqual({ [uri]: 1 });
      await press('Next');
      expect(handedOn().data.media).toEqual([{ uri, type: 'image' }]);
    },
  );

  it('is not put in the grid twice when the gallery holds it', async () => {
    queueMediaPages(mediaPage([A, B], null));
    await openGallery({ data: B });
    await advance(150);
    expect(cells()).toEqual([A, B]);
    expect(badges()).toEqual({ [B]: 1 });
  });

  it('stays selected when the first page lands later without it', async () => {
    holdMediaPages();
    queueMediaPages(mediaPage([A], null));
    await openGallery({ data: C });
    await advance(500);
    expect(cells()).toEqual([C]);
    await act(async () => releaseMediaPages());
    await settle();
    // A first page replaces the grid, including the capture put there in the meantime. The
    // selection is separate state, so the preview goes on playing C.
    expect(cells()).toEqual([A]);
    expect(mountedVideos()).toEqual([{ uri: C, paused: false, muted: false, loop: false }]);
  });
});

describe('the preview', () => {
  it('waits 500 ms, then shows the hint, a picture, a playing video or the carousel', async () => {
    queueMediaPages(mediaPage([A, B, C], null));
    await openGallery();
    await advance(499);
    expect(preview().queryByText('Select media to preview')).toBeNull();
    await advance(1);
    expect(preview().getByText('Select media to preview')).toBeTruthy();

    await tap(A);
    expect(preview().getByTestId('cached-image').props.uri).toBe(A);
    await tap(A);
    await tap(C);
    expect(mountedVideos()).toEqual([{ uri: C, paused: false, muted: false, loop: false }]);
    await tap(B);
    expect(mountedVideos()).toEqual([]);
    expect(preview().getByTestId('carousel-waiting')).toBeTruthy();
  });

  it('opens the camera in post mode', async () => {
    await openGallery();
    await press('Camera');
    expect(handedOn()).toEqual({ name: NAVIGATION.STORYCAMERASCREEN, data: 'post' });
  });
});
