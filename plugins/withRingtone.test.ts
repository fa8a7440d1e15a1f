/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findFile, prebuildInTemp, removeTemp } from './prebuildInTemp';

const root = join(__dirname, '..');
const RINGTONE = 'incallmanager_ringtone.mp3';

describe('the ringtone after prebuild', () => {
  let work: string;
  const sound = readFileSync(join(root, 'assets', 'sounds', RINGTONE));

  beforeAll(() => {
    work = prebuildInTemp('kestrova-ringtone-');
  }, 120000);

  afterAll(() => removeTemp(work));

  it('is a raw resource of the Android app', () => {
    const copied = readFileSync(join(work, 'android/app/src/main/res/raw', RINGTONE));
    expect(copied.equals(sound)).toBe(true);
  });

  it('is in the iOS app folder and in the target’s resources, so it reaches the bundle', () => {
    const copied = findFile(join(work, 'ios'), RINGTONE);
    expect(copied).not.toBe('');
    expect(readFileSync(copied).equals(sound)).toBe(true);

    const pbxproj = readFileSync(findFile(join(work, 'ios'), 'project.pbxproj'), 'utf8');
    expect(pbxproj).toMatch(new RegExp(`${RINGTONE.replace('.', '\\.')} in Resources`));
  });
});
