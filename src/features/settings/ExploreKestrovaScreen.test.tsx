import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backListenerCount, pressHardwareBack } from '@test/fakes/backHandler';
import { NAVIGATION } from '@/constants/navigation';
import { ExploreKestrovaScreen } from './ExploreKestrovaScreen';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function openGuide() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 1,
          routes: [{ name: 'Below' }, { name: NAVIGATION.EXPLOREKESTROVASCREEN }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below">{() => <Text>below</Text>}</Stack.Screen>
          <Stack.Screen name={NAVIGATION.EXPLOREKESTROVASCREEN} component={ExploreKestrovaScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const route = () => navigationRef.getCurrentRoute()!.name;
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const hasButton = (label: string) => screen.queryByRole('button', { name: label }) !== null;
const onList = () => screen.queryByText('Explore Kestrova') !== null;
const pageLabel = () => screen.queryByTestId('guide-dots')?.props.accessibilityLabel ?? null;
const layOutStage = (width = 300, height = 627) =>
  fireEvent(screen.getByTestId('guide-stage'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
/** As on Android: a key that no listener of the app takes goes to the navigator, which leaves. */
const systemBack = () =>
  act(() => {
    if (!pressHardwareBack()) navigationRef.goBack();
  });

const BACKS: [string, () => void][] = [
  ['the control bar back', () => tap('Back')],
  ['the hardware back', () => systemBack()],
];

describe('ExploreKestrovaScreen', () => {
  it('lists the groups in capitals with each feature and its line', () => {
    openGuide();
    for (const title of ['TALK', 'SHARE', 'STAY IN CONTROL']) {
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
    }
    const row = screen.getByRole('button', { name: 'Zudi Zeze' });
    expect(row).toHaveTextContent('Zudi ZezeThe minutes you have spent on Kestrova.');
    expect(screen.getAllByRole('button')).toHaveLength(12);
  });

  it.each(BACKS)('opens a one-page feature without dots or "Next"; %s returns', (_how, back) => {
    openGuide();
    tap('Chats');
    expect(screen.getByText('Chats')).toBeTruthy();
    expect(pageLabel()).toBeNull();
    expect(hasButton('Next')).toBe(false);
    back();
    expect(onList()).toBe(true);
    expect(route()).toBe(NAVIGATION.EXPLOREKESTROVASCREEN);
  });

  it('steps "Scheduled Flashes" to its last page and needs three backs to reach the list', () => {
    openGuide();
    tap('Scheduled Flashes');
    expect(pageLabel()).toBe('Page 1 of 3');
    tap('Next');
    tap('Next');
    expect(pageLabel()).toBe('Page 3 of 3');
    expect(hasButton('Next')).toBe(false);
    // One handler at a time, swapped as the page changes.
    expect(backListenerCount()).toBe(1);

    systemBack();
    expect(pageLabel()).toBe('Page 2 of 3');
    expect(hasButton('Next')).toBe(true);
    tap('Back');
    expect(pageLabel()).toBe('Page 1 of 3');
    systemBack();
    expect(onList()).toBe(true);
    expect(backListenerCount()).toBe(1);
  });

  it.each([
    ['Soul Cards', 3, 3, false],
    ['Screenshot protection', 1, 0, true],
  ])('draws %s with %d bubbles, %d arrows, panel %p', (name, bubbles, arrows, panel) => {
    openGuide();
    tap(name);
    // Nothing until the stage has a size.
    expect(screen.queryByTestId('guide-page')).toBeNull();
    layOutStage(300, 1000);
    // Stretched to the page box (300 wide, 627.08 high), whatever the picture's own size.
    expect(screen.getByRole('image', { name: `${name} in the app` })).toHaveStyle({
      left: 0,
      top: 0,
      width: 300,
      height: (300 * 301) / 144,
    });
    expect(screen.queryAllByTestId(/^guide-bubble-/)).toHaveLength(bubbles);
    expect(screen.queryAllByTestId('guide-arrow')).toHaveLength(arrows);
    expect(screen.queryByTestId('guide-shot-panel') !== null).toBe(panel);
    if (panel) expect(screen.getByText('What a screenshot shows')).toBeTruthy();
  });

  it('leaves on the hardware back from the list, drops its handler and reopens at the list', () => {
    openGuide();
    tap('Memories');
    tap('Next');
    tap('Back');
    systemBack();
    expect(onList()).toBe(true);
    systemBack();
    expect(route()).toBe('Below');
    expect(backListenerCount()).toBe(0);

    act(() => navigationRef.navigate(NAVIGATION.EXPLOREKESTROVASCREEN));
    expect(onList()).toBe(true);
    expect(backListenerCount()).toBe(1);
    tap('Back to Settings');
    expect(route()).toBe('Below');
    expect(backListenerCount()).toBe(0);
  });

  it('forgets the open page when the screen is closed from inside the guide', () => {
    openGuide();
    tap('Communities');
    tap('Next');
    act(() => navigationRef.goBack());
    expect(backListenerCount()).toBe(0);
    act(() => navigationRef.navigate(NAVIGATION.EXPLOREKESTROVASCREEN));
    expect(onList()).toBe(true);
    expect(pageLabel()).toBeNull();
  });

  describe('on the frame clock', () => {
    beforeAll(async () => {
      // The animation runtime sets itself up on the first real frame.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    afterEach(() => jest.useRealTimers());

    const lift = (i: number) =>
      (
        getAnimatedStyle(screen.getByTestId(`guide-bubble-${i}`)).transform as {
          translateY: number;
        }[]
      )[0].translateY;
    const advance = (ms: number) =>
      act(() => {
        jest.advanceTimersByTime(ms);
      });

    it('bobs each bubble up 4 and back, the second one 500 ms behind', () => {
      jest.useFakeTimers();
      openGuide();
      tap('Rived Ovav');
      layOutStage();
      advance(400);
      expect(lift(0)).toBeLessThan(-0.5);
      expect(lift(1)).toBe(0);
      advance(1200);
      expect(lift(0)).toBeCloseTo(-4, 1);
      expect(lift(1)).toBeLessThan(-1);
      advance(1600);
      expect(lift(0)).toBeCloseTo(0, 1);
      for (let step = 0; step < 40; step++) {
        advance(100);
        expect(lift(1)).toBeGreaterThanOrEqual(-4.001);
        expect(lift(1)).toBeLessThanOrEqual(0.001);
      }
    });

    it('starts the bubbles of a new page from rest', () => {
      jest.useFakeTimers();
      openGuide();
      tap('Flashes');
      layOutStage();
      advance(1600);
      expect(lift(0)).toBeCloseTo(-4, 1);
      tap('Next');
      advance(16);
      expect(lift(0)).toBeGreaterThan(-0.2);
    });
  });
});
