/*
 * Drives the story viewer through its menu and bottom bars against a fake backend and fakes for
 * dialogs, toasts, files, gallery and video. `open` installs the routes, signs `ME` in, mounts a
 * navigation stack and moves to the viewer. A test then presses what a user would press and checks
 * the requests recorded in `routes`, the screen and the current route. `open` assigns `routes`
 * anew, so a test may read it only afterwards. Flashes built by `flash` carry their own id as
 * overlay text, which tells a test which one is showing.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import {
  FLASH_PICTURE_BYTES,
  FLASH_PICTURE_PATH,
  MISSING_PICTURE_PATH,
  fail,
  installFlashActionRoutes,
  installFlashRoutes,
  ok,
  raw,
  serverError,
  type FakeFlash,
  type FlashActionRoutes,
  type FlashActionRoutesOptions,
} from '@test/backend';
import { pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { FAKE_CACHE_DIRECTORY, fileBytes, fileUris, putFile } from '@test/fakes/fileSystem';
import { failGallerySave, gallerySaves } from '@test/fakes/gallerySave';
import { failImage, loadImage } from '@test/fakes/imageCache';
import {
  permissionRequests,
  setAndroidApiLevel,
  setPermissionAnswer,
} from '@test/fakes/permissions';
import { shownToasts } from '@test/fakes/toast';
import { mountedVideos } from '@test/fakes/video';
import { captureRequests, FAKE_JPEG_BYTES } from '@test/fakes/viewCapture';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { StoryScreen } from './StoryScreen';

/**
 * `open` issues the access token for this id, so a flash with `ME` as its author counts as the
 * user's own and one by `BEN` does not.
 */
const ME = { id: 'u1', username: 'ann' };
const BEN = { id: 'u2', username: 'ben' };
/**
 * A title holds a JSON list of overlays, then a bar, then the caption. Tests that want no text
 * drawn into the picture pass '|no text' instead, which leaves the list part empty.
 */
const OVERLAY = '[{"id":1,"text":"hello","x":10,"y":20,"color":"#FFEE00","fontSize":30}]|caption';

/**
 * Builds a flash with one picture unless `media` says otherwise. The overlay text repeats
 * `postId`, and `shownPostId` depends on that. `extra` is spread last, so it can add flags or meta
 * and would also replace a field of the same name.
 */
const flash = (postId: string, author: object, extra: object = {}, media?: unknown[]): FakeFlash =>
  ({
    postId,
    author,
    content: {
      media: media ?? [`https://cdn.test/${postId}.jpg`],
      title: `[{"id":1,"text":"${postId}","x":10,"y":20}]|caption`,
    },
    ...extra,
  }) as FakeFlash;

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const net = useFakeBackend({ perTest: true });
let routes: FlashActionRoutes;

type Setup = { flashes?: FakeFlash[]; actions?: FlashActionRoutesOptions };

/**
 * Routes and stored session come before the render, so the screens mount with a backend that
 * answers and with `ME` signed in. `params` go to the viewer unchanged: `memories` with
 * `startIndex`, an `authorId`, or nothing for the feed.
 */
