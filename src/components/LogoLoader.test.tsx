import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { LogoLoader } from './LogoLoader';

const markScale = () =>
  StyleSheet.flatten(screen.getByTestId('logo-loader-mark').props.style).transform[0].scale;

describe('LogoLoader pulse', () => {
  afterEach(() => jest.restoreAllMocks());

  it('beats 0.9 → 1.05 → 0.9 in 800 ms steps on the native driver, endlessly', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<LogoLoader />);

    expect(markScale()).toBe(0.9);
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.useNativeDriver])).toEqual([
      [1.05, 800, true],
      [0.9, 800, true],
    ]);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
  });

  it('stops its loop on unmount and starts again from 0.9 on the next mount', () => {
    const stops: jest.SpyInstance[] = [];
    const timing = jest.spyOn(Animated, 'timing');
    const realLoop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const animation = realLoop(...args);
      stops.push(jest.spyOn(animation, 'stop'));
      return animation;
    });

    const first = render(<LogoLoader />);
    // Leave the first mark mid-beat, where the native driver would hand it back.
    act(() => (timing.mock.calls[0][0] as Animated.Value).setValue(1.05));
    first.unmount();
    expect(stops).toHaveLength(1);
    expect(stops[0]).toHaveBeenCalledTimes(1);

    render(<LogoLoader />);
    expect(markScale()).toBe(0.9);
    expect(stops).toHaveLength(2);
    expect(stops[1]).not.toHaveBeenCalled();
  });
});
