import {
  Canvas,
  Image,
  ImageFormat,
  makeImageFromView,
  Skia,
  type SkImage,
} from '@shopify/react-native-skia';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDerivedValue, useSharedValue } from 'react-native-reanimated';
import {
  Camera,
  CommonResolutions,
  useCamera,
  useCameraDevice as useVisionCameraDevice,
  useFrameOutput,
  usePhotoOutput,
  useVideoOutput,
  type CameraDevice as VisionCameraDevice,
  type CameraVideoOutput,
  type Frame,
  type Recorder,
} from 'react-native-vision-camera';
import type * as VisionCameraSkia from 'react-native-vision-camera-skia';
import { scheduleOnRN } from 'react-native-worklets';

export { CAMERA_FILE_PREFIX } from './cameraFiles';

export type CameraPosition = 'back' | 'front';
export type CameraOutput = 'photo' | 'video';

/** One camera of the device; hand it to `CameraView` as it came from `useCameraDevice`. */
export type CameraDevice = { id: string; position: string };

export type CameraViewProps = {
  device: CameraDevice;
  /** The output in use: photos or videos; null for the live picture only. */
  output: CameraOutput | null;
  /** The camera runs only while active. */
  active: boolean;
  /** Whether videos record sound. */
  sound: boolean;
  style?: StyleProp<ViewStyle>;
  /** The outputs in use are set up; a change of device or output sets them up anew. */
  onConfigured?: () => void;
  onStarted?: () => void;
  onStopped?: () => void;
  /** Whatever the camera reports; read it as `message`, else as text. */
  onError?: (error: unknown) => void;
};

export type CapturedFile = { path: string };

/** A photo: its file as the camera named it, and as a "file://" URI. */
export type CapturedPhoto = CapturedFile & { uri: string };

const fileUriOf = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/** Why a recording ended: asked to stop, or it reached its maximum length. */
export type RecordingFinishReason = 'stopped' | 'max-duration-reached';

/** A finished recording's file. */
export type RecordedVideo = CapturedFile & { reason: RecordingFinishReason };

export type RecordingHandlers = {
  /** The file is written; also when the recording reached its maximum length. */
  onFinished: (file: RecordedVideo) => void;
  onError: (error: Error) => void;
};

/** One recording. A cancelled one reports nothing. */
export interface VideoRecorder {
  /** Settles once the recording runs (or could not start). */
  start(handlers: RecordingHandlers): Promise<void>;
  stop(): Promise<void>;
  cancel(): Promise<void>;
  /** Started and not yet finished, failed or cancelled. */
  isRecording(): boolean;
}

/** What a mounted `CameraView` can do, through its ref. */
export interface CameraControl {
  takePhoto(options: { flash: 'on' | 'off' }): Promise<CapturedPhoto>;
  createRecorder(options: { maxDurationS: number }): VideoRecorder;
}

/** The camera facing `position`, or undefined when the device has none. */
export function useCameraDevice(position: CameraPosition): CameraDevice | undefined {
  return useVisionCameraDevice(position);
}

// HD 16:9 at 3 Mbit/s keeps a 90 s clip small enough to send.
const VIDEO_RESOLUTION = CommonResolutions.HD_16_9;
const VIDEO_BIT_RATE = 3_000_000;
const PHOTO_OPTIONS = { containerFormat: 'jpeg', qualityPrioritization: 'balanced' } as const;

function useVideo(sound: boolean): CameraVideoOutput {
  return useVideoOutput({
    targetResolution: VIDEO_RESOLUTION,
    targetBitRate: VIDEO_BIT_RATE,
    enableAudio: sound,
    fileType: 'mp4',
  });
}

/** Whatever the latest render holds, for the methods of a ref made once. */
function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

function recorderOf(output: () => CameraVideoOutput | null, maxDurationS: number): VideoRecorder {
  let native: Recorder | null = null;
  let running = false;
  let ended = false;
  let cancelled = false;
  return {
    async start({ onFinished, onError }) {
      const video = output();
      if (!video) throw new Error('The camera is not recording video');
      const made = await video.createRecorder({ maxDuration: maxDurationS });
      native = made;
      if (cancelled) return;
      await made.startRecording(
        (path, reason) => {
          ended = true;
          running = false;
          // No file size limit is set, so any other reason is a stop.
          const why = reason === 'max-duration-reached' ? reason : 'stopped';
          if (!cancelled) onFinished({ path, reason: why });
        },
        (error) => {
          ended = true;
          running = false;
          if (!cancelled) onError(error);
        },
      );
      if (cancelled) await made.cancelRecording().catch(() => undefined);
      else running = !ended;
    },
    async stop() {
      if (!native) throw new Error('The recording has not started');
      await native.stopRecording();
    },
    async cancel() {
      cancelled = true;
      const wasRunning = running;
      running = false;
      if (native && wasRunning) await native.cancelRecording();
    },
    isRecording: () => running,
  };
}

