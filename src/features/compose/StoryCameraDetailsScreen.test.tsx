/*
 * Runs the flash editor inside a real native stack, with the network, video, capture, toasts,
 * dialogs and crop cleaning replaced by fakes that record what was asked of them. Each test calls
 * open, which stores a session, builds the stack below the editor and waits until the loading note
 * is gone. It then presses, types or sends hand-built touch events, and reads the outcome from the
 * current route, the recorded calls and the overlays' styles. Gesture events carry a touch history
 * as well as the touches, because PanResponder works out its distances from that history.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { fail, installStoryPostRoutes, raw, type StoryPostRoutes } from '@test/backend';
import { cropPickerCleanings } from '@test/fakes/cropPicker';
import { shownDialogs } from '@test/fakes/dialogs';
import { keyboardDismissals } from '@test/fakes/keyboard';
import { shownToasts } from '@test/fakes/toast';
import { mountedVideos } from '@test/fakes/video';
import { captureRequests, queueCapture } from '@test/fakes/viewCapture';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { StoryCameraDetailsScreen } from './StoryCameraDetailsScreen';

const { height: H } = Dimensions.get('window');
const PHOTO = 'file:///cache/flash_1.jpg';

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const net = useFakeBackend({ perTest: true });
/**
 * Set by open for each test, so replies can be queued and updates read only after open has run.
 */
let routes: StoryPostRoutes;

beforeEach(() => {
  // The editor shows its toasts on Android only, so the toast checks below depend on this
  // platform.
  jest.replaceProperty(Platform, 'OS', 'android');
});

/** Opens the editor over `below` (the scheduled list for an edit, else a start screen). */
async function open(params: object, below: string[] = ['Start']) {
  routes = installStoryPostRoutes(net.backend);
  // The session is stored before the first render, so it is in place when a scheduled edit sends
  // its update.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={StandInScreen} />
          <Stack.Screen name={NAVIGATION.SCHEDULEDPOSTSCREEN} component={StandInScreen} />
          <Stack.Screen
            name={NAVIGATION.STORYCAMERADETAILSSCREEN}
            component={StoryCameraDetailsScreen}
          />
          <Stack.Screen name={NAVIGATION.STORYPREVIEWSCREEN} component={StandInScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The navigation ref cannot be used until the container has mounted its navigator.
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => {
    // The first name is the stack's initial route and is already there, so only the names after it
    // are navigated to.
    below.slice(1).forEach((name) => nav.navigate(name));
    nav.navigate(NAVIGATION.STORYCAMERADETAILSSCREEN, params);
  });
  // The note has to be seen first and then vanish. Waiting only for its absence could pass before
  // the editor has appeared at all.
  await screen.findByText('Loading preview...');
  await waitFor(() => expect(screen.queryByText('Loading preview...')).toBeNull());
}

const current = () => nav.getCurrentRoute();
/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => nav.getRootState()!.routes.map((route) => route.name);
const handedOn = () => (current()?.params as { data: Record<string, unknown> }).data;
/**
 * The placeholder stays a prop of the field when it holds text, so this finds overlays with and
 * without text.
 */
const overlays = () => screen.queryAllByPlaceholderText('Tap to edit');
const addText = () => fireEvent.press(screen.getByLabelText('Add text'));
const next = () => fireEvent.press(screen.getByLabelText('Next'));
const toPreview = () => waitFor(() => expect(current()?.name).toBe(NAVIGATION.STORYPREVIEWSCREEN));

/**
 * Rises with each event. PanResponder skips a move whose timestamp it has already accounted for,
 * so two events with equal times would lose the second.
 */
