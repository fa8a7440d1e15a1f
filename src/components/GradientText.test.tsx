import { render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { TextStyle } from 'react-native';

import appColors from '@/constants/appColors';
import { GradientText } from './GradientText';

describe('GradientText', () => {
  it.each<[string, { fontSize?: number; style?: TextStyle }, TextStyle]>([
    ['bold, centred, 24 by default', {}, { fontWeight: 'bold', textAlign: 'center', fontSize: 24 }],
    [
      'the fontSize prop',
      { fontSize: 32 },
      { fontWeight: 'bold', textAlign: 'center', fontSize: 32 },
    ],
    [
      'a caller style over fontSize and the defaults',
      {
        fontSize: 32,
        style: { fontSize: 18, fontFamily: 'Ribeye-Regular', fontWeight: '400', color: '#000' },
      },
      { fontWeight: '400', textAlign: 'center', fontSize: 18, fontFamily: 'Ribeye-Regular' },
    ],
  ])('styles mask and sizing copy alike: %s', (_, props, expected) => {
    render(<GradientText text="Kestrova" {...props} />);

    const [mask, copy] = screen.getAllByText('Kestrova');
    expect(mask).toHaveStyle(expected);
    expect(mask).not.toHaveStyle({ color: 'transparent' });
    expect(copy).toHaveStyle({ ...expected, color: 'transparent' });
  });

  it('fills the text with the brand gradient from left to right', () => {
    render(<GradientText text="Kestrova" />);

    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({
      colors: [appColors.linearColor, appColors.appThemeColour],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    });
    expect(within(gradient).getByText('Kestrova')).toHaveStyle({ color: 'transparent' });
  });

  it('draws nothing for an empty text', () => {
    render(<GradientText text="" />);

    expect(screen.toJSON()).toBeNull();
  });
});
