import { ImageFormat, makeImageFromView, Skia, type SkImage } from '@shopify/react-native-skia';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import {
  Camera,
  useCameraDevice as useVisionCameraDevice,
  useCameraFormat,
  useSkiaFrameProcessor,
  type CameraDevice as VisionCameraDevice,
} from 'react-native-vision-camera';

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

// HD 16:9 at 3 Mbit/s keeps a 30 s clip small enough to send in a chat.
const VIDEO_FORMAT = [
  { videoResolution: { width: 1280, height: 720 } },
  { videoAspectRatio: 16 / 9 },
];
const VIDEO_BIT_RATE_MBPS = 3;

function recorderOf(camera: () => Camera | null, maxDurationS: number): VideoRecorder {
  let limit: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  let recording = false;
  let reason: RecordingFinishReason = 'stopped';
  const clearLimit = () => {
    if (limit) clearTimeout(limit);
    limit = null;
  };
  const current = () => {
    const view = camera();
    if (!view) throw new Error('The camera is not showing');
    return view;
  };
  return {
    async start({ onFinished, onError }) {
      const view = current();
      view.startRecording({
        fileType: 'mp4',
        onRecordingFinished: (video) => {
          clearLimit();
          recording = false;
          if (!cancelled) onFinished({ path: video.path, reason });
        },
        onRecordingError: (error) => {
          clearLimit();
          recording = false;
          if (!cancelled) onError(error);
        },
      });
      recording = true;
      // This camera library has no length limit of its own: stop the recording when it is reached.
      limit = setTimeout(() => {
        limit = null;
        reason = 'max-duration-reached';
        view.stopRecording().catch(() => undefined);
      }, maxDurationS * 1000);
    },
    async stop() {
      clearLimit();
      await current().stopRecording();
    },
    async cancel() {
      cancelled = true;
      recording = false;
      clearLimit();
      await current().cancelRecording();
    },
    isRecording: () => recording,
  };
}

/** The live camera, filling its frame and cropping to fill. */
export const CameraView = forwardRef<CameraControl, CameraViewProps>(function CameraView(
  { device, output, active, sound, style, onConfigured, onStarted, onStopped, onError },
  ref,
) {
  const camera = useRef<Camera>(null);
  const vision = device as VisionCameraDevice;
  const format = useCameraFormat(vision, output === 'video' ? VIDEO_FORMAT : []);
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto({ flash }) {
        const view = camera.current;
        if (!view) throw new Error('The camera is not showing');
        const photo = await view.takePhoto({ flash });
        return { path: photo.path, uri: fileUriOf(photo.path) };
      },
      createRecorder: ({ maxDurationS }) => recorderOf(() => camera.current, maxDurationS),
    }),
    [],
  );
  return (
    <Camera
      ref={camera}
      style={style}
      device={vision}
      format={format}
      isActive={active}
      photo={output === 'photo'}
      video={output === 'video'}
      audio={output === 'video' && sound}
      photoQualityBalance="balanced"
      videoBitRate={VIDEO_BIT_RATE_MBPS}
      resizeMode="cover"
      onInitialized={onConfigured}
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

// Frame processors need react-native-worklets-core next to the camera library; a build
// without it gets a view that reports so, and the screen falls back to the plain camera.
function frameDrawingAvailable(): boolean {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional, native only
    require('react-native-worklets-core');
    return true;
  } catch {
    return false;
  }
}
const FRAME_DRAWING = frameDrawingAvailable();

// Full HD 16:9 keeps the drawn frames sharp enough for a photo.
const FRAME_FORMAT = [
  { videoResolution: { width: 1920, height: 1080 } },
  { videoAspectRatio: 16 / 9 },
];

const imageOf = (image: SkImage | null): CameraImage | null =>
  image && {
    encodeJpegBase64: (quality) => image.encodeToBase64(ImageFormat.JPEG, quality),
    release: () => image.dispose(),
  };

function paintOf(matrix: readonly number[] | null) {
  if (!matrix) return null;
  const paint = Skia.Paint();
  paint.setColorFilter(Skia.ColorFilter.MakeMatrix([...matrix]));
  return paint;
}

const DrawingCamera = forwardRef<FrameCameraControl, FrameCameraViewProps>(function DrawingCamera(
  {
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
  const camera = useRef<Camera>(null);
  const host = useRef<View>(null);
  const vision = device as VisionCameraDevice;
  const format = useCameraFormat(vision, FRAME_FORMAT);
  // Made once per matrix, never per frame; a new one replaces the drawing callback.
  const matrixKey = matrix ? matrix.join(',') : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const paint = useMemo(() => paintOf(matrix), [matrixKey]);
  const frameProcessor = useSkiaFrameProcessor(
    (frame) => {
      'worklet';
      if (paint) frame.render(paint);
      else frame.render();
    },
    [paint],
  );
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        throw new Error('Photos come from the drawn frames');
      },
      createRecorder: ({ maxDurationS }) => recorderOf(() => camera.current, maxDurationS),
      snapshotCanvas: async () => imageOf(await makeImageFromView(host)),
      async snapshotView() {
        const view = camera.current;
        if (!view) return null;
        const shot = await view.takeSnapshot({ quality: 100 });
        const data = await Skia.Data.fromURI(fileUriOf(shot.path));
        return imageOf(Skia.Image.MakeImageFromEncoded(data));
      },
    }),
    [],
  );
  return (
    <View ref={host} style={style} collapsable={false}>
      <Camera
        ref={camera}
        style={{ flex: 1 }}
        device={vision}
        format={format}
        isActive={active}
        pixelFormat={pixelFormat}
        frameProcessor={frameProcessor}
        photo={false}
        video={output === 'video'}
        audio={output === 'video' && sound}
        videoBitRate={VIDEO_BIT_RATE_MBPS}
        resizeMode="cover"
        onInitialized={onConfigured}
        onStarted={onStarted}
        onStopped={onStopped}
        onError={onError}
      />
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
    const report = useRef(onError);
    useEffect(() => {
      report.current = onError;
    });
    useEffect(() => report.current?.(new Error(FRAME_DRAWING_UNSUPPORTED)), []);
    return <View style={[{ backgroundColor: '#000' }, style]} />;
  },
);

/**
 * The live camera drawn frame by frame through the colour matrix it is given; photos are
 * snapshots of what it drew.
 */
export const FrameCameraView = forwardRef<FrameCameraControl, FrameCameraViewProps>(
  function FrameCameraView(props, ref) {
    return FRAME_DRAWING ? (
      <DrawingCamera ref={ref} {...props} />
    ) : (
      <NoDrawingCamera ref={ref} {...props} />
    );
  },
);
