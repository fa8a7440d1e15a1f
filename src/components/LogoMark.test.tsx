import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { View } from 'react-native';

import { LogoMark } from './LogoMark';

const hostsOfType = (root: ReactTestInstance, type: string) =>
  root.findAll((node) => node.type === type);

describe('LogoMark', () => {
  it('gives every mark on a page its own gradients and passes its size through', () => {
    const { root } = render(
      <View>
        <LogoMark width={90} height={90} />
        <LogoMark width={40} height={40} />
      </View>,
    );

    const marks = hostsOfType(root, 'RNSVGSvgView');
    expect(marks.map((m) => [m.props.width, m.props.height])).toEqual([
      [90, 90],
      [40, 40],
    ]);

    const ids = hostsOfType(root, 'RNSVGLinearGradient').map((g) => g.props.name);
    expect(ids).toHaveLength(6);
    expect(new Set(ids).size).toBe(6);

    for (const mark of marks) {
      const own = hostsOfType(mark, 'RNSVGLinearGradient').map((g) => g.props.name);
      const fills = hostsOfType(mark, 'RNSVGPath').map((p) => p.props.fill);
      expect(fills).toHaveLength(3);
      // Each shape has a gradient of its own, defined inside the same mark.
      expect(new Set(fills.map((f) => f.brushRef))).toEqual(new Set(own));
    }
  });
});
