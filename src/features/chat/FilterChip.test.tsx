/*
 * Checks the chip's two looks from a table of cases: text style, gradient colours, the selected
 * state reported to accessibility, and one `onPress` call for one press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { FilterChip } from './FilterChip';

describe('FilterChip', () => {
  // Each row holds the case name, `active`, the idle text colour, the expected text style and the
  // expected gradient. The last row shows that a given idle colour has no effect on an active
  // chip, whose text stays white.
  it.each<[string, boolean, string | undefined, object, readonly string[]]>([
    ['active', true, undefined, { color: '#FFFFFF', fontWeight: '700' }, ['#6223A9', '#C74999']],
    ['idle', false, undefined, { color: '#111111', fontWeight: '600' }, ['#FFFFFF', '#E4E4E4']],
    ['idle in a given colour', false, '#445566', { color: '#445566' }, ['#FFFFFF', '#E4E4E4']],
    [
      'active ignoring the idle colour',
      true,
      '#445566',
      { color: '#FFFFFF' },
      ['#6223A9', '#C74999'],
    ],
  ])('%s', (_label, active, idleTextColor, textStyle, colors) => {
    const onPress = jest.fn();
    render(
      <FilterChip label="All" active={active} idleTextColor={idleTextColor} onPress={onPress} />,
    );
    const chip = screen.getByRole('tab', { name: 'All' });
    expect(chip.props.accessibilityState).toEqual({ selected: active });
    expect(screen.getByText('All')).toHaveStyle(textStyle);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
