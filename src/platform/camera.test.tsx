import { Skia } from '@shopify/react-native-skia';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type {
  CameraControl,
  FrameCameraControl,
  FrameCameraViewProps,
  RecordingHandlers,
} from './camera';

type FinishReason = 'stopped' | 'max-duration-reached' | 'max-file-size-reached';
type NativeRecording = {
  settings: { maxDuration?: number };
  finish: (path: string, reason: FinishReason) => void;
  fail: (error: Error) => void;
};
type NativeOutput = { kind: string; options: Record<string, unknown> };
type DrawnImage = {
  makeNonTextureImage: () => DrawnImage;
  encodeToBase64: (format: number, quality: number) => string;
  dispose: () => void;
};
type NativeFrame = { dispose: () => void };
type Draw = (state: { canvas: unknown; frameTexture: unknown }) => void;

// The camera libraries: they record the views, sessions and outputs they were given and each
// call made on them; recordings end when a test says so.
const mockNative = {
  cameraProps: null as Record<string, unknown> | null,
  session: null as Record<string, unknown> | null,
  frameOutput: null as (Record<string, unknown> & { onFrame: (frame: NativeFrame) => void }) | null,
  recordings: [] as NativeRecording[],
  calls: [] as string[],
  // How a frame is drawn into a picture, as the drawing library does it.
  render: (frame: NativeFrame, draw: Draw): DrawnImage => {
    void frame;
    draw({ canvas: null, frameTexture: null });
    throw new Error('no drawing set up');
  },
};

jest.mock('react-native-vision-camera', () => {
  const { View } = require('react-native');
  const { useMemo } = require('react');
  const videoOutput = (options: Record<string, unknown>) => ({
    kind: 'video',
    options,
    async createRecorder(settings: { maxDuration?: number }) {
      mockNative.calls.push(`createRecorder ${JSON.stringify(settings)}`);
      let onFinished: (path: string, reason: FinishReason) => void = () => undefined;
      let onError: (error: Error) => void = () => undefined;
      mockNative.recordings.push({
        settings,
        finish: (path, reason) => onFinished(path, reason),
        fail: (error) => onError(error),
      });
      return {
        async startRecording(finished: typeof onFinished, failed: typeof onError) {
          mockNative.calls.push('startRecording');
          onFinished = finished;
          onError = failed;
        },
        async stopRecording() {
          mockNative.calls.push('stopRecording');
          onFinished('/data/cache/native.mp4', 'stopped');
        },
        async cancelRecording() {
          mockNative.calls.push('cancelRecording');
          // The library may report a cancel as an error.
          onError(new Error('capture/recording-canceled'));
        },
      };
    },
  });
  const photoOutput = (options: Record<string, unknown>) => ({
    kind: 'photo',
    options,
    async capturePhotoToFile(settings: unknown) {
      mockNative.calls.push(`capturePhotoToFile ${JSON.stringify(settings)}`);
      return { filePath: '/data/cache/native.jpg' };
    },
  });
  const memo = <T,>(make: () => T, options: unknown): T =>
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useMemo(make, [JSON.stringify(options)]);
  return {
    CommonResolutions: {
      HD_16_9: { width: 720, height: 1280 },
      FHD_16_9: { width: 1080, height: 1920 },
    },
    Camera: (props: Record<string, unknown>) => {
      mockNative.cameraProps = props;
      return <View />;
    },
    useCameraDevice: (position: string) => ({ id: `native-${position}`, position }),
    usePhotoOutput: (options: Record<string, unknown>) => memo(() => photoOutput(options), options),
    useVideoOutput: (options: Record<string, unknown>) => memo(() => videoOutput(options), options),
    useFrameOutput: (options: NonNullable<typeof mockNative.frameOutput>) => {
      mockNative.frameOutput = options;
      const { onFrame, ...settings } = options;
      void onFrame;
      return memo(() => ({ kind: 'frame', options: settings }), settings);
    },
    useCamera: (session: Record<string, unknown>) => {
      mockNative.session = session;
      return undefined;
    },
  };
});
/**
 * The adapter as a build loads it: one whose frame thread (react-native-vision-camera-worklets
 * and its native part) loads, or one where it fails to.
 */
function loadAdapter(frameThread: 'loads' | 'fails'): typeof import('./camera') {
  let loaded: typeof import('./camera') | undefined;
  // The same React and React Native as the renderer's.
  const react = jest.requireActual('react');
  const reactNative = jest.requireActual('react-native');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    jest.doMock('react-native-vision-camera-worklets', () => {
      if (frameThread === 'fails') {
        throw new Error('NitroModules: HybridObject "WorkletQueueFactory" has not been registered');
      }
      return {};
    });
    jest.doMock('react-native-vision-camera-skia', () => ({
      renderToTexture: (frame: NativeFrame, draw: Draw) => mockNative.render(frame, draw),
    }));
    loaded = jest.requireActual('./camera');
  });
  return loaded as typeof import('./camera');
}

