/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const RINGTONE = 'incallmanager_ringtone.mp3';

function findFile(dir: string, name: string): string {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) {
      return path;
    }
  }
  return '';
}

describe('the ringtone after prebuild', () => {
  let work: string;
  const sound = readFileSync(join(root, 'assets', 'sounds', RINGTONE));

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'kestrova-ringtone-'));
    for (const f of ['app.json', 'package.json', 'index.ts', 'plugins', 'assets']) {
      cpSync(join(root, f), join(work, f), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    execFileSync(process.execPath, ['node_modules/expo/bin/cli', 'prebuild', '--no-install'], {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: 'pipe',
    });
  }, 120000);

  afterAll(() => rmSync(work, { recursive: true, force: true }));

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
