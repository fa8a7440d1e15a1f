/*
 * Renders the icon and inspects the host elements that react-native-svg produces, checking its
 * accessible name, its sizing and the separation of gradient ids between instances.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { View } from 'react-native';

import { SoulCardIcon } from './SoulCardIcon';

/**
 * Matches on the host type string, so the composite components wrapping each element are not
 * counted twice.
 */
const hostsOfType = (root: ReactTestInstance, type: string) =>
  root.findAll((node) => node.type === type);

describe('SoulCardIcon', () => {
  it('is one picture named "Soul Card", 128 square by default', () => {
    render(<SoulCardIcon />);

    const icon = screen.getByRole('image', { name: 'Soul Card' });
    expect(icon.props).toMatchObject({ width: 128, height: 128, minX: 0, minY: 0, vbWidth: 128 });
  });

  it('takes a view box and size and passes other drawing properties on', () => {
    render(
      <SoulCardIcon width={42} height={38} viewBox="8 14 116 104" opacity={0.5} testID="card" />,
    );

    const icon = screen.getByLabelText('Soul Card');
    expect(icon.props).toMatchObject({
      width: 42,
      height: 38,
      minX: 8,
      minY: 14,
      vbWidth: 116,
      vbHeight: 104,
    });
    expect(screen.getByTestId('card')).toBe(icon);
    // Opacity is looked for inside the style array, because that is where the host element carries
    // it.
    expect(icon.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 0.5 })]),
    );
  });

  it('gives every icon on a page its own gradients', () => {
    const { root } = render(
      <View>
        <SoulCardIcon />
        <SoulCardIcon />
      </View>,
    );

    // Each icon defines three linear gradients, so two icons give 6 names; the radial glow has
    // another host type and is not counted.
    const ids = hostsOfType(root, 'RNSVGLinearGradient').map((g) => g.props.name);
    expect(ids).toHaveLength(6);
    expect(new Set(ids).size).toBe(6);
  });
});
