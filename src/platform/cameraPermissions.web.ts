import type { CameraPermissionAnswer, CameraPermissionsAdapter } from './cameraPermissions';
import { guardAll } from './guard';

export type {
  CameraPermissionAnswer,
  CameraPermissionsAdapter,
  CameraPermissionStatus,
} from './cameraPermissions';

const UNAVAILABLE = 'The camera is not available in this preview';

// A browser asks for the device on first use; opening and at once closing a stream is the prompt.
async function askFor(constraints: MediaStreamConstraints): Promise<CameraPermissionAnswer> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new Error(UNAVAILABLE);
  try {
    const stream = await devices.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}

export const cameraPermissions: CameraPermissionsAdapter = {
  ...guardAll({
    requestCameraPermission: () => askFor({ video: true }),
    requestMicrophonePermission: () => askFor({ audio: true }),
  }),
  // The preview's camera opens no device (see camera.web.tsx), so there is nothing to ask for:
  // answering granted lets its screens draw their layout instead of a permission notice.
  cameraPermissionStatus: () => 'granted',
  microphonePermissionStatus: () => 'granted',
};
