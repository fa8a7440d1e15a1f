import { VisionCamera, type PermissionStatus } from 'react-native-vision-camera';

import { guardAll } from './guard';

export type CameraPermissionAnswer = 'granted' | 'denied';
/** "not-determined": never asked yet; "restricted": the device's owner does not allow it. */
export type CameraPermissionStatus = 'granted' | 'not-determined' | 'denied' | 'restricted';

/** The camera library's own permission prompts, and what they were last answered. */
export interface CameraPermissionsAdapter {
  requestCameraPermission(): Promise<CameraPermissionAnswer>;
  requestMicrophonePermission(): Promise<CameraPermissionAnswer>;
  /** Reads the state without asking, so it needs no guard. */
  cameraPermissionStatus(): CameraPermissionStatus;
  microphonePermissionStatus(): CameraPermissionStatus;
}

const answerOf = (granted: boolean): CameraPermissionAnswer => (granted ? 'granted' : 'denied');
const statusOf = (status: PermissionStatus): CameraPermissionStatus =>
  status === 'authorized' ? 'granted' : status;

export const cameraPermissions: CameraPermissionsAdapter = {
  ...guardAll({
    requestCameraPermission: async () => answerOf(await VisionCamera.requestCameraPermission()),
    requestMicrophonePermission: async () =>
      answerOf(await VisionCamera.requestMicrophonePermission()),
  }),
  cameraPermissionStatus: () => statusOf(VisionCamera.cameraPermissionStatus),
  microphonePermissionStatus: () => statusOf(VisionCamera.microphonePermissionStatus),
};