async function open(params: object, { flashes = [], actions = {} }: Setup = {}) {
  installFlashRoutes(net.backend, { flashes });
  routes = installFlashActionRoutes(net.backend, actions);
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME.id)],
    ['tokenExpiry', FAR_FUTURE],
    [USER_DETAILS_KEY, JSON.stringify(ME)],
  ]);
  const screens = [
    NAVIGATION.PROFILESCREEN,
    NAVIGATION.STORYCAMERASCREEN,
    NAVIGATION.STORYCAMERADETAILSSCREEN,
  ];
  // `Start` is the first screen and so lies beneath the viewer. When the viewer closes, the
  // current route becomes `Start`, which is what the closing tests wait for.
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={StandInScreen} />
          <Stack.Screen name={NAVIGATION.STORYVIEW} component={StoryScreen} />
          {screens.map((name) => (
            <Stack.Screen key={name} name={name} component={StandInScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // A navigation ref drops calls made before its container is ready, so the move to the viewer has
  // to wait for this.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(NAVIGATION.STORYVIEW, params));
  // Returning only once a card is drawn lets callers press buttons at once.
  await screen.findByTestId('flash-card');
}

/** Memories of `author`, opened at `startIndex`: any flash of a list, without tapping there. */
const openMemories = (
  memories: FakeFlash[],
  startIndex = 0,
  actions: FlashActionRoutesOptions = {},
) => open({ memories, startIndex }, { actions });

const route = () => navigationRef.getCurrentRoute();
/** Each test flash's one overlay reads its id. */
const shownPostId = () => screen.queryByTestId('flash-overlay')?.props.children;
/**
 * Reads the last text inside each menu item, in the order shown, so a comparison with `toEqual`
 * also checks the order of the entries.
 */
const menuEntries = () =>
  screen
    .queryAllByRole('menuitem')
    .map((item) => within(item).getAllByText(/./).at(-1)?.props.children);

async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await screen.findAllByRole('menuitem');
}

/**
 * Opens the menu and picks an entry, but does not wait for the outcome; each test waits for the
 * dialog, toast or request it expects.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.press(await screen.findByText(label));
}

/**
 * The status is 200 and only the body says no, so a test using this reply fails if success is
 * judged by the status alone.
 */
const REFUSED = raw(200, { success: false, message: 'Not yours' });

/**
 * Returns all dialogs shown with this title, so a length of 1 proves both that it appeared and
 * that it did not appear twice.
 */
const dialog = (title: string) => shownDialogs().filter((d) => d.title === title);

describe('deleting an own flash', () => {
  const three = [flash('m1', ME), flash('m2', ME), flash('m3', ME)];

  // Deleting moves to the flash that slides into the freed index, or to the new last one. From m1,
  // m2, m3, deleting index 1 leaves m1, m3 and shows m3; deleting index 2 leaves m1, m2, where
  // index 2 no longer exists, and shows m2.
  it.each([
    ['the last of three shows the new last', 2, 'm2'],
    ['the first shows the one that followed', 0, 'm2'],
    ['the middle shows the one that followed', 1, 'm3'],
  ])('%s', async (_name, startIndex, next) => {
    await openMemories(three, startIndex);
    await choose('Delete Story');
    await waitFor(() => expect(dialog('Delete Story')).toHaveLength(1));
    expect(dialog('Delete Story')[0]).toMatchObject({
      message: 'Are you sure you want to delete this story?',
      buttons: [{ text: 'Cancel' }, { text: 'Delete', style: 'destructive' }],
      options: { cancelable: false },
    });
    // The button's handler starts a request, so the press runs inside an awaited `act` to let the
    // resulting state changes settle.
    await act(() => pressDialogButton('Delete'));
    await waitFor(() => expect(shownPostId()).toBe(next));
    expect(routes.deleted()).toEqual([three[startIndex].postId]);
  });

  // The list also holds a flash by `BEN`, yet the viewer was opened for `ME` alone. It must close
  // when that author runs out instead of going on to b1.
  it('closes the viewer after deleting the only own flash', async () => {
    await open({ authorId: ME.id }, { flashes: [flash('o1', ME), flash('b1', BEN)] });
    await choose('Delete Story');
    await waitFor(() => expect(dialog('Delete Story')).toHaveLength(1));
    await act(() => pressDialogButton('Delete'));
    await waitFor(() => expect(route()?.name).toBe('Start'));
    expect(routes.deleted()).toEqual(['o1']);
  });

  // Both kinds of failure must end the same way: one error dialog and the flash still in place.
  // Starting at the middle flash means a wrong removal would show m3.
  it.each([
    ['an error status', serverError()],
    ['a reply with success false', REFUSED],
  ])('keeps the flash on %s', async (_name, deleteReply) => {
    await openMemories(three, 1, { deleteReply });
    await choose('Delete Story');
    await waitFor(() => expect(dialog('Delete Story')).toHaveLength(1));
    await act(() => pressDialogButton('Delete'));
    await waitFor(() =>
      expect(dialog('Error')).toEqual([
        expect.objectContaining({ message: 'Failed to delete story' }),
      ]),
    );
    expect(shownPostId()).toBe('m2');
  });

  it('does nothing on Cancel', async () => {
    await openMemories(three, 0);
    await choose('Delete Story');
    await waitFor(() => expect(dialog('Delete Story')).toHaveLength(1));
    await act(() => pressDialogButton('Cancel'));
    // The empty list shows that nothing was sent, not merely that the flash stayed on screen.
    expect(routes.deleted()).toEqual([]);
    expect(shownPostId()).toBe('m1');
  });
});

describe('memories', () => {
  // Empty `flags` must count as not saved, so the entry reads 'Save to Memories' and the request
  // sends true. Reopening the menu then shows that the new state reached the label without
  // reloading the list.
  it('saves a flash without saved_story and flips the label', async () => {
    await openMemories([flash('m1', ME, { flags: {} })]);
    await choose('Save to Memories');
    await waitFor(() =>
      expect(routes.updates()).toEqual([{ postId: 'm1', body: { saved_story: true } }]),
    );
    await waitFor(() => expect(shownToasts().map((t) => t.text)).toContain('Saved to Memories'));
    await openMenu();
    expect(menuEntries()).toEqual(['Delete Story', 'Remove from Memories', 'Save to Gallery']);
  });

  // The reverse direction: an already saved flash sends false, and the toast must warn about the
  // deletion that follows from it.
  it('removes a saved flash', async () => {
    await openMemories([flash('m1', ME, { flags: { saved_story: true } })]);
    await choose('Remove from Memories');
    await waitFor(() =>
      expect(routes.updates()).toEqual([{ postId: 'm1', body: { saved_story: false } }]),
    );
    await waitFor(() =>
      expect(shownToasts().map((t) => t.text)).toContain(
        'Removed from Memories — it will be deleted 24 hours after posting',
      ),
    );
  });

  // The label may change only after a successful reply. If it flipped when pressed, the reopened
  // menu would offer to remove a flash that was never saved.
  it.each([
    ['an error status', fail(500, 'down')],
    ['a reply with success false', REFUSED],
  ])('keeps the label on %s', async (_name, updateReply) => {
    await openMemories([flash('m1', ME)], 0, { updateReply });
    await choose('Save to Memories');
    await waitFor(() =>
      expect(dialog('Error')).toEqual([
        expect.objectContaining({ message: 'Could not update Memories. Please try again.' }),
      ]),
    );
    await openMenu();
    expect(menuEntries()).toContain('Save to Memories');
  });
});

describe('results of slow replies', () => {
  it('land on the flash the action was asked for, not the one on screen by then', async () => {
    // The promise runs its executor at once, so `release` already holds the real resolver when the
    // test calls it; the empty function only satisfies the type until then.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    await openMemories([flash('m1', ME), flash('m2', ME)], 0, {
      updateReply: async () => {
        await gate;
        return ok({ updated: true });
      },
    });
    await choose('Save to Memories');
    // The request for m1 must have reached the backend before the viewer moves on, otherwise the
    // test would not be checking a late reply.
    await waitFor(() => expect(routes.updates()).toHaveLength(1));
    const right = screen.getByTestId('flash-tap-right');
    // Pressing in and straight out again is the tap that moves to the next flash.
    fireEvent(right, 'pressIn');
    fireEvent(right, 'pressOut');
    await waitFor(() => expect(shownPostId()).toBe('m2'));
    await act(async () => release());
    await waitFor(() => expect(shownToasts().map((t) => t.text)).toContain('Saved to Memories'));
    await openMenu();
    // m2 was never saved, so it must still offer 'Save to Memories'. Had the late reply been
    // applied to the flash on screen, m2 would offer the removal instead.
    expect(menuEntries()).toContain('Save to Memories');
  });
});

