import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type {
  CameraControl,
  CameraDevice,
  CameraImage,
  CameraPosition,
  CameraViewProps,
  CapturedFile,
  CapturedPhoto,
  FrameCameraControl,
  FrameCameraViewProps,
  RecordingFinishReason,
  RecordingHandlers,
  VideoRecorder,
} from '@/platform/camera';

export { CAMERA_FILE_PREFIX } from '@/platform/cameraFiles';

type Mounted = { current: CameraViewProps | FrameCameraViewProps; drawing: boolean };
export type RecorderState = 'created' | 'starting' | 'recording' | 'stopped' | 'cancelled';

/** A recorder the screen made; tests end it through `finish` and `fail`. */
export type FakeRecorder = {
  maxDurationS: number;
  state: RecorderState;
  /** `null` finishes without a path, as a misbehaving platform might. */
  finish(path?: string | null, reason?: RecordingFinishReason): void;
  fail(error?: Error): void;
};

/** What a snapshot gives: a picture, nothing, or a failure. */
export type SnapshotAnswer = 'image' | null | Error;

/** A picture a snapshot gave the screen. */
export type FakeImage = {
  kind: 'canvas' | 'view';
  encodings: number[];
  released: boolean;
};

/** The bytes every fake picture encodes to. */
export const FAKE_JPEG = 'fake jpeg bytes';

// The camera names its files by path; the adapter adds the URI form.
const photoOf = ({ path }: CapturedFile): CapturedPhoto => ({
  path,
  uri: path.startsWith('file://') ? path : `file://${path}`,
});

const mounted = new Set<Mounted>();
let devices: CameraPosition[] = ['back', 'front'];
// A queued `{ raw }` is answered as it stands, as a camera giving an unexpected result would.
type RawPhoto = { raw: unknown };
let photos: (CapturedFile | Error | RawPhoto)[] = [];
let photoCount = 0;
let photoRequests: { flash: 'on' | 'off' }[] = [];
let recorders: FakeRecorder[] = [];
let recorderCount = 0;
let holdStarts = false;
let startFailure: Error | null = null;
let pendingStarts: (() => void)[] = [];
let limitTimers: ReturnType<typeof setTimeout>[] = [];
let cancelReportsError = false;
let canvasAnswers: SnapshotAnswer[] = [];
let canvasDefault: SnapshotAnswer = 'image';
let viewAnswers: SnapshotAnswer[] = [];
let viewDefault: SnapshotAnswer = null;
let snapshotCalls: ('canvas' | 'view')[] = [];
let images: FakeImage[] = [];
let encodingFailure: Error | null = null;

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
    finish(path = `/data/cache/video-${number}.mp4`, reason = 'stopped') {
      settle('stopped');
      handlers?.onFinished({ path: path ?? (undefined as unknown as string), reason });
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
        limit = setTimeout(
          () => fake.state === 'recording' && fake.finish(undefined, 'max-duration-reached'),
          maxDurationS * 1000,
        );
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
      const wasRecording = fake.state === 'recording';
      settle('cancelled');
      if (wasRecording && cancelReportsError) {
        handlers?.onError(new Error('capture/recording-canceled'));
      }
    },
    isRecording: () => fake.state === 'recording',
  };
}