/** The live camera, filling its frame and cropping to fill. */
export const CameraView = forwardRef<CameraControl, CameraViewProps>(function CameraView(
  { device, output, active, sound, style, onConfigured, onStarted, onStopped, onError },
  ref,
) {
  const photoOutput = usePhotoOutput(PHOTO_OPTIONS);
  const videoOutput = useVideo(sound);
  const outputs = useMemo(
    () => (output === 'photo' ? [photoOutput] : output === 'video' ? [videoOutput] : []),
    [output, photoOutput, videoOutput],
  );
  const latest = useLatest({ output, photoOutput, videoOutput });
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto({ flash }) {
        const now = latest.current;
        if (now.output !== 'photo') throw new Error('The camera is not taking photos');
        const { filePath } = await now.photoOutput.capturePhotoToFile({ flashMode: flash }, {});
        return { path: filePath, uri: fileUriOf(filePath) };
      },
      createRecorder: ({ maxDurationS }) =>
        recorderOf(
          () => (latest.current.output === 'video' ? latest.current.videoOutput : null),
          maxDurationS,
        ),
    }),
    [latest],
  );
  return (
    <Camera
      style={style}
      device={device as VisionCameraDevice}
      isActive={active}
      outputs={outputs}
      resizeMode="cover"
      onConfigured={onConfigured}
      onStarted={onStarted}
      onStopped={onStopped}
      onError={onError}
    />
  );
});

export type PixelFormat = 'yuv' | 'rgb';

/** A picture held in native memory: encode it, then release it. */
export interface CameraImage {
  /** JPEG at `quality` (0 to 100), as base64 text. */
  encodeJpegBase64(quality: number): string;
  release(): void;
}

export type FrameCameraViewProps = Omit<CameraViewProps, 'output'> & {
  /** Photos come from the drawn frames, so the only output is the video one. */
  output: 'video' | null;
  pixelFormat: PixelFormat;
  /** A 4 × 5 colour matrix in row order, applied to every frame; null draws frames unchanged. */
  matrix: readonly number[] | null;
};

/** What a mounted `FrameCameraView` can do, through its ref. */
export interface FrameCameraControl extends CameraControl {
  /** The picture last drawn, filter included; null when none was drawn yet. */
  snapshotCanvas(): Promise<CameraImage | null>;
  /** A snapshot of the view as the screen shows it. */
  snapshotView(): Promise<CameraImage | null>;
}

export const FRAME_DRAWING_UNSUPPORTED = 'Frame drawing is not supported in this build';

type FrameDrawing = { renderToTexture: typeof VisionCameraSkia.renderToTexture };

// Frames are drawn on the camera's frame thread, a worklet runtime that
// react-native-vision-camera-worklets makes on react-native-worklets; its loading fails when the
// build lacks its native part. A build without either library gets a view that reports so, and
// the screen falls back to the plain camera.
function loadFrameDrawing(): FrameDrawing | null {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- optional, native only */
    require('react-native-vision-camera-worklets');
    const skia: typeof VisionCameraSkia = require('react-native-vision-camera-skia');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return { renderToTexture: skia.renderToTexture };
  } catch {
    return null;
  }
}
const FRAME_DRAWING = loadFrameDrawing();

// Full HD 16:9 keeps the drawn frames sharp enough for a photo.
const FRAME_RESOLUTION = CommonResolutions.FHD_16_9;

const imageOf = (image: SkImage | null | undefined): CameraImage | null =>
  image
    ? {
        encodeJpegBase64: (quality) => image.encodeToBase64(ImageFormat.JPEG, quality),
        release: () => image.dispose(),
      }
    : null;

function paintOf(matrix: readonly number[] | null) {
  if (!matrix) return null;
  const paint = Skia.Paint();
  paint.setColorFilter(Skia.ColorFilter.MakeMatrix([...matrix]));
  return paint;
}

const errorTextOf = (error: unknown) => {
  'worklet';
  return error instanceof Error ? error.message : String(error);
};

const DrawingCamera = forwardRef<
  FrameCameraControl,
  FrameCameraViewProps & { drawing: FrameDrawing }
