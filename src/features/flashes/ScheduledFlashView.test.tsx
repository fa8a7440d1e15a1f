/*
 * Checks the scheduled flash view on a window fixed at 400 × 800, from the scaling of overlays to
 * the menu and the hiding of captured media. The window size has to be faked before the view
 * loads, so the modules under test are required after the spy is set. Each test mounts the view
 * through one helper, which hands back the mocked callbacks. Small readers turn the drawn overlays
 * and caption into plain values that can be compared directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { isWindowSecure, setScreenCaptured } from '@test/fakes/screenSecurity';
import { mountedVideos } from '@test/fakes/video';
import type * as ViewModule from './ScheduledFlashView';
import type * as DeckModule from './deck';

// The card is sized from the window once, when the view's module loads.
jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
/**
 * Imports are hoisted above the spy and would load the view with another window size, so it is
 * required here. The type imports above are erased and load nothing.
 */
const { ScheduledFlashView } = require('./ScheduledFlashView') as typeof ViewModule;
const { CARD, overlayBox } = require('./deck') as typeof DeckModule;

/**
 * The view asks whether its screen is focused, which only works inside a navigator.
 */
const Stack = createNativeStackNavigator();
// Later today, whatever today is: the bar then reads "Today".
const AT = new Date(new Date().setHours(21, 15, 0, 0));

type Props = Partial<ViewModule.ScheduledFlashViewProps>;

/**
 * Mounts the view as the only screen and returns the mocks. The extra props are spread last, so a
 * test can override the date, the busy flag or a callback.
 */
function draw(data: Record<string, unknown>, props: Props = {}) {
  const actions = {
    onReschedule: jest.fn(),
    onEdit: jest.fn(),
    onDelete: jest.fn(),
    onClose: jest.fn(),
  };
  // The navigator passes its own props to a screen, so this wrapper takes the flash data from the
  // enclosing call instead.
  const View = () => (
    <ScheduledFlashView data={data} date={AT} busy={false} {...actions} {...props} />
  );
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ScheduledPostDetailScreen" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return actions;
}

/**
 * Gives an empty list when nothing is drawn, so a test can expect no overlays without catching an
 * error.
 */
const overlays = () =>
  screen.queryAllByTestId('scheduled-overlay').map((box) => {
    // The pattern matches whatever the text is, and getByText throws unless there is exactly one
    // match, so each overlay box must hold a single text.
    const text = within(box).getByText(/.*/);
    // Styles may arrive as nested arrays; flattening merges them into one object with the final
    // values.
    const { left, top } = StyleSheet.flatten(box.props.style);
    const { fontSize, color } = StyleSheet.flatten(text.props.style);
    return { text: text.props.children, left, top, fontSize, color };
  });
/**
 * Undefined means that no caption element was drawn, which differs from one drawn with empty text.
 */
const caption = () => screen.queryByTestId('scheduled-caption')?.props.children;

describe('on a window of 400 × 800', () => {
  it('makes the card 304 × 450', () => {
    // Against the window this is a factor of 304 / 400 = 0.76 across and 450 / 800 = 0.5625 down.
    // The overlay figures below follow from these two.
    expect(CARD).toMatchObject({ CW: 304, CH: 450 });
    draw({ title: '' });
    expect(screen.getByTestId('scheduled-flash-card')).toHaveStyle({ width: 304, height: 450 });
  });

  // The place scales per axis: 100 × 0.76 = 76 and 200 × 0.5625 = 112.5. The font follows the
  // width: 24 gives 18.24, and a missing size counts as 20 and gives 15.2. A size of 10 would give
  // 7.6 and is raised to the minimum of 12.
  it.each([
    [
      { x: 100, y: 200, fontSize: 24 },
      { left: 76, top: 112.5, fontSize: 18.24 },
    ],
    [
      { x: 100, y: 200 },
      { left: 76, top: 112.5, fontSize: 15.2 },
    ],
    [
      { x: 0, y: 0, fontSize: 10 },
      { left: 0, top: 0, fontSize: 12 },
    ],
  ])('scales an overlay %j onto the card as %j', (overlay, box) => {
    const { left, top, fontSize } = overlayBox(overlay as never, CARD);
    // Rounding to four places removes floating-point noise, so that the size can be compared
    // exactly.
    expect({ left, top, fontSize: Number(fontSize.toFixed(4)) }).toEqual(box);
  });

  it('draws the overlays of the title at their places and sizes', () => {
    // The second overlay has no colour and a small font, so it covers the white default and the
    // minimum size in a drawn card. Its place is 40 × 0.76 = 30.4 and 80 × 0.5625 = 45.
    const list = [
      { id: 1, text: 'Big', x: 100, y: 200, color: '#FFEE00', fontSize: 24 },
      { id: 2, text: 'Small', x: 40, y: 80, fontSize: 10 },
    ];
    draw({ title: `${JSON.stringify(list)}|Hello` });
    expect(overlays()).toEqual([
      { text: 'Big', left: 76, top: 112.5, fontSize: expect.closeTo(18.24, 6), color: '#FFEE00' },
      { text: 'Small', left: 30.4, top: 45, fontSize: 12, color: '#FFFFFF' },
    ]);
    expect(caption()).toBe('Hello');
  });

  it('draws an overlay without place or size at the corner, at 20 scaled (15.2)', () => {
    draw({ title: '[{"id":1,"text":"Bare"}]|' });
    expect(overlays()).toEqual([
      { text: 'Bare', left: 0, top: 0, fontSize: expect.closeTo(15.2, 6), color: '#FFFFFF' },
    ]);
  });
});

