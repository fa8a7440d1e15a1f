/*
 * Runs the visit guard inside a real native stack and outside any navigator. Components publish
 * their guard to module state, so a test can begin work, end the visit and then read the function
 * that `begin` returned. Each test draws its own tree first, because `held` and `navigationRef`
 * are shared by the whole module.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useVisitGuard, type VisitGuard } from './useVisitGuard';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();
const held: { guard?: VisitGuard } = {};

/** Hands the guard of the component drawn last to the test. */
function useHeldGuard() {
  const mine = useVisitGuard();
  useEffect(() => {
    held.guard = mine;
  }, [mine]);
}

/**
 * The effect in `useHeldGuard` fills this, so call it only after a render.
 */
const guard = () => held.guard!;

function Guarded() {
  useHeldGuard();
  return <Text>guarded</Text>;
}

function drawStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Guarded" component={Guarded} />
        <Stack.Screen name="Other">{() => <Text>other</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('useVisitGuard', () => {
  it('holds while the user stays, and is independent of other work begun later', () => {
    drawStack();
    const first = guard().begin();
    const second = guard().begin();
    expect([first(), second(), guard().isOpen()]).toEqual([true, true, true]);
  });

  // The last column is what `isOpen` must read afterwards: false only when the screen is gone.
  it.each<[string, () => void, boolean]>([
    ['the user moves to another step', () => guard().leave(), true],
    ['another screen covers this one', () => navigationRef.navigate('Other' as never), true],
    [
      'the screen closes',
      () => navigationRef.reset({ index: 0, routes: [{ name: 'Other' }] }),
      false,
    ],
  ])('drops the work begun before %s', (_label, leave, open) => {
    drawStack();
    const stillOn = guard().begin();
    // Taken before the visit ends, so it belongs to the screen being left.
    const { isOpen } = guard();
    act(leave);
    expect(stillOn()).toBe(false);
    // Only closing ends the screen's loads; a covered screen still needs what it loads.
    expect(isOpen()).toBe(open);
    // Work begun after the user came back to the step holds again.
    if (open) {
      // True only in the covered case: after `leave` the stack still has its single route.
      if (navigationRef.canGoBack()) act(() => navigationRef.goBack());
      expect(guard().begin()()).toBe(true);
    }
  });

  it('works outside a navigator, where only steps and closing end a visit', () => {
    function Overlay() {
      useHeldGuard();
      return null;
    }
    const { unmount } = render(<Overlay />);
    const before = guard().begin();
    act(() => guard().leave());
    const after = guard().begin();
    expect([before(), after()]).toEqual([false, true]);
    // Unmounting clears `shown`, so `after` turns false though the visit count has not moved.
    unmount();
    expect(after()).toBe(false);
  });
});
