const DIGITS = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** The bytes as lower-case hex, two digits each. */
export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 1) out += DIGITS[bytes[i]];
  return out;
}

// '0'-'9', 'A'-'F', 'a'-'f'; -1 for anything else (parseInt would let '+', '0x' or ' ' through).
function nibble(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  return -1;
}

/**
 * The bytes a hex text spells, either case. Throws on an odd length or a non-hex character, so a
 * damaged entry never decodes into some other value. The message names the place, never the text.
 */
export function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0) throw new RangeError(`hex of odd length ${hex.length}`);
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i += 1) {
    const high = nibble(hex.charCodeAt(2 * i));
    const low = nibble(hex.charCodeAt(2 * i + 1));
    if (high < 0 || low < 0) throw new RangeError(`not a hex digit near index ${2 * i}`);
    out[i] = high * 16 + low;
  }
  return out;
}
