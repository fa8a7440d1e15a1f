import { Camera } from 'react-native-vision-camera';

import { guardAll } from './guard';

export type CameraPermissionAnswer = 'granted' | 'denied';

/** The camera library's own permission prompts. */
export interface CameraPermissionsAdapter {
  requestCameraPermission(): Promise<CameraPermissionAnswer>;
  requestMicrophonePermission(): Promise<CameraPermissionAnswer>;
}

export const cameraPermissions: CameraPermissionsAdapter = guardAll({
  requestCameraPermission: () => Camera.requestCameraPermission(),
  requestMicrophonePermission: () => Camera.requestMicrophonePermission(),
});
