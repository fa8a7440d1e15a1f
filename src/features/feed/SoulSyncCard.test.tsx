/*
 * Checks the card's figure, its layout and its motion. The test renderer performs no layout, so
 * each case that needs traces renders first and then fires a layout event by hand. The motion
 * cases swap in fake timers, advance them in small steps and read the resulting animated styles
 * instead of the static ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { SoulSyncCard } from './SoulSyncCard';
import { tracePath } from './soulSyncShapes';

/**
 * Call it after render: the card's width stays 0 until this event arrives. The card reads only the
 * width from it.
 */
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('soul-heart-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 106 } },
  });
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The faint outline is drawn before the bright one, so the first node with a string `d` belongs to
 * it.
 */
const faintPath = (side: string) =>
  screen.getByTestId(`soul-trace-${side}`).findAll((node) => typeof node.props.d === 'string')[0]
    .props.d;

describe('SoulSyncCard', () => {
  // The size belongs to the figure even when a dash hides it: 12345 minutes while loading still
  // gives 14. Negative seconds count as 0.
  it.each([
    [false, 600, '10', 23],
    [true, 600, '–', 23],
    [false, 1100 * 60, '1.1K', 17],
    [true, 12345 * 60, '–', 14],
    [false, -5, '0', 23],
  ])(
    'loading %p with %d seconds writes "%s" at %d on the heart',
    (loading, seconds, text, size) => {
      render(<SoulSyncCard totalSeconds={seconds} loading={loading} />);
      expect(screen.getByText('Zudi Zeze')).toBeTruthy();
      const minutes = within(screen.getByTestId('soul-heart-layer')).getByText(text);
      expect(StyleSheet.flatten(minutes.props.style).fontSize).toBe(size);
    },
  );

  // The widths in the next table fit (width - 64) / 2, which reaches 0 at 64, so this is the edge
  // where traces vanish.
  it.each([0, 64])('draws no trace while the heart area is %d wide', (width) => {
    render(<SoulSyncCard totalSeconds={60} loading={false} />);
    layOut(width);
    expect(screen.queryByTestId('soul-trace-left')).toBeNull();
    expect(screen.queryByTestId('soul-trace-right')).toBeNull();
  });

  // 299.6 is rounded to 300 before the split, giving 118 a side. Its window of 35.4 is 0.3 of
  // that, while the 18-wide trace still gets a window of 24.
  it.each([
    [100, 18, 24],
    [299.6, 118, 35.4],
  ])('at %d wide draws both traces %d wide with %d-wide windows', (width, side, pulse) => {
    render(<SoulSyncCard totalSeconds={60} loading={false} />);
    layOut(width);
    for (const [name, mirrored] of [
      ['left', true],
      ['right', false],
    ] as const) {
      expect(styleOf(`soul-trace-${name}`)).toMatchObject({ width: side, top: 33, height: 32 });
      expect(styleOf(`soul-pulse-${name}`).width).toBeCloseTo(pulse, 6);
      expect(faintPath(name)).toBe(tracePath(side, mirrored));
    }
    expect(styleOf('soul-trace-left').left).toBe(0);
    expect(styleOf('soul-trace-right').right).toBe(0);
  });

  describe('on the frame clock', () => {
    beforeAll(async () => {
      // The animation runtime sets itself up on the first real frame.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    // Runs after a failing case too, so fake timers can't leak into the next one.
    afterEach(() => jest.useRealTimers());

    it('beats the heart and runs both pulses out from it, mirrored', () => {
      jest.useFakeTimers();
      render(<SoulSyncCard totalSeconds={60} loading={false} />);
      layOut(300);
      // Sixty steps of 25 ms cover 1500 ms, a little more than one 1400 ms beat. Several distinct
      // scales prove that the heart moves and doesn't just sit inside the allowed range.
      const scales = new Set<number>();
      for (let step = 0; step < 60; step++) {
        act(() => {
          jest.advanceTimersByTime(25);
        });
        const heart = getAnimatedStyle(screen.getByTestId('soul-heart-layer'));
        const scale = (heart.transform as { scale: number }[])[0].scale;
        expect(scale).toBeGreaterThanOrEqual(1);
        expect(scale).toBeLessThanOrEqual(1.13);
        scales.add(Math.round(scale * 1000));
        const right = getAnimatedStyle(screen.getByTestId('soul-pulse-right'));
        const left = getAnimatedStyle(screen.getByTestId('soul-pulse-left'));
        const x = (style: typeof right) =>
          (style.transform as { translateX: number }[])[0].translateX;
        // Mirroring means that the two offsets add up to the free travel, 118 - 35.4 = 82.6: with
        // the right window at 0, the left one is at 82.6.
        expect(x(left)).toBeCloseTo(118 - 35.4 - x(right), 6);
        expect(left.opacity).toBe(right.opacity);
      }
      expect(scales.size).toBeGreaterThan(3);
    });

    it('keeps its beat when drawn again with a new figure', () => {
      jest.useFakeTimers();
      const heartScale = () =>
        (
          getAnimatedStyle(screen.getByTestId('soul-heart-layer')).transform as { scale: number }[]
        )[0].scale;
      render(<SoulSyncCard totalSeconds={60} loading />);
      // Into the rest of the beat, where the heart holds still.
      act(() => {
        jest.advanceTimersByTime(600);
      });
      expect(heartScale()).toBe(1);
      // A restarted clock would stand near 60 / 1400, about 0.04 of a beat, instead of near 660 /
      // 1400, about 0.47, and the heart would no longer be at rest.
      screen.rerender(<SoulSyncCard totalSeconds={120} loading={false} />);
      act(() => {
        jest.advanceTimersByTime(60);
      });
      expect(screen.getByText('2')).toBeTruthy();
      expect(heartScale()).toBe(1);
    });
  });
});