>(function DrawingCamera(
  {
    drawing: { renderToTexture },
    device,
    output,
    active,
    sound,
    pixelFormat,
    matrix,
    style,
    onConfigured,
    onStarted,
    onStopped,
    onError,
  },
  ref,
) {
  const host = useRef<View>(null);
  const shown = useSharedValue<SkImage | null>(null);
  const size = useSharedValue({ width: 0, height: 0 });
  const frameRect = useDerivedValue(() => ({ x: 0, y: 0, ...size.value }));

  // Made once per matrix, never per frame; a new one replaces the drawing callback.
  const matrixKey = matrix ? matrix.join(',') : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const paint = useMemo(() => paintOf(matrix), [matrixKey]);

  const show = useCallback(
    (next: SkImage) => {
      const old = shown.get();
      shown.set(next);
      old?.dispose();
    },
    [shown],
  );
  const report = useLatest(onError);
  const failed = useRef(false);
  // The first failure to draw is the camera's error; the frames that follow fail alike.
  const drawingFailed = useCallback(
    (message: string) => {
      if (failed.current) return;
      failed.current = true;
      report.current?.(new Error(message));
    },
    [report],
  );

  const onFrame = useCallback(
    (frame: Frame) => {
      'worklet';
      let drawn: SkImage | undefined;
      try {
        drawn = renderToTexture(frame, ({ canvas, frameTexture }) => {
          if (paint) canvas.drawImage(frameTexture, 0, 0, paint);
          else canvas.drawImage(frameTexture, 0, 0);
        });
        // The screen draws on another thread: it gets a copy out of the GPU.
        const copy = drawn.makeNonTextureImage();
        if (!copy) throw new Error('The drawn frame could not be copied');
        scheduleOnRN(show, copy);
      } catch (error) {
        scheduleOnRN(drawingFailed, errorTextOf(error));
      } finally {
        drawn?.dispose();
        frame.dispose();
      }
    },
    [renderToTexture, paint, show, drawingFailed],
  );
  const frameOutput = useFrameOutput({
    targetResolution: FRAME_RESOLUTION,
    pixelFormat,
    dropFramesWhileBusy: true,
    allowDeferredStart: false,
    onFrame,
  });
  const videoOutput = useVideo(sound);
  const outputs = useMemo(
    () => (output === 'video' ? [videoOutput, frameOutput] : [frameOutput]),
    [output, videoOutput, frameOutput],
  );
  const vision = device as VisionCameraDevice;
  useCamera({
    device: vision,
    isActive: active,
    outputs,
    // Frames come upright for the screen; the front camera's are drawn as a mirror shows them.
    orientationSource: 'interface',
    mirrorMode: vision.position === 'front' ? 'on' : 'auto',
    onConfigured,
    onStarted,
    onStopped,
    onError,
  });

  const latest = useLatest({ output, videoOutput });
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        throw new Error('Photos come from the drawn frames');
      },
      createRecorder: ({ maxDurationS }) =>
        recorderOf(
          () => (latest.current.output === 'video' ? latest.current.videoOutput : null),
          maxDurationS,
        ),
      snapshotCanvas: async () => imageOf(shown.get()?.makeNonTextureImage()),
      snapshotView: async () => imageOf(await makeImageFromView(host)),
    }),
    [latest, shown],
  );
  return (
    <View ref={host} style={style} collapsable={false}>
      <Canvas style={styles.fill} onSize={size}>
        <Image image={shown} rect={frameRect} fit="cover" />
      </Canvas>
    </View>
  );
});

const NoDrawingCamera = forwardRef<FrameCameraControl, FrameCameraViewProps>(
  function NoDrawingCamera({ style, onError }, ref) {
    useImperativeHandle(
      ref,
      () => ({
        takePhoto: async () => {
          throw new Error(FRAME_DRAWING_UNSUPPORTED);
        },
        createRecorder: () => recorderOf(() => null, 0),
        snapshotCanvas: async () => null,
        snapshotView: async () => null,
      }),
      [],
    );
    const report = useLatest(onError);
    useEffect(() => report.current?.(new Error(FRAME_DRAWING_UNSUPPORTED)), [report]);
    return <View style={[styles.blank, style]} />;
  },
);

/**
 * The live camera drawn frame by frame through the colour matrix it is given; photos are
 * snapshots of what it drew.
 */
export const FrameCameraView = forwardRef<FrameCameraControl, FrameCameraViewProps>(
  function FrameCameraView(props, ref) {
    return FRAME_DRAWING ? (
      <DrawingCamera ref={ref} drawing={FRAME_DRAWING} {...props} />
    ) : (
      <NoDrawingCamera ref={ref} {...props} />
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { backgroundColor: '#000' },
});
