// Writes incallmanager_ringtone.mp3, the ringtone the in-call audio manager looks up as its
// bundled tone. No encoder is needed: a steady tone is one spectral line per granule, so the
// frames are built directly (MPEG-1 Layer III, 32 kHz mono, 32 kbps): a trill of about 780 and
// 1280 Hz. Run: node assets/sounds/makeRingtone.js
/* global __dirname */
const { Buffer } = require('node:buffer');
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const FRAME_BYTES = 144; // 144 * 32000 bit/s / 32000 Hz
const SIDE_INFO_BYTES = 17;
// A line in the middle of its subband (index 9 of 18) is left alone by the decoder's alias
// reduction, and an odd index keeps the tone's phase continuous from granule to granule.
const LOW_LINE = 1 * 18 + 9;
const HIGH_LINE = 2 * 18 + 9;
const GLOBAL_GAIN = 205;
// Frames of 36 ms: ring, pause, ring, long pause; about two seconds, looped by the player.
const CADENCE = [
  [11, true],
  [6, false],
  [11, true],
  [28, false],
];

class Bits {
  constructor(bytes) {
    this.bytes = bytes;
    this.at = 0;
  }
  put(value, count) {
    for (let i = count - 1; i >= 0; i -= 1) {
      if ((value >> i) & 1) this.bytes[this.at >> 3] |= 0x80 >> (this.at & 7);
      this.at += 1;
    }
  }
}

// Count1 region with table B: each quadruple of lines is its 4-bit value inverted, followed by
// a sign bit for each non-zero line. Every line before `line` is zero.
function granuleBits(line) {
  const bits = [];
  const quads = Math.floor(line / 4) + 1;
  for (let q = 0; q < quads; q += 1) {
    const value = q === quads - 1 ? 8 >> (line % 4) : 0;
    bits.push([~value & 15, 4]);
    if (value) bits.push([0, 1]);
  }
  return bits;
}

function frame(lines) {
  const bytes = new Uint8Array(FRAME_BYTES);
  const out = new Bits(bytes);
  // sync, MPEG-1, Layer III, no CRC, 32 kbps, 32 kHz, no padding, mono
  out.put(0x7ff, 11);
  out.put(3, 2);
  out.put(1, 2);
  out.put(1, 1);
  out.put(1, 4);
  out.put(2, 2);
  out.put(0, 2);
  out.put(3, 2);
  out.put(0, 2);
  out.put(0, 4);

  const granules = lines.map((line) => (line === null ? [] : granuleBits(line)));
  out.put(0, 9); // main_data_begin: no bit reservoir
  out.put(0, 5); // private bits
  out.put(0, 4); // scfsi
  for (const bits of granules) {
    out.put(
      bits.reduce((sum, [, n]) => sum + n, 0),
      12,
    ); // part2_3_length
    out.put(0, 9); // big_values
    out.put(bits.length ? GLOBAL_GAIN : 0, 8);
    out.put(0, 4); // scalefac_compress: no scale factor bits
    out.put(0, 1); // long blocks
    out.put(0, 15); // table_select
    out.put(0, 4); // region0_count
    out.put(0, 3); // region1_count
    out.put(0, 1); // preflag
    out.put(0, 1); // scalefac_scale
    out.put(1, 1); // count1 table B
  }
  if (out.at !== (4 + SIDE_INFO_BYTES) * 8) throw new Error('side info length');
  for (const bits of granules) for (const [value, n] of bits) out.put(value, n);
  return bytes;
}

const frames = [];
let high = false;
for (const [count, ringing] of CADENCE) {
  for (let i = 0; i < count; i += 1) {
    // The pitch changes every frame, which makes the trill of a phone bell.
    const line = ringing ? (high ? HIGH_LINE : LOW_LINE) : null;
    frames.push(frame([line, line]));
    high = !high;
  }
}
const file = Buffer.concat(frames);
writeFileSync(join(__dirname, 'incallmanager_ringtone.mp3'), file);
console.log(`incallmanager_ringtone.mp3: ${frames.length} frames, ${file.length} bytes`);
