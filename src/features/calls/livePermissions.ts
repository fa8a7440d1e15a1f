import { Platform } from 'react-native';

import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { permissions } from '@/platform/permissions';

/** Asks for the camera and microphone where the system asks at run time; true when both are given. */
export async function requestCameraAndAudioPermissions(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const answers = await permissions.requestMany(['camera', 'microphone'] as const);
    if (answers.camera === 'granted' && answers.microphone === 'granted') return true;
    alert(
      'Permissions Required',
      'Camera and microphone permissions are required for live streaming',
    );
    return false;
  } catch (error) {
    log.warn('Permission request failed:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
