import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { CommonButton } from './CommonButton';
import { AddNewIcon } from './icons/AddNewIcon';

const PRESS_EVENT = { nativeEvent: {} };

describe('CommonButton', () => {
  it('fills with the brand gradient and a gloss, and hands the press event on', () => {
    const onPress = jest.fn();
    render(<CommonButton title="Follow" onPress={onPress} />);

    const [fill, gloss] = screen.UNSAFE_getAllByType(LinearGradient);
    expect(fill.props).toMatchObject({
      colors: ['#6223A9', '#C74999'],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    });
    expect(gloss.props.colors).toEqual([
      'rgba(255,255,255,0.34)',
      'rgba(255,255,255,0.06)',
      'rgba(255,255,255,0)',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Follow' }), PRESS_EVENT);
    expect(onPress).toHaveBeenCalledWith(PRESS_EVENT);
  });

  it('draws a plain box without useGradient, whatever the gradient props say', () => {
    render(
      <CommonButton title="Edit" useGradient={false} gradientColors={['#000', '#fff']} specular />,
    );
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
  });

  it('ignores presses while disabled, and lets the screen colour it', async () => {
    const onPress = jest.fn();
    render(
      <CommonButton
        title="Saving"
        disabled
        onPress={onPress}
        style={{ backgroundColor: '#123456' }}
        textStyle={{ color: '#abcdef' }}
      />,
    );

    // A real press: fireEvent would find the onPress prop on CommonButton itself.
    await userEvent.press(screen.getByText('Saving'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Saving')).toHaveStyle({ color: '#abcdef' });
    expect(screen.root).toHaveStyle({ backgroundColor: '#123456' });
  });

  it('is an icon button with an empty title and a picture, pressable even when empty', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CommonButton title="" imagepath={AddNewIcon} onPress={onPress} />);
    expect(screen.UNSAFE_getByType(AddNewIcon).props).toMatchObject({ width: 24, height: 24 });

    rerender(<CommonButton title="" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
