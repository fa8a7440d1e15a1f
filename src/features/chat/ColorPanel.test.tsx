import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ColorPanel } from './ColorPanel';

const WIDTH = 300;

const code = () => screen.getByTestId('color-panel-code').props.children as string;
const ground = () => screen.getByTestId('color-square');
const squareKnob = () => screen.getByTestId('color-square-knob');
const stripKnob = () => screen.getByTestId('color-strip-knob');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const layOut = () =>
  fireEvent(ground(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 190 } },
  });

/** A finger down at the first point, moved through the rest (or held), then lifted. */
function drag(gesture: 'color-square' | 'color-strip', ...points: { x: number; y?: number }[]) {
  const [first, ...rest] = points;
  const moves = rest.length > 0 ? rest : [first];
  act(() =>
    fireGestureHandler(getByGestureTestId(gesture), [
      { state: State.BEGAN, ...first },
      ...moves.map((point) => ({ state: State.ACTIVE, ...point })),
      { state: State.END, ...moves[moves.length - 1] },
    ]),
  );
}

function openOn(value: unknown) {
  const onDone = jest.fn<void, [string]>();
  const onCancel = jest.fn();
  render(<ColorPanel visible value={value} onCancel={onCancel} onDone={onDone} />);
  return { onDone, onCancel };
}

describe('the colour panel', () => {
  it('opens on white with the red hue, the knob at the top-left, and hands white back', () => {
    const { onDone } = openOn('#FFFFFF');
    layOut();
    expect(screen.getByText('Page colour')).toBeOnTheScreen();
    expect(code()).toBe('#FFFFFF');
    expect(ground()).toHaveStyle({ backgroundColor: '#FF0000' });
    expect(squareKnob()).toHaveStyle({ left: -13, top: -13, backgroundColor: '#FFFFFF' });
    expect(stripKnob()).toHaveStyle({ left: -13, backgroundColor: '#FF0000' });
    press('Use this colour');
    expect(onDone.mock.calls).toEqual([['#FFFFFF']]);
  });

  it.each([
    ['a dark colour in lower case', '#1b1530', '#1B1530'],
    ['a mid colour', '#7F3A10', '#7F3A10'],
    ['the letter paper', '#FDF4EC', '#FDF4EC'],
    ['a grey', '#808080', '#808080'],
    ['a three-digit colour', '#abc', '#FFFFFF'],
    ['a name', 'red', '#FFFFFF'],
    ['no colour', undefined, '#FFFFFF'],
    ['a number', 0xff0000, '#FFFFFF'],
  ])('confirmed untouched on %s, hands back %s', (_case, value, expected) => {
    const { onDone } = openOn(value);
    expect(code()).toBe(expected);
    press('Use this colour');
    expect(onDone.mock.calls).toEqual([[expected]]);
  });

  // Started on pure red (hue 0, saturation 1, value 1) in a square 300 wide and 190 high.
  it.each([
    ['the bottom edge', { x: 150, y: 190 }, '#000000', { left: 137, top: 177 }],
    ['past the bottom right', { x: 900, y: 400 }, '#000000', { left: 287, top: 177 }],
    ['past the left edge at the top', { x: -40, y: -40 }, '#FFFFFF', { left: -13, top: -13 }],
    ['the left edge half way down', { x: -5, y: 95 }, '#808080', { left: -13, top: 82 }],
    ['the middle', { x: 150, y: 95 }, '#804040', { left: 137, top: 82 }],
    ['the top right', { x: 300, y: 0 }, '#FF0000', { left: 287, top: -13 }],
  ])('on the square, %s gives %s', (_case, point, expected, knob) => {
    const { onDone } = openOn('#FF0000');
    layOut();
    drag('color-square', { x: 10, y: 10 }, { x: 60, y: 60 }, point);
    expect(code()).toBe(expected);
    expect(squareKnob()).toHaveStyle({ ...knob, backgroundColor: expected });
    expect(ground()).toHaveStyle({ backgroundColor: '#FF0000' });
    press('Use this colour');
    expect(onDone.mock.calls).toEqual([[expected]]);
  });

  // Started on a half-saturated, half-dark red, which keeps its saturation and value.
  it.each([
    ['past the right end', 1200, 359.9, '#FF0000', '#804040'],
    ['the middle', 150, 179.95, '#00FFFF', '#408080'],
    ['a third of the way', 100, 359.9 / 3, '#00FF00', '#408040'],
    ['past the left end', -30, 0, '#FF0000', '#804040'],
  ])('on the strip, %s gives hue %s', (_case, x, hue, pure, expected) => {
    openOn('#804040');
    layOut();
    drag('color-strip', { x: 20 }, { x });
    expect(code()).toBe(expected);
    expect(ground()).toHaveStyle({ backgroundColor: pure });
    expect(stripKnob()).toHaveStyle({ left: (hue / 360) * WIDTH - 13, backgroundColor: pure });
  });

  it('ignores touches before the square has been laid out', () => {
    const { onDone } = openOn('#3FA9F5');
    drag('color-square', { x: 10, y: 180 });
    drag('color-strip', { x: 200 });
    expect(code()).toBe('#3FA9F5');
    press('Use this colour');
    expect(onDone.mock.calls).toEqual([['#3FA9F5']]);
  });

  it('keeps the hue of a grey, so the square keeps its colour', () => {
    openOn('#FFFFFF');
    layOut();
    drag('color-strip', { x: 100 });
    drag('color-square', { x: 0, y: 95 });
    expect(code()).toBe('#808080');
    expect(ground()).toHaveStyle({ backgroundColor: '#00FF00' });
    drag('color-square', { x: 300, y: 0 });
    expect(code()).toBe('#00FF00');
  });

  it.each([
    ['"Cancel"', () => press('Cancel')],
    ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('color-panel-backdrop'))],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('backs out on %s', (_case, backOut) => {
    const { onCancel, onDone } = openOn('#FFEFF4');
    backOut();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  it("starts every showing on the owner's colour, forgetting a cancelled choice", () => {
    function Owner() {
      const [color, setColor] = useState('#EAF4FF');
      const [open, setOpen] = useState(false);
      return (
        <>
          <Text testID="owner">{color}</Text>
          <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
            <Text>Open</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setColor('#E9F8EF')}>
            <Text>Mint</Text>
          </Pressable>
          <ColorPanel
            visible={open}
            value={color}
            onCancel={() => setOpen(false)}
            onDone={(chosen) => {
              setColor(chosen);
              setOpen(false);
            }}
          />
        </>
      );
    }
    render(<Owner />);
    press('Open');
    layOut();
    drag('color-square', { x: 150, y: 190 });
    expect(code()).toBe('#000000');
    press('Cancel');
    expect(screen.getByTestId('owner')).toHaveTextContent('#EAF4FF');

    press('Open');
    expect(code()).toBe('#EAF4FF');
    // The owner's colour changing while the panel is shown starts it again too.
    press('Mint');
    expect(code()).toBe('#E9F8EF');
    drag('color-square', { x: 300, y: 0 });
    press('Use this colour');
    expect(screen.getByTestId('owner')).toHaveTextContent('#00FF66');
  });
});
