/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findFile, prebuildInTemp, removeTemp } from './prebuildInTemp';

describe('calls after prebuild', () => {
  let work: string;

  beforeAll(() => {
    work = prebuildInTemp('kestrova-webrtc-');
  }, 120000);

  afterAll(() => removeTemp(work));

  it('declares what the WebRTC stack needs on Android', () => {
    const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    for (const permission of [
      'CAMERA',
      'RECORD_AUDIO',
      'MODIFY_AUDIO_SETTINGS',
      'ACCESS_NETWORK_STATE',
      'WAKE_LOCK',
    ]) {
      expect(manifest).toContain(`android.permission.${permission}`);
    }
  });

  it('tells iOS that calls use the camera and the microphone', () => {
    const plist = readFileSync(findFile(join(work, 'ios'), 'Info.plist'), 'utf8');
    expect(plist).toMatch(/NSCameraUsageDescription<\/key>\s*<string>[^<]*video calls</);
    expect(plist).toMatch(/NSMicrophoneUsageDescription<\/key>\s*<string>[^<]*talk in calls</);
  });
});