let clock = 1;
type Pt = [number, number];
/** A responder event with these fingers down, each coming from its place in `from`. */
function touches(points: Pt[], from: Pt[] = points) {
  clock += 1;
  // The editor reads finger positions from nativeEvent.touches, while PanResponder reads dx, dy
  // and moveY from touchHistory; both must describe the same fingers.
  return {
    nativeEvent: {
      touches: points.map(([pageX, pageY]) => ({ pageX, pageY })),
      changedTouches: [],
      pageX: points[0][0],
      pageY: points[0][1],
    },
    touchHistory: {
      numberActiveTouches: points.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: points.map(([x, y], i) => ({
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: clock,
        previousPageX: (from[i] ?? points[i])[0],
        previousPageY: (from[i] ?? points[i])[1],
        previousTimeStamp: clock - 1,
      })),
    },
  };
}

/** A finger put on overlay `index` at `start`; moves, pinches and lifts it. */
function grab(index: number, start: Pt = [100, 300]) {
  const target = () => screen.getByTestId(`text-overlay-${index}`);
  // The fingers' last places, used as the previous positions of the next event. From [100, 300] a
  // move to [130, 320] therefore adds 30 to dx and 20 to dy.
  let last: Pt[] = [start];
  // Calls the responder prop directly and stores the new places only afterwards, so the event
  // still knows where the fingers came from.
  const send = (handler: string, points: Pt[]) =>
    act(() => {
      target().props[handler](touches(points, last));
      last = points;
    });
  // The overlay has to claim the touch before it is granted, the order in which the responder
  // system would ask.
  expect(target().props.onStartShouldSetResponder(touches(last))).toBe(true);
  send('onResponderGrant', last);
  return {
    to: (at: Pt) => send('onResponderMove', [at]),
    // Keeps the first finger in place and puts a second one to its right at this distance. On the
    // first spread the second finger has no earlier place, so its own position stands in.
    spread: (distance: number) =>
      send('onResponderMove', [last[0], [last[0][0] + distance, last[0][1]]]),
    lift: () => send('onResponderRelease', last),
    // Gives the handler's answer as it is: false means the overlay keeps the touch.
    refusesToHandOver: () => target().props.onResponderTerminationRequest(touches(last)),
  };
}

const overlayAt = (index: number) => {
  // The style prop is an array, so it is flattened and merged with later entries winning, as React
  // Native does.
  const style = [screen.getByTestId(`text-overlay-${index}`).props.style].flat();
  const { left, top } = Object.assign({}, ...style) as { left: number; top: number };
  return { left, top };
};
const sizeOf = (index: number) =>
  Object.assign({}, ...[overlays()[index].props.style].flat()).fontSize as number;