// Both rows open the flash through the memories list, so the entries must depend on the author and
// not on how the viewer was opened.
describe('the menu by whose flash it is', () => {
  it.each([
    ['an own memory', ME, ['Delete Story', 'Save to Memories', 'Save to Gallery']],
    ["another author's memory", BEN, ['Report User', 'Block User']],
  ])('%s', async (_name, author, entries) => {
    await openMemories([flash('m1', author)]);
    await openMenu();
    expect(menuEntries()).toEqual(entries);
  });
});

describe('saving to the gallery', () => {
  // An address inside the app's cache folder, used where the picture is already a local file and
  // no download is needed.
  const CACHED = `${FAKE_CACHE_DIRECTORY}flash-local.jpg`;
  const picture = (media: unknown[], title = OVERLAY) =>
    ({ postId: 'm1', author: ME, content: { media, title } }) as FakeFlash;
  const saved = () => gallerySaves().map(({ uri, type }) => ({ uri, type }));
  // Gathers dialog and toast texts in one list, for tests that care about what the user is told
  // and not about which of the two says it.
  const said = () => [
    ...shownDialogs().map((d) => d.message ?? d.title),
    ...shownToasts().map((t) => t.text),
  ];
  // Joins base address and path with exactly one slash: the pattern matches an optional slash at
  // the end, so 'a' and 'a/' both become 'a/'.
  const web = (path: string) => `${net.backend.apiBaseUrl.replace(/\/?$/, '/')}${path}`;

  // Text is drawn into pictures only. The clip goes to the gallery under its own address, no
  // capture is asked for, and the file stays because it was local and not a temporary download.
  it('saves a video with overlays as it is, without drawing', async () => {
    const clip = `${FAKE_CACHE_DIRECTORY}clip.mp4`;
    putFile(clip, 'video');
    await openMemories([picture([clip])]);
    await choose('Save to Gallery');
    await waitFor(() => expect(saved()).toEqual([{ uri: clip, type: 'video' }]));
    expect(captureRequests()).toEqual([]);
    expect(fileUris()).toContain(clip);
    expect(dialog('Success')).toEqual([expect.objectContaining({ message: 'Saved to Gallery' })]);
  });

  // Follows the whole path for a web picture: download to a story_ file, mount a canvas with
  // picture and text, capture it once the picture has loaded, save the capture, then delete both
  // temporary files and unmount the canvas.
  it('downloads a picture, draws its text in, saves the drawing and removes both files', async () => {
    await openMemories([picture([web(FLASH_PICTURE_PATH)])]);
    await choose('Save to Gallery');
    const canvas = await screen.findByTestId('flash-canvas');
    expect(within(canvas).getByTestId('flash-canvas-text').props.children).toBe('hello');
    const downloaded = within(canvas).getByTestId('cached-image').props.uri;
    expect(downloaded).toMatch(new RegExp(`^${FAKE_CACHE_DIRECTORY}story_\\d+\\.jpg$`));
    expect(fileBytes(downloaded)).toEqual(FLASH_PICTURE_BYTES);
    // The capture waits for the picture inside the canvas, and the fake image loads only when told
    // to, so without this call nothing would be saved yet.
    act(() => loadImage(downloaded));
    await waitFor(() => expect(gallerySaves()).toHaveLength(1));
    const [save] = gallerySaves();
    expect(save.uri).toMatch(new RegExp(`^${FAKE_CACHE_DIRECTORY}Kestrova_flash_\\d+\\.jpg$`));
    expect(save).toMatchObject({ type: 'photo', bytes: Buffer.from(FAKE_JPEG_BYTES) });
    // `mounted: true` records that the canvas was still on screen when captured; unmounting it too
    // early would change this.
    expect(captureRequests()).toEqual([{ mounted: true, quality: 0.95 }]);
    await waitFor(() => expect(dialog('Success')).toHaveLength(1));
    expect(fileUris()).toEqual([]);
    expect(screen.queryByTestId('flash-canvas')).toBeNull();
  });

  // Losing the text must not lose the picture: on a load error or after 8000 ms the untouched file
  // is saved instead. `settle` brings about one of the two, and the timeout row ignores the
  // address it is given.
  it.each([
    ['a picture that fails to load', (uri: string) => act(() => failImage(uri))],
    ['a picture not ready within 8000 ms', () => act(() => jest.advanceTimersByTimeAsync(8000))],
  ])('saves %s without its text', async (_name, settle) => {
    putFile(CACHED, 'picture');
    await openMemories([picture([CACHED])]);
    // The timers are faked only after the viewer is open, so the 8000 ms can be skipped. The three
    // left real keep promises and the awaited test helpers moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await choose('Save to Gallery');
      await screen.findByTestId('flash-canvas');
      await settle(CACHED);
      await waitFor(() => expect(saved()).toEqual([{ uri: CACHED, type: 'photo' }]));
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a frozen clock.
      jest.useRealTimers();
    }
    expect(captureRequests()).toEqual([]);
    expect(dialog('Success')).toHaveLength(1);
    // A file of the app's own is saved where it is and kept.
    expect(fileUris()).toEqual([CACHED]);
  });

  it('gives up on a missing picture', async () => {
    await openMemories([picture([web(MISSING_PICTURE_PATH)])]);
    await choose('Save to Gallery');
    await waitFor(() => expect(said()).toContain('Failed to save to gallery'));
    expect(saved()).toEqual([]);
  });

  // With no overlay text there is no canvas step, and the downloaded file itself goes to the
  // gallery. When that save fails the file must remain, unlike after a success, where the
  // temporary files are removed.
  it('keeps the downloaded copy when the gallery refuses', async () => {
    failGallerySave();
    await openMemories([picture([web(FLASH_PICTURE_PATH)], '|no text')]);
    await choose('Save to Gallery');
    await waitFor(() => expect(said()).toContain('Failed to save to gallery'));
    expect(fileUris()).toEqual([expect.stringMatching(/story_\d+\.jpg$/)]);
  });

  // A file is put at each address first, so the refusal cannot come from a file that does not
  // exist. The second address begins with the cache folder but climbs out of it with '..', so
  // comparing the beginning alone would let it through.
  it.each([
    ['a private file of the app', 'file:///data/user/0/app/databases/chats.db'],
    ['a way out of the cache folder', `${FAKE_CACHE_DIRECTORY}../databases/chats.db`],
    ['a picture on some other scheme', 'ftp://cdn.test/m1.jpg'],
  ])('refuses %s', async (_name, address) => {
    putFile(address, 'secret');
    await openMemories([picture([address], '|no text')]);
    await choose('Save to Gallery');
    await waitFor(() => expect(said()).toContain('Failed to save to gallery'));
    expect(saved()).toEqual([]);
  });

  // The media list is not empty, but its one entry yields no address, so the check has to look at
  // the entry and not at the list's length.
  it('says so when the flash has no medium', async () => {
    await openMemories([picture([{ kind: 'nothing' }])]);
    await choose('Save to Gallery');
    await waitFor(() =>
      expect(dialog('Error')).toEqual([
        expect.objectContaining({ message: 'No media found to save' }),
      ]),
    );
  });

  // The columns are API level, the answer to the permission request, the requests expected and the
  // number of saves. In the last row the answer is 'denied' and the save still happens, which
  // shows that level 29 does not consult the permission.
  it.each([
    ['Android 9 asks, and a refusal stops', 28, 'denied', [['writeExternalStorage']], 0],
    ['Android 9 asks, and a grant saves', 28, 'granted', [['writeExternalStorage']], 1],
    ['Android 10 asks nothing', 29, 'denied', [], 1],
  ] as const)('%s', async (_name, level, answer, asked, saves) => {
    setAndroidApiLevel(level);
    setPermissionAnswer('writeExternalStorage', answer);
    putFile(CACHED, 'picture');
    await openMemories([picture([CACHED], '|no text')]);
    await choose('Save to Gallery');
    // Waits for whatever message comes first, because the rows end differently: a denial toast in
    // one, a success message in the others.
    await waitFor(() => expect(said().length).toBeGreaterThan(0));
    expect(permissionRequests()).toEqual(asked);
    expect(gallerySaves()).toHaveLength(saves);
    if (saves === 0)
      expect(shownToasts().map((t) => t.text)).toEqual(['Storage permission denied']);
  });
});

