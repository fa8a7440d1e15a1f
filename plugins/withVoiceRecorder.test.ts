/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findFile, prebuildInTemp, removeTemp } from './prebuildInTemp';

describe('the voice recorder after prebuild', () => {
  let work: string;

  beforeAll(() => {
    work = prebuildInTemp('kestrova-recorder-');
  }, 120000);

  afterAll(() => removeTemp(work));

  it('builds Android without FFmpeg, a foreground service or its permissions', () => {
    const properties = readFileSync(join(work, 'android/gradle.properties'), 'utf8');
    expect(properties).toMatch(/^disableAudioapiFFmpeg=true$/m);
    const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).not.toContain('FOREGROUND_SERVICE');
    expect(manifest).not.toContain('CentralizedForegroundService');
  });

  it('never keeps recording or playing on iOS in the background', () => {
    const plist = readFileSync(findFile(join(work, 'ios'), 'Info.plist'), 'utf8');
    const modes =
      /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect(modes).not.toContain('<string>audio</string>');
    const podfile = readFileSync(join(work, 'ios/Podfile'), 'utf8');
    expect(podfile).toContain("ENV['DISABLE_AUDIOAPI_FFMPEG'] = '1'");
  });
});
