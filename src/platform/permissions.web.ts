import { cameraPermissions } from './cameraPermissions';
import { guardAll } from './guard';
import type { PermissionAnswer, PermissionName, PermissionsAdapter } from './permissions';

export type {
  PermissionAnswer,
  PermissionName,
  PermissionRationale,
  PermissionsAdapter,
} from './permissions';

export function androidApiLevel(): number | null {
  return null;
}

// The camera and microphone through the browser's own prompt; the rest have no equivalent here.
async function ask(name: PermissionName): Promise<PermissionAnswer> {
  switch (name) {
    case 'camera':
      return cameraPermissions.requestCameraPermission();
    case 'microphone':
      return cameraPermissions.requestMicrophonePermission();
    default:
      return 'unavailable';
  }
}

async function requestMany<N extends PermissionName>(
  names: readonly N[],
): Promise<Record<N, PermissionAnswer>> {
  const answers = {} as Record<N, PermissionAnswer>;
  for (const name of names) answers[name] = await ask(name);
  return answers;
}

export const permissions: PermissionsAdapter = guardAll({
  request: (name: PermissionName) => ask(name),
  requestMany,
});