describe('handing the flash on', () => {
  it('with no overlays hands the picture’s own address on untouched', async () => {
    // Only a schedule of exactly true is passed on as true; the next test leaves it out and gets
    // false.
    await open({ data: { uri: PHOTO, type: 'image' }, schedule: true });
    next();
    await toPreview();
    expect(handedOn()).toEqual({
      media: PHOTO,
      video: '',
      textOverlays: [],
      type: 'image',
      isRepost: undefined,
      originalAuthor: undefined,
      originalPostId: undefined,
      schedule: true,
    });
    // Without overlays no snapshot is taken, which is why the address arrives unchanged.
    expect(captureRequests()).toEqual([]);
  });

  // The number of overlays decides whether to capture, not their text, so one empty overlay is
  // enough. A queued error makes the capture fail, and the editor falls back to the picture's own
  // address.
  it.each([
    ['a snapshot file with one empty overlay', null, 'file:///fake/tmp/capture-1.jpg'],
    ['the picture when the capture fails', new Error('capture failed'), PHOTO],
  ])('gives %s', async (_case, failure, media) => {
    if (failure) queueCapture(failure);
    await open({ data: { uri: PHOTO, type: 'image' } });
    addText();
    next();
    await toPreview();
    expect(handedOn()).toMatchObject({
      media,
      textOverlays: [{ text: '', color: '#FFFFFF', fontSize: 24 }],
      schedule: false,
    });
    // The capture has to happen while the picture is still mounted, so before the preview opens.
    expect(captureRequests()).toEqual([{ mounted: true, quality: 0.7 }]);
    expect(keyboardDismissals()).toBe(1);
  });

  it('takes one snapshot for two quick presses', async () => {
    await open({ data: { uri: PHOTO, type: 'image' } });
    addText();
    next();
    // This press arrives while the first is still in its pause before the capture, and it must
    // neither capture nor navigate again.
    next();
    await toPreview();
    expect(captureRequests()).toHaveLength(1);
    expect(stack()).toEqual([
      'Start',
      NAVIGATION.STORYCAMERADETAILSSCREEN,
      NAVIGATION.STORYPREVIEWSCREEN,
    ]);
  });

  it('hands a video on unchanged in video mode', async () => {
    await open({ data: { uri: 'content://media/77', type: 'video' } });
    expect(screen.getByText('Video Preview Mode')).toBeTruthy();
    expect(mountedVideos()).toEqual([
      expect.objectContaining({
        uri: 'content://media/77',
        paused: false,
        muted: false,
        loop: false,
      }),
    ]);
    // An overlay on a video is handed on as data only; the capture list stays empty below.
    addText();
    next();
    await toPreview();
    expect(handedOn()).toMatchObject({ media: '', video: 'content://media/77', type: 'video' });
    expect(captureRequests()).toEqual([]);
    // Under the preview the editor's video pauses and mutes.
    expect(mountedVideos()).toEqual([expect.objectContaining({ paused: true, muted: true })]);
  });

  it('opens a repost ".mp4" in video mode and passes its origin on', async () => {
    // There is no uri here, so the medium has to come from repostMedia.
    const repost = { isRepost: true, repostMedia: 'https://cdn.test/p9.mp4', type: 'video' };
    await open({ data: { ...repost, originalAuthor: 'ben', originalPostId: 'p9' } });
    expect(screen.getByText('Video Preview Mode')).toBeTruthy();
    next();
    await toPreview();
    expect(handedOn()).toMatchObject({
      video: 'https://cdn.test/p9.mp4',
      isRepost: true,
      originalAuthor: 'ben',
      originalPostId: 'p9',
    });
  });

  // Each case leaves the editor with neither picture nor video. The third also has a postId, which
  // shows that the missing medium is noticed before the save: the list of updates stays empty.
  it.each([
    ['a repost that is not a URL', { data: { isRepost: true, repostMedia: '/data/own.jpg' } }],
    ['no data', {}],
    ['a scheduled edit without a medium', { data: { uri: '' }, editScheduled: { postId: 'p1' } }],
  ])('with %s shows "No Media Loaded" and refuses to go on', async (_case, params) => {
    await open(params);
    expect(screen.getByText('No Media Loaded')).toBeTruthy();
    next();
    await waitFor(() =>
      expect(shownDialogs()).toEqual([
        expect.objectContaining({ title: 'Error', message: 'No media found to post.' }),
      ]),
    );
    expect(current()?.name).toBe(NAVIGATION.STORYCAMERADETAILSSCREEN);
    expect(routes.updates()).toEqual([]);
  });
});

