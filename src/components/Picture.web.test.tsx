import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BackArrowIcon } from './icons/BackArrowIcon';
import { LogoMark } from './LogoMark';

// The pictures drawn as the browser draws them: the page's own SVG elements, which Jest keeps as
// bare host elements.
jest.mock('./Picture', () => jest.requireActual('./Picture.web'));

const hostsOfType = (root: ReactTestInstance, type: string) =>
  root.findAll((node) => node.type === type);

describe('pictures in a browser', () => {
  it('gives every logo on a page its own gradients, which its shapes fill with', () => {
    const { root } = render(
      <View>
        <LogoMark width={90} height={90} />
        <LogoMark width={40} height={40} />
      </View>,
    );

    const marks = hostsOfType(root, 'svg');
    expect(marks.map((m) => [m.props.width, m.props.height, m.props.viewBox])).toEqual([
      [90, 90, '0 0 500 500'],
      [40, 40, '0 0 500 500'],
    ]);

    const ids = hostsOfType(root, 'linearGradient').map((g) => g.props.id);
    expect(new Set(ids).size).toBe(6);
    expect(ids.every((id) => /^[A-Za-z0-9_-]+$/.test(id))).toBe(true);

    for (const mark of marks) {
      const own = hostsOfType(mark, 'linearGradient').map((g) => g.props.id);
      const fills = hostsOfType(mark, 'path').map((p) => p.props.fill);
      expect(fills).toHaveLength(3);
      expect(new Set(fills)).toEqual(new Set(own.map((id) => `url(#${id})`)));
    }
    const stops = hostsOfType(marks[0], 'stop').map((s) => s.props.stopColor);
    expect(stops).toHaveLength(11);
    expect(stops).not.toContain(undefined);
  });

  it('hands the caller’s style, test id and label to the page’s element', () => {
    const styles = StyleSheet.create({ logo: { alignSelf: 'center' } });
    const { root } = render(
      <LogoMark
        width={120}
        height={120}
        style={styles.logo}
        testID="app-logo"
        accessibilityLabel="Kestrova"
      />,
    );

    expect(hostsOfType(root, 'svg')[0].props).toMatchObject({
      style: { alignSelf: 'center' },
      'data-testid': 'app-logo',
      'aria-label': 'Kestrova',
    });
  });

  it.each([
    ['black by default', {}, '#000'],
    ['in the caller’s colour', { color: '#fff' }, '#fff'],
  ])('strokes the back arrow %s, unfilled', (_, props, stroke) => {
    const { root } = render(<BackArrowIcon width={28} height={28} {...props} />);

    const [arrow] = hostsOfType(root, 'path');
    expect(arrow.props).toMatchObject({ stroke, fill: 'none', strokeWidth: 2.2 });
    expect(hostsOfType(root, 'svg')[0].props).toMatchObject({ width: 28, height: 28 });
  });
});
