import { requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { PermissionsAndroid, Platform, type Permission, type Rationale } from 'react-native';

import { cameraPermissions } from './cameraPermissions';
import { guardAll } from './guard';
import { notifications } from './notifications';

export type PermissionName =
  | 'notifications'
  | 'camera'
  // RECORD_AUDIO on Android: the microphone and voice recording.
  | 'microphone'
  | 'readImages'
  | 'readVideos'
  // Android below API level 33, in place of the two above.
  | 'readExternalStorage'
  // Android below API level 29, to save into shared storage.
  | 'writeExternalStorage';

/** "unavailable": the platform has no such permission or no way to ask for it. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

export type PermissionRationale = Rationale;

/** Runtime permission prompts: Android's own, elsewhere the prompt of the module concerned. */
export interface PermissionsAdapter {
  request(name: PermissionName, rationale?: PermissionRationale): Promise<PermissionAnswer>;
  requestMany<N extends PermissionName>(names: readonly N[]): Promise<Record<N, PermissionAnswer>>;
}

const ANDROID: Record<PermissionName, Permission> = {
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  readImages: PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
  readVideos: PermissionsAndroid.PERMISSIONS.READ_MEDIA_VIDEO,
  readExternalStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  writeExternalStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

/** The Android API level; null on other platforms. */
export function androidApiLevel(): number | null {
  return Platform.OS === 'android' ? Number(Platform.Version) : null;
}

function fromExpo(response: { granted: boolean; canAskAgain: boolean }): PermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'never_ask_again';
}

// Outside Android each permission belongs to the module that uses it.
async function requestElsewhere(name: PermissionName): Promise<PermissionAnswer> {
  switch (name) {
    case 'notifications': {
      const answer = await notifications.requestPermission();
      if (answer.platform === 'android') return answer.granted ? 'granted' : 'denied';
      // A provisional grant delivers quietly, which counts as allowed.
      return answer.status === 'authorized' || answer.status === 'provisional'
        ? 'granted'
        : 'denied';
    }
    case 'camera':
      return cameraPermissions.requestCameraPermission();
    case 'microphone':
      return cameraPermissions.requestMicrophonePermission();
    case 'readImages':
    case 'readVideos':
      return fromExpo(await requestMediaLibraryPermissionsAsync());
    default:
      return 'unavailable';
  }
}

async function request(
  name: PermissionName,
  rationale?: PermissionRationale,
): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') return requestElsewhere(name);
  // Before API level 33 apps may post notifications without asking.
  if (name === 'notifications' && Number(Platform.Version) < 33) return 'granted';
  return PermissionsAndroid.request(ANDROID[name], rationale);
}

async function requestMany(
  names: readonly PermissionName[],
): Promise<Record<PermissionName, PermissionAnswer>> {
  const answers = {} as Record<PermissionName, PermissionAnswer>;
  if (Platform.OS !== 'android') {
    // One prompt at a time: iOS shows a single system dialog at once.
    for (const name of names) answers[name] = await requestElsewhere(name);
    return answers;
  }
  const granted = await PermissionsAndroid.requestMultiple(names.map((name) => ANDROID[name]));
  for (const name of names) answers[name] = granted[ANDROID[name]] ?? 'denied';
  return answers;
}

export const permissions: PermissionsAdapter = guardAll({ request, requestMany });