describe('blocking the author', () => {
  // Videos are used here because the fake player exposes `paused`, which lets a test see whether
  // playback holds or goes on.
  const video = (postId: string) => flash(postId, BEN, {}, [`https://cdn.test/${postId}.mp4`]);

  it('closes the viewer and reloads the feed once confirmed', async () => {
    await open({}, { flashes: [video('b1')] });
    await choose('Block User');
    await waitFor(() => expect(dialog('Block User')).toHaveLength(1));
    expect(dialog('Block User')[0]).toMatchObject({
      message: "Are you sure you want to block ben? You won't see their stories or posts anymore.",
      buttons: [{ text: 'Cancel' }, { text: 'Block', style: 'destructive' }],
      options: { cancelable: false },
    });
    await act(() => pressDialogButton('Block'));
    await waitFor(() => expect(route()?.name).toBe('Start'));
    expect(routes.blocks()).toEqual([{ target_identifier: 'u2' }]);
    // Opening the viewer does not add to this count, as the failure cases below expect 0, so the 1
    // comes from the reload after blocking.
    await waitFor(() => expect(routes.feedLoads()).toBe(1));
  });

  it.each([
    ['an error status', fail(500, 'down')],
    ['a reply with success false', REFUSED],
  ])('keeps playing the same flash on %s', async (_name, blockReply) => {
    await open({}, { flashes: [video('b1'), video('b2')], actions: { blockReply } });
    await choose('Block User');
    await waitFor(() => expect(dialog('Block User')).toHaveLength(1));
    // Playback holds while the question is open. A failed block has to release it again, or the
    // user would be left with a frozen video.
    expect(mountedVideos()[0].paused).toBe(true);
    await act(() => pressDialogButton('Block'));
    await waitFor(() => expect(mountedVideos()[0].paused).toBe(false));
    expect(route()?.name).toBe(NAVIGATION.STORYVIEW);
    expect(shownPostId()).toBe('b1');
    expect(routes.feedLoads()).toBe(0);
  });
});