describe('overlay gestures', () => {
  it('drags an overlay within the clamps and keeps the touch', async () => {
    await open({ data: { uri: PHOTO, type: 'image' } });
    addText();
    const { width } = Dimensions.get('window');
    const start = overlayAt(0);
    const finger = grab(0);
    // The delete zone is rendered only while an overlay is held, so its label marks the start and
    // end of the drag.
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(finger.refusesToHandOver()).toBe(false);
    finger.to([130, 320]);
    expect(overlayAt(0)).toEqual({ left: start.left + 30, top: start.top + 20 });
    // The distance is counted from where the touch began, so this asks for a place far off the top
    // left, and both coordinates stop at 0.
    finger.to([-5000, -5000]);
    expect(overlayAt(0)).toEqual({ left: 0, top: 0 });
    finger.to([5000, 100]);
    // The right-hand limit is 0.9 of the window's width less 100; a window 400 wide gives 260.
    expect(overlayAt(0).left).toBe(0.9 * width - 100);
    finger.lift();
    expect(screen.queryByText('Delete')).toBeNull();
    // The finger was lifted at a height of 100, far from the delete region at the bottom, so the
    // overlay stays.
    expect(overlays()).toHaveLength(1);
  });

  // The last column is the number of overlays left, and it also decides whether the toast is
  // expected.
  it.each([
    ['after a one-finger drag deletes it', false, 0],
    ['after a pinch in the same touch keeps it', true, 1],
  ])('lifting in the delete region %s', async (_case, pinch, left) => {
    await open({ data: { uri: PHOTO, type: 'image' } });
    addText();
    const finger = grab(0);
    // The first spread only sets the starting distance and the second one resizes. The touch then
    // counts as a pinch although it ends with one finger.
    if (pinch) {
      finger.spread(100);
      finger.spread(200);
    }
    // Ten units above the bottom edge of the window, which lies inside the delete region.
    finger.to([100, H - 10]);
    finger.lift();
    expect(overlays()).toHaveLength(left);
    expect(shownToasts().map(({ text }) => text)).toEqual(left ? [] : ['Text deleted']);
  });

  it('pinches an overlay: the first event is inert, then scaled to at most 72', async () => {
    await open({ data: { uri: PHOTO, type: 'image' } });
    addText();
    const finger = grab(0);
    // Two fingers first seen 100 apart give the distance to compare with, so the size stays at 24.
    finger.spread(100);
    expect(sizeOf(0)).toBe(24);
    // 150 against the starting 100 scales 24 by 1.5 to 36. The next spread would give 24 times 50,
    // or 1200, and is held at 72.
    finger.spread(150);
    expect(sizeOf(0)).toBe(36);
    finger.spread(5000);
    expect(sizeOf(0)).toBe(72);
    finger.lift();
  });

  it('a two-finger pinch on the media area resizes the overlay grabbed last', async () => {
    await open({ data: { uri: PHOTO, type: 'image' } });
    const area = () => screen.getByTestId('flash-media-area');
    // With no overlay there is nothing to resize, so the area leaves even a two-finger touch
    // alone.
    expect(
      area().props.onMoveShouldSetResponder(
        touches([
          [1, 1],
          [50, 1],
        ]),
      ),
    ).toBe(false);
    addText();
    addText();
    // Grabbing and lifting the first overlay makes it the pinch's target, although the second was
    // added later.
    const finger = grab(0);
    finger.lift();
    // One finger is refused even with a target; only two make a pinch on the area.
    expect(area().props.onMoveShouldSetResponder(touches([[10, 10]]))).toBe(false);
    expect(
      area().props.onMoveShouldSetResponder(
        touches([
          [10, 500],
          [110, 500],
        ]),
      ),
    ).toBe(true);
    act(() => {
      area().props.onResponderGrant(
        touches([
          [10, 500],
          [110, 500],
        ]),
      );
      // The first move sets the starting distance of 100. The area has no grant handler, so the
      // grant above does not do it.
      area().props.onResponderMove(
        touches([
          [10, 500],
          [110, 500],
        ]),
      );
      // The fingers close to 50, half the starting distance, so 24 becomes 12 while the other
      // overlay keeps its 24.
      area().props.onResponderMove(
        touches([
          [10, 500],
          [60, 500],
        ]),
      );
      area().props.onResponderRelease(
        touches([
          [10, 500],
          [60, 500],
        ]),
      );
    });
    expect([sizeOf(0), sizeOf(1)]).toEqual([12, 24]);
  });

  it('typing writes the overlay’s text', async () => {
    await open({ data: { uri: PHOTO, type: 'image' } });
    addText();
    // The line break must survive, because the fields are multiline and the text is handed on as
    // typed.
    fireEvent.changeText(overlays()[0], 'Hello\nthere');
    next();
    await toPreview();
    expect(handedOn()).toMatchObject({ textOverlays: [{ text: 'Hello\nthere' }] });
  });
});

