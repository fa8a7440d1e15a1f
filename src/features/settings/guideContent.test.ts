/*
 * Holds the guide's written content to the rules its types cannot express. The nested groups are
 * flattened once into features, pages and tips, which the cases then count, measure against the
 * picture's edges and match with the JPEG files on disk. Adding or removing a feature, page, tip
 * or screenshot therefore means changing the numbers here too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GUIDE_GROUPS, GUIDE_SCREENSHOTS } from './guideContent';
import { GUIDE_ICON_NAMES } from './guideIcons';

const FOLDER = join(__dirname, '../../constants/assests/images/explore');
const features = GUIDE_GROUPS.flatMap((group) => group.features);
/**
 * Each page and tip keeps its feature beside it, so a failing check can say where it came from.
 */
const pages = features.flatMap((feature) => feature.pages.map((page) => ({ feature, page })));
const tips = pages.flatMap(({ feature, page }) => page.tips.map((tip) => ({ feature, tip })));

/** A JPEG's size, from its first start-of-frame segment. */
function jpegSize(bytes: Buffer) {
  // Skips the two-byte start marker, 0xff 0xd8, so that `at` stands on the first segment's 0xff.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    // The range stops at 0xc3 because 0xc4 marks a Huffman table, which holds no size. In a frame
    // segment the height comes before the width, after two marker bytes, two length bytes and one
    // precision byte.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's stored length counts its own two bytes but not the marker's two, hence the extra
    // 2.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

describe('the guide content', () => {
  it('holds three groups of eleven features, with 17 pages and 32 tips', () => {
    expect(GUIDE_GROUPS.map((group) => group.title)).toEqual(['Talk', 'Share', 'Stay in control']);
    expect(features).toHaveLength(11);
    expect(new Set(features.map((feature) => feature.id)).size).toBe(11);
    expect(pages).toHaveLength(17);
    expect(tips).toHaveLength(32);
  });

  it('gives every feature 1 to 3 pages, every page 1 to 3 tips, and a known icon', () => {
    for (const feature of features) {
      expect(feature.pages.length).toBeGreaterThanOrEqual(1);
      expect(feature.pages.length).toBeLessThanOrEqual(3);
      expect(GUIDE_ICON_NAMES).toContain(feature.icon);
    }
    for (const { page } of pages) {
      expect(page.tips.length).toBeGreaterThanOrEqual(1);
      expect(page.tips.length).toBeLessThanOrEqual(3);
    }
  });

  it('writes every tip as a text and seven numbers that land on the picture', () => {
    for (const { feature, tip } of tips) {
      const [text, x, y, width, fromX, fromY, toX, toY] = tip;
      // Comparing objects that carry the feature's id, or the tip's text below, makes a failure
      // name the tip at fault.
      expect({ feature: feature.id, values: tip.length }).toEqual({
        feature: feature.id,
        values: 8,
      });
      expect(typeof text === 'string' && text.trim() !== '').toBe(true);
      expect(tip.slice(1).every(Number.isFinite)).toBe(true);
      // Drawn at y − 70, so a written y runs from 70 to 1930 + 70.
      const onPicture = (px: number, py: number) => px >= 0 && px <= 923 && py >= 70 && py <= 2000;
      expect({ text, bubble: onPicture(x, y) && width > 0 && x + width <= 923 }).toEqual({
        text,
        bubble: true,
      });
      // With an end x of 0 no arrow is drawn, so its other numbers are free to lie off the
      // picture, as the zeros of "shot" do.
      if (toX !== 0) {
        expect({ text, arrow: onPicture(fromX, fromY) && onPicture(toX, toY) }).toEqual({
          text,
          arrow: true,
        });
      }
    }
  });

  it('keeps the two tips given as telling rows', () => {
    const first = features.find((f) => f.id === 'soul')!.pages[0].tips[0];
    expect(first.slice(1)).toEqual([300, 800, 560, 420, 800, 250, 262]);
    const shot = features.find((f) => f.id === 'shot')!.pages[0];
    expect(shot).toMatchObject({ img: 'chat', black: true });
    expect(shot.tips.map((tip) => tip.slice(1))).toEqual([[300, 300, 580, 0, 0, 0, 0]]);
  });

  it('uses only its sixteen screenshots, each a small JPEG of the page proportion', () => {
    const used = new Set(pages.map(({ page }) => page.img));
    // Equal in both directions: a listed name that no page uses fails just as a used name missing
    // from the list would.
    expect([...used].sort()).toEqual([...GUIDE_SCREENSHOTS].sort());
    for (const name of GUIDE_SCREENSHOTS) {
      const file = join(FOLDER, `${name}.jpg`);
      expect({ name, present: existsSync(file) }).toEqual({ name, present: true });
      const bytes = readFileSync(file);
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
      expect(bytes.length).toBeLessThan(100_000);
      const { width, height } = jpegSize(bytes);
      // Two digits allow a difference below 0.005 from 0.478, which leaves room for sizes rounded
      // to whole pixels.
      expect(width / height).toBeCloseTo(144 / 301, 2);
    }
  });
});
