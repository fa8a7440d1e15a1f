/*
 * Runs the story viewer inside a real navigation stack, with the backend, measuring, dialogs and
 * toasts replaced by fakes. Most cases go through `open`, which starts on another screen and
 * navigates to the viewer, so going back has somewhere to lead. Results are read from the rendered
 * tree, from the current route and from what the fakes recorded. The progress case mounts the
 * viewer directly instead, because it has to control time from the first render.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { shownDialogs } from '@test/fakes/dialogs';
import { setMeasuredRect } from '@test/fakes/measure';
import { shownToasts } from '@test/fakes/toast';
import { useFakeBackend } from '@test/support/network';
import { StoryPostView } from './StoryPostView';

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate and read the current route from outside the tree. It works only while a
 * container holding it is mounted.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const MEDIA = ['https://cdn.test/p/lake.jpg', 'https://cdn.test/p/trail.jpg'];

const net = useFakeBackend({ perTest: true });

/** Opens the viewer over a stand-in screen, as the "Edit Post" entries do. */
async function open(passimage: unknown) {
  // `Opener` is listed first and so is the initial route. The post view is registered because the
  // viewer's cross navigates there.
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Opener" component={StandInScreen} />
          <Stack.Screen name={NAVIGATION.STORYPOSTVIEW} component={StoryPostView} />
          <Stack.Screen name={NAVIGATION.POSTVIEWSCREEN} component={StandInScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Waiting for the music text makes sure that the viewer has been drawn before the test goes on.
  await act(async () => navigationRef.navigate(NAVIGATION.STORYPOSTVIEW, { passimage }));
  await screen.findByText('Music Details (Running)');
}

/**
 * The async `act` also lets pending promises settle, which the menu needs: it opens only after its
 * button has been measured.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
/**
 * Looks only inside the picture's frame, so other images can't be counted. It gives an empty list,
 * not an error, when no cached image is drawn.
 */
const picture = () =>
  within(screen.getByTestId('story-picture'))
    .queryAllByTestId('cached-image')
    .map((image) => image.props.uri);

// The menu needs a rectangle to open: the screen leaves it closed when measuring yields none.
beforeEach(() => setMeasuredRect({ x: 300, y: 30, width: 30, height: 30 }));

describe('StoryPostView', () => {
  // A list shows its first address only, a single text shows itself, and a missing parameter
  // leaves the frame without a picture.
  it.each([
    ['a media list', MEDIA, [MEDIA[0]]],
    ['one address', MEDIA[1], [MEDIA[1]]],
    ['nothing', undefined, []],
  ])('shows the first picture of %s in the frame of a flash', async (_case, given, shown) => {
    await open(given);
    expect(picture()).toEqual(shown);
    expect(screen.getByText('999 views')).toBeTruthy();
    // The expected height is computed from the same window size that the screen reads, so the case
    // doesn't depend on the test device's dimensions.
    const { width, height } = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByTestId('story-picture').props.style)).toMatchObject({
      width,
      height: height * 0.89 - 20,
    });
  });

  it('lists four menu entries that, like the heart, change nothing and call no server', async () => {
    await open(MEDIA);
    const menu = screen.getByRole('button', { name: 'Story menu' });
    // The menu is opened anew for each entry because choosing one closes it. That also shows that
    // it can be reopened after every choice.
    for (const entry of ['Delete Story', 'Repost Story', 'Download', 'Save Story']) {
      await press(menu);
      const rows = screen.getAllByRole('menuitem');
      // The pattern asks for a word character in order to pick out the row's label; the comparison
      // then fixes both the wording and the order.
      expect(rows.map((row) => within(row).getByText(/\w/).props.children)).toEqual([
        'Delete Story',
        'Repost Story',
        'Download',
        'Save Story',
      ]);
      expect(menu.props.accessibilityState.expanded).toBe(true);
      await press(screen.getByRole('menuitem', { name: entry }));
      expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    }
    await press(screen.getByRole('button', { name: 'Like story' }));
    // Checked after all entries and the heart have been pressed, so a single route change,
    // request, dialog or toast from any of them would fail the case.
    expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.STORYPOSTVIEW);
    expect(net.backend.api.requests).toEqual([]);
    expect(net.backend.chat.requests).toEqual([]);
    expect(shownDialogs()).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });

  it('goes back from the name, and the cross opens the post view with the media', async () => {
    await open(MEDIA);
    await press(screen.getByRole('button', { name: 'Maya Sharma' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');

    // Going back has removed the viewer from the stack, so it must be opened again before the
    // cross can be tried.
    await act(async () => navigationRef.navigate(NAVIGATION.STORYPOSTVIEW, { passimage: MEDIA }));
    await press(await screen.findByRole('button', { name: 'Close' }));
    // The whole list is handed on, not just the one picture that was shown.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.POSTVIEWSCREEN,
      params: { imagedata: MEDIA },
    });
  });

  describe('progress', () => {
    // Waits for a real frame before any fake timers are installed, so that the animation runtime
    // has set itself up.
    beforeAll(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    afterEach(() => jest.useRealTimers());

    it('fills the bar across the window in 5 s, once, and the viewer stays', () => {
      jest.useFakeTimers();
      // The viewer is the only screen and gets its media as initial parameters, so the bar starts
      // under the fake clock without any navigation first.
      render(
        <Provider store={net.store}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator>
              <Stack.Screen
                name={NAVIGATION.STORYPOSTVIEW}
                component={StoryPostView}
                initialParams={{ passimage: MEDIA }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>,
      );
      const fill = () => getAnimatedStyle(screen.getByTestId('story-progress')).width as number;
      const { width } = Dimensions.get('window');
      act(() => {
        jest.advanceTimersByTime(2500);
      });
      // 2500 of 5000 ms is half the way; the band from 0.4 to 0.6 leaves room for the frame on
      // which the animation starts.
      expect(fill()).toBeGreaterThan(width * 0.4);
      expect(fill()).toBeLessThan(width * 0.6);
      act(() => {
        // Brings the total to 5100 ms, just past the end, where the width must equal the window's
        // exactly.
        jest.advanceTimersByTime(2600);
      });
      expect(fill()).toBe(width);
      act(() => {
        // Ten more seconds would expose a bar that starts over or a viewer that leaves once it is
        // full.
        jest.advanceTimersByTime(10000);
      });
      expect(fill()).toBe(width);
      expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.STORYPOSTVIEW);
    });
  });
});
