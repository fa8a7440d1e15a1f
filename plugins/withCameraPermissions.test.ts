/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findFile, prebuildInTemp, removeTemp } from './prebuildInTemp';

describe('the chat camera after prebuild', () => {
  let work: string;

  beforeAll(() => {
    work = prebuildInTemp('kestrova-camera-');
  }, 120000);

  afterAll(() => removeTemp(work));

  it('may ask Android for the camera and the microphone', () => {
    const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android.permission.CAMERA');
    expect(manifest).toContain('android.permission.RECORD_AUDIO');
  });

  it('tells iOS why it asks for both', () => {
    const plist = readFileSync(findFile(join(work, 'ios'), 'Info.plist'), 'utf8');
    expect(plist).toMatch(/NSCameraUsageDescription<\/key>\s*<string>Allow Kestrova to use/);
    expect(plist).toMatch(/NSMicrophoneUsageDescription<\/key>\s*<string>Allow Kestrova to record/);
  });
});