describe('editing a scheduled flash', () => {
  const kept = { id: 5, text: 'Keep me', x: 10, y: 20, color: '#FF0000', fontSize: 30 };
  // Takes unknown so that a test can pass something that is not a list. The caption holds a "|"
  // itself, which shows that only the first one in the title separates overlays from caption.
  const edit = (overlaysOf: unknown) => ({
    data: { uri: 'https://cdn.test/s1.jpg', type: 'image' },
    editScheduled: { postId: 's1', caption: 'see | you', overlays: overlaysOf },
  });

  it('writes "[]|" and the caption when every overlay was emptied, then pops to the list', async () => {
    // A second start screen lies between the list and the editor, so going back a single step
    // would not reach the list.
    await open(edit([kept]), ['Start', NAVIGATION.SCHEDULEDPOSTSCREEN, 'Start']);
    expect(screen.getByTestId('forward-checkmark')).toBeTruthy();
    // Text made of spaces alone counts as empty, so the overlay is dropped from the saved title.
    fireEvent.changeText(overlays()[0], '   ');
    next();
    await waitFor(() => expect(current()?.name).toBe(NAVIGATION.SCHEDULEDPOSTSCREEN));
    expect(routes.updates()).toEqual([{ postId: 's1', body: { title: '[]|see | you' } }]);
    expect(current()?.params).toEqual({ flashesOnly: true });
    expect(stack()).toEqual(['Start', NAVIGATION.SCHEDULEDPOSTSCREEN]);
    expect(shownToasts().map(({ text }) => text)).toEqual(['Flash updated']);
    expect(captureRequests()).toEqual([]);
  });

  it('takes the editor’s place with the list when there is none below', async () => {
    // A value that is not a list opens the editor without overlays instead of failing.
    await open(edit('not a list'));
    expect(overlays()).toHaveLength(0);
    next();
    await waitFor(() => expect(current()?.name).toBe(NAVIGATION.SCHEDULEDPOSTSCREEN));
    // The list is not in the stack here, so it replaces the editor and the length stays at two.
    expect(stack()).toEqual(['Start', NAVIGATION.SCHEDULEDPOSTSCREEN]);
    expect(routes.updates()[0].body).toEqual({ title: '[]|see | you' });
  });

  // A refused request and an accepted one without success set to true must look the same to the
  // user.
  it.each([
    ['a refusal', fail(403, 'Not yours')],
    ['a reply without success', raw(200, { message: 'hmm' })],
  ])('after %s shows "Could not save" and keeps the overlays', async (_case, reply) => {
    await open(edit([kept]));
    // Queued after open, because open installs the routes, and before the press that sends the
    // update.
    routes.queueUpdateReplies(reply);
    next();
    await waitFor(() =>
      expect(shownDialogs()).toEqual([
        expect.objectContaining({
          title: 'Could not save',
          message: 'Your changes were not saved. Try again.',
        }),
      ]),
    );
    expect(current()?.name).toBe(NAVIGATION.STORYCAMERADETAILSSCREEN);
    expect(overlays().map((field) => field.props.value)).toEqual(['Keep me']);
    // The busy state has to end after a failure too, or the save could not be tried again.
    expect(screen.getByLabelText('Next')).not.toBeDisabled();
  });
});

describe('cleanup', () => {
  it('runs when the editor is left by going back, not when going on', async () => {
    await open({ data: { uri: PHOTO, type: 'image' } });
    next();
    await toPreview();
    // The editor is still mounted under the preview, so its files must not be cleaned yet.
    expect(cropPickerCleanings()).toBe(0);
    // The first step back returns from the preview to the editor; the second leaves the editor,
    // unmounts it and starts the cleaning.
    act(() => nav.goBack());
    act(() => nav.goBack());
    await waitFor(() => expect(cropPickerCleanings()).toBe(1));
    expect(current()?.name).toBe('Start');
  });
});