function useMounted(props: CameraViewProps | FrameCameraViewProps, drawing: boolean) {
  const latest = useRef<Mounted>({ current: props, drawing });
  useEffect(() => {
    latest.current.current = props;
  });
  useEffect(() => {
    const entry = latest.current;
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);
}

async function takePhotoFake(options: { flash: 'on' | 'off' }) {
  photoRequests.push(options);
  const next = photos.shift();
  if (next instanceof Error) throw next;
  if (next && 'raw' in next) return next.raw as CapturedPhoto;
  photoCount += 1;
  return photoOf(next ?? { path: `/data/cache/photo-${photoCount}.jpg` });
}

function snapshot(kind: 'canvas' | 'view'): Promise<CameraImage | null> {
  snapshotCalls.push(kind);
  const queue = kind === 'canvas' ? canvasAnswers : viewAnswers;
  const answer = queue.length > 0 ? queue.shift() : kind === 'canvas' ? canvasDefault : viewDefault;
  if (answer instanceof Error) return Promise.reject(answer);
  if (answer !== 'image') return Promise.resolve(null);
  const image: FakeImage = { kind, encodings: [], released: false };
  images.push(image);
  return Promise.resolve({
    encodeJpegBase64(quality) {
      if (image.released) throw new Error('encoded after release');
      image.encodings.push(quality);
      if (encodingFailure) throw encodingFailure;
      return Buffer.from(FAKE_JPEG).toString('base64');
    },
    release() {
      image.released = true;
    },
  });
}

/**
 * A plain view carrying the camera's settings (`output`, `active`, `sound`, `position`); the
 * report functions below stand in for the camera's own events.
 */
export const CameraView = forwardRef<CameraControl, CameraViewProps>(
  function CameraView(props, ref) {
    useMounted(props, false);
    useImperativeHandle(
      ref,
      () => ({
        takePhoto: takePhotoFake,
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

/**
 * The frame-drawing camera: a plain view carrying its settings (also `pixelFormat` and
 * `matrix`); its snapshots answer as set with `setCanvasSnapshots` and `setViewSnapshots`.
 */
export const FrameCameraView = forwardRef<FrameCameraControl, FrameCameraViewProps>(
  function FrameCameraView(props, ref) {
    useMounted(props, true);
    useImperativeHandle(
      ref,
      () => ({
        takePhoto: takePhotoFake,
        createRecorder: ({ maxDurationS }) => makeRecorder(maxDurationS),
        snapshotCanvas: () => snapshot('canvas'),
        snapshotView: () => snapshot('view'),
      }),
      [],
    );
    const { device, output, active, sound, pixelFormat, style } = props;
    return (
      <View
        testID="frame-camera-view"
        style={style as StyleProp<ViewStyle>}
        {...({ output, active, sound, pixelFormat, position: device.position } as ViewProps)}
      />
    );
  },
);

/** Which facings the device has cameras for. */
export function setCameraDevices(positions: CameraPosition[]) {
  devices = [...positions];
}

const each = (report: (props: CameraViewProps | FrameCameraViewProps) => void) =>
  [...mounted].forEach((entry) => report(entry.current));

export const reportCameraConfigured = () => each((p) => p.onConfigured?.());
export const reportCameraStarted = () => each((p) => p.onStarted?.());
export const reportCameraStopped = () => each((p) => p.onStopped?.());
/** Any value: cameras report errors of every shape. */
export const reportCameraError = (error: unknown = new Error('camera failed')) =>
  each((p) => p.onError?.(error));

/** Configured and started: what a camera that is ready reports. */
export function reportCameraReady() {
  reportCameraConfigured();
  reportCameraStarted();
}

/** The settings of every mounted plain camera view. */
export function mountedCameras() {
  return [...mounted]
    .filter((entry) => !entry.drawing)
    .map(({ current: { device, output, active, sound } }) => ({
      position: device.position,
      output,
      active,
      sound,
    }));
}

/** The settings of every mounted frame-drawing camera view. */
export function mountedFrameCameras() {
  return [...mounted]
    .filter((entry) => entry.drawing)
    .map(({ current }) => {
      const { device, output, active, sound, pixelFormat, matrix } =
        current as FrameCameraViewProps;
      return { position: device.position, output, active, sound, pixelFormat, matrix };
    });
}

/**
 * The next canvas snapshots answer these, in order, then `then` (a picture unless set: the
 * frames arrive).
 */
export function setCanvasSnapshots(next: SnapshotAnswer[], then: SnapshotAnswer = 'image') {
  canvasAnswers = [...next];
  canvasDefault = then;
}

/** As `setCanvasSnapshots`, for snapshots of the view (nothing unless set). */
export function setViewSnapshots(next: SnapshotAnswer[], then: SnapshotAnswer = null) {
  viewAnswers = [...next];
  viewDefault = then;
}

export const snapshotRequests = () => [...snapshotCalls];
export const snapshotImages = (): readonly FakeImage[] => images;

/** Makes encoding a picture fail until cleared with `null`. */
export function failImageEncoding(error: Error | null = new Error('cannot encode')) {
  encodingFailure = error;
}

/** Whether cancelling a running recorder also reports an error, as some platforms do. */
export function setCancelReportsError(reports: boolean) {
  cancelReportsError = reports;
}

/** The next photo captures give these files, or fail with these errors, in order. */
export function queuePhotos(...next: (CapturedFile | Error | RawPhoto)[]) {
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
  cancelReportsError = false;
  canvasAnswers = [];
  canvasDefault = 'image';
  viewAnswers = [];
  viewDefault = null;
  snapshotCalls = [];
  images = [];
  encodingFailure = null;
}
