import { Camera } from 'react-native-vision-camera';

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

export const cameraPermissions: CameraPermissionsAdapter = {
  ...guardAll({
    requestCameraPermission: () => Camera.requestCameraPermission(),
    requestMicrophonePermission: () => Camera.requestMicrophonePermission(),
  }),
  cameraPermissionStatus: () => Camera.getCameraPermissionStatus(),
  microphonePermissionStatus: () => Camera.getMicrophonePermissionStatus(),
};
