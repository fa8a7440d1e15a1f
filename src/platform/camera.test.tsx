import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { CameraControl, FrameCameraControl, RecordingHandlers } from './camera';

type NativeRecording = {
  onRecordingFinished: (video: { path: string }) => void;
  onRecordingError: (error: Error) => void;
  fileType?: string;
};

// The camera library's view: it records the props it was drawn with and each call made on it.
const mockNative = {
  props: null as Record<string, unknown> | null,
  recordings: [] as NativeRecording[],
  calls: [] as string[],
};

jest.mock('react-native-vision-camera', () => {
  const { View } = jest.requireActual('react-native');
  const { Component } = jest.requireActual<typeof import('react')>('react');
  class Camera extends Component<Record<string, unknown>> {
    render() {
      mockNative.props = this.props;
      return <View />;
    }
    async takePhoto(options: unknown) {
      mockNative.calls.push(`takePhoto ${JSON.stringify(options)}`);
      return { path: '/data/cache/native.jpg' };
    }
    startRecording(options: NativeRecording) {
      mockNative.calls.push(`startRecording ${options.fileType}`);
      mockNative.recordings.push(options);
    }
    async stopRecording() {
      mockNative.calls.push('stopRecording');
      mockNative.recordings.at(-1)?.onRecordingFinished({ path: '/data/cache/native.mp4' });
    }
    async cancelRecording() {
      mockNative.calls.push('cancelRecording');
      // The library reports a cancel as an error.
      mockNative.recordings.at(-1)?.onRecordingError(new Error('capture/recording-canceled'));
    }
  }
  return {
    Camera,
    useCameraDevice: (position: string) => ({ id: `native-${position}`, position, formats: [] }),
    useCameraFormat: () => undefined,
  };
});

const { CameraView, FrameCameraView, FRAME_DRAWING_UNSUPPORTED } =
  jest.requireActual<typeof import('./camera')>('./camera');
const DEVICE = { id: 'native-back', position: 'back' };

function mountCamera(output: 'photo' | 'video', sound = true) {
  const control = createRef<CameraControl>();
  render(<CameraView ref={control} device={DEVICE} output={output} active sound={sound} />);
  return control.current as CameraControl;
}

const handlers = () => {
  const reports: string[] = [];
  const given: RecordingHandlers = {
    onFinished: ({ path, reason }) => reports.push(`finished ${path} ${reason}`),
    onError: (error) => reports.push(`error ${error.message}`),
  };
  return { reports, given };
};

beforeEach(() => {
  mockNative.props = null;
  mockNative.recordings = [];
  mockNative.calls = [];
});

afterEach(() => jest.useRealTimers());

describe('the camera adapter', () => {
  it.each([
    ['photo', true, { photo: true, video: false, audio: false }],
    ['video', true, { photo: false, video: true, audio: true }],
    ['video', false, { photo: false, video: true, audio: false }],
  ] as const)('uses only the %s output (sound %s)', (output, sound, outputs) => {
    mountCamera(output, sound);
    expect(mockNative.props).toMatchObject({
      ...outputs,
      isActive: true,
      photoQualityBalance: 'balanced',
      videoBitRate: 3,
      resizeMode: 'cover',
    });
  });

  it('captures a photo with the flash asked for', async () => {
    const camera = mountCamera('photo');
    await expect(camera.takePhoto({ flash: 'off' })).resolves.toEqual({
      path: '/data/cache/native.jpg',
      uri: 'file:///data/cache/native.jpg',
    });
    expect(mockNative.calls).toEqual(['takePhoto {"flash":"off"}']);
  });

  it('stops a recording by itself at its maximum length', async () => {
    jest.useFakeTimers();
    const camera = mountCamera('video');
    const { reports, given } = handlers();
    await camera.createRecorder({ maxDurationS: 30 }).start(given);
    await act(async () => jest.advanceTimersByTime(29999));
    expect(reports).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockNative.calls).toEqual(['startRecording mp4', 'stopRecording']);
    expect(reports).toEqual(['finished /data/cache/native.mp4 max-duration-reached']);
  });

  it('tells whether it records, and why it finished', async () => {
    const camera = mountCamera('video');
    const { reports, given } = handlers();
    const recorder = camera.createRecorder({ maxDurationS: 30 });
    expect(recorder.isRecording()).toBe(false);
    await recorder.start(given);
    expect(recorder.isRecording()).toBe(true);
    await recorder.stop();
    expect(recorder.isRecording()).toBe(false);
    expect(reports).toEqual(['finished /data/cache/native.mp4 stopped']);
  });

  it('without a frame runtime, the drawing camera reports it is not supported and shows nothing', async () => {
    const control = createRef<FrameCameraControl>();
    const onError = jest.fn();
    render(
      <FrameCameraView
        ref={control}
        device={DEVICE}
        output="video"
        active
        sound
        pixelFormat="yuv"
        matrix={null}
        onError={onError}
      />,
    );
    expect(onError.mock.calls.map(([error]) => error.message)).toEqual([FRAME_DRAWING_UNSUPPORTED]);
    expect(mockNative.props).toBeNull();
    await expect(control.current?.snapshotCanvas()).resolves.toBeNull();
  });

  it('reports nothing for a cancelled recording, nor stops it later', async () => {
    jest.useFakeTimers();
    const camera = mountCamera('video');
    const { reports, given } = handlers();
    const recorder = camera.createRecorder({ maxDurationS: 30 });
    await recorder.start(given);
    await recorder.cancel();
    await act(async () => jest.advanceTimersByTime(60000));
    expect(mockNative.calls).toEqual(['startRecording mp4', 'cancelRecording']);
    expect(reports).toEqual([]);
  });

  it('passes on the error of a recording that fails midway', async () => {
    const camera = mountCamera('video');
    const { reports, given } = handlers();
    await camera.createRecorder({ maxDurationS: 30 }).start(given);
    mockNative.recordings[0].onRecordingError(new Error('disk full'));
    expect(reports).toEqual(['error disk full']);
  });
});
