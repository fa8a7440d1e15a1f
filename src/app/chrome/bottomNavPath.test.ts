import { getNavPath } from './bottomNavPath';

describe('getNavPath', () => {
  it('draws the bar body with a notch of radius 34 at the centre', () => {
    // Width 300: centre 150; the notch runs from 116 to 184 with its chord 11 below the top,
    // eased in from 54.4 either side of the centre with control points 35.1 from it.
    expect(getNavPath(300, 58, 28, 22)).toBe(
      'M0 32 Q0 0 32 0 L95.6 0 Q114.9 0 116 11 A34 34 0 0 0 184 11 Q185.1 0 204.4 0 ' +
        'L268 0 Q300 0 300 32 L300 26 Q300 58 268 58 L32 58 Q0 58 0 26 Z',
    );
  });

  it('keeps the notch on the centre of a wider bar', () => {
    expect(getNavPath(351, 58, 28, 22)).toContain(
      'L121.1 0 Q140.4 0 141.5 11 A34 34 0 0 0 209.5 11 Q210.6 0 229.9 0 L319 0',
    );
  });
});