describe('the title', () => {
  // Without a bar, or with a front part that does not parse, the whole title is the caption. A
  // front part that parses but is no list is dropped, and only the text after the bar remains. An
  // empty caption or a title that is not text draws no caption.
  it.each([
    ['no bar', 'Sunny day', [], 'Sunny day'],
    ['JSON that does not parse', '[{oops|Hello', [], '[{oops|Hello'],
    ['JSON that is not a list', '{"a":1}|Hello', [], 'Hello'],
    ['a list and no caption', '[{"id":1,"text":"A","x":1,"y":2}]|', ['A'], undefined],
    ['no text at all', 42, [], undefined],
  ])('with %s', (_name, title, texts, shown) => {
    draw({ title });
    expect(overlays().map((overlay) => overlay.text)).toEqual(texts);
    expect(caption()).toBe(shown);
  });
});

describe('the footer and bar', () => {
  // Without a username the letter comes from "You". The name beside it stays "You" even when a
  // username is known.
  it.each([
    [{}, 'Y'],
    [{ username: 'ben' }, 'B'],
  ])('shows the letter for an author %j', (author, letter) => {
    draw({ title: '', author });
    expect(screen.getByText(letter)).toBeOnTheScreen();
    expect(screen.getByText('You')).toBeOnTheScreen();
    expect(screen.getByText('Not out yet')).toBeOnTheScreen();
  });

  it('says when it goes out and changes the time', () => {
    const actions = draw({ title: '' });
    expect(screen.getByText('Goes out')).toBeOnTheScreen();
    expect(screen.getByText('Today, 9:15 PM')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change time' }));
    expect(actions.onReschedule).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(actions.onClose).toHaveBeenCalledTimes(1);
  });

  // While busy only the button in the bar is disabled. The menu entries must still work,
  // Reschedule included.
  it('ignores "Saving..." while busy but not the menu', async () => {
    const actions = draw({ title: '' }, { busy: true });
    fireEvent.press(screen.getByText('Saving...'));
    expect(actions.onReschedule).not.toHaveBeenCalled();
    const entries = ['Reschedule', 'Edit', 'Delete'];
    // Choosing an entry ends that use of the menu, so it is opened again on each pass, and the
    // order is checked each time.
    for (const entry of entries) {
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      const items = await screen.findAllByRole('menuitem');
      // Turns each menu row back into its label, so the comparison covers the order as well as the
      // presence of the entries.
      const order = items.map((item) => entries.find((name) => within(item).queryByText(name)));
      expect(order).toEqual(entries);
      fireEvent.press(screen.getByRole('menuitem', { name: entry }));
    }
    // Two presses could have led here, one on the bar and one in the menu. A count of one shows
    // that the first was ignored.
    expect(actions.onReschedule).toHaveBeenCalledTimes(1);
    expect(actions.onEdit).toHaveBeenCalledTimes(1);
    expect(actions.onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('the medium and its protection', () => {
  // The upper-case extension checks that the video test does not depend on letter case.
  it.each([
    ['https://cdn.test/clip.MOV', 1],
    ['https://cdn.test/pic.jpg', 0],
  ])('plays %s as a video %i times, muted and looping', (medium, videos) => {
    draw({ title: '', media: [medium] });
    expect(mountedVideos()).toEqual(
      videos
        ? [expect.objectContaining({ uri: medium, muted: true, loop: true, paused: false })]
        : [],
    );
  });

  it('holds the secure window and hides the flash while the screen is captured', () => {
    draw({ title: '', media: ['https://cdn.test/pic.jpg'] });
    // Protection must already be on when the flash is mounted, before a capture is reported.
    expect(isWindowSecure()).toBe(true);
    // A function, so that the tree is searched anew after the capture state changes. Hidden
    // elements are included so that a cover kept from accessibility tools is not missed.
    const cover = () => screen.queryByText('Media hidden', { includeHiddenElements: true });
    expect(cover()).toBeNull();
    act(() => setScreenCaptured(true));
    expect(cover()).toBeOnTheScreen();
  });
});
