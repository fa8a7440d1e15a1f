/*
 * Exercises both full-screen viewers through fakes for video playback and screen capture: the
 * video player's timing and kept state, the photo viewer's image props and closing, and the
 * capture cover on both. Fake events sent to a mounted viewer are wrapped in `act`, so that the
 * state they set is rendered before the next check. `VideoOwner` holds the open state for the
 * player's own tests; the others set `visible` directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import { setScreenCaptured } from '@test/fakes/screenSecurity';
import { endVideo, loadVideo, mountedVideos, playVideoTo } from '@test/fakes/video';
import { FullScreenImageViewer } from './FullScreenImageViewer';
import { CONTROLS_HIDE_MS, FullScreenVideoPlayer } from './FullScreenVideoPlayer';

const VIDEO = 'https://api.example/media/secure/v9';
const HEADERS = { Authorization: 'Bearer t' };

/** An owner that keeps the player in place and toggles it, as the bubbles do. */
function VideoOwner() {
  // Closing hides the player through `visible` and leaves it mounted, which is what lets its state
  // survive until `reopen` is pressed.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="reopen" onPress={() => setVisible(true)} />
      <FullScreenVideoPlayer
        visible={visible}
        videoUrl={VIDEO}
        thumbnailUrl="https://cdn.example/thumb.jpg"
        headers={HEADERS}
        onClose={() => setVisible(false)}
      />
    </>
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The centre button is rendered together with the other controls, so its presence stands for all
 * of them.
 */
const controlsUp = () => screen.queryByTestId('video-toggle') !== null;

describe('FullScreenVideoPlayer', () => {
  // These three stay real so that queued async work can still settle, while the hide timer moves
  // only when a test advances the clock.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('plays the address with its headers and shows the times and the poster until it loads', () => {
    render(<VideoOwner />);
    expect(mountedVideos()).toEqual([expect.objectContaining({ uri: VIDEO, paused: false })]);
    expect(screen.getByTestId('video-view').props.headers).toEqual(HEADERS);
    expect(screen.getByTestId('cached-image').props.uri).toBe('https://cdn.example/thumb.jpg');

    act(() => loadVideo(VIDEO, 125));
    // The fraction is dropped, not rounded: 61.7 seconds must read 1:01.
    act(() => playVideoTo(VIDEO, 61.7));
    expect(screen.queryByTestId('cached-image')).toBeNull();
    expect(screen.getByTestId('video-times').props.children).toBe('1:01 / 2:05');
  });

  it('keeps the controls until 3000 ms after the last tap, and a tap never hides them', () => {
    render(<VideoOwner />);
    act(() => void jest.advanceTimersByTime(10000));
    expect(controlsUp()).toBe(true); // no timer before the first tap

    press('video-surface');
    act(() => void jest.advanceTimersByTime(2000));
    press('video-surface');
    // Counted from the first tap, the second one at 2000 ms moves the hiding from 3000 to 5000 ms.
    // This stops at 4999, and the single millisecond below crosses the limit.
    act(() => void jest.advanceTimersByTime(CONTROLS_HIDE_MS - 1));
    expect(controlsUp()).toBe(true);
    act(() => void jest.advanceTimersByTime(1));
    expect(controlsUp()).toBe(false);

    press('video-surface');
    expect(controlsUp()).toBe(true);
  });

  it('flips pause from the centre button, pauses at the end, and keeps it all across a close', () => {
    render(<VideoOwner />);
    press('video-toggle');
    expect(mountedVideos()[0].paused).toBe(true);
    expect(screen.getByTestId('video-icon-play')).toBeTruthy();
    press('video-toggle');
    expect(mountedVideos()[0].paused).toBe(false);

    act(() => endVideo(VIDEO));
    expect(screen.getByTestId('video-icon-play')).toBeTruthy();
    // The second toggle press started the hide timer, so no tap on the surface is needed here.
    act(() => void jest.advanceTimersByTime(CONTROLS_HIDE_MS));
    expect(controlsUp()).toBe(false);

    // The system back button closes it; it reopens paused and without controls.
    act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    // The modal drops its content while hidden, so the video view goes although the player
    // component stays mounted.
    expect(screen.queryByTestId('video-view')).toBeNull();
    press('reopen');
    // The video view is mounted anew but gets `paused` from the kept state; a fresh player would
    // start with false.
    expect(mountedVideos()[0].paused).toBe(true);
    expect(controlsUp()).toBe(false);
    press('video-surface');
    expect(screen.getByTestId('video-icon-play')).toBeTruthy();
  });

  it('closes from its close button', () => {
    render(<VideoOwner />);
    press('viewer-close');
    expect(screen.queryByTestId('video-view')).toBeNull();
  });
});

// Both viewers go through the same steps; each row gives a function that renders its viewer open
// with the test's own `onClose`.
describe.each([
  [
    'FullScreenVideoPlayer',
    (onClose: () => void) => (
      <FullScreenVideoPlayer visible videoUrl={VIDEO} headers={HEADERS} onClose={onClose} />
    ),
  ],
  [
    'FullScreenImageViewer',
    (onClose: () => void) => (
      <FullScreenImageViewer visible imageUrl={VIDEO} headers={HEADERS} onClose={onClose} />
    ),
  ],
])('%s while the screen is captured', (_name, viewer) => {
  it('is covered while a recording runs, and its close button still works', async () => {
    // Capture is on before the first render, which stands for opening a viewer during a recording.
    // The cover is awaited in that case, while the later changes must show as soon as `act`
    // returns.
    setScreenCaptured(true);
    const onClose = jest.fn();
    render(viewer(onClose));
    expect(await screen.findByTestId('screen-capture-overlay')).toBeTruthy();

    act(() => setScreenCaptured(false));
    expect(screen.queryByTestId('screen-capture-overlay')).toBeNull();
    act(() => setScreenCaptured(true));
    expect(screen.getByTestId('screen-capture-overlay')).toBeTruthy();

    press('viewer-close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('FullScreenImageViewer', () => {
  it('shows a secure photo with its headers, kept in memory only', () => {
    render(
      <FullScreenImageViewer visible imageUrl={VIDEO} headers={HEADERS} onClose={jest.fn()} />,
    );
    expect(screen.getByTestId('cached-image').props).toMatchObject({
      uri: VIDEO,
      headers: HEADERS,
      cachePolicy: 'http',
      contentFit: 'contain',
    });
  });

  it('opens a local photo without headers, and closes with the back button', () => {
    const onClose = jest.fn();
    render(<FullScreenImageViewer visible imageUrl="file:///data/sent.jpg" onClose={onClose} />);
    const image = screen.getByTestId('cached-image');
    expect(image.props.uri).toBe('file:///data/sent.jpg');
    expect(image.props.headers).toBeUndefined();

    // `requestClose` is the modal event that the Android back button raises.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing and follows no capture state while hidden', () => {
    // With capture switched on, a missing cover shows that the hidden viewer draws none, not
    // merely that there was nothing to cover.
    setScreenCaptured(true);
    render(<FullScreenImageViewer visible={false} imageUrl={VIDEO} onClose={jest.fn()} />);
    expect(screen.queryByTestId('cached-image')).toBeNull();
    expect(screen.queryByTestId('screen-capture-overlay')).toBeNull();
  });
});
