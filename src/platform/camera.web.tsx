/*
 * Shows a text panel where the native module shows the live camera, behind the same hook,
 * components and ref methods, so screens can be laid out without one. Of the props, the components
 * read only `style`, so callbacks such as `onStarted` and `onError` never fire. Through the refs,
 * photos and recordings reject with `CAMERA_UNAVAILABLE`, while snapshots resolve to null. The
 * imports from './camera' are types, erased on compiling, so they load no native library.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type {
  CameraControl,
  CameraDevice,
  CameraPosition,
  CameraViewProps,
  FrameCameraControl,
  FrameCameraViewProps,
  VideoRecorder,
} from './camera';

export type {
  CameraControl,
  CameraDevice,
  CameraOutput,
  CameraPosition,
  CameraViewProps,
  CameraImage,
  CapturedFile,
  CapturedPhoto,
  FrameCameraControl,
  FrameCameraViewProps,
  PixelFormat,
  RecordedVideo,
  RecordingFinishReason,
  RecordingHandlers,
  VideoRecorder,
} from './camera';
export { CAMERA_FILE_PREFIX } from './cameraFiles';

export const CAMERA_UNAVAILABLE = 'The camera is not available in this preview';

/**
 * Built once, so a position yields the same object on every render and effects that depend on the
 * device do not rerun.
 */
const DEVICES: Record<CameraPosition, CameraDevice> = {
  back: { id: 'preview-back', position: 'back' },
  front: { id: 'preview-front', position: 'front' },
};

/** One stand-in per facing, so screens draw their camera layout in the preview. */
export function useCameraDevice(position: CameraPosition): CameraDevice | undefined {
  return DEVICES[position];
}

/**
 * Being async, it hands the error over as a rejected promise instead of throwing at the call;
 * `Promise<never>` fits every method's result type.
 */
const refuse = async (): Promise<never> => {
  throw new Error(CAMERA_UNAVAILABLE);
};

/**
 * One object serves every caller since it holds no state. `cancel` rejects too, so cleanup that
 * awaits it must catch.
 */
const RECORDER: VideoRecorder = {
  start: refuse,
  stop: refuse,
  cancel: refuse,
  isRecording: () => false,
};

/** A panel in place of the camera; it never reports started, so nothing is captured. */
export const CameraView = forwardRef<CameraControl, CameraViewProps>(function CameraView(
  { style },
  ref,
) {
  useImperativeHandle(ref, () => ({ takePhoto: refuse, createRecorder: () => RECORDER }), []);
  return (
    <View style={[styles.panel, style]}>
      <Text style={styles.text}>{CAMERA_UNAVAILABLE}</Text>
    </View>
  );
});

/** The same panel for the frame-drawing camera; it never draws a frame, so it has no snapshot. */
export const FrameCameraView = forwardRef<FrameCameraControl, FrameCameraViewProps>(
  function FrameCameraView({ style }, ref) {
    useImperativeHandle(
      ref,
      () => ({
        takePhoto: refuse,
        createRecorder: () => RECORDER,
        // Null is the interface's own answer for no picture drawn yet, so callers need no catch
        // here.
        snapshotCanvas: async () => null,
        snapshotView: async () => null,
      }),
      [],
    );
    return (
      <View style={[styles.panel, style]}>
        <Text style={styles.text}>{CAMERA_UNAVAILABLE}</Text>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#111', padding: 24 },
  text: { color: '#fff', textAlign: 'center', fontSize: 15 },
});
