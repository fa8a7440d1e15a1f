/*
 * Compares the phone's and the browser's gradient text, which reach the same look differently: the
 * phone masks a gradient with the text, the browser clips a background to the glyphs. On the phone
 * the text therefore appears twice, and the tests tell the two copies apart by their order.
 */
import { render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { TextStyle } from 'react-native';

import appColors from '@/constants/appColors';
import { GradientText as BrowserGradientText } from './GradientText.web';

// The phone's component, as Jest resolves it (the lint's resolver takes the browser twin).
const { GradientText } = jest.requireActual<typeof import('./GradientText')>('./GradientText');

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

    // The mask comes first, then the copy inside the gradient; both need equal text styles or the
    // gradient box would not match the mask's size.
    const [mask, copy] = screen.getAllByText('Kestrova');
    expect(mask).toHaveStyle(expected);
    // The gradient shows where the mask is opaque, so a transparent mask would hide the whole
    // text.
    expect(mask).not.toHaveStyle({ color: 'transparent' });
    // Even the caller's '#000' gives way here, because the invisible style is applied last.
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

  it.each([
    ['on a phone', GradientText],
    ['in a browser', BrowserGradientText],
  ])('draws nothing for an empty text %s', (_, Component) => {
    render(<Component text="" />);

    expect(screen.toJSON()).toBeNull();
  });
});

describe('GradientText in a browser', () => {
  it('paints the same gradient into the glyphs, over a caller colour', () => {
    render(<BrowserGradientText text="Kestrova" fontSize={32} style={{ color: '#000' }} />);

    // The angle follows from the start and end points: atan2(1 - 0, 0.5 - 0.5) is 90 degrees, left
    // to right in CSS.
    expect(screen.getByText('Kestrova')).toHaveStyle({
      backgroundImage: `linear-gradient(90deg, ${appColors.linearColor}, ${appColors.appThemeColour})`,
      backgroundClip: 'text',
      color: 'transparent',
      fontWeight: 'bold',
      textAlign: 'center',
      fontSize: 32,
    } as TextStyle);
  });
});
