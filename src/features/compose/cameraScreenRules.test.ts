import {
  formatTime,
  nextPipeline,
  stepDownReason,
  toUri,
  type CameraPipeline,
} from './cameraScreenRules';

describe('camera screen rules', () => {
  it.each([
    ['/data/cache/flash_1.jpg', 'file:///data/cache/flash_1.jpg'],
    ['file:///data/a.jpg', 'file:///data/a.jpg'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
    ['PH://ABC-1/L0/001', 'PH://ABC-1/L0/001'],
    ['x-my.app+1://clip', 'x-my.app+1://clip'],
    ['1http://bad', 'file://1http://bad'],
    ['relative/clip.mp4', 'file://relative/clip.mp4'],
    ['blob:http://localhost:8081/4f0c', 'blob:http://localhost:8081/4f0c'],
    ['data:image/png;base64,iVBO', 'data:image/png;base64,iVBO'],
    ['mailto:ann@example.com', 'file://mailto:ann@example.com'],
  ])('toUri(%p) is %p', (address, uri) => expect(toUri(address)).toBe(uri));

  it.each([
    [0, '0:00'],
    [9.99, '0:09'],
    [59.5, '0:59'],
    [60, '1:00'],
    [90, '1:30'],
    [605, '10:05'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
  ])('formatTime(%p) is %p', (seconds, text) => expect(formatTime(seconds)).toBe(text));

  it.each<[CameraPipeline, CameraPipeline]>([
    ['yuv', 'rgb'],
    ['rgb', 'plain'],
    ['plain', 'plain'],
  ])('nextPipeline(%p) is %p', (from, to) => expect(nextPipeline(from)).toBe(to));

  it('cuts a step-down reason to 120 characters', () => {
    const long = `ImageAnalysis ${'x'.repeat(200)}`;
    expect(stepDownReason(new Error(long))).toBe(long.slice(0, 120));
  });
});
