import { bytesToHex, hexToBytes } from './hex';

describe('hex', () => {
  it.each<[number[], string]>([
    [[], ''],
    [[0x00, 0x0f, 0x10, 0xff], '000f10ff'],
    [[0xca, 0xfe, 0x01, 0x23, 0x9a], 'cafe01239a'],
  ])('%j is %p and back', (bytes, hex) => {
    expect(bytesToHex(Uint8Array.from(bytes))).toBe(hex);
    expect(hexToBytes(hex)).toEqual(Uint8Array.from(bytes));
  });

  it('reads upper-case digits too', () => {
    expect(hexToBytes('CAFEaB')).toEqual(Uint8Array.of(0xca, 0xfe, 0xab));
  });

  it.each(['abc', 'zz', '0g', 'G0', '/0', ':0', '@0', '`0', ' 1', '+1', '0x', '１２', 'é0'])(
    'rejects %p',
    (text) => {
      expect(() => hexToBytes(text)).toThrow(RangeError);
    },
  );
});