describe('the bottom bars', () => {
  // The flash is written out by hand because `flash` requires an id. The dialog is expected
  // straight after the press, so the check must come before anything asynchronous.
  it('alerts when a flash to share has no postId', async () => {
    await openMemories([{ author: ME, content: { media: ['https://cdn.test/x.jpg'] } } as never]);
    fireEvent.press(screen.getByRole('button', { name: 'Share flash' }));
    expect(dialog('Error')).toEqual([
      expect.objectContaining({ message: 'Story postId not found' }),
    ]);
  });

  it('opens the camera without parameters', async () => {
    await openMemories([flash('m1', ME)]);
    fireEvent.press(screen.getByRole('button', { name: 'Add flash' }));
    await waitFor(() => expect(route()?.name).toBe(NAVIGATION.STORYCAMERASCREEN));
    expect(route()?.params).toBeUndefined();
  });

  // The editor's `type` follows the exact spelling of the extension: '.mp4' gives 'video', while
  // '.MP4' gives 'image'. The flash lists `ME` among its tagged users, though `BEN` posted it.
  it.each([
    ['lower-case .mp4 as a video', 'https://cdn.test/b1.mp4', 'video'],
    ['capital .MP4 as a picture', 'https://cdn.test/b1.MP4', 'image'],
  ])('hands a tagged flash to the editor, %s', async (_name, address, type) => {
    const tagged = flash('b1', BEN, { meta: { tagged_users: [ME.id] } }, [address]);
    await open({}, { flashes: [tagged] });
    fireEvent.press(screen.getByRole('button', { name: 'Add to your story' }));
    await waitFor(() => expect(route()?.name).toBe(NAVIGATION.STORYCAMERADETAILSSCREEN));
    expect(route()?.params).toEqual({
      data: {
        repostMedia: address,
        isRepost: true,
        originalAuthor: 'ben',
        originalPostId: 'b1',
        type,
      },
    });
  });

  it("shows the sheet's count on the own pill once it has loaded", async () => {
    await open({ authorId: ME.id }, { flashes: [flash('o1', ME)] });
    await waitFor(() => expect(routes.analyticsAsked()).toEqual(['o1']));
    // Changed only after the viewer's own first request for o1, so the 9 can come only from the
    // load made by the sheet. The pill must then take over that number and keep it once the sheet
    // has closed.
    routes.setAnalytics('o1', { users: [], summary: { total_unique_viewers: 9, total_likes: 4 } });
    fireEvent.press(screen.getByRole('button', { name: 'Viewers' }));
    await waitFor(() => expect(screen.getByTestId('flash-stats-views').props.children).toBe(9));
    expect(screen.getByTestId('flash-view-count').props.children).toBe(9);
    fireEvent.press(screen.getByTestId('flash-stats-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('flash-stats')).toBeNull());
    expect(screen.getByTestId('flash-view-count').props.children).toBe(9);
  });
});
