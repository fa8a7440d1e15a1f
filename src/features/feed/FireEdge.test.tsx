/*
 * Checks the flame strip and the search icon by rendering them and reading the props that reach
 * the SVG elements. The strip draws nothing until a layout event gives it a width, so the tests
 * that look at flames call layOut after render. The drawn outlines are then compared with what
 * firePath returns for the same time, width and height. One test moves a fake clock to see the
 * outlines change, and the icon tests look at canvas size, stroke colour and passed-on properties.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Circle, LinearGradient, Path } from 'react-native-svg';

import { FireEdge } from './FireEdge';
import { BACK, CORE, firePath, MIDDLE } from './fireShapes';
import { SearchIcon } from './SearchIcon';

/**
 * The test renderer computes no layout, so onLayout has to be fired by hand. Without this call the
 * strip's width stays 0.
 */
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('fire-edge'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
  });
const layers = () => screen.queryAllByTestId('fire-layer');
/**
 * Counts the cubic curve commands in a path string; match returns null when there are none, which
 * the fallback turns into 0.
 */
const curves = (d: string) => (d.match(/C/g) ?? []).length;

describe('FireEdge', () => {
  it.each([
    [{}, 24, -2],
    [{ height: 30, bottom: 4 }, 30, 4],
  ])(
    'with %j lies %d high along the bottom, %d from it, and takes no touch',
    (props, height, bottom) => {
      render(<FireEdge {...props} />);
      const edge = screen.getByTestId('fire-edge');
      // The strip's style is an array of a fixed and a per-render part, so it is flattened into
      // one object before matching.
      expect(StyleSheet.flatten(edge.props.style)).toMatchObject({
        position: 'absolute',
        left: 0,
        right: 0,
        height,
        bottom,
      });
      expect(edge.props.pointerEvents).toBe('none');
    },
  );

  it('draws nothing before it knows its width', () => {
    render(<FireEdge />);
    expect(layers()).toHaveLength(0);
    // A reported width of 0 must count as not yet known, the same as no layout event at all.
    layOut(0);
    expect(layers()).toHaveLength(0);
  });

  it('draws the back, middle and core layers in that order, each with its own fill', () => {
    render(<FireEdge />);
    layOut(44);
    const drawn = layers();
    // Halving takes two curves as one tongue: at width 44 the back and middle layers have 2
    // tongues and the core 3.
    expect(drawn.map((path) => curves(path.props.d) / 2)).toEqual([2, 2, 3]);
    expect(drawn.map((path) => path.props.opacity)).toEqual([0.92, 0.95, 1]);
    // Each fill refers to its gradient by an id of the layer's name and this edge's own suffix.
    const fills = drawn.map((path) => String(path.props.fill.brushRef));
    expect(fills.map((id) => /^fire(Back|Middle|Core)/.exec(id)?.[1])).toEqual([
      'Back',
      'Middle',
      'Core',
    ]);
    const gradients = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id);
    // Gradients and fills must agree in id and in order; a path whose fill names a missing
    // gradient would lose its colour.
    expect(gradients).toEqual(fills);
    // The plain d prop is the outline at time 0, so it can be compared exactly however far the
    // clock has run.
    expect(drawn[0].props.d).toBe(firePath(0, 44, 24, BACK));
    expect(drawn[1].props.d).toBe(firePath(0, 44, 24, MIDDLE));
    expect(drawn[2].props.d).toBe(firePath(0, 44, 24, CORE));
  });

  describe('on the frame clock', () => {
    beforeAll(async () => {
      // Lets one real animation frame pass before the test below swaps in fake timers.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    afterEach(() => jest.useRealTimers());

    it('rebuilds the outlines as time runs', () => {
      jest.useFakeTimers();
      render(<FireEdge />);
      layOut(120);
      // The outline the UI thread last set on the back layer.
      const outline = () => {
        // The animated props sit on an ancestor of the element that carries the test id, so climb
        // until one is found.
        let node = layers()[0].parent;
        while (node && !node.props.jestAnimatedProps) node = node.parent;
        return node?.props.jestAnimatedProps.value.d;
      };
      act(() => {
        jest.advanceTimersByTime(50);
      });
      const first = outline();
      act(() => {
        jest.advanceTimersByTime(400);
      });
      expect(typeof first).toBe('string');
      expect(outline()).not.toBe(first);
      // At width 120 the back layer has 5 tongues of two curves, so moving them must still leave
      // 10 curves.
      expect(curves(outline())).toBe(2 * 5);
    });
  });
});

describe('SearchIcon', () => {
  it('draws on a 128-unit canvas, 512 wide unless told, stroked in the current colour', () => {
    render(<SearchIcon testID="search-icon" />);
    const icon = screen.getByTestId('search-icon');
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 512,
      height: 512,
      viewBox: '0 0 128 128',
      fill: 'none',
    });
    const shapes = [...screen.UNSAFE_getAllByType(Path), ...screen.UNSAFE_getAllByType(Circle)];
    expect(shapes.length).toBeGreaterThan(3);
    expect(new Set(shapes.map((node) => node.props.stroke))).toEqual(new Set(['currentColor']));
    expect(icon).toBeTruthy();
    const beads = screen.UNSAFE_getAllByType(Circle).filter((node) => node.props.r === 4.6);
    expect(beads.map((node) => node.props.strokeWidth)).toEqual([2.4, 2.4]);
    expect(beads.map((node) => [node.props.cx, node.props.cy])).toEqual([
      [64, 64 - 50.85],
      [64, 64 + 50.85],
    ]);
  });

  it('hands every property to the drawing', () => {
    render(<SearchIcon testID="search-icon" width={26} height={26} color="#111111" />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 26,
      height: 26,
      color: '#111111',
    });
  });
});
