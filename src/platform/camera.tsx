import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  Camera,
  useCameraDevice as useVisionCameraDevice,
  useCameraFormat,
  type CameraDevice as VisionCameraDevice,
} from 'react-native-vision-camera';

export type CameraPosition = 'back' | 'front';
export type CameraOutput = 'photo' | 'video';

/** One camera of the device; hand it to `CameraView` as it came from `useCameraDevice`. */
export type CameraDevice = { id: string; position: string };

export type CameraViewProps = {
  device: CameraDevice;
  /** The output in use: photos or videos. */
  output: CameraOutput;
  /** The camera runs only while active. */
  active: boolean;
  /** Whether videos record sound. */
  sound: boolean;
  style?: StyleProp<ViewStyle>;
  /** The outputs in use are set up; a change of device or output sets them up anew. */
  onConfigured?: () => void;
  onStarted?: () => void;
  onStopped?: () => void;
  onError?: (error: Error) => void;
};

export type CapturedFile = { path: string };

/** A photo: its file as the camera named it, and as a "file://" URI. */
export type CapturedPhoto = CapturedFile & { uri: string };

const fileUriOf = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export type RecordingHandlers = {
  /** The file is written; also when the recording reached its maximum length. */
  onFinished: (file: CapturedFile) => void;
  onError: (error: Error) => void;
};

/** One recording. A cancelled one reports nothing. */
export interface VideoRecorder {
  /** Settles once the recording runs (or could not start). */
  start(handlers: RecordingHandlers): Promise<void>;
  stop(): Promise<void>;
  cancel(): Promise<void>;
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
          if (!cancelled) onFinished({ path: video.path });
        },
        onRecordingError: (error) => {
          clearLimit();
          if (!cancelled) onError(error);
        },
      });
      // This camera library has no length limit of its own: stop the recording when it is reached.
      limit = setTimeout(() => {
        limit = null;
        view.stopRecording().catch(() => undefined);
      }, maxDurationS * 1000);
    },
    async stop() {
      clearLimit();
      await current().stopRecording();
    },
    async cancel() {
      cancelled = true;
      clearLimit();
      await current().cancelRecording();
    },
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
