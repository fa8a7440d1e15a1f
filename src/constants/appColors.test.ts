/*
 * Checks the size of the colour table and the form of its values.
 */
import appColors from './appColors';

describe('appColors', () => {
  it('holds all 20 colours, each a hex colour', () => {
    const values = Object.values(appColors);
    expect(values).toHaveLength(20);
    expect(values.filter((v) => !/^#[0-9A-Fa-f]{6}$/.test(v))).toEqual([]);
  });
});
