import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Loader } from './Loader';
import { LogoLoader } from './LogoLoader';

describe('busy overlays', () => {
  it.each<[string, ComponentType, string, number, string]>([
    ['Loader', Loader, 'loader', 10000, 'rgba(255, 255, 255, 0.5)'],
    ['LogoLoader', LogoLoader, 'logo-loader', 9999, 'rgba(255,255,255,0.25)'],
  ])('%s covers its parent box only', (_, Overlay, testID, zIndex, backgroundColor) => {
    render(
      <View>
        <View />
        <Overlay />
      </View>,
    );

    // Absolute fill, not a window-wide modal: inside a card it covers just the card.
    expect(screen.getByTestId(testID)).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      width: '100%',
      height: '100%',
      zIndex,
      backgroundColor,
    });
  });

  it('Loader takes the touches meant for the content under it', () => {
    render(<Loader />);

    const overlay = screen.getByTestId('loader');
    expect(['none', 'box-none']).not.toContain(overlay.props.pointerEvents);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: '#9b4de3',
    });
  });
});
