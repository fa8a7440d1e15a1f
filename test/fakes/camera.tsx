import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type {
  CameraControl,
  CameraDevice,
  CameraPosition,
  CameraViewProps,
  CapturedFile,
  CapturedPhoto,
  RecordingHandlers,
  VideoRecorder,
} from '@/platform/camera';

type Mounted = { current: CameraViewProps };
export type RecorderState = 'created' | 'starting' | 'recording' | 'stopped' | 'cancelled';

/** A recorder the screen made; tests end it through `finish` and `fail`. */
export type FakeRecorder = {
  maxDurationS: number;
  state: RecorderState;
  finish(path?: string): void;
  fail(error?: Error): void;
};

// The camera names its files by path; the adapter adds the URI form.
const photoOf = ({ path }: CapturedFile): CapturedPhoto => ({
  path,
  uri: path.startsWith('file://') ? path : `file://${path}`,
});

const mounted = new Set<Mounted>();
let devices: CameraPosition[] = ['back', 'front'];
let photos: (CapturedFile | Error)[] = [];
let photoCount = 0;
let photoRequests: { flash: 'on' | 'off' }[] = [];
let recorders: FakeRecorder[] = [];
let recorderCount = 0;
let holdStarts = false;
let startFailure: Error | null = null;
let pendingStarts: (() => void)[] = [];
let limitTimers: ReturnType<typeof setTimeout>[] = [];

export function useCameraDevice(position: CameraPosition): CameraDevice | undefined {
  return devices.includes(position) ? { id: `fake-${position}`, position } : undefined;
}

function makeRecorder(maxDurationS: number): VideoRecorder {
  recorderCount += 1;
  const number = recorderCount;
  let handlers: RecordingHandlers | null = null;
  let limit: ReturnType<typeof setTimeout> | null = null;
  const settle = (state: RecorderState) => {
    if (limit) clearTimeout(limit);
    limit = null;
    fake.state = state;
  };
  const fake: FakeRecorder = {
    maxDurationS,
    state: 'created',
    // Reports even when the screen no longer counts on this recorder, as a late platform would.
    finish(path = `/data/cache/video-${number}.mp4`) {
      settle('stopped');
      handlers?.onFinished({ path });
    },
    fail(error = new Error('recording failed')) {
      settle('stopped');
      handlers?.onError(error);
    },
  };
  recorders.push(fake);
  return {
    start(given) {
      handlers = given;
      fake.state = 'starting';
      if (startFailure) return Promise.reject(startFailure);
      const begin = () => {
        fake.state = 'recording';
        // The platform ends a recording by itself at its maximum length.
        limit = setTimeout(() => fake.state === 'recording' && fake.finish(), maxDurationS * 1000);
        limitTimers.push(limit);
      };
      if (!holdStarts) {
        begin();
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        pendingStarts.push(() => {
          begin();
          resolve();
        });
      });
    },
    async stop() {
      if (fake.state === 'recording') fake.finish();
    },
    async cancel() {
      settle('cancelled');
    },
  };
}

/**
 * A plain view carrying the camera's settings (`output`, `active`, `sound`, `position`); the
 * report functions below stand in for the camera's own events.
 */
export const CameraView = forwardRef<CameraControl, CameraViewProps>(
  function CameraView(props, ref) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      const entry = latest;
      mounted.add(entry);
      return () => {
        mounted.delete(entry);
      };
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        async takePhoto(options) {
          photoRequests.push(options);
          const next = photos.shift();
          if (next instanceof Error) throw next;
          photoCount += 1;
          return photoOf(next ?? { path: `/data/cache/photo-${photoCount}.jpg` });
        },
        createRecorder: ({ maxDurationS }) => makeRecorder(maxDurationS),
      }),
      [],
    );
    const { device, output, active, sound, style } = props;
    return (
      <View
        testID="camera-view"
        style={style as StyleProp<ViewStyle>}
        {...({ output, active, sound, position: device.position } as ViewProps)}
      />
    );
  },
);

/** Which facings the device has cameras for. */
export function setCameraDevices(positions: CameraPosition[]) {
  devices = [...positions];
}

const each = (report: (props: CameraViewProps) => void) =>
  [...mounted].forEach((entry) => report(entry.current));

export const reportCameraConfigured = () => each((p) => p.onConfigured?.());
export const reportCameraStarted = () => each((p) => p.onStarted?.());
export const reportCameraStopped = () => each((p) => p.onStopped?.());
export const reportCameraError = (error = new Error('camera failed')) =>
  each((p) => p.onError?.(error));

/** Configured and started: what a camera that is ready reports. */
export function reportCameraReady() {
  reportCameraConfigured();
  reportCameraStarted();
}

/** The settings of every mounted camera view. */
export function mountedCameras() {
  return [...mounted].map(({ current: { device, output, active, sound } }) => ({
    position: device.position,
    output,
    active,
    sound,
  }));
}

/** The next photo captures give these files, or fail with these errors, in order. */
export function queuePhotos(...next: (CapturedFile | Error)[]) {
  photos.push(...next);
}

export const photoCaptures = () => photoRequests.map((r) => ({ ...r }));
export const createdRecorders = (): readonly FakeRecorder[] => recorders;

/** Recorders wait in `start` until `releaseRecorderStarts`. */
export function holdRecorderStarts(hold = true) {
  holdStarts = hold;
}

export function releaseRecorderStarts() {
  const waiting = pendingStarts;
  pendingStarts = [];
  waiting.forEach((begin) => begin());
}

/** Makes starting a recorder fail until cleared with `null`. */
export function failRecorderStarts(error: Error | null = new Error('cannot record')) {
  startFailure = error;
}

export function resetCamera() {
  mounted.clear();
  devices = ['back', 'front'];
  photos = [];
  photoCount = 0;
  photoRequests = [];
  recorders = [];
  recorderCount = 0;
  holdStarts = false;
  startFailure = null;
  pendingStarts = [];
  limitTimers.forEach((timer) => clearTimeout(timer));
  limitTimers = [];
}