const adapter = loadAdapter('loads');
const { CameraView, FrameCameraView, FRAME_DRAWING_UNSUPPORTED } = adapter;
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

const outputsOf = (props: Record<string, unknown> | null) =>
  (props?.outputs as NativeOutput[]).map(({ kind, options }) => ({ kind, options }));

beforeEach(() => {
  mockNative.cameraProps = null;
  mockNative.session = null;
  mockNative.frameOutput = null;
  mockNative.recordings = [];
  mockNative.calls = [];
});

describe('the camera adapter', () => {
  const VIDEO = { targetResolution: { width: 720, height: 1280 }, targetBitRate: 3_000_000 };
  it.each([
    [
      'photo',
      true,
      [
        {
          kind: 'photo',
          options: expect.objectContaining({
            containerFormat: 'jpeg',
            qualityPrioritization: 'balanced',
          }),
        },
      ],
    ],
    ['video', true, [{ kind: 'video', options: { ...VIDEO, enableAudio: true, fileType: 'mp4' } }]],
    [
      'video',
      false,
      [{ kind: 'video', options: { ...VIDEO, enableAudio: false, fileType: 'mp4' } }],
    ],
  ] as const)('uses only the %s output (sound %s)', (output, sound, outputs) => {
    mountCamera(output, sound);
    expect(outputsOf(mockNative.cameraProps)).toEqual(outputs);
    expect(mockNative.cameraProps).toMatchObject({ isActive: true, resizeMode: 'cover' });
  });

  it('captures a photo to a file with the flash asked for', async () => {
    const camera = mountCamera('photo');
    await expect(camera.takePhoto({ flash: 'off' })).resolves.toEqual({
      path: '/data/cache/native.jpg',
      uri: 'file:///data/cache/native.jpg',
    });
    expect(mockNative.calls).toEqual(['capturePhotoToFile {"flashMode":"off"}']);
  });

  it.each([
    ['stopped', 'stopped'],
    ['max-duration-reached', 'max-duration-reached'],
    ['max-file-size-reached', 'stopped'],
  ] as const)(
    'gives the recorder its maximum length, and a recording the library ends as %s finishes as %s',
    async (native, reason) => {
      const camera = mountCamera('video');
      const { reports, given } = handlers();
      await camera.createRecorder({ maxDurationS: 90 }).start(given);
      mockNative.recordings[0].finish('/data/cache/native.mp4', native);
      expect(mockNative.calls).toEqual(['createRecorder {"maxDuration":90}', 'startRecording']);
      expect(reports).toEqual([`finished /data/cache/native.mp4 ${reason}`]);
    },
  );

  it('tells whether it records', async () => {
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

  it('reports nothing for a cancelled recording, though the library calls it an error', async () => {
    const camera = mountCamera('video');
    const { reports, given } = handlers();
    const recorder = camera.createRecorder({ maxDurationS: 30 });
    await recorder.start(given);
    await recorder.cancel();
    expect(mockNative.calls.at(-1)).toBe('cancelRecording');
    expect(recorder.isRecording()).toBe(false);
    expect(reports).toEqual([]);
  });

  it('cancels a recording that was cancelled while it started', async () => {
    const camera = mountCamera('video');
    const { reports, given } = handlers();
    const recorder = camera.createRecorder({ maxDurationS: 30 });
    const starting = recorder.start(given);
    await recorder.cancel();
    await starting;
    expect(mockNative.calls).toEqual(['createRecorder {"maxDuration":30}']);
    expect(recorder.isRecording()).toBe(false);
    expect(reports).toEqual([]);
  });

  it('passes on the error of a recording that fails midway', async () => {
    const camera = mountCamera('video');
    const { reports, given } = handlers();
    await camera.createRecorder({ maxDurationS: 30 }).start(given);
    mockNative.recordings[0].fail(new Error('disk full'));
    expect(reports).toEqual(['error disk full']);
  });

  it('records nothing while it takes photos', async () => {
    const camera = mountCamera('photo');
    const { given } = handlers();
    await expect(camera.createRecorder({ maxDurationS: 30 }).start(given)).rejects.toThrow(
      'The camera is not recording video',
    );
    expect(mockNative.calls).toEqual([]);
  });
});

const WARM = [1.12, 0, 0, 0, 0.02, 0, 1.03, 0, 0, 0.01, 0, 0, 0.86, 0, 0, 0, 0, 0, 1, 0];

function mountFrameCamera(
  props: Partial<FrameCameraViewProps> = {},
  FrameCamera: typeof FrameCameraView = FrameCameraView,
) {
  const control = createRef<FrameCameraControl>();
  const onError = jest.fn();
  render(
    <FrameCamera
      ref={control}
      device={DEVICE}
      output={null}
      active
      sound
      pixelFormat="yuv"
      matrix={WARM}
      onError={onError}
      {...props}
    />,
  );
  return { camera: control.current as FrameCameraControl, onError };
}

/** One camera frame drawn: what the drawing callback did with the canvas, and what was freed. */
function drawFrame() {
  const log: string[] = [];
  const canvas = {
    drawImage: (...args: unknown[]) =>
      log.push(`drawImage ${args.length === 4 ? 'through a paint' : 'unchanged'}`),
  };
  const copy: DrawnImage = {
    makeNonTextureImage: () => copy,
    encodeToBase64: (_format, quality) => `drawn at ${quality}`,
    dispose: () => log.push('copy disposed'),
  };
  mockNative.render = (_frame, draw) => {
    draw({ canvas, frameTexture: 'frame texture' });
    return { ...copy, makeNonTextureImage: () => copy, dispose: () => log.push('drawn disposed') };
  };
  mockNative.frameOutput?.onFrame({ dispose: () => log.push('frame disposed') });
  return log;
}

describe('the frame-drawing camera', () => {
  it('draws each frame through the colour matrix, frees the frame, and gives what it drew', async () => {
    const matrices = jest.spyOn(Skia.ColorFilter, 'MakeMatrix');
    const { camera } = mountFrameCamera({ output: 'video' });
    expect(matrices.mock.calls).toEqual([[WARM]]);
    expect(mockNative.frameOutput).toMatchObject({
      targetResolution: { width: 1080, height: 1920 },
      pixelFormat: 'yuv',
    });
    expect(outputsOf(mockNative.session).map(({ kind }) => kind)).toEqual(['video', 'frame']);
    await expect(camera.snapshotCanvas()).resolves.toBeNull();

    const drawn = drawFrame();
    await act(async () => undefined);

    expect(drawn).toEqual(['drawImage through a paint', 'drawn disposed', 'frame disposed']);
    const image = await camera.snapshotCanvas();
    expect(image?.encodeJpegBase64(92)).toBe('drawn at 92');
  });

  it('draws frames unchanged without a matrix, and photographs only through what it drew', async () => {
    const { camera } = mountFrameCamera({ matrix: null, pixelFormat: 'rgb' });
    expect(mockNative.frameOutput).toMatchObject({ pixelFormat: 'rgb' });
    expect(outputsOf(mockNative.session).map(({ kind }) => kind)).toEqual(['frame']);
    expect(drawFrame()).toEqual(['drawImage unchanged', 'drawn disposed', 'frame disposed']);
    await expect(camera.takePhoto({ flash: 'off' })).rejects.toThrow(
      'Photos come from the drawn frames',
    );
  });

  it('reports the first frame it cannot draw as the camera error, and still frees each frame', async () => {
    const { onError } = mountFrameCamera();
    const freed: string[] = [];
    mockNative.render = () => {
      throw new Error('HardwareBuffer is not supported');
    };
    mockNative.frameOutput?.onFrame({ dispose: () => freed.push('frame') });
    mockNative.frameOutput?.onFrame({ dispose: () => freed.push('frame') });
    await act(async () => undefined);
    expect(freed).toEqual(['frame', 'frame']);
    expect(onError.mock.calls.map(([error]) => error.message)).toEqual([
      'HardwareBuffer is not supported',
    ]);
  });
});

describe('the choice of frame camera', () => {
  it('draws frames when the frame-drawing libraries load', () => {
    const { onError } = mountFrameCamera();
    expect(mockNative.frameOutput).not.toBeNull();
    expect(mockNative.session).toMatchObject({ isActive: true, orientationSource: 'interface' });
    expect(onError).not.toHaveBeenCalled();
  });

  it('without them, reports that frame drawing is not supported and opens no camera', async () => {
    const withoutThread = loadAdapter('fails');
    const { camera, onError } = mountFrameCamera({}, withoutThread.FrameCameraView);
    expect(onError.mock.calls.map(([error]) => error.message)).toEqual([
      withoutThread.FRAME_DRAWING_UNSUPPORTED,
    ]);
    expect(withoutThread.FRAME_DRAWING_UNSUPPORTED).toBe(FRAME_DRAWING_UNSUPPORTED);
    expect(mockNative.frameOutput).toBeNull();
    expect(mockNative.session).toBeNull();
    await expect(camera.snapshotCanvas()).resolves.toBeNull();
  });
});
